/*
 * Checks the model behind the five wheels without any view. A test builds it from a current value,
 * a maximum and a minimum, moves wheels by index, then reads the label lists, `currentTime` or
 * `finalTime()`. Indexes are positions in the lists on offer, not calendar values, so the same
 * index can mean another month, day, hour or minute once a range end cuts the list. Much of the
 * suite guards that: after any tested move, the result must stay a real date inside the range.
 */
import { describe, expect, it } from 'vitest'
import { calcDateCount, QzDatePickerModel } from './qz_date_picker_model'

const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s)
/**
 * Passes the maximum before the minimum, as the constructor expects. The range is wide enough that
 * the date moves using it never touch either end.
 */
const wide = (current: Date) => new QzDatePickerModel(current, at(2030, 12, 31, 23, 59), at(2000, 1, 1))
/**
 * Seven fields with the month counted from 1; callers slice off what they compare: 3 for the date,
 * 5 down to the minute, and (3, 5) for hour and minute alone.
 */
const ymdhm = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]
/**
 * Moves the year wheel rather than reading it. The index counts from the minimum's year: 2005 with
 * a minimum in 2004 is index 1.
 */
const yearOf = (model: QzDatePickerModel, y: number) => model.setYearIndex(y - model.minTime.getFullYear())

/** The labels a wheel offers, read the way the view reads them: until the first missing one. */
function labels(read: (i: number) => string | null): string[] {
  // Relies on the model giving null past the end of a wheel; without that null the loop would not
  // stop.
  const out: string[] = []
  for (let i = 0; read(i) !== null; i++) out.push(read(i) as string)
  return out
}

describe('calcDateCount', () => {
  // The century years separate the full leap rule from a plain division by 4: 2000 divides by 400
  // and has 29 February, 2100 divides only by 100 and has not.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [2100, 2, 28],
    [2023, 1, 31],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (y, m, days) => {
    expect(calcDateCount(y, m)).toBe(days)
  })
})

describe('construction', () => {
  it.each([
    ['after maxTime', at(2031, 5, 1), [2030, 12, 31, 23, 59]],
    ['before minTime', at(1999, 5, 1), [2000, 1, 1, 0, 0]],
  ])('a current value %s starts at the nearer end', (_case, current, expected) => {
    expect(ymdhm(wide(current).finalTime()).slice(0, 5)).toEqual(expected)
  })

  it('lists the years of the range and indexes the current date', () => {
    const model = new QzDatePickerModel(at(2024, 3, 15, 10, 15, 42), at(2025, 3, 1), at(2004, 3, 6))
    expect(model.leftList[0]).toBe('2004年')
    expect(model.leftList.at(-1)).toBe('2025年')
    // Each index is the distance from its list's first entry: 2024 − 2004 = 20, March is 2 and the
    // 15th is 14. Hours and minutes start at 0 on this day, so their indexes equal the clock
    // values.
    expect([model.yearIndex, model.monthIndex, model.dayIndex, model.hourIndex, model.minutesIndex]).toEqual([20, 2, 14, 10, 15])
    expect(model.middleList).toHaveLength(12)
    expect(model.middleList[5]).toBe('6月')
    expect(model.rightList.at(-1)).toBe('31日')
    // seconds and milliseconds are dropped
    expect(ymdhm(model.finalTime())).toEqual([2024, 3, 15, 10, 15, 0, 0])
  })

  it('cuts the month and day lists at minTime and maxTime', () => {
    const model = new QzDatePickerModel(at(2004, 6, 25), at(2005, 8, 10), at(2004, 6, 20))
    // The minimum, 20 June 2004, cuts both lists at the front: the months start at June and June's
    // days at the 20th.
    expect(model.middleList).toEqual(['6月', '7月', '8月', '9月', '10月', '11月', '12月'])
    expect(model.rightList[0]).toBe('20日')
    expect(model.rightList.at(-1)).toBe('30日')
    yearOf(model, 2005)
    expect(model.middleList.at(-1)).toBe('8月')
    // In 2005 the months start at January again, so index 7 is August, the maximum's month, whose
    // days stop at the 10th.
    model.setMonthIndex(7)
    expect(model.rightList.at(-1)).toBe('10日')
  })

  it.each([-1, 22])('gives no year label at position %i', (i) => {
    // The years 2004 to 2025 make 22 entries, so 22 is the first index past the end. The other
    // wheels use their own lengths instead: 12 months, 31 days of March, 24 hours and 60 minutes.
    const model = new QzDatePickerModel(at(2024, 3, 15), at(2025, 3, 1), at(2004, 3, 6))
    expect(model.yearStringAtIndex(i)).toBeNull()
    expect(model.monthStringAtIndex(i < 0 ? i : 12)).toBeNull()
    expect(model.dayStringAtIndex(i < 0 ? i : 31)).toBeNull()
    expect(model.hourStringAtIndex(i < 0 ? i : 24)).toBeNull()
    expect(model.minutesStringAtIndex(i < 0 ? i : 60)).toBeNull()
  })
})

