/*
 * Checks `splitSlump` and `joinSlump` through tables of texts and parts, odd inputs included.
 */
import { describe, expect, it } from 'vitest'
import { joinSlump, splitSlump } from './slump'

describe('slump split and join', () => {
  // In '160±20±5' the value ends before the first "±" (index 3) and the tolerance starts after the
  // last (index 6), so the middle 20 is dropped.
  it.each([
    ['180±20', { value: '180', sign: '±', tolerance: '20' }],
    ['180+20', { value: '180', sign: '+', tolerance: '20' }],
    ['180-20', { value: '180', sign: '-', tolerance: '20' }],
    ['180', { value: '180', sign: '±', tolerance: '' }],
    ['', { value: '', sign: '±', tolerance: '' }],
    // with several signs the later one of "+", "-", "±" wins
    ['180+-20', { value: '180+', sign: '-', tolerance: '20' }],
    ['160±20±5', { value: '160', sign: '±', tolerance: '5' }],
  ])('%j splits into %j', (text, parts) => {
    expect(splitSlump(text)).toEqual(parts)
  })

  it('keeps the current sign when the text has none', () => {
    expect(splitSlump('200', '+')).toEqual({ value: '200', sign: '+', tolerance: '' })
    expect(splitSlump(null, '-')).toEqual({ value: '', sign: '-', tolerance: '' })
  })

  // An empty tolerance drops the sign too, while an empty value keeps it, as in '+10'.
  it.each([
    [{ value: '180', sign: '±', tolerance: '30' } as const, '180±30'],
    [{ value: '180', sign: '-', tolerance: '20' } as const, '180-20'],
    [{ value: '200', sign: '±', tolerance: '' } as const, '200'],
    [{ value: '', sign: '+', tolerance: '10' } as const, '+10'],
  ])('%j joins to %s', (parts, text) => {
    expect(joinSlump(parts)).toBe(text)
  })
})
