import { callFunction, pageOfRows, type FromFields, type ServerValue } from './call_function'
import { salesmanModel } from './endpoints/sales'
import { unread } from './result_decoder'

/** A salesman (also a salesman group, named by its "salesManName"). */
export type Salesman = {
  salesManName?: ServerValue
  salesCode?: ServerValue
  departMent?: ServerValue
}

/** One page (20) of the salesman groups. */
export const getSaleGroup = callFunction<[page: number]>()({
  map: salesmanModel,
  key: 'getSaleGroup',
  fields: [['compid', 'enterpriseId'], 'page', ['pageSize', { value: 20 }]],
  result: pageOfRows<Salesman>('totalPage'),
})

/** Adds a salesman with a name and, when given, a group ("department"). */
export const addSaleMan = callFunction<FromFields>()({
  map: salesmanModel,
  key: 'addSaleMan',
  byName: true,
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
