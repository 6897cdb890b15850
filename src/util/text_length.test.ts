/*
 * Checks that lengths and cuts count graphemes, so a joined emoji is never split.
 */
import { describe, expect, it } from 'vitest'
import { cutToLength, textLength } from './text_length'

/**
 * Three emoji held together by joiners, and below two regional indicators: several code points
 * each, but one character.
 */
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
