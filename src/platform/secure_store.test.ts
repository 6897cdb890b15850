/*
 * Runs the secure store against an in-memory plugin that imitates Capacitor's proxy. The single
 * test goes in order through preload, write, read and removal, sharing one item map and one call
 * log.
 */
import { describe, expect, it, vi } from 'vitest'
import { CapacitorSecureStore, preloadSecureStore } from './secure_store'

/**
 * Hoisted together with the mock, so the proxy exists before the mock factory needs it.
 */
const plugin = vi.hoisted(() => {
  const items = new Map<string, string>()
  const calls: string[] = []
  const methods: Record<string, (...args: string[]) => Promise<unknown>> = {
    getKeyPrefix: async () => 'capacitor-storage_',
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  }
  // Like Capacitor's plugin proxy: every property is a method, `then` too (which is not implemented).
  const proxy = new Proxy({}, {
    get: (_, name: string) => (...args: string[]) => {
      // Logged before the lookup, so even a call that throws, such as `then`, leaves a trace for
      // the last assertion.
      calls.push(name)
      if (!methods[name]) throw new Error(`"SecureStorage.${name}()" is not implemented on web`)
      return methods[name](...args)
    },
  })
  return { proxy, calls }
})
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugin.proxy }))

describe('the Capacitor secure store', () => {
  it('is fetched ahead by the preload, then stores, reads and removes the text as given', async () => {
    await preloadSecureStore()
    expect(plugin.calls).toEqual(['getKeyPrefix'])
    const store = new CapacitorSecureStore()
    // An ISO date is the telling value: a JSON-converting call could return a Date instead of this
    // exact string.
    await store.set('token', '2024-01-01T00:00:00Z')
    await expect(store.get('token')).resolves.toBe('2024-01-01T00:00:00Z')
    await store.remove('token')
    await expect(store.get('token')).resolves.toBeNull()
    expect(plugin.calls).not.toContain('then')
  })
})
