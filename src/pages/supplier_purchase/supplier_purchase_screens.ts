import { lazyScreen } from '@/navigator'

// The purchasing screens pushed by component, each its own chunk.
export const SupplierPurchaseDetail = lazyScreen(() => import('./pages/detail/SupplierPurchaseDetail.vue'))
export const SupplierBillDetail = lazyScreen(() => import('./pages/detail/SupplierBillDetail.vue'))
export const SupplierWeighDetail = lazyScreen(() => import('./pages/detail/SupplierWeighDetail.vue'))
export const SupplierBillItems = lazyScreen(() => import('./component/bill_detail_list/SupplierBillItems.vue'))
export const SupplierPurchaseAdd = lazyScreen(() => import('./pages/detail/add/SupplierPurchaseAdd.vue'))
export const SupplerPurchaseDetailEdit = lazyScreen(() => import('./pages/detail/edit/SupplerPurchaseDetailEdit.vue'))
