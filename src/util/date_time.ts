import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'
export const DATE_TIME_MS_FORMAT = 'YYYY-MM-DD HH:mm:ss.SSS'
export const DATE_FORMAT = 'YYYY-MM-DD'

const PARSE_FORMATS = [DATE_TIME_MS_FORMAT, DATE_TIME_FORMAT, DATE_FORMAT] as const

/**
 * Reads "yyyy-MM-dd HH:mm:ss", with or without ".SSS", or a bare "yyyy-MM-dd", in local time.
 * Strict: anything else gives null. Never hand such texts to `new Date(text)`: iOS web views
 * reject the space-separated form.
 */
export function parseDateTime(text: string | null | undefined): Date | null {
  if (text == null) return null
  const trimmed = text.trim()
  for (const format of PARSE_FORMATS) {
    if (trimmed.length !== format.length) continue
    const parsed = dayjs(trimmed, format, true)
    if (parsed.isValid()) return parsed.toDate()
  }
  return null
}

type DateInput = Date | Dayjs | number

/** "yyyy-MM-dd HH:mm:ss" of a date in local time. */
export function formatDateTime(value: DateInput): string {
  return dayjs(value).format(DATE_TIME_FORMAT)
}

/** "yyyy-MM-dd HH:mm:ss.SSS" of a date in local time. */
export function formatDateTimeMs(value: DateInput): string {
  return dayjs(value).format(DATE_TIME_MS_FORMAT)
}

/** "yyyy-MM-dd" of a date in local time. */
export function formatDate(value: DateInput): string {
  return dayjs(value).format(DATE_FORMAT)
}
