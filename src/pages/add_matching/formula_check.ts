import { showMessageDialog } from '@/component/dialog/message_dialog'
import { NOT_A_NUMBER_MESSAGE, readDecimal } from '@/base_widget/form/number_text'
import type { NavigatorState } from '@/navigator'
import type { MixLine } from '@/api/concrete_formula'


/** One finding of a check run. */
export interface HasErrorObj {
  isError: boolean
  message: string
}

/** The findings of a check run, split by kind, each list in the order found. */
export interface EndErrorObj {
  warnings: string[]
  errors: string[]
}

export enum SortType {
  /** display order, by "sortBy" */
  show = 'show',
  /** sending order, by "orderBy" */
  send = 'send',
}

/** How a product line's mix is checked: the concrete mix and the dry-mortar mix differ in these. */
export interface VerificationOptions {
  /** An error once more cement kinds than this carry an amount above zero. */
  maxCementKinds: number
  /** Whether a moisture of 100 % or more is an error ("含水率必须小于100"). */
  checkMoisture: boolean
  /** Whether an empty amount or moisture is written back into its row as the number 0. */
  writeBackEmpty: boolean
}

/** The concrete mix: three cement kinds are one too many; moisture checked; empty cells become 0. */
export const CONCRETE_VERIFICATION: VerificationOptions = { maxCementKinds: 2, checkMoisture: true, writeBackEmpty: true }
/** The dry-mortar mix: a second cement kind is already one too many; no moisture. */
export const DRY_MORTAR_VERIFICATION: VerificationOptions = { maxCementKinds: 1, checkMoisture: false, writeBackEmpty: false }

function isEmptyText(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

/**
 * A cell read as a decimal number; empty reads as 0. A text that is no number (two dots typed)
 * reads as NaN: it adds nothing to a sum, and the check refuses it with its own error.
 */
export function readAmount(value: unknown): number {
  if (isEmptyText(value)) return 0
  if (typeof value === 'number') return value
  return readDecimal(String(value)) ?? Number.NaN
}

export function filterErrorInfo(findings: readonly HasErrorObj[]): EndErrorObj {
  return {
    warnings: findings.filter((f) => !f.isError).map((f) => f.message),
    errors: findings.filter((f) => f.isError).map((f) => f.message),
  }
}

/** Checks the rows of one mix before saving; writes empty cells back as 0 where the options say. */
export function verification(rows: MixLine[], options: VerificationOptions = CONCRETE_VERIFICATION): EndErrorObj {
  let total = 0
  let cement = 0
  let admixture = 0
  let cementKinds = 0
  let moistureTooHigh = false
  let unread = false
  for (const row of rows) {
    if (options.writeBackEmpty && isEmptyText(row.matValue)) row.matValue = 0
    const q = readAmount(row.matValue)
    if (Number.isNaN(q) || (options.checkMoisture && Number.isNaN(readAmount(row.wr)))) unread = true
    // A cell that is no number counts as nothing rather than poisoning every sum.
    const amount = Number.isNaN(q) ? 0 : q
    total += amount
    if (row.matParent === 'C') {
      cement += amount
      if (amount > 0) cementKinds += 1
    }
    if (row.matParent === 'AE') admixture += amount
    if (options.checkMoisture) {
      if (options.writeBackEmpty && typeof row.wr === 'string' && row.wr.trim() === '') row.wr = 0
      if (readAmount(row.wr) >= 100) moistureTooHigh = true
    }
  }
  const findings: HasErrorObj[] = []
  if (unread) findings.push({ isError: true, message: NOT_A_NUMBER_MESSAGE })
  if (total < 2300) findings.push({ isError: false, message: '总重小于2300Kg' })
  if (total > 2500) findings.push({ isError: false, message: '总重大于2500Kg' })
  if (cementKinds > options.maxCementKinds) findings.push({ isError: true, message: '水泥种类大于2种' })
  if (cement <= 0) findings.push({ isError: true, message: '水泥总重必须大于0' })
  if (admixture <= 0) findings.push({ isError: false, message: '外加剂总重必须大于0' })
  if (moistureTooHigh) findings.push({ isError: true, message: '含水率必须小于100' })
  return filterErrorInfo(findings)
}

function sortKey(row: MixLine, type: SortType): unknown {
  return row[type === SortType.show ? 'sortBy' : 'orderBy']
}

function absentKey(key: unknown): boolean {
  return key === undefined || key === null || key === 'null' || key === ''
}

/** A new list of the same rows by "sortBy" (show) or "orderBy" (send); stable, the input untouched. */
export function showSort(rows: readonly MixLine[], type: SortType): MixLine[] {
  const pairs = rows.map((row) => ({ row, key: sortKey(row, type) }))
  // Rows without a key go last, in their given order, instead of breaking the ordering.
  const rank = (key: unknown): number => {
    if (absentKey(key)) return Number.POSITIVE_INFINITY
    const n = readAmount(key)
    return Number.isNaN(n) ? Number.POSITIVE_INFINITY : n
  }
  return pairs
    .map((pair, index) => ({ ...pair, index, rank: rank(pair.key) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map((pair) => pair.row)
}

export interface ConfirmOptions {
  title: string
  /** the text of the findings */
  content: string
  first: () => void
  second?: () => void
  /** the grey button's text; without it the dialog has "确定" alone */
  cancel?: string
}

/** The dialog of a check run's findings: "确定" alone runs `first`; with `cancel`, that runs `first` and "确定" `second`. */
export async function getConfirm(navigator: NavigatorState, options: ConfirmOptions): Promise<void> {
  const action = await showMessageDialog(navigator, {
    title: options.title,
    message: options.content,
    messageAlign: 'left',
    confirmText: '确定',
    cancelText: options.cancel ?? '',
  })
  if (options.cancel === undefined) {
    if (action === 'confirm') options.first()
    return
  }
  if (action === 'cancel') options.first()
  else if (action === 'confirm') options.second?.()
}
