import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import NavigatorHost from './NavigatorHost.vue'
import { NavigatorState as AppNavigatorState, type UntypedRoutes } from './navigator_state'
import { usePageRoute } from './page_route'
import { lazyScreen, screenOf, SCREEN_LOAD_FAILED } from './lazy_screen'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => toasts.push(text) } }))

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

  it('closes with the fallback message when its code fails to arrive, resolving the push, and fetches again on the next push', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { held, loader } = heldLoader()
    const screen = lazyScreen(loader)
    const nav = new NavigatorState()
    void nav.push(Home)
    const view = host(nav)
    const pushed = nav.push(screen, { choice: '北区' })
    await flushPromises()
    held.reject(new Error('Failed to fetch dynamically imported module'))
    await expect(pushed).resolves.toBeUndefined()
    await flushPromises()
    expect(toasts).toEqual([SCREEN_LOAD_FAILED])
    expect(nav.stack).toHaveLength(1)
    expect(view.find('.home').exists()).toBe(true)

    void nav.push(screen, { choice: '北区' })
    await flushPromises()
    held.resolve()
    await flushPromises()
    expect(held.calls).toBe(2)
    expect(view.find('button.choose').exists()).toBe(true)
  })

  it('as the only page, offers a retry instead of closing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { held, loader } = heldLoader()
    const nav = new NavigatorState()
    void nav.push(lazyScreen(loader), { choice: '西区' })
    const view = host(nav)
    await flushPromises()
    held.reject(new Error('offline'))
    await flushPromises()
    expect(toasts).toEqual([SCREEN_LOAD_FAILED])
    expect(nav.stack).toHaveLength(1)
    expect(view.find('.lazy-screen--failed').text()).toBe(SCREEN_LOAD_FAILED)

    await view.find('.lazy-screen--failed').trigger('click')
    held.resolve()
    await flushPromises()
    expect(view.find('button.choose').text()).toBe('西区')
  })
})
