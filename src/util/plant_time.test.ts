/*
 * Checks that date-time texts, the date wheels, the weekday and the default range follow the
 * plant's clock in four device zones, then tests the calendar arithmetic by itself. The zoned
 * cases set TZ first and compare with instants built by Date.UTC, which no device zone can shift.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatDate, formatDateTime, parseDateTime } from './date_time'
import { formatPlant, plantAddMonths, plantMonthDay, plantParts, plantTextMs } from './plant_time'
import { fromPlantWall, plantWall } from '@/base_widget/date_picker/qz_date_picker'
import { TimeUtilPlus } from './time_util/time_util_plus'
import { dayRange } from './time_util/page_time'
import { weekday } from './time_util/calendar'

// The server's times are the plant's (UTC+8): a phone set to any zone reads and writes the same
// instants. Node takes a new TZ at once, so each case runs under the zone it names.

const ZONES = ['Asia/Shanghai', 'UTC', 'America/New_York', 'Pacific/Kiritimati'] as const
const original = process.env.TZ

afterEach(() => {
  process.env.TZ = original
  vi.useRealTimers()
})

/** 2024-05-20 08:30:00 at the plant. */
const MORNING = Date.UTC(2024, 4, 20, 0, 30)

describe.each(ZONES)('on a phone set to %s', (zone) => {
  it('reads and writes a server time as the plant\'s', () => {
    process.env.TZ = zone
    expect(parseDateTime('2024-05-20 08:30:00')?.getTime()).toBe(MORNING)
    expect(parseDateTime('2024-05-20 08:30:00.250')?.getTime()).toBe(MORNING + 250)
    // A date alone means midnight at the plant, 8.5 hours before 08:30.
    expect(parseDateTime('2024-05-20')?.getTime()).toBe(MORNING - 8.5 * 3_600_000)
    expect(formatDateTime(MORNING)).toBe('2024-05-20 08:30:00')
    // 23:30 at the plant is the next day in New York's evening, the same day here.
    expect(formatDate(Date.UTC(2024, 4, 19, 16, 0))).toBe('2024-05-20')
  })

  it('sends an untouched time back as it came', () => {
    process.env.TZ = zone
    // New York's clocks jump from 02:00 to 03:00 on this day, so 02:30 does not exist there and
    // would not survive a round trip through the phone's own zone.
    const shown = '2024-03-10 02:30:00'
    expect(formatDateTime(parseDateTime(shown)!)).toBe(shown)
    expect(TimeUtilPlus.getTimeString(TimeUtilPlus.getTimeMillisecond(shown), 'yyyy-MM-dd HH:mm:ss')).toBe(shown)
    expect(TimeUtilPlus.getTimeString('2024-05-20T08:30:00', 'HH:mm yyyy-MM-dd')).toBe('08:30 2024-05-20')
    // The Z marks a UTC instant, so 00:30 is shown as 08:30, unlike the text above without a zone.
    expect(TimeUtilPlus.getTimeString('2024-05-20T00:30:00Z', 'HH:mm')).toBe('08:30')
  })

  it('hands the date wheels the plant\'s wall time and takes it back', () => {
    process.env.TZ = zone
    // The wheels work with local date fields, so this Date carries the plant's time in them and is
    // a different instant on a phone outside UTC+8; fromPlantWall turns it back.
    const wall = plantWall(new Date(MORNING))
    expect([wall.getFullYear(), wall.getMonth() + 1, wall.getDate(), wall.getHours(), wall.getMinutes()]).toEqual([2024, 5, 20, 8, 30])
    expect(fromPlantWall(wall).getTime()).toBe(MORNING)
  })

  it('counts today, the weekday and the default range at the plant', () => {
    process.env.TZ = zone
    // Sunday 2024-05-19 20:00 UTC is Monday 04:00 at the plant.
    vi.useFakeTimers({ now: Date.UTC(2024, 4, 19, 20, 0), toFake: ['Date'] })
    expect(weekday()).toBe(1)
    // In plant time this runs from 2024-05-19 00:00:00 to 2024-05-20 23:59:59, although it is
    // still the 19th in New York.
    expect(dayRange({ queryStartTime: '00:00:00', queryStopTime: '23:59:59', querytime: 1 }, new Date())).toEqual({
      beginTime: Date.UTC(2024, 4, 18, 16, 0),
      endTime: Date.UTC(2024, 4, 20, 15, 59, 59),
    })
  })
})

describe('the plant calendar', () => {
  // 30 February fits the pattern but rolls over to 1 March; the fields read back then differ from
  // the text, which gives undefined. The slashes already fail the pattern.
  it.each([
    ['2024-02-30 00:00:00'],
    ['2024-13-01 00:00:00'],
    ['2024-05-20 24:00:00'],
    ['2024/05/20 08:00:00'],
    ['yesterday'],
  ])('refuses %j', (text) => {
    expect(plantTextMs(text)).toBeUndefined()
  })

  // At the plant the first start is 31 March, and a month back has 29 days, so the day becomes 29.
  // In the last row month 13 rolls over into January 2025.
  it.each<[number, number, string]>([
    [Date.UTC(2024, 2, 30, 16, 0), -1, '2024-02-29 00:00:00'],
    [Date.UTC(2024, 0, 30, 16, 0), 1, '2024-02-29 00:00:00'],
    [Date.UTC(2024, 11, 14, 16, 0), 1, '2025-01-15 00:00:00'],
  ])('moves %i by %i months to %s, the day clamped to the month', (ms, months, text) => {
    expect(formatPlant(plantAddMonths(ms, months), 'YYYY-MM-DD HH:mm:ss')).toBe(text)
  })

  it('gives the first day of the next month and the last of this one', () => {
    expect(formatPlant(plantMonthDay(MORNING, 1, 1), 'YYYY-MM-DD HH:mm')).toBe('2024-06-01 00:00')
    // Day 0 of June rolls back to 31 May.
    expect(plantParts(plantMonthDay(MORNING, 1, 0)).day).toBe(31)
  })
})
