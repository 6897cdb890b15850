/*
 * Checks the tank drawing's geometry against hand-worked numbers, along with the ratio and colour
 * it rests on. The cases sit on the limits: ratios around 0.1 and 0.9, the switch of fill shape at
 * 13/57, and weights outside the range from 0 to the maximum.
 */
import { describe, expect, it } from 'vitest'
import { tankColour, tankDrawing, tankRatio } from './tank_drawing'

/**
 * With height 400 the body's top y0 is 400 × 8 / 100 × 2 + 43 = 107, the base of the positions
 * expected below.
 */
const base = { height: 400, bodyWidth: 100, bodyHeight: 200, capHeight: 20 }

describe('the tank drawing', () => {
  it.each([
    [0, 0, 0, '#FFA001'],
    [50, 0, 0, '#FFA001'],
    [-5, 100, 0, '#FFA001'],
    [150, 100, 1, '#F25644'],
    [90, 100, 0.9, '#2196F3'],
    [10, 100, 0.1, '#2196F3'],
    [9, 100, 0.09, '#FFA001'],
    [91, 100, 0.91, '#F25644'],
  ])('current %d of %d: ratio %d, colour %s', (current, max, ratio, colour) => {
    expect(tankRatio(current, max)).toBeCloseTo(ratio)
    expect(tankColour(tankRatio(current, max))).toBe(colour)
  })

  it('places the body, the cap and both texts (h 400, body 100 × 200, cap 20)', () => {
    const d = tankDrawing({ ...base, current: 12.5, max: 50 })
    // y0 = 0.16 h + 43
    expect(d.y0).toBeCloseTo(107)
    // Half the cap lies above the body's top, 107 - 10 = 97; the maximum's text is at 107 - 20 - 2
    // = 85.
    expect(d.capTop).toBeCloseTo(97)
    expect(d.maxTextTop).toBeCloseTo(85)
    expect(d.maxText).toBe('最大库存50.0吨')
    expect(d.currentText).toBe('12.5吨')
    // e = 200 × 0.75 = 150
    expect(d.currentTextAt.x).toBe(110)
    // The text sits at 107 + 150 = 257. The fill starts 3 lower (3 % of the width) at 260, its
    // sides end at 107 + 0.769 × 200 = 260.8, and the tip is at 107 + 200 - 3 + 2 = 306.
    expect(d.currentTextAt.y).toBeCloseTo(257)
    // ratio 0.25 > 13/57: the straight part and the cone
    expect(d.fill?.map((p) => [+p.x.toFixed(3), +p.y.toFixed(3)])).toEqual([
      [3, 260],
      [97, 260],
      [97, 260.8],
      [50, 306],
      [3, 260.8],
    ])
  })

  it('fills only the cone at a ratio of exactly 13/57, the polygon just above it', () => {
    const cone = tankDrawing({ ...base, current: 13, max: 57 })
    // The polygon needs a ratio strictly above 13/57, so equality gives the three-point cone.
    expect(cone.fill).toHaveLength(3)
    // w = H × r × 34 / 29
    const w = (200 * (13 / 57) * 34) / 29
    expect(cone.fill?.[0]?.x).toBeCloseTo(3 + 50 - w)
    expect(cone.fill?.[1]?.x).toBeCloseTo(50 + w - 3)
    expect(cone.fill?.[2]).toEqual({ x: 50, y: 107 + 200 - 3 + 2 })
    expect(tankDrawing({ ...base, current: 13.01, max: 57 }).fill).toHaveLength(5)
  })

  it.each([
    ['a maximum of 0', 10, 0],
    ['a negative weight', -10, 50],
  ])('draws no fill for %s, the current text at the bottom', (_, current, max) => {
    const d = tankDrawing({ ...base, current, max })
    // Both inputs end at ratio 0, one by the zero-maximum rule and one by clamping, so the text
    // drops the full 200.
    expect(d.fill).toBeNull()
    expect(d.currentTextAt.y).toBeCloseTo(107 + 200)
  })

  it('fills from the top for a weight above the maximum', () => {
    const d = tankDrawing({ ...base, current: 80, max: 50 })
    // 80 / 50 is clamped to 1, which puts the level at the body's top plus the 3 pixel margin.
    expect(d.fill?.[0]?.y).toBeCloseTo(107 + 3)
    expect(d.colour).toBe('#F25644')
  })
})
