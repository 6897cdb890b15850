import { callFunction, endpointMap } from './call_function'
import type { FormData_ } from './form_encoding'
import { formatDate, parseDateTime } from '@/util/date_time'

type Text = string | null

/** Asphalt production tasks ("Marp" and "MarkUp" as the server spells them). */
export const taskPlan2 = endpointMap('taskPlan2', [
  'getTaskPlanDetail',
  'selectAsphaltSoilContractPriceMarp',
  'selectAsphaltContractPriceMarp',
  'getContractPriceMarkup',
  'selectContractPriceDetail',
  'addAsphaltTaskPriceMarkup',
  'getAsphaltContractPriceMarkUp',
  'makeAsphaltTaskPlanId',
  'editTaskPlanList',
  'addTaskPlanList',
  'getTaskPlanList',
  'verifyTaskPlan',
  'changeAsphaltTaskPlanStatus',
  'getAsphaltFormulaDetail',
])

/** Concrete production and sales figures. */
export const concrete = endpointMap('concrete', ['getConcreteCount', 'getConcreteSum', 'getConcreteStgIdNum', 'getConcreteSaleNum'])

/** Asphalt-soil production and sales figures. */
export const concrete3 = endpointMap('concrete3', [
  'getConcreteList',
  'getConcreteStgIdNum',
  'getConcreteSum',
  'selectAsphaltSoilContractEppName',
  'selectAsphaltSoilContractBuilderName',
])

// Only the keys these calls use; the full task-plan maps are declared with the other task operations.
const taskPlan4 = endpointMap('taskPlan4', ['getTaskPlanList', 'verifyTaskPlan', 'changeAsphaltSoilTaskPlanStatus'])
const taskPlan3 = endpointMap('taskPlan3', ['getDryMortarQuantitySum', 'phoneStatistics'])

/** A page of the asphalt task list; "compid" is written into the caller's request map. */
export const getAsphaltTaskPlanList = callFunction<[request: FormData_]>()({
  map: taskPlan2,
  key: 'getTaskPlanList',
  identity: ['enterpriseId', 'token'],
  callerMap: [['compid', 'enterpriseId']],
  headers: 'token',
  result: 'map',
})

/** A page of the asphalt-soil task list, with the same request map as the asphalt list. */
export const getAsphaltSoilTaskPlanList = callFunction<[request: FormData_]>()({
  map: taskPlan4,
  key: 'getTaskPlanList',
  identity: ['enterpriseId', 'token'],
  callerMap: [['compid', 'enterpriseId']],
  headers: 'token',
  result: 'map',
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

/** Today on the device clock at the given time of day, as a local date-time. */
function todayAt(time: '00:00:00' | '23:59:59'): Date {
  return parseDateTime(`${formatDate(new Date())} ${time}`) as Date
}

/**
 * Today's dry-mortar production for the home header. The server answers with a bare JSON array;
 * the two times are date-times, so they go out as "yyyy-MM-dd HH:mm:ss.000".
 */
export const getProductionTodayM = callFunction()({
  map: taskPlan3,
  key: 'phoneStatistics',
  fields: [
    ['compid', 'enterpriseId'],
    ['beginTime', { compute: () => todayAt('00:00:00') }],
    ['endTime', { compute: () => todayAt('23:59:59') }],
  ],
  filter: 'keepsEmpty',
  via: 'postResultList',
  result: 'list',
})
