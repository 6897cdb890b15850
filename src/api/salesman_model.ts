import { callFunction, pageOfRows, rowsOf, type ServerValue, type Text } from './call_function'
import { byPath } from './by_path'
import { builder, consignee, eppModel, salesmanModel } from './endpoints/sales'
import { nothing, unread } from './result_decoder'

/** A salesman (also a salesman group, named by its "salesManName"). */
export type Salesman = {
  salesManName?: ServerValue
  salesCode?: ServerValue
  departMent?: ServerValue
}

/** An engineering project ("项目名称"). */
export type Project = {
  eppName?: ServerValue
  eppCode?: ServerValue
  eppLongName?: ServerValue
  /** the stored position: a JSON object text */
  address?: ServerValue
  linkMan?: ServerValue
  linkTel?: ServerValue
  remarks?: ServerValue
}

/** A consignee of the consignee pickers. */
export type Consignee = {
  conName?: ServerValue
  conCode?: ServerValue
}

/** One page (20) of the salesman groups. */
export const getSaleGroup = callFunction<[page: number]>()({
  map: salesmanModel,
  key: 'getSaleGroup',
  fields: [['compid', 'enterpriseId'], 'page', ['pageSize', { value: 20 }]],
  result: pageOfRows<Salesman>('totalPage'),
})

export const addSaleMan = callFunction<[department: Text, saleName: Text]>()({
  map: salesmanModel,
  key: 'addSaleMan',
  args: ['department', 'saleName'],
  fields: [['compid', 'enterpriseId'], 'saleName', 'department'],
  result: unread('list'),
})

/**
 * One page of salesmen. An empty search text is sent as such; the binding page asks for page 1
 * of 10000 so that one request returns every match.
 */
export const getSalesDropDown = callFunction<
  [page: number, pageSize: number, options?: { salesName?: string | null; uid?: number | string | null }]
>()({
  map: salesmanModel,
  key: 'getDropDown',
  args: ['page', 'pageSize'],
  named: ['salesName', 'uid'],
  fields: ['salesName', ['compid', 'enterpriseId'], 'page', 'uid', 'pageSize'],
  filter: 'keepsEmpty',
  result: pageOfRows<Salesman>('totalPage'),
})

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

/** One page (20) of engineering projects; "type" is 0 from every opener. */
export const getEppDropDown = callFunction<[page: number, eppName: Text, type: number]>()({
  map: eppModel,
  key: 'getDropDown',
  args: ['page', 'eppName', 'type'],
  fields: ['eppName', ['compid', 'enterpriseId'], 'page', 'type', ['pageSize', { value: 20 }]],
  filter: 'keepsEmpty',
  result: pageOfRows<Project>('totalPage'),
})

const BUILDER_FORM = ['builderName', 'builderShortName', 'address', 'corporation', 'fax', 'linkTel'] as const

/** A new builder as its form gives it. */
export type BuilderForm = Record<(typeof BUILDER_FORM)[number], string>

/** Adds a builder ("施工单位"), by path. */
export const addBuilderInfo = byPath<BuilderForm>()({
  map: builder,
  key: 'addBuilderInfo',
  byName: true,
  fields: BUILDER_FORM,
  result: nothing,
})
