// Material statistics (src/pages/material_statics): the weighing list, its chart and its totals.

import { callFunction, pageOfRows, rowOf, rowsOf, type ServerValue } from './call_function'
import { WEIGHING_CHART, WEIGHING_PAGE } from './workload_filters'
import type { MaterialWeighing, StorageWeighingFilter, WeighingBar, WeighingFilter } from './stock_in'
import { materialStatistics, matweigh } from './endpoints/stock'

const compid = ['compid', 'enterpriseId'] as const

/** One page (10 rows) of the transport company tab. */
export const getWeighByForName = callFunction<WeighingFilter & { page: number }>()({
  map: materialStatistics, key: 'getWeighByForName', byName: true,
  fields: WEIGHING_PAGE, result: pageOfRows<MaterialWeighing>('totalPage'),
})

/** The pie chart of the supplier tab. */
export const getPieChartBySupName = callFunction<WeighingFilter>()({ map: materialStatistics, key: 'getPieChartBySupName', byName: true, fields: WEIGHING_CHART, result: rowsOf<WeighingBar>() })

/** The total bought weight of the statistics page: the first row of "arr" holds it. */
export const getWeightClose = callFunction<StorageWeighingFilter>()({
  map: matweigh,
  key: 'getWeightClose',
  byName: true,
  fields: [compid, 'beginTime', 'endTime', 'stkCode', 'supName', 'conCode', 'stgId', 'vehicleId', 'empName', 'forCode'],
  result: rowOf<{ arr?: Array<{ totalClWeight?: ServerValue } | null> | null }>(),
})
