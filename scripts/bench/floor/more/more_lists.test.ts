// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { undated } from './more_lists.mjs'

// Masking must hide only what changes with the day; a figure masked by mistake would hide a real
// difference.
describe('undated', () => {
  // The last row must come back unchanged: 108.0, (71.00方) and 18020.75 are not two digits, a
  // point and two digits filling a whole element.
  it.each([
    ['the range of a day', '<div>查询时间:12-30 00:00 至 12-30 23:59</div>', '<div>查询时间:MM-DD 00:00 至 MM-DD 23:59</div>'],
    ["a card's date", '<span class="dry-task-list__date">2026-12-30</span>', '<span class="dry-task-list__date">YYYY-MM-DD</span>'],
    ["a bar's day", '<text x="47" y="222">12.21</text>', '<text x="47" y="222">MM.DD</text>'],
    ["a bar's value, a figure, a time", '<text>108.0</text><small>(71.00方)</small><b>18020.75</b><span> 08:30 </span>', '<text>108.0</text><small>(71.00方)</small><b>18020.75</b><span> 08:30 </span>'],
  ])('takes out %s only', (_, markup, expected) => {
    expect(undated(markup)).toBe(expected)
  })
})
