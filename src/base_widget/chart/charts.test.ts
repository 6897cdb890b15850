/*
 * Checks the chart geometry as plain data, without a canvas or a mounted component: the material
 * bar options, the two bar painters and the ring slices. Values go in, and the resulting
 * rectangles, texts, angles or path strings are compared with numbers worked out from the layout
 * constants. Changing a pitch, margin or radius in the painters therefore means recomputing the
 * expectations here.
 */
import { describe, expect, it } from 'vitest'
import { barLabel, barMaterialOption, fillSlots, OrdinalSales } from './bar_material'
import { chartFractions, customChartShapes, customMaterialChartShapes } from './custom_chart_paint'
import { PieData, ringSlices, slicePath } from './custom_circle_click'

describe('BarMaterial', () => {
  it('fills two items up to six slots with numbered invisible bars, in the host list', () => {
    const list = [new OrdinalSales(0, 1500, '甲', 'red'), new OrdinalSales(1, 1234.5, '乙', 'blue')]
    // The return value is ignored on purpose: the padding must land in the very array passed in,
    // which the following lines read again.
    fillSlots(list)
    expect(list.map((s) => s.label)).toEqual(['甲', '乙', '占位符0', '占位符1', '占位符2', '占位符3'])
    const data = barMaterialOption(list).series[0]!.data
    // Kilograms become tonnes with two decimals: 1234.5 / 1000 = 1.2345, which gives 1.23. The
    // fillers weigh 0.
    expect(data.map((d) => d.value)).toEqual([1.5, 1.23, 0, 0, 0, 0])
    expect(data.map((d) => d.label.color)).toEqual(['#000000', '#000000', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)'])
    expect(barLabel(list[0]!)).toBe('甲: 1.50吨')
    expect(barMaterialOption(list).yAxis.show).toBe(false)
  })

  // Seven items already exceed the six slots, so the loop never starts; a longer list is not cut
  // down either.
  it('leaves a full list as it is', () => {
    const list = Array.from({ length: 7 }, (_, i) => new OrdinalSales(i, i, `m${i}`, 'red'))
    expect(fillSlots(list)).toHaveLength(7)
  })
})

describe('bar painters', () => {
  const h = 250
  // The plot runs from y = 22 to the base line: 200 high for CustomChartPaint, 188 for the material chart.
  it.each<[string, number[], number[]]>([
    ['all equal: half the plot height', [5, 5, 5], [100, 100, 100]],
    ['all zero: no height', [0, 0], [0, 0]],
    ['0 and 100: the second reaches the top', [0, 100], [0, 200]],
    ['the largest reaches max / (max + min)', [20, 60], [50, 150]],
  ])('CustomChartPaint %s', (_n, values, heights) => {
    // Empty labels and a zero width are enough here, as bar heights depend on the values and
    // `height` alone. For [20, 60] the scale is 80, the fractions are 0.75 and 0.25, the tops 172
    // and 72, and with the base at 222 the heights are 50 and 150.
    const shapes = customChartShapes({ values, labels: [], width: 0, height: h })
    expect(shapes.bars.map((b) => Math.round(b.bottom - b.top))).toEqual(heights)
    expect(shapes.bars.every((b) => b.bottom === h - 28)).toBe(true)
  })

  it('places bars, slots and texts at the 58 pitch', () => {
    const shapes = customChartShapes({ values: [1, 3], labels: ['C30', 'C35'], axisText: '方', width: 100, height: h })
    // Second bar: right = 58 × 2 = 116 and left = 116 − 22 = 94. The scale is 3 + 1 = 4, so the
    // fraction is 1 − 3/4 = 0.25 and top = 22 + 200 × 0.25 = 72.
    expect(shapes.bars[1]).toEqual({ left: 94, top: 72, right: 116, bottom: 222 })
    expect(shapes.slots[0]).toEqual({ left: 36, top: 22, right: 58, bottom: 222 })
    // Order matters in this comparison: each bar pushes its value and then its axis text, and the
    // labels follow once all bars are done.
    expect(shapes.texts).toEqual([
      { x: 25, y: 22 + 150 - 18, width: 44, text: '1.0' },
      { x: 36, y: 222, width: 44, text: '方' },
      { x: 83, y: 54, width: 44, text: '3.0' },
      { x: 94, y: 222, width: 44, text: '方' },
      { x: 25, y: 222, width: 44, text: 'C30' },
      { x: 83, y: 222, width: 44, text: 'C35' },
    ])
    // (2 + 1.5) × 58 = 203 is longer than the given width.
    expect(shapes.baseLine).toEqual({ x1: 0, y1: 222, x2: 203, y2: 222 })
  })

  it('draws every bar with fewer labels; the base line follows the labels but reaches the width', () => {
    const shapes = customChartShapes({ values: [1, 2, 3], labels: ['a'], width: 390, height: h })
    expect(shapes.bars).toHaveLength(3)
    // One label asks for (1 + 1.5) × 58 = 145, less than the width of 390, so the width wins; six
    // labels ask for 7.5 × 58 = 435 and win themselves.
    expect(shapes.baseLine?.x2).toBe(390)
    expect(customChartShapes({ values: [1, 2, 3], labels: ['a', 'b', 'c', 'd', 'e', 'f'], width: 390, height: h }).baseLine?.x2).toBe(435)
  })

  it('draws nothing without values', () => {
    expect(customChartShapes({ values: [], labels: ['a'], width: 390, height: h })).toEqual({ slots: [], bars: [], texts: [], baseLine: null })
  })

  it('the material chart: 88 pitch, whole values, one axis text after the last label', () => {
    const shapes = customMaterialChartShapes({ values: [12.5, 37.4], labels: ['砂', '石'], axisText: '吨', width: 100, height: h })
    // The top repeats the painter's own arithmetic, with 49.9 = 37.4 + 12.5 as the scale, because
    // `toEqual` compares floating-point numbers exactly.
    expect(shapes.bars[0]).toEqual({ left: 33, top: 22 + 188 * (1 - 12.5 / 49.9), right: 55, bottom: 210 })
    expect(shapes.slots[1]).toEqual({ left: 154, top: 22, right: 176, bottom: 210 })
    // 12.5 reads 13 because halves round away from zero. The axis text stands at 88 × (2 + 1) − 22
    // = 242, one pitch past the last label's slot.
    expect(shapes.texts.map((t) => [t.x, t.text])).toEqual([
      [0, '13'],
      [88, '37'],
      [242, '吨'],
      [11, '砂'],
      [99, '石'],
    ])
    expect(shapes.baseLine?.x2).toBe(308)
  })

  it('fractions use a scale of 1 when largest plus smallest is 0', () => {
    // The sum −2 + 2 is 0 and would divide by zero, so the scale becomes 1: 1 + 2 = 3 and 1 − 2 =
    // −1. Fractions can thus leave the range 0 to 1 when values are negative.
    expect(chartFractions([-2, 2])).toEqual([3, -1])
    expect(chartFractions([0])).toEqual([1])
  })
})

describe('CustomCircleClick', () => {
  it('sweeps clockwise from three o’clock by share, the selected slice wider', () => {
    const slices = ringSlices([new PieData('C30', 'red', 0.25), new PieData('C35', 'blue', 0.5)], 1)
    expect(slices.map((s) => [s.startAngle, s.sweep, s.radius])).toEqual([
      [0, 6.2831852 * 0.25, 80],
      [6.2831852 * 0.25, 6.2831852 * 0.5, 85.5],
    ])
    // Shares below 1 leave the gap before three o'clock open.
    expect(slices[1]!.startAngle + slices[1]!.sweep).toBeLessThan(6.2831852)
    // The quarter turn ends at x = 0.000 and not -0.000 because `FULL_TURN` is slightly less than
    // 2π, which leaves the cosine a tiny positive number. A more exact constant could flip that
    // sign and break this string.
    expect(slicePath(slices[0]!)).toBe('M 0 0 L 80.000 0.000 A 80 80 0 0 1 0.000 80.000 Z')
  })

  it('draws nothing for an empty list or a zero share', () => {
    expect(ringSlices([])).toEqual([])
    // A zero share still yields a slice, so list indexes keep matching the data; only its path is
    // empty.
    expect(slicePath(ringSlices([new PieData('C30', 'red', 0)])[0]!)).toBe('')
  })
})
