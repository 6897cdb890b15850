import { formatDate, parseDateTime } from '@/util/date_time'
import { plantMonthDay, plantParts } from '@/util/plant_time'

// Calendar helpers of the period calculators, all in the plant's time.

const DAY_MS = 24 * 60 * 60 * 1000

/** A period as texts "yyyy-MM-dd HH:mm:ss". */
export interface Period {
  beginTime: string
  endTime: string
}

export function calendarDay(date: Date): string {
  return formatDate(date)
}

/** Now moved by whole days of 24 hours. */
export function dayFromNow(days: number): Date {
  return new Date(Date.now() + days * DAY_MS)
}

/** Monday is 1 ... Sunday is 7. */
export function weekday(): number {
  return plantParts(Date.now()).weekday
}

/** A day of this month moved by whole months; day 0 is the last day of the month before. */
export function monthDay(months: number, day: number): Date {
  return new Date(plantMonthDay(Date.now(), months, day))
}

/** The milliseconds of a period text read as plant time. */
export function millisecondsOf(text: string): number {
  const parsed = parseDateTime(text)
  if (parsed == null) throw new RangeError(`不是日期时间: ${text}`)
  return parsed.getTime()
}
