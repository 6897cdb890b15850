import { defineComponent, h, type PropType, type VNode } from 'vue'
import type { TaskFormulaStatusItemEntity } from '@/model/entity/task_formula_status_item_entity'
import { PublicColor } from '@/util/public_color'
import { styleText } from '@/util/style_text'
// The chip's class: `MyCircularText` and the status chips, which draw its span themselves.
import './circular_text.css'

export const CHIP_ORANGE = PublicColor.yellow
export const CHIP_GREEN = PublicColor.green
export const CHIP_RED = PublicColor.red
export const CHIP_BLUE = PublicColor.blue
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

/** A chip: its colours, and its font, height (the ends are round) and inner space left and right, in px. */
export interface ChipProps {
  color: string | null
  bgColor: string | null
  fontSize: number
  height: number
  horizontal: number
}

/** The size the chip's class draws; a chip of another size writes it on its element. */
const USUAL_CHIP = { fontSize: 10, height: 24, horizontal: 7 }

/** The inline style of a `MyCircularText`: its colours, and its size where it is not the usual one. */
export function circularTextStyle(chip: ChipProps): Record<string, string> {
  const style: Record<string, string> = { ...circularTextLook(chip.color, chip.bgColor) }
  if (chip.height !== USUAL_CHIP.height) {
    style.height = `${chip.height}px`
    style.borderRadius = `${chip.height / 2}px`
  }
  if (chip.horizontal !== USUAL_CHIP.horizontal) style.padding = `0 ${chip.horizontal}px`
  if (chip.fontSize !== USUAL_CHIP.fontSize) style.fontSize = `${chip.fontSize}px`
  return style
}

/** The inline style of a status chip: a `MyCircularText` of its table's colours, `height` high. */
export function statusChipStyle(chip: ChipEntry, height = USUAL_CHIP.height): Record<string, string> {
  return circularTextStyle({ color: chip.color, bgColor: null, ...USUAL_CHIP, height })
}

/**
 * The status tables' colours as classes of `circular_text.css` (a null colour is the grey chip): a
 * list row shows several chips, and a class costs no style text to parse on each of them.
 */
export const CHIP_CLASSES: ReadonlyMap<string | null, string> = new Map([
  [null, 'my-circular-text--grey'],
  [CHIP_ORANGE, 'my-circular-text--orange'],
  [CHIP_GREEN, 'my-circular-text--green'],
  [CHIP_RED, 'my-circular-text--red'],
  [CHIP_BLUE, 'my-circular-text--blue'],
])

/**
 * A status chip drawn in place: the span of a `MyCircularText` in its table's colours, by class
 * at the usual size, else its style written as one text.
 */
export function statusChip(chips: readonly ChipEntry[], state: number | null | undefined, height = USUAL_CHIP.height): VNode {
  const chip = chipFor(chips, state)
  const look = height === USUAL_CHIP.height ? CHIP_CLASSES.get(chip.color) : undefined
  if (look) return h('span', { class: `my-circular-text ${look}` }, chip.text)
  return h('span', { class: 'my-circular-text', style: styleText(statusChipStyle(chip, height)) }, chip.text)
}

/** The component of one table's status chip (`state`, the table's index; `height`, 24 unless given). */
export function statusChipComponent(name: string, chips: readonly ChipEntry[]) {
  return defineComponent({
    name,
    props: {
      state: { type: Number as PropType<number | null>, default: null },
      height: { type: Number, default: USUAL_CHIP.height },
    },
    setup(props) {
      return () => statusChip(chips, props.state, props.height)
    },
  })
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
