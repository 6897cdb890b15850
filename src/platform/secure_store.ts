import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage'
import { platformSlot } from './slot'
import { logError } from '@/util/log'

// The plugin and its implementation are chunks of their own; `preloadSecureStore` starts fetching
// both at start-up, so the login tap (which stores the token) does not wait for them.
// The plugin is held in a box: Capacitor's plugin proxy answers every property, `then` too, so a
// promise resolved with the proxy itself would call `SecureStorage.then()` and fail.
let plugin: Promise<{ readonly calls: SecureStoragePlugin }> | null = null

function securePlugin(): Promise<{ readonly calls: SecureStoragePlugin }> {
  plugin ??= import('@aparajita/capacitor-secure-storage').then(
    (module) => ({ calls: module.SecureStorage }),
    (error: unknown) => {
      plugin = null
      throw error
    },
  )
  return plugin
}

/** Fetches the plugin and, through a first harmless call, its implementation. */
export async function preloadSecureStore(): Promise<void> {
  try {
    await (await securePlugin()).calls.getKeyPrefix()
  } catch (error) {
    // Fetched again on first use.
    logError('安全存储预加载失败', error)
  }
}

/**
 * The platform's secure credential store (keychain / keystore; prefixed localStorage on the web).
 * Values are credentials: nothing here writes them to the log.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export class CapacitorSecureStore implements SecureStore {
  // The item calls store the text as given; get/set would JSON-encode it and turn ISO dates into Dates.
  async get(key: string): Promise<string | null> {
    return (await securePlugin()).calls.getItem(key)
  }

  async set(key: string, value: string): Promise<void> {
    return (await securePlugin()).calls.setItem(key, value)
  }

  async remove(key: string): Promise<void> {
    return (await securePlugin()).calls.removeItem(key)
  }
}

/** In-memory store for tests. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>()

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value)
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value)
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key)
  }
}

const slot = platformSlot<SecureStore>(() => new CapacitorSecureStore())

export const getSecureStore = slot.get
/** Swaps the implementation; null goes back to the default on the next `getSecureStore`. */
export const setSecureStore = slot.set
