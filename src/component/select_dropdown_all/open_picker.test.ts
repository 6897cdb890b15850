import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { NavigatorState } from '@/navigator'
import { pickInto } from './open_picker'
import { definePicker, nameCodeRows } from './picker'

const Picker = definePicker('OpenPickerTestPage', () => ({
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
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(before + 1))
    navigator.pop(result)
    await done
    expect(apply.mock.calls).toEqual(calls)
  })
})
