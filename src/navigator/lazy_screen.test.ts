import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import NavigatorHost from './NavigatorHost.vue'
import { NavigatorState as AppNavigatorState, type UntypedRoutes } from './navigator_state'
import { usePageRoute } from './page_route'
import { lazyScreen, screenOf, SCREEN_LOAD_FAILED, withCode } from './lazy_screen'
import { importAgain } from './import_again'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => toasts.push(text) } }))
// The real one, watched: a test of a browser that keeps failed imports hands it a module.
vi.mock('./import_again', async (actual) => {
  const real = await actual<typeof import('./import_again')>()
  return { ...real, importAgain: vi.fn(real.importAgain) }
})

class NavigatorState extends AppNavigatorState<UntypedRoutes> {}

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  toasts.length = 0
})

function host(nav: NavigatorState): VueWrapper {
  wrapper = mount(NavigatorHost, { props: { navigator: nav }, attachTo: document.body })
  return wrapper
}

const Home = defineComponent({ setup: () => () => h('p', { class: 'home' }, '首页') })

/** A page that closes itself with its `choice`. */
const Picker = defineComponent({
  props: { choice: { type: String, required: true } },
  setup(props) {
    const route = usePageRoute()
    return () => h('button', { class: 'choose', onClick: () => route.pop(props.choice) }, props.choice)
  },
})

/** A loader the test settles by hand, counting its fetches. */
function heldLoader(screen: Component = Picker) {
  const held = { calls: 0, resolve: () => {}, reject: (_error: Error) => {} }
  const loader = () => {
    held.calls++
    return new Promise<{ default: Component }>((resolve, reject) => {
      held.resolve = () => resolve({ default: screen })
      held.reject = reject
    })
  }
  return { held, loader }
}

