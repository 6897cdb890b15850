import { byPath } from './by_path'
import { concrete2, concrete3, concrete4 } from './endpoints/task'
import type { EndpointMap } from './endpoint_map'
import { pageOfRows, rowOf, type ServerValue } from './result_decoder'
import type { FieldArgs } from './call_function'

// The production and sales lists of the road-building lines ("getConcreteList", "getConcreteSum"
// of each line's delivery domain), posted by path.

/** One task's sales and production of the range. */
export type ProductSaleRow = {
  taskId?: ServerValue
  eppName?: ServerValue
  builderName?: ServerValue
  stgId?: ServerValue
  carNum?: ServerValue
  saleNum?: ServerValue
  produceNum?: ServerValue
}

/** The total sales of the range: "totalSaleNum", or "saleNum" on the dry-mortar line. */
export type ProductSaleSum = {
  totalSaleNum?: ServerValue
  saleNum?: ServerValue
}

/** The filters of a line's list and total, in the server's order. */
const FIELDS = ['beginTime', 'endTime', 'builderCode', 'eppCode', 'page', 'pageSize', 'taskId', 'placing'] as const

export type ProductSaleQuery = FieldArgs<typeof FIELDS, { beginTime: number; endTime: number; page: number; pageSize: number }>

function productSaleCalls(map: EndpointMap<'getConcreteList' | 'getConcreteSum'>) {
  return {
    /** One page of sales rows; an answer without "arr" gives none. */
    list: byPath<ProductSaleQuery>()({ map, key: 'getConcreteList', byName: true, fields: FIELDS, result: pageOfRows<ProductSaleRow>('totalPage') }),
    /** The total sales of the range (kilograms, tonnes for dry mortar). */
    sum: byPath<ProductSaleQuery>()({ map, key: 'getConcreteSum', byName: true, fields: FIELDS, failureText: '无法获取总量', result: rowOf<ProductSaleSum>() }),
  }
}

/** The sales operations of one line. */
export type ProductSaleCalls = ReturnType<typeof productSaleCalls>

export const asphaltSaleCalls: ProductSaleCalls = productSaleCalls(concrete2)
export const asphaltSoilSaleCalls: ProductSaleCalls = productSaleCalls(concrete3)
export const mortarSaleCalls: ProductSaleCalls = productSaleCalls(concrete4)
