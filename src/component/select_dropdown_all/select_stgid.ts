import { getContractGradePrice } from '@/api/contract_pickers'
import { definePicker } from './picker'

/** Keeps the grades whose "stgId", as text, contains the search text (case-sensitive). */
export function stgIdMatches(row: { stgId?: unknown }, text: string): boolean {
  return String(row.stgId ?? '').includes(text)
}

/** The concrete grades "选择混凝土型号"; every search reloads the list and matches on it. */
export const StgIdPage = definePicker('StgIdPage', () => ({
  title: '选择混凝土型号',
  source: { kind: 'once', load: () => getContractGradePrice() },
  search: { hint: '选择混凝土型号', local: stgIdMatches },
  display: { kind: 'text', key: 'stgId' },
  keys: { name: 'stgId' },
}))
