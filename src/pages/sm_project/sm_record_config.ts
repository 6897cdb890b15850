import { deleteProject, deleteSuborder, selectAllProject, selectAllSuborder, type SmRecordRow } from '@/api/sm_project'
import type { Page } from '@/api/call_function'
import { realText } from '@/util/number_text'

/** A label row of a card or a detail: its label and the member it shows. */
export type CardRow = readonly [label: string, key: keyof SmRecordRow]

/** A detail row: a member, or a fixed text after "=". */
export type LabelRow = readonly [label: string, key: keyof SmRecordRow | '=m³']

/** What tells the engineering-project screens from the sub-item ones. */
export interface SmRecordConfig {
  readonly kind: 'project' | 'suborder'
  readonly title: string
  readonly searchHint: string
  readonly insertCode: string
  readonly deleteCode: string
  readonly updateCode: string
  readonly titleKey: keyof SmRecordRow
  /** the text at the right of a card's title ("--" when missing), or none */
  readonly rightKey: keyof SmRecordRow | null
  readonly cardRows: readonly CardRow[]
  readonly detailTitle: string
  readonly detailRows: readonly LabelRow[]
  readonly deleteText: string
  fetch(searchName: string, page: number): Promise<Page<SmRecordRow>>
  remove(record: SmRecordRow): Promise<void>
}

const text = (value: unknown) => String(value ?? '')

export const SM_PROJECT: SmRecordConfig = {
  kind: 'project',
  title: '工程名称',
  searchHint: '请输入项目名称/工程名称',
  insertCode: 'dedUziva_SMProjectApi_insertProject',
  deleteCode: 'dedUziva_SMProjectApi_deleteProject',
  updateCode: 'dedUziva_SMProjectApi_updateProject',
  titleKey: 'projectName',
  rightKey: null,
  cardRows: [['项目名称', 'eppName']],
  detailTitle: '工程名称详情',
  detailRows: [
    ['工程名称:', 'projectName'],
    ['项目名称:', 'eppName'],
    ['备注:', 'remarks'],
  ],
  deleteText: '禁用',
  // The project list sends no page: its answer is the whole list.
  fetch: (searchName) => selectAllProject(searchName),
  remove: (record) => deleteProject(text(record.projectCode)),
}

export const SM_SUBORDER: SmRecordConfig = {
  kind: 'suborder',
  title: '子目号',
  searchHint: '请输入子目号/工程部位/混凝土型号',
  insertCode: 'dedUziva_SMSuboderApi_insertSuborder',
  deleteCode: 'dedUziva_SMSuboderApi_deleteSuborder',
  updateCode: 'dedUziva_SMSuboderApi_updateSuborder',
  titleKey: 'suborderCode',
  rightKey: 'projectName',
  cardRows: [
    ['工程部位', 'projectPlace'],
    ['混凝土型号', 'stgId'],
    ['综合劳务单价', 'labourUnitPrice'],
  ],
  detailTitle: '子目号详情',
  detailRows: [
    ['项目名称:', 'eppName'],
    ['工程名称:', 'projectName'],
    ['子目号:', 'suborderCode'],
    ['混凝土型号:', 'stgId'],
    ['工程部位:', 'projectPlace'],
    ['单位:', '=m³'],
    ['综合劳务单价:', 'labourUnitPrice'],
    ['备注:', 'remarks'],
  ],
  deleteText: '删除',
  fetch: (searchName, page) => selectAllSuborder(searchName, page),
  remove: (record) => deleteSuborder(text(record.suborderCode), text(record.projectCode)),
}

export const SM_CONFIGS = { project: SM_PROJECT, suborder: SM_SUBORDER } as const

const PRICES = new Set<string>(['labourUnitPrice', 'mmUnitPrice', 'materialUnitPrice'])

/** A price read as a real (a number, or a text that parses), shown the one way reals are. */
function priceText(value: unknown): string {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value))
  return Number.isFinite(n) ? realText(n) : ''
}

/** A card row's value: a price as a real, a missing value empty. */
export function cardValue(record: SmRecordRow, key: keyof SmRecordRow): string {
  const value = record[key]
  if (value == null) return ''
  return PRICES.has(key) ? priceText(value) : String(value)
}

/** A detail row's value: the fixed unit, remarks empty when missing, any other missing field "null". */
export function detailValue(record: SmRecordRow, key: LabelRow[1]): string {
  if (key === '=m³') return key.substring(1)
  const value = record[key]
  if (value == null) return key === 'remarks' ? '' : 'null'
  return PRICES.has(key) ? priceText(value) : String(value)
}
