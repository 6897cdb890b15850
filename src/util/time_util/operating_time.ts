/*
 * Builds begin and end texts for calendar periods counted from today. A method picks two dates as
 * offsets, and one shared helper adds the times of day. The end is the last date of the period
 * itself, not the first date after it.
 */
import { calendarDay, dayFromNow, monthDay, weekday, type Period } from './calendar'

/** The calendar periods of the tank and invitation-code menus, with a time of day for each end. */
export class OperationTime {
  private static period(begin: Date, end: Date, startTime: string | null, endTime: string | null): Period {
    // A null time widens the period to the whole day at that end; the two ends default
    // independently.
    return { beginTime: `${calendarDay(begin)} ${startTime ?? '00:00:00'}`, endTime: `${calendarDay(end)} ${endTime ?? '23:59:59'}` }
  }

  toDay(startTime: string | null = null, endTime: string | null = null): Period {
    return OperationTime.period(dayFromNow(0), dayFromNow(0), startTime, endTime)
  }
  tomorrow(startTime: string | null = null, endTime: string | null = null): Period {
    return OperationTime.period(dayFromNow(1), dayFromNow(1), startTime, endTime)
  }
  yesterday(startTime: string | null = null, endTime: string | null = null): Period {
    return OperationTime.period(dayFromNow(-1), dayFromNow(-1), startTime, endTime)
  }
  threeDays(startTime: string | null = null, endTime: string | null = null): Period {
    // Today counts as one of the three dates, hence -2.
    return OperationTime.period(dayFromNow(-2), dayFromNow(0), startTime, endTime)
  }
  /** This week, Monday to Sunday. */
  date(startTime: string | null = null, endTime: string | null = null): Period {
    // With weekday() at 3 the offsets are -2 and 4, seven dates in all.
    return OperationTime.period(dayFromNow(-(weekday() - 1)), dayFromNow(7 - weekday()), startTime, endTime)
  }
  lastWeek(startTime: string | null = null, endTime: string | null = null): Period {
    // With weekday() at 3 the offsets are -9 and -3: this week's two offsets less seven.
    return OperationTime.period(dayFromNow(-(weekday() + 6)), dayFromNow(-weekday()), startTime, endTime)
  }
  month(startTime: string | null = null, endTime: string | null = null): Period {
    return OperationTime.period(monthDay(0, 1), monthDay(1, 0), startTime, endTime)
  }
  lastMonth(startTime: string | null = null, endTime: string | null = null): Period {
    return OperationTime.period(monthDay(-1, 1), monthDay(0, 0), startTime, endTime)
  }
}
