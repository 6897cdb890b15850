/*
 * Exercises the long-press directive with synthetic pointer events and a fake clock, so that the
 * 500 ms hold is stepped through exactly. The directive waits for presses on the document but
 * follows a held one on the element, so the tile must be attached and its events must bubble.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { LONG_PRESS_MS, vLongPress } from './long_press'

function mountTile() {
  const onLong = vi.fn()
  const onTap = vi.fn()
  const Tile = defineComponent(() => () => withDirectives(h('div', { class: 'tile', onClick: onTap }), [[vLongPress, onLong]]))
  const wrapper = mount(Tile, { attachTo: document.body })
  const el = wrapper.element as HTMLElement
  // `button: 0` matters, since a press with another button is ignored. The coordinates default to
  // the origin, from which movement is measured.
  const pointer = (type: string, x = 0, y = 0) => el.dispatchEvent(new PointerEvent(type, { button: 0, clientX: x, clientY: y, bubbles: true }))
  return { wrapper, el, onLong, onTap, pointer }
}

describe('vLongPress', () => {
  // The clock is faked before a press starts, because the hold timer is created on `pointerdown`.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('fires after the hold and swallows the click that ends it', () => {
    const { el, onLong, onTap, pointer } = mountTile()
    pointer('pointerdown')
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    expect(onLong).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onLong).toHaveBeenCalledTimes(1)
    pointer('pointerup')
    // The click is stopped in the document's capture phase, before the tile's own handler, and
    // that clears the `fired` mark.
    el.click()
    expect(onTap).not.toHaveBeenCalled()
    // The next plain tap is a tap again.
    pointer('pointerdown')
    pointer('pointerup')
    el.click()
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(onLong).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['released early', (p: (t: string, x?: number, y?: number) => void) => p('pointerup')],
    ['moved away (a scroll)', (p: (t: string, x?: number, y?: number) => void) => p('pointermove', 0, 30)],
    ['cancelled', (p: (t: string, x?: number, y?: number) => void) => p('pointercancel')],
    ['left the element', (p: (t: string, x?: number, y?: number) => void) => p('pointerleave')],
    ['released early, then moved', (p: (t: string, x?: number, y?: number) => void) => (p('pointerup'), p('pointermove', 0, 0))],
  ])('does not fire when %s', (_name, interrupt) => {
    const { onLong, pointer } = mountTile()
    pointer('pointerdown')
    vi.advanceTimersByTime(100)
    interrupt(pointer)
    // Together with the 100 ms before the interruption this makes 600 ms, so a timer still running
    // would have fired. The 30 px move counts as a scroll because it exceeds the 10 px slop.
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(onLong).not.toHaveBeenCalled()
  })

  it('stops its timer when the element goes', () => {
    const { wrapper, onLong, pointer } = mountTile()
    pointer('pointerdown')
    // Unmounting detaches the press, which clears the pending timer.
    wrapper.unmount()
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(onLong).not.toHaveBeenCalled()
  })
})
