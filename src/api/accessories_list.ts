import { byPath } from './by_path'
import { accessories } from './endpoints/accessories'
import { pageOfRows } from './result_decoder'
import type { FieldArgs } from './call_function'

import type { Requisition } from './accessories'
import type { Choice } from '@/component/select_dropdown_all/picker'

/** The list's filters as the page keeps them. */
export interface RequisitionFilters {
  beginTime: number
  endTime: number
  buyer: Choice | null
  requestNumber: string
  goodsName: string
  specification: string
  requestDep: string
  department: Choice | null
  requestStatus: Choice | null
  verifyStatusOne: number | null
}


/** One page's parameters, in sending order (the part size goes in the server's own field for it); empty ones are dropped by the request core. */
const REQUISITION_QUERY = ['beginTime', 'endTime', 'buyer', 'requestNumber', 'goodsName', 'specification', 'requestDep', 'department', 'requestStatus', 'verifyStatusOne', 'page'] as const

/** One page's parameters. */
export type RequisitionQuery = FieldArgs<typeof REQUISITION_QUERY, { beginTime: string; endTime: string; verifyStatusOne: number | null; page: number }>

/** The parameters of one page, from the page's filters. */
export function requisitionQuery(f: RequisitionFilters, page: number): RequisitionQuery {
  return {
    beginTime: String(f.beginTime),
    endTime: String(f.endTime),
    buyer: f.buyer?.code ?? null,
    requestNumber: f.requestNumber,
    goodsName: f.goodsName,
    specification: f.specification,
    requestDep: f.requestDep,
    department: f.department?.code ?? null,
    requestStatus: f.requestStatus?.code ?? null,
    verifyStatusOne: f.verifyStatusOne,
    page,
  }
}

/** One page (10 rows) of requisitions; the server takes no page size. An answer without "arr" gives no rows. */
export const getAccessoriesList = byPath<RequisitionQuery>()({
  map: accessories,
  key: 'getAccessoriesList',
  byName: true,
  fields: REQUISITION_QUERY,
  result: pageOfRows<Requisition>('totalPage'),
})
