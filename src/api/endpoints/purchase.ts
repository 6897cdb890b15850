import { endpointMap } from '../endpoint_map'

// Purchasing and suppliers.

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
