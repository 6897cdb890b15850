import { callFunction, type Page } from './call_function'
import { RequestManager } from './dio_manager'
import type { FormData_ } from './form_encoding'
import { RequestError } from './request_error'
import { pickerPage } from '@/component/select_dropdown_all/picker'
import { requestByPath } from '@/api/by_path'
import { isJsonMap } from '@/generated/json/base/json_field'
import { publicModel } from './endpoints/sales'
import { manufacturer } from './endpoints/stock'
import { supplierPurchase, supplierWeight } from './endpoints/purchase'

// The purchasing screens post these by path themselves; the maps are the catalogue's whole share.




/** The makers of the maker picker; "compid" goes even when empty. */
export const getManufacturerList = callFunction()({
  map: manufacturer,
  key: 'getManufacturerList',
  fields: [['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: 'any',
})

/** The suppliers of the supplier picker; "compid" goes even when empty. */
export const gainSupplierList = callFunction()({
  map: publicModel,
  key: 'gainSupplierList',
  fields: [['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: 'any',
})

// ---- the purchasing screens' requests by path ----

export type SupplierRow = Record<string, unknown>

/** A page of a purchasing list whose failure shows nothing (the list shows its own state). */
function quietPage(address: string, params: FormData_, operation: string): Promise<Page<SupplierRow>> {
  return new Promise((resolve, reject) => {
    RequestManager.getInstance()
      .request(address, (data) => resolve(pickerPage(isJsonMap(data) ? data : null, operation)), {
        params,
        // Marked as shown: a list failure stays quiet.
        error: (error) => reject(new RequestError(error.message, 'server')),
      })
      .catch(reject)
  })
}

const LIST_KEYS = ['beginTime', 'endTime', 'page', 'pageSize', 'matCode', 'supplierId'] as const

/**
 * The parameters of a purchasing list from the paging's query ("beginTime", "endTime", "matCode",
 * "supplierId", "verifyStatus", "page", "pageSize"); empty ones are dropped on the way.
 */
export function listParams(query: Record<string, unknown>, withReview: boolean): FormData_ {
  const params: FormData_ = {}
  for (const key of LIST_KEYS) params[key] = (query[key] ?? null) as FormData_[string]
  // Only the plans carry a review state.
  if (withReview && query['verifyStatus'] != null) params['verifyStatus'] = query['verifyStatus'] as number
  return params
}

export const getPurchasePlanList = (query: Record<string, unknown>) =>
  quietPage(supplierPurchase.getPurchasePlanList, listParams(query, true), 'getPurchasePlanList')

export const getSupplierInvoiceList = (query: Record<string, unknown>) =>
  quietPage(supplierPurchase.getSupplierInvoiceList, listParams(query, false), 'getSupplierInvoiceList')

export const getWeightListByComp = (query: Record<string, unknown>) =>
  quietPage(supplierWeight.getWeightListByComp, listParams(query, false), 'getWeightListByComp')

/** One page (10) of a bill's delivery records. */
export const getSupplierInvoiceItems = (invoiceCode: string, page: number) =>
  quietPage(supplierPurchase.getSupplierInvoiceList, { invoiceCode, page, pageSize: 10 }, 'getSupplierInvoiceList')

const LOAD_FAILED = '请求数据失败'

function detailOf(data: unknown): SupplierRow {
  // A success without data is shown as an empty record rather than failing the page.
  return isJsonMap(data) ? data : {}
}

export async function getPurchasePlanDetail(purchasePlanCode: string, purchasePlanDetailCode: string): Promise<SupplierRow> {
  return detailOf(await requestByPath(supplierPurchase.getPurchasePlanDetail, { purchasePlanCode, purchasePlanDetailCode }, LOAD_FAILED))
}

export async function getSupplierInvoiceDetail(invoiceCode: string): Promise<SupplierRow> {
  return detailOf(await requestByPath(supplierPurchase.getSupplierInvoiceDetail, { invoiceCode }, LOAD_FAILED))
}

export async function getSupplierWeightDetail(supplierId: string, stiCode: string): Promise<SupplierRow> {
  return detailOf(await requestByPath(supplierWeight.getSupplierWeightDetail, { supplierId, stiCode }, LOAD_FAILED))
}

export interface PlanReview {
  purchasePlanCode: string
  purchasePlanDetailCode: string
  verifier: string
  verifyName: string
  verifyStatus: 0 | 1
}

export async function verifyPurchasePlan(review: PlanReview): Promise<void> {
  await requestByPath(supplierPurchase.verifyPurchasePlan, { ...review })
}

export async function verifySupplierInvoice(invoiceCode: string, verifyName: string, verifyStatus: 0 | 1): Promise<void> {
  await requestByPath(supplierPurchase.verifySupplierInvoice, { invoiceCode, verifyName, verifyStatus })
}

/** The server's next plan code; '' when the answer names none. */
export async function makeAutoPurchasePlanCode(): Promise<string> {
  const data = await requestByPath(supplierPurchase.makeAutoPurchasePlanCode, {})
  const code = isJsonMap(data) ? data['purchasePlanCode'] : null
  return code == null ? '' : String(code)
}

/** A whole plan: the document goes as the JSON body. */
export async function addPurchasePlan(document: { purchasePlan: SupplierRow }): Promise<void> {
  await requestByPath(supplierPurchase.addPurchasePlan, {}, undefined, { data: JSON.stringify(document) })
}

/** One plan line; its empty members are left out. */
export async function updatePurchasePlan(params: FormData_): Promise<void> {
  await requestByPath(supplierPurchase.updatePurchasePlan, params, '保存失败')
}

/** The unit dictionary (class 1): rows with "code" and "name". */
export async function getUnitList(): Promise<SupplierRow[]> {
  const data = await requestByPath(publicModel.getDropDown, { classId: 1 }, '数据请求错误')
  return Array.isArray(data) ? data.filter(isJsonMap) : []
}
