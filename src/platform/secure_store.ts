import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { platformSlot } from './slot'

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
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key)
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value)
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key)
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
