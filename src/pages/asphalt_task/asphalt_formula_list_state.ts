import { getAsFormulaTaskPlanList } from '@/api/asphalt_formula'
import { ScreeningListState } from '@/controller/view_model/screening_list'
import { ScreeningType } from '@/controller/view_model/screening_view_model'
import type { GetAsFormulaTaskPlanItem } from '@/model/entity/get_as_formula_task_plan_list_entity'

/** The asphalt formula list: date, formula-state and task-state menus over the task plans. */
export function asphaltFormulaListState(): ScreeningListState<GetAsFormulaTaskPlanItem> {
  return new ScreeningListState<GetAsFormulaTaskPlanItem>({
    screeningTypes: [ScreeningType.date, ScreeningType.formula, ScreeningType.taskState],
    fetch: (query) => getAsFormulaTaskPlanList(query),
  })
}
