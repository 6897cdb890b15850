// Production consumption (src/pages/production_consumption).

import { callFunction, type FieldArgs, type FromFields, type Text } from './call_function'
import { pageOfRows, rowOf, rowsOf, type ServerValue } from './result_decoder'
import { consume } from './endpoints/vehicle'
import { byPath } from './by_path'
import { CONSUME_TOTALS } from './workload_filters'
import type { ConsumptionRow, MaterialSlots } from './material_slots'

const compid = ['compid', 'enterpriseId'] as const

const pageSize = (size: number) => ['pageSize', { value: size }] as const

const consumeFields = ['page', pageSize(10), compid, 'beginTime', 'endTime', 'vehicleId', 'stirId', 'taskId', 'stgId'] as const

/** One page (10 rows) of the material consumption per truck. */
export const getVehicleConsumeList = callFunction<FromFields<{ page: number }>>()({
  map: consume,
  key: 'getVehicleConsumeList',
  byName: true,
  fields: consumeFields,
  result: pageOfRows<ConsumptionRow>('totalPage'),
})

/** One page (10 rows) of the material consumption per batch, also for one production line. */
export const getProductionConsumptionDetails = callFunction<FromFields<{ page: number }>>()({
  map: consume,
  key: 'getProductionConsumptionDetails',
  byName: true,
  fields: consumeFields,
  result: pageOfRows<MaterialSlots>('totalPage'),
})

/** The consumption pages' filters (each operation sends them in its own order). */
export type ConsumeFilter = FieldArgs<typeof CONSUME_TOTALS>

/** Consumption per formula, ten rows a page. */
export const getFormulaDetails = callFunction<FromFields<{ page: number }>>()({
  map: consume,
  key: 'getFormulaDetails',
  byName: true,
  fields: [
    'page',
    ['pageSize', { value: '10' }],
    ['compid', 'enterpriseId'],
    'beginTime',
    'endTime',
    'vehicleId',
    'stirId',
    'taskId',
    'stgId',
  ],
  result: pageOfRows<ConsumptionRow>('totalPage'),
})

/** The volume the trucks of the filter carried. */
export interface TruckVolume {
  count?: ServerValue
}

export const getVehicleConsumeSum = callFunction<ConsumeFilter>()({ map: consume, key: 'getVehicleConsumeSum', byName: true, fields: CONSUME_TOTALS, result: rowOf<TruckVolume>() })

/** The volume produced under the filter: one row in "arr". */
export interface ProducedVolume {
  arr?: ReadonlyArray<{ totalNum?: ServerValue }>
}

export const getConsumeClose = callFunction<ConsumeFilter>()({ map: consume, key: 'getConsumeClose', byName: true, fields: CONSUME_TOTALS, result: rowOf<ProducedVolume>() })

/** One truck load; the detail screen passes the row's "invoiceId" as produceId. */
export const getVehicleConsumeDetail = callFunction<[stirId: Text, vehicleId: Text, taskId: Text, produceId: Text]>()({
  map: consume,
  key: 'getVehicleConsumeDetail',
  fields: [['compid', 'enterpriseId'], 'stirId', 'vehicleId', 'taskId', 'produceId'],
  filter: 'keepsEmpty',
  result: rowOf<MaterialSlots>(),
})

/** A material of a production line, in slot order. */
export type LineMaterial = {
  matName?: ServerValue
  totalNum?: ServerValue
}

/** A line's materials: "arr" holds them. */
export const getProductDatail = callFunction<[stirId: Text]>()({
  map: consume,
  key: 'getProductDatail',
  fields: [['compid', 'enterpriseId'], 'stirId'],
  filter: 'keepsEmpty',
  result: rowOf<{ arr?: LineMaterial[] | null }>(),
})

// ---- asked by path by the production consumption pages ----

/** One page of the consumption by grade, by path; a failure shows nothing (the list's network view reports it). */
export const getConsumptionTotal = byPath<ConsumeFilter & { page: number; pageSize: number }>()({
  map: consume,
  key: 'getConsumptionTotal',
  byName: true,
  fields: ['page', 'beginTime', 'endTime', 'stgId', 'taskId', 'vehicleId', 'stirId', 'pageSize'],
  quiet: true,
  result: pageOfRows<ConsumptionRow>('totalPage'),
})

/** A bar of the consumption histogram. */
export type HistogramBar = {
  num?: ServerValue
  stgId?: ServerValue
}

/** The consumption histogram's bars, by path; a failure shows nothing. */
export const getConsumptionHistogram = byPath<{
  page: number | string
  beginTime: number | string
  endTime: number | string
  stgId: number | string
  taskId: number | string
  vehicleId: number | string
  stirId: number | string
}>()({
  map: consume,
  key: 'getConsumptionHistogram',
  byName: true,
  fields: ['page', 'beginTime', 'endTime', 'stgId', 'taskId', 'vehicleId', 'stirId', ['pageSize', { value: 10 }]],
  quiet: true,
  result: rowsOf<HistogramBar>(),
})
