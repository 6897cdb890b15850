import { describe, expect, it } from 'vitest'
import {
  approximateValue,
  barLabel,
  convertData,
  exactText,
  fillOf,
  formatT,
  getFirstTime,
  getSumValueCalculate,
  headerFigure,
  loopValue,
  loopValueString,
  maxTonText,
  openStatus,
  orderBins,
  produceTimeParts,
  showTitle,
  stockIconColor,
} from './home_numbers'

describe('the shortening rule of the sums', () => {
  it.each([
    [12345, '1.23', '万'],
    [9999.96, '10000.0', ''],
    [100000000, '1.00', '亿'],
    [250000000, '2.50', '亿'],
    [-50000, '-50000.0', ''],
    [null, '0.0', ''],
    ['abc', '0.0', ''],
    ['10000', '1.00', '万'],
    [99999999, '10000.00', '万'],
  ])('%s gives %s %s', (value, num, unit) => {
    expect(getSumValueCalculate(value)).toEqual({ num, unit })
  })
})

describe('one-decimal and exact figures', () => {
  it.each([
    [0.25, '0.3'],
    [-0.25, '-0.3'],
    [123.456, '123.5'],
    ['7', '7.0'],
  ])('convertData(%s) is %s', (value, text) => {
    expect(convertData(value)).toBe(text)
  })

  it('convertData refuses a text that is not a number', () => {
    expect(() => convertData('x')).toThrow(RangeError)
  })

  it.each([
    [123.456, '123.456'],
    [5, '5.0'],
  ])('exactText(%s) is %s', (value, text) => {
    expect(exactText(value)).toBe(text)
  })

  it.each([
    [0.249, '0.3'],
    [1, '1.0'],
    [null, '0.0'],
  ])('the header figure of %s is %s', (value, text) => {
    expect(headerFigure(value)).toBe(text)
  })

  it.each([
    [2.5, 3],
    [-2.5, -3],
    ['7.49', 7],
    [12.5, 13],
  ])('approximateValue(%s) is %s', (value, whole) => {
    expect(approximateValue(value)).toBe(whole)
  })
})

describe('the ring percentage', () => {
  it.each([
    [523.456, 800, '65%'],
    [150, 100, '150%'],
    [10, 0, '0%'],
    [null, 100, '0%'],
  ])('%s of %s shows %s', (produce, plan, text) => {
    expect(loopValueString(loopValue(produce, plan))).toBe(text)
  })
})

describe('bins', () => {
  it.each([
    [12340, '12.34'],
    [500, '0.50'],
    [null, '0'],
  ])('formatT(%s) is %s', (kg, text) => {
    expect(formatT(kg)).toBe(text)
  })

  it.each([
    [50000, '50.0'],
    [12345, '12.345'],
    [null, '0.0'],
  ])('the maximum %s is %s t', (kg, text) => {
    expect(maxTonText(kg)).toBe(text)
  })

  it.each([
    [95000, 100000, '爆仓预警', 'rgba(242,86,68,1)', 0.95],
    [150000, 100000, '爆仓预警', 'rgba(242,86,68,1)', 1],
    [90000, 100000, '', 'rgba(50,150,250,1)', 0.9],
    [20000, 100000, '', 'rgba(50,150,250,1)', 0.2],
    [19999, 100000, '缺少材料', 'rgba(255,160,1,1)', 0.19999],
    [0, 100000, '盘点异常', 'rgba(50,150,250,0.8)', 0],
    [null, 100000, '盘点异常', 'rgba(50,150,250,0.8)', 0],
    [2500, null, '爆仓预警', 'rgba(242,86,68,1)', 1],
  ])('current %s of %s: %s', (cur, max, title, before, fill) => {
    const colours = stockIconColor(cur, max)
    expect(colours.title).toBe(title)
    expect(colours.before).toBe(before)
    expect(fillOf(cur, max)).toBeCloseTo(fill)
  })

  it.each([
    [1, '开'],
    [0, '关'],
    [2, '关'],
    [null, '关'],
    ['1', '关'],
  ])('outlet state %s is %s', (state, text) => {
    expect(openStatus(state)).toBe(text)
  })

  it('lists the kinds in display order and drops water', () => {
    const bins = ['S', 'C', 'W', 'G', 'P', 'c'].map((matParent, i) => ({ matParent, i }))
    expect(orderBins(bins).map((b) => b.matParent)).toEqual(['C', 'P', 'S', 'G'])
  })
})

describe('the chart labels', () => {
  it.each([
    [9999960, '10000.0'],
    [10000000, '1.0万'],
    [1, '0.0'],
  ])('%s kg is labelled %s', (kg, label) => {
    expect(barLabel(kg)).toBe(label)
  })
})

describe('the yard and batch texts', () => {
  it('joins the yard summary', () => {
    expect(showTitle([{ content: '场内有3车水泥' }, { content: '场内有2车砂' }])).toBe('场内有3车水泥,  2车砂。')
    expect(showTitle([])).toBe('')
  })

  it.each([
    ['2024-03-01 07:05:09.0', '2024-03-01 07:05:09'],
    ['2024-03-01 07:05:0', ''],
    [null, ''],
  ])('weighing time %s shows %s', (text, shown) => {
    expect(getFirstTime(text)).toBe(shown)
  })

  it.each([
    ['1900-01-01 00:00:00', '', ''],
    ['2024-03-01 00:00:00', '', '2024-03-01'],
    ['2024-03-01 07:05:09', '07:05', '2024-03-01'],
  ])('production time %s shows %s and %s', (text, time, date) => {
    expect(produceTimeParts(text)).toEqual({ time, date })
  })
})
