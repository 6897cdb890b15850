/*
 * Runs the closer on a real navigator holding list, detail and form, with some pages already left
 * by back, and compares the names that remain on the stack.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { NavigatorState } from '@/navigator'
import { formCloser } from './form_closer'

const screen = (text: string) => defineComponent({ name: text, render: () => h('main', text) })
const names = (navigator: NavigatorState) => navigator.stack.map((entry) => (entry.component as { name: string }).name)

describe('the sm forms\' closer', () => {
  it.each([
    // the form on top
    [1, 0, ['list', 'detail']],
    [2, 0, ['list']],
    // the form left by back while its save ran: the pages the user is on stay
    [1, 1, ['list', 'detail']],
    [2, 1, ['list', 'detail']],
    [2, 2, ['list']],
  ] as const)('closing %i page(s) with %i page(s) left by back leaves %j', (pages, leftByBack, left) => {
    const navigator = new NavigatorState()
    for (const name of ['list', 'detail', 'form']) void navigator.push(screen(name))
    // Taken before the back steps, because afterwards `currentRoute` would be another page.
    const form = navigator.currentRoute!
    for (let i = 0; i < leftByBack; i++) navigator.pop()
    // With pages 2 and one back step, `popRoute` finds no form to close, so the detail is not
    // popped either.
    formCloser({ navigator, pop: (result) => navigator.popRoute(form, result) })(pages)
    expect(names(navigator)).toEqual(left)
  })
})
