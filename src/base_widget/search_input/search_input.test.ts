/*
 * Checks the delayed reporting of the search box twice: on SearchReporter alone, then through the
 * mounted SearchInput. Fake timers drive both, so each wait is exact to the millisecond and
 * nothing is reported until a test advances the clock. Changes and clears are recorded in arrays,
 * which show the order and number of reports as well as their content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchInput from './SearchInput.vue'
import { SearchInputStyle, SearchReporter } from './search_input'

beforeEach(() => {
  // Must run before a reporter or component schedules anything, because a timer started on the
  // real clock would not follow advanceTimersByTime.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Both callbacks write to one list, so a clear and a change can be compared in order. Without a
 * delay argument the undefined falls through to the default of 500 ms.
 */
function reporter(delay?: number) {
  const events: string[] = []
  const target = { onChanged: (text: string) => events.push(`change:${text}`), onClear: () => events.push('clear') }
  return { events, reporter: new SearchReporter(() => target, delay) }
}

describe('the pending report of a search box', () => {
  it('reports once, with both characters, 500 ms after the second keystroke', () => {
    const { events, reporter: r } = reporter()
    r.keystroke('1')
    vi.advanceTimersByTime(300)
    r.keystroke('18')
    // The second keystroke at 300 ms restarts the wait, so the report is due at 800 ms. This step
    // stops at 799, past the 500 ms at which the first keystroke would have fired.
    vi.advanceTimersByTime(499)
    expect(events).toEqual([])
    vi.advanceTimersByTime(1)
    expect(events).toEqual(['change:18'])
  })

  it.each([
    ['typing then clear within 500 ms reports only the clear', ['k:ab', 'clear'], ['clear']],
    ['a clear on an empty box still reports a clear', ['clear'], ['clear']],
    ['deleting the last character reports a change with ""', ['k:a', 'wait', 'k:'], ['change:a', 'change:']],
    ['a keystroke after a clear replaces it', ['clear', 'k:x'], ['change:x']],
  ])('%s', (_, steps, expected) => {
    const { events, reporter: r } = reporter()
    // The text typed follows the two-character prefix "k:", so "k:ab" types "ab" and a bare "k:"
    // types the empty string; "wait" lets a pending report fire before the next step.
    for (const step of steps) {
      if (step === 'clear') r.clear()
      else if (step === 'wait') vi.advanceTimersByTime(500)
      else r.keystroke(step.slice(2))
    }
    // Lets the last step's report fire; anything it replaced was cancelled and never reaches the
    // list.
    vi.advanceTimersByTime(500)
    expect(events).toEqual(expected)
  })

  it('uses the delay it is given and reports nothing after dispose', () => {
    const { events, reporter: r } = reporter(800)
    r.keystroke('a')
    // 500 ms would be enough for the default delay, so the empty list shows that the given 800 ms
    // is in force.
    vi.advanceTimersByTime(500)
    expect(events).toEqual([])
    vi.advanceTimersByTime(300)
    expect(events).toEqual(['change:a'])
    r.keystroke('b')
    // Drops the pending "b". The later "c" is never scheduled either, since a disposed reporter
    // returns before setting a timer.
    r.dispose()
    r.keystroke('c')
    vi.advanceTimersByTime(2000)
    expect(events).toEqual(['change:a'])
  })
})

describe('SearchInput', () => {
  // Passed props are spread last, so a test can override a default callback, for example with
  // `onClear: null`.
  function mountInput(props: Record<string, unknown> = {}) {
    const changes: string[] = []
    const clears: number[] = []
    const wrapper = mount(SearchInput, {
      props: { hintText: '请输入用户名称', onChanged: (t: string) => changes.push(t), onClear: () => clears.push(1), ...props },
    })
    return { wrapper, changes, clears }
  }

  it('shows the initial text without reporting it, and empties the field at once on clear', async () => {
    const { wrapper, changes, clears } = mountInput({ initialText: '京A12345' })
    const input = wrapper.find<HTMLInputElement>('input')
    expect(input.element.value).toBe('京A12345')
    await wrapper.find('.search-clear-box').trigger('click')
    // The field empties at once while the report waits: at 499 ms there is still no clear, at 500
    // ms exactly one.
    expect(input.element.value).toBe('')
    vi.advanceTimersByTime(499)
    expect(clears).toEqual([])
    vi.advanceTimersByTime(1)
    expect(clears).toEqual([1])
    expect(changes).toEqual([])
  })

  it('reports the typed text after the pause, and nothing once it is unmounted', async () => {
    const { wrapper, changes } = mountInput()
    await wrapper.find('input').setValue('张')
    vi.advanceTimersByTime(500)
    expect(changes).toEqual(['张'])
    await wrapper.find('input').setValue('张三')
    // Unmounting while "张三" is pending must cancel it, or the callback would run for a box that is
    // gone.
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(changes).toEqual(['张'])
  })

  it('without a clear callback the clear button only empties the box', async () => {
    const { wrapper, changes } = mountInput({ onClear: null })
    await wrapper.find('input').setValue('abc')
    await wrapper.find('.search-clear-box').trigger('click')
    vi.advanceTimersByTime(1000)
    // Clearing also replaces the pending "abc" report, so with no clear callback nothing is
    // reported at all.
    expect(changes).toEqual([])
    expect(wrapper.find<HTMLInputElement>('input').element.value).toBe('')
  })

  it.each([
    [SearchInputStyle.defaultStyle, '#f4f4f4', '#ffffff'],
    [SearchInputStyle.whiteStyle, '#ffffff', '#f4f4f4'],
  ])('%s: band %s, field %s', (styleType, band, field) => {
    const { wrapper } = mountInput({ styleType, hasBottomGap: false })
    const outer = wrapper.find<HTMLElement>('.search-input').element
    // The colour constants are written in upper case, so the style text is lowered before it is
    // compared.
    expect(outer.getAttribute('style')?.toLowerCase()).toContain(`background: ${band}`)
    expect(outer.style.paddingBottom).toBe('0px')
    expect(wrapper.find('.search-input__box').attributes('style')?.toLowerCase()).toContain(`background: ${field}`)
  })
})
