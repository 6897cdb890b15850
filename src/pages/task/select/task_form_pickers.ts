import { nullOnFailure } from '@/api/request_error'
import { getDropDownSuboder, type SuborderPickRow, type SuborderSearch } from '@/api/concrete_task'
import { getTaskFormWorks, type SmPickerRow } from '@/api/builders_projects'
import { definePicker, type CustomDisplay } from '@/component/select_dropdown_all/picker'
import { SmProjectListItemEntity } from '@/model/entity/sm_project_list_item_entity'
import { SmSuborderListItemEntity } from '@/model/entity/sm_suborder_list_item_entity'
import type { NavigatorState } from '@/navigator'
import { appModel } from '@/provider/app_models'
import TaskPickerItem from '../item/TaskPickerItem.vue'
import type { TaskPickerKind } from './task_picker_kind'

// The task form's cascade: each picker lists what matches the choices the form holds so far and
// closes with the tapped row as a record. The answers are plain lists without a total: one load.

/** The code that shows the sub-item picker's "+". */
export const SUBORDER_INSERT_PERMISSION = 'dedUziva_SMSuboderApi_insertSuborder'

/** What the form holds when it opens a picker; absent values are left out of the request. */
export interface TaskPickerArgs {
  eppCode?: string | null
  projectName?: string | null
  stgId?: string | null
  projectPlace?: string | null
}

/** A failed request lists nothing and says nothing. */
async function loadRows<T>(request: Promise<T[]>): Promise<T[]> {
  return (await nullOnFailure(request)) ?? []
}

/** One row per grade, the first of each in answer order. */
export function distinctGrades(rows: readonly SuborderPickRow[]): SuborderPickRow[] {
  const kept: SuborderPickRow[] = []
  for (const row of rows) if (!kept.some((k) => k.stgId === row.stgId)) kept.push(row)
  return kept
}

/** The sub-item request: the search text, the project code, then what the form has chosen. */
export function suborderForm(args: TaskPickerArgs, searchName: string | null, withPlace: boolean): SuborderSearch {
  const form: SuborderSearch = { searchName, eppCode: args.eppCode ?? '' }
  if (args.projectName != null) form.projectName = args.projectName
  if (args.stgId != null) form.stgId = args.stgId
  if (withPlace && args.projectPlace != null) form.projectPlace = args.projectPlace
  return form
}

const suborders = (form: SuborderSearch) => loadRows(getDropDownSuboder(form))
const asSuborder = (row: SuborderPickRow) => ({ close: true as const, value: new SmSuborderListItemEntity().fromJson(row) })
const item = (kind: TaskPickerKind): CustomDisplay => ({ kind: 'custom', component: TaskPickerItem, props: () => ({ kind }) })

/** "工程名称": the engineering projects of the contract's project. */
export const SelectProjectPage = definePicker<TaskPickerArgs, SmPickerRow, SmProjectListItemEntity>('SelectProjectPage', (args) => ({
  title: '工程名称',
  source: { kind: 'once', load: () => loadRows(getTaskFormWorks(args.eppCode ?? '')) },
  display: item('project'),
  pick: (row) => ({ close: true, value: new SmProjectListItemEntity().fromJson(row) }),
}))

/** "工程部位": the sub-items of the chosen project and grade, shown by their place. */
export const SelectProjectPlacePage = definePicker<TaskPickerArgs, SuborderPickRow, SmSuborderListItemEntity>('SelectProjectPlacePage', (args) => ({
  title: '工程部位',
  source: { kind: 'once', load: () => suborders(suborderForm(args, null, false)) },
  display: item('place'),
  pick: asSuborder,
}))

/** "混凝土型号": the grades of the chosen project's sub-items, each once. */
export const SelectTaskStgIdPage = definePicker<TaskPickerArgs, SuborderPickRow, SmSuborderListItemEntity>('SelectTaskStgIdPage', (args) => ({
  title: '混凝土型号',
  source: { kind: 'once', load: async () => distinctGrades(await suborders(suborderForm({ eppCode: args.eppCode, projectName: args.projectName }, null, false))) },
  display: item('grade'),
  pick: asSuborder,
}))

/** "子目号": searchable; holders of the insert code add a sub-item with the "+" and see the list again. */
export const SelectSuborderCodePage = definePicker<TaskPickerArgs & { openSuborderAdd?: (navigator: NavigatorState) => Promise<unknown> }, SuborderPickRow, SmSuborderListItemEntity>(
  'SelectSuborderCodePage',
  (args) => {
    const openAdd = args.openSuborderAdd
    const mayAdd = openAdd != null && appModel('userPermissionsProvider').permissionForKey(SUBORDER_INSERT_PERMISSION)
    return {
      title: '子目号',
      source: { kind: 'search', load: (text) => suborders(suborderForm(args, text === '' ? null : text, true)) },
      search: { hint: '请输入子目号/项目名称/混凝土型号' },
      display: item('suborder'),
      pick: asSuborder,
      ...(mayAdd ? { add: (host) => openAdd(host.navigator), addButton: 'floating' as const } : {}),
    }
  },
)
