import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { NavigatorState } from '@/navigator'
import { formCloser } from './form_closer'

const screen = (text: string) => defineComponent({ name: text, render: () => h('main', text) })

describe('the sm forms\' closer', () => {
  it.each([
    [1, ['list', 'detail']],
    [2, ['list']],
  ] as const)('closing %i page(s) leaves %j', (pages, left) => {
    const navigator = new NavigatorState()
    for (const name of ['list', 'detail', 'form']) void navigator.push(screen(name))
    const form = navigator.currentRoute!
    formCloser({ navigator, pop: (result) => navigator.popRoute(form, result) })(pages)
    expect(navigator.stack.map((entry) => (entry.component as { name: string }).name)).toEqual(left)
  })
})
