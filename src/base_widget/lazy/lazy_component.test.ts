import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { importAgain } from '@/navigator/import_again'
import { lazyComponent } from './lazy_component'

// The real one, watched: a test of a browser that keeps failed imports hands it a module.
vi.mock('@/navigator/import_again', async (actual) => {
  const real = await actual<typeof import('@/navigator/import_again')>()
  return { ...real, importAgain: vi.fn(real.importAgain) }
})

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

  it('keeps its frame when the code cannot be fetched, with the network view\'s "刷新" in it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const Lazy = lazyComponent(() => Promise.reject(new Error('offline')))
    const w = mount(Lazy, { attrs: { class: 'bottom-sum__bars' } })
    await flushPromises()
    expect(w.find('.lazy-component.bottom-sum__bars').exists()).toBe(true)
    expect(w.find('.lazy-component .network-error__title').text()).toBe('网络不给力')
    expect(refresh(w)).toBeDefined()
  })
})

/** The "刷新" drawn in the component's frame, if any. */
const refresh = (w: VueWrapper) => w.findAll('.lazy-component button').find((b) => b.text() === '刷新')

describe('a lazy component whose code failed to arrive', () => {
  afterEach(() => vi.mocked(importAgain).mockReset())
  const failures: Array<[string, Error, 'again' | 'loader']> = [
    ['a failure naming its module', new TypeError(`Failed to fetch dynamically imported module: ${location.origin}/assets/BarMaterial-a1b2.js`), 'again'],
    ['a failure naming none', new TypeError('Importing a module script failed.'), 'loader'],
  ]

  it.each(failures)('after %s, "刷新" fetches it again and shows it, and a second failure offers "刷新" again', async (_, failure, fetchedBy) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const again = vi.mocked(importAgain)
    const answers: Array<() => Promise<{ default: Component }>> = [() => Promise.reject(failure), () => Promise.reject(failure), async () => ({ default: Shown })]
    const fetched = vi.fn(() => answers.shift()!())
    const Lazy = lazyComponent<{ label: string }>(fetched)
    if (fetchedBy === 'again') again.mockImplementation(() => fetched())
    const w = mount(Lazy, { props: { label: '材料' } })
    FakeObserver.all[0].show()
    await flushPromises()
    expect(w.find('p').exists()).toBe(false)

    await refresh(w)!.trigger('click')
    await flushPromises()
    expect(refresh(w)).toBeDefined()
    await refresh(w)!.trigger('click')
    await flushPromises()
    expect(w.find('p').text()).toBe('材料')
    expect(w.find('.network-error').exists()).toBe(false)
    expect(fetched).toHaveBeenCalledTimes(3)
    if (fetchedBy === 'again') expect(again.mock.calls).toEqual([[failure], [failure]])
    else expect(again.mock.results.map((r) => r.value)).toEqual([null, null])
  })

  it('is fetched once for every place that draws it: a second place after the retry takes the module fetched, no copy of its own', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const failure = new TypeError(`Failed to fetch dynamically imported module: ${location.origin}/assets/BarMaterial-a1b2.js`)
    const fetched = vi.fn(() => Promise.reject(failure))
    const again = vi.mocked(importAgain).mockImplementation(async () => ({ default: Shown }))
    const Lazy = lazyComponent<{ label: string }>(fetched)
    const first = mount(Lazy, { props: { label: '骨料' } })
    FakeObserver.all[0].show()
    await flushPromises()
    await refresh(first)!.trigger('click')
    await flushPromises()
    const second = mount(Lazy, { props: { label: '粉料' } })
    FakeObserver.all[1].show()
    await flushPromises()
    expect([first.find('p').text(), second.find('p').text()]).toEqual(['骨料', '粉料'])
    expect([fetched.mock.calls.length, again.mock.calls.length]).toEqual([1, 1])
  })
})
