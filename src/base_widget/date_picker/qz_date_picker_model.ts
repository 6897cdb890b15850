/** The locale of the app's own picker: its labels are Chinese only. */
export type PickerLocale = 'zh'

/** The base type of the app's picker models. */
export abstract class QzBasePickerModel {}

/** The months with 31 days. */
const _leapYearMonths: readonly number[] = [1, 3, 5, 7, 8, 10, 12]

/** Days in `month` (1–12) of `year`, Gregorian leap years included. */
export function calcDateCount(year: number, month: number): number {
  if (_leapYearMonths.includes(month)) return 31
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28
  return 30
}

const DAY_MS = 24 * 60 * 60 * 1000
const two = (n: number) => String(n).padStart(2, '0')

/** The wheels' state: the three date label lists and the five wheel positions. */
export abstract class QzCommonPickerModel extends QzBasePickerModel {
  /**
   * Labels such as "2024年", "3月" and "6日"; the indexes below are positions in these lists, not the
   * year, month or day itself.
   */
  leftList: string[] = []
  middleList: string[] = []
  rightList: string[] = []
  currentTime: Date
  yearIndex = 0
  monthIndex = 0
  dayIndex = 0
  hourIndex = 0
  minutesIndex = 0
  readonly locale: PickerLocale = 'zh'

  protected constructor(currentTime: Date) {
    super()
    this.currentTime = currentTime
  }
}

/**
 * The year-month-day-hour-minute picker's model. The selected date is `currentTime`'s date; the
 * time of day lives only in `hourIndex` / `minutesIndex`, which on `minTime`'s day are offsets
 * from `minTime`'s hour (and, in its first hour, minute).
 */
export class QzDatePickerModel extends QzCommonPickerModel {
  readonly maxTime: Date
  readonly minTime: Date

  constructor(currentTime: Date, maxTime: Date, minTime: Date) {
    super(currentTime)
    this.maxTime = maxTime
    this.minTime = minTime
    // Clamping comes first because the lists and indexes below are worked out from currentTime; a
    // time outside the range would give positions the wheels do not have.
    if (currentTime.getTime() > maxTime.getTime()) this.currentTime = maxTime
    else if (currentTime.getTime() < minTime.getTime()) this.currentTime = minTime
    else this.currentTime = currentTime
    this._fillLeftLists()
    this._fillMiddleLists()
    this._fillRightLists()
    this.yearIndex = this.currentTime.getFullYear() - minTime.getFullYear()
    // Month and day count from the first entry offered: with minTime on 6 March 2004, 10 March
    // 2004 gives 0 and 4, while 10 May 2004 gives 2 and 9.
    this.monthIndex = this.currentTime.getMonth() + 1 - this._minMonthOfCurrentYear()
    this.dayIndex = this.currentTime.getDate() - this._minDayOfCurrentMonth()
    this.hourIndex = this.currentTime.getHours()
    this.minutesIndex = this.currentTime.getMinutes()
    // With minTime at 08:30, a current time of 08:45 gives indexes 0 and 15, and 10:45 gives 2 and
    // 45, since only the first hour shortens the minutes.
    if (this._onMinDay()) {
      this.hourIndex = this.currentTime.getHours() - minTime.getHours()
      if (this.currentTime.getHours() === minTime.getHours()) {
        this.minutesIndex = this.currentTime.getMinutes() - minTime.getMinutes()
      }
    }
  }

  layoutProportions(): number[] {
    return [1, 1, 1, 1, 1]
  }

  yearStringAtIndex(i: number): string | null {
    return i >= 0 && i < this.leftList.length ? this.leftList[i] : null
  }

  monthStringAtIndex(i: number): string | null {
    return i >= 0 && i < this.middleList.length ? this.middleList[i] : null
  }

  dayStringAtIndex(i: number): string | null {
    return i >= 0 && i < this.rightList.length ? this.rightList[i] : null
  }

