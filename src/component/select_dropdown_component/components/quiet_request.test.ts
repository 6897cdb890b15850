/*
 * Pins how pickFields treats absent fields and numbers.
 */
import { describe, expect, it } from 'vitest'

import { pickFields } from './quiet_request'

describe('pickFields', () => {
  it.each([
    ['arrived', { name: '甲', code: null }],
    ['text', { name: '甲', code: 'null' }],
  ] as const)('a missing field %s', (form, expected) => {
    // Field b is absent, so "arrived" gives null and "text" gives "null"; x is not mapped and
    // drops out.
    expect(pickFields({ a: '甲', x: 1 }, { name: 'a', code: 'b' }, form)).toEqual(expected)
  })

  it('turns numbers into their text form', () => {
    expect(pickFields({ a: 35.6, b: 0 }, { name: 'a', code: 'b' }, 'text')).toEqual({ name: '35.6', code: '0' })
  })
})
