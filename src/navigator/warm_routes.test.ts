/*
 * Checks which screens are fetched ahead, in what order and when, by running idle time by hand. A
 * fake scheduler holds each queued turn until the test runs it, and fake lazy routes write every
 * fetch to a list that is compared between turns. The first suite calls `warmRoutes` on a bare
 * navigator. The second mounts a host and lets a page call `useWarmRoutes`, so animation frames
 * must pass before a turn is run there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import NavigatorHost from './NavigatorHost.vue'
import { NavigatorState as AppNavigatorState, type RouteBuilder, type UntypedRoutes } from './navigator_state'
import { useWarmRoutes, warmRoutes } from './warm_routes'
import { lazyScreen } from './lazy_screen'

/**
 * Adds no behaviour; it only fixes the route table type, so that made-up names such as `/a` pass
 * the type check.
 */
class NavigatorState extends AppNavigatorState<UntypedRoutes> {}

/** Idle turns that run only when the test says so. */
function idleTurns() {
  const queued: Array<() => void> = []
  return {
    idle: (work: () => void) => void queued.push(work),
    get waiting() {
      return queued.length
    },
    /** Runs the turns queued so far and the promises they settle. */
    async run(): Promise<void> {
      // `splice(0)` empties the queue before any work runs, so a turn queued when a fetch arrives
      // waits for the next `run`. That is what makes one `run` equal one fetch.
      for (const work of queued.splice(0)) work()
      await flushPromises()
    },
  }
}

const Screen = defineComponent({ name: 'Screen', setup: () => () => h('p', 'screen') })

/** Lazy routes, each fetched once as a lazy screen is (a failure is not kept); `fetched` lists the fetches in order. */
function lazyRoutes(names: string[], { failing = [] as string[] } = {}) {
  const fetched: string[] = []
  const table: Record<string, RouteBuilder> = {}
  for (const name of names) {
    let arrived: Promise<unknown> | null = null
    const load = () => {
      // Only a successful fetch is kept: asking again then answers the same promise and records
      // nothing, while a failed one would be recorded again.
      if (arrived) return arrived
      fetched.push(name)
      if (failing.includes(name)) return Promise.reject(new Error('offline'))
      return (arrived = Promise.resolve(Screen))
    }
    table[name] = Object.assign(() => ({ component: Screen }), { load })
  }
  return { table, fetched }
}

describe('warmRoutes', () => {
  it('fetches the routes in the order given, one per idle turn, each once its previous has arrived', async () => {
    const nav = new NavigatorState()
    const { table, fetched } = lazyRoutes(['/a', '/b', '/c'])
    // A route drawn in the first chunk has no code to fetch.
    nav.registerRoutes({ ...table, '/inline': () => ({ component: Screen }) })
    const turns = idleTurns()
    // `/inline`, `/unknown` and the second `/b` must not use up a turn: if the repeated `/b` did,
    // its kept promise would add nothing and `/c` would arrive in the fourth turn, not the third.
    warmRoutes(nav, ['/b', '/inline', '/unknown', '/a', '/b', '/c'], turns.idle)
    expect(fetched).toEqual([])
    for (const expected of [['/b'], ['/b', '/a'], ['/b', '/a', '/c']]) {
      await turns.run()
      expect(fetched).toEqual(expected)
    }
    await turns.run()
    expect(turns.waiting).toBe(0)
  })

  it('fetches a lazy screen pushed by component in its turn among the routes, and passes over other components', async () => {
    const nav = new NavigatorState()
    const { table, fetched } = lazyRoutes(['/a', '/b'])
    nav.registerRoutes(table)
    // Writes to the same list as the routes, so its place among them shows.
    const users = lazyScreen(async () => {
      fetched.push('users')
      return { default: Screen }
    })
    const turns = idleTurns()
    warmRoutes(nav, ['/a', Screen, users, users, '/b'], turns.idle)
    for (const expected of [['/a'], ['/a', 'users'], ['/a', 'users', '/b']]) {
      await turns.run()
      expect(fetched).toEqual(expected)
    }
    expect(users.loaded()).toBe(Screen)
  })

  it.each([
    ['stopped', [], (stop: () => void) => stop()],
    ['the first fetch fails', ['/a'], () => undefined],
  ])('fetches nothing more once %s', async (_, failing, act) => {
    const nav = new NavigatorState()
    const { table, fetched } = lazyRoutes(['/a', '/b'], { failing })
    nav.registerRoutes(table)
    const turns = idleTurns()
    // After the first run `/a` has been asked for. In the stopped case the turn for `/b` is
    // already queued and must do nothing; in the failing case the rejection queues no turn at all.
    const stop = warmRoutes(nav, ['/a', '/b'], turns.idle)
    await turns.run()
    act(stop)
    await turns.run()
    await turns.run()
    expect(fetched).toEqual(['/a'])
  })
})

