import { getEppDropDown, type Project } from '@/api/builders_projects'
import { definePicker } from './picker'
import SelectEppAdd from './SelectEppAdd.vue'

export interface SelectEppArgs {
  add: boolean
  type: number
  title?: string | null
}

/** The project picker: 20 a page, "eppName" sent even when empty; a long press edits the row. */
export const SelectEppPage = definePicker<SelectEppArgs, Project>('SelectEppPage', ({ add, type, title }) => ({
  title: title ?? '项目名称',
  source: { kind: 'paged', load: (page, text) => getEppDropDown(page, text, type) },
  search: { hint: '请输入搜索内容' },
  display: { kind: 'text', key: 'eppLongName' },
  // Shown by its long name, taken by its short one.
  keys: { name: 'eppName', code: 'eppCode' },
  add: add ? (host) => host.navigator.push(SelectEppAdd, {}) : undefined,
  longPress: async (row, host) => {
    await host.navigator.push(SelectEppAdd, { row })
    return true
  },
}))
