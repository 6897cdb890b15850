import { formatPlant, plantTextMs } from './plant_time'

// Date-time texts as the server writes them, always in the plant's time (see plant_time.ts), so a
// phone set to another zone shows and sends the same times as one at the plant.

export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'
export const DATE_TIME_MS_FORMAT = 'YYYY-MM-DD HH:mm:ss.SSS'
export const DATE_FORMAT = 'YYYY-MM-DD'

const SERVER_TEXT = /^\d{4}-\d{2}-\d{2}(?: \d{2}:\d{2}:\d{2}(?:\.\d{3})?)?$/

/**
 * Reads "yyyy-MM-dd HH:mm:ss", with or without ".SSS", or a bare "yyyy-MM-dd", as plant time.
 * Strict: anything else gives null. Never hand such texts to `new Date(text)`: iOS web views
 * reject the space-separated form, and every web view reads it in the device's zone.
 */
export function parseDateTime(text: string | null | undefined): Date | null {
  if (text == null) return null
  const trimmed = text.trim()
  if (!SERVER_TEXT.test(trimmed)) return null
  const ms = plantTextMs(trimmed)
  return ms === undefined ? null : new Date(ms)
}

/** An instant: a date, milliseconds, or anything with `valueOf` milliseconds. */
type DateInput = Date | number | { valueOf(): number }

const msOf = (value: DateInput): number => (typeof value === 'number' ? value : value.valueOf())

/** "yyyy-MM-dd HH:mm:ss" of an instant in plant time. */
export function formatDateTime(value: DateInput): string {
  return formatPlant(msOf(value), DATE_TIME_FORMAT)
}

/** "yyyy-MM-dd HH:mm:ss.SSS" of an instant in plant time. */
export function formatDateTimeMs(value: DateInput): string {
  return formatPlant(msOf(value), DATE_TIME_MS_FORMAT)
}

/** "yyyy-MM-dd" of an instant in plant time. */
export function formatDate(value: DateInput): string {
  return formatPlant(msOf(value), DATE_FORMAT)
}
