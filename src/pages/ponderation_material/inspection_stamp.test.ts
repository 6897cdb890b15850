/*
 * Checks the stamp's pure steps without a canvas: the text, the scaled size and the wrapped lines,
 * with a simple function measuring the text.
 */
import { describe, expect, it } from 'vitest'
import { layoutStamp, STAMP_LINE_HEIGHT, stampSize, stampText } from './inspection_stamp'

describe('the inspection stamp', () => {
  it('puts time, user and place below three empty lines, each after one blank', () => {
    // Months count from 0 in `Date`, so 4 is May.
    expect(stampText(new Date(2024, 4, 6, 7, 8, 9), 'li', 'X')).toBe('\n\n\n 2024-05-06 07:08:09\n li\n X')
    expect(stampText(new Date(2024, 4, 6, 7, 8, 9), 'li', '').split('\n')).toEqual(['', '', '', ' 2024-05-06 07:08:09', ' li', ' '])
  })

  // The height is cut, not rounded: 3000 / 4000 * 750 is 562.5 and gives 562.
  it.each([
    [3000, 4000, 1000],
    [4000, 3000, 562],
    [750, 750, 750],
  ])('scales %i x %i to 750 x %i', (width, height, stamped) => {
    expect(stampSize(width, height)).toEqual({ width: 750, height: stamped })
  })

  it('lays the lines out from the top left, one line height apart, wrapping at the width', () => {
    // At 15 a character, 300 holds 20. The time line with its blank is exactly 20 and stays whole;
    // the place's 29 split into 20 and 9.
    const measure = (text: string) => text.length * 15
    const lines = layoutStamp(stampText(new Date(2024, 4, 6, 7, 8, 9), 'li', '江苏省南京市江宁区秣陵街道胜太路一百二十八号建材市场东门'), 300, measure)
    expect(lines.slice(0, 5).map((l) => [l.text, l.x, l.y])).toEqual([
      ['', 0, 0],
      ['', 0, STAMP_LINE_HEIGHT],
      ['', 0, 2 * STAMP_LINE_HEIGHT],
      [' 2024-05-06 07:08:09', 0, 3 * STAMP_LINE_HEIGHT],
      [' li', 0, 4 * STAMP_LINE_HEIGHT],
    ])
    const place = lines.slice(5)
    expect(place.length).toBe(2)
    expect(place.every((l) => measure(l.text) <= 300)).toBe(true)
    expect(place.map((l) => l.text).join('')).toBe(' 江苏省南京市江宁区秣陵街道胜太路一百二十八号建材市场东门')
  })
})
