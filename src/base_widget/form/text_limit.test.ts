/*
 * Checks which text a limited field keeps after an edit, and its used/limit counter, with emoji
 * counted as one character each.
 */
import { describe, expect, it } from 'vitest'
import { counterText, limitedText } from './text_limit'

describe('limitedText', () => {
  const ten = '一二三四五六七八九十'
  it.each<[string, string, string, number | null, string]>([
    ['no limit takes everything', '一二三', '', null, '一二三'],
    ['a text within the limit', ten, '一二三四五六七八九', 10, ten],
    ['a key past the limit is not taken', `${ten}多`, ten, 10, ten],
    ['a paste stops at the limit', `${ten}多余`, '', 10, ten],
    ['emoji count one each', '😀'.repeat(12), '', 10, '😀'.repeat(10)],
    ['a stored text over the limit may shrink', '一二三四五六七八九十十一', '一二三四五六七八九十十一二', 10, '一二三四五六七八九十十一'],
    ['a stored text over the limit may not grow', '一二三四五六七八九十十一二三', '一二三四五六七八九十十一二', 10, '一二三四五六七八九十十一二'],
  ])('%s', (_, next, before, max, kept) => {
    // In the last two cases the stored text has 13 characters against a limit of 10: shrinking to
    // 12 is accepted, while growing to 14 returns the 13 from before.
    expect(limitedText(next, before, max)).toBe(kept)
  })
})

describe('counterText', () => {
  it.each([
    ['', 140, '0/140'],
    ['😀😀😀', 240, '3/240'],
  ])('%j of %i reads %j', (text, max, counter) => {
    expect(counterText(text, max)).toBe(counter)
  })
})
