// The plant's wall time. The server writes and reads its date-times ("yyyy-MM-dd HH:mm:ss",
// without a zone) as the time at the plant, China Standard Time: UTC+8 all year, no daylight
// saving. Reading them in the phone's own zone would move every time on a phone set elsewhere,
// so every date-time text is read and written through these, whatever the device's zone.

export const PLANT_UTC_OFFSET_MS = 8 * 3_600_000
export const DAY_MS = 86_400_000

export interface PlantParts {
  year: number
  /** 1 to 12 */
  month: number
  day: number
  hour: number
  minute: number
  second: number
  millisecond: number
  /** 1 Monday … 7 Sunday */
  weekday: number
}

const two = (n: number) => String(n).padStart(2, '0')

/** The plant's calendar fields of an instant. */
export function plantParts(ms: number): PlantParts {
  const d = new Date(ms + PLANT_UTC_OFFSET_MS)
  const day = d.getUTCDay()
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
    weekday: day === 0 ? 7 : day,
  }
}

/** The instant of a plant wall time; fields out of range roll over as `Date.UTC` does. */
export function plantMs(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute, second, millisecond) - PLANT_UTC_OFFSET_MS
}

/** An instant written with the tokens YYYY, MM, DD, HH, mm, ss and SSS, in plant time. */
export function formatPlant(ms: number, pattern: string): string {
  const p = plantParts(ms)
  const tokens: Record<string, string> = {
    YYYY: String(p.year).padStart(4, '0'),
    MM: two(p.month),
    DD: two(p.day),
    HH: two(p.hour),
    mm: two(p.minute),
    ss: two(p.second),
    SSS: String(p.millisecond).padStart(3, '0'),
  }
  return pattern.replace(/YYYY|SSS|MM|DD|HH|mm|ss/g, (token) => tokens[token] ?? token)
}

/** "yyyy-MM-dd HH:mm:ss" of an instant in plant time. */
export function plantText(ms: number): string {
  return formatPlant(ms, 'YYYY-MM-DD HH:mm:ss')
}

/** "yyyy-MM-dd" of an instant in plant time. */
export function plantDate(ms: number): string {
  return formatPlant(ms, 'YYYY-MM-DD')
}

const TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/

/**
 * The instant a plant-time text names: "yyyy-MM-dd", with " HH:mm", " HH:mm:ss" or
 * " HH:mm:ss.SSS" (or "T" in place of the blank). A field out of its range (13th month, 30
 * February, 24th hour) or any other text gives undefined.
 */
export function plantTextMs(text: string): number | undefined {
  const m = TEXT.exec(text.trim())
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((v) => (v === undefined ? 0 : Number(v))) as [number, number, number, number, number, number]
  const msText = m[7] ?? ''
  const milli = msText === '' ? 0 : Number(msText.padEnd(3, '0'))
  const ms = plantMs(y, mo, d, h, mi, s, milli)
  const back = plantParts(ms)
  if (back.year !== y || back.month !== mo || back.day !== d || back.hour !== h || back.minute !== mi || back.second !== s) return undefined
  return ms
}

/** Midnight in plant time of the day `days` after the day of `ms` (negative: before). */
export function plantDayStart(ms: number, days = 0): number {
  const p = plantParts(ms)
  return plantMs(p.year, p.month, p.day + days)
}

/** An instant on the day `days` after the day of `ms`, at a plant time of day. */
export function plantAt(ms: number, days: number, hour: number, minute = 0, second = 0): number {
  const p = plantParts(ms)
  return plantMs(p.year, p.month, p.day + days, hour, minute, second)
}

/** The same plant wall time `months` calendar months on; the day is clamped to the month's length. */
export function plantAddMonths(ms: number, months: number): number {
  const p = plantParts(ms)
  const first = plantParts(plantMs(p.year, p.month + months, 1))
  const days = plantParts(plantMs(first.year, first.month + 1, 0)).day
  return plantMs(first.year, first.month, Math.min(p.day, days), p.hour, p.minute, p.second, p.millisecond)
}

/** Day `day` of the month `months` from the month of `ms` (day 0: the last day of the month before), at midnight. */
export function plantMonthDay(ms: number, months: number, day: number): number {
  const p = plantParts(ms)
  return plantMs(p.year, p.month + months, day)
}
