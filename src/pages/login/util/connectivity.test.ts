/*
 * Checks which connection types count as connected, then that a failed load of the network code
 * gives false without being kept for the next check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeNetworkMonitor, setNetwork, type ConnectionType } from '@/platform/network'
import { connectivity } from './connectivity'

afterEach(() => {
  vi.doUnmock('@/platform/network')
  vi.resetModules()
})

describe('connectivity', () => {
  it.each<[ConnectionType, boolean]>([
    ['wifi', true],
    ['mobile', true],
    ['none', false],
    ['ethernet', false],
    ['other', false],
  ])('on %s is %s', async (type, connected) => {
    setNetwork(new FakeNetworkMonitor(type))
    await expect(connectivity()).resolves.toBe(connected)
  })

  // The fresh import loads the module anew, which takes long on a busy machine.
  it('is false while the network code does not arrive, and fetches it again at the next check', async () => {
    // Without this, the import below would reuse the modules loaded at the top, and the failing
    // mock would never run.
    vi.resetModules()
    let fails = true
    vi.doMock('@/platform/network', async (original) => {
      if (fails) throw new Error('Failed to fetch dynamically imported module')
      return original()
    })
    const fresh = await import('./connectivity')
    await expect(fresh.connectivity()).resolves.toBe(false)
    fails = false
    // Imported again because the fresh `connectivity` uses this new module instance, not the one
    // whose `setNetwork` was imported at the top.
    const network = await import('@/platform/network')
    network.setNetwork(new network.FakeNetworkMonitor('wifi'))
    await expect(fresh.connectivity()).resolves.toBe(true)
  }, 60_000)
})
