/*
 * Mounts small screens whose state object comes from useScreenState and checks that the state's
 * hooks are called at the right time and that its changes reach the drawing. Most hook tests put a
 * screen on a NavigatorHost, push and pop pages over it, and read the order from an `events` list.
 * The last block has constructors that bind callbacks to the raw instance, whose writes must still
 * re-render. Rendering is scheduled, so a test flushes promises before it reads the changed page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, isReactive, markRaw, ref } from 'vue'
import { ChangeNotifier } from '@/provider/change_notifier'
import { NavigatorHost, NavigatorState } from '@/navigator'
import { Toast } from '@/component/page_status/toast'
import { FALLBACK_FAILURE_MESSAGE } from './run_action'
import { useScreenState } from './use_screen_state'

/**
 * Logs its hook calls in order. With `failMount` it logs first and then rejects with a TypeError,
 * which is no RequestError, so the fallback toast is due.
 */
class CountingState {
  count = 0
  events: string[] = []
  constructor(private readonly failMount = false) {}
  async mounted(): Promise<void> {
    this.events.push('mounted')
    if (this.failMount) throw new TypeError('not JSON')
  }
  dispose(): void {
    this.events.push('dispose')
  }
  onShown(): void {
    this.events.push('shown')
  }
  onHidden(): void {
    this.events.push('hidden')
  }
  add(): void {
    this.count++
  }
}

let held: CountingState | null = null
function screen(failMount = false) {
  return defineComponent({
    setup() {
      const state = useScreenState(() => new CountingState(failMount))
      held = state
      return () => h('button', { class: 'add', onClick: () => state.add() }, String(state.count))
    },
  })
}
const Plain = defineComponent({ render: () => h('p', 'above') })

let wrapper: VueWrapper | null = null
// A test that unmounts by itself sets `wrapper` to null, so its screen is not unmounted twice
// here.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  held = null
})

