/*
 * Checks the lazy chart wrapper on both outcomes of its loader: an empty frame gives way to the
 * chart once the module resolves, and stays when the loader rejects.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { lazyChart } from './lazy_chart'

const Shown = defineComponent({ props: { label: { type: String, required: true } }, setup: (props) => () => h('p', props.label) })

describe('lazyChart', () => {
  it('shows an empty frame until the code is there, then the chart with the attributes', async () => {
    let release!: (m: { default: typeof Shown }) => void
    // The loader runs on mount, so `release` is assigned only then and must not be called before
    // `mount`.
    const Lazy = lazyChart<{ label: string }>(() => new Promise((r) => (release = r)))
    const w = mount(Lazy, { props: { label: '材料' } })
    expect(w.find('.lazy-chart').exists()).toBe(true)
    release({ default: Shown })
    await flushPromises()
    expect(w.find('p').text()).toBe('材料')
  })

  it('keeps the empty frame when the code cannot be fetched', async () => {
    const Lazy = lazyChart(() => Promise.reject(new Error('offline')))
    const w = mount(Lazy)
    // Lets the rejection reach the wrapper's handler, which logs it and leaves the frame as it
    // was.
    await flushPromises()
    expect(w.find('.lazy-chart').exists()).toBe(true)
  })
})
