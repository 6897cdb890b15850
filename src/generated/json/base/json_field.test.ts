/*
 * Checks the field kinds one at a time, without a record around them: what each makes of a value,
 * when it gives null and when it throws. A kind's `read` takes the value and its key, the key
 * serving the error message.
 */
import { describe, expect, it } from 'vitest'
import { asIs, bool, double, int, list, reviewInt, text, type Field } from './json_field'

/**
 * A unique symbol cannot be mistaken for a value that was read; null could not mark failure,
 * because it is the expected result for unreadable text.
 */
const FAILS = Symbol('fails')

// Each kind is handed only values that are present and not null; the reader skips the rest.
describe('reading kinds', () => {
  // Text and numbers follow different rules: '12.5' is no integer and gives null, while the number
  // 12.5 would be cut towards zero, as 12.7 is to 12. '9007199254740993' is 2^53 + 1, which a
  // number cannot hold exactly, so it gives null and not a neighbouring value.
  it.each<[string, Field<unknown, undefined>, unknown, unknown]>([
    ['int', int, '12', 12],
    ['int', int, '-12', -12],
    ['int', int, '+7', 7],
    ['int', int, ' 0x1F ', 31],
    ['int', int, '-0x1f', -31],
    ['int', int, '12.5', null],
    ['int', int, '12.0', null],
    ['int', int, '', null],
    ['int', int, '  ', null],
    ['int', int, 'abc', null],
    ['int', int, '1e3', null],
    ['int', int, '0x', null],
    ['int', int, '12a', null],
    ['int', int, '9007199254740993', null],
    ['int', int, 12, 12],
    ['int', int, 12.7, 12],
    ['int', int, -12.7, -12],
    ['int', int, true, FAILS],
    ['int', int, { a: 1 }, FAILS],
    ['int', int, [1], FAILS],
    ['int', int, Number.NaN, FAILS],
    ['double', double, '12.5', 12.5],
    ['double', double, ' -1.5e2 ', -150],
    ['double', double, '.5', 0.5],
    ['double', double, 'NaN', Number.NaN],
    ['double', double, 'Infinity', Number.POSITIVE_INFINITY],
    ['double', double, '-Infinity', Number.NEGATIVE_INFINITY],
    ['double', double, 'abc', null],
    ['double', double, '', null],
    ['double', double, '0x10', null],
    ['double', double, 3, 3],
    ['double', double, false, FAILS],
    ['double', double, {}, FAILS],
    ['double', double, [], FAILS],
    ['text', text, 'a b', 'a b'],
    ['text', text, 12, '12'],
    ['text', text, 12.5, '12.5'],
    ['text', text, true, 'true'],
    ['text', text, false, 'false'],
    ['text', text, { a: 1 }, '{"a":1}'],
    ['bool', bool, true, true],
    ['bool', bool, false, false],
    ['bool', bool, 1, FAILS],
    ['bool', bool, 'true', FAILS],
    ['as is', asIs, 3, 3],
    ['as is', asIs, 'x', 'x'],
    ['as is', asIs, { a: [1] }, { a: [1] }],
    ['list', list, [1, 'a', { b: 2 }], [1, 'a', { b: 2 }]],
    ['list', list, 'a', FAILS],
    ['list', list, { 0: 1 }, FAILS],
    ['review int', reviewInt, true, 1],
    ['review int', reviewInt, false, 0],
    ['review int', reviewInt, '1', 1],
    ['review int', reviewInt, 0, 0],
    ['review int', reviewInt, {}, FAILS],
  ])('%s reads %j as %j', (_name, field, value, expected) => {
    if (expected === FAILS) {
      expect(() => field.read(value, 'k')).toThrow(TypeError)
    } else {
      // `toEqual` treats NaN as equal to NaN, which the 'NaN' row relies on.
      expect(field.read(value, 'k')).toEqual(expected)
    }
  })

  it('never reads minus zero', () => {
    // `===` cannot tell 0 from -0, but `Object.is` can; in JavaScript, cutting -0.5 towards zero
    // yields -0.
    expect(Object.is(int.read(-0.5, 'k'), 0)).toBe(true)
    expect(Object.is(int.read('-0', 'k'), 0)).toBe(true)
  })

  it('names the key in a failure', () => {
    expect(() => int.read(true, 'erpType')).toThrow(/"erpType"/)
  })

  it('copies a list on reading and on writing', () => {
    const answer = [1, 2]
    const read = list.read(answer, 'k')
    // `toBe` compares identity: with a shared list, editing the record would also alter the answer
    // it came from.
    expect(read).not.toBe(answer)
    const written = list.write(read)
    expect(written).toEqual([1, 2])
    expect(written).not.toBe(read)
  })
})
