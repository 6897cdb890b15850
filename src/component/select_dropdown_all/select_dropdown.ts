import { getDropDown, type DictionaryEntry } from '@/api/dictionaries'
import { definePicker } from './picker'

/** The dictionary picker's titles by class id; any other class has no title. */
export const DROP_DOWN_TITLES: Readonly<Record<number, string>> = {
  32: '水泥品种',
  46: '合同类型',
  47: '价格执行方式',
  50: '材料状况',
  76: '申请模式',
  90: '特性',
  114: '工程部位',
  119: '包装类型',
}

/** The entries of one dictionary class ("name" and "code"), in one request. */
export const SelectDropDownPage = definePicker<number, DictionaryEntry>('SelectDropDownPage', (classId) => ({
  title: '请选择',
  loadedTitle: DROP_DOWN_TITLES[classId] ?? '',
  source: { kind: 'once', load: () => getDropDown(classId) },
  display: { kind: 'text', key: 'name' },
  keys: { name: 'name', code: 'code' },
}))

/** The task-state dictionary (class 23) of the dry-mortar formula list. */
export const SelectTaskStatusPage = definePicker<number, DictionaryEntry>('SelectTaskStatusPage', (classId) => ({
  title: '',
  loadedTitle: classId === 23 ? '请选择任务单状态' : '',
  source: { kind: 'once', load: () => getDropDown(classId) },
  display: { kind: 'text', key: 'name' },
  keys: { name: 'name', code: 'code' },
}))
