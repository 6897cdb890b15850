import { callFunction, pageOfRows, rowOf, rowsOf, type ServerValue } from './call_function'
import { byPath } from './by_path'
import { builderModel, epp, publicModel, weightType } from './endpoints/sales'
import { nothing, unread } from './result_decoder'
import { stock } from './endpoints/stock'

/** An entry of a dictionary class ("name" shown, "code" sent). */
export type DictionaryEntry = {
  name?: ServerValue
  code?: ServerValue
}

/** A storage place. */
export type StoragePlace = {
  stoName?: ServerValue
  stkCode?: ServerValue
  stirName?: ServerValue
}

/** A supplier of the supplier names picker. */
export type SupplierName = {
  supName?: ServerValue
  supCode?: ServerValue
}

/** A builder ("施工单位"). */
export type Builder = {
  builderName?: ServerValue
  builderCode?: ServerValue
}

/** The dictionary class of the weighing types. */
const WEIGHT_TYPE_CLASS = 53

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

/** A bin of a production line's material stock. */
export type StockBin = {
  stoName?: ServerValue
  matName?: ServerValue
  matParent?: ServerValue
  stoCurQty?: ServerValue
  stoMaxQty?: ServerValue
  stoWeight?: ServerValue
  stockPortStatus?: ServerValue
}

/** The material stock of one production line; no data is no bins. */
export const getStock = callFunction<[stirId: string | null]>()({
  map: stock,
  key: 'getStock',
  fields: ['stirId', ['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: rowsOf<StockBin>(),
})

/** Storage places, 20 a page, searched by name. */
export const getStockList = callFunction<[page: number, stoName: string | null]>()({
  map: publicModel,
  key: 'getStockList',
  fields: [['compid', 'enterpriseId'], 'page', 'stoName', ['pageSize', { value: 20 }]],
  result: pageOfRows<StoragePlace>('totalPage'),
})

export const getSupplierList = callFunction<[page: number]>()({
  map: publicModel,
  key: 'getSupplierList',
  fields: [['compid', 'enterpriseId'], 'page', ['pageSize', { value: 20 }]],
  result: pageOfRows<SupplierName>('totalPage'),
})

/** The dictionary entries of one class. */
export const getDropDown = callFunction<[classId: number | null]>()({
  map: publicModel,
  key: 'getDropDown',
  fields: ['classId', ['compid', 'enterpriseId']],
  filter: 'none',
  result: rowsOf<DictionaryEntry>(),
})

/** Builders, 20 a page; an empty name is sent as such. */
export const getBuilderDropDown = callFunction<[page: number, type: number | null, options?: { builderName?: string | null }]>()({
  map: builderModel,
  key: 'getDropDown',
  args: ['page', 'type'],
  named: ['builderName'],
  fields: ['builderName', ['compid', 'enterpriseId'], 'page', 'type', ['pageSize', { value: 20 }]],
  filter: 'keepsEmpty',
  result: pageOfRows<Builder>('totalPage'),
})

export const getweightType = callFunction()({
  map: weightType,
  key: 'getweightType',
  fields: [['classId', { value: WEIGHT_TYPE_CLASS }], ['compid', 'enterpriseId']],
  result: rowsOf<DictionaryEntry>(),
})

/** A project as its form gives it: the position as the JSON text of its record, the radius as text. */
export interface ProjectForm {
  eppName: string
  shortName: string
  address: string | null
  linkMan: string
  remarks: string
  distanceRange: string | null
}

/** Adds a project ("项目"), by path. */
export const addEppInfo = byPath<ProjectForm & { linkTel: string }>()({
  map: epp,
  key: 'addEppInfo',
  byName: true,
  fields: ['eppName', 'shortName', 'address', 'linkMan', 'linkTel', 'remarks', 'distanceRange'],
  result: nothing,
})

/** Saves an edited project, by path (the phone as "phone"); a refusal shows "编辑失败". */
export const updateEppInfo = byPath<ProjectForm & { eppCode: string; phone: string }>()({
  map: epp,
  key: 'updateEppInfo',
  byName: true,
  fields: ['address', 'distanceRange', 'eppCode', 'eppName', 'linkMan', 'phone', 'remarks', 'shortName'],
  failureText: '编辑失败',
  result: nothing,
})
