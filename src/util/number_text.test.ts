/*
 * Pins down three ways to print a figure: realText keeps one decimal on whole numbers, cleanZero
 * drops it, and figureText treats numbers and server texts differently.
 */
import { describe, expect, it } from 'vitest'
import { figureText, realText, realTextOr } from './number_text'
import { cleanZero } from './clean_zero'

describe('realText', () => {
  // Negative zero needs its own branch, as String(-0) is "0". 1e21 is whole too, but its text has
  // an exponent, so no ".0" is added.
  it.each([
    [12, '12.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%s → %s', (value, text) => {
    expect(realText(value)).toBe(text)
  })

  it('gives the fallback for a missing value', () => {
    expect(realTextOr(null, '-')).toBe('-')
    expect(realTextOr(undefined)).toBe('')
    expect(realTextOr(3, '-')).toBe('3.0')
  })
})

describe('cleanZero', () => {
  it.each<[unknown, string]>([
    [2.0, '2'],
    [2.5, '2.5'],
    ['3.00', '3'],
    ['2.50', '2.50'],
    ['100', '100'],
    [10, '10'],
    [1e21, '1e+21'],
    [null, 'null'],
    [true, 'true'],
  ])('%s → %s', (value, text) => {
    expect(cleanZero(value)).toBe(text)
  })
})

describe('figureText', () => {
  // The number 350 gains a decimal, while the text "2000" passes through unchanged.
  it.each<[unknown, string]>([
    [350, '350.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    ['12.50', '12.50'],
    ['2000', '2000'],
    [null, ''],
    [undefined, ''],
    ['null', ''],
  ])('%j → %j', (value, text) => {
    expect(figureText(value)).toBe(text)
  })
})
