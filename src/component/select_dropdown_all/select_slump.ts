import { getSlumpDropDown } from '@/api/dictionaries'
import { definePicker } from './picker'

/** The slumps "坍落度", 20 a page. */
export const SelectSlumpPage = definePicker('SelectSlumpPage', () => ({
  title: '坍落度',
  source: { kind: 'paged', load: (page) => getSlumpDropDown(page) },
  display: { kind: 'text', key: 'slump' },
}))
