import { getMnemonicCodeList, getDepartmentList, type MnemonicCode } from '@/api/accessories'
import { getBuyerList, getRequestStatusList } from '@/api/accessories_requisition'
import { definePicker } from './picker'

// The spare-part pickers: 10 a page; an empty list shows nothing.

export const SelectRequestStatusPage = definePicker('SelectRequestStatusPage', () => ({
  title: '选择申请单状态',
  keys: { name: 'requestStatusName', code: 'requestStatusCode' },
  source: { kind: 'paged', load: (page) => getRequestStatusList(page) },
  display: { kind: 'text', key: 'requestStatusName' },
  empty: 'blank',
}))

export const SelectRequestModePage = definePicker('SelectRequestModePage', () => ({
  title: '选择申请部门',
  keys: { name: 'name', code: 'deptid' },
  source: { kind: 'paged', load: (page) => getDepartmentList(page) },
  display: { kind: 'text', key: 'name' },
  empty: 'blank',
}))

/** The applicants; the search text goes as "searchName", also when empty. */
export const SelectAccessoriesPage = definePicker('SelectAccessoriesPage', () => ({
  title: '选择申请人',
  // the applicant is named by name
  keys: { name: 'empname', code: 'empname' },
  source: { kind: 'paged', load: (page, text) => getBuyerList(page, text) },
  search: { hint: '请输入选择申请人' },
  display: { kind: 'text', key: 'empname' },
  empty: 'blank',
}))

export const SelectDepartmentPage = definePicker('SelectDepartmentPage', () => ({
  title: '申请部门',
  keys: { name: 'name', code: 'deptid' },
  source: { kind: 'paged', load: (page) => getDepartmentList(page) },
  display: { kind: 'tile', key: 'name' },
  empty: 'blank',
}))

/** The request takes no search field: the text narrows the loaded goods by their name and size fields ("goodsName", "specification"). */
export function goodsMatches(row: MnemonicCode, text: string): boolean {
  return [row.goodsName, row.specification].some((value) => value != null && String(value).includes(text))
}

export const SelectMnemonicCodePage = definePicker('SelectMnemonicCodePage', () => ({
  title: '选择助记码',
  source: { kind: 'paged', load: (page) => getMnemonicCodeList(page) },
  search: { hint: '请输入助记码', local: goodsMatches },
  display: { kind: 'tile', key: 'goodsName', subtitleKey: 'specification' },
  empty: 'blank',
}))