async function host(nav: NavigatorState): Promise<VueWrapper> {
  wrapper = mount(NavigatorHost, { props: { navigator: nav }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('useScreenState', () => {
  it('renders a reactive state: a method changing a field re-renders', async () => {
    const nav = new NavigatorState()
    void nav.push(screen())
    const view = await host(nav)
    await view.find('button.add').trigger('click')
    expect(view.find('button.add').text()).toBe('1')
  })

  it('calls mounted, then hidden/shown as a page covers and uncovers it, then dispose when popped', async () => {
    const nav = new NavigatorState()
    void nav.push(Plain)
    void nav.push(screen())
    await host(nav)
    const state = held!
    void nav.showDialog(Plain)
    await flushPromises()
    nav.pop()
    // The dialog is popped and a page pushed in the same tick; the one `hidden` in the list
    // belongs to this page, and `shown` to its pop.
    void nav.push(Plain)
    await flushPromises()
    nav.pop()
    await flushPromises()
    // This pop removes the screen itself, which has to give `dispose` with no `hidden` before it.
    nav.pop()
    await flushPromises()
    // A dialog above leaves the page visible: no hidden/shown for it.
    expect(state.events).toEqual(['mounted', 'hidden', 'shown', 'dispose'])
  })

  class HiddenOnly {
    events: string[] = []
    onHidden(): void {
      this.events.push('hidden')
    }
  }
  class ShownOnly {
    events: string[] = []
    onShown(): void {
      this.events.push('shown')
    }
  }
  it.each<[string, () => { events: string[] }, string[]]>([
    ['only onHidden', () => new HiddenOnly(), ['hidden']],
    ['only onShown', () => new ShownOnly(), ['shown']],
  ])('follows the covering pages for a state with %s', async (_, make, events) => {
    let state: { events: string[] } | null = null
    const Screen = defineComponent({
      setup() {
        state = useScreenState(make)
        return () => h('p', 'one hook')
      },
    })
    const nav = new NavigatorState()
    void nav.push(Screen)
    await host(nav)
    void nav.push(Plain)
    await flushPromises()
    nav.pop()
    await flushPromises()
    expect(state!.events).toEqual(events)
  })

  it('shows the fallback message once when mounted fails with an unshown error', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {})
    const nav = new NavigatorState()
    void nav.push(screen(true))
    await host(nav)
    expect(toast.mock.calls).toEqual([[FALLBACK_FAILURE_MESSAGE]])
  })

  describe('a state that starts before the render', () => {
    // Records what the screen had drawn when mounted ran: the first render draws `.early`.
    class EarlyState {
      readonly startsBeforeRender = true
      events: string[] = []
      constructor(private readonly fail: 'throws' | 'rejects' | null = null) {}
      mounted(): void | Promise<void> {
        // Counts the screen's elements in the document at the time of the call: 0 means nothing
        // was drawn yet. It needs the mount attached to `document.body`; in a detached mount the
        // count would be 0 at any time.
        this.events.push(`mounted, drawn ${document.querySelectorAll('.early').length}`)
        // A synchronous throw and a rejected promise reach the caller by different ways, and an
        // error escaping from `setup` could keep the screen from drawing, so both are tried.
        if (this.fail === 'throws') throw new TypeError('not JSON')
        if (this.fail === 'rejects') return Promise.reject(new TypeError('not JSON'))
      }
    }
    function early(fail: 'throws' | 'rejects' | null = null) {
      let state: EarlyState | null = null
      const component = defineComponent({
        setup() {
          state = useScreenState(() => new EarlyState(fail))
          return () => h('p', { class: 'early' })
        },
      })
      return { component, state: () => state! }
    }

    it('has mounted called once, before the first render', async () => {
      const { component, state } = early()
      wrapper = mount(component, { attachTo: document.body })
      await flushPromises()
      expect(state().events).toEqual(['mounted, drawn 0'])
    })

    it.each(['throws', 'rejects'] as const)('shows the fallback message once when mounted %s, and the screen still draws', async (fail) => {
      const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {})
      const { component } = early(fail)
      wrapper = mount(component, { attachTo: document.body })
      await flushPromises()
      expect(toast.mock.calls).toEqual([[FALLBACK_FAILURE_MESSAGE]])
      expect(wrapper.find('.early').exists()).toBe(true)
    })
  })

  it('takes only methods as hooks: a field named like one is left alone', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {})
    // Neither field is callable, so treating one as a hook would throw a TypeError; for `mounted`
    // that would show up as a toast.
    class Flagged {
      mounted = false
      dispose = 'kept'
    }
    let state: Flagged | null = null
    wrapper = mount(defineComponent({ setup: () => ((state = useScreenState(() => new Flagged())), () => h('p')) }))
    await flushPromises()
    wrapper.unmount()
    wrapper = null
    expect(toast).not.toHaveBeenCalled()
    expect({ ...state! }).toEqual({ mounted: false, dispose: 'kept' })
  })

  it('works outside the page stack (no covering events)', async () => {
    wrapper = mount(screen())
    await flushPromises()
    expect(held!.events).toEqual(['mounted'])
    wrapper.unmount()
    wrapper = null
    expect(held!.events).toEqual(['mounted', 'dispose'])
  })
})

