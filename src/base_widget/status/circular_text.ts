import type { TaskFormulaStatusItemEntity } from '@/model/entity/task_formula_status_item_entity'

export const CHIP_ORANGE = 'rgb(255, 160, 1)'
export const CHIP_GREEN = 'rgb(20, 188, 132)'
export const CHIP_RED = 'rgb(242, 86, 68)'
export const CHIP_BLUE = 'rgb(50, 150, 250)'
export const CHIP_GREY = 'rgb(189, 189, 189)'

/** A chip's text and colour; a null colour is the grey chip. */
export interface ChipEntry {
  text: string
  color: string | null
}

function table(entries: [string, string | null][]): readonly ChipEntry[] {
  return Object.freeze(entries.map(([text, color]) => ({ text, color })))
}

export const VERIFY_STATUS_CHIPS = table([['未审核', null], ['已审核', CHIP_RED]])
export const FORMULA_VERIFY_STATUS_CHIPS = table([['未审配比', null], ['已审配比', CHIP_ORANGE]])
export const TASK_STATUS_CHIPS = table([
  ['等待生产', CHIP_ORANGE],
  ['正在生产', CHIP_GREEN],
  ['暂停生产', CHIP_ORANGE],
  ['完成', CHIP_GREEN],
  ['删除', CHIP_RED],
])
export const FORMULA_STATUS_CHIPS = table([['未开配', null], ['已开配', CHIP_BLUE]])

/** A code outside its table shows an empty grey chip rather than failing the row. */
export function chipFor(chips: readonly ChipEntry[], state: number | null | undefined): ChipEntry {
  return (state != null && chips[state]) || { text: '', color: null }
}

export interface ChipLook {
  color: string
  background: string
}

/** The label and background colours of a `MyCircularText`. */
export function circularTextLook(color: string | null | undefined, bgColor?: string | null): ChipLook {
  if (color == null) return { color: 'rgb(255, 255, 255)', background: CHIP_GREY }
  return { color, background: bgColor ?? withOpacity(color, 0.1) }
}

/** `rgb(r, g, b)` at an opacity. */
export function withOpacity(color: string, opacity: number): string {
  const match = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(color)
  return match ? `rgba(${match[1]}, ${match[2]}, ${match[3]}, ${opacity})` : color
}

/** The concrete task rows' formula chip codes: opened when a formula code is present. */
export function formulaStatusCode(formulaCode: string | null | undefined): number {
  return formulaCode != null && formulaCode !== '' ? 1 : 0
}

/** The concrete task rows' formula review code: 0 only for the text "0". */
export function formulaVerifyStatusCode(formulaStatus: string | null | undefined): number {
  return formulaStatus === '0' ? 0 : 1
}

export const TASK_STATUS_ROW_TEXTS: readonly string[] = Object.freeze(['等待生产', '正在生产', '暂停', '完成'])

/** A production line's formula state; absent or not a number counts as 0 (no formula yet). */
export function lineFormulaState(item: Pick<TaskFormulaStatusItemEntity, 'verifyStatus'>): number {
  const parsed = item.verifyStatus == null ? 0 : Number.parseInt(String(item.verifyStatus), 10)
  return Number.isNaN(parsed) ? 0 : parsed
}

/** A list-card status tag: title, text colour, background colour. */
export class Indicator {
  constructor(
    readonly title: string,
    readonly textColor: string,
    readonly bgColor: string,
  ) {}
}
