import { formatDate, formatDateTime, formatDateTimeMs, parseDateTime } from '@/util/date_time'
import { plantAddMonths, plantParts } from '@/util/plant_time'
import type { PublicTimeModule } from './page_time'

const DAY_MS = 24 * 60 * 60 * 1000

/** The ids of the time buttons. */
export const TimeButtonId = {
  currMonth: 1,
  currWeek: 2,
  custom: 3,
  yesterday: 4,
  preMonth: 5,
  preWeek: 6,
  today: 7,
  tomorrow: 8,
  defaultRange: 9,
} as const

/** The date of now moved by whole days of 24 hours, "yyyy-MM-dd". */
function dateOfNowPlus(days: number): string {
  return formatDate(Date.now() + days * DAY_MS)
}

/** Monday is 1 ... Sunday is 7, at the plant. */
function isoWeekday(): number {
  return plantParts(Date.now()).weekday
}

/**
 * The begin and end of every time button of a page module: texts "yyyy-MM-dd HH:mm:ss" for the
 * labels and milliseconds for the queries. A day runs from the module's day begin time on one date
 * to the same time on the next: a production day, not a calendar day.
 */
export class GetTime {
  constructor(
    readonly id: number | null,
    readonly timeModule: PublicTimeModule,
  ) {}

  /** The instant a plant-time text denotes; a text that is no date-time throws. */
  static timeFromMatDateTime(text: string): Date {
    const parsed = parseDateTime(text)
    if (parsed == null) throw new RangeError(`不是日期时间: ${text}`)
    return parsed
  }

  static timeFromMatInt(text: string): number {
    return GetTime.timeFromMatDateTime(text).getTime()
  }

  /** The range part of a button label (characters 38 to 62), or "" for a shorter label. */
  static topTimeRowShow(label: string): string {
    return label.length >= 38 ? label.substring(38, 63) : ''
  }

  private get d(): string {
    return this.timeModule.dayBeginTime
  }

  /** The text's date at the module's day begin time. */
  localDayBeginTimeFormatPc(text: string): string {
    return text.substring(0, 11) + this.d
  }

  localMonthBeginTimeFormatPc(text: string): string {
    return `${text.substring(0, 11)}${this.timeModule.monthTime.beginTime.substring(11, 16)}:00`
  }

  localMonthEndTimeFormatPc(text: string): string {
    return `${text.substring(0, 11)}${this.timeModule.monthTime.endTime.substring(11, 16)}:00`
  }

  private dayText(days: number): string {
    return `${dateOfNowPlus(days)} ${this.d}`
  }

  getStringDayBeginTime(): string {
    return this.dayText(0)
  }
  getStringTomorrowBeginTime(): string {
    return this.dayText(1)
  }
  getStringTomorrowEndTime(): string {
    return this.dayText(2)
  }
  getStringYesterdayBeginTime(): string {
    return this.dayText(-1)
  }
  getStringYesterdayEndTime(): string {
    return this.dayText(0)
  }
  getStringCurrWeekBeginTime(): string {
    return this.dayText(-(isoWeekday() - 1))
  }
  getStringCurrWeekEndTime(): string {
    return this.dayText(8 - isoWeekday())
  }
  getStringPreWeekBeginTime(): string {
    const begin = GetTime.timeFromMatDateTime(this.getStringCurrWeekBeginTime()).getTime()
    return this.localDayBeginTimeFormatPc(formatDateTime(begin - 7 * DAY_MS))
  }
  getStringPreWeekEndTime(): string {
    const end = GetTime.timeFromMatDateTime(this.getStringCurrWeekEndTime()).getTime()
    return this.localDayBeginTimeFormatPc(formatDateTime(end - 7 * DAY_MS))
  }

  /**
   * The month entry's begin one calendar month earlier. The day is clamped to the earlier
   * month's length: a month beginning on 31 March gives 29 February, not 2 March.
   */
  getStringPreMonthBeginTime(): string {
    const begin = plantAddMonths(GetTime.timeFromMatInt(this.timeModule.monthTime.beginTime), -1)
    return this.localMonthBeginTimeFormatPc(formatDateTimeMs(begin))
  }