describe('a lazy screen', () => {
  it('is on the stack at once, shows its screen with the props once fetched, and resolves the push with the popped value', async () => {
    const { held, loader } = heldLoader()
    const nav = new NavigatorState()
    void nav.push(Home)
    const view = host(nav)
    const pushed = nav.push<string>(lazyScreen(loader), { choice: '南区' })
    await flushPromises()
    expect(nav.stack).toHaveLength(2)
    expect(view.find('.lazy-screen').exists()).toBe(true)
    expect(screenOf(nav.currentRoute)).toBeNull()

    held.resolve()
    await flushPromises()
    expect(screenOf(nav.currentRoute)).toBe(Picker)
    await view.find('button.choose').trigger('click')
    await expect(pushed).resolves.toBe('南区')
    expect(nav.stack).toHaveLength(1)
  })

  it('fetches its code once for all its pushes', async () => {
    const { held, loader } = heldLoader()
    const screen = lazyScreen(loader)
    const nav = new NavigatorState()
    void nav.push(Home)
    const view = host(nav)
    void nav.push(screen, { choice: '北区' })
    await flushPromises()
    held.resolve()
    await flushPromises()
    nav.pop()
    void nav.push(screen, { choice: '东区' })
    await flushPromises()
    // The second push shows the screen straight away, with no frame in between.
    expect(view.find('.lazy-screen').exists()).toBe(false)
    expect(view.find('button.choose').text()).toBe('东区')
    expect(held.calls).toBe(1)
  })

  // Where the failing screen is drawn: pushed above a page, the only page, or a tab inside a page
  // that is itself above another (the tab's failure must leave that page where it is).
  const inTabs = (screen: Component) => defineComponent({ setup: () => () => h('section', [h(screen, { choice: '南区' })]) })
  it.each<[string, (nav: NavigatorState, screen: Component) => void, boolean]>([
    ['pushed above another page', (nav, screen) => [nav.push(Home), nav.push(screen, { choice: '南区' })], true],
    ['the only page', (nav, screen) => nav.push(screen, { choice: '南区' }), false],
    ['a tab inside a page', (nav, screen) => [nav.push(Home), nav.push(inTabs(screen))], false],
  ])('as %s, shows the network view when its code fails to arrive, and "刷新" fetches it again', async (_, open, back) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { held, loader } = heldLoader()
    const nav = new NavigatorState()
    open(nav, lazyScreen(loader))
    const view = host(nav)
    const depth = nav.stack.length
    await flushPromises()
    held.reject(new Error('Failed to fetch dynamically imported module'))
    await flushPromises()
    expect(toasts).toEqual([])
    expect(nav.stack).toHaveLength(depth)
    expect(view.find('.lazy-screen--failed .network-error__title').text()).toBe('网络不给力')
    expect(view.find('.lazy-screen--failed .my-app-bar__back').exists()).toBe(back)

    const refresh = view.findAll('.lazy-screen--failed button, .lazy-screen--failed [role="button"]').find((b) => b.text() === '刷新')
    await refresh!.trigger('click')
    expect(held.calls).toBe(2)
    held.resolve()
    await flushPromises()
    expect(view.find('.lazy-screen--failed').exists()).toBe(false)
    expect(view.find('button.choose').text()).toBe('南区')
  })

  it('after a failure naming its module, fetches that module again under an address of its own, not through the loader the browser answers from its failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { held, loader } = heldLoader()
    const again = vi.mocked(importAgain)
    const nav = new NavigatorState()
    void nav.push(Home)
    const view = host(nav)
    void nav.push(lazyScreen(loader), { choice: '西区' })
    await flushPromises()
    const failure = new TypeError(`Failed to fetch dynamically imported module: ${location.origin}/assets/Picker-a1b2.js`)
    held.reject(failure)
    await flushPromises()
    again.mockImplementationOnce(() => Promise.resolve({ default: Picker }))

    const refresh = view.findAll('.lazy-screen--failed button, .lazy-screen--failed [role="button"]').find((b) => b.text() === '刷新')
    await refresh!.trigger('click')
    await flushPromises()
    expect(again).toHaveBeenLastCalledWith(failure)
    expect(held.calls).toBe(1)
    expect(view.find('button.choose').text()).toBe('西区')
  })

  it('as a failed page, goes back from its bar, and the next push fetches again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { held, loader } = heldLoader()
    const screen = lazyScreen(loader)
    const nav = new NavigatorState()
    void nav.push(Home)
    const view = host(nav)
    const pushed = nav.push(screen, { choice: '北区' })
    await flushPromises()
    held.reject(new Error('offline'))
    await flushPromises()
    await view.find('.my-app-bar__back').trigger('click')
    await expect(pushed).resolves.toBeUndefined()
    expect(nav.stack).toHaveLength(1)

    void nav.push(screen, { choice: '北区' })
    await flushPromises()
    held.resolve()
    await flushPromises()
    expect(held.calls).toBe(2)
    expect(view.find('button.choose').exists()).toBe(true)
  })

  it('as a dialog, closes with the fallback message when its code fails to arrive, resolving its opening', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { held, loader } = heldLoader()
    const nav = new NavigatorState()
    void nav.push(Home)
    const view = host(nav)
    const shown = nav.showDialog(lazyScreen(loader), { choice: '东区' })
    await flushPromises()
    held.reject(new Error('offline'))
    await expect(shown).resolves.toBeUndefined()
    await flushPromises()
    expect(toasts).toEqual([SCREEN_LOAD_FAILED])
    expect(nav.stack).toHaveLength(1)
    expect(view.find('.home').exists()).toBe(true)
  })
})

describe('a screen loaded with its code', () => {
  it('starts the code with the screen, not after it, and a failed code leaves the screen to it', async () => {
    const started: string[] = []
    let arrive: (module: { default: Component }) => void = () => {}
    const screen = () => {
      started.push('screen')
      return new Promise<{ default: Component }>((resolve) => (arrive = resolve))
    }
    const code = () => {
      started.push('code')
      return Promise.reject(new Error('dropped'))
    }
    const loading = withCode(screen, code)()
    expect(started).toEqual(['code', 'screen'])
    arrive({ default: Home })
    await expect(loading).resolves.toEqual({ default: Home })
  })
})
