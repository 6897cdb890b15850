/** One share of the grade ring: its grade, colour and fraction of the total. */
export class PieData {
  constructor(
    readonly stgId: string,
    /** a CSS colour */
    readonly color: string,
    /** the fraction of the total; all shares sum to 1 */
    readonly share: number,
  ) {}
}

export interface RingSlice {
  /** radians from three o'clock, clockwise (the canvas's y points down) */
  readonly startAngle: number
  readonly sweep: number
  readonly radius: number
  readonly color: string
}

export const FULL_TURN = 6.2831852
export const RING_RADIUS = 80
export const SELECTED_RADIUS = 85.5
export const HOLE_RADIUS = 48

/** The slices around the origin, in list order; the selected one (when not −1) stands out. */
export function ringSlices(data: readonly PieData[], selectedIndex = -1): RingSlice[] {
  let start = 0
  return data.map((item, index) => {
    const sweep = FULL_TURN * item.share
    const slice = { startAngle: start, sweep, radius: index === selectedIndex ? SELECTED_RADIUS : RING_RADIUS, color: item.color }
    start += sweep
    return slice
  })
}

/** An SVG path of a slice from the origin. */
export function slicePath(slice: RingSlice): string {
  const { startAngle, sweep, radius: r } = slice
  if (sweep <= 0) return ''
  const point = (a: number) => `${(r * Math.cos(a)).toFixed(3)} ${(r * Math.sin(a)).toFixed(3)}`
  // A whole turn has no distinct end point: draw it as two halves.
  if (sweep >= Math.PI * 2 - 1e-6) return `M ${point(startAngle)} A ${r} ${r} 0 1 1 ${point(startAngle + Math.PI)} A ${r} ${r} 0 1 1 ${point(startAngle)} Z`
  const large = sweep > Math.PI ? 1 : 0
  return `M 0 0 L ${point(startAngle)} A ${r} ${r} 0 ${large} 1 ${point(startAngle + sweep)} Z`
}
