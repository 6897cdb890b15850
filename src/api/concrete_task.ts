// The concrete task list and detail (src/pages/task): the counts, the review and the delete.

import { recordOf, rowsOf, type ServerValue, type Text, unread } from './result_decoder'
import { callFunction } from './call_function'
import { taskModel, taskPlan } from './endpoints/task'
import { DATE_FILTERS, DRAWER_FILTERS, type ScreeningFilters } from './screening_query'
import { ZEPHTaskPerNumCountEntity } from '@/model/entity/new_task_per_num_count_entity'
import { byPath } from './by_path'
import { smSuborder } from './endpoints/contract'

// Production tasks of every product line: the asphalt-soil and dry-mortar task plans, the asphalt
// and dry-mortar sales lists and the finished-product warehouse, plus the concrete and asphalt task
// operations that are called by function.






type Id = string | number | null

/** Reviews a concrete task, or withdraws its review. */
export const auditTask = callFunction<[taskId: Id, verifyStatus: Text]>()({
  map: taskModel,
  key: 'review',
  identity: ['enterpriseId'],
  fields: ['taskId', ['compid', 'enterpriseId'], 'verifyStatus'],
  result: unread('map'),
})

/**
 * The per-status counts of the concrete task list, with the list's own request. "compid", and
 * "pageSize" 10 where it is missing or null, are written into the caller's map, which keeps them.
 */
export const getPreNumCountForMap = callFunction<Omit<ScreeningFilters, 'formulaStatus'> & { page?: number; pageSize?: number | null }>()({
  map: taskModel,
  key: 'getPreNumCount',
  byName: true,
  fields: [...DRAWER_FILTERS, ...DATE_FILTERS, 'taskStatus', 'verifyStatus', 'page', ['pageSize', { arg: 'pageSize', orValue: 10 }], ['compid', 'enterpriseId']],
  intoCaller: true,
  result: recordOf(ZEPHTaskPerNumCountEntity),
})

export const deleteTaskPlan = callFunction<[taskId: Id]>()({
  map: taskPlan,
  key: 'deleteTaskPlan',
  fields: [['compid', 'enterpriseId'], 'taskId'],
  result: unread('map'),
})

/** A project, or a works of one, of the sub-item form's pickers. */
export type SmPickerRow = {
  projectName?: ServerValue
  projectCode?: ServerValue
  eppCode?: ServerValue
  eppName?: ServerValue
}

/** The works of one project, as the task form's project picker asks for them: by the project alone. */
export const getTaskFormWorks = byPath<[eppCode: Text]>()({
  map: smSuborder,
  key: 'getDropDownProject',
  fields: ['eppCode'],
  quiet: true,
  result: rowsOf<SmPickerRow>(),
})

/** A sub-item of the task form's pickers. */
export type SuborderPickRow = SmPickerRow & {
  suborderCode?: ServerValue
  suborderName?: ServerValue
  stgId?: ServerValue
  projectPlace?: ServerValue
}

/** What the task form has chosen when it asks for sub-items; one not chosen is left out. */
export interface SuborderSearch {
  searchName?: Text
  eppCode?: Text
  projectName?: Text
  stgId?: Text
  projectPlace?: Text
}

/** The sub-items matching what the task form has chosen; a failure shows nothing. */
export const getDropDownSuboder = byPath<SuborderSearch>()({
  map: smSuborder,
  key: 'getDropDownSuboder',
  byName: true,
  fields: ['searchName', 'eppCode', 'projectName', 'stgId', 'projectPlace'],
  quiet: true,
  result: rowsOf<SuborderPickRow>(),
})
