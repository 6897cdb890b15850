import { describe, expect, it } from 'vitest'
import { cutToLength, overLimitMessage, textLength } from './text_length'

const FAMILY = '👨‍👩‍👧'
const FLAG = '🇨🇳'

describe('textLength', () => {
  it.each([
    ['', 0],
    ['搅拌机异响', 5],
    ['😀😀😀😀😀', 5],
    [`${FAMILY}${FLAG}`, 2],
    ['é', 1],
    ['abc 12', 6],
  ])('%j has %i characters', (text, length) => {
    expect(textLength(text)).toBe(length)
  })
})

describe('cutToLength', () => {
  it.each([
    ['搅拌机异响', 3, '搅拌机'],
    [`${FAMILY}${FAMILY}${FAMILY}`, 2, `${FAMILY}${FAMILY}`],
    ['短', 5, '短'],
  ])('%j cut to %i is %j', (text, max, kept) => {
    expect(cutToLength(text, max)).toBe(kept)
  })
})

describe('overLimitMessage', () => {
  it.each<[string, number, string | null]>([
    ['十个字十个字十个字十', 10, null],
    ['十个字十个字十个字十个', 10, '备注不能超过10个字'],
    ['😀'.repeat(10), 10, null],
  ])('%j at most %i: %j', (text, max, message) => {
    expect(overLimitMessage('备注', text, max)).toBe(message)
  })
})
