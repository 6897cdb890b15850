/*
 * Checks the dash geometry, hit testing and equality of the decoration as plain numbers and
 * booleans, without a canvas. Unless a case overrides them, the gap is 5 and the shape a rectangle
 * without rounded corners.
 */
import { describe, expect, it } from 'vitest'
import { DashedDecoration, dashedBoxDecoration } from './dashed_decoration'

const deco = (extra: Partial<ConstructorParameters<typeof DashedDecoration>[0]> = {}) =>
  new DashedDecoration({ dashedColor: '#ccc', ...extra })

describe('DashedDecoration', () => {
  it('dashes a 23-wide top side over 5–10 and 15–20 only', () => {
    // The pen stops at 0, 5, 10, 15 and 20, and every second stretch is drawn. The next stop, 25,
    // lies past 23, so 20–23 stays empty.
    const dashes = deco().getDashedPath({ x: 0, y: 0 }, { x: 23, y: 0 })
    expect(dashes.map((d) => [d.from.x, d.to.x])).toEqual([
      [5, 10],
      [15, 20],
    ])
  })

  it('dashes the sides of a box away from the canvas origin the same way', () => {
    const rect = { left: 40, top: 30, width: 23, height: 23 }
    const outline = deco().outline(rect)
    // No stroke reaches back to the canvas origin.
    expect(outline.every((d) => d.from.x >= 40 && d.from.y >= 30)).toBe(true)
    const left = outline.filter((d) => d.from.x === 40 && d.to.x === 40)
    // The right side lies at 40 + 23 = 63.
    const right = outline.filter((d) => d.from.x === 63 && d.to.x === 63)
    expect(left.map((d) => [d.from.y, d.to.y])).toEqual([
      [35, 40],
      [45, 50],
    ])
    expect(right.map((d) => [d.from.y, d.to.y])).toEqual(left.map((d) => [d.from.y, d.to.y]))
  })

  it('tests hits by shape', () => {
    expect(deco().hitTest(10, 10, { x: 0, y: 0 })).toBe(true)
    // The nearest corner centre is (6, 6), about 7.8 away and so beyond the radius of 6.
    expect(deco({ borderRadius: 6 }).hitTest(20, 20, { x: 0.5, y: 0.5 })).toBe(false)
    expect(deco({ borderRadius: 6 }).hitTest(20, 20, { x: 10, y: 10 })).toBe(true)
    // The circle has radius 5 around (10, 5): this point is 4.5 away, the next one 9.
    expect(deco({ shape: 'circle' }).hitTest(20, 10, { x: 10, y: 0.5 })).toBe(true)
    expect(deco({ shape: 'circle' }).hitTest(20, 10, { x: 1, y: 5 })).toBe(false)
  })

  it('compares colour, border, radius and shadows only', () => {
    expect(deco({ color: '#fff', gap: 3 }).equals(deco({ color: '#fff', gap: 9 }))).toBe(true)
    expect(deco({ color: '#fff' }).equals(deco({ color: '#000' }))).toBe(false)
    expect(dashedBoxDecoration.isComplex).toBe(false)
  })
})
