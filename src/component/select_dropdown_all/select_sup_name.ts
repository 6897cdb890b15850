import { getSupplierList } from '@/api/dictionaries'
import { definePicker } from './picker'

/** The suppliers "供应商", 20 a page, no search. */
export const selectSupNamePage = definePicker('selectSupNamePage', () => ({
  title: '供应商',
  source: { kind: 'paged', load: (page) => getSupplierList(page) },
  display: { kind: 'text', key: 'supName' },
}))
