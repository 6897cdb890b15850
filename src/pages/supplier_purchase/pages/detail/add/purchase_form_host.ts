/*
 * Binds the form's four pickers and its closing to the navigator of the page that calls the
 * composable, so the form logic can run against any object of the same shape. A picker that yields
 * null or undefined resolves to undefined, which the pick helpers take as backing out and leave
 * the items unchanged.
 */
import { openPicker } from '@/component/select_dropdown_all/open_picker'
import { SelectStockPage } from '@/component/select_dropdown_all/select_stock'
import { SelectSupplier } from '@/component/select_dropdown_component/pages/select_supplier'
import { SelectSupplierMaterialName } from '@/component/select_dropdown_component/select_pages/select_purchase_pickers'
import { usePageRoute } from '@/navigator'
import { showDateTimePicker } from '@/base_widget/date_picker/time_picker_util'
import type { PurchaseFormHost } from './purchase_form_items'

/** The pickers and the closing of the plan form and the row edit, on this page's stack. */
export function usePurchaseFormHost(): PurchaseFormHost {
  // Read once here, so later picks and the close act on this same route.
  const route = usePageRoute()
  return {
    pickSupplier: async () => (await openPicker(route.navigator, SelectSupplier)) ?? undefined,
    pickMaterial: async (supplierId) => (await openPicker(route.navigator, SelectSupplierMaterialName, supplierId)) ?? undefined,
    pickStock: async () => (await openPicker(route.navigator, SelectStockPage, undefined)) ?? undefined,
    pickTime: (start, onConfirm) => showDateTimePicker(start, onConfirm, route.navigator),
    close: () => route.pop(),
  }
}
