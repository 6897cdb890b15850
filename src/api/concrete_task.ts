// The concrete task list, form and detail (src/pages/task): the list, the record, the counts, the review and the delete.

import { presenceOf, recordOf, rowsOf, type ServerValue, type Text, unread } from './result_decoder'
import { callFunction, pageOf, rowOf } from './call_function'
import { taskModel, taskPlan } from './endpoints/task'
import { DATE_FILTERS, DRAWER_FILTERS, type ReviewedTaskQuery, type ScreeningFilters } from './screening_query'
import { ZEPHTaskPerNumCountEntity } from '@/model/entity/new_task_per_num_count_entity'
import { byPath } from './by_path'
import { smSuborder } from './endpoints/contract'
import { type RecordJson, recordKeys } from '@/generated/json/base/json_field'
import { ZEPHTaskDetailEntity } from '@/model/entity/new_task_detail_entity'
import { ZEPHTaskListItemEntity } from '@/model/entity/new_task_list_item_entity'
import type { SmPickerRow } from './builders_projects'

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

/** The concrete task list's request: the drawer's filters, the date, task-state and review menus, the page, then "compid". */
export const TASK_LIST_QUERY = [...DRAWER_FILTERS, ...DATE_FILTERS, 'taskStatus', 'verifyStatus', 'page', 'pageSize', ['compid', 'enterpriseId']] as const

/** A page of the concrete task list; "compid" is written into the caller's request map. */
export const taskListFromMap = callFunction<ReviewedTaskQuery>()({
  map: taskModel,
  key: 'taskList',
  byName: true,
  fields: TASK_LIST_QUERY,
  intoCaller: true,
  result: pageOf(ZEPHTaskListItemEntity, 'totalCount'),
})

export const taskDetail = callFunction<[taskId: Text]>()({
  map: taskModel,
  key: 'getTaskDetail',
  fields: ['taskId', ['compid', 'enterpriseId']],
  result: recordOf(ZEPHTaskDetailEntity),
})

/** The task form's record as the server takes it: the contract's codes under the names it reads. */
export type TaskRequest = Omit<RecordJson<typeof ZEPHTaskDetailEntity.fields>, 'contractUID' | 'contractDetailCode' | 'compid'> & {
  contractUid?: unknown
  cContractCode?: unknown
  verifyStatus?: 0 | 1
}

const TASK_REQUEST = [...recordKeys(ZEPHTaskDetailEntity).filter((key): key is Exclude<typeof key, 'contractUID' | 'contractDetailCode' | 'compid'> => !['contractUID', 'contractDetailCode', 'compid'].includes(key)), 'contractUid', 'cContractCode'] as const

/** Adds or edits a task from the task form's record, in its order; "compid" is written into that record. */
export const addTaskFromMap = callFunction<TaskRequest>()({
  map: taskModel,
  key: 'addTask',
  byName: true,
  // "compid" where the record holds it: first
  fields: [['compid', 'enterpriseId'], ...TASK_REQUEST],
  intoCaller: true,
  result: presenceOf('map'),
})

/** The answer of `makeAutoTaskPlanId`. */
export interface ProposedTaskId {
  taskId?: ServerValue
}

/** A proposed task number, in the answer's "taskId". */
export const makeAutoTaskPlanId = callFunction()({
  map: taskPlan,
  key: 'makeAutoTaskPlanId',
  fields: [['compid', 'enterpriseId']],
  result: rowOf<ProposedTaskId>(),
})

/** Whether a task number is taken; an answer without data stays null. */
export const isExistence = callFunction<[taskId: Text]>()({
  map: taskPlan,
  key: 'isExistence',
  fields: [['compid', 'enterpriseId'], 'taskId'],
  result: 'boolean',
})
