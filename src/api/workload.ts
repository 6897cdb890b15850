// The workload statistics (src/pages/statistics_workload): trucks, drivers and pumps.

import { byPath } from './by_path'
import { pageOfRows, rowOf, type ServerValue } from './result_decoder'
import { callFunction, type FieldArgs, type FromFields, type Text } from './call_function'
import { pageSize, personWorkload, PUMP_WORKLOAD, TRUCK_WORKLOAD } from './workload_filters'
import { vehicle } from './endpoints/vehicle'

/** A truck workload page's filters. */
type WorkloadFilter = FieldArgs<typeof TRUCK_WORKLOAD, { page: number }>

/** A person's pump workload filters. */
type PumpWorkloadFilter = FieldArgs<typeof PUMP_WORKLOAD>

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
