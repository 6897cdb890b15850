import { byPath } from './by_path'
import { pageOfRows, presenceOf, rowOf, rowsOf, type ServerValue } from './result_decoder'
import { roadTaskFormCalls, type PriceMarkupRow, type RoadTaskFormCalls } from './asphalt_task'
import { type QuantitySums } from './production_sums'
import { callFunction, pageOf, type Text } from './call_function'
import { AsphaltSoilTaskItemEntity } from '@/model/entity/asphalt_soil_task_item_entity'
import { mortarProduction, postProductionToday, type ProductionToday } from './dashboard'
import { concrete, taskPlan2, taskPlan3, taskPlan4 } from './endpoints/task'
import { DATE_FILTERS, DRAWER_FILTERS, type ReviewedTaskQuery } from './screening_query'




/** The road task lists' request: the drawer's filters, the date, review and task-state menus, the page, then "compid". */
const ROAD_TASK_QUERY = [...DRAWER_FILTERS, ...DATE_FILTERS, 'verifyStatus', 'taskStatus', 'page', 'pageSize', ['compid', 'enterpriseId']] as const

/** A page of the asphalt task list; "compid" is written into the caller's request map. */
export const getAsphaltTaskPlanList = callFunction<ReviewedTaskQuery>()({
  map: taskPlan2,
  key: 'getTaskPlanList',
  byName: true,
  identity: ['enterpriseId', 'token'],
  fields: ROAD_TASK_QUERY,
  intoCaller: true,
  headers: 'token',
  result: pageOf(AsphaltSoilTaskItemEntity, 'totalCount'),
})

/** A page of the asphalt-soil task list, with the same request map as the asphalt list. */
export const getAsphaltSoilTaskPlanList = callFunction<ReviewedTaskQuery>()({
  map: taskPlan4,
  key: 'getTaskPlanList',
  byName: true,
  identity: ['enterpriseId', 'token'],
  fields: ROAD_TASK_QUERY,
  intoCaller: true,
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
  result: presenceOf('map'),
})

/** Reviews (true) or withdraws the review of (false) an asphalt-soil task. */
export const apiAsphaltSoilVerifyTaskPlan = callFunction<[taskId: Text, verifyStatus: boolean]>()({
  map: taskPlan4,
  key: 'verifyTaskPlan',
  identity: ['enterpriseId', 'token'],
  fields: [['compid', 'enterpriseId'], 'taskId', 'verifyStatus'],
  headers: 'token',
  result: presenceOf('map'),
})

/** Sets an asphalt-soil task's production status (its code). */
export const erpChangeAsphaltSoilTaskPlanStatus = callFunction<[taskId: Text, taskStatus: string | number | null]>()({
  map: taskPlan4,
  key: 'changeAsphaltSoilTaskPlanStatus',
  identity: ['enterpriseId', 'token'],
  fields: [['compid', 'enterpriseId'], 'taskId', 'taskStatus'],
  headers: 'token',
  result: presenceOf('map'),
})

/** The dashboard's dry-mortar sums; "type" 1 to 3 picks which. */
export const getDryMortarQuantitySum = callFunction<[beginTime: Text, endTime: Text, type: number]>()({
  map: taskPlan3,
  key: 'getDryMortarQuantitySum',
  fields: [['compid', 'enterpriseId'], 'beginTime', 'endTime', 'type'],
  result: rowOf<QuantitySums>(),
})

/** Today's dry-mortar production for the home header; the times go out as "yyyy-MM-dd HH:mm:ss.000". */
export function getProductionTodayM(): Promise<ProductionToday[] | null> {
  return postProductionToday(mortarProduction)
}

/** The asphalt contract's mark-ups ("pCode"/"pName"), asked by path by the task form's picker; a failure shows nothing. */
export const getAsphaltContractPriceMarkUp = byPath<[contractUID: string, ccontractCode: string]>()({
  map: taskPlan2,
  key: 'getAsphaltContractPriceMarkUp',
  fields: ['contractUID', ['compid', 'enterpriseId'], 'ccontractCode'],
  quiet: true,
  result: rowsOf<PriceMarkupRow>(),
})

// The asphalt line's form also sends its four production lines' quantities; its mark-ups go as
// "TaskPriceMarkup" when the task is added and "soilProductionTaskPriceMarkup" when it is edited.
export const asphaltTaskFormCalls: RoadTaskFormCalls = roadTaskFormCalls(
  taskPlan2,
  { makeTaskId: 'makeAsphaltTaskPlanId', add: 'addTaskPlanList', edit: 'editTaskPlanList', markups: 'addAsphaltTaskPriceMarkup' },
  // the add names its mark-ups "TaskPriceMarkup", the edit "soilProductionTaskPriceMarkup"
  { lineQuantities: true, markups: { add: 'TaskPriceMarkup', edit: 'soilProductionTaskPriceMarkup' } },
)

// ---- asked by path by the concrete production and sales page ----

/** A task's production and sales of the range; also the points of the recent-sales bars and the grades of the ring. */
export type ConcreteSaleRow = {
  taskId?: ServerValue
  eppName?: ServerValue
  builderName?: ServerValue
  placing?: ServerValue
  stgId?: ServerValue
  saleNum?: ServerValue
  produceNum?: ServerValue
  carNum?: ServerValue
  sendTime?: ServerValue
  /** the day of a recent-sales bar */
  dateTime?: ServerValue
}

/** The production and sales list's filters; no range with a fixed task. */
export interface ConcreteCountFilters {
  beginTime: Text
  endTime: Text
  eppCode: Text
  builderCode: Text
  stgId: Text
  placing: Text
  taskId: Text
}

/** One page of the production and sales per task, by path, with the acting user's "uid"; a failure shows nothing. */
export const getConcreteCount = byPath<ConcreteCountFilters & { page: number; pageSize: number }>()({
  map: concrete,
  key: 'getConcreteCount',
  byName: true,
  // in the page's order: the page and the user first, the range after the filters
  fields: ['page', ['uid', 'uid'], 'eppCode', 'builderCode', 'stgId', 'taskId', 'placing', 'beginTime', 'endTime', 'pageSize'],
  quiet: true,
  result: pageOfRows<ConcreteSaleRow>('totalPage'),
})

/** The filters of the two charts, as their JSON bodies carry them; empty ones are left out. */
export interface ConcreteChartQuery {
  beginTime?: number | null
  endTime?: number | null
  eppCode: Text
  builderCode: Text
  stgId: Text
  taskId: Text
  placing: Text
}

/** The sales of the 30 days before "endTime", newest first, by path with the user's "uid"; a failure shows nothing. */
export const getConcreteSaleNum = byPath<ConcreteChartQuery & { endTime: number }>()({
  map: concrete,
  key: 'getConcreteSaleNum',
  byName: true,
  fields: [['type', { value: 1 }], ['uid', 'uid'], 'eppCode', 'builderCode', 'stgId', 'taskId', 'placing', 'endTime', ['pageSize', { value: 10 }]],
  quiet: true,
  result: rowsOf<ConcreteSaleRow>(),
})

/** The sales per grade of the range, by path with the user's "uid"; a failure shows nothing. */
export const getConcreteStgIdNum = byPath<ConcreteChartQuery>()({
  map: concrete,
  key: 'getConcreteStgIdNum',
  byName: true,
  fields: ['beginTime', 'endTime', 'eppCode', 'builderCode', 'taskId', 'placing', 'stgId', ['uid', 'uid']],
  quiet: true,
  result: rowsOf<ConcreteSaleRow>(),
})
