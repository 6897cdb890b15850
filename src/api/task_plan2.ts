import { byPath } from './by_path'
import { rowsOf } from './result_decoder'
import type { PriceMarkupRow } from './task_plan4'
import { callFunction, pageOf, type Text } from './call_function'
import { AsphaltSoilTaskItemEntity } from '@/model/entity/asphalt_soil_task_item_entity'
import type { FormData_ } from './form_encoding'
import { postProductionToday } from './task_plan4'
import { taskPlan2, taskPlan3, taskPlan4 } from './endpoints/task'




/** A page of the asphalt task list; "compid" is written into the caller's request map. */
export const getAsphaltTaskPlanList = callFunction<[request: FormData_]>()({
  map: taskPlan2,
  key: 'getTaskPlanList',
  identity: ['enterpriseId', 'token'],
  callerMap: [['compid', 'enterpriseId']],
  headers: 'token',
  result: pageOf(AsphaltSoilTaskItemEntity, 'totalCount'),
})

/** A page of the asphalt-soil task list, with the same request map as the asphalt list. */
export const getAsphaltSoilTaskPlanList = callFunction<[request: FormData_]>()({
  map: taskPlan4,
  key: 'getTaskPlanList',
  identity: ['enterpriseId', 'token'],
  callerMap: [['compid', 'enterpriseId']],
  headers: 'token',
  result: pageOf(AsphaltSoilTaskItemEntity, 'totalCount'),
})

/** Reviews (true) or withdraws the review of (false) an asphalt task. */
export const apiAsphaltVerifyTaskPlan = callFunction<[taskId: Text, verifyStatus: boolean]>()({
  map: taskPlan2,
  key: 'verifyTaskPlan',
  identity: ['enterpriseId', 'token'],
  fields: [['compid', 'enterpriseId'], 'taskId', 'verifyStatus'],
  headers: 'token',
  result: 'map',
})

/** Reviews (true) or withdraws the review of (false) an asphalt-soil task. */
export const apiAsphaltSoilVerifyTaskPlan = callFunction<[taskId: Text, verifyStatus: boolean]>()({
  map: taskPlan4,
  key: 'verifyTaskPlan',
  identity: ['enterpriseId', 'token'],
  fields: [['compid', 'enterpriseId'], 'taskId', 'verifyStatus'],
  headers: 'token',
  result: 'map',
})

/** Sets an asphalt-soil task's production status (its code). */
export const erpChangeAsphaltSoilTaskPlanStatus = callFunction<[taskId: Text, taskStatus: string | number | null]>()({
  map: taskPlan4,
  key: 'changeAsphaltSoilTaskPlanStatus',
  identity: ['enterpriseId', 'token'],
  fields: [['compid', 'enterpriseId'], 'taskId', 'taskStatus'],
  headers: 'token',
  result: 'map',
})

/** The dashboard's dry-mortar sums; "type" 1 to 3 picks which. */
export const getDryMortarQuantitySum = callFunction<[beginTime: Text, endTime: Text, type: number]>()({
  map: taskPlan3,
  key: 'getDryMortarQuantitySum',
  fields: [['compid', 'enterpriseId'], 'beginTime', 'endTime', 'type'],
  result: 'map',
})

/** Today's dry-mortar production for the home header; the times go out as "yyyy-MM-dd HH:mm:ss.000". */
export function getProductionTodayM(): Promise<unknown[] | null> {
  return postProductionToday(taskPlan3.phoneStatistics)
}

/** The asphalt contract's mark-ups ("pCode"/"pName"), asked by path by the task form's picker; a failure shows nothing. */
export const getAsphaltContractPriceMarkUp = byPath<[contractUID: string, ccontractCode: string]>()({
  map: taskPlan2,
  key: 'getAsphaltContractPriceMarkUp',
  fields: ['contractUID', ['compid', 'enterpriseId'], 'ccontractCode'],
  quiet: true,
  result: rowsOf<PriceMarkupRow>(),
})