describe('a callback bound in the constructor', () => {
  class Totals extends ChangeNotifier {
    sold = 0
    readonly bump: () => void
    constructor() {
      super()
      // Bound before any proxy exists: it writes through the raw object.
      this.bump = () => {
        this.sold++
        this.notifyListeners()
      }
    }
  }
  class Row {
    text = ''
  }
  // The fields cover several kinds of value a state may hold: a plain number, an object, a list, a
  // Map, a nested model, and rows inside a record and a list, plus a markRaw object and a ref that
  // must keep Vue's usual handling.
  class TrapState {
    total = 0
    summary: { sale: number } = { sale: 0 }
    rows: number[] = []
    readonly nested = new Totals()
    readonly kept = markRaw({ hits: 0 })
    readonly counter = ref(7)
    readonly byKey = new Map<string, number>()
    readonly rowsByKey: Record<string, Row> = { first: new Row() }
    readonly rowList: Row[] = [new Row()]
    readonly fetch: () => void
    readonly typeInto: () => void
    constructor() {
      // The rows themselves, not read again through the state.
      const [byKey, inList] = [this.rowsByKey['first']!, this.rowList[0]!]
      // Writes to the two rows as the constructor made them, so the write does not pass through
      // the state on its way.
      this.typeInto = () => {
        byKey.text = 'a'
        inList.text = 'b'
      }
      // An arrow function made in the constructor keeps the raw instance as `this`. With a plain
      // `reactive()` wrapper, `this.total = 106.5` would change the value without triggering a
      // render, even when called as `state.fetch()`.
      this.fetch = () => {
        this.total = 106.5
        this.summary['sale'] = 68.5
        this.rows.push(1)
        this.byKey.set('a', 1)
      }
    }
  }

  // `text` runs inside the render function, so the fields it reads are the ones Vue tracks, and a
  // write to them has to bring the new text.
  function render(text: (s: TrapState) => string) {
    let state!: TrapState
    wrapper = mount(defineComponent({ setup: () => ((state = useScreenState(() => new TrapState())), () => h('p', text(state))) }))
    return { state: () => state, text: () => wrapper!.text() }
  }

  // The first drawing differs from the expected text in these rows, so a missed render fails: the
  // Map row goes from `-` to `1`, the two typed rows from empty text to `ab`.
  it.each<[string, (s: TrapState) => string, (s: TrapState) => void, string]>([
    ['a field it sets', (s) => String(s.total), (s) => s.fetch(), '106.5'],
    ['a key of an object field', (s) => String(s.summary.sale), (s) => s.fetch(), '68.5'],
    ['a row pushed onto a list field', (s) => String(s.rows.length), (s) => s.fetch(), '1'],
    ['an entry of a Map field', (s) => String(s.byKey.get('a') ?? '-'), (s) => s.fetch(), '1'],
    ['a field of a model the state created', (s) => String(s.nested.sold), (s) => s.nested.bump(), '1'],
    ['a field of a model held in an object or a list field', (s) => s.rowsByKey['first']!.text + s.rowList[0]!.text, (s) => s.typeInto(), 'ab'],
  ])('re-renders on %s', async (_case, text, act, shown) => {
    const view = render(text)
    await flushPromises()
    act(view.state())
    await flushPromises()
    expect(view.text()).toBe(shown)
  })

  it('leaves a markRaw field raw and a ref field unwrapped, as reactive() does', async () => {
    const view = render((s) => `${s.counter}`)
    await flushPromises()
    const state = view.state()
    expect(isReactive(state.kept)).toBe(false)
    // Reading through the state gives the ref's value though the declared type is still a Ref,
    // hence the cast for the write. That write goes into the ref, and 8 is drawn next.
    expect(state.counter).toBe(7)
    ;(state as unknown as { counter: number }).counter = 8
    await flushPromises()
    expect(view.text()).toBe('8')
  })

  it('keeps the fields enumerable and the instance its class', async () => {
    const view = render(() => '')
    await flushPromises()
    const state = view.state()
    expect(state).toBeInstanceOf(TrapState)
    // Own enumerable keys in the order of declaration: `fetch` comes before `typeInto` although
    // the constructor assigns `typeInto` first.
    expect(Object.keys(state)).toEqual(['total', 'summary', 'rows', 'nested', 'kept', 'counter', 'byKey', 'rowsByKey', 'rowList', 'fetch', 'typeInto'])
    expect(JSON.parse(JSON.stringify(state.summary))).toEqual({ sale: 0 })
  })
})
