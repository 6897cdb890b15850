import { byPath } from './by_path'
import { callFunction } from './call_function'
import { nothing, pageOfRows, rowOf, rowsOf, type ServerValue, type Text } from './result_decoder'
import { publicModel } from './endpoints/sales'
import { manufacturer, supplier } from './endpoints/stock'
import { supplierMaterial, supplierPurchase, supplierWeight } from './endpoints/purchase'

/** A maker of the maker picker. */
export type Manufacturer = {
  manufName?: ServerValue
  manufCode?: ServerValue
}

/** The makers of the maker picker; "compid" goes even when empty. */
export const getManufacturerList = callFunction()({
  map: manufacturer,
  key: 'getManufacturerList',
  fields: [['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: rowsOf<Manufacturer>(),
})

/** A supplier of the supplier picker, by its supplier code. */
export type SupplierChoice = {
  supName?: ServerValue
  supCode?: ServerValue
}

/** The suppliers of the supplier picker; "compid" goes even when empty. */
export const gainSupplierList = callFunction()({
  map: publicModel,
  key: 'gainSupplierList',
  fields: [['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: rowsOf<SupplierChoice>(),
})

// ---- the purchasing screens' requests by path ----

/** A purchase plan line, a supplier bill or a weigh ticket, as the lists and the details read them. */
export type SupplierRow = {
  compid?: ServerValue
  type?: ServerValue
  purchasePlanCode?: ServerValue
  purchasePlanDetailCode?: ServerValue
  invoiceCode?: ServerValue
  supplierId?: ServerValue
  supplierName?: ServerValue
  shortName?: ServerValue
  stiCode?: ServerValue
  matCode?: ServerValue
  matName?: ServerValue
  measureUnit?: ServerValue
  measureUnitName?: ServerValue
  purchaseNum?: ServerValue
  unitPrice?: ServerValue
  allowExcess?: ServerValue
  deliveryTime?: ServerValue
  sendTime?: ServerValue
  firstTime?: ServerValue
  secondTime?: ServerValue
  plateNum?: ServerValue
  grWeight?: ServerValue
  taWeight?: ServerValue
  netWeight?: ServerValue
  supplierWeight?: ServerValue
  stkCode?: ServerValue
  stkName?: ServerValue
  stoName?: ServerValue
  batchCode?: ServerValue
  certificateCode?: ServerValue
  produceFactory?: ServerValue
  compName?: ServerValue
  address?: ServerValue
  linkMan?: ServerValue
  linkTel?: ServerValue
  remarks?: ServerValue
  verifyStatus?: ServerValue
  /** a bill's delivery records */
  invoiceDetailList?: SupplierDelivery[] | null
}

/** One delivery record of a bill. */
export type SupplierDelivery = {
  carPlateNum?: ServerValue
}

/** The purchasing lists' filters (the plans alone carry a review state); one not set is left out. */
export interface PurchaseFilters {
  beginTime: number
  endTime: number
  matCode: Text
  supplierId: Text
  verifyStatus?: number | null
}

type PurchasePage = PurchaseFilters & { page: number; pageSize: number }

// A page of a purchasing list; a failure shows nothing (the list shows its own state).
const LIST = { byName: true, quiet: true, result: pageOfRows<SupplierRow>('totalPage') } as const

/** The bills and weigh tickets send "compid" first and the page last, and no review state. */
const BILL_FIELDS = [['compid', 'enterpriseId'], 'beginTime', 'endTime', 'matCode', 'supplierId', 'pageSize', 'page'] as const

export const getPurchasePlanList = byPath<PurchasePage>()({
  map: supplierPurchase,
  key: 'getPurchasePlanList',
  fields: ['beginTime', 'endTime', 'page', 'pageSize', 'matCode', 'supplierId', 'verifyStatus'],
  ...LIST,
})

export const getSupplierInvoiceList = byPath<Omit<PurchasePage, 'verifyStatus'>>()({ map: supplierPurchase, key: 'getSupplierInvoiceList', fields: BILL_FIELDS, ...LIST })

export const getWeightListByComp = byPath<Omit<PurchasePage, 'verifyStatus'>>()({ map: supplierWeight, key: 'getWeightListByComp', fields: BILL_FIELDS, ...LIST })

/** One page (10) of a bill's delivery records. */
export const getSupplierInvoiceItems = byPath<[invoiceCode: string, page: number]>()({
  map: supplierPurchase,
  key: 'getSupplierInvoiceList',
  // "compid" first, as the bill items write it
  fields: [['compid', 'enterpriseId'], 'invoiceCode', 'page', ['pageSize', { value: 10 }]],
  quiet: true,
  result: pageOfRows<SupplierRow>('totalPage'),
})

const LOAD_FAILED = '请求数据失败'

export const getPurchasePlanDetail = byPath<[purchasePlanCode: string, purchasePlanDetailCode: string]>()({
  map: supplierPurchase,
  key: 'getPurchasePlanDetail',
  fields: ['purchasePlanCode', 'purchasePlanDetailCode'],
  failureText: LOAD_FAILED,
  result: rowOf<SupplierRow>(),
})

export const getSupplierInvoiceDetail = byPath<[invoiceCode: string]>()({
  map: supplierPurchase,
  key: 'getSupplierInvoiceDetail',
  fields: [['compid', 'enterpriseId'], 'invoiceCode'],
  failureText: LOAD_FAILED,
  result: rowOf<SupplierRow>(),
})

export const getSupplierWeightDetail = byPath<[supplierId: string, stiCode: string]>()({
  map: supplierWeight,
  key: 'getSupplierWeightDetail',
  fields: ['supplierId', 'stiCode'],
  failureText: LOAD_FAILED,
  result: rowOf<SupplierRow>(),
})

const PLAN_REVIEW = ['purchasePlanCode', 'purchasePlanDetailCode', 'verifier', 'verifyName', 'verifyStatus'] as const

export type PlanReview = Record<Exclude<(typeof PLAN_REVIEW)[number], 'verifyStatus'>, string> & { verifyStatus: 0 | 1 }

export const verifyPurchasePlan = byPath<PlanReview>()({
  map: supplierPurchase,
  key: 'verifyPurchasePlan',
  byName: true,
  fields: PLAN_REVIEW,
  result: nothing,
})

export const verifySupplierInvoice = byPath<[invoiceCode: string, verifyName: string, verifyStatus: 0 | 1]>()({
  map: supplierPurchase,
  key: 'verifySupplierInvoice',
  fields: ['invoiceCode', 'verifyName', 'verifyStatus'],
  result: nothing,
})

/** The server's next plan code ("purchasePlanCode"). */
export const makeAutoPurchasePlanCode = byPath()({
  map: supplierPurchase,
  key: 'makeAutoPurchasePlanCode',
  result: rowOf<{ purchasePlanCode?: ServerValue }>(),
})

/** One material row of a new plan, in the order the form writes it ("unitPrise" is the server's spelling). */
export const PURCHASE_PLAN_LINE = ['remarks', 'address', 'linkMan', 'linkTel', 'matCode', 'measureUnit', 'supplierId', 'purchaseNum', 'allowExcess', 'unitPrise', 'stkCode', 'deliveryTime'] as const

/** One material row of a new plan, as the form writes it. */
export type PurchasePlanLine = { remarks: string } & Record<Exclude<(typeof PURCHASE_PLAN_LINE)[number], 'remarks'>, unknown>

/** A new plan: its code, the enterprise, who makes it, its rows. */
export interface PurchasePlanDocument {
  purchasePlanCode: unknown
  compid: string
  createUser: unknown
  createUserName: unknown
  purchaseList: PurchasePlanLine[]
}

/** A whole plan: the document goes as the JSON text of the body. */
export const addPurchasePlan = byPath<{ purchasePlan: PurchasePlanDocument }>()({
  map: supplierPurchase,
  key: 'addPurchasePlan',
  byName: true,
  fields: ['purchasePlan'],
  body: 'json',
  jsonText: true,
  result: nothing,
})

/** An edited plan line's members, in the server's order ("收货单位" and the names are not sent). */
const PLAN_EDIT = ['linkMan', 'linkTel', 'address', 'matCode', 'supplierId', 'purchaseNum', 'measureUnit', 'allowExcess', 'unitPrice', 'stkCode', 'deliveryTime', 'purchasePlanCode', 'purchasePlanDetailCode'] as const

/** An edited plan line. */
export type PurchasePlanEdit = Record<(typeof PLAN_EDIT)[number], unknown>

/** One plan line; its empty members are left out. */
export const updatePurchasePlan = byPath<PurchasePlanEdit>()({
  map: supplierPurchase,
  key: 'updatePurchasePlan',
  byName: true,
  fields: PLAN_EDIT,
  failureText: '保存失败',
  result: nothing,
})

/** Presets a supplier bill's storage place ("type" 0 records). */
export const preSettingStockByTask = byPath<[compid: unknown, invoiceCode: unknown, stkCode: unknown]>()({
  map: supplierPurchase,
  key: 'preSettingStockByTask',
  fields: ['compid', 'invoiceCode', 'stkCode'],
  result: nothing,
})

/** Presets a weigh ticket's storage place. */
export const preSettingStockByWeight = byPath<[compid: unknown, supplierId: unknown, stiCode: unknown, stkCode: unknown]>()({
  map: supplierWeight,
  key: 'preSettingStockByWeight',
  fields: ['compid', 'supplierId', 'stiCode', 'stkCode'],
  result: nothing,
})

// ---- the purchasing pickers: a failure shows nothing ----

/** A bound supplier, a material or a material a supplier may deliver, as the pickers show them. */
export type PurchasePickerRow = {
  /** a bound supplier's own id */
  compid?: ServerValue
  longName?: ServerValue
  supplierId?: ServerValue
  supplierName?: ServerValue
  shortName?: ServerValue
  matName?: ServerValue
  matCode?: ServerValue
  matParent?: ServerValue
}

/** The bound suppliers, 20 a page. */
export const getBindSupplierList = byPath<[page: number, supplierName: string]>()({
  map: supplier,
  key: 'getBindSupplierList',
  args: ['page', 'supplierName'],
  fields: ['page', ['pageSize', { value: 20 }], 'supplierName'],
  quiet: true,
  result: pageOfRows<PurchasePickerRow>('totalPage'),
})

/** The materials a supplier may deliver; "matName" is always empty (no search box) and dropped. */
export const getSupplierMaterialLimitList = byPath<[supplierId: string]>()({
  map: supplierMaterial,
  key: 'getSupplierMaterialLimitList',
  fields: [['compid', 'enterpriseId'], 'supplierId', ['matName', { value: '' }]],
  quiet: true,
  result: rowsOf<PurchasePickerRow>(),
})
