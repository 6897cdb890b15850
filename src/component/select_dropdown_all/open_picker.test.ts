/*
 * Checks how a picker's answer becomes something a form can use, with a real NavigatorState but no
 * drawn page. The pickInto and pickChoice tests push an opener, start the call, wait for the
 * picker's page, pop it by hand with the answer under test and only then await the result.
 * pickedRow needs no stack and is called directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { NavigatorState } from '@/navigator'
import { pickChoice, pickedRow, pickInto } from './open_picker'
import { definePicker, nameCodeRows } from './picker'
import type { JsonMap } from '@/generated/json/base/json_field'

// Open rows, so one table holds both pickers.
const Picker = definePicker<void, JsonMap>('OpenPickerTestPage', () => ({
  title: '选择',
  source: { kind: 'fixed', rows: nameCodeRows([['甲', '1']]) },
  display: { kind: 'text', key: 'name' },
}))

describe('pickInto', () => {
  it.each([
    ['a picked row', { name: '甲', code: '1' }, [[{ name: '甲', code: '1' }]]],
    ['going back', undefined, []],
  ])('%s: apply gets %j', async (_name, result, calls) => {
    const navigator = new NavigatorState()
    // the page that opens the picker
    void navigator.push(defineComponent({ render: () => h('main') }))
    const apply = vi.fn()
    const before = navigator.stack.length
    const done = pickInto(navigator, Picker, undefined, apply)
    // The wait must come before the pop: with the picker not yet on the stack, the pop would hit
    // the opener and the call would never get its answer.
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(before + 1))
    navigator.pop(result)
    await done
    // Comparing the whole call list also fixes the count: one call with the row as its single
    // argument, or no call at all.
    expect(apply.mock.calls).toEqual(calls)
  })
})

const ProjectPicker = definePicker<void, JsonMap>('OpenPickerProjectTestPage', () => ({
  title: '项目',
  keys: { name: 'eppName', code: 'eppCode' },
  source: { kind: 'fixed', rows: () => [{ eppName: '城东', eppCode: 7 }] },
  display: { kind: 'text', key: 'eppName' },
}))

describe('pickChoice', () => {
  // The number 7 must come back as the text "7" and a null code as "", while `row` keeps the
  // original values, including members the picker did not declare.
  it.each([
    ['a row of the declared keys', ProjectPicker, { eppName: '城东', eppCode: 7, other: 1 }, { name: '城东', code: '7' }],
    ['a row of "name" and "code"', Picker, { name: '甲', code: '1' }, { name: '甲', code: '1' }],
    ['a row missing its code', ProjectPicker, { eppName: '城东', eppCode: null }, { name: '城东', code: '' }],
    ['going back', ProjectPicker, undefined, undefined],
  ])('%s', async (_name, picker, result, expected) => {
    const navigator = new NavigatorState()
    void navigator.push(defineComponent({ render: () => h('main') }))
    const before = navigator.stack.length
    const done = pickChoice(navigator, picker)
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(before + 1))
    navigator.pop(result)
    const choice = await done
    // Going back gives no choice at all, not one with empty texts.
    if (expected === undefined) expect(choice).toBeUndefined()
    else expect(choice).toEqual({ ...expected, row: result })
  })
})

describe('pickedRow', () => {
  class Entity {
    name = '甲'
  }
  const entity = new Entity()
  const row = { name: '甲' }
  it.each([
    ['a map', row, row],
    ['a record of a class', entity, entity],
    ['going back', undefined, null],
    ['no data', null, null],
    ['a list', [row], null],
    ['a text', '甲', null],
  ])('reads %s as %o', (_name, answer, read) => {
    // `toBe` demands the same object, so a row is handed on uncopied, and a class instance counts
    // as a row just like a plain map.
    expect(pickedRow(answer)).toBe(read)
  })
})
