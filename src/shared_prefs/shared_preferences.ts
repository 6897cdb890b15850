import { getPreferences, type PreferencesStore } from '@/platform/preferences'
import { getSecureStore } from '@/platform/secure_store'
import { SECURE_KEYS } from './shared_name'
import { logError } from '@/util/log'
import type { Now } from '@/util/now'

export type StoredValue = string | number | boolean

function isPlainJson(value: unknown): value is Record<string, unknown> | unknown[] {
  if (Array.isArray(value)) return true
  if (value === null || typeof value !== 'object') return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/**
 * The local key-value store. Values keep their kind (text, integer, real, boolean); maps and lists
 * are stored as their JSON text. The token and the remembered password never reach this store:
 * their keys are served by the secure store.
 *
 * Every request reads the token, and on a device each secure-store call crosses the native bridge:
 * a secure key is read from the platform once and kept in memory. A write or a removal changes
 * that copy first, so the next read (the next request) sees it even before the platform is done;
 * a failed platform write drops the copy, and the next read asks the platform again.
 */
export class PersistentStorage {
  private static instance: PersistentStorage | null = null
  private static handle: PreferencesStore | null = null
  private static readonly secureCopy = new Map<string, string | null>()

  static getInstance(): PersistentStorage {
    PersistentStorage.instance ??= new PersistentStorage()
    return PersistentStorage.instance
  }

  /** For tests: forget the opened store and the secure copy, so the next operation opens the current ones. */
  static reset(): void {
    PersistentStorage.handle = null
    PersistentStorage.secureCopy.clear()
  }

  private async readSecure(key: string): Promise<string | null> {
    const copy = PersistentStorage.secureCopy
    if (copy.has(key)) return copy.get(key) ?? null
    const value = await getSecureStore().get(key)
    // A write that came while the platform was read wins.
    if (!copy.has(key)) copy.set(key, value)
    return copy.get(key) ?? null
  }

  private async writeSecure(key: string, value: string | null): Promise<void> {
    const copy = PersistentStorage.secureCopy
    copy.set(key, value)
    try {
      await (value === null ? getSecureStore().remove(key) : getSecureStore().set(key, value))
    } catch (error) {
      if (copy.get(key) === value) copy.delete(key)
      throw error
    }
  }

  // Opened at once, so a write reaches the memory copy within its call: a request sent right
  // after an unawaited write reads the new value.
  private store(): PreferencesStore {
    PersistentStorage.handle ??= getPreferences()
    return PersistentStorage.handle
  }

  async setStorage(key: string, value: unknown): Promise<void> {
    if (SECURE_KEYS.has(key)) {
      if (typeof value === 'string') await this.writeSecure(key, value)
      return
    }
    const store = this.store()
    const v = isPlainJson(value) ? JSON.stringify(value) : value
    let write: Promise<void>
    if (typeof v === 'string') {
      write = store.setString(key, v)
    } else if (typeof v === 'number' && Number.isInteger(v)) {
      write = store.setInt(key, v)
    } else if (typeof v === 'number') {
      write = store.setDouble(key, v)
    } else if (typeof v === 'boolean') {
      write = store.setBool(key, v)
    } else {
      return
    }
    // The platform write finishes in the background; the store's memory copy already has it.
    write.catch((e: unknown) => logError('偏好存储写入失败', key, e))
  }

  /** The stored value; a text that is valid JSON comes back decoded. */
  async getStorage(key: string): Promise<unknown> {
    return decodeStored(await this.getStorageBase(key))
  }

  /**
   * The stored value exactly as stored when it is held in memory (a secure key read before, the
   * preferences once loaded), so a caller can go on in the same task; undefined when only the
   * platform can tell (`getStorageBase` reads it).
   */
  known(key: string): StoredValue | null | undefined {
    if (SECURE_KEYS.has(key)) {
      const copy = PersistentStorage.secureCopy
      return copy.has(key) ? (copy.get(key) ?? null) : undefined
    }
    const pref = this.store().peek(key)
    return pref === undefined ? undefined : (pref?.value ?? null)
  }

  /** The stored value exactly as stored. */
  async getStorageBase(key: string): Promise<StoredValue | null> {
    if (SECURE_KEYS.has(key)) return this.readSecure(key)
    const store = this.store()
    return (await store.get(key))?.value ?? null
  }

  async hasKey(key: string): Promise<boolean> {
    if (SECURE_KEYS.has(key)) return (await this.readSecure(key)) != null
    const store = this.store()
    return store.containsKey(key)
  }

  async removeStorage(key: string): Promise<boolean> {
    // A value held in memory is removed within the call, as a write is.
    const held = this.known(key)
    if (held === undefined ? !(await this.hasKey(key)) : held === null) return false
    if (SECURE_KEYS.has(key)) {
      await this.writeSecure(key, null)
    } else {
      await this.store().remove(key)
    }
    return true
  }
}

/** A stored text that is valid JSON decoded; any other value as it is. */
export function decodeStored(value: StoredValue | null): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return value
  }
}

/** The stored value as stored: at once when it is held in memory, else the promise of reading it. */
export function storedNow(key: string): Now<StoredValue | null> {
  const storage = persistentStorage()
  const known = storage.known(key)
  return known === undefined ? storage.getStorageBase(key) : known
}

/** The one instance. */
export function persistentStorage(): PersistentStorage {
  return PersistentStorage.getInstance()
}
