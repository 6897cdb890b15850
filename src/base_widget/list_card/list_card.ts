import type { Component } from 'vue'
import type { RouteProps } from '@/navigator'

/** The page a card title links to. */
export interface CardTarget {
  readonly component: Component
  readonly props?: RouteProps
}

/** The shown text of a card value: absent and the text "null" show as empty. */
export function cardValueText(value: unknown): string {
  if (value == null) return ''
  const text = String(value)
  return text === 'null' ? '' : text
}

/** A date-time to the minute; a bare date (10 characters or fewer) or no text gives "". */
export function showTime(text: string | null | undefined): string {
  if (text == null || text.length <= 10) return ''
  return text.substring(0, 16)
}

/** The date and the hour:minute of a "yyyy-MM-dd HH:mm[:ss]" text; "" for anything shorter. */
export const CardTimeShow = {
  getCardDate(text: string | null | undefined): string {
    return text != null && text.length > 15 ? text.substring(0, 10) : ''
  },
  getCardTime(text: string | null | undefined): string {
    return text != null && text.length > 15 ? text.substring(11, 16) : ''
  },
}

/** A finite decimal read from a value's text form, or null. */
function decimalOf(value: unknown): number | null {
  if (value == null) return null
  const text = String(value).trim()
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null
  const number = Number(text)
  return Number.isFinite(number) ? number : null
}

/** Kilograms shown as tonnes with two decimals (1500 → "1.50"); no value gives "0". */
export const CardShowData = {
  convertData(value: unknown): string {
    const number = decimalOf(value)
    // Not a number: shown like no value rather than failing the card.
    return number == null ? '0' : (number / 1000).toFixed(2)
  },
}

/** A number with one decimal (12 → "12.0"); no value or a text that is no number gives "". */
export const ShowInfo = {
  convertData(value: unknown): string {
    const number = decimalOf(value)
    return number == null ? '' : number.toFixed(1)
  },
}
