import { callFunction, endpointMap } from './call_function'
import { publicModel } from './public_model'
import { manufacturer } from './stock_in'

// The purchasing screens post these by path themselves; the maps are the catalogue's whole share.

/** The suppliers' weigh tickets. */
export const supplierWeight = endpointMap('supplierWeight', [
  'getWeightListByComp',
  // No screen reads it; the plan detail is read from `supplierPurchase`.
  'getPurchasePlanDetail',
  'getSupplierWeightDetail',
  'preSettingStockByWeight',
])

/** The material limits per supplier. */
export const supplierMaterial = endpointMap('supplierMaterial', ['saveSupplierMaterialLimit', 'getSupplierMaterialLimitList'])

/** Supplier purchase plans and supplier bills. */
export const supplierPurchase = endpointMap('supplierPurchase', [
  'verifyPurchasePlan',
  'getPurchasePlanDetail',
  'getPurchasePlanList',
  'updatePurchasePlan',
  'addPurchasePlan',
  'verifySupplierInvoice',
  'makeAutoPurchasePlanCode',
  'getSupplierInvoiceList',
  'getSupplierInvoiceDetail',
  'preSettingStockByTask',
])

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
