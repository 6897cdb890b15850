/*
 * Checks where a form page's confirm button stands and that it is held while the page is busy.
 * `mountFrame` puts the frame on a navigator inside a small screen whose reactive `busy` flag and
 * `confirmed` counter the tests share: they set the flag, let Vue redraw, click and read the
 * counter. The same cycle is run for the frame's own button and for one the page draws in the
 * slot.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { NavigatorHost, NavigatorState } from '@/navigator'
import FormPageFrame from './FormPageFrame.vue'

type Place = 'bar' | 'rows' | 'foot'

/** `ownButton`: the page draws its own button in the `#confirm` slot. */
async function mountFrame(confirmAt: Place | undefined, confirmText?: string, ownButton = false) {
  // Reactive because the screen's render reads `busy`: setting it in a test passes the new value
  // to the frame at the next redraw.
  const screen = reactive({ busy: false, confirmed: 0 })
  const slots = {
    // The `confirm` key is left out altogether unless `ownButton` is set, so the frame then sees
    // no such slot. The slot's button is a span, so a search for `button` elements does not find
    // it, and it has no native disabled state to stop a click.
    default: () => [h('p', { class: 'row' }, '一'), h('p', { class: 'row' }, '二')],
    ...(ownButton
      ? { confirm: ({ busy, confirm }: { busy: boolean; confirm: () => void }) => h('span', { class: 'own', role: 'button', 'aria-disabled': String(busy), onClick: confirm }, confirmText) }
      : {}),
  }
  const Screen = defineComponent({
    // The inner function is the render function; reading `screen.busy` there, not in `setup`, is
    // what keeps the prop up to date.
    setup: () => () =>
      h(
        FormPageFrame,
        { title: '添加', busy: screen.busy, confirmAt, confirmText, onConfirm: () => screen.confirmed++ },
        slots,
      ),
  })
  const nav = new NavigatorState()
  void nav.push(Screen)
  const host = mount(NavigatorHost, { props: { navigator: nav } })
  await flushPromises()
  return { host, screen }
}

describe('FormPageFrame', () => {
  // Where the button stands: its parent, and whether it follows the rows inside the scrolling body.
  it.each<[Place | undefined, string, string]>([
    [undefined, '.form-page-frame', 'after the body'],
    ['foot', '.form-page-frame', 'after the body'],
    ['rows', '.form-page-frame__body', 'after the rows'],
    ['bar', '.app-bar__right', 'in the bar'],
  ])('confirm at %s: its parent is %s (%s)', async (confirmAt, parent) => {
    const { host } = await mountFrame(confirmAt)
    const buttons = host.findAll('button').filter((b) => b.text() === '完成')
    expect(buttons).toHaveLength(1)
    const button = buttons[0]!.element
    // Tests the direct parent, not just any ancestor: the foot button is inside the frame but
    // outside its scrolling body.
    expect(button.parentElement!.matches(parent)).toBe(true)
    expect(host.find('.app-bar__title').text()).toBe('添加')
    expect(host.findAll('.form-page-frame__body .row').map((r) => r.text())).toEqual(['一', '二'])
    if (confirmAt === 'rows') expect(button.previousElementSibling?.textContent).toBe('二')
    if (confirmAt !== 'bar') expect(host.find('.app-bar__right').text()).toBe('')
    host.unmount()
  })

  it.each<Place>(['bar', 'rows', 'foot'])('at %s: a tap confirms; while busy the button is held and a tap does nothing', async (confirmAt) => {
    const { host, screen } = await mountFrame(confirmAt, '确认')
    // Looked up afresh for each use, so the test still holds if a redraw replaces the element.
    const button = () => host.findAll('button').find((b) => b.text() === '确认')!
    await button().trigger('click')
    expect(screen.confirmed).toBe(1)
    screen.busy = true
    await flushPromises()
    expect(button().element.disabled).toBe(true)
    await button().trigger('click')
    // `trigger` sends nothing to a disabled element, so this raw event is the one that gets past
    // that check and shows that the count stays at 1.
    button().element.dispatchEvent(new MouseEvent('click'))
    expect(screen.confirmed).toBe(1)
    screen.busy = false
    await flushPromises()
    expect(button().element.disabled).toBe(false)
    await button().trigger('click')
    expect(screen.confirmed).toBe(2)
    host.unmount()
  })

  // A page's own button in the `#confirm` slot: it stands where the frame's would, the frame draws
  // none of its own, and what the slot hands it is held while the page's request runs.
  it.each<[Place, string]>([
    ['bar', '.app-bar__right'],
    ['rows', '.form-page-frame__body'],
    ['foot', '.form-page-frame'],
  ])('the page’s own button at %s stands in %s and is held while busy', async (confirmAt, parent) => {
    const { host, screen } = await mountFrame(confirmAt, '添加', true)
    // With the slot filled, the frame must not add its own button beside it.
    expect(host.findAll('button').filter((b) => b.text() === '添加')).toHaveLength(0)
    const own = () => host.find('.own')
    expect(own().element.parentElement!.matches(parent)).toBe(true)
    if (confirmAt === 'rows') expect(own().element.previousElementSibling?.textContent).toBe('二')
    await own().trigger('click')
    expect(screen.confirmed).toBe(1)
    screen.busy = true
    await flushPromises()
    expect(own().attributes('aria-disabled')).toBe('true')
    // A span receives this click even while busy, so the count can stay at 1 only because the
    // `confirm` function handed to the slot does nothing then.
    await own().trigger('click')
    expect(screen.confirmed).toBe(1)
    screen.busy = false
    await flushPromises()
    expect(own().attributes('aria-disabled')).toBe('false')
    // The hold ends with the request: the same function confirms again, bringing the count to 2.
    await own().trigger('click')
    expect(screen.confirmed).toBe(2)
    host.unmount()
  })
})
