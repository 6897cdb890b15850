/*
 * Runs isPhoneText over accepted and refused texts. The pattern and a count of 3 to 20 digits must
 * both hold: "139" just passes, "12" fails.
 */
import { describe, expect, it } from 'vitest'
import { isPhoneText } from './phone_text'

describe('isPhoneText', () => {
  it.each([
    ['13900001111', true],
    [' 13900001111 ', true],
    ['0571-8888 6666', true],
    ['+86 139 0000 1111', true],
    ['(0571)88886666', true],
    ['139', true],
    ['abc', false],
    ['139abc', false],
    ['13900001111#', false],
    ['12', false],
    ['--', false],
    ['1'.repeat(21), false],
  ])('%j is a phone number: %s', (text, ok) => {
    expect(isPhoneText(text)).toBe(ok)
  })
})
