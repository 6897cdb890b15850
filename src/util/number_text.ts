/**
 * What a figure shows while it is not known: before its first answer, or when that failed. A
 * failed load is never drawn as zeros, which would read as "nothing produced".
 */
export const NO_FIGURE = '--'

/**
 * The text of a real number as the server-side convention prints it: whole values keep one
 * decimal ("12.0"), other values their shortest form ("12.5", "1e-7", "1e+21").
 */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0'
  const text = String(value)
  if (Number.isFinite(value) && Number.isInteger(value) && !/e/i.test(text)) return `${text}.0`
  return text
}

/** `realText` for a value that may be missing: null and undefined give `fallback`. */
export function realTextOr(value: number | null | undefined, fallback = ''): string {
  return value == null ? fallback : realText(value)
}

/** The value rounded to a whole number (a half away from zero), as a real number. */
export function approximateValue(value: unknown): number {
  const n = Number.parseFloat(String(value))
  if (!Number.isFinite(n)) return n
  return Math.sign(n) * Math.round(Math.abs(n))
}

/**
 * A figure as the server sent it: a number in the real form ("12.0"), a text unchanged ("12.50"),
 * nothing (or the text "null") as ''.
 */
export function figureText(value: unknown): string {
  if (value == null || value === 'null') return ''
  return typeof value === 'number' ? realText(value) : String(value)
}
