import { calendarDay, dayFromNow, millisecondsOf, monthDay, weekday, type Period } from './calendar'

function period(begin: Date, end: Date): Period {
  return { beginTime: `${calendarDay(begin)} 00:00:00`, endTime: `${calendarDay(end)} 23:59:59` }
}

/** The calendar periods of the dispatch list, each from 00:00:00 of its first day to 23:59:59 of its last. */
export class OperationTime {
  day(): Period {
    return period(dayFromNow(0), dayFromNow(0))
  }
  tomorrow(): Period {
    return period(dayFromNow(1), dayFromNow(1))
  }
  yesterday(): Period {
    return period(dayFromNow(-1), dayFromNow(-1))
  }
  threeDays(): Period {
    return period(dayFromNow(-2), dayFromNow(0))
  }
  date(): Period {
    return period(dayFromNow(-(weekday() - 1)), dayFromNow(7 - weekday()))
  }
  month(): Period {
    return period(monthDay(0, 1), monthDay(1, 0))
  }
  lastMonth(): Period {
    return period(monthDay(-1, 1), monthDay(0, 0))
  }
}

const PERIODS: Readonly<Record<number, (time: OperationTime) => Period>> = {
  1: (t) => t.month(),
  2: (t) => t.date(),
  3: (t) => t.threeDays(),
  4: (t) => t.yesterday(),
  5: (t) => t.day(),
  6: (t) => t.tomorrow(),
  7: (t) => t.lastMonth(),
}

/** The period of an id in milliseconds; both null for an unknown id. */
export function changeTime(id: number): { beginTime: number | null; endTime: number | null } {
  const found = PERIODS[id]?.(new OperationTime())
  if (!found) return { beginTime: null, endTime: null }
  return { beginTime: millisecondsOf(found.beginTime), endTime: millisecondsOf(found.endTime) }
}
