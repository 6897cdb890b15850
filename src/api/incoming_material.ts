// Incoming material: weighing, testing and its pictures (src/pages/ponderation_material).

import { callFunction, type FieldArgs, type FromFields, pageOfRows, rowOf, type ServerValue, type Text } from './call_function'
import { nothing } from './result_decoder'
import { stockIn } from './endpoints/stock'
import { byPath } from './by_path'

/** Deletes one inspection photo of an incoming delivery. */
export const deletePicture = callFunction<[image: string | null, stICode: string | null]>()({
  map: stockIn,
  key: 'deletePicture',
  args: ['image', 'stICode'],
  fields: [['compid', 'enterpriseId'], 'image', ['pid', { value: 2 }], 'stICode', ['token', 'token']],
  headers: 'token',
  result: nothing,
})

const compid = ['compid', 'enterpriseId'] as const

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

/** A weighed delivery of incoming material, as the weighbridge list and its detail read it. */
export type WeighedDelivery = {
  stiCode?: ServerValue
  vehicleId?: ServerValue
  matName?: ServerValue
  matSpecs?: ServerValue
  supName?: ServerValue
  supplierName?: ServerValue
  supplierCode?: ServerValue
  supplierConfirmStatus?: ServerValue
  stirId?: ServerValue
  stoName?: ServerValue
  grWeight?: ServerValue
  taWeight?: ServerValue
  netWeight?: ServerValue
  clWeight?: ServerValue
  secondTime?: ServerValue
  inspectionTime?: ServerValue
  isPassOrNot?: ServerValue
  picturePath?: ServerValue
  ptTypeName?: ServerValue
  supOilNum?: ServerValue
  oper1Name?: ServerValue
  oper2Name?: ServerValue
  firstTime?: ServerValue
  deduct?: ServerValue
  deductNum?: ServerValue
  inspector?: ServerValue
}

/** The weighbridge list's filters (times as decimal texts of milliseconds); one not set is left out. */
const STOCK_IN_FILTERS = ['beginTime', 'endTime', 'vehicleId', 'supName', 'matName', 'saleType', 'isPassOrNot'] as const

export type StockInFilters = FieldArgs<typeof STOCK_IN_FILTERS, { beginTime: string; endTime: string }>

/** One page of the weighbridge list of incoming material, by path, in the server's order; a failure shows nothing. */
export const getStockInList = byPath<FromFields<{ beginTime: string; endTime: string; page: number; pageSize: number }>>()({
  map: stockIn,
  key: 'getStockInList',
  byName: true,
  fields: ['page', ...STOCK_IN_FILTERS, 'pageSize'],
  quiet: true,
  result: pageOfRows<WeighedDelivery>('totalPage'),
})

/** The inspection record of a weighed delivery, as the inspection form fills itself from it. */
export type StockInspection = {
  isPassOrNot?: ServerValue
  matParent?: ServerValue
  stoName?: ServerValue
  stkCode?: ServerValue
  matName?: ServerValue
  matCode?: ServerValue
  vehicleId?: ServerValue
  supName?: ServerValue
  supCode?: ServerValue
  unitPrice?: ServerValue
  conName?: ServerValue
  conCode?: ServerValue
  forName?: ServerValue
  forCode?: ServerValue
  manufName?: ServerValue
  manufCode?: ServerValue
  remarks?: ServerValue
  batch?: ServerValue
  planCode?: ServerValue
  contractId?: ServerValue
  deductNum?: ServerValue
  isAllowOut?: ServerValue
  returnStatus?: ServerValue
  notReason?: ServerValue
  /** the photos' file names joined by "#" */
  picturePath?: ServerValue
}

/** A weighed delivery, read for inspection; the token travels only in the form. */
export const getStockCheck = callFunction<[stICode: Text]>()({
  map: stockIn,
  key: 'getStockCheck',
  identity: ['enterpriseId', 'token'],
  fields: [['compid', 'enterpriseId'], ['pid', { value: 2 }], 'stICode', ['token', 'token']],
  result: rowOf<StockInspection>(),
})

/** The inspection's verdict on a weighed delivery. */
export const updateCheckStatus = callFunction<FromFields>()({
  map: stockIn,
  key: 'updateCheckStatus',
  byName: true,
  identity: ['enterpriseId', 'token'],
  fields: [
    ['compid', 'enterpriseId'],
    'isPassOrNot',
    'matCode',
    'notReason',
    ['pid', { value: 2 }],
    'stICode',
    'stkCode',
    'picturePath',
    'deductNum',
    'isAllowOut',
    'vehicleId',
    'supCode',
    'unitPrice',
    'conCode',
    'forCode',
    'manufCode',
    'remarks',
    'batch',
    'contractId',
    'planCode',
    'returnStatus',
  ],
  headers: 'token',
  result: nothing,
})
