import { getSupplierList } from '@/api/public_model'
import { definePicker, pickerPage } from './picker'

/** The suppliers "供应商", 20 a page, no search. */
export const selectSupNamePage = definePicker('selectSupNamePage', () => ({
  title: '供应商',
  source: { kind: 'paged', load: async (page) => pickerPage(await getSupplierList(page), 'getSupplierList') },
  display: { kind: 'text', key: 'supName' },
}))
