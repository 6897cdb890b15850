/*
 * Opens the privacy policy through the app's real route table inside a mounted navigator and
 * checks what the user sees while it loads, once it has loaded, and after closing and reopening
 * it. A home page lies beneath it in the stack, so the back arrow has somewhere to return to. Each
 * test gets its own navigator and settings override, and both the mounted tree and the override
 * are undone afterwards.
 */
import nodeConsole from 'node:console'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { NavigatorHost, NavigatorState } from '@/navigator'
import { overrideSettings } from '@/settings'
import { initroutes, routeTable } from '@/routes'

const POLICY_URL = 'https://policy.example.com/zanth/privacy.html'

const Home = defineComponent({ name: 'Home', setup: () => () => h('p', { class: 'home' }, '首页') })

let wrapper: VueWrapper | null = null

// The screen's own chunk is fetched first (its first import transforms its modules, which takes a
// while in a busy run): the tests below look at the page, not at its loading.
beforeAll(() => routeTable['/privacy-clause'].screen.load(), 60_000)
/**
 * Starts as a no-op and then holds the undo function of the current settings override, which one
 * test swaps halfway.
 */
let restoreSettings: () => void = () => {}

beforeEach(() => {
  restoreSettings = overrideSettings({ privacyUrl: POLICY_URL })
  // happy-dom loads no frames and says so on the console it was created with.
  vi.spyOn(nodeConsole, 'error').mockImplementation(() => {})
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  restoreSettings()
  vi.useRealTimers()
})

/**
 * Neither push is awaited; flushing the promises lets the navigation settle and the page render
 * before anything is looked up.
 */
async function openPolicy(): Promise<{ view: VueWrapper; nav: NavigatorState }> {
  const nav = new NavigatorState()
  nav.registerRoutes(initroutes())
  void nav.push(Home)
  wrapper = mount(NavigatorHost, { props: { navigator: nav }, attachTo: document.body })
  void nav.pushNamed('/privacy-clause')
  await flushPromises()
  return { view: wrapper, nav }
}

/**
 * Returns the inline width as text such as '0%', so callers parse it when they need a number.
 */
function portionWidth(view: VueWrapper): string {
  return (view.find('.van-progress__portion').element as HTMLElement).style.width
}

describe('the privacy policy screen', () => {
  it('shows the title and the privacy address in a sandboxed frame, under "/privacy-clause"', async () => {
    const { view } = await openPolicy()
    const page = view.find('.nav-page[data-route-name="/privacy-clause"]')
    expect(page.find('.app-bar__title').text()).toBe('Zanth砼ERP隐私政策')
    const frame = page.find('iframe')
    expect(frame.attributes('src')).toBe(POLICY_URL)
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin')
  })

  it('shows the spinner and the bar while loading, and the page alone once loaded', async () => {
    // The fake clock has to be in place before the page mounts, or its progress timer would run on
    // the real one.
    vi.useFakeTimers()
    const { view } = await openPolicy()
    const frame = view.find('iframe')
    expect(view.find('.web-view-page__spinner').exists()).toBe(true)
    expect(frame.classes()).toContain('web-view-page__frame--hidden')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(parseFloat(portionWidth(view))).toBeGreaterThan(0)

    // No frame really loads here, so the load event is fired by hand.
    await frame.trigger('load')
    expect(portionWidth(view)).toBe('0%')
    expect(view.find('.web-view-page__spinner').exists()).toBe(false)
    expect(frame.classes()).not.toContain('web-view-page__frame--hidden')
  })

  it('closes with the back arrow, and opens again loading afresh', async () => {
    vi.useFakeTimers()
    const { view, nav } = await openPolicy()
    await view.find('iframe').trigger('load')
    await view.find('[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(nav.stack).toHaveLength(1)
    expect(view.find('iframe').exists()).toBe(false)
    expect(view.find('.home').exists()).toBe(true)
    // Neither loading nor closing may leave a timer running behind the removed page.
    expect(vi.getTimerCount()).toBe(0)

    void nav.pushNamed('/privacy-clause')
    await flushPromises()
    expect(view.find('.web-view-page__spinner').exists()).toBe(true)
    expect(view.find('iframe').classes()).toContain('web-view-page__frame--hidden')
  })

  it('keeps a page of the app itself out of the app origin', async () => {
    // The first override is undone before the second is made, so the two do not stack and
    // `afterEach` has just the new one to undo.
    restoreSettings()
    restoreSettings = overrideSettings({ privacyUrl: '/standin/platform/privacy.html' })
    const { view } = await openPolicy()
    // A relative address belongs to the app's own origin. Without `allow-same-origin` the browser
    // gives the frame an opaque origin, so its scripts run but cannot reach the app's storage or
    // document.
    expect(view.find('iframe').attributes('sandbox')).toBe('allow-scripts')
  })
})
