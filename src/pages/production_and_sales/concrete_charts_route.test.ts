import { describe, expect, it, vi } from 'vitest'
import type { LazyScreen } from '@/navigator'
import { loadConcreteCharts } from './concrete_charts'

// The modules asked for, each a stand-in: what is tested is which are asked, not their code.
const asked = vi.hoisted(() => [] as string[])
vi.mock('@/pages/production_and_sales/component/ProductAndSaleBarGraph.vue', () => {
  asked.push('bars')
  return { default: {} }
})
vi.mock('@/pages/production_and_sales/component/ProductAndSale.vue', () => {
  asked.push('ring')
  return { default: {} }
})
vi.mock('@/pages/production_and_sales/ConcreteListPage.vue', () => ({ default: { __name: 'ConcreteListPage' } }))
vi.mock('./concrete_charts', async (original) => {
  const charts = await original<typeof import('./concrete_charts')>()
  return { ...charts, loadConcreteCharts: vi.fn(charts.loadConcreteCharts) }
})

describe('产销统计', () => {
  it.each<[string, () => Promise<LazyScreen>]>([
    ['by its route', async () => (await import('@/routes')).routeTable['/concrete_output'].screen],
    ["by the task detail's opener", async () => (await import('./production_and_sales_screens')).ConcreteListPage],
  ])("asks for its charts' code with the page's, not once the page has mounted (%s)", async (_, screenOf) => {
    const screen = await screenOf()
    vi.mocked(loadConcreteCharts).mockClear()
    const loading = screen.load()
    expect(loadConcreteCharts).toHaveBeenCalledOnce()
    expect(await loading).toHaveProperty('__name', 'ConcreteListPage')
  })

  it('fetches both charts', async () => {
    await loadConcreteCharts()
    expect([...asked].sort()).toEqual(['bars', 'ring'])
  })
})
