import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { NavigatorHost, NavigatorState } from '@/navigator'
import { Toast } from '@/component/page_status/toast'
import { FALLBACK_FAILURE_MESSAGE } from './run_action'
import { useScreenState } from './use_screen_state'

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
    void nav.push(Plain)
    await flushPromises()
    nav.pop()
    await flushPromises()
    nav.pop()
    await flushPromises()
    // A dialog above leaves the page visible: no hidden/shown for it.
    expect(state.events).toEqual(['mounted', 'hidden', 'shown', 'dispose'])
  })

  it('shows the fallback message once when mounted fails with an unshown error', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {})
    const nav = new NavigatorState()
    void nav.push(screen(true))
    await host(nav)
    expect(toast.mock.calls).toEqual([[FALLBACK_FAILURE_MESSAGE]])
  })

  it('takes only methods as hooks: a field named like one is left alone', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {})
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
