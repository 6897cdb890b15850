/*
 * Checks the text, millisecond and day-range helpers of TimeUtilPlus, including what the first two
 * give for a value they cannot read. The fake clock matters to getTimeSpace alone, which counts
 * from the current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TimeType, TimeUtilPlus } from './time_util_plus'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('TimeUtilPlus', () => {
  // Zero is a real instant, so it must be formatted and not end in the failure text as null does.
  it.each<[string, unknown, string, string]>([
    ['a date-time text', '2024-05-22 10:30:05', 'yyyy-MM-dd', '2024-05-22'],
    ['a text with milliseconds', '2024-05-22 10:30:05.250', 'HH:mm:ss', '10:30:05'],
    ['an ISO text', '2024-05-22T10:30:05', 'yyyy-MM-dd HH:mm', '2024-05-22 10:30'],
    ['milliseconds 0 (local date of the epoch)', 0, 'yyyy-MM-dd', '1970-01-01'],
    ['a date-time', new Date(2024, 4, 22, 9, 5), 'MM-dd HH:mm', '05-22 09:05'],
    ['a text that is no date-time', 'abc', 'yyyy-MM-dd', '0000-00-00 00:00:00'],
    ['null', null, 'yyyy-MM-dd', '0000-00-00 00:00:00'],
  ])('getTimeString of %s', (_n, value, pattern, text) => {
    expect(TimeUtilPlus.getTimeString(value, pattern)).toBe(text)
  })

  // 08:00:01 gives 1000 because the text is read eight hours ahead of UTC; an integer gives 0 here
  // although getTimeString accepts one.
  it.each<[string, unknown, number]>([
    ['a date-time text, read as local time', '1970-01-01 08:00:01', 1000],
    ['an integer', 1000, 0],
    ['an unreadable text', 'abc', 0],
  ])('getTimeMillisecond of %s', (_n, value, ms) => {
    expect(TimeUtilPlus.getTimeMillisecond(value)).toBe(ms)
  })

  // lastMonth yields the current month and ends at midnight of the next month's first day, not at
  // 23:59:59.
  it.each<[TimeType, string, string]>([
    [TimeType.yesterday, '2024-12-30 00:00:00', '2024-12-30 23:59:59'],
    [TimeType.toDay, '2024-12-31 00:00:00', '2024-12-31 23:59:59'],
    [TimeType.tomorrow, '2025-01-01 00:00:00', '2025-01-01 23:59:59'],
    [TimeType.lastMonth, '2024-12-01 00:00:00', '2025-01-01 00:00:00'],
  ])('getTimeSpace %s on 31 December', (type, begin, end) => {
    vi.setSystemTime(new Date('2024-12-31T15:00:00'))
    expect(TimeUtilPlus.getTimeSpace(type)).toEqual({ beginTime: begin, endTime: end })
  })
})
