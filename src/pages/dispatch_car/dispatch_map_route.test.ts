import { describe, expect, it, vi } from 'vitest'
import { routeTable } from '@/routes'

// The modules asked for, each a stand-in: what is tested is which are asked, not their code.
const asked = vi.hoisted(() => [] as string[])
vi.mock('@/platform/leaflet_map', () => {
  asked.push('map')
  return {}
})
vi.mock('@/pages/dispatch_car/DispatchCarMap.vue', () => {
  asked.push('screen')
  return { default: { __name: 'DispatchCarMap' } }
})

describe('the dispatch map route', () => {
  it("fetches the map's code with the screen's, not once the screen has mounted", async () => {
    const screen = await routeTable['/dispatch_map'].screen.load()
    expect(screen).toHaveProperty('__name', 'DispatchCarMap')
    expect([...asked].sort()).toEqual(['map', 'screen'])
  })
})
