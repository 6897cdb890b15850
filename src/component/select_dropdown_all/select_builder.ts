import { getBuilderDropDown, type Builder } from '@/api/builders_projects'
import { definePicker } from './picker'
import SelectConstructionAdd from './SelectConstructionAdd.vue'

export interface SelectBuilderArgs {
  /** shows the add button */
  add: boolean
  /** sent as "type" with every page request */
  type: number
}

/** The builder picker "施工单位": 20 a page, the search text sent as "builderName" unless empty. */
export const SelectBuilderPage = definePicker<SelectBuilderArgs, Builder>('SelectBuilderPage', ({ add, type }) => ({
  title: '施工单位',
  source: {
    kind: 'paged',
    load: (page, text) => getBuilderDropDown(page, type, { builderName: text === '' ? null : text }),
  },
  search: { hint: '请输入施工单位名称' },
  display: { kind: 'text', key: 'builderName' },
  keys: { name: 'builderName', code: 'builderCode' },
  add: add ? (host) => host.navigator.push(SelectConstructionAdd) : undefined,
}))
