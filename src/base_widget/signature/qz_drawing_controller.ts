import { ChangeNotifier } from '@/provider/change_notifier'

/** A pen position in the pad's own pixels, from its top left corner. */
export interface PadPoint {
  readonly x: number
  readonly y: number
}

/** A position, or null where the pen was lifted: the null separates two strokes. */
export type SignaturePoint = PadPoint | null

export interface PadSize {
  readonly width: number
  readonly height: number
}

export interface Segment {
  readonly from: PadPoint
  readonly to: PadPoint
}

/** The size of the picture the sign-off uploads. */
export const SIGNATURE_IMAGE_SIZE: PadSize = Object.freeze({ width: 345, height: 240 })
export const PAD_HEIGHT = 240
export const PEN_COLOR = '#333333'
export const PEN_WIDTH = 4

/** The straight lines a point list draws: one between each two neighbours that are both present. */
export function strokeSegments(points: readonly SignaturePoint[]): Segment[] {
  const segments: Segment[] = []
  for (let i = 0; i + 1 < points.length; i++) {
    const from = points[i]
    const to = points[i + 1]
    if (from && to) segments.push({ from, to })
  }
  return segments
}

/** How the whole pad maps into the picture: one uniform scale, centred. */
export interface PictureTransform {
  readonly scale: number
  readonly dx: number
  readonly dy: number
}

/**
 * The pad is as wide as the screen, the picture 345 wide: the pad is scaled down into it as a
 * whole, so a stroke near the right edge is in the picture rather than cut off.
 */
export function fitPad(pad: PadSize, picture: PadSize = SIGNATURE_IMAGE_SIZE): PictureTransform {
  if (pad.width <= 0 || pad.height <= 0) return { scale: 1, dx: 0, dy: 0 }
  const scale = Math.min(picture.width / pad.width, picture.height / pad.height)
  return { scale, dx: (picture.width - pad.width * scale) / 2, dy: (picture.height - pad.height * scale) / 2 }
}

/** Draws the strokes of a point list with the pen. */
export class SignaturePainter {
  constructor(
    readonly points: readonly SignaturePoint[],
    readonly size: PadSize = { width: 50, height: 50 },
  ) {}

  paint(ctx: CanvasRenderingContext2D): void {
    ctx.strokeStyle = PEN_COLOR
    ctx.lineWidth = PEN_WIDTH
    ctx.lineCap = 'square'
    ctx.beginPath()
    for (const { from, to } of strokeSegments(this.points)) {
      ctx.moveTo(from.x, from.y)
      ctx.lineTo(to.x, to.y)
    }
    ctx.stroke()
  }

  /** A new list object means new points: the controller replaces its list on every move. */
  shouldRepaint(previous: SignaturePainter): boolean {
    return previous.points !== this.points
  }

  /** A PNG of `size` (rounded down) with the strokes of a pad of `pad` size fitted into it. */
  async render(pad: PadSize = this.size): Promise<Blob> {
    const width = Math.floor(this.size.width)
    const height = Math.floor(this.size.height)
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no 2d canvas')
    const { scale, dx, dy } = fitPad(pad, { width, height })
    ctx.setTransform(scale, 0, 0, scale, dx, dy)
    new SignaturePainter(this.points, this.size).paint(ctx)
    return new Promise<Blob>((resolve, reject) => {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the signature could not be encoded'))), 'image/png')
    })
  }
}

/**
 * The strokes of a signature pad. The pad appends in place on pen down (no notification) and
 * replaces the list on every move, so a painter sees a new list object and repaints.
 */
export class QzDrawingController extends ChangeNotifier {
  points: SignaturePoint[] = []
  /** The pad's size on screen; the pad keeps it current. */
  padSize: PadSize = { width: SIGNATURE_IMAGE_SIZE.width, height: PAD_HEIGHT }

  setPadSize(size: PadSize): void {
    this.padSize = size
  }

  /** A tap alone leaves a null: only a line of two points is a signature. */
  get hasStroke(): boolean {
    return strokeSegments(this.points).length > 0
  }

  penDown(): void {
    this.points.push(null)
  }

  penMove(point: PadPoint): void {
    this.points = [...this.points, point]
    this.notifyListeners()
  }

  clearPoints(): void {
    this.points = []
    this.notifyListeners()
  }

  /** The signature as a 345 × 240 PNG. */
  getImage(): Promise<Blob> {
    return new SignaturePainter(this.points, SIGNATURE_IMAGE_SIZE).render(this.padSize)
  }
}
