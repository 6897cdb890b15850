/*
 * Checks two ways of turning a menu id into a period: the menus' changeTime hands milliseconds to
 * a callback, the dispatch list's returns an object. Each case first sets the fake clock through
 * at(), because the periods are counted from the current time. Dates at the edge of a week, month
 * or year show whether the arithmetic carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatDateTime } from '@/util/date_time'
import { OperationTime } from './operating_time'
import { changeTime } from './time_type'
import { changeTime as changeDispatchTime, OperationTime as DispatchOperationTime } from './contorl_date'
import type { Period } from './calendar'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * With a "T" and no zone, the text is read as local time of the test process.
 */
const at = (now: string) => vi.setSystemTime(new Date(now.replace(' ', 'T')))

describe('OperationTime of the menus', () => {
  // Weeks run from Monday to Sunday, so Sunday 26 May still belongs to the week of the 20th; three
  // days count today and the two before it.
  it.each<[string, string, (t: OperationTime) => Period, string, string]>([
    ['today', '2024-05-22 10:30:00', (t) => t.toDay(), '2024-05-22 00:00:00', '2024-05-22 23:59:59'],
    ['three days', '2024-05-22 10:30:00', (t) => t.threeDays(), '2024-05-20 00:00:00', '2024-05-22 23:59:59'],
    ['this week on a Sunday', '2024-05-26 10:30:00', (t) => t.date(), '2024-05-20 00:00:00', '2024-05-26 23:59:59'],
    ['last week on a Sunday', '2024-05-26 10:30:00', (t) => t.lastWeek(), '2024-05-13 00:00:00', '2024-05-19 23:59:59'],
    ['this month in a leap February', '2024-02-10 10:30:00', (t) => t.month(), '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['this month in February', '2023-02-10 10:30:00', (t) => t.month(), '2023-02-01 00:00:00', '2023-02-28 23:59:59'],
    ['last month on the 1st of January', '2024-01-01 10:30:00', (t) => t.lastMonth(), '2023-12-01 00:00:00', '2023-12-31 23:59:59'],
    ['tomorrow with own times', '2024-05-31 22:00:00', (t) => t.tomorrow('08:00:00', '20:00:00'), '2024-06-01 08:00:00', '2024-06-01 20:00:00'],
  ])('%s', (_n, now, period, begin, end) => {
    at(now)
    expect(period(new OperationTime())).toEqual({ beginTime: begin, endTime: end })
  })

  // The callback runs before changeTime returns, so both results are in "seen" without an await.
  it('hands the period of an id to the callback in milliseconds, (0, 0) for an unknown id', () => {
    at('2024-05-22 10:30:00')
    const seen: Array<[string, string] | [number, number]> = []
    changeTime(4, (b, e) => seen.push([formatDateTime(b), formatDateTime(e)]))
    changeTime(9, (b, e) => seen.push([b, e]))
    expect(seen).toEqual([['2024-05-21 00:00:00', '2024-05-21 23:59:59'], [0, 0]])
  })
})

describe('OperationTime of the dispatch list', () => {
  // The ids differ from the menus' ones: here 5 is today and 7 last month, there 5 is last month
  // and 7 today.
  it.each<[number, string, string]>([
    [1, '2024-05-01 00:00:00', '2024-05-31 23:59:59'],
    [5, '2024-05-22 00:00:00', '2024-05-22 23:59:59'],
    [7, '2024-04-01 00:00:00', '2024-04-30 23:59:59'],
  ])('id %i runs from %s to %s', (id, begin, end) => {
    at('2024-05-22 10:30:00')
    const range = changeDispatchTime(id)
    expect([formatDateTime(range.beginTime!), formatDateTime(range.endTime!)]).toEqual([begin, end])
  })

  it('gives nulls for an unknown id, and tomorrow as a calendar day', () => {
    at('2024-05-22 10:30:00')
    // 8 means tomorrow in the menus' changeTime but has no period here.
    expect(changeDispatchTime(8)).toEqual({ beginTime: null, endTime: null })
    expect(new DispatchOperationTime().tomorrow()).toEqual({ beginTime: '2024-05-23 00:00:00', endTime: '2024-05-23 23:59:59' })
  })
})
