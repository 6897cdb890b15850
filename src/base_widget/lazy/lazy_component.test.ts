import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { lazyComponent } from './lazy_component'

const Shown = defineComponent({
  props: { label: { type: String, required: true } },
  setup: (props, { slots }) => () => h('p', [props.label, slots.default?.()]),
})

/** An IntersectionObserver whose targets come into view when the test says so. */
class FakeObserver {
  static all: FakeObserver[] = []
  targets: Element[] = []
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this)
  }
  observe(target: Element): void {
    this.targets.push(target)
  }
  disconnect(): void {
    this.targets = []
  }
  show(): void {
    const entries = this.targets.map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry)
    this.callback(entries, this as unknown as IntersectionObserver)
  }
}

afterEach(() => {
  FakeObserver.all = []
  vi.unstubAllGlobals()
})

describe('lazyComponent', () => {
  it('fetches nothing until its place comes near the screen, then shows the component with the attributes and slots', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const loader = vi.fn(async () => ({ default: Shown }))
    const Lazy = lazyComponent<{ label: string }>(loader)
    const w = mount(Lazy, { props: { label: '材料' }, slots: { default: () => '吨', placeholder: () => h('i', '…') } })
    await flushPromises()
    expect(loader).not.toHaveBeenCalled()
    expect(w.find('.lazy-component').text()).toBe('…')
    expect(FakeObserver.all[0].options?.rootMargin).toBe('300px')
    FakeObserver.all[0].show()
    await flushPromises()
    expect(loader).toHaveBeenCalledOnce()
    expect(w.find('p').text()).toBe('材料吨')
    expect(w.find('i').exists()).toBe(false)
  })

  it('keeps the empty frame when the code cannot be fetched', async () => {
    const Lazy = lazyComponent(() => Promise.reject(new Error('offline')))
    const w = mount(Lazy)
    await flushPromises()
    expect(w.find('.lazy-component').exists()).toBe(true)
  })
})
