// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { displayedSlide, shiftOf, type FrameRows } from './displayed.mjs'

/**
 * Every row is this many pixels wide, so a shift of 30 keeps only the page's first 10 columns in
 * the frame.
 */
const WIDTH = 40
/** A page's row: a colour that changes across it, so each shift looks different. */
const pageRow = (row: number) => Array.from({ length: WIDTH }, (_, x) => [(x * 6 + row * 17) % 256, (x * x + row) % 256, 200 - x * 3])
/** The screen with the page `shift` pixels right of its place over a white ground, with some picture noise. */
function screen(shift: number | null, noise = 0): FrameRows {
  // Each row comes out flat, 120 values for 40 pixels. Noise lowers the red value and raises green
  // and blue, cut to 0..255: with 3, a white pixel becomes 252, 255, 255.
  const rows = [0, 1, 2].map((r) => {
    const page = pageRow(r)
    return Array.from({ length: WIDTH }, (_, x) => (shift !== null && x >= shift ? page[x - shift] : [255, 255, 255]))
      .flat()
      .map((v, i) => Math.max(0, Math.min(255, v + (noise && (i % 3 ? noise : -noise)))))
  })
  return { width: WIDTH, rows }
}
const inPlace = screen(0)

describe('where the page lies in a frame', () => {
  it.each([
    ['in place', screen(0), 0],
    ['a few pixels right', screen(7), 7],
    ['most of the way out', screen(30), 30],
    ['with the noise of a compressed picture', screen(12, 3), 12],
  ])('finds the shift of a frame %s', (_case, frame, shift) => {
    expect(shiftOf(frame, inPlace)).toBe(shift)
  })

  // A shift of 38 leaves 2 columns of the page in view, so the answer is null and not 38.
  it.each([
    ['shows only the ground', screen(null)],
    ['shows less of the page than the overlap it needs', screen(38)],
  ])('finds none when the frame %s', (_case, frame) => {
    expect(shiftOf(frame, inPlace)).toBeNull()
  })
})

describe('the slide as displayed', () => {
  // `start` is the first frame with the page in sight, `end` the first with shift 0. `longest` is
  // the longest wait for the shift to change, not the longest gap between frames: standing at 30
  // from 16 until 150 gives 134. A null in between doesn't end the wait, so 16 to 40 gives 24.
  it.each([
    ['a smooth slide', [[0, null], [16, 30], [33, 20], [50, 10], [66, 0]], { start: 16, end: 66, longest: 17 }],
    ['a slide that stood still for several frames', [[16, 30], [33, 30], [50, 30], [150, 20], [166, 0]], { start: 16, end: 166, longest: 134 }],
    ['frames of other changes, a frame matching nothing, and frames after it came in place', [[16, 30], [24, 30], [33, null], [40, 10], [56, 0], [300, 0]], { start: 16, end: 56, longest: 24 }],
    ['frames given out of order', [[50, 0], [16, 30], [33, 15]], { start: 16, end: 50, longest: 17 }],
  ] as const)('reads %s', (_case, points, expected) => {
    expect(displayedSlide(points.map(([at, shift]) => ({ at, shift })))).toEqual(expected)
  })

  it.each([
    ['never in sight', [[0, null], [16, null]]],
    ['never in place', [[16, 30], [33, 20]]],
  ] as const)('has none when the page was %s', (_case, points) => {
    expect(displayedSlide(points.map(([at, shift]) => ({ at, shift })))).toBeNull()
  })
})
