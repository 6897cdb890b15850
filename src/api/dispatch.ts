// The dispatch screens (src/pages/dispatch_car).

import { rowsOf, type ServerValue } from './result_decoder'
import { callFunction, type FieldArgs, type FromFields, pageOfRows, rowOf, type Text } from './call_function'
import { taskModel } from './endpoints/task'
import { byPath } from './by_path'
import { driver } from './endpoints/vehicle'

/** A production line with its trucks now producing. */
export interface ProducingLine {
  cars?: SendCarTruck[] | null
}

/** The trucks now in production, by production line. */
export const getProduceCars = callFunction()({
  map: taskModel,
  key: 'getProduceCars',
  fields: [['compid', 'enterpriseId']],
  result: rowsOf<ProducingLine>(),
})

/** One trip of a task, as the trip table shows it (the server's spellings). */
export type SendCarTrip = {
  sendTime?: ServerValue
  stirId?: ServerValue
  vehicleId?: ServerValue
  vehiceNumber?: ServerValue
  totalNum?: ServerValue
  saleNum?: ServerValue
  threeProduceNum?: ServerValue
  personalName?: ServerValue
  returnNum?: ServerValue
  remnantNum?: ServerValue
  separateNum?: ServerValue
  scrapNum?: ServerValue
  veicleStatusNama?: ServerValue
  printTotalNum?: ServerValue
  empName?: ServerValue
  arriveStTime?: ServerValue
}

/** The trips of a task: "arr" holds them. */
export const getSendCarDistance = callFunction<[taskId: Text]>()({
  map: taskModel,
  key: 'getSendCarDistance',
  fields: [['compid', 'enterpriseId'], 'taskId'],
  result: rowOf<{ arr?: SendCarTrip[] | null }>(),
})

/** A truck of a task card or of the production line strip. */
export type SendCarTruck = {
  carID?: ServerValue
  statusName?: ServerValue
  stirName?: ServerValue
  vehicleStatus?: ServerValue
}

/** One dispatch of a truck's day. */
export type TruckDispatch = {
  taskId?: ServerValue
  stirName?: ServerValue
  eppName?: ServerValue
  placing?: ServerValue
  stgId?: ServerValue
  saleNumTotal?: ServerValue
  threeProduceNum?: ServerValue
  sendTime?: ServerValue
  arriveTime?: ServerValue
}

/** One page (10) of a truck's dispatches in a time range. */
export const getSendDetail = callFunction<[page: number, beginTime: Text, endTime: Text, vehicleId: string | number | null]>()({
  map: taskModel,
  key: 'getSendDetail',
  args: ['page', 'beginTime', 'endTime', 'vehicleId'],
  fields: [['compid', 'enterpriseId'], 'beginTime', 'endTime', 'vehicleId', 'page', ['pageSize', { value: 10 }]],
  result: pageOfRows<TruckDispatch>('totalPage'),
})

/** The trucks sent, in the first row of "arr" (the server's spelling "conuntNum"). */
export interface SendCarCount {
  arr?: ReadonlyArray<{ conuntNum?: ServerValue } | null>
}

/** The counts at the foot of the dispatch list. */
export const getSendCarCountNum = callFunction()({
  map: taskModel,
  key: 'getSendCarCountNum',
  identity: ['enterpriseId', 'uid'],
  fields: [['compid', 'enterpriseId'], ['uid', 'uid']],
  result: rowOf<SendCarCount>(),
})

// ---- asked by path by the dispatch, roster and ticket screens ----

/** A task trucks are sent for, of the dispatch list. */
export type SendCarTask = {
  taskId?: ServerValue
  eppName?: ServerValue
  builderName?: ServerValue
  placing?: ServerValue
  placeStyleName?: ServerValue
  stgId?: ServerValue
  slump?: ServerValue
  attribute?: ServerValue
  grade?: ServerValue
  preNum?: ServerValue
  saleNumTotal?: ServerValue
  threeProduceNum?: ServerValue
  conuntNum?: ServerValue
  numberOfSignings?: ServerValue
  sendTime?: ServerValue
  stirName?: ServerValue
  vehiceNumber?: ServerValue
  cars?: unknown[] | null
}

/** The dispatch list's filters: the tasks in production, matching the search text. */
const SEND_CAR_FILTERS = ['recStatus', 'taskStatus', 'searchName'] as const

export type SendCarFilters = FieldArgs<typeof SEND_CAR_FILTERS, { recStatus: number; taskStatus: number }>

/** One page of the tasks trucks are sent for, by path; a failure shows nothing. */
export const getSendCarList = byPath<FromFields<{ recStatus: number; taskStatus: number; page: number; pageSize: number }>>()({
  map: taskModel,
  key: 'getSendCarList',
  byName: true,
  fields: ['page', ...SEND_CAR_FILTERS, 'pageSize'],
  quiet: true,
  result: pageOfRows<SendCarTask>('totalPage'),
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
