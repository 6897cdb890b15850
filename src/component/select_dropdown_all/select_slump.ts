import { getSlumpDropDown } from '@/api/task_plan4'
import { definePicker, pickerPage } from './picker'

/** The slumps "坍落度", 20 a page. */
export const SelectSlumpPage = definePicker('SelectSlumpPage', () => ({
  title: '坍落度',
  source: { kind: 'paged', load: async (page) => pickerPage(await getSlumpDropDown(page), 'getSlumpDropDown') },
  display: { kind: 'text', key: 'slump' },
}))
