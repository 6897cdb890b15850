/*
 * Drives the back guard against a fake session history and, in the last test, the real window.
 * `setUp` pushes pages onto a fresh navigator and then attaches it, so a stack of two or more is
 * guarded at once. A test then moves through the history or the stack and compares the stack's
 * length with the history entries. `FakeWindow.go` fires `popstate` synchronously, but the pop it
 * starts settles later, hence the `flushPromises` after a move.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { NavigatorState } from './navigator_state'
import { HISTORY_GUARD_KEY, type HistoryWindow } from './browser_history'

const Page = defineComponent({ render: () => h('div') })

/** A session history with back and forward that fires `popstate` the way a browser does. */
class FakeWindow implements HistoryWindow {
  readonly states: unknown[] = [null]
  index = 0
  private readonly listeners = new Set<(event: PopStateEvent) => void>()
  readonly history = {
    pushState: (state: unknown) => {
      // A push drops the forward entries first, as a browser does: at index 0 of two states, the
      // second is replaced and the length stays 2.
      this.states.splice(this.index + 1)
      this.states.push(state)
      this.index++
    },
    state: null as unknown,
  }

  /**
   * A state given here stands for what the browser kept for the current entry, which the guard
   * reads when it attaches.
   */
  constructor(initial: unknown = null) {
    this.states[0] = initial
    this.history.state = initial
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener)
  }
  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener)
  }
  go(delta: number): void {
    this.index += delta
    this.history.state = this.states[this.index]
    const event = new PopStateEvent('popstate', { state: this.history.state })
    this.listeners.forEach((listener) => listener(event))
  }
  /** How many entries sit above the app's own. */
  get depth(): number {
    return this.index
  }
}

function setUp(pages: number, win = new FakeWindow()) {
  const nav = new NavigatorState()
  const results = Array.from({ length: pages }, () => nav.push(Page))
  // Attached after the pushes, so the guard has to arm itself from the stack it finds, without
  // waiting for a change.
  const detach = nav.attachBrowserHistory(win)
  return { nav, win, results, detach }
}

describe('browser history guard', () => {
  it('keeps one guard entry above the root while the stack has more than one entry', () => {
    const { nav, win } = setUp(1)
    expect(win.depth).toBe(0)
    // The first push makes the stack two entries long and arms the guard; the page and the dialog
    // after it find it armed.
    void nav.push(Page)
    void nav.push(Page)
    void nav.showDialog(Page)
    expect(win.states).toEqual([null, { [HISTORY_GUARD_KEY]: true }])
  })

  it('browser back pops the top page and re-arms the guard while more than one is left', async () => {
    const { nav, win, results } = setUp(3)
    win.go(-1)
    await flushPromises()
    expect(nav.stack).toHaveLength(2)
    await expect(results[2]).resolves.toBeUndefined()
    expect(win.depth).toBe(1)

    win.go(-1)
    await flushPromises()
    expect(nav.stack).toHaveLength(1)
    expect(win.depth).toBe(0)
  })

  it('a page that blocks back stays, and the guard is armed again', async () => {
    const { nav, win } = setUp(2)
    // The refused pop leaves the stack at 2, so the guard used up by this back must be pushed
    // anew, or the next back would leave the app.
    nav.entries[1].willPopHandlers.push(() => false)
    win.go(-1)
    await flushPromises()
    expect(nav.stack).toHaveLength(2)
    expect(win.depth).toBe(1)
  })

  it('programmatic pops leave the history alone', () => {
    const { nav, win } = setUp(3)
    nav.pop()
    nav.pop()
    expect(win.depth).toBe(1)
    // The guard left in place serves the next push.
    void nav.push(Page)
    expect(win.states).toHaveLength(2)
  })

  it('forward onto the guard pops nothing', async () => {
    const { nav, win } = setUp(1)
    void nav.push(Page)
    nav.pop()
    win.go(-1)
    await flushPromises()
    // Landing on the guard marks it as armed again. Without that, the push below would add a
    // second guard and the history would hold three states.
    win.go(1)
    await flushPromises()
    void nav.push(Page)
    expect(nav.stack).toHaveLength(2)
    expect(win.states).toHaveLength(2)
  })

  it('finds its guard already in place after a reload', () => {
    const { nav, win } = setUp(1, new FakeWindow({ [HISTORY_GUARD_KEY]: true }))
    void nav.push(Page)
    expect(win.states).toHaveLength(1)
  })

  it('once detached, neither listens nor pushes', async () => {
    const { nav, win, detach } = setUp(2)
    detach()
    win.go(-1)
    await flushPromises()
    expect(nav.stack).toHaveLength(2)
    void nav.push(Page)
    expect(win.states).toHaveLength(2)
  })

  it('works with the real window history', async () => {
    const nav = new NavigatorState()
    void nav.push(Page)
    const detach = nav.attachBrowserHistory()
    const before = window.history.length
    void nav.push(Page)
    expect(window.history.length).toBe(before + 1)
    // The browser fires popstate later; this listener comes after the navigator's.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }))
    // The guard is the entry being left, so this stays within the document and only fires
    // `popstate`.
    window.history.back()
    await popped
    await flushPromises()
    detach()
    expect(nav.stack).toHaveLength(1)
  })
})
