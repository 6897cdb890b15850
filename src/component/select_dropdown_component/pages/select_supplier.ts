import { isJsonMap } from '@/generated/json/base/json_field'
import { material, supplier } from '@/api/endpoints/stock'
import { definePicker, pickerPage, pickerRows } from '@/component/select_dropdown_all/picker'
import { requestQuietly } from '../components/quiet_request'
import { SelectCustomPage } from '../components/select_custom_page'

/** The bound suppliers, 20 a page; the server's rows are handed back unchanged; a failure shows nothing. */
export const SelectSupplier = definePicker('SelectSupplier', () =>
  SelectCustomPage.build({
    paged: true,
    title: '供应商列表',
    displayKey: 'shortName',
    loader: async (page, text) => {
      const answer = await requestQuietly(supplier.getBindSupplierList, { page, pageSize: 20, supplierName: text })
      if (!answer) return null
      return pickerPage(isJsonMap(answer.data) ? answer.data : null, 'getBindSupplierList')
    },
  }),
)

/**
 * The materials "材料名称", one list per search text ("searchWords"); the server's rows are handed
 * back unchanged. A failure shows nothing; the answer of an older text is dropped by the paging.
 */
export const SelectMaterialPage = definePicker('SelectMaterialPage', () => ({
  title: '材料名称',
  source: {
    kind: 'search',
    load: async (text) => {
      const answer = await requestQuietly(material.getMaterialDropDown, { searchWords: text })
      return answer ? pickerRows(answer.data, 'getMaterialDropDown') : null
    },
  },
  search: { hint: '请输入材料名称' },
  display: { kind: 'text', key: 'matName' },
}))