  /** Where the month entry begins, so "上月" ends where "本月" begins. */
  getStringPreMonthEndTime(): string {
    const begin = GetTime.timeFromMatDateTime(this.timeModule.monthTime.beginTime)
    return this.localMonthBeginTimeFormatPc(formatDateTimeMs(begin))
  }

  getStringDefaultBeginTime(): string {
    return formatDateTimeMs(GetTime.timeFromMatDateTime(this.timeModule.dayTime.beginTime))
  }
  getStringDefaultEndTime(): string {
    return formatDateTimeMs(GetTime.timeFromMatDateTime(this.timeModule.dayTime.endTime))
  }

  getIntDayBeginTime(): number {
    return GetTime.timeFromMatInt(this.getStringDayBeginTime())
  }
  getIntDayEndTime(): number {
    return GetTime.timeFromMatInt(this.getStringTomorrowBeginTime())
  }
  getIntTomorrowBeginTime(): number {
    return GetTime.timeFromMatInt(this.getStringTomorrowBeginTime())
  }
  getIntTomorrowEndTime(): number {
    return GetTime.timeFromMatInt(this.getStringTomorrowEndTime())
  }
  getIntYesterdayBeginTime(): number {
    return GetTime.timeFromMatInt(this.getStringYesterdayBeginTime())
  }
  getIntYesterdayEndTime(): number {
    return GetTime.timeFromMatInt(this.getStringYesterdayEndTime())
  }
  getIntCurrWeekBeginTime(): number {
    return GetTime.timeFromMatInt(this.getStringCurrWeekBeginTime())
  }
  getIntCurrWeekEndTime(): number {
    return GetTime.timeFromMatInt(this.getStringCurrWeekEndTime())
  }
  getIntPreWeekBeginTime(): number {
    return GetTime.timeFromMatInt(this.getStringPreWeekBeginTime())
  }
  getIntPreWeekEndTime(): number {
    return GetTime.timeFromMatInt(this.getStringPreWeekEndTime())
  }
  getIntCurrMonthBeginTime(): number {
    return GetTime.timeFromMatInt(this.timeModule.monthTime.beginTime)
  }
  getIntCurrMonthEndTime(): number {
    return GetTime.timeFromMatInt(this.timeModule.monthTime.endTime)
  }
  getIntPreMonthBeginTime(): number {
    return GetTime.timeFromMatInt(this.getStringPreMonthBeginTime())
  }
  getIntPreMonthEndTime(): number {
    return GetTime.timeFromMatInt(this.getStringPreMonthEndTime())
  }
  getIntDefaultBeginTime(): number {
    return GetTime.timeFromMatInt(this.getStringDefaultBeginTime())
  }
  getIntDefaultEndTime(): number {
    return GetTime.timeFromMatInt(this.getStringDefaultEndTime())
  }

  /** The texts of a button's range; null for the custom button and for unknown ids. */
  textRangeOf(id: number): readonly [string, string] | null {
    switch (id) {
      case TimeButtonId.defaultRange:
        return [this.getStringDefaultBeginTime(), this.getStringDefaultEndTime()]
      case TimeButtonId.today:
        return [this.getStringDayBeginTime(), this.getStringTomorrowBeginTime()]
      case TimeButtonId.tomorrow:
        return [this.getStringTomorrowBeginTime(), this.getStringTomorrowEndTime()]
      case TimeButtonId.yesterday:
        return [this.getStringYesterdayBeginTime(), this.getStringYesterdayEndTime()]
      case TimeButtonId.currWeek:
        return [this.getStringCurrWeekBeginTime(), this.getStringCurrWeekEndTime()]
      case TimeButtonId.preWeek:
        return [this.getStringPreWeekBeginTime(), this.getStringPreWeekEndTime()]
      case TimeButtonId.currMonth:
        return [this.timeModule.monthTime.beginTime, this.timeModule.monthTime.endTime]
      case TimeButtonId.preMonth:
        return [this.getStringPreMonthBeginTime(), this.getStringPreMonthEndTime()]
      default:
        return null
    }
  }

  indexIntBeginTime(): number | null {
    const range = this.id == null ? null : this.textRangeOf(this.id)
    return range == null ? null : GetTime.timeFromMatInt(range[0])
  }

  indexIntEndTime(): number | null {
    const range = this.id == null ? null : this.textRangeOf(this.id)
    return range == null ? null : GetTime.timeFromMatInt(range[1])
  }
}
