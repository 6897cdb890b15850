/*
 * Checks reading and formatting of the server's date-time texts, and the helpers that cut them to
 * seconds. Expected instants are built in the device's zone while the code works in plant time, so
 * the cases hold only where the two agree. Months count from 0 in the Date constructor: 4 is May.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, formatDateTime, formatDateTimeMs, parseDateTime } from './date_time'
import { secondsSinceEpochString } from '@/extension/date_time_extension'
import { timeString } from '@/extension/string_extension'

describe('parseDateTime', () => {
  it.each([
    ['2021-05-01 08:30:00', new Date(2021, 4, 1, 8, 30, 0, 0)],
    ['2021-05-01 08:30:00.123', new Date(2021, 4, 1, 8, 30, 0, 123)],
    [' 2021-05-01 08:30:00 ', new Date(2021, 4, 1, 8, 30, 0, 0)],
    ['2021-05-01', new Date(2021, 4, 1)],
  ])('reads %j in local time', (text, date) => {
    expect(parseDateTime(text)?.getTime()).toBe(date.getTime())
  })

  // Month 13 and 30 February fit the text pattern and are turned down only by the conversion; the
  // slash and "T" forms already fail the pattern.
  it.each([null, undefined, '', '2021-13-01 08:30:00', '2021-02-30 08:30:00', '2021/05/01 08:30:00', '2021-05-01T08:30:00', 'abc'])(
    'rejects %j',
    (text) => {
      expect(parseDateTime(text)).toBeNull()
    },
  )

  it('round-trips through the formatters', () => {
    // The 45 milliseconds show the padding to "045"; the parser accepts exactly three digits
    // there.
    const d = new Date(2024, 2, 1, 9, 5, 7, 45)
    expect(formatDateTime(d)).toBe('2024-03-01 09:05:07')
    expect(formatDateTimeMs(d)).toBe('2024-03-01 09:05:07.045')
    expect(formatDate(d)).toBe('2024-03-01')
    expect(parseDateTime(formatDateTimeMs(d))?.getTime()).toBe(d.getTime())
  })
})

describe('date-time texts', () => {
  it('cuts a date-time to seconds', () => {
    expect(secondsSinceEpochString(new Date(2021, 4, 1, 8, 30, 0, 0))).toBe('2021-05-01 08:30:00')
  })

  it.each([
    ['2021-05-01 08:30:00.000', '2021-05-01 08:30:00'],
    ['2021-05-01 08:30:00', '2021-05-01 08:30:00'],
    ['a.b.c', 'a'],
  ])('timeString(%j) → %j', (text, result) => {
    expect(timeString(text)).toBe(result)
  })
})
