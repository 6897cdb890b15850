// The mixer-truck weighings (src/pages/mixingcar_over_the_pound).

import { byPath } from './by_path'
import { pageOfRows, rowOf, type ServerValue } from './result_decoder'
import { callFunction, type FieldArgs, type FromFields } from './call_function'
import { vehicle } from './endpoints/vehicle'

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
const WEIGHING_WORKLOAD = ['eppCode', 'builderCode', 'empName', 'weightType', 'beginTime', 'endTime'] as const

export type WeighingWorkloadFilters = FieldArgs<typeof WEIGHING_WORKLOAD, { beginTime: string; endTime: string }>

/** One page of the mixer trucks' weighings, by path; a failure shows nothing. */
export const getWorkloadStatistics = byPath<FromFields<{ beginTime: string; endTime: string; page: number; pageSize: number }>>()({
  map: vehicle,
  key: 'getWorkloadStatistics',
  byName: true,
  fields: [...WEIGHING_WORKLOAD, 'page', 'pageSize'],
  quiet: true,
  result: pageOfRows<TruckWeighing>('totalPage'),
})
