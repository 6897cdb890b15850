import { byPath } from './by_path'
import { nothing, pageOfRows, rowOf, rowsOf, type ServerValue } from './result_decoder'
import { callFunction, type FieldArgs, type Text, type FromFields } from './call_function'
import { CONSUME_TOTALS, PUMP_WORKLOAD, TRUCK_WORKLOAD, pageSize, personWorkload } from './workload_filters'
import { consume, driver, vehicle, vehicleId } from './endpoints/vehicle'

/** The consumption pages' filters (each operation sends them in its own order). */
export type ConsumeFilter = FieldArgs<typeof CONSUME_TOTALS>

/** A truck workload page's filters. */
type WorkloadFilter = FieldArgs<typeof TRUCK_WORKLOAD, { page: number }>

/** A person's pump workload filters. */
type PumpWorkloadFilter = FieldArgs<typeof PUMP_WORKLOAD>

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

/** The number of out-of-tolerance batches between two instants (milliseconds since the epoch). */
export const getErroPan = callFunction<[beginTime: number | null, endTime: number | null]>()({
  map: consume,
  key: 'getErroPan',
  fields: [['compid', 'enterpriseId'], 'beginTime', 'endTime'],
  result: 'integer',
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

/** A production record's numbered material slots: "mat1" names slot 1, "matV1" its set and "matL1" its consumed quantity, … */
export type MaterialSlots = { readonly [slot: `mat${number}` | `matV${number}` | `matL${number}`]: ServerValue | undefined }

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

/**
 * The totals of a workload category: the towing trips count as "totalCount"; the other categories'
 * volume, trips and distance are the first row of "arr".
 */
export interface WorkloadSums {
  totalCount?: ServerValue
  arr?: ReadonlyArray<{ numList?: ServerValue; carNumList?: ServerValue; distance?: ServerValue } | null>
}

export const getVehicleWorkTowingPumpDetail = callFunction<WorkloadFilter>()({
  map: vehicle, key: 'getVehicleWorkTowingPumpDetail', byName: true,
  fields: [...TRUCK_WORKLOAD, pageSize('10')], result: rowOf<WorkloadSums>(),
})

export const getPumpTruckCount = callFunction<PumpWorkloadFilter & { page: number }>()({
  map: vehicle,
  key: 'getPumpTruckCount',
  byName: true,
  fields: ['page', ...PUMP_WORKLOAD],
  result: pageOfRows<TruckWorkload>('totalPage'),
})

export const getVehicleWorkloadSummaryCount = callFunction<WorkloadFilter>()({
  map: vehicle, key: 'getVehicleWorkloadSummaryCount', byName: true,
  fields: [...TRUCK_WORKLOAD, pageSize('20')], result: rowOf<WorkloadSums>(),
})

export const getDriverTransportationDetails = callFunction<FromFields<{ page: number }>>()({
  map: vehicle,
  key: 'getDriverTransportationDetails',
  byName: true,
  fields: [
    'page',
    ['compid', 'enterpriseId'],
    'eppCode',
    'vehicleId',
    'personalName',
    'beginTime',
    'endTime',
    ['pageSize', { value: '10' }],
  ],
  result: pageOfRows<WorkloadTrip>('totalPage'),
})

/** A truck of the truck picker, with its kind. */
export type VehicleChoice = {
  vehicleId?: ServerValue
  typeName?: ServerValue
}

/** The trucks of the truck picker, as one page. */
export const getVehicleId = callFunction()({
  map: vehicleId,
  key: 'getVehicleId',
  fields: [['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: pageOfRows<VehicleChoice>('totalPage'),
})

/** A truck's last known position. */
export interface TruckPosition {
  vehicleId?: ServerValue
  /** the latitude */
  dataY?: ServerValue
  /** the longitude */
  dataX?: ServerValue
}

/** The current truck positions; the dispatch map polls it. */
export const dedUzivaDriverLocation = callFunction()({
  map: driver,
  key: 'dedUzivaDriverLocation',
  fields: [['compid', 'enterpriseId']],
  result: rowsOf<TruckPosition>(),
})

/** The weighbridge list's total volume. */
export type WeighingTotals = {
  totalNum?: ServerValue
}

/** The total weighed volume ("totalNum") of the mixer-truck weighings for the same filters as the list. */
export const getWorkloadStatisticsCount = callFunction<FromFields<{ page: number }>>()({
  map: vehicle,
  key: 'getWorkloadStatisticsCount',
  byName: true,
  fields: [
    ['compid', 'enterpriseId'],
    'eppCode',
    'builderCode',
    'empName',
    'weightType',
    'beginTime',
    'endTime',
    'page',
    ['pageSize', { value: 10 }],
  ],
  result: rowOf<WeighingTotals>(),
})

// The workload statistics: one page call and one totals call per category, and the trips behind a figure.

/** A trip behind a workload figure (a truck's, a driver's or a pump's); some answers spell "taskid". */
export type WorkloadTrip = {
  taskId?: ServerValue
  taskid?: ServerValue
  eppName?: ServerValue
  placing?: ServerValue
  placeStyleName?: ServerValue
  stgId?: ServerValue
  stirName?: ServerValue
  saleNum?: ServerValue
  sendTime?: ServerValue
  leaveTime?: ServerValue
  arriveTime?: ServerValue
}

type PersonWorkloadFilter = WorkloadFilter & { personalName: Text }
type WorkloadDetailFilter = { page: number; beginTime: Text; endTime: Text; eppCode: Text; personalName: Text; vehicleId: Text }

export const getDriverTransportationCount = callFunction<PersonWorkloadFilter>()({
  map: vehicle, key: 'getDriverTransportationCount', byName: true,
  fields: personWorkload('vehicleId', 'personalName'), result: pageOfRows<TruckWorkload>('totalPage'),
})

export const getPumpOperatorTruckCount = callFunction<PersonWorkloadFilter>()({
  map: vehicle, key: 'getPumpOperatorTruckCount', byName: true,
  fields: personWorkload('personalName', 'vehicleId'), result: pageOfRows<TruckWorkload>('totalPage'),
})

/** The pump totals ("arr" of one record with "numList" and "carNumList"); no page. */
export const getPumpTruckSum = callFunction<PumpWorkloadFilter>()({ map: vehicle, key: 'getPumpTruckSum', byName: true, fields: PUMP_WORKLOAD, result: rowOf<WorkloadSums>() })

export const getVehicleWorkTowingPumpCount = callFunction<WorkloadFilter>()({
  map: vehicle, key: 'getVehicleWorkTowingPumpCount', byName: true,
  fields: [...TRUCK_WORKLOAD, pageSize('20')], result: pageOfRows<TruckWorkload>('totalPage'),
})

/** The trips of one mixer truck, ten a page. */
export const getVehicleWorkloadDetail = callFunction<WorkloadDetailFilter>()({
  map: vehicle,
  key: 'getVehicleWorkloadDetail',
  byName: true,
  fields: [
    ['compid', 'enterpriseId'],
    'personalName',
    'eppCode',
    'vehicleId',
    'beginTime',
    'endTime',
    'page',
    ['pageSize', { value: '10' }],
  ],
  result: pageOfRows<WorkloadTrip>('totalPage'),
})

/** The trips of one pump truck or pump operator, twenty a page. */
export const getPumpTruckDetails = callFunction<WorkloadDetailFilter & { placing?: Text; taskId?: Text }>()({
  map: vehicle,
  key: 'getPumpTruckDetails',
  byName: true,
  fields: [
    'page',
    ['compid', 'enterpriseId'],
    'eppCode',
    'personalName',
    'vehicleId',
    'beginTime',
    'endTime',
    'taskId',
    'placing',
    ['pageSize', { value: '20' }],
  ],
  result: pageOfRows<WorkloadTrip>('totalPage'),
})

// ---- asked by path by the dispatch LED page: a failure shows nothing ----

/** The statuses a truck may be set to: status code → its name. */
/** The statuses a truck may be set to: each status code with its name. */
export type VehicleStatusChoices = Readonly<Record<string, ServerValue>>

export const getVehicleCanChangeStatus = byPath<[vehicleId: string]>()({
  map: vehicle,
  key: 'getVehicleCanChangeStatus',
  fields: [['compid', 'enterpriseId'], 'vehicleId'],
  quiet: true,
  result: rowOf<VehicleStatusChoices>(),
})

/** Sets a truck's status. */
export const changeVehicleStatus = byPath<[vehicleId: string, vehicleStatus: string]>()({
  map: vehicle,
  key: 'changeVehicleStatus',
  fields: [['compid', 'enterpriseId'], 'vehicleId', 'vehicleStatus'],
  quiet: true,
  result: nothing,
})

// ---- asked by path by the production consumption pages ----

/** A row of the consumption lists (by grade, by batch, by truck) as the server sends it, with its material slots. */
export type ConsumptionRow = MaterialSlots & {
  taskId?: ServerValue
  eppName?: ServerValue
  builderName?: ServerValue
  stgId?: ServerValue
  stirId?: ServerValue
  stirName?: ServerValue
  vehicleId?: ServerValue
  placing?: ServerValue
  panCode?: ServerValue
  panNum?: ServerValue
  produceTime?: ServerValue
  sendTime?: ServerValue
  invoiceId?: ServerValue
  matName?: ServerValue
  qty?: ServerValue
  num?: ServerValue
  totalNum?: ServerValue
}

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

// ---- asked by path by the mixer truck weighing and the workload statistics ----

/** A mixer truck's weighing, of the weighbridge list of mixer trucks. */
export type TruckWeighing = {
  vehicleId?: ServerValue
  taskId?: ServerValue
  eppName?: ServerValue
  builderName?: ServerValue
  stgId?: ServerValue
  empName?: ServerValue
  weightTypeName?: ServerValue
  grWeight?: ServerValue
  taWeight?: ServerValue
  netWeight?: ServerValue
  weightFang?: ServerValue
  consumeNum?: ServerValue
  totalNum?: ServerValue
  firstTime?: ServerValue
  secondTime?: ServerValue
}

/** The weighbridge workload's filters (times as decimal texts of milliseconds); one not set is left out. */
export interface WeighingWorkloadFilters {
  eppCode: Text
  builderCode: Text
  empName: Text
  weightType: Text
  beginTime: string
  endTime: string
}

/** One page of the mixer trucks' weighings, by path; a failure shows nothing. */
export const getWorkloadStatistics = byPath<WeighingWorkloadFilters & { page: number; pageSize: number }>()({
  map: vehicle,
  key: 'getWorkloadStatistics',
  byName: true,
  fields: ['eppCode', 'builderCode', 'empName', 'weightType', 'beginTime', 'endTime', 'page', 'pageSize'],
  quiet: true,
  result: pageOfRows<TruckWeighing>('totalPage'),
})

/** A truck's workload of the range, of the workload statistics' first category. */
export type TruckWorkload = {
  vehicleId?: ServerValue
  personalName?: ServerValue
  carNum?: ServerValue
  num?: ServerValue
  distance?: ServerValue
  /** a towing pump's trips */
  carNumList?: ServerValue
}

/** One page of the trucks' workloads, by path; a failure shows nothing. */
export const getVehicleWorkloadSummary = byPath<Omit<WorkloadFilter, 'page'> & { page: number; pageSize: number }>()({
  map: vehicle,
  key: 'getVehicleWorkloadSummary',
  byName: true,
  // in the page's order: the page first, the range, the filters, the page size last
  fields: ['page', 'beginTime', 'endTime', 'eppCode', 'builderCode', 'vehicleId', 'pageSize'],
  quiet: true,
  result: pageOfRows<TruckWorkload>('totalPage'),
})
