/** Number and text forms of the dashboard tiles. Roundings take halves away from zero. */

/** `value` rounded to `digits` decimals, halves away from zero, as fixed-point text. */
export function fixedAway(value: number, digits: number): string {
  const scale = 10 ** digits
  // The small nudge keeps 0.25 * 10 = 2.4999… from rounding down.
  const rounded = (Math.sign(value) * Math.round(Math.abs(value) * scale + 1e-9)) / scale
  return (Object.is(rounded, -0) ? 0 : rounded).toFixed(digits)
}

/** A value's text read as a number; NaN when it is none. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN
  return Number(value)
}

/** A value written with one decimal; throws on a text that is not a number. */
export function convertData(value: unknown): string {
  const n = numberOf(String(value))
  if (Number.isNaN(n)) throw new RangeError(`not a number: ${String(value)}`)
  return fixedAway(n, 1)
}

/** One decimal, 0.0 when the value is not a number. */
export function oneDecimal(value: unknown): string {
  const n = numberOf(value == null ? '' : String(value))
  return Number.isNaN(n) ? '0.0' : fixedAway(n, 1)
}

/** A value rounded to a whole number (halves away from zero), still a decimal number. */
export function approximateValue(value: unknown): number {
  const n = numberOf(String(value))
  return Number.isNaN(n) ? Number.NaN : Number(fixedAway(n, 0))
}

export interface IndexAccumulative {
  num: string
  unit: '' | '万' | '亿'
}

/** The shortening rule of the sums: "万" from 10000, "亿" from 100000000; not a number counts as 0. */
export function getSumValueCalculate(value: unknown): IndexAccumulative {
  let n = numberOf(value == null ? '' : String(value))
  if (Number.isNaN(n)) n = 0
  if (n >= 100000000) return { num: fixedAway(n / 100000000, 2), unit: '亿' }
  if (n >= 10000) return { num: fixedAway(n / 10000, 2), unit: '万' }
  return { num: fixedAway(n, 1), unit: '' }
}

/** A number as received, in its shortest exact decimal ("123.0" for a whole number). */
export function exactText(value: unknown): string {
  const n = numberOf(value == null ? '' : String(value))
  if (Number.isNaN(n)) return '0.0'
  return Number.isInteger(n) ? n.toFixed(1) : String(n)
}

/** Kilograms as tonnes with two decimals; "0" when there is none. */
export function formatT(kg: unknown): string {
  if (kg == null || kg === '') return '0'
  const n = numberOf(String(kg))
  return Number.isNaN(n) ? '0' : fixedAway(n / 1000, 2)
}

/** A bin's maximum in tonnes: the shortest text with at least one decimal (50.0, 12.345). */
export function maxTonText(kg: unknown): string {
  const n = numberOf(kg == null ? '' : String(kg))
  if (Number.isNaN(n)) return '0.0'
  return exactText(n / 1000)
}

export interface StockColours {
  before: string
  after: string
  title: string
}

/** Strong colour, light colour and warning title of a bin (a missing maximum counts as 0). */
export function stockIconColor(current: unknown, maximum: unknown): StockColours {
  const cur = numberOf(current == null ? '' : String(current))
  const max = numberOf(maximum == null ? '' : String(maximum))
  const m = Number.isNaN(max) ? 0 : max
  if (Number.isNaN(cur) || cur <= 0) return { before: 'rgba(50,150,250,0.8)', after: 'rgba(50,150,250,0.2)', title: '盘点异常' }
  const ratio = m <= 0 ? Number.POSITIVE_INFINITY : cur / m
  if (ratio > 0.9) return { before: 'rgba(242,86,68,1)', after: 'rgba(242,86,68,0.2)', title: '爆仓预警' }
  if (ratio >= 0.2) return { before: 'rgba(50,150,250,1)', after: 'rgba(50,150,250,0.2)', title: '' }
  return { before: 'rgba(255,160,1,1)', after: 'rgba(255,160,1,0.2)', title: '缺少材料' }
}

/** How full a bin is drawn, 0 to 1. */
export function fillOf(current: unknown, maximum: unknown): number {
  const cur = numberOf(current == null ? '' : String(current))
  const max = numberOf(maximum == null ? '' : String(maximum))
  if (Number.isNaN(cur) || cur <= 0) return 0
  const m = Number.isNaN(max) ? 0 : max
  if (cur > m) return 1
  return cur / m
}

export function openStatus(state: unknown): string {
  return state === 1 ? '开' : '关'
}

/** Material kinds the stock pages list, in display order; water and the rest are dropped. */
export const STOCK_KIND_ORDER = ['C', 'P', 'F', 'CY', 'AE', 'S', 'G', 'QT'] as const

export function orderBins<T extends { matParent?: unknown }>(bins: readonly T[]): T[] {
  return STOCK_KIND_ORDER.flatMap((kind) => bins.filter((b) => b.matParent === kind))
}

/** The done fraction of the ring: production over plan, 0 without a positive plan. */
export function loopValue(produce: number | null, plan: number | null): number {
  if (produce == null || plan == null || !(plan > 0)) return 0
  return produce / plan
}

export function loopValueString(fraction: number): string {
  return Number.isFinite(fraction) ? `${fixedAway(fraction * 100, 0)}%` : '0'
}

/** A figure of the production header: two decimals, then one (0.249 → 0.25 → 0.3). */
export function headerFigure(value: number | null): string {
  return convertData(fixedAway(value ?? 0, 2))
}

/** The label above a bar of the incoming chart. */
export function barLabel(kg: number): string {
  const t = kg / 1000
  return t >= 10000 ? `${fixedAway(kg / 10000000, 1)}万` : fixedAway(t, 1)
}

/** Material kind names by code. */
const KIND_NAMES: Record<string, string> = {
  C: '水泥', S: '砂', G: '石', P: '矿粉', F: '粉煤灰', W: '水', AE: '外加剂', CY: '柴油', QT: '其他', PA: '粉外剂', A: '沥青', O: '油',
}

export function getMaterialClass(code: string): string {
  return Object.prototype.hasOwnProperty.call(KIND_NAMES, code) ? KIND_NAMES[code]! : ''
}

/** The yard summary: "场内有3车水泥,  2车砂。", empty without items. */
export function showTitle(items: readonly { content: string }[]): string {
  if (items.length === 0) return ''
  return `场内有${items.map((i) => i.content.replaceAll('场内有', '')).join(',  ')}。`
}

/** The weighing time without what follows the seconds; empty for 18 characters or fewer. */
export function getFirstTime(text: unknown): string {
  const t = typeof text === 'string' ? text : ''
  return t.length <= 18 ? '' : t.slice(0, 19)
}

/** A batch's production time as its "HH:mm" and its date, each left empty when a placeholder. */
export function produceTimeParts(text: unknown): { time: string; date: string } {
  const t = typeof text === 'string' ? text : ''
  const time = t.length >= 19 && t.slice(11, 19) === '00:00:00' ? '' : t.slice(11, 16)
  const dayText = t.slice(0, 10)
  return { time, date: dayText === '1900-01-01' ? '' : dayText }
}
