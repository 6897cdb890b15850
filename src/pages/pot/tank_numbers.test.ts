/*
 * Pins the limits and odd inputs of the helpers that turn raw tank weights, states and station
 * rows into card colours, labels and tab order. Weights go in as kilograms, in places as text or
 * absent, and come out as tonnes or a level from 0 to 1.
 */
import { describe, expect, it } from 'vitest'
import { approximateValue } from '@/util/number_text'
import { feedingText, maxTonnesText, orderStations, siloFill, tankWarning, tonnesText, weighedText } from './tank_numbers'

describe('the overview card', () => {
  it.each([
    [0, 10000, '盘点异常', '#3296FACC', '#3296FA33'],
    [-5, 10000, '盘点异常', '#3296FACC', '#3296FA33'],
    [9000, 10000, '', '#3296FAFF', '#3296FA33'],
    [9001, 10000, '爆仓预警', '#F25644FF', '#F2564433'],
    [2000, 10000, '', '#3296FAFF', '#3296FA33'],
    [1999, 10000, '缺少材料', '#FFA001FF', '#FFA00133'],
    [12000, 10000, '爆仓预警', '#F25644FF', '#F2564433'],
    [100, 0, '爆仓预警', '#F25644FF', '#F2564433'],
    [100, -10, '缺少材料', '#FFA001FF', '#FFA00133'],
  ])('current %d of %d: "%s"', (current, max, title, before, after) => {
    // The limits 0.9 and 0.2 themselves carry no warning. A weight of 0 or less is caught before
    // the division; 100 / 0 is Infinity and lands in the top band, 100 / -10 is -10 and lands in
    // the low one.
    expect(tankWarning(current, max)).toEqual({ title, before, after })
  })

  it.each([
    [0, 10000, 0],
    [-3, 10000, 0],
    [12000, 10000, 1],
    [100, 0, 1],
    [2500, 10000, 0.25],
  ])('silo level of %d / %d is %d', (current, max, fill) => {
    // 100 of 0 gives 1 because a weight above the maximum is answered before any division.
    expect(siloFill(current, max)).toBe(fill)
  })

  it.each([
    [1, ' 正在上料...'],
    ['1', ' 正在上料...'],
    [0, ' 未上料'],
    [2, ' 其他'],
    [undefined, ' 其他'],
  ])('stateTank %o reads "%s"', (state, text) => {
    expect(feedingText(state)).toBe(text)
  })

  it.each([
    [0, ''],
    [undefined, ''],
    [12340, '(12.34吨)'],
  ])('weighed value %o reads "%s"', (value, text) => {
    expect(weighedText(value)).toBe(text)
  })

  it.each([
    [30000, '最大30.0吨'],
    [25499.6, '最大25.5吨'],
    ['100000.0', '最大100.0吨'],
  ])('capacity %o reads "%s"', (value, text) => {
    // Rounding to whole kilograms comes first: 25499.6 becomes 25500, then 25.5.
    expect(maxTonnesText(value)).toBe(text)
  })

  it.each([
    [96000, '96.00'],
    ['8000.5', '8.00'],
    [null, '0.00'],
  ])('%o kg is %s t', (value, text) => {
    // Text is parsed, so "8000.5" gives 8.0005 and reads 8.00; null counts as 0.
    expect(tonnesText(value)).toBe(text)
  })

  it.each([
    [2.5, 3],
    [-2.5, -3],
    ['25499.6', 25500],
    [7, 7],
  ])('approximateValue(%o) = %d', (value, rounded) => {
    // Halves round away from zero: -2.5 gives -3, where Math.round would give -2.
    expect(approximateValue(value)).toBe(rounded)
  })
})

describe('station order', () => {
  it('puts the last "其他" at the end and drops the earlier one', () => {
    const rows = [
      { stirId: 1, stirName: 'A' },
      { stirId: 2, stirName: '其他' },
      { stirId: 3, stirName: 'B' },
      { stirId: 4, stirName: '其他' },
    ]
    // Station 4 replaces station 2 as the one "其他" kept, and the numeric ids come back as strings.
    expect(orderStations(rows)).toEqual([
      { stirId: '1', stirName: 'A' },
      { stirId: '3', stirName: 'B' },
      { stirId: '4', stirName: '其他' },
    ])
  })
})
