/*
 * Covers the signature pad's data without drawing on a canvas: how points become lines, when the
 * controller notifies and replaces its list, and how the pad is scaled into the picture. The three
 * are linked by the point list, in which a null marks a lift and a new list object is the signal
 * to repaint.
 */
import { describe, expect, it, vi } from 'vitest'
import { fitPad, QzDrawingController, SignaturePainter, strokeSegments, type SignaturePoint } from './qz_drawing_controller'

const p = (x: number, y: number) => ({ x, y })

describe('strokeSegments', () => {
  // One stroke of n points gives n − 1 lines: three points give 2, and two strokes of two give 1 +
  // 1. A line needs two present neighbours, so a null or a lone point adds none.
  it.each<[string, SignaturePoint[], number]>([
    ['empty', [], 0],
    ['a tap (pen down only)', [null], 0],
    ['a single point', [null, p(1, 1)], 0],
    ['one stroke of three points', [null, p(1, 1), p(2, 2), p(3, 3)], 2],
    ['two strokes are not joined', [null, p(1, 1), p(2, 2), null, p(9, 9), p(10, 10)], 2],
  ])('%s gives %i lines', (_n, points, count) => {
    expect(strokeSegments(points)).toHaveLength(count)
  })

  it('never draws across a lift', () => {
    const lines = strokeSegments([null, p(1, 1), p(2, 2), null, p(9, 9), p(10, 10)])
    // The pair 2 to 9 must be missing: the null between those points breaks the line.
    expect(lines.map((l) => [l.from.x, l.to.x])).toEqual([
      [1, 2],
      [9, 10],
    ])
  })
})

describe('QzDrawingController', () => {
  it('appends a lift in place without notifying, and a move on a new list with a notification', () => {
    const c = new QzDrawingController()
    const listener = vi.fn()
    c.addListener(listener)
    // Keeps the list object itself, because the checks below are about identity and not content.
    const before = c.points
    c.penDown()
    expect(c.points).toBe(before)
    expect(listener).not.toHaveBeenCalled()
    c.penMove(p(4, 5))
    // penMove copies the list and adds the point, and the changed reference is what shouldRepaint
    // looks at.
    expect(c.points).not.toBe(before)
    expect(c.points).toEqual([null, p(4, 5)])
    expect(listener).toHaveBeenCalledOnce()
  })

  it('a tap is no signature; a line of two points is', () => {
    const c = new QzDrawingController()
    c.penDown()
    expect(c.points.length).toBe(1)
    expect(c.hasStroke).toBe(false)
    c.penMove(p(1, 1))
    // The list now holds a null and one point, which still makes no line.
    expect(c.hasStroke).toBe(false)
    c.penMove(p(2, 1))
    expect(c.hasStroke).toBe(true)
  })

  it('clearing an empty pad still notifies', () => {
    const c = new QzDrawingController()
    const listener = vi.fn()
    c.addListener(listener)
    c.clearPoints()
    expect(c.points).toEqual([])
    expect(listener).toHaveBeenCalledOnce()
  })

  it('repaints only for another list object', () => {
    const list: SignaturePoint[] = [null, p(1, 1)]
    expect(new SignaturePainter(list).shouldRepaint(new SignaturePainter(list))).toBe(false)
    // The copy holds equal points, yet it counts as new because only the references are compared.
    expect(new SignaturePainter([...list]).shouldRepaint(new SignaturePainter(list))).toBe(true)
  })
})

describe('fitPad', () => {
  it.each([
    // A 390 wide phone: x = 390 lands on the picture's right edge instead of being cut off.
    [{ width: 390, height: 240 }, 345],
    [{ width: 345, height: 240 }, 345],
    [{ width: 500, height: 240 }, 345],
  ])('maps the pad %j right edge to x = %i', (pad, right) => {
    // For a 390 wide pad the scale is min(345 / 390, 240 / 240) ≈ 0.885 and dx is 0, so the right
    // edge lands on 345. The height shrinks to about 212.3 and dy is about 13.8, which keeps the
    // bottom near 226.
    const t = fitPad(pad)
    expect(pad.width * t.scale + t.dx).toBeCloseTo(right)
    expect(t.dx).toBeGreaterThanOrEqual(0)
    // The small margin absorbs floating-point rounding where the pad fills the full height.
    expect(pad.height * t.scale + t.dy).toBeLessThanOrEqual(240 + 1e-9)
  })
})
