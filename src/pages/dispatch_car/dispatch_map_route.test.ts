import { describe, expect, it, vi } from 'vitest'
import { routeTable } from '@/routes'

// The order in which the modules were asked for.
const asked = vi.hoisted(() => [] as string[])
vi.mock('@/platform/leaflet_map', async (original) => {
  asked.push('map')
  return original()
})
vi.mock('@/pages/dispatch_car/DispatchCarMap.vue', async (original) => {
  asked.push('screen')
  return original()
})

describe('the dispatch map route', () => {
  it("fetches the map's code with the screen's, not once the screen has mounted", async () => {
    const screen = await routeTable['/dispatch_map'].screen.load()
    expect(screen).toHaveProperty('__name', 'DispatchCarMap')
    expect([...asked].sort()).toEqual(['map', 'screen'])
  })
})
