import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { LONG_PRESS_MS, longPressProps, vLongPress } from './long_press'

type Kind = 'directive' | 'property'

// The directive, and the property a card drawn by a render helper holds.
function mountTile(kind: Kind = 'directive') {
  const onLong = vi.fn()
  const onTap = vi.fn()
  const Tile = defineComponent(() => () =>
    kind === 'directive'
      ? withDirectives(h('div', { class: 'tile', onClick: onTap }), [[vLongPress, onLong]])
      : h('div', { class: 'tile', onClick: onTap, ...longPressProps(onLong) }, [h('span', { class: 'tile__text' }, 'x')]),
  )
  const wrapper = mount(Tile, { attachTo: document.body })
  const el = wrapper.element as HTMLElement
  const pointer = (type: string, x = 0, y = 0) => el.dispatchEvent(new PointerEvent(type, { button: 0, clientX: x, clientY: y, bubbles: true }))
  return { wrapper, el, onLong, onTap, pointer }
}

describe.each<Kind>(['directive', 'property'])('a long press by %s', (kind) => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('fires after the hold and swallows the click that ends it', () => {
    const { el, onLong, onTap, pointer } = mountTile(kind)
    pointer('pointerdown')
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    expect(onLong).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onLong).toHaveBeenCalledTimes(1)
    pointer('pointerup')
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
    const { onLong, pointer } = mountTile(kind)
    pointer('pointerdown')
    vi.advanceTimersByTime(100)
    interrupt(pointer)
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(onLong).not.toHaveBeenCalled()
  })

  it('stops its timer when the element goes', () => {
    const { wrapper, onLong, pointer } = mountTile(kind)
    pointer('pointerdown')
    wrapper.unmount()
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(onLong).not.toHaveBeenCalled()
  })

  it('fires for a press on a child of the element', () => {
    const { el, onLong } = mountTile(kind)
    const child = el.firstElementChild ?? el
    child.dispatchEvent(new PointerEvent('pointerdown', { button: 0, bubbles: true }))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(onLong).toHaveBeenCalledTimes(1)
  })
})

describe('a long press by property', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs the handler the last render gave', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const Tile = defineComponent({ props: { handler: { type: Function, required: true } }, setup: (props) => () => h('div', longPressProps(props.handler as () => void)) })
    const wrapper = mount(Tile, { props: { handler: first }, attachTo: document.body })
    await wrapper.setProps({ handler: second })
    wrapper.element.dispatchEvent(new PointerEvent('pointerdown', { button: 0, bubbles: true }))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1])
  })
})
