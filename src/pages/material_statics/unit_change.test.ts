/*
 * Pins how kilogram weights turn into tonnes text, covering rounding, missing weights and values
 * that are not numbers.
 */
import { describe, expect, it } from 'vitest'
import { changeUnitT, tonnesFixed, tonnesShort } from './unit_change'

describe('kilograms as tonnes', () => {
  // Rounding follows the stored double: 2675 becomes 2.675, held just below the half, hence 2.67,
  // while 125 becomes exactly 0.125 and goes up to 0.13.
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    [0, '0.00'],
    [999, '1.00'],
    [1500, '1.50'],
    [2675, '2.67'],
    [12345, '12.35'],
    [125, '0.13'],
    [1005, '1.00'],
    [1234567, '1234.57'],
    ['1500', '数据错误'],
    ['abc', '数据错误'],
  ])('changeUnitT(%j) is %j', (value, text) => {
    expect(changeUnitT(value)).toBe(text)
  })

  // Unlike changeUnitT, these two accept numeric text: '18000' becomes 18, which the short form
  // pads to 18.0.
  it.each<[unknown, string, string]>([
    [30000, '30.00', '30.0'],
    [30150, '30.15', '30.15'],
    [12345, '12.35', '12.345'],
    ['18000', '18.00', '18.0'],
    [null, '0', '0'],
    ['x', '0', '0'],
  ])('a card weight of %j reads %j fixed and %j short', (value, fixed, short) => {
    expect(tonnesFixed(value)).toBe(fixed)
    expect(tonnesShort(value)).toBe(short)
  })
})
