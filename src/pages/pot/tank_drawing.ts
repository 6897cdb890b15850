import { realText } from '@/util/number_text'

export interface Point {
  x: number
  y: number
}

/** What the tank drawing places, in logical pixels from the top left of the painted area. */
export interface TankDrawing {
  ratio: number
  colour: string
  /** top of the body */
  y0: number
  /** the filled shape; null when the tank is empty */
  fill: Point[] | null
  capTop: number
  maxText: string
  maxTextTop: number
  currentText: string
  currentTextAt: Point
}

export interface TankDrawingInput {
  /** height of the painted area */
  height: number
  /** the body's width and height */
  bodyWidth: number
  bodyHeight: number
  capHeight: number
  current: number
  max: number
}

/** The drawing's fill ratio, 0 … 1 (0 for a maximum of 0). */
export function tankRatio(current: number, max: number): number {
  const r = max === 0 ? 0 : current / max
  return Math.min(1, Math.max(0, r))
}

/** The drawing's colour; exactly 0.9 and exactly 0.1 are blue. */
export function tankColour(ratio: number): string {
  if (ratio > 0.9) return '#F25644'
  if (ratio >= 0.1) return '#2196F3'
  return '#FFA001'
}

export function tankDrawing({ height, bodyWidth: W, bodyHeight: H, capHeight, current, max }: TankDrawingInput): TankDrawing {
  const r = tankRatio(current, max)
  const y0 = ((height * 8) / 100) * 2 + 43
  const e = H * (1 - r)
  const m = W * 0.03
  const apex = { x: W / 2, y: y0 + H - m + 2 }
  const level = y0 + e + m
  let fill: Point[] | null = null
  if (r !== 0) {
    if (r > 13 / 57) {
      fill = [
        { x: m, y: level },
        { x: W - m, y: level },
        { x: W - m, y: y0 + 0.769 * H },
        apex,
        { x: m, y: y0 + 0.769 * H },
      ]
    } else {
      const w = (H - e) / (29 / 34)
      fill = [{ x: m + W / 2 - w, y: level }, { x: W / 2 + w - m, y: level }, apex]
    }
  }
  return {
    ratio: r,
    colour: tankColour(r),
    y0,
    fill,
    capTop: y0 - capHeight / 2,
    maxText: `最大库存${realText(max)}吨`,
    maxTextTop: y0 - capHeight - 2,
    currentText: `${realText(current)}吨`,
    currentTextAt: { x: W + 10, y: y0 + e },
  }
}
