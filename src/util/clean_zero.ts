import { realText } from './number_text'

const TRAILING_ZEROS = /\.0+$/

/**
 * A number's text without a trailing run of zeros after the point: 2.0 → "2", 2.5 → "2.5",
 * "3.00" → "3", "2.50" stays. Other values come back as their text form.
 */
export function cleanZero(value: unknown): string {
  try {
    if (typeof value === 'number') return realText(value).replace(TRAILING_ZEROS, '')
    if (typeof value === 'string') return value.replace(TRAILING_ZEROS, '')
    return String(value)
  } catch {
    return String(value)
  }
}
