// The stand-in's time: one clock per state, and the plant's wall time, which the server keeps in
// China Standard Time (UTC+8, no daylight saving) whatever zone the machine running it is in.

/** Where the state reads "now": the machine's clock unless a test gives a fixed one. */
export interface StandinClock {
  now(): number
}

export const systemClock: StandinClock = Object.freeze({ now: () => Date.now() })

/** A clock that stands still at `ms` until moved. */
export class FixedClock implements StandinClock {
  constructor(private ms: number) {}

  now(): number {
    return this.ms
  }

  set(ms: number): void {
    this.ms = ms
  }
}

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
}

const two = (n: number) => String(n).padStart(2, '0')

/** The plant's calendar fields of an instant. */
export function plantParts(ms: number): PlantParts {
  const d = new Date(ms + PLANT_UTC_OFFSET_MS)
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  }
}

/** The instant of a plant wall time; fields out of range roll over as `Date.UTC` does. */
export function plantMs(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - PLANT_UTC_OFFSET_MS
}

/** "yyyy-MM-dd HH:mm:ss" of an instant in plant time. */
export function plantText(ms: number): string {
  const p = plantParts(ms)
  return `${p.year}-${two(p.month)}-${two(p.day)} ${two(p.hour)}:${two(p.minute)}:${two(p.second)}`
}

/** "yyyy-MM-dd" of an instant in plant time. */
export function plantDate(ms: number): string {
  return plantText(ms).slice(0, 10)
}

const TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?)?$/

/** The instant a plant-time text names ("yyyy-MM-dd", with " HH:mm" or " HH:mm:ss"); undefined for any other text. */
export function plantTextMs(text: string): number | undefined {
  const m = TEXT.exec(text.trim())
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)))
  return plantMs(y!, mo!, d!, h, mi, s)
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
