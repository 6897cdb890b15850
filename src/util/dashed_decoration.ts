// A box decoration with a dashed outline: fill, rounded corners and shadows as usual, and dashes of
// `gap` length with gaps of the same length along the four straight sides.

export interface Point {
  x: number
  y: number
}

export interface Rect {
  left: number
  top: number
  width: number
  height: number
}

export interface BoxShadow {
  color: string
  offsetX: number
  offsetY: number
  blurRadius: number
  spreadRadius: number
}

export type BoxShape = 'rectangle' | 'circle'

export interface DashedDecorationOptions {
  color?: string | null
  border?: string | null
  borderRadius?: number | null
  boxShadow?: BoxShadow[] | null
  shape?: BoxShape
  strokeWidth?: number
  gap?: number
  dashedColor: string
}

/** One drawn stretch of a dashed side. */
export interface Dash {
  from: Point
  to: Point
}

export class DashedDecoration {
  readonly color: string | null
  readonly border: string | null
  readonly borderRadius: number | null
  readonly boxShadow: BoxShadow[] | null
  readonly shape: BoxShape
  readonly strokeWidth: number
  readonly gap: number
  readonly dashedColor: string

  constructor(options: DashedDecorationOptions) {
    this.color = options.color ?? null
    this.border = options.border ?? null
    this.borderRadius = options.borderRadius ?? null
    this.boxShadow = options.boxShadow ?? null
    this.shape = options.shape ?? 'rectangle'
    this.strokeWidth = options.strokeWidth ?? 1
    this.gap = options.gap ?? 5
    this.dashedColor = options.dashedColor
  }

  get isComplex(): boolean {
    return this.boxShadow != null
  }

  /**
   * The dashes of one side from `a` to `b` (b right of or below a). The pen starts drawing at `a`
   * but only moves there, so each side begins with an empty stretch; a remainder shorter than a
   * dash stays empty.
   */
  getDashedPath(a: Point, b: Point): Dash[] {
    const horizontal = a.y === b.y
    const step = horizontal ? { x: this.gap, y: 0 } : { x: 0, y: this.gap }
    const dashes: Dash[] = []
    let current = { ...a }
    let previous = { ...a }
    let draw = true
    // Guard against a zero gap, which would never advance.
    if (this.gap <= 0) return dashes
    let first = true
    while (current.x <= b.x && current.y <= b.y) {
      if (draw && !first) dashes.push({ from: previous, to: { ...current } })
      first = false
      previous = { ...current }
      draw = !draw
      current = { x: current.x + step.x, y: current.y + step.y }
    }
    return dashes
  }

  /** The four sides' dashes in drawing order: top, right, bottom, left. */
  outline(rect: Rect): Dash[] {
    const l = rect.left
    const t = rect.top
    const r = rect.left + rect.width
    const btm = rect.top + rect.height
    return [
      ...this.getDashedPath({ x: l, y: t }, { x: r, y: t }),
      ...this.getDashedPath({ x: r, y: t }, { x: r, y: btm }),
      ...this.getDashedPath({ x: l, y: btm }, { x: r, y: btm }),
      ...this.getDashedPath({ x: l, y: t }, { x: l, y: btm }),
    ]
  }

  hitTest(width: number, height: number, position: Point): boolean {
    if (this.shape === 'circle') {
      const radius = Math.min(width, height) / 2
      return Math.hypot(position.x - width / 2, position.y - height / 2) <= radius
    }
    if (this.borderRadius == null) return true
    const rr = Math.min(this.borderRadius, width / 2, height / 2)
    const cx = Math.min(Math.max(position.x, rr), width - rr)
    const cy = Math.min(Math.max(position.y, rr), height - rr)
    const inside = position.x >= 0 && position.y >= 0 && position.x <= width && position.y <= height
    return inside && Math.hypot(position.x - cx, position.y - cy) <= rr
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DashedDecoration &&
      other.color === this.color &&
      other.border === this.border &&
      other.borderRadius === this.borderRadius &&
      JSON.stringify(other.boxShadow) === JSON.stringify(this.boxShadow)
    )
  }

  /** Paints shadows, fill and dashed outline of `rect`. */
  paint(ctx: CanvasRenderingContext2D, rect: Rect): void {
    const shapePath = (r: Rect) => {
      ctx.beginPath()
      if (this.shape === 'circle') {
        ctx.arc(r.left + r.width / 2, r.top + r.height / 2, Math.min(r.width, r.height) / 2, 0, Math.PI * 2)
      } else if (this.borderRadius != null) {
        ctx.roundRect(r.left, r.top, r.width, r.height, this.borderRadius)
      } else {
        ctx.rect(r.left, r.top, r.width, r.height)
      }
    }
    for (const shadow of this.boxShadow ?? []) {
      ctx.save()
      ctx.shadowColor = shadow.color
      ctx.shadowBlur = shadow.blurRadius
      ctx.fillStyle = shadow.color
      shapePath({
        left: rect.left + shadow.offsetX - shadow.spreadRadius,
        top: rect.top + shadow.offsetY - shadow.spreadRadius,
        width: rect.width + 2 * shadow.spreadRadius,
        height: rect.height + 2 * shadow.spreadRadius,
      })
      ctx.fill()
      ctx.restore()
    }
    if (this.color != null) {
      ctx.fillStyle = this.color
      shapePath(rect)
      ctx.fill()
    }
    ctx.strokeStyle = this.dashedColor
    ctx.lineWidth = this.strokeWidth
    ctx.beginPath()
    for (const dash of this.outline(rect)) {
      ctx.moveTo(dash.from.x, dash.from.y)
      ctx.lineTo(dash.to.x, dash.to.y)
    }
    ctx.stroke()
  }

  toString(): string {
    return `DashedDecoration(color: ${this.color}, borderRadius: ${this.borderRadius}, shape: ${this.shape})`
  }
}

/** The one decoration the app uses: a grey box with corners of 6 and grey dashes. */
export const dashedBoxDecoration = new DashedDecoration({
  color: '#F4F4F4',
  borderRadius: 6,
  shape: 'rectangle',
  strokeWidth: 1,
  gap: 5,
  dashedColor: '#CCCCCC',
})
