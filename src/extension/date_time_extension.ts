import { formatDateTime } from '@/util/date_time'

/** "yyyy-MM-dd HH:mm:ss" of a date-time in plant time (no count of seconds, whatever the name). */
export function secondsSinceEpochString(value: Date): string {
  return formatDateTime(value)
}
