import dayjs, { type Dayjs } from 'dayjs'
import { formatDate, parseDateTime } from '@/util/date_time'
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

function readText(text: string): Dayjs | null {
  const parsed = parseDateTime(text)
  if (parsed != null) return dayjs(parsed)
  if (!ISO.test(text.trim())) return null
  const iso = dayjs(text.trim())
  return iso.isValid() ? iso : null
}

/** The date-format letters of the callers (yyyy, MM, dd, HH, mm, ss) as dayjs tokens. */
function tokensOf(pattern: string): string {
  return pattern.replace(/yyyy/g, 'YYYY').replace(/dd/g, 'DD')
}

export const TimeUtilPlus = {
  /** A date-time, a text read as one, or milliseconds, written with the pattern; "0000-00-00 00:00:00" on any failure. */
  getTimeString(value: unknown, pattern: string): string {
    let time: Dayjs | null = null
    if (value instanceof Date) time = dayjs(value)
    else if (typeof value === 'string') time = readText(value)
    else if (typeof value === 'number' && Number.isInteger(value)) time = dayjs(value)
    if (time == null || !time.isValid()) return FAILED
    return time.format(tokensOf(pattern))
  },

  /** The milliseconds of a date-time or of a text read as one; 0 on any failure, a bare integer included. */
  getTimeMillisecond(value: unknown): number {
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? 0 : value.getTime()
    if (typeof value === 'string') return readText(value)?.valueOf() ?? 0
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
