/*
 * Wraps the task form's pickers as views whose arguments come from the props of the form row that
 * opened them. Each view passes those props through argsOf, so a picker receives the four shared
 * values and nothing else the row may carry.
 */
import { pickerView } from '@/component/select_dropdown_all/picker_views'
import { lazyScreen, type NavigatorState } from '@/navigator'
import { Type } from '@/pages/sm_project/sm_form_type'
import { SelectProjectPage, SelectProjectPlacePage, SelectSuborderCodePage, SelectTaskStgIdPage, type TaskPickerArgs } from './task_form_pickers'

const SmSuborderAddEditPage = lazyScreen(() => import('@/pages/sm_project/SmSuborderAddEditPage.vue'))

// The form row opens the picker with these props.
const argsOf = (props: TaskPickerArgs): TaskPickerArgs => ({
  eppCode: props.eppCode,
  projectName: props.projectName,
  stgId: props.stgId,
  projectPlace: props.projectPlace,
})

export const SelectProjectPageView = pickerView(SelectProjectPage, argsOf)
export const SelectProjectPlacePageView = pickerView(SelectProjectPlacePage, argsOf)
export const SelectTaskStgIdPageView = pickerView(SelectTaskStgIdPage, argsOf)
export const SelectSuborderCodePageView = pickerView(SelectSuborderCodePage, (props) => ({
  ...argsOf(props),
  // The sub-item picker gets one argument more: a callback that pushes the add page in add mode on
  // whichever navigator the caller hands in.
  openSuborderAdd: (navigator: NavigatorState) => navigator.push(SmSuborderAddEditPage, { type: Type.add }),
}))
