import type { BaseGroupLayoutModel } from '@/model/base/base_group_layout_model'
import type { DetailItemLayoutModel } from '@/model/layout_model/detail_item_layout_model'
import type { DetailItemRow } from '@/component/item_rows/item_rows'
import type { LoadingWidgetState } from '@/enum/loading_state'
import type { TaskFormulaStatusItemEntity } from '@/model/entity/task_formula_status_item_entity'
import { TaskType, taskTypeOf } from '@/controller/view_model/change_task_status_view_model'

/** What the asphalt task detail body reads of its view model. */
export interface DetailPageLayoutHost {
  readonly widgetState: LoadingWidgetState
  readonly groupLists: readonly BaseGroupLayoutModel[]
  readonly taskId: string | null
  readonly stirList: readonly TaskFormulaStatusItemEntity[]
  /** the loaded task; the status row writes its "taskStatus" */
  readonly taskRecord: { taskStatus: number | null } | null
}

/** Whether the user may see the status row of a task of this line. */
export function showsStatusRow(typeNumber: number, permissions: { asphaltTaskPlanStatus: boolean; asphaltSoilTaskPlanStatus: boolean }): boolean {
  return taskTypeOf(typeNumber) === TaskType.TaskTypeAsphalt ? permissions.asphaltTaskPlanStatus : permissions.asphaltSoilTaskPlanStatus
}

/** A detail row as the shared row widget reads it. */
export function detailRowOf(model: DetailItemLayoutModel): DetailItemRow {
  return { title: model.title, value: model.value, actionTitle: model.actionText, actionCallback: model.onAction }
}
