/** The signs in the order they are looked for: with several present, the later one wins. */
export const SLUMP_SIGNS = ['+', '-', '±'] as const
/** The order of the sign menu. */
export const SLUMP_MENU = ['±', '-', '+'] as const

export type SlumpSign = (typeof SLUMP_SIGNS)[number]

export interface SlumpParts {
  value: string
  sign: SlumpSign
  tolerance: string
}

/**
 * Splits "180±20" into value, sign and tolerance: the value is the part before the first
 * occurrence of the sign, the tolerance the part after its last. Without a sign the whole text is
 * the value and `currentSign` stays.
 */
export function splitSlump(text: string | null | undefined, currentSign: SlumpSign = '±'): SlumpParts {
  const slump = text ?? ''
  let sign: SlumpSign | null = null
  for (const candidate of SLUMP_SIGNS) if (slump.includes(candidate)) sign = candidate
  if (sign === null) return { value: slump, sign: currentSign, tolerance: '' }
  return {
    value: slump.slice(0, slump.indexOf(sign)),
    sign,
    tolerance: slump.slice(slump.lastIndexOf(sign) + sign.length),
  }
}

/** Joins the parts back: the value alone while the tolerance is empty. */
export function joinSlump(parts: SlumpParts): string {
  return parts.tolerance === '' ? parts.value : `${parts.value}${parts.sign}${parts.tolerance}`
}
