import { formatDateTime } from '@/util/date_time'

// The stamp on an inspection photo: the time, the inspector and the place, in red over the
// picture's top left, on a copy scaled to 750 pixels wide.

export const STAMP_WIDTH = 750
export const STAMP_FONT_SIZE = 30
export const STAMP_COLOR = '#F44336'
/** One line of the 30-pixel text. */
export const STAMP_LINE_HEIGHT = 36

/** Three empty lines, then time (the plant's), user name and place, each after one blank. */
export function stampText(now: Date, userName: string, place: string): string {
  return `\n\n\n ${formatDateTime(now)}\n ${userName}\n ${place}`
}

/** The stamped size: 750 wide, the height in proportion, cut to a whole pixel. */
export function stampSize(width: number, height: number): { width: number; height: number } {
  return { width: STAMP_WIDTH, height: Math.trunc((height / width) * STAMP_WIDTH) }
}

export interface StampLine {
  text: string
  x: number
  /** the line's top */
  y: number
}

/**
 * The lines of the stamp as drawn from the top left: each line of the text, wrapped where it
 * runs past `width` (measured by `measure`), one line height apart. Empty lines keep their place.
 */
export function layoutStamp(text: string, width: number, measure: (text: string) => number): StampLine[] {
  const lines: string[] = []
  for (const line of text.split('\n')) {
    let rest = line
    while (rest.length > 1 && measure(rest) > width) {
      let cut = rest.length - 1
      while (cut > 1 && measure(rest.slice(0, cut)) > width) cut--
      lines.push(rest.slice(0, cut))
      rest = rest.slice(cut)
    }
    lines.push(rest)
  }
  return lines.map((line, i) => ({ text: line, x: 0, y: i * STAMP_LINE_HEIGHT }))
}

/** Draws the stamp on a photo and answers the PNG. */
export interface PhotoStamper {
  stamp(photo: Blob, text: string): Promise<Blob>
}

/** The web view's canvas: decodes with the photo's orientation, scales by nearest pixel, writes PNG. */
export class CanvasPhotoStamper implements PhotoStamper {
  async stamp(photo: Blob, text: string): Promise<Blob> {
    const bitmap = await createImageBitmap(photo, { imageOrientation: 'from-image' })
    try {
      const size = stampSize(bitmap.width, bitmap.height)
      const canvas = document.createElement('canvas')
      canvas.width = size.width
      canvas.height = Math.max(1, size.height)
      const context = canvas.getContext('2d')
      if (!context) throw new Error('canvas unavailable')
      context.imageSmoothingEnabled = false
      context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
      context.font = `400 ${STAMP_FONT_SIZE}px sans-serif`
      context.fillStyle = STAMP_COLOR
      context.textBaseline = 'top'
      for (const line of layoutStamp(text, canvas.width, (t) => context.measureText(t).width)) {
        context.fillText(line.text, line.x, line.y)
      }
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('PNG encoding failed'))), 'image/png'),
      )
    } finally {
      bitmap.close()
    }
  }
}
