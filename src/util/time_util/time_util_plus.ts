import { formatDate, parseDateTime } from '@/util/date_time'
import { formatPlant, plantTextMs } from '@/util/plant_time'
import { dayFromNow, monthDay } from './calendar'

export enum TimeType {
  yesterday = 'yesterday',
  toDay = 'toDay',
  tomorrow = 'tomorrow',
  lastMonth = 'lastMonth',
}

export interface DayRangeProps {
  beginTime: string
  endTime: string
}

const FAILED = '0000-00-00 00:00:00'
// ISO texts as the server sometimes writes them ("2024-05-20T08:00:00", with or without a zone).
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:?\d{2})?$/
const ZONE = /(Z|[+-]\d{2}:?\d{2})$/

/** The instant of a server text; an ISO text without a zone is plant time like the others. */
function readText(text: string): number | null {
  const parsed = parseDateTime(text)
  if (parsed != null) return parsed.getTime()
  const trimmed = text.trim()
  if (!ISO.test(trimmed)) return null
  const ms = ZONE.test(trimmed) ? Date.parse(trimmed) : plantTextMs(trimmed)
  return ms === undefined || Number.isNaN(ms) ? null : ms
}

/** The date-format letters of the callers (yyyy, MM, dd, HH, mm, ss) as the plant formatter's tokens. */
function tokensOf(pattern: string): string {
  return pattern.replace(/yyyy/g, 'YYYY').replace(/dd/g, 'DD')
}

export const TimeUtilPlus = {
  /** A date-time, a text read as one, or milliseconds, written with the pattern in plant time; "0000-00-00 00:00:00" on any failure. */
  getTimeString(value: unknown, pattern: string): string {
    let time: number | null = null
    if (value instanceof Date) time = value.getTime()
    else if (typeof value === 'string') time = readText(value)
    else if (typeof value === 'number' && Number.isInteger(value)) time = value
    if (time == null || !Number.isFinite(time)) return FAILED
    return formatPlant(time, tokensOf(pattern))
  },

  /** The milliseconds of a date-time or of a text read as one; 0 on any failure, a bare integer included. */
  getTimeMillisecond(value: unknown): number {
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? 0 : value.getTime()
    if (typeof value === 'string') return readText(value) ?? 0
    return 0
  },

  getTimeSpace(type: TimeType): DayRangeProps {
    const day = (date: Date) => formatDate(date)
    switch (type) {
      case TimeType.yesterday:
        return { beginTime: `${day(dayFromNow(-1))} 00:00:00`, endTime: `${day(dayFromNow(-1))} 23:59:59` }
      case TimeType.toDay:
        return { beginTime: `${day(dayFromNow(0))} 00:00:00`, endTime: `${day(dayFromNow(0))} 23:59:59` }
      case TimeType.tomorrow:
        return { beginTime: `${day(dayFromNow(1))} 00:00:00`, endTime: `${day(dayFromNow(1))} 23:59:59` }
      case TimeType.lastMonth:
        // The current month: the home dashboard's month sums rely on this range.
        return { beginTime: `${day(monthDay(0, 1))} 00:00:00`, endTime: `${day(monthDay(1, 1))} 00:00:00` }
    }
  },
}