  /**
   * Answers null past the wheel's end. On minTime's day with minTime at 08:30, index 0 reads "08",
   * index 15 "23" and index 16 is null.
   */
  hourStringAtIndex(i: number): string | null {
    if (i < 0 || i >= 24) return null
    if (this._onMinDay()) return i < 24 - this.minTime.getHours() ? two(this.minTime.getHours() + i) : null
    if (this._onMaxDay()) return i <= this.maxTime.getHours() ? two(i) : null
    return two(i)
  }

  minutesStringAtIndex(i: number): string | null {
    if (i < 0 || i >= 60) return null
    // The minute labels depend on the chosen hour. With minTime at 08:30 and hourIndex 0, index 0
    // reads "30", index 29 "59" and index 30 is null.
    if (this._onMinDay() && this.hourIndex === 0) {
      return i < 60 - this.minTime.getMinutes() ? two(this.minTime.getMinutes() + i) : null
    }
    if (this._onMaxDay()) {
      return this.hourIndex < this.maxTime.getHours() || i <= this.maxTime.getMinutes() ? two(i) : null
    }
    return two(i)
  }

  setYearIndex(i: number): void {
    this.yearIndex = i
    const year = this.minTime.getFullYear() + i
    const month = this.currentTime.getMonth() + 1
    let day = this.currentTime.getDate()
    // 29 February 2024 moved to 2023 becomes 28 February; without this the Date constructor would
    // roll over to 1 March.
    if (month === 2 && day === 29) day = calcDateCount(year, 2)
    // The new date stands at midnight, which on the range's first day can lie before minTime;
    // clamping then yields minTime. The lists and indexes come after, as they read currentTime.
    this.currentTime = this._clampToRange(new Date(year, month - 1, day))
    this._fillMiddleLists()
    this._fillRightLists()
    this.monthIndex = this.currentTime.getMonth() + 1 - this._minMonthOfCurrentYear()
    this.dayIndex = this.currentTime.getDate() - this._minDayOfCurrentMonth()
    this._clampTimeIndexes()
  }

  setMonthIndex(i: number): void {
    this.monthIndex = i
    const year = this.currentTime.getFullYear()
    const month = this._minMonthOfCurrentYear() + i
    // 31 January 2024 moved to February gives min(31, 29) = 29; an unbounded day would overflow
    // into March.
    const day = Math.min(this.currentTime.getDate(), calcDateCount(year, month))
    this.currentTime = this._clampToRange(new Date(year, month - 1, day))
    this._fillRightLists()
    this.dayIndex = this.currentTime.getDate() - this._minDayOfCurrentMonth()
    this._clampTimeIndexes()
  }

  setDayIndex(i: number): void {
    this.dayIndex = i
    // With minTime on 6 March, index 4 in that month is the 10th. Nothing is clamped here, so the
    // index must be a position in rightList.
    this.currentTime = new Date(this.currentTime.getFullYear(), this.currentTime.getMonth(), this._minDayOfCurrentMonth() + i)
    this._clampTimeIndexes()
  }

  setHourIndex(i: number): void {
    this.hourIndex = i
    // The hour decides how long the minute wheel is. With minTime at 08:30, moving to index 0 with
    // minutesIndex 45 gives min(45, 29) = 29, which reads 08:59.
    if (this._onMinDay() && i === 0) {
      this.minutesIndex = Math.min(this.minutesIndex, 59 - this.minTime.getMinutes())
    } else if (this._onMaxDay() && i === this.maxTime.getHours()) {
      this.minutesIndex = Math.min(this.minutesIndex, this.maxTime.getMinutes())
    }
  }

  setMinutesIndex(i: number): void {
    this.minutesIndex = i
  }

