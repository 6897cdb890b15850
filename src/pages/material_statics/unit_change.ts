/**
 * Kilograms as tonnes text with two decimals, the half going up on the stored real
 * (1005 → "1.00": 1.005 is stored just below the half). Null gives "", a value that is not a
 * number (a numeric text too: the server sends numbers) gives "数据错误".
 */
export function changeUnitT(value: unknown): string {
  if (value == null) return ''
  if (typeof value !== 'number' || !Number.isFinite(value)) return '数据错误'
  return (value / 1000).toFixed(2)
}

/** A weight that may come as a number or a numeric text, in kilograms; null when neither. */
export function kilograms(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}

/** Tonnes with two decimals ("12.35"); no weight reads "0". */
export function tonnesFixed(value: unknown): string {
  const kg = kilograms(value)
  return kg == null ? '0' : (kg / 1000).toFixed(2)
}

/** Tonnes as the shortest text that reads back as the same number, with a digit after the point ("30.0", "30.15"); no weight reads "0". */
export function tonnesShort(value: unknown): string {
  const kg = kilograms(value)
  if (kg == null) return '0'
  const text = String(kg / 1000)
  return /[.eE]/.test(text) ? text : `${text}.0`
}
