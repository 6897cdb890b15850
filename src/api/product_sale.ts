import type { Page } from './call_function'
import type { FormData_ } from './form_encoding'
import { requestByPath } from '@/api/by_path'
import { isJsonMap, type JsonMap } from '@/generated/json/base/json_field'

// The production and sales lists of the road-building lines ("getConcreteList", "getConcreteSum"
// of each line's delivery domain), posted by path.

/** The addresses of one line's sales operations. */
export interface ProductSaleDomain {
  list: string
  sum: string
  /** the member of the sum answer holding the total; "totalSaleNum" unless given */
  sumKey?: string
}

/** One page of sales rows; an answer without "arr" gives none. */
export async function productSaleList(domain: ProductSaleDomain, query: FormData_): Promise<Page<JsonMap>> {
  const data = await requestByPath(domain.list, query)
  const map = isJsonMap(data) ? data : {}
  const arr = Array.isArray(map['arr']) ? (map['arr'] as unknown[]).filter(isJsonMap) : []
  const total = Number(map['totalPage'] ?? 0)
  return { arr, totalKind: 'totalPage', total: Number.isFinite(total) ? total : 0 }
}

/** The total sales of the range (kilograms, tonnes for dry mortar); 0 when the answer holds none. A failure shows "无法获取总量". */
export async function productSaleSum(domain: ProductSaleDomain, query: FormData_): Promise<unknown> {
  const data = await requestByPath(domain.sum, query, '无法获取总量')
  return (isJsonMap(data) ? data[domain.sumKey ?? 'totalSaleNum'] : null) ?? 0
}