  /** The chosen date-time, without seconds. */
  finalTime(): Date {
    let hour = this.hourIndex
    let minute = this.minutesIndex
    // The hour offset is undone first, as the comparison needs the real hour: with minTime at
    // 08:30, indexes 0 and 15 give 08:45, and 2 and 45 give 10:45.
    if (this._onMinDay()) {
      hour += this.minTime.getHours()
      if (hour === this.minTime.getHours()) minute += this.minTime.getMinutes()
    }
    const d = this.currentTime
    return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute, 0, 0)
  }

  /** Less than 24 hours apart and on the same day of the month. */
  isAtSameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
    if (!a || !b) return false
    // Both tests are needed: 23:00 and 01:00 the next day are two hours apart, and 5 March and 5
    // April share a day number.
    return Math.abs(a.getTime() - b.getTime()) < DAY_MS && a.getDate() === b.getDate()
  }

  private _onMinDay(): boolean {
    return this.isAtSameDay(this.minTime, this.currentTime)
  }

  private _onMaxDay(): boolean {
    return this.isAtSameDay(this.maxTime, this.currentTime)
  }

  /**
   * Hands back the bound's own Date object, so currentTime can be the same object as minTime or
   * maxTime; replace it, never change it in place.
   */
  private _clampToRange(date: Date): Date {
    if (date.getTime() > this.maxTime.getTime()) return this.maxTime
    if (date.getTime() < this.minTime.getTime()) return this.minTime
    return date
  }

  // Once a date wheel lands on the range's first or last day the hour and minute wheels offer
  // fewer entries; an index left beyond them would roll the result past midnight or the range.
  private _clampTimeIndexes(): void {
    if (this._onMinDay()) {
      this.hourIndex = Math.min(this.hourIndex, 23 - this.minTime.getHours())
      if (this.hourIndex === 0) this.minutesIndex = Math.min(this.minutesIndex, 59 - this.minTime.getMinutes())
    } else if (this._onMaxDay()) {
      // The hour goes first because the minute limit depends on it: a maxTime at 17:20 turns
      // indexes 20 and 45 into 17 and 20.
      this.hourIndex = Math.min(this.hourIndex, this.maxTime.getHours())
      if (this.hourIndex === this.maxTime.getHours()) this.minutesIndex = Math.min(this.minutesIndex, this.maxTime.getMinutes())
    }
  }

  private _minMonthOfCurrentYear(): number {
    return this.currentTime.getFullYear() === this.minTime.getFullYear() ? this.minTime.getMonth() + 1 : 1
  }

  private _maxMonthOfCurrentYear(): number {
    return this.currentTime.getFullYear() === this.maxTime.getFullYear() ? this.maxTime.getMonth() + 1 : 12
  }

  private _minDayOfCurrentMonth(): number {
    const c = this.currentTime
    return c.getFullYear() === this.minTime.getFullYear() && c.getMonth() === this.minTime.getMonth() ? this.minTime.getDate() : 1
  }

  private _maxDayOfCurrentMonth(): number {
    const c = this.currentTime
    return c.getFullYear() === this.maxTime.getFullYear() && c.getMonth() === this.maxTime.getMonth()
      ? this.maxTime.getDate()
      : calcDateCount(c.getFullYear(), c.getMonth() + 1)
  }

  private _fillLeftLists(): void {
    const list: string[] = []
    for (let y = this.minTime.getFullYear(); y <= this.maxTime.getFullYear(); y++) list.push(`${y}年`)
    this.leftList = list
  }

  /**
   * Has to run again when currentTime changes year: with a range from March 2004 to March 2025,
   * 2004 lists 3月 to 12月 and 2025 lists 1月 to 3月.
   */
  private _fillMiddleLists(): void {
    const list: string[] = []
    for (let m = this._minMonthOfCurrentYear(); m <= this._maxMonthOfCurrentYear(); m++) list.push(this._localeMonth(m))
    this.middleList = list
  }

  private _fillRightLists(): void {
    const list: string[] = []
    for (let d = this._minDayOfCurrentMonth(); d <= this._maxDayOfCurrentMonth(); d++) list.push(`${d}日`)
    this.rightList = list
  }

  private _localeMonth(m: number): string {
    return `${m}月`
  }
}
