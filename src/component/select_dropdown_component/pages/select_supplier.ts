import { nullOnFailure } from '@/api/request_error'
import { getBindSupplierList, type PurchasePickerRow } from '@/api/supplier_purchase'
import { searchMaterials, type MaterialChoice } from '@/api/dictionaries'
import { definePicker } from '@/component/select_dropdown_all/picker'
import { selectCustomPage } from '../components/select_custom_page'

/** The bound suppliers, 20 a page; the server's rows are handed back unchanged; a failure shows nothing. */
export const SelectSupplier = definePicker<void, PurchasePickerRow>('SelectSupplier', () =>
  selectCustomPage({
    paged: true,
    title: '供应商列表',
    displayKey: 'shortName',
    loader: (page, text) => nullOnFailure(getBindSupplierList(page, text)),
  }),
)

/**
 * The materials "材料名称", one list per search text ("searchWords"); the server's rows are handed
 * back unchanged. A failure shows nothing; the answer of an older text is dropped by the paging.
 */
export const SelectMaterialPage = definePicker<void, MaterialChoice>('SelectMaterialPage', () => ({
  title: '材料名称',
  source: {
    kind: 'search',
    load: (text) => nullOnFailure(searchMaterials(text)),
  },
  search: { hint: '请输入材料名称' },
  display: { kind: 'text', key: 'matName' },
}))
