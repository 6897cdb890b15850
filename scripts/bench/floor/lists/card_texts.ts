import type { ContractRow, TaskRow } from './list_pages'

// The texts the app's cards derive from a row, written out plainly.

const reviewed = (value: unknown) => value === true || value === 1

/** The stand-in has the second review on, so a reviewed contract shows its stage. */
export function contractTag(row: ContractRow): string {
  if (!reviewed(row.verifyStatus)) return '未审核'
  return reviewed(row.secondVerifyStatus) ? '二审' : '一审'
}

const GREY = 'my-circular-text my-circular-text--grey'
const ORANGE = 'my-circular-text my-circular-text--orange'
const GREEN = 'my-circular-text my-circular-text--green'
const RED = 'my-circular-text my-circular-text--red'
const BLUE = 'my-circular-text my-circular-text--blue'
const TASK_STATUS = [
  { text: '等待生产', class: ORANGE },
  { text: '正在生产', class: GREEN },
  { text: '暂停生产', class: ORANGE },
  { text: '完成', class: GREEN },
  { text: '删除', class: RED },
]

/** A task's four chips: its state, its review, its formula and the formula's review. */
export function taskChips(row: TaskRow): { text: string; class: string }[] {
  return [
    TASK_STATUS[row.taskStatus] ?? { text: '', class: GREY },
    row.verifyStatus === 1 ? { text: '已审核', class: RED } : { text: '未审核', class: GREY },
    row.formulaCode ? { text: '已开配', class: BLUE } : { text: '未开配', class: GREY },
    row.formulaStatus === '0' ? { text: '未审配比', class: GREY } : { text: '已审配比', class: ORANGE },
  ]
}

export const specs = (row: TaskRow) => [row.slump, row.grade, row.attribute, row.placeStyleName].map((v) => v ?? '').join(' ')

export const figure = (value: number | null) => (value == null ? '' : value.toFixed(1))

/** The planned time to the minute, with the space the app's card leaves before the date. */
export const cardTime = (row: TaskRow) => `${row.preTime?.substring(11, 16) ?? ''} `
