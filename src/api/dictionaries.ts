// Dictionaries and master-data lists that pickers and filters of several features read.

import { callFunction, pageOfRows, rowsOf, type ServerValue, type Text } from './call_function'
import { taskPlan } from './endpoints/task'
import { consignee, publicModel, weightType } from './endpoints/sales'
import { forwarder, material, stockIn } from './endpoints/stock'
import { byPath } from './by_path'

/** One page (20 rows) of slumps. */
export const getSlumpDropDown = callFunction<[page: number]>()({
  map: taskPlan,
  key: 'getSlumpDropDown',
  fields: [['compid', 'enterpriseId'], 'page', ['pageSize', { value: 20 }]],
  result: pageOfRows<{ slump?: ServerValue }>('totalPage'),
})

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

/** The dictionary class of the weighing types. */
const WEIGHT_TYPE_CLASS = 53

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

export const getweightType = callFunction()({
  map: weightType,
  key: 'getweightType',
  fields: [['classId', { value: WEIGHT_TYPE_CLASS }], ['compid', 'enterpriseId']],
  result: rowsOf<DictionaryEntry>(),
})

/** A storage place of one material kind: its production line, name, stock and code. */
export type MaterialPlace = {
  stirId?: ServerValue
  stoName?: ServerValue
  stoCurQty?: ServerValue
  stkCode?: ServerValue
}

/** The storage places that hold one material kind; an empty kind is sent. */
export const getStockByMatParent = callFunction<[matParent: Text]>()({
  map: stockIn,
  key: 'getStockByMatParent',
  fields: [['compid', 'enterpriseId'], 'matParent'],
  filter: 'keepsEmpty',
  result: rowsOf<MaterialPlace>(),
})

/** A transport firm of the transport-firm picker. */
export type Forwarder = {
  forName?: ServerValue
  forCode?: ServerValue
}

const forwarderList = callFunction()({
  map: forwarder,
  key: 'getForwarderList',
  fields: [['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: rowsOf<Forwarder>(),
})

/** The transport firms of the transport-firm picker. */
export function getForwarderList(): Promise<Forwarder[] | null> {
  return forwarderList()
}

/** An entry of the unit dictionary (class 1). */
export type UnitRow = {
  code?: ServerValue
  name?: ServerValue
}

/** The unit dictionary (class 1). */
export const getUnitList = byPath()({
  map: publicModel,
  key: 'getDropDown',
  fields: [['classId', { value: 1 }]],
  failureText: '数据请求错误',
  result: rowsOf<UnitRow>(),
})

/** A material of the material pickers. */
export type MaterialChoice = {
  matName?: ServerValue
  matCode?: ServerValue
  matParent?: ServerValue
}

/** The materials matching a search text ("searchWords"), by path; the name picker asks the same operation below. */
export const searchMaterials = byPath<[searchWords: string]>()({
  map: material,
  key: 'getMaterialDropDown',
  fields: ['searchWords'],
  quiet: true,
  result: rowsOf<MaterialChoice>(),
})

/** The material names of the material picker: the same operation asked with the enterprise alone. */
export const getMaterialDropDown = callFunction()({
  map: material,
  key: 'getMaterialDropDown',
  fields: [['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: rowsOf<MaterialChoice>(),
})

/** A consignee of the consignee pickers. */
export type Consignee = {
  conName?: ServerValue
  conCode?: ServerValue
}

/** The enterprise's consignees, of the material inspection form's picker. */
export const getConsigneeList = callFunction()({
  map: consignee,
  key: 'getConsigneeList',
  fields: [['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: rowsOf<Consignee>(),
})

/** The same list by path, as the material statistics' picker asks for it ("compid" added); a failure shows nothing. */
export const getConsigneeListByPath = byPath()({ map: consignee, key: 'getConsigneeList', quiet: true, result: rowsOf<Consignee>() })
