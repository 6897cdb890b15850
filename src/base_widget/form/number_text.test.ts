/*
 * Pins down how typed number text is folded to ASCII, read as a value, refused with a message and
 * written out for sending. The functions under test are pure, so the tables share no state and may
 * run in any order.
 */
import { describe, expect, it } from 'vitest'
import { asciiNumberText, decimalMessage, decimalSendText, NOT_A_NUMBER_MESSAGE, readDecimal, type NumberRule } from './number_text'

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
  it.each<[string, number | null]>([
    ['12', 12],
    [' 12.50 ', 12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['１２', 12],
    ['１２．５', 12.5],
    ['', null],
    ['abc', null],
    ['0x10', null],
    ['1.2.3', null],
    ['12吨', null],
    ['-3', -3],
    ['－３', -3],
    ['+4', 4],
    ['1e3', 1000],
    ['１ｅ５', 100000],
    ['-2.5E-1', -0.25],
    ['Infinity', null],
    ['1e999', null],
  ])('%j reads as %j', (typed, value) => {
    expect(readDecimal(typed)).toBe(value)
  })

  // `toBe` tells 0 from -0, as `Object.is` does. `Number('-0')` is -0, and adding 0 to it gives
  // plain 0.
  it('reads "-0" as 0, without its sign', () => {
    expect(Object.is(readDecimal('-0'), 0)).toBe(true)
    expect(Object.is(readDecimal('-0.0e3'), 0)).toBe(true)
  })
})

describe('decimalMessage', () => {
  // With neither `signed` nor `message` set, this rule refuses negatives and falls back to the
  // default message.
  const quantity: NumberRule = { label: '合同方量' }
  it.each<[string, NumberRule, string | null]>([
    ['', quantity, null],
    ['   ', quantity, null],
    ['12', quantity, null],
    ['１２', quantity, null],
    ['0', quantity, null],
    ['-0', quantity, null],
    ['1e5', quantity, null],
    ['abc', quantity, NOT_A_NUMBER_MESSAGE],
    ['0x10', quantity, NOT_A_NUMBER_MESSAGE],
    ['-1', quantity, '合同方量不能为负值'],
    ['－０．５', quantity, '合同方量不能为负值'],
    ['-1e3', quantity, '合同方量不能为负值'],
    ['-1', { label: '温度', signed: true }, null],
    ['abc', { label: '追加方量', message: '非法数据,请重新输入' }, '非法数据,请重新输入'],
  ])('%j with %o gives %j', (typed, rule, message) => {
    // "-0" passes an unsigned rule because it reads as 0, which is not below 0.
    expect(decimalMessage(typed, rule)).toBe(message)
  })
})

describe('decimalSendText', () => {
  it.each([
    ['１２', '12'],
    ['-0', '0'],
    ['+4', '4'],
    [' 12.50 ', '12.5'],
    ['.5', '0.5'],
    ['1e5', '100000'],
    ['2.5e-7', '0.00000025'],
    ['1e21', '1000000000000000000000'],
    ['abc', 'abc'],
    ['', ''],
  ])('%j is sent as %j', (typed, sent) => {
    // 2.5e-7 and 1e21 are values that `String` would print with an exponent, so they take the
    // locale formatting branch.
    expect(decimalSendText(typed)).toBe(sent)
  })
})