describe('useWarmRoutes', () => {
  let wrapper: VueWrapper | null = null
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    vi.restoreAllMocks()
  })

  /** Lets `n` frames and the tasks they queue run. */
  async function frames(n: number): Promise<void> {
    for (let i = 0; i < n; i++) {
      // The timeout is set inside the frame callback, so tasks queued by that frame's earlier
      // callbacks get to run before the wait ends.
      await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
      await flushPromises()
    }
  }

  /** A menu page over the host that fetches ahead the routes `/a`, `/b` and `/c`. */
  async function menu({ enabled = true, slide = false } = {}) {
    let endSlide = (): void => undefined
    if (slide) {
      const finished = new Promise<void>((resolve) => (endSlide = resolve))
      // Only the animated page element reports a running slide, and its `finished` stays pending
      // until the test calls `endSlide`.
      vi.spyOn(HTMLElement.prototype, 'getAnimations').mockImplementation(function (this: HTMLElement) {
        return this.classList.contains('nav-page--animated') ? [{ animationName: 'nav-slide-in', finished } as unknown as Animation] : []
      })
    }
    const turns = idleTurns()
    const MenuScreen = defineComponent({
      name: 'MenuScreen',
      setup() {
        useWarmRoutes(() => ['/a', '/b', '/c'], { idle: turns.idle, enabled })
        return () => h('p', 'menu')
      },
    })
    const nav = new NavigatorState()
    const { table, fetched } = lazyRoutes(['/a', '/b', '/c'])
    nav.registerRoutes(table)
    // A page beneath the menu lets a test pop the menu. The push is not awaited, since its promise
    // answers with the page's result.
    void nav.push(Screen)
    wrapper = mount(NavigatorHost, { props: { navigator: nav }, attachTo: document.body })
    await flushPromises()
    void nav.push(MenuScreen)
    await flushPromises()
    return { nav, turns, fetched, endSlide }
  }

  it('starts once the page has slid in', async () => {
    const { turns, fetched, endSlide } = await menu({ slide: true })
    await frames(3)
    await turns.run()
    expect(fetched).toEqual([])
    endSlide()
    await flushPromises()
    await frames(2)
    await turns.run()
    expect(fetched).toEqual(['/a'])
  })

  it('stops while a page covers it and goes on with the rest once it is on top again', async () => {
    const { nav, turns, fetched } = await menu()
    await frames(2)
    await turns.run()
    expect(fetched).toEqual(['/a'])
    // The tap's own screen is fetched by its push; the turn already queued fetches nothing.
    void nav.push(Screen)
    await flushPromises()
    await turns.run()
    await frames(2)
    await turns.run()
    expect(fetched).toEqual(['/a'])
    nav.pop()
    await flushPromises()
    await frames(2)
    // Three turns suffice even if the list restarts at `/a`, whose kept promise records nothing.
    for (let turn = 0; turn < 3; turn++) await turns.run()
    expect(fetched).toEqual(['/a', '/b', '/c'])
  })

  it.each([
    ['once the page is gone', (nav: NavigatorState) => nav.pop()],
    ['where code is compiled on demand (the dev server)', () => undefined],
  ])('fetches nothing %s', async (name, act) => {
    // The row's title also selects the setting, so rewording it in the table alone would switch
    // warming off for that case.
    const { nav, turns, fetched } = await menu({ enabled: name === 'once the page is gone' })
    act(nav)
    await flushPromises()
    await frames(2)
    await turns.run()
    await turns.run()
    expect(fetched).toEqual([])
  })
})
