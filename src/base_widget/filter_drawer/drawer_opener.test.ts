/*
 * Checks that a drawer opener allows one open drawer at a time, passes on the value the drawer
 * closed with, and copes with drawers whose code is fetched on demand. The tests use a real
 * navigator without mounting a host, so they read the stack entries directly. Loaders are
 * controlled by hand to hold back, complete or fail a fetch.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { lazyScreen, NavigatorState, SCREEN_LOAD_FAILED, screenOf } from '@/navigator'
import { drawerOpener } from './drawer_opener'

/**
 * Vitest lifts vi.mock above the imports, so the array its factory uses is created through
 * vi.hoisted to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => toasts.push(text) } }))

const Drawer = defineComponent({ props: { tag: { type: String, required: true } }, setup: (props) => () => h('p', props.tag) })

describe('drawerOpener', () => {
  it('opens the drawer once while it is open, and again after it closed', async () => {
    const navigator = new NavigatorState()
    const open = drawerOpener(navigator, Drawer, { tag: 'a' })
    open()
    open()
    const dialogs = () => navigator.stack.filter((entry) => entry.component === Drawer)
    expect(dialogs()).toHaveLength(1)
    expect(dialogs()[0]!.props).toEqual({ tag: 'a' })
    navigator.pop()
    // The opener resets its flag in a finally callback after the pop; a timer turn lets those
    // promise callbacks run before the next tap.
    await new Promise((resolve) => setTimeout(resolve, 0))
    open()
    expect(dialogs()).toHaveLength(1)
  })

  it('answers with what the drawer closed with, and null for a tap while it is open', async () => {
    const navigator = new NavigatorState()
    void navigator.push(Drawer, { tag: 'page' })
    const open = drawerOpener(navigator, Drawer, { tag: 'b' })
    const first = open()
    expect(open()).toBeNull()
    navigator.pop(true)
    // Awaiting the returned promise is enough here, because it settles only after the opener has
    // reset its flag.
    await expect(first).resolves.toBe(true)
    const second = open()
    expect(second).not.toBeNull()
    navigator.pop()
    await expect(second).resolves.toBeUndefined()
  })

  it('fetches a lazy drawer at its first opening, not before, and opens it drawn, once for two taps', async () => {
    const navigator = new NavigatorState()
    void navigator.push(Drawer, { tag: 'page' })
    let release!: () => void
    const fetched = new Promise<void>((resolve) => (release = resolve))
    const loader = vi.fn(() => fetched.then(() => ({ default: Drawer })))
    const LazyDrawer = lazyScreen(loader)
    const open = drawerOpener(navigator, LazyDrawer, { tag: 'c' })
    expect(loader).not.toHaveBeenCalled()
    const first = open()
    expect(open()).toBeNull()
    expect(loader).toHaveBeenCalledTimes(1)
    // Nothing is shown while the code is on its way.
    expect(navigator.stack.filter((entry) => entry.component === LazyDrawer)).toHaveLength(0)
    release()
    await vi.waitFor(() => expect(navigator.stack.filter((entry) => entry.component === LazyDrawer)).toHaveLength(1))
    const entry = navigator.stack.find((e) => e.component === LazyDrawer)!
    // The entry keeps the lazy wrapper as its component, while screenOf gives the loaded drawer
    // behind it.
    expect([screenOf(entry), entry.props]).toEqual([Drawer, { tag: 'c' }])
    navigator.pop('done')
    await expect(first).resolves.toBe('done')
    const second = open()
    // No waiting is needed this time: the code is already loaded, so the opener shows the drawer
    // within the same call.
    expect(navigator.stack.filter((e) => e.component === LazyDrawer)).toHaveLength(1)
    expect(loader).toHaveBeenCalledTimes(1)
    navigator.pop()
    await second
  })

  it('shows the fallback message and opens nothing when the drawer cannot be fetched; the next tap fetches again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    toasts.length = 0
    const navigator = new NavigatorState()
    void navigator.push(Drawer, { tag: 'page' })
    // The first fetch fails and later ones succeed, which shows that a failure is not remembered.
    const loader = vi.fn<() => Promise<{ default: typeof Drawer }>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue({ default: Drawer })
    const LazyDrawer = lazyScreen(loader)
    const open = drawerOpener(navigator, LazyDrawer, { tag: 'd' })
    // A failed fetch resolves instead of rejecting, so callers need no error handling of their
    // own.
    await expect(open()).resolves.toBeUndefined()
    expect(toasts).toEqual([SCREEN_LOAD_FAILED])
    expect(navigator.stack.filter((e) => e.component === LazyDrawer)).toHaveLength(0)
    const again = open()
    await vi.waitFor(() => expect(navigator.stack.filter((e) => e.component === LazyDrawer)).toHaveLength(1))
    expect(loader).toHaveBeenCalledTimes(2)
    navigator.pop()
    await again
  })
})
