import { callFunction, pageOfRows, rowOf, rowsOf, type ServerValue, type Text } from './call_function'
import { nothing, presenceOf } from './result_decoder'
import { WEIGHING_CHART, WEIGHING_PAGE } from './workload_filters'
import type { MaterialWeighing, StorageWeighingFilter, WeighedDelivery, WeighingBar, WeighingFilter } from './stock_in'
import { material, materialStatistics, matweigh, stock, stockIn } from './endpoints/stock'



const compid = ['compid', 'enterpriseId'] as const

/** A production line (station) of the enterprise: the stock, tank, home and statistics screens' tabs and filters. */
export type ProductionLine = {
  stirId?: ServerValue
  stirName?: ServerValue
  compid?: ServerValue
}

/** The production lines; "compid" goes even when empty. */
export const getStirIds = callFunction()({
  map: stock,
  key: 'getStirIds',
  fields: [compid],
  filter: 'none',
  result: rowsOf<ProductionLine>(),
})

/** Corrects a storage place's stock to the counted quantity. */
export const inventoryStock = callFunction<[stirId: Text, stkCode: Text, stoCurQty: Text]>()({
  map: stock,
  key: 'inventoryStock',
  args: ['stirId', 'stkCode', 'stoCurQty'],
  fields: [compid, 'stkCode', 'stirId', 'stoCurQty'],
  result: presenceOf('list'),
})

/** One incoming weighing. */
export const stockInListDetail = callFunction<[stiCode: Text]>()({
  map: stockIn,
  key: 'stockInListDetail',
  fields: ['stiCode', compid],
  result: rowOf<WeighedDelivery>(),
})

/**
 * A material inspection photo, as a multipart form: "image" a file part (the caller names it
 * "image.jpg"), the rest text parts. The server wants the token in the form too (masked in the
 * log); without a stored token the field is left out. "stICode" is the server's spelling.
 */
export const uploadPictureMaterial = callFunction<[image: Blob, stICode: Text]>()({
  map: stockIn,
  key: 'uploadPicture',
  identity: ['token', 'enterpriseId'],
  fields: ['image', ['token', 'token'], ['pid', { value: 2 }], 'stICode', compid],
  body: 'multipart',
  result: nothing,
})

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

/** A material of the material picker. */
export type MaterialChoice = {
  matName?: ServerValue
  matCode?: ServerValue
  matParent?: ServerValue
}

/** The material names of the material picker. */
export const getMaterialDropDown = callFunction()({
  map: material,
  key: 'getMaterialDropDown',
  fields: [compid],
  filter: 'keepsEmpty',
  result: rowsOf<MaterialChoice>(),
})
