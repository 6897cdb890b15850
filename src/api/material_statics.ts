// Material statistics (src/pages/material_statics): the weighing list, its chart and its totals.

import { callFunction, type FieldArgs, type FromFields, pageOfRows, rowOf, rowsOf, type ServerValue, type Text } from './call_function'
import { WEIGHING_CHART, WEIGHING_PAGE } from './workload_filters'
import { materialStatistics, matweigh, stockIn } from './endpoints/stock'
import { byPath } from './by_path'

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

/** The weighing filters that the material statistics send with every total, list and chart. */
export type WeighingFilter = FieldArgs<typeof WEIGHING_CHART>

/** The same filters narrowed to one storage place. */
export type StorageWeighingFilter = WeighingFilter & { stgId: Text }

/** The weighing filters of the material statistics with the page. */
type PagedWeighFilter = FieldArgs<typeof WEIGHING_PAGE, { page: number }>

export const getWeightBySupName = callFunction<PagedWeighFilter>()({
  map: matweigh,
  key: 'getWeightBySupName',
  byName: true,
  fields: [
    ['compid', 'enterpriseId'],
    'beginTime',
    'endTime',
    'empName',
    'conCode',
    'stkCode',
    'supName',
    'vehicleId',
    'forCode',
    'page',
    ['pageSize', { value: 20 }],
  ],
  result: pageOfRows<MaterialWeighing>('totalPage'),
})

export const getWeightByStoName = callFunction<PagedWeighFilter>()({ map: matweigh, key: 'getWeightByStoName', byName: true, fields: WEIGHING_PAGE, result: pageOfRows<MaterialWeighing>('totalPage') })

export const getPieChartByForName = callFunction<WeighingFilter>()({ map: materialStatistics, key: 'getPieChartByForName', byName: true, fields: WEIGHING_CHART, result: rowsOf<WeighingBar>() })

export const getHistogramByStoName = callFunction<StorageWeighingFilter>()({
  map: materialStatistics, key: 'getHistogramByStoName', byName: true,
  fields: [...WEIGHING_CHART, 'stgId'], result: rowsOf<WeighingBar>(),
})

/** The material chart; it never sends the transport-firm filter, whatever the page's filter holds. */
export const getHistogramByMat = callFunction<Omit<StorageWeighingFilter, 'forCode'> & { matType: number | null }>()({
  map: materialStatistics,
  key: 'getHistogramByMat',
  byName: true,
  fields: [
    ['compid', 'enterpriseId'],
    'beginTime',
    'stgId',
    'endTime',
    'vehicleId',
    'supName',
    'conCode',
    'empName',
    'stkCode',
    'matType',
  ],
  result: rowsOf<WeighingBar>(),
})

/** A row of the material statistics: one grouping entry (by material, place, supplier or carrier) or one weighing. */
export type MaterialWeighing = {
  stICode?: ServerValue
  vehicleId?: ServerValue
  supName?: ServerValue
  stirId?: ServerValue
  stoName?: ServerValue
  forName?: ServerValue
  matName?: ServerValue
  /** a grouping entry's material and its size grade ("matSpecs"), which its detail page asks for */
  mat?: ServerValue
  matSpecs?: ServerValue
  forCode?: ServerValue
  materialName?: ServerValue
  linkMan?: ServerValue
  grWeight?: ServerValue
  taWeight?: ServerValue
  netWeight?: ServerValue
  tlWeight?: ServerValue
  vcount?: ServerValue
  firstTime?: ServerValue
  secondTime?: ServerValue
  /** a supplier's or carrier's entry: its materials, one line each */
  matNameVOList?: ReadonlyArray<GroupedMaterial> | null
}

/** One material of a supplier's or carrier's grouping entry. */
export interface GroupedMaterial {
  matName?: ServerValue
  tlWeight?: ServerValue
  vehicleCount?: ServerValue
}

/** A bar of a material statistics chart: the weight of one material, place, supplier or carrier. */
export interface WeighingBar {
  tlWeight?: ServerValue
  matName?: ServerValue
  stkCode?: ServerValue
  supName?: ServerValue
  forName?: ServerValue
}

/** The weighing detail list, 18 rows a page. */
export const getMatDetailsList = callFunction<FromFields<{ page: number }>>()({
  map: stockIn,
  key: 'getMatDetailsList',
  byName: true,
  fields: [
    'page',
    'supName',
    'conCode',
    ['compid', 'enterpriseId'],
    'beginTime',
    'endTime',
    ['pageSize', { value: 18 }],
    'matName',
    'vehicleId',
    'matSpecs',
    'forCode',
  ],
  result: pageOfRows<MaterialWeighing>('totalPage'),
})

/** One page (10 rows) of the material-name tab of the material statistics, by path; a failure shows nothing. */
export const getWeightByMat = byPath<StorageWeighingFilter & { page: number }>()({
  map: matweigh,
  key: 'getWeightByMat',
  byName: true,
  fields: [
    'stkCode',
    'empName',
    'conCode',
    'supName',
    'vehicleId',
    'stgId',
    'beginTime',
    'endTime',
    'forCode',
    'page',
    ['pageSize', { value: 10 }],
  ],
  quiet: true,
  result: pageOfRows<MaterialWeighing>('totalPage'),
})