describe('moving the date wheels', () => {
  it.each([
    ['29 Feb 2024 to 2023', at(2024, 2, 29), 2023, [2023, 2, 28]],
    ['29 Feb 2024 to 2028', at(2024, 2, 29), 2028, [2028, 2, 29]],
    ['15 Aug 2024 to 2010', at(2024, 8, 15), 2010, [2010, 8, 15]],
  ])('year: %s', (_case, current, year, expected) => {
    const model = wide(current)
    yearOf(model, year)
    // 29 February falls back to the 28th in a common year instead of rolling over into 1 March,
    // which is what a plain `Date` would do with it.
    expect(ymdhm(model.currentTime).slice(0, 3)).toEqual(expected)
  })

  it.each([
    [2023, [2023, 2, 28]],
    [2000, [2000, 2, 29]],
    [2024, [2024, 2, 29]],
  ])('month: 31 January of %i moved to February', (year, expected) => {
    // Neither range end falls in the tested years, so the month list starts at January and index 1
    // is February.
    const model = new QzDatePickerModel(at(year, 1, 31), at(2101, 1, 1), at(1999, 1, 1))
    model.setMonthIndex(1)
    expect(ymdhm(model.currentTime).slice(0, 3)).toEqual(expected)
    // The day wheel must shrink along with the date, or it would still offer days that February
    // lacks.
    expect(model.rightList).toHaveLength(expected[2])
  })

  it('month: 31 January 2100 moved to February gives 28 February', () => {
    const model = new QzDatePickerModel(at(2100, 1, 31), at(2101, 1, 1), at(2099, 1, 1))
    model.setMonthIndex(1)
    expect(ymdhm(model.currentTime).slice(0, 3)).toEqual([2100, 2, 28])
  })

  it("a year change onto minTime's day at midnight becomes minTime itself", () => {
    const minTime = at(2004, 6, 20, 14, 36)
    const model = new QzDatePickerModel(at(2006, 6, 20, 9, 0), at(2008, 1, 1), minTime)
    // The bare date would be 20 June 2004 at 00:00, which is before 14:36 and so outside the
    // range.
    yearOf(model, 2004)
    expect(model.currentTime.getTime()).toBe(minTime.getTime())
  })

  it('day: keeps year and month and sets midnight of the chosen day', () => {
    const model = wide(at(2024, 5, 10, 8, 30))
    model.setDayIndex(19)
    // `currentTime` carries only the day after this move; the 8:30 lives in the hour and minute
    // indexes, and `finalTime()` puts the two together.
    expect(ymdhm(model.currentTime)).toEqual([2024, 5, 20, 0, 0, 0, 0])
    expect(ymdhm(model.finalTime()).slice(0, 5)).toEqual([2024, 5, 20, 8, 30])
  })
})

