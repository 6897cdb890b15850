/*
 * Turns the home's raw answer values into figure texts and into the arc pieces of its progress
 * ring. The text helpers read a value through one number parser and mostly round through one
 * fixed-point function. A sum becomes a fraction, which the ring clamps and cuts into coloured
 * paths.
 */
import type { Sum } from './answers'

// The texts the app's home derives from its answers, written out plainly.

/** Halves away from zero, as fixed-point text. */
export function fixed(value: number, digits: number): string {
  const scale = 10 ** digits
  // The small addend lifts products that fall just under a half: 1.005 * 100 is
  // 100.49999999999999, yet gives 1.01.
  const rounded = (Math.sign(value) * Math.round(Math.abs(value) * scale + 1e-9)) / scale
  return (Object.is(rounded, -0) ? 0 : rounded).toFixed(digits)
}

/**
 * Null and '' become NaN, since Number would make them 0 and hide that they are missing.
 */
const num = (value: unknown) => (value == null || value === '' ? Number.NaN : Number(value))

export const oneDecimal = (value: unknown) => {
  const n = num(value)
  return Number.isNaN(n) ? '0.0' : fixed(n, 1)
}

export const exact = (value: unknown) => {
  const n = num(value)
  if (Number.isNaN(n)) return '0.0'
  return Number.isInteger(n) ? n.toFixed(1) : String(n)
}

export function short(value: unknown): { num: string; unit: string } {
  const n = num(value) || 0
  if (n >= 1e8) return { num: fixed(n / 1e8, 2), unit: '亿' }
  if (n >= 1e4) return { num: fixed(n / 1e4, 2), unit: '万' }
  return { num: fixed(n, 1), unit: '' }
}

/** Two decimals, then one. */
export const headerFigure = (value: number | null | undefined) => fixed(Number(fixed(value ?? 0, 2)), 1)

export const fraction = (sum: Sum) => (sum.produce_num != null && sum.pre_num != null && sum.pre_num > 0 ? sum.produce_num / sum.pre_num : 0)

// The ring: an arc from 12 o'clock cut into short pieces, each in the gradient's colour at its middle.
export const STROKE = 24
export const RADIUS = 137
/**
 * The angle the arc starts at, about 5.5 degrees; ROTATION turns back by the same angle, so the
 * start lands at 12 o'clock.
 */
const CAP = Math.asin(STROKE / (2 * RADIUS - STROKE))
export const ROTATION = ((-Math.PI / 2 - CAP) * 180) / Math.PI
const FROM = [0x01, 0xff, 0xba]
const TO = [0xfc, 0x71, 0x61]

export function ring(value: number): { d: string; colour: string; cap: 'round' | 'butt' }[] {
  const sweep = (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0) * 2 * Math.PI
  if (!(sweep > 0)) return []
  const rr = RADIUS - STROKE / 2
  const point = (a: number) => `${(RADIUS + rr * Math.cos(a)).toFixed(3)} ${(RADIUS + rr * Math.sin(a)).toFixed(3)}`
  // A full ring has 48 pieces, a half 24. None spans over 7.5 degrees, so the path's large-arc
  // flag can stay 0.
  const count = Math.max(1, Math.ceil((48 * sweep) / (2 * Math.PI)))
  return Array.from({ length: count }, (_, i) => {
    const a0 = CAP + (sweep * i) / count
    const a1 = CAP + (sweep * (i + 1)) / count
    // The middle includes the CAP offset, so the last pieces can pass 1 and need the clamp.
    const t = Math.min(1, Math.max(0, (a0 + a1) / 2 / sweep))
    const [r, g, b] = FROM.map((v, k) => Math.round(v + (TO[k]! - v) * t))
    return { d: `M ${point(a0)} A ${rr} ${rr} 0 0 1 ${point(a1)}`, colour: `rgb(${r},${g},${b})`, cap: i === 0 || i === count - 1 ? ('round' as const) : ('butt' as const) }
  })
}
