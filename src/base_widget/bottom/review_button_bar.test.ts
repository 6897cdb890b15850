/*
 * Mounts the review bar and checks which buttons it renders, which of them are disabled and which
 * callback a click reaches. A hidden button is left out of the bar altogether, while the bar's
 * busy flag or a button's own one keeps it on show but disabled. Each case mounts its own wrapper,
 * so no state passes between them.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ReviewButtonBar from './ReviewButtonBar.vue'
import type { ReviewButton } from './review_buttons'

const control = (text: string, visible = true) => ({ color: '#2196F3', text, visible })

describe('ReviewButtonBar', () => {
  it.each<[string, ReviewButton[], boolean, string[], boolean[]]>([
    ['only the visible ones, in order', [{ control: control('一审'), run: () => {} }, { control: control('二审', false), run: () => {} }, { control: control('编辑'), run: () => {} }], false, ['一审', '编辑'], [false, false]],
    ['all held while the bar is busy', [{ control: control('审核'), run: () => {} }, { control: control('编辑'), run: () => {} }], true, ['审核', '编辑'], [true, true]],
    ['one held while its own request runs', [{ control: control('审核'), run: () => {}, busy: true }, { control: control('保存'), run: () => {} }], false, ['审核', '保存'], [true, false]],
  ])('shows %s', (_case, buttons, busy, texts, held) => {
    const wrapper = mount(ReviewButtonBar, { props: { buttons, busy } })
    // Holds the rendered buttons only, so the expected lists are indexed by what is shown, not by
    // the input: three inputs with the second hidden give two texts and two disabled flags.
    const shown = wrapper.findAll('button')
    expect(shown.map((b) => b.text())).toEqual(texts)
    expect(shown.map((b) => b.element.disabled)).toEqual(held)
  })

  it('draws nothing when no button is visible', () => {
    const wrapper = mount(ReviewButtonBar, { props: { buttons: [{ control: control('审核', false), run: () => {} }] } })
    expect(wrapper.find('.review-button-bar').exists()).toBe(false)
  })

  it('a tap runs its own button only; a held one runs nothing', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const wrapper = mount(ReviewButtonBar, { props: { buttons: [{ control: control('审核'), run: first, busy: true }, { control: control('编辑'), run: second }] } })
    // Vue Test Utils sends no event to a disabled element, so the first count of 0 rests on the
    // button's disabled state.
    await wrapper.findAll('button')[0]!.trigger('click')
    await wrapper.findAll('button')[1]!.trigger('click')
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1])
  })
})
