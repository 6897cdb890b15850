import type { ContractRow, TaskRow } from './list_pages'

// The texts the app's cards derive from a row, written out plainly.

const reviewed = (value: unknown) => value === true || value === 1

/** The stand-in has the second review on, so a reviewed contract shows its stage. */
export function contractTag(row: ContractRow): string {
  if (!reviewed(row.verifyStatus)) return '未审核'
  return reviewed(row.secondVerifyStatus) ? '二审' : '一审'
}

// The chips' texts and classes, one constant each: the row draws them without allocating.
const chip = (text: string, look: string) => ({ text, class: `my-circular-text my-circular-text--${look}` })
const NO_STATE = chip('', 'grey')
const TASK_STATES = [chip('等待生产', 'orange'), chip('正在生产', 'green'), chip('暂停生产', 'orange'), chip('完成', 'green'), chip('删除', 'red')]
const REVIEWED = chip('已审核', 'red')
const NOT_REVIEWED = chip('未审核', 'grey')
const FORMULA = chip('已开配', 'blue')
const NO_FORMULA = chip('未开配', 'grey')
const FORMULA_REVIEWED = chip('已审配比', 'orange')
const FORMULA_NOT_REVIEWED = chip('未审配比', 'grey')

export const stateChip = (row: TaskRow) => TASK_STATES[row.taskStatus] ?? NO_STATE
export const reviewChip = (row: TaskRow) => [NOT_REVIEWED, REVIEWED][row.verifyStatus] ?? NO_STATE
export const formulaChip = (row: TaskRow) => (row.formulaCode ? FORMULA : NO_FORMULA)
export const formulaReviewChip = (row: TaskRow) => (row.formulaStatus === '0' ? FORMULA_NOT_REVIEWED : FORMULA_REVIEWED)

export const specs = (row: TaskRow) => [row.slump, row.grade, row.attribute, row.placeStyleName].map((v) => v ?? '').join(' ')

export const figure = (value: number | null) => (value == null ? '' : value.toFixed(1))

/** The planned time to the minute, with the space the app's card leaves before the date. */
export const cardTime = (row: TaskRow) => `${row.preTime?.substring(11, 16) ?? ''} `
