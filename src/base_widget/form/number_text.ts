// How the number fields read what is typed. A Chinese keyboard in full-width mode types
// "１２．５" or "－３": those are read as their ASCII forms. Every number field reads a text the same
// way: a signed decimal, with an exponent if one is typed ("1e5"). Anything else is refused with a
// message before a form sends, never read as 0 or as the value before; so is a value below 0 in a
// field whose value cannot be negative (a quantity, an amount, a price).

/** The message for a number field that does not read, where the form has none of its own. */
export const NOT_A_NUMBER_MESSAGE = '请输入正确的数字'

/** The message for a number field that may not hold a value below 0. */
export function negativeMessage(label: string): string {
  return `${label}不能为负值`
}

/** The text with full-width digits, point, signs and exponent letter as ASCII; nothing else changes. */
export function asciiNumberText(text: string): string {
  // The full-width forms sit at a fixed distance from their ASCII ones.
  return text.replace(/[０-９．－＋ｅＥ]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/**
 * The number a typed text reads as, blanks around it allowed; null for an empty text or one that
 * is no decimal ("abc", "0x10", "1.2.3", "Infinity", "1e999").
 */
export function readDecimal(text: string): number | null {
  const trimmed = asciiNumberText(text).trim()
  if (!DECIMAL.test(trimmed)) return null
  const value = Number(trimmed)
  // "-0" is 0: no field keeps a sign on nothing.
  return Number.isFinite(value) ? value + 0 : null
}

/** Whether a typed text is empty once its blanks are gone. */
export function isBlankNumber(text: string): boolean {
  return asciiNumberText(text).trim() === ''
}

/** What a number field allows and how it names itself in a message. */
export interface NumberRule {
  /** the field's label, which names it in the message for a negative value */
  label: string
  /** a value below 0 is allowed (where the field's record allows it) */
  signed?: boolean
  /** the form's own message for a text that is no decimal */
  message?: string
}

/** The message for a number field's text: null when it is empty, or reads as a value the field takes. */
export function decimalMessage(text: string, rule: NumberRule): string | null {
  if (isBlankNumber(text)) return null
  const value = readDecimal(text)
  if (value === null) return rule.message ?? NOT_A_NUMBER_MESSAGE
  if (value < 0 && !rule.signed) return negativeMessage(rule.label)
  return null
}

/**
 * A number field's text as a form sends it: the value it reads as, written plainly ("１２" → "12",
 * "-0" → "0", "1e5" → "100000", " 12.50 " → "12.5"); the text unchanged when it is empty or no
 * decimal (the form's check refuses that before sending).
 */
export function decimalSendText(text: string): string {
  const value = readDecimal(text)
  return value === null ? text : plainDecimal(value)
}

/** A finite number in positional notation, never with an exponent. */
export function plainDecimal(value: number): string {
  const text = String(value)
  if (!/e/i.test(text)) return text
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
}
