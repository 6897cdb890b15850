import { millisecondsOf, type Period } from './calendar'
import { OperationTime } from './operating_time'

const PERIODS: Readonly<Record<number, (time: OperationTime) => Period>> = {
  1: (t) => t.month(),
  2: (t) => t.date(),
  3: (t) => t.threeDays(),
  4: (t) => t.yesterday(),
  5: (t) => t.lastMonth(),
  6: (t) => t.lastWeek(),
  7: (t) => t.toDay(),
  8: (t) => t.tomorrow(),
}

/** The period of a menu id in milliseconds, handed to `callback` at once; (0, 0) for an unknown id. */
export function changeTime(id: number, callback: (beginMs: number, endMs: number) => void): void {
  const period = PERIODS[id]?.(new OperationTime())
  if (!period) {
    callback(0, 0)
    return
  }
  callback(millisecondsOf(period.beginTime), millisecondsOf(period.endTime))
}
