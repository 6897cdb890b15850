// How the number fields read what is typed. A Chinese keyboard in full-width mode types
// "１２．５" or "－３": those are read as their ASCII forms. Anything that still is no decimal
// is refused with a message before a form sends, never read as 0 or as the value before.

/** The message for a number field that does not read, where the form has none of its own. */
export const NOT_A_NUMBER_MESSAGE = '请输入正确的数字'

/** The text with full-width digits, point, signs and exponent letter as ASCII; nothing else changes. */
export function asciiNumberText(text: string): string {
  // The full-width forms sit at a fixed distance from their ASCII ones.
  return text.replace(/[０-９．－＋ｅＥ]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
}

/** What a field accepts beyond a signed decimal: digits with one optional point. */
export interface DecimalForm {
  /** an exponent, "1e3" (where a form reads its numbers as reals) */
  exponent?: boolean
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/**
 * The number a typed text reads as, blanks around it allowed; null for an empty text or one that
 * is no decimal ("abc", "0x10", "1.2.3", "Infinity", an exponent the field does not take).
 */
export function readDecimal(text: string, form: DecimalForm = {}): number | null {
  const trimmed = asciiNumberText(text).trim()
  if (!(form.exponent ? REAL : DECIMAL).test(trimmed)) return null
  const value = Number(trimmed)
  return Number.isFinite(value) ? value : null
}

/** Whether a typed text is empty once its blanks are gone. */
export function isBlankNumber(text: string): boolean {
  return asciiNumberText(text).trim() === ''
}

/** The message for a number field's text: null when it is empty or reads as a decimal. */
export function decimalMessage(text: string, form: DecimalForm & { message?: string } = {}): string | null {
  if (isBlankNumber(text) || readDecimal(text, form) !== null) return null
  return form.message ?? NOT_A_NUMBER_MESSAGE
}
