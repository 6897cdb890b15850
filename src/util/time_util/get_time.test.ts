/*
 * Checks the begin and end that GetTime works out for a button id at a given moment. The module is
 * built by hand, so no storage takes part. A helper sets the faked clock, asks for both ends in
 * milliseconds and formats them back to text, which keeps the tables readable. Fake timers must be
 * on before the clock is set, and they are released after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatDateTime } from '@/util/date_time'
import { GetTime } from './get_time'
import { DefaultDayTime, PublicTimeModule } from './page_time'

/** A module with a production day from 08:00 and the month entry May 2024, 08:00 to 08:00. */
function moduleOf(monthBegin = '2024-05-01 08:00:00', monthEnd = '2024-06-01 08:00:00', dayBegin = '08:00:00'): PublicTimeModule {
  // The default day, 20 to 21 May, differs from the usual test date of 22 May, so a mix-up of 默认
  // and 今日 would show.
  return new PublicTimeModule(
    '3',
    new DefaultDayTime(`2024-05-20 ${dayBegin}`, `2024-05-21 ${dayBegin}`),
    new DefaultDayTime(monthBegin, monthEnd),
    dayBegin,
  )
}

function rangeAt(now: string, id: number, module = moduleOf()): [string, string] | null {
  // With the "T" the text is a date-time without a zone, which Date reads in the zone of the test
  // process.
  vi.setSystemTime(new Date(now.replace(' ', 'T')))
  const time = new GetTime(id, module)
  const begin = time.indexIntBeginTime()
  const end = time.indexIntEndTime()
  return begin == null || end == null ? null : [formatDateTime(begin), formatDateTime(end)]
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('GetTime ranges', () => {
  // Wednesday 2024-05-22 10:30 (Asia/Shanghai).
  it.each<[string, number, string, string]>([
    ['今日', 7, '2024-05-22 08:00:00', '2024-05-23 08:00:00'],
    ['明日', 8, '2024-05-23 08:00:00', '2024-05-24 08:00:00'],
    ['昨日', 4, '2024-05-21 08:00:00', '2024-05-22 08:00:00'],
    ['本周', 2, '2024-05-20 08:00:00', '2024-05-27 08:00:00'],
    ['上周', 6, '2024-05-13 08:00:00', '2024-05-20 08:00:00'],
    ['本月', 1, '2024-05-01 08:00:00', '2024-06-01 08:00:00'],
    ['上月', 5, '2024-04-01 08:00:00', '2024-05-01 08:00:00'],
    ['默认', 9, '2024-05-20 08:00:00', '2024-05-21 08:00:00'],
  ])('%s (id %i) runs from %s to %s', (_title, id, begin, end) => {
    // Wednesday is weekday 3: 本周 begins 3 - 1 = 2 days back, on the 20th, and ends 8 - 3 = 5 days
    // ahead, on the 27th.
    expect(rangeAt('2024-05-22 10:30:00', id)).toEqual([begin, end])
  })

  it.each<[string, string, number, string, string]>([
    ['before the day begin time, 今日 is still the calendar date', '2024-05-22 07:00:00', 7, '2024-05-22 08:00:00', '2024-05-23 08:00:00'],
    ['on a Monday, 本周 begins today', '2024-05-20 09:00:00', 2, '2024-05-20 08:00:00', '2024-05-27 08:00:00'],
    ['on a Sunday, 本周 began six days ago', '2024-05-26 09:00:00', 2, '2024-05-20 08:00:00', '2024-05-27 08:00:00'],
    ['on a Sunday, 上周 is the seven days before', '2024-05-26 09:00:00', 6, '2024-05-13 08:00:00', '2024-05-20 08:00:00'],
    ['across a month end, 明日 moves into the next month', '2024-05-31 12:00:00', 8, '2024-06-01 08:00:00', '2024-06-02 08:00:00'],
  ])('%s', (_n, now, id, begin, end) => {
    // On a Sunday the weekday is 7, so the week begins six days back and ends one day ahead; on a
    // Monday the begin offset is 0.
    expect(rangeAt(now, id)).toEqual([begin, end])
  })

  it.each<[string, string, string, string]>([
    ['a month entry of 31 March 2024 goes back to 29 February', '2024-03-31 08:00:00', '2024-02-29 08:00:00', '2024-03-31 08:00:00'],
    ['a month entry of 31 March 2023 goes back to 28 February', '2023-03-31 08:00:00', '2023-02-28 08:00:00', '2023-03-31 08:00:00'],
    ['a month entry in January goes back into December', '2024-01-01 08:00:00', '2023-12-01 08:00:00', '2024-01-01 08:00:00'],
    ['上月 ends where 本月 begins, whatever the end time of day', '2024-05-01 00:00:00', '2024-04-01 00:00:00', '2024-05-01 00:00:00'],
  ])('上月: %s', (_n, monthBegin, begin, end) => {
    // The odd end time proves that 上月 ignores the month's end: taking its time of day from there
    // would give 23:59:00.
    const module = moduleOf(monthBegin, '2024-05-31 23:59:59')
    expect(rangeAt('2024-05-22 10:30:00', 5, module)).toEqual([begin, end])
  })

  it('chains the day buttons: 昨日 ends where 今日 begins, 今日 where 明日 begins', () => {
    vi.setSystemTime(new Date('2024-05-22T10:30:00'))
    // A new GetTime reads the clock again, so the neighbours meet exactly only because the time
    // stands still.
    const at = (id: number) => new GetTime(id, moduleOf())
    expect(at(4).indexIntEndTime()).toBe(at(7).indexIntBeginTime())
    expect(at(7).indexIntEndTime()).toBe(at(8).indexIntBeginTime())
    expect(at(6).indexIntEndTime()).toBe(at(2).indexIntBeginTime())
  })

  it.each([3, 10])('id %i has no range', (id) => {
    // Id 3 is the custom button and 10 belongs to no button; both reach the default branch of
    // textRangeOf.
    expect(rangeAt('2024-05-22 10:30:00', id)).toBeNull()
  })

  it('fails on a stored text that is no date-time', () => {
    const broken = moduleOf('2024/05/01', '2024-06-01 08:00:00')
    // textRangeOf hands the month text on unchecked; parsing it is what throws.
    expect(() => new GetTime(1, broken).indexIntBeginTime()).toThrow(RangeError)
  })
})

describe('GetTime texts', () => {
  it('reads a text as local time and finds the range part of a label', () => {
    // Plant time is eight hours ahead of UTC, so 08:00 on this date is the epoch.
    expect(GetTime.timeFromMatInt('1970-01-01 08:00:00')).toBe(0)
    expect(GetTime.topTimeRowShow('')).toBe('')
    expect(GetTime.topTimeRowShow('自定义时间')).toBe('')
  })
})
