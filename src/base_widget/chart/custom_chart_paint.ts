import { realText } from '@/util/number_text'

export interface ChartRect {
  readonly left: number
  readonly top: number
  readonly right: number
  readonly bottom: number
}

/** A text centred in a box of `width` whose top left corner is (x, y). */
export interface ChartText {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly text: string
}

export interface ChartLine {
  readonly x1: number
  readonly y1: number
  readonly x2: number
  readonly y2: number
}

/** What a bar painter draws, in drawing order within each list. */
export interface BarChartShapes {
  readonly slots: ChartRect[]
  readonly bars: ChartRect[]
  readonly texts: ChartText[]
  readonly baseLine: ChartLine | null
}

export interface BarChartInput {
  readonly values: readonly number[]
  readonly labels: readonly string[]
  readonly axisText?: string | null
  /** the screen width: the base line is never shorter */
  readonly width: number
  readonly height: number
}

export const CHART_BLUE = '#3296FA'
export const CHART_LINE = '#CCCCCC'
export const CHART_TEXT = '#3B3949'
export const CHART_FONT_SIZE = 12

/** Per value 1 − v / s, the scale s being the largest plus the smallest value (1 when that is 0). */
export function chartFractions(values: readonly number[]): number[] {
  if (values.length === 0) return []
  const sum = Math.max(...values) + Math.min(...values)
  const scale = sum === 0 ? 1 : sum
  return values.map((v) => 1 - v / scale)
}

/** Rounds half away from zero, as the value labels of the material chart read. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value))
}

const PLOT_TOP = 22

/** The shapes of the hand-drawn bar chart: bars on a 58 pitch. */
export function customChartShapes(input: BarChartInput): BarChartShapes {
  const { values, labels, axisText, width, height: h } = input
  if (values.length === 0) return { slots: [], bars: [], texts: [], baseLine: null }
  const base = h - 28
  const r = chartFractions(values)
  const slots: ChartRect[] = []
  const bars: ChartRect[] = []
  const texts: ChartText[] = []
  values.forEach((value, k) => {
    const i = k + 1
    const top = PLOT_TOP + (h - 50) * r[k]!
    slots.push({ left: 58 * i - 22, top: PLOT_TOP, right: 58 * i, bottom: base })
    bars.push({ left: 58 * i - 22, top, right: 58 * i, bottom: base })
    texts.push({ x: 58 * i - 33, y: top - 18, width: 44, text: realText(value) })
    if (axisText) texts.push({ x: 58 * i - 22, y: base, width: 44, text: axisText })
  })
  const baseLine = { x1: 0, y1: base, x2: Math.max((labels.length + 1.5) * 58, width), y2: base }
  labels.forEach((label, k) => texts.push({ x: 58 * (k + 1) - 33, y: base, width: 44, text: label }))
  return { slots, bars, texts, baseLine }
}

/** The shapes of the material chart: bars on an 88 pitch, whole-number values. */
export function customMaterialChartShapes(input: BarChartInput): BarChartShapes {
  const { values, labels, axisText, width, height: h } = input
  if (values.length === 0) return { slots: [], bars: [], texts: [], baseLine: null }
  const base = h - 40
  const r = chartFractions(values)
  const slots: ChartRect[] = []
  const bars: ChartRect[] = []
  const texts: ChartText[] = []
  values.forEach((value, k) => {
    const i = k + 1
    const top = PLOT_TOP + (h - 62) * r[k]!
    slots.push({ left: 88 * i - 22, top: PLOT_TOP, right: 88 * i, bottom: base })
    bars.push({ left: 88 * i - 55, top, right: 88 * i - 33, bottom: base })
    texts.push({ x: 88 * i - 88, y: top - 18, width: 88, text: String(roundHalfAway(value)) })
  })
  if (axisText) {
    const n = labels.length > 0 ? labels.length : values.length
    texts.push({ x: 88 * (n + 1) - 22, y: base, width: 88, text: axisText })
  }
  const baseLine = { x1: 0, y1: base, x2: Math.max((labels.length + 1.5) * 88, width), y2: base }
  labels.forEach((label, k) => texts.push({ x: 88 * (k + 1) - 77, y: base, width: 88, text: label }))
  return { slots, bars, texts, baseLine }
}
