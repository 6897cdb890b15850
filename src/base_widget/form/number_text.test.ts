import { describe, expect, it } from 'vitest'
import { asciiNumberText, decimalMessage, NOT_A_NUMBER_MESSAGE, readDecimal, type DecimalForm } from './number_text'

describe('asciiNumberText', () => {
  it.each([
    ['１２３', '123'],
    ['１２．５', '12.5'],
    ['－３', '-3'],
    ['＋１ｅ３', '+1e3'],
    ['12 吨', '12 吨'],
    ['abc', 'abc'],
  ])('%j reads as %j', (typed, ascii) => {
    expect(asciiNumberText(typed)).toBe(ascii)
  })
})

describe('readDecimal', () => {
  const plain: DecimalForm = {}
  const real: DecimalForm = { exponent: true }
  it.each<[string, DecimalForm, number | null]>([
    ['12', plain, 12],
    [' 12.50 ', plain, 12.5],
    ['.5', plain, 0.5],
    ['5.', plain, 5],
    ['１２', plain, 12],
    ['１２．５', plain, 12.5],
    ['', plain, null],
    ['abc', plain, null],
    ['0x10', plain, null],
    ['1.2.3', plain, null],
    ['12吨', plain, null],
    ['-3', plain, -3],
    ['－３', plain, -3],
    ['+4', plain, 4],
    ['1e3', plain, null],
    ['1e3', real, 1000],
    ['-2.5E-1', real, -0.25],
    ['Infinity', real, null],
    ['1e999', real, null],
  ])('%j with %o reads as %j', (typed, form, value) => {
    expect(readDecimal(typed, form)).toBe(value)
  })
})

describe('decimalMessage', () => {
  it.each<[string, DecimalForm & { message?: string }, string | null]>([
    ['', {}, null],
    ['   ', {}, null],
    ['12', {}, null],
    ['１２', {}, null],
    ['abc', {}, NOT_A_NUMBER_MESSAGE],
    ['0x10', {}, NOT_A_NUMBER_MESSAGE],
    ['abc', { message: '非法数据,请重新输入' }, '非法数据,请重新输入'],
  ])('%j with %o gives %j', (typed, form, message) => {
    expect(decimalMessage(typed, form)).toBe(message)
  })
})
