// The home (src/pages/index_plues): today's production, the target, the faults, the material received and the stock bins' switch.

import { rowOf, rowsOf, truthOf, unread } from './result_decoder'
import type { EndpointMap } from './endpoint_map'
import { callFunction, type ServerValue, type Text, textOf } from './call_function'
import { taskModel, taskPlan3 } from './endpoints/task'
import { formatDate, parseDateTime } from '@/util/date_time'
import type { QuantitySums } from './production_sums'
import { stock, stockIn } from './endpoints/stock'
import { message } from './endpoints/enterprise'
import { consume } from './endpoints/vehicle'
import type { ConsumptionRow } from './material_slots'
import { byPath } from './by_path'
import { sync } from './endpoints/user'

/** A day's production figures, the same sums as a time range's; the home header reads the first. */
export type ProductionToday = QuantitySums

/**
 * The production of one product line in a range ("phoneStatistics" of its task map); "compid" goes
 * even when empty. The server answers with a bare array, not the envelope; no answer is none.
 */
function productionOf(map: EndpointMap<'phoneStatistics'>) {
  return callFunction<[beginTime: Date | null, endTime: Date | null]>()({
    map,
    key: 'phoneStatistics',
    fields: [['compid', 'enterpriseId'], 'beginTime', 'endTime'],
    via: 'postResultList',
    filter: 'keepsEmpty',
    result: { describe: 'a list of production sums, or none', decode: (value: unknown) => (value == null ? null : rowsOf<ProductionToday>().decode(value, 'phoneStatistics')) },
  })
}

/** The concrete line's production in a range. */
export const concreteProduction = productionOf(taskModel)

/** The dry-mortar line's production in a range. */
export const mortarProduction = productionOf(taskPlan3)

/**
 * Today's production of one product line, from local midnight to 23:59:59. The clock is read once,
 * so both ends lie on the same day even around midnight; the form encoding writes the two dates
 * with milliseconds, as the server expects.
 */
export function postProductionToday(production: typeof concreteProduction): Promise<ProductionToday[] | null> {
  const day = formatDate(new Date())
  return production(parseDateTime(`${day} 00:00:00`), parseDateTime(`${day} 23:59:59`))
}

/** Today's concrete production. */
export function getProductionToday(): Promise<ProductionToday[] | null> {
  return postProductionToday(concreteProduction)
}

/** Whether the dashboard's stock shows the aggregates ("aggregateIsShow"). */
export const getStockAggregateShow = callFunction()({
  map: stock,
  key: 'getStockAggregateShow',
  fields: [['compid', 'enterpriseId']],
  filter: 'none',
  result: rowOf<{ aggregateIsShow?: ServerValue }>(),
})

/** Stores the dashboard's aggregate setting exactly as given ("0" or "1"). */
export const setStockAggregateShow = callFunction<[aggregateIsShow: string | null]>()({
  map: stock,
  key: 'setStockAggregateShow',
  fields: [['compid', 'enterpriseId'], 'aggregateIsShow'],
  filter: 'none',
  result: unread('map'),
})

/** A scrolling message of the home screen. */
export interface RollMessage {
  content?: ServerValue
}

/** The home screen's scrolling messages; "compid" goes out even when empty. */
export const getRollMessage = callFunction()({
  map: message,
  key: 'getRollMessage',
  fields: [['compid', 'enterpriseId']],
  filter: 'none',
  result: rowsOf<RollMessage>(),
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

/** The dashboard's target figure (money) of the range; "type" 1 to 4 picks which. */
export const getTargetValue = callFunction<[beginTime: Text, endTime: Text, type: number]>()({
  map: taskModel,
  key: 'getTargetValue',
  fields: [['compid', 'enterpriseId'], 'beginTime', 'endTime', 'type'],
  result: textOf(),
})

/** The number of out-of-tolerance batches between two instants (milliseconds since the epoch). */
export const getErroPan = callFunction<[beginTime: number | null, endTime: number | null]>()({
  map: consume,
  key: 'getErroPan',
  fields: [['compid', 'enterpriseId'], 'beginTime', 'endTime'],
  result: 'integer',
})

/**
 * The out-of-tolerance batches. Always the first page: the list asks for a longer page instead
 * (its page number times 10).
 */
export const getErrorProductList = callFunction<
  [beginTime: Text, endTime: Text, pageSize: number, stirId: Text, taskId: Text]
>()({
  map: consume,
  key: 'getErrorProductList',
  args: ['beginTime', 'endTime', 'pageSize', 'stirId', 'taskId'],
  fields: [['page', { value: '1' }], 'pageSize', ['compid', 'enterpriseId'], 'beginTime', 'endTime', 'stirId', 'taskId'],
  result: rowsOf<ConsumptionRow>(),
})

const NO_VALUE = { value: null }

/** The weight received of one material kind ("tlWeight", kilograms). */
export type MaterialKindWeight = {
  matName?: ServerValue
  tlWeight?: ServerValue
}

/** The dashboard's weighed-material sums; the filter and paging fields are built empty. */
export const getWeightByMatParent = callFunction<[beginTime: Text, endTime: Text, type: number | null]>()({
  map: stockIn,
  key: 'getWeightByMatParent',
  args: ['beginTime', 'endTime', 'type'],
  fields: [
    ['compid', 'enterpriseId'],
    'type',
    ['empName', NO_VALUE],
    ['stoName', NO_VALUE],
    ['supName', NO_VALUE],
    ['vehicleId', NO_VALUE],
    'beginTime',
    'endTime',
    ['page', NO_VALUE],
    ['pageSize', NO_VALUE],
  ],
  result: rowsOf<MaterialKindWeight>(),
})

/** A lorry weighed in but not yet stocked, of the home page's yard marquee. */
export type YardLorry = {
  matParent?: ServerValue
  matName?: ServerValue
  vehicleId?: ServerValue
  stirId?: ServerValue
  stoName?: ServerValue
  firstTime?: ServerValue
}

/** The lorries in the yard, by path; a failure shows "获取进厂材料失败". */
export const getUnStockInMaterial = byPath()({
  map: stockIn,
  key: 'getUnStockInMaterial',
  fields: [['compid', 'enterpriseId']],
  failureText: '获取进厂材料失败',
  result: rowsOf<YardLorry>(),
})

/** Whether the server's sync program runs (true), by path; a failure shows the server's message. */
export const syncRunning = byPath()({ map: sync, key: 'syncRunning', result: truthOf() })
