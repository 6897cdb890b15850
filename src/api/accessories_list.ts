import type { Page } from './call_function'
import { accessories } from './endpoints/accessories'
import type { FormData_ } from './form_encoding'
import { requestByPath } from '@/api/by_path'

export type RequisitionRow = Record<string, unknown>

/** The list's filters as the page keeps them. */
export interface RequisitionFilters {
  beginTime: number
  endTime: number
  buyer: Record<string, unknown> | null
  requestNumber: string
  goodsName: string
  specification: string
  requestDep: string
  department: Record<string, unknown> | null
  requestStatus: Record<string, unknown> | null
  verifyStatusOne: number | null
}

/** A picked row's key as text; "null" when nothing is picked, which the request core leaves out. */
function pickedText(row: Record<string, unknown> | null, key: string): string {
  return row == null ? 'null' : String(row[key] ?? 'null')
}

/** The parameters of one page, in the server's order; empty ones are dropped by the request core. */
export function requisitionQuery(f: RequisitionFilters, page: number): FormData_ {
  return {
    beginTime: String(f.beginTime),
    endTime: String(f.endTime),
    buyer: pickedText(f.buyer, 'empname'),
    requestNumber: f.requestNumber,
    goodsName: f.goodsName,
    specification: f.specification,
    requestDep: f.requestDep,
    department: pickedText(f.department, 'deptid'),
    requestStatus: pickedText(f.requestStatus, 'requestStatusCode'),
    verifyStatusOne: f.verifyStatusOne,
    page,
  }
}

/** One page (10 rows) of requisitions; the server takes no page size. An answer without "arr" gives no rows. */
export async function getAccessoriesList(params: FormData_): Promise<Page<RequisitionRow>> {
  const data = await requestByPath(accessories.getAccessoriesList, params)
  const arr = (data as { arr?: unknown } | null)?.['arr']
  const total = Number((data as { totalPage?: unknown } | null)?.['totalPage'] ?? 0)
  return { arr: Array.isArray(arr) ? (arr as RequisitionRow[]) : [], totalKind: 'totalPage', total: Number.isFinite(total) ? total : 0 }
}
