/*
 * Checks the two page heads, chiefly what their back arrow does. The first group mounts a whole
 * navigator host with pages on its stack, because there a back press has to consult the page's
 * blocker and respect a dialog above it. The rest mount a head alone with a navigator provided by
 * hand, which is enough for the title, the funnel and the callbacks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import GetAppBar from './GetAppBar.vue'
import CustomTabBar from './CustomTabBar.vue'
import { navigatorKey, NavigatorHost, NavigatorState, useWillPop } from '@/navigator'

/**
 * Stands in for the host by providing the navigator under the key the head injects. `pop` is spied
 * on this one instance, so a test can tell a direct pop from a request that may be refused.
 */
function bar(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  const navigator = new NavigatorState()
  const pop = vi.spyOn(navigator, 'pop')
  const wrapper = mount(GetAppBar, { props, slots, global: { provide: { [navigatorKey as symbol]: navigator } } })
  return { wrapper, pop }
}

/**
 * Kept at file level so that `afterEach` can unmount the host even when a test fails midway.
 */
let hosted: VueWrapper | null = null
afterEach(() => {
  hosted?.unmount()
  hosted = null
})

describe('the back arrow of a head', () => {
  /** A page over a root page: its head, and a back blocker that answers `allow`. */
  function pageWithHead(head: Component, allow: boolean) {
    const navigator = new NavigatorState()
    const Root = defineComponent({ render: () => h('p', 'root') })
    const Page = defineComponent({
      setup() {
        // Registered in the page's own setup, so the answer belongs to this route and not to the
        // root below it.
        useWillPop(() => allow)
        return () => h(head, { title: '合同' })
      },
    })
    void navigator.push(Root)
    const closed = navigator.push<string>(Page)
    hosted = mount(NavigatorHost, { props: { navigator } })
    return { navigator, closed }
  }

  // The last column is the stack length after the click. Root and page make 2; an allowed back
  // leaves 1, a refused one leaves 2.
  it.each([
    ['GetAppBar', GetAppBar, true, 1],
    ['GetAppBar', GetAppBar, false, 2],
    ['CustomTabBar', CustomTabBar, true, 1],
    ['CustomTabBar', CustomTabBar, false, 2],
  ])('of %s asks like a back press (page allows back: %s)', async (_, head, allow, left) => {
    const { navigator } = pageWithHead(head, allow)
    await flushPromises()
    await hosted?.findAll('[aria-label="返回"]').at(-1)?.trigger('click')
    await flushPromises()
    expect(navigator.stack).toHaveLength(left)
  })

  // The dialog is the top route, so a plain pop from the covered page's arrow would remove it. All
  // three kinds must still be there, in order.
  it('of a page under a dialog does not close the dialog', async () => {
    const { navigator } = pageWithHead(GetAppBar, true)
    void navigator.showDialog(defineComponent({ render: () => h('p', 'box') }))
    await flushPromises()
    // The covered page is inert for the user; a scripted click must still not reach the dialog.
    await hosted?.findAll('[aria-label="返回"]').at(-1)?.trigger('click')
    await flushPromises()
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page', 'page', 'dialog'])
  })
})

describe('GetAppBar', () => {
  it('shows a number title as its text and, outside a host, asks the navigator to pop', async () => {
    const { wrapper, pop } = bar({ title: 12.5, isLeftButton: false })
    // Spied on the prototype, so a call is caught whichever navigator instance receives it. It
    // must be restored at the end, or the spy would stay for the tests that follow.
    const maybePop = vi.spyOn(NavigatorState.prototype, 'maybePop')
    expect(wrapper.find('.app-bar__title').text()).toBe('12.5')
    await wrapper.find('[aria-label="返回"]').trigger('click')
    expect(maybePop).toHaveBeenCalledOnce()
    expect(pop).not.toHaveBeenCalled()
    maybePop.mockRestore()
  })

  // A `disabled` attribute that is present reads as a string, even an empty one, and an absent one
  // as undefined; hence `toBeDefined`.
  it('shows a disabled funnel without a funnel action, an enabled one with it', async () => {
    expect(bar({ title: 'a' }).wrapper.find('.app-bar__funnel').attributes('disabled')).toBeDefined()
    const funnel = vi.fn()
    const { wrapper } = bar({ title: 'a', funnel })
    await wrapper.find('.app-bar__funnel').trigger('click')
    expect(funnel).toHaveBeenCalledOnce()
  })

  // `breakFunction` takes over the back action entirely: the head calls it and pops nothing
  // itself, so the caller has to close the page. With `isGoBack` false the arrow is not drawn,
  // even when a `breakFunction` is given.
  it('hides the back arrow with isGoBack false, and uses breakFunction when shown', async () => {
    const breakFunction = vi.fn()
    expect(bar({ title: 'a', isGoBack: false, breakFunction }).wrapper.find('[aria-label="返回"]').exists()).toBe(false)
    const { wrapper, pop } = bar({ title: 'a', breakFunction })
    await wrapper.find('[aria-label="返回"]').trigger('click')
    expect(breakFunction).toHaveBeenCalledOnce()
    expect(pop).not.toHaveBeenCalled()
  })

  // A data URI carries the image inside the source itself, so drawing the icon needs no request.
  it.each([
    ['GetAppBar', GetAppBar],
    ['CustomTabBar', CustomTabBar],
  ])('of %s draws the funnel from the code, asking for no file at each open', (_, head) => {
    const navigator = new NavigatorState()
    const wrapper = mount(head, { props: { title: 'a' }, global: { provide: { [navigatorKey as symbol]: navigator } } })
    expect(wrapper.find('[aria-label="筛选"] img').attributes('src')).toMatch(/^data:image\/png;base64,/)
  })

  // Looks at the direct children in order: the placeholder takes the hidden funnel's position and
  // the slot's content follows it.
  it('puts an empty place before the actions when the funnel is hidden', () => {
    const { wrapper } = bar({ title: 'a', isLeftButton: false }, { actions: () => h('button', { class: 'edit' }, '编辑') })
    const right = wrapper.find('.app-bar__right').element.children
    expect([...right].map((c) => c.className)).toEqual(['app-bar__empty', 'edit'])
  })
})
