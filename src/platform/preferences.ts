import { Preferences } from '@capacitor/preferences'
// The plugin's web implementation is a module it imports at its first call; imported here too, it
// comes with this module and that import resolves without a fetch, so the first page's reads (the
// consent step's) wait for no script.
import '@capacitor/preferences/dist/esm/web'
import { platformSlot } from './slot'

export type PrefKind = 'string' | 'int' | 'double' | 'bool'

/** A stored preference with the kind it was written as. */
export type PrefValue =
  | { kind: 'string'; value: string }
  | { kind: 'int'; value: number }
  | { kind: 'double'; value: number }
  | { kind: 'bool'; value: boolean }

/**
 * The key-value preferences store. Writes go to a memory copy at once, so a read that follows a
 * write (or a removal) that was not awaited sees it; the platform write finishes in the background
 * and its failure only rejects the write's own promise.
 */
export interface PreferencesStore {
  getAll(): Promise<Record<string, PrefValue>>
  get(key: string): Promise<PrefValue | null>
  /** The value when the store holds it in memory (null: none stored); undefined before its first load. */
  peek(key: string): PrefValue | null | undefined
  set(key: string, value: PrefValue): Promise<void>
  setString(key: string, value: string): Promise<void>
  setInt(key: string, value: number): Promise<void>
  setDouble(key: string, value: number): Promise<void>
  setBool(key: string, value: boolean): Promise<void>
  remove(key: string): Promise<void>
  containsKey(key: string): Promise<boolean>
  keys(): Promise<string[]>
}

/** The platform's text-only store underneath. */
export interface PreferencesBackend {
  keys(): Promise<string[]>
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

// The platform store keeps texts only, so the kind travels in front of the value. Unit separators
// cannot come from typed input, and a text written by another writer (no tag) still reads as text.
const TAG = '\u001f'
const KINDS: readonly PrefKind[] = ['string', 'int', 'double', 'bool']

export function encodePrefValue(pref: PrefValue): string {
  return `${TAG}${pref.kind}${TAG}${String(pref.value)}`
}

export function decodePrefValue(raw: string): PrefValue {
  if (raw.startsWith(TAG)) {
    const end = raw.indexOf(TAG, 1)
    const kind = raw.slice(1, end) as PrefKind
    const payload = raw.slice(end + 1)
    if (end > 0 && KINDS.includes(kind)) {
      const decoded = decodePayload(kind, payload)
      if (decoded) return decoded
    }
  }
  return { kind: 'string', value: raw }
}

function decodePayload(kind: PrefKind, payload: string): PrefValue | null {
  switch (kind) {
    case 'string':
      return { kind, value: payload }
    case 'int': {
      const n = Number(payload)
      return /^-?\d+$/.test(payload) && Number.isSafeInteger(n) ? { kind, value: n } : null
    }
    case 'double': {
      const n = Number(payload)
      return payload.trim() !== '' && (!Number.isNaN(n) || payload === 'NaN') ? { kind, value: n } : null
    }
    case 'bool':
      return payload === 'true' || payload === 'false' ? { kind, value: payload === 'true' } : null
  }
}

function checkValue(pref: PrefValue): void {
  switch (pref.kind) {
    case 'string':
      if (typeof pref.value !== 'string') throw new TypeError('not a text')
      return
    case 'int':
      if (!Number.isSafeInteger(pref.value)) throw new TypeError(`not an integer: ${String(pref.value)}`)
      return
    case 'double':
      if (typeof pref.value !== 'number') throw new TypeError('not a number')
      return
    case 'bool':
      if (typeof pref.value !== 'boolean') throw new TypeError('not a boolean')
      return
  }
}

/** Shared typed setters over `set`. */
abstract class TypedSetters {
  abstract set(key: string, value: PrefValue): Promise<void>

  setString(key: string, value: string): Promise<void> {
    return this.set(key, { kind: 'string', value })
  }

  setInt(key: string, value: number): Promise<void> {
    return this.set(key, { kind: 'int', value })
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.set(key, { kind: 'double', value })
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, { kind: 'bool', value })
  }
}

/** The Capacitor Preferences plugin (localStorage on the web). */
export const capacitorPreferencesBackend: PreferencesBackend = {
  async keys() {
    return (await Preferences.keys()).keys
  },
  async get(key) {
    return (await Preferences.get({ key })).value
  },
  set(key, value) {
    return Preferences.set({ key, value })
  },
  remove(key) {
    return Preferences.remove({ key })
  },
}

/** The real store: kind-tagged texts in the platform store, behind a write-through memory copy. */
export class CapacitorPreferencesStore extends TypedSetters implements PreferencesStore {
  private readonly memory = new Map<string, PrefValue>()
  /** Keys written or removed before the first load finished: the load must not bring them back. */
  private readonly touched = new Set<string>()
  private loaded = false
  private loading: Promise<void> | null = null
  private writes: Promise<unknown> = Promise.resolve()

