/*
 * Checks that the lazily loaded bar chart renders nothing before its module arrives and that a
 * later instance reuses the loaded one, with a stub in place of the real chart.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

// Vitest hoists this call above the imports, so the loader's dynamic import gets the stub and no
// ECharts canvas is needed.
vi.mock('./BarMaterial.vue', () => ({
  default: { props: ['list'], setup: (props: { list: unknown[] }) => () => h('div', { class: 'bar-stub' }, `${props.list.length} bars`) },
}))

import { BarMaterialAsync, OrdinalSales } from './bar_material'

describe('the chart loaded on first use', () => {
  it('draws nothing until its code is there, then the chart with the list; a second one draws at once', async () => {
    const list = [new OrdinalSales(0, 1500, '甲', '#1890FF')]
    const first = mount(BarMaterialAsync, { props: { list } })
    expect(first.find('.bar-stub').exists()).toBe(false)
    await flushPromises()
    await vi.waitFor(() => expect(first.find('.bar-stub').text()).toBe('1 bars'))
    // Nothing is awaited after this mount, so the text is there only if the component draws
    // synchronously.
    const second = mount(BarMaterialAsync, { props: { list: [...list, ...list] } })
    expect(second.find('.bar-stub').text()).toBe('2 bars')
  })
})
