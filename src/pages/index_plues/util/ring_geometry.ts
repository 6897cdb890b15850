/** Geometry of the gradient ring of the production header. */

export interface RingSegment {
  /** SVG path of one piece of the arc, in the ring's own square (side 2r) */
  d: string
  colour: string
  cap: 'round' | 'butt'
}

export const RING_COLOURS: readonly [string, string] = ['#01FFBA', '#FC7161']

function hex(colour: string): [number, number, number] {
  const n = Number.parseInt(colour.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

function mix(a: string, b: string, t: number): string {
  const [x, y] = [hex(a), hex(b)]
  const c = x.map((v, i) => Math.round(v + (y[i]! - v) * t))
  return `rgb(${c[0]},${c[1]},${c[2]})`
}

/** The small angle by which the rounded start of the stroke reaches before its start. */
export function capAngle(stroke: number, radius: number): number {
  return Math.asin(stroke / (2 * radius - stroke))
}

/** The turn of the canvas, in degrees: −90° − the cap angle, so the arc starts at 12 o'clock. */
export function ringRotation(stroke: number, radius: number): number {
  return ((-Math.PI / 2 - capAngle(stroke, radius)) * 180) / Math.PI
}

/** The sweep in radians: the value limited to 0..1 times a full turn. */
export function ringSweep(value: number, total = 2 * Math.PI): number {
  const v = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0
  return v * total
}

/**
 * The arc cut into short pieces, each in the sweep gradient's colour at its middle: the gradient
 * runs over angles 0 to the sweep, the arc from the cap angle on. Nothing when the sweep is 0.
 */
export function ringSegments(value: number, stroke: number, radius: number, pieces = 48): RingSegment[] {
  const sweep = ringSweep(value)
  if (!(sweep > 0)) return []
  const start = capAngle(stroke, radius)
  const rr = radius - stroke / 2
  const point = (a: number) => `${(radius + rr * Math.cos(a)).toFixed(3)} ${(radius + rr * Math.sin(a)).toFixed(3)}`
  const count = Math.max(1, Math.ceil((pieces * sweep) / (2 * Math.PI)))
  const out: RingSegment[] = []
  for (let i = 0; i < count; i++) {
    const a0 = start + (sweep * i) / count
    const a1 = start + (sweep * (i + 1)) / count
    const mid = (a0 + a1) / 2
    const t = Math.min(1, Math.max(0, mid / sweep))
    out.push({
      d: `M ${point(a0)} A ${rr} ${rr} 0 0 1 ${point(a1)}`,
      colour: mix(RING_COLOURS[0], RING_COLOURS[1], t),
      cap: i === 0 || i === count - 1 ? 'round' : 'butt',
    })
  }
  return out
}
