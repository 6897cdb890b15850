/*
 * Runs the key-value store against in-memory fakes, checking what a value looks like once stored,
 * which values are turned away, and where secure keys end up. The first group works through the
 * stores that the shared test setup installs before each test, except one test that brings its own
 * backend. The second group swaps in a secure store that counts reads and can delay or fail, to
 * pin down the order in which the memory copy and the platform change. The opened store and the
 * secure copy are static, so a test that installs its own store calls `PersistentStorage.reset()`
 * afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { getPreferences, setPreferences, CapacitorPreferencesStore, FakePreferencesBackend } from '@/platform/preferences'
import { FakeSecureStore, getSecureStore, setSecureStore } from '@/platform/secure_store'
import { persistentStorage, PersistentStorage } from './shared_preferences'
import { TOKEN, USER_PASSWORD } from './shared_name'

describe('PersistentStorage', () => {
  const storage = () => persistentStorage()

  it('stores a map as JSON text and reads it back decoded', async () => {
    await storage().setStorage('m', { a: 1 })
    expect(await storage().getStorage('m')).toEqual({ a: 1 })
    expect(await storage().getStorageBase('m')).toBe('{"a":1}')
  })

  // Columns: name, value written, value `getStorage` gives back, kind kept in the preferences. The
  // last two can disagree: '12' is kept as a string, yet `JSON.parse` turns it into 12 on reading.
  it.each<[string, unknown, unknown, string | null]>([
    ['a text of digits reads as an integer', '12', 12, 'string'],
    ['the text true reads as a boolean', 'true', true, 'string'],
    ['a text that is not JSON stays a text', 'abc', 'abc', 'string'],
    ['an integer', 7, 7, 'int'],
    ['a real', 2.5, 2.5, 'double'],
    ['a boolean', false, false, 'bool'],
    ['a list', [1, 'a'], [1, 'a'], 'string'],
  ])('%s', async (_name, value, read, kind) => {
    await storage().setStorage('k', value)
    expect(await storage().getStorage('k')).toEqual(read)
    // Asked of the preferences directly, because decoding hides the kind: '12' and 12 would both
    // read as 12.
    expect((await getPreferences().get('k'))?.kind).toBe(kind)
  })

  // None of these is a plain object or a list, so none is turned into JSON text, and `setStorage`
  // returns without writing.
  it.each<[string, unknown]>([
    ['null', null],
    ['a date', new Date()],
    ['an object of a class', new (class Thing {})()],
  ])('does not store %s and completes normally', async (_name, value) => {
    await expect(storage().setStorage('x', value)).resolves.toBeUndefined()
    expect(await storage().hasKey('x')).toBe(false)
  })

  it('removes only what is there', async () => {
    expect(await storage().removeStorage('never')).toBe(false)
    await storage().setStorage('k', 'v')
    expect(await storage().removeStorage('k')).toBe(true)
    expect(await storage().hasKey('k')).toBe(false)
  })

  it('sees a write that was started and not awaited', async () => {
    const backend = new FakePreferencesBackend()
    setPreferences(new CapacitorPreferencesStore(backend))
    PersistentStorage.reset()
    // Opens the store and reads through it before the backend is held.
    await storage().getStorage('warm-up')
    backend.hold()
    // `setStorage` has no await on this path, so `setInt` is called before the next line runs.
    void storage().setStorage('QzTextSizeType', 2)
    expect(await storage().getStorage('QzTextSizeType')).toBe(2)
    backend.release()
  })

  it('keeps the token and the password in the secure store only, never logging them', async () => {
    const log = vi.spyOn(console, 'log')
    await storage().setStorage(TOKEN, 'secret-token')
    await storage().setStorage(USER_PASSWORD, 'pa55word')
    // The preferences start empty for each test, so a single key here would mean a secret went to
    // the wrong store.
    expect(await getPreferences().keys()).toEqual([])
    expect(await getSecureStore().get(TOKEN)).toBe('secret-token')
    expect(await storage().getStorageBase(USER_PASSWORD)).toBe('pa55word')
    expect(await storage().removeStorage(TOKEN)).toBe(true)
    expect(await storage().hasKey(TOKEN)).toBe(false)
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/secret-token|pa55word/)
  })
})

describe('the memory copy of the secure keys', () => {
  /** A platform store that counts its reads; `hold` keeps the next read from answering. */
  class CountingStore extends FakeSecureStore {
    reads = 0
    failWrites = false
    held: (() => void) | null = null
    private holdNext = false

    hold(): void {
      this.holdNext = true
    }

    override async get(key: string): Promise<string | null> {
      this.reads++
      // Taken before the hold, so a write made meanwhile leaves the delayed answer stale.
      const value = this.values.get(key) ?? null
      if (!this.holdNext) return value
      this.holdNext = false
      // Answers with what it held when asked.
      return new Promise((resolve) => (this.held = () => resolve(value)))
    }

    override async set(key: string, value: string): Promise<void> {
      // Thrown before `super.set`, so the earlier value stays in the store.
      if (this.failWrites) throw new Error('keychain locked')
      return super.set(key, value)
    }
  }
  const platform = (initial: Record<string, string> = {}) => {
    const store = new CountingStore(initial)
    setSecureStore(store)
    PersistentStorage.reset()
    return store
  }
  const storage = () => persistentStorage()

  it('reads a key from the platform once, and sees each write and removal at once', async () => {
    const store = platform({ [TOKEN]: 'stored' })
    expect(await storage().getStorageBase(TOKEN)).toBe('stored')
    expect(await storage().getStorageBase(TOKEN)).toBe('stored')
    expect(await storage().hasKey(USER_PASSWORD)).toBe(false)
    expect(await storage().getStorageBase(USER_PASSWORD)).toBeNull()
    // One read per key: the absent password counts once too, since its null is kept in memory like
    // a value.
    expect(store.reads).toBe(2)

    const written = storage().setStorage(TOKEN, 'next')
    expect(await storage().getStorageBase(TOKEN)).toBe('next')
    await written
    expect(store.values.get(TOKEN)).toBe('next')
    expect(await storage().removeStorage(TOKEN)).toBe(true)
    expect(await storage().getStorageBase(TOKEN)).toBeNull()
    expect(store.values.has(TOKEN)).toBe(false)
    expect(store.reads).toBe(2)
  })

  it('knows a secure key in memory only once read or written, and sees its removal', async () => {
    platform({ [TOKEN]: 'stored' })
    // Undefined means the platform has not been asked; null, as after the removal below, means the
    // key is known to be absent.
    expect(storage().known(TOKEN)).toBeUndefined()
    await storage().getStorageBase(TOKEN)
    expect(storage().known(TOKEN)).toBe('stored')
    void storage().setStorage(USER_PASSWORD, 'pw')
    expect(storage().known(USER_PASSWORD)).toBe('pw')
    await storage().removeStorage(TOKEN)
    expect(storage().known(TOKEN)).toBeNull()
  })

  it('lets a write made while the platform is read win over the value read', async () => {
    const store = platform({ [TOKEN]: 'old' })
    store.hold()
    const reading = storage().getStorageBase(TOKEN)
    // The read must be under way before the write; otherwise it would be answered from memory and
    // nothing would race.
    await vi.waitFor(() => expect(store.held).not.toBeNull())
    await storage().setStorage(TOKEN, 'new')
    // The platform now answers 'old', but `readSecure` finds the key already in the copy and
    // returns 'new'.
    store.held!()
    expect(await reading).toBe('new')
    expect(await storage().getStorageBase(TOKEN)).toBe('new')
  })

  it('drops a value whose platform write failed, so the next read asks the platform', async () => {
    const store = platform({ [TOKEN]: 'kept' })
    store.failWrites = true
    // The copy holds 'lost' until the write rejects, then the entry is deleted and the error
    // passed on, so the next read fetches 'kept'.
    await expect(storage().setStorage(TOKEN, 'lost')).rejects.toThrow('keychain locked')
    expect(await storage().getStorageBase(TOKEN)).toBe('kept')
  })
})