describe("the time wheels on the range's first and last day", () => {
  // Both ends fall inside a day, so the 20th and the 25th have shortened hour wheels while the
  // days between have full ones.
  const minTime = at(2024, 6, 20, 14, 36)
  const maxTime = at(2024, 6, 25, 9, 20)
  const model = (current: Date) => new QzDatePickerModel(current, maxTime, minTime)

  it("offers 14 to 23 and, in the first hour, 36 to 59 on minTime's day", () => {
    const m = model(at(2024, 6, 20, 15, 0))
    expect(labels((i) => m.hourStringAtIndex(i))).toEqual(['14', '15', '16', '17', '18', '19', '20', '21', '22', '23'])
    // Index 0 is 14 o'clock here, the only hour of that day whose minutes are cut: 36 to 59 makes
    // 24 entries.
    m.setHourIndex(0)
    const minutes = labels((i) => m.minutesStringAtIndex(i))
    expect([minutes[0], minutes.at(-1), minutes.length]).toEqual(['36', '59', 24])
  })

  it.each([
    [2, 5, [16, 5]],
    [0, 3, [14, 39]],
  ])("hourIndex %i and minutesIndex %i on minTime's day give %j", (hour, minute, expected) => {
    const m = model(at(2024, 6, 20, 15, 0))
    m.setHourIndex(hour)
    m.setMinutesIndex(minute)
    // Indexes are added to the first entry on offer: 14 + 2 = 16 with minutes from 0, but in hour
    // 14 the minutes start at 36, so index 3 gives 39.
    expect(ymdhm(m.finalTime()).slice(3, 5)).toEqual(expected)
  })

  it("offers 00 to 09 on maxTime's day, the minutes cut only in its last hour", () => {
    const m = model(at(2024, 6, 25, 8, 0))
    expect(labels((i) => m.hourStringAtIndex(i))).toHaveLength(10)
    // Hour 9 is the maximum's own hour and ends at minute 20; going back to hour 8 must bring all
    // 60 minutes back.
    m.setHourIndex(9)
    expect(labels((i) => m.minutesStringAtIndex(i)).at(-1)).toBe('20')
    m.setHourIndex(8)
    expect(labels((i) => m.minutesStringAtIndex(i))).toHaveLength(60)
  })

  it('offers every hour and minute on a day in between', () => {
    const m = model(at(2024, 6, 22, 8, 0))
    expect(labels((i) => m.hourStringAtIndex(i))).toHaveLength(24)
    expect(labels((i) => m.minutesStringAtIndex(i))).toHaveLength(60)
  })

  it('moving the hour wheel to its first entry pulls the minutes into the hour', () => {
    const m = model(at(2024, 6, 20, 15, 40))
    expect(m.minutesIndex).toBe(40)
    m.setHourIndex(0)
    // Hour 14 offers only 24 minutes, so index 40 is pulled back to the last one, 23, which reads
    // 36 + 23 = 59.
    expect(m.minutesIndex).toBe(23)
    expect(ymdhm(m.finalTime()).slice(3, 5)).toEqual([14, 59])
  })

  // A stale hour index from another day must not push the result into the next day or past the range.
  it.each([
    ["minTime's day", at(2024, 6, 22, 23, 50), 0, [2024, 6, 20, 23, 50]],
    ["maxTime's day", at(2024, 6, 22, 23, 50), 5, [2024, 6, 25, 9, 20]],
  ])('a day wheel landing on %s keeps the result in range', (_case, current, dayIndex, expected) => {
    const m = model(current)
    // The hour index is 23 before the move. Added to the first hour of the 20th it would give 14 +
    // 23 = 37, well into the next day, yet the result stays at 23:50. On the 25th, 23:50 lies past
    // the maximum and becomes 9:20.
    m.setDayIndex(dayIndex)
    const result = m.finalTime()
    expect(ymdhm(result).slice(0, 5)).toEqual(expected)
    expect(result.getTime()).toBeGreaterThanOrEqual(minTime.getTime())
    expect(result.getTime()).toBeLessThanOrEqual(maxTime.getTime())
  })

  it("a year wheel landing on minTime's day keeps the result in range", () => {
    const m = new QzDatePickerModel(at(2025, 6, 20, 23, 59), at(2026, 1, 1), minTime)
    yearOf(m, 2024)
    expect(ymdhm(m.finalTime()).slice(0, 5)).toEqual([2024, 6, 20, 23, 59])
    // Index 0 now means 14 o'clock, and minute 59 survives because it is still among the 36 to 59
    // on offer.
    m.setHourIndex(0)
    expect(ymdhm(m.finalTime()).slice(0, 5)).toEqual([2024, 6, 20, 14, 59])
  })
})