  constructor(private readonly backend: PreferencesBackend = capacitorPreferencesBackend) {
    super()
  }

  async getAll(): Promise<Record<string, PrefValue>> {
    await this.ready()
    return Object.fromEntries(this.memory)
  }

  async get(key: string): Promise<PrefValue | null> {
    await this.ready()
    return this.memory.get(key) ?? null
  }

  peek(key: string): PrefValue | null | undefined {
    // Before the load, a key written meanwhile is known; any other is not yet.
    if (this.loaded || this.memory.has(key) || this.touched.has(key)) return this.memory.get(key) ?? null
    return undefined
  }

  async containsKey(key: string): Promise<boolean> {
    await this.ready()
    return this.memory.has(key)
  }

  async keys(): Promise<string[]> {
    await this.ready()
    return [...this.memory.keys()]
  }

  set(key: string, value: PrefValue): Promise<void> {
    try {
      checkValue(value)
    } catch (e) {
      return Promise.reject(e)
    }
    const pref = { ...value } as PrefValue
    this.memory.set(key, pref)
    if (!this.loaded) this.touched.add(key)
    return this.enqueue(() => this.backend.set(key, encodePrefValue(pref)))
  }

  remove(key: string): Promise<void> {
    this.memory.delete(key)
    if (!this.loaded) this.touched.add(key)
    return this.enqueue(() => this.backend.remove(key))
  }

  /** Platform writes run one after another, so the platform ends with the last write to a key. */
  private enqueue(write: () => Promise<void>): Promise<void> {
    const done = this.writes.then(write)
    this.writes = done.catch(() => undefined)
    return done
  }

  private ready(): Promise<void> {
    if (this.loaded) return Promise.resolve()
    this.loading ??= this.load().catch((e: unknown) => {
      this.loading = null
      throw e
    })
    return this.loading
  }

  private async load(): Promise<void> {
    const keys = await this.backend.keys()
    const raws = await Promise.all(keys.map((key) => this.backend.get(key)))
    keys.forEach((key, i) => {
      const raw = raws[i]
      if (raw != null && !this.touched.has(key)) this.memory.set(key, decodePrefValue(raw))
    })
    this.loaded = true
    this.touched.clear()
  }
}

/** In-memory store for tests. */
export class FakePreferencesStore extends TypedSetters implements PreferencesStore {
  readonly values = new Map<string, PrefValue>()

  constructor(initial: Record<string, PrefValue> = {}) {
    super()
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value)
  }

  async getAll(): Promise<Record<string, PrefValue>> {
    return Object.fromEntries(this.values)
  }

  async get(key: string): Promise<PrefValue | null> {
    return this.values.get(key) ?? null
  }

  peek(key: string): PrefValue | null {
    return this.values.get(key) ?? null
  }

  set(key: string, value: PrefValue): Promise<void> {
    try {
      checkValue(value)
    } catch (e) {
      return Promise.reject(e)
    }
    this.values.set(key, { ...value } as PrefValue)
    return Promise.resolve()
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key)
  }

  async containsKey(key: string): Promise<boolean> {
    return this.values.has(key)
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()]
  }
}

/**
 * In-memory platform store for tests of the real store: holds the raw texts, can hold every
 * operation back until released, and can fail writes.
 */
export class FakePreferencesBackend implements PreferencesBackend {
  readonly raw = new Map<string, string>()
  failWrites = false
  private gate: Promise<void> | null = null
  private openGate: (() => void) | null = null

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.raw.set(key, value)
  }

  /** Holds every following operation until `release`. */
  hold(): void {
    if (this.gate) return
    this.gate = new Promise((resolve) => (this.openGate = resolve))
  }

  release(): void {
    this.openGate?.()
    this.gate = null
    this.openGate = null
  }

  async keys(): Promise<string[]> {
    await this.gate
    return [...this.raw.keys()]
  }

  async get(key: string): Promise<string | null> {
    await this.gate
    return this.raw.get(key) ?? null
  }

  async set(key: string, value: string): Promise<void> {
    await this.gate
    if (this.failWrites) throw new Error('write failed')
    this.raw.set(key, value)
  }

  async remove(key: string): Promise<void> {
    await this.gate
    if (this.failWrites) throw new Error('write failed')
    this.raw.delete(key)
  }
}

const slot = platformSlot<PreferencesStore>(() => new CapacitorPreferencesStore())

export const getPreferences = slot.get
/** Swaps the implementation; null goes back to the default on the next `getPreferences`. */
export const setPreferences = slot.set
