import { lazyScreen, returning } from '@/navigator'
import type { SupplierDetailState } from './pages/detail/supplier_detail_state'

/** What each detail hands back: its row as the detail shows it. */
const detail = returning<SupplierDetailState['result']>()

// The purchasing screens pushed by component, each its own chunk.
export const SupplierPurchaseDetail = detail(lazyScreen(() => import('./pages/detail/SupplierPurchaseDetail.vue')))
export const SupplierBillDetail = detail(lazyScreen(() => import('./pages/detail/SupplierBillDetail.vue')))
export const SupplierWeighDetail = detail(lazyScreen(() => import('./pages/detail/SupplierWeighDetail.vue')))
export const SupplierBillItems = lazyScreen(() => import('./component/bill_detail_list/SupplierBillItems.vue'))
export const SupplierPurchaseAdd = lazyScreen(() => import('./pages/detail/add/SupplierPurchaseAdd.vue'))
export const SupplerPurchaseDetailEdit = lazyScreen(() => import('./pages/detail/edit/SupplerPurchaseDetailEdit.vue'))
