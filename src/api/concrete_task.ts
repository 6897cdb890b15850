// The concrete task list and detail (src/pages/task): the counts, the review and the delete.

import { recordOf, unread } from './result_decoder'
import { callFunction, type Text } from './call_function'
import { taskModel, taskPlan } from './endpoints/task'
import { DATE_FILTERS, DRAWER_FILTERS, type ScreeningFilters } from './screening_query'
import { ZEPHTaskPerNumCountEntity } from '@/model/entity/new_task_per_num_count_entity'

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
