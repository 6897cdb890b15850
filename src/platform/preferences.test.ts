/*
 * Runs the real preferences store over an in-memory backend, looking at both sides of it: what the
 * store answers from memory and which raw text reaches the backend. The first group covers the
 * kind tag, including texts stored without one and values that are refused. The second covers
 * timing: the backend's gate or uneven delays keep operations pending, so that reads, the first
 * load and queued writes overlap in a known order. Failures are injected to show that neither the
 * write queue nor the first load stays stuck after one.
 */
import { describe, expect, it } from 'vitest'
import {
  CapacitorPreferencesStore,
  FakePreferencesBackend,
  decodePrefValue,
  encodePrefValue,
  type PrefValue,
  type PreferencesStore,
} from './preferences'

type Write = (store: PreferencesStore) => Promise<void>

describe('kind encoding', () => {
  // A text that looks tagged survives because it gets a tag of its own: the stored form is the
  // string tag followed by the whole text. Decoding ends the kind at the second separator, index
  // 7, and takes everything from index 8 as the value, inner separators included.
  it.each<[string, Write, PrefValue]>([
    ['a whole number as int', (s) => s.setInt('k', 12), { kind: 'int', value: 12 }],
    ['a negative int', (s) => s.setInt('k', -3), { kind: 'int', value: -3 }],
    ['12.5 as double', (s) => s.setDouble('k', 12.5), { kind: 'double', value: 12.5 }],
    ['a whole number as double', (s) => s.setDouble('k', 12), { kind: 'double', value: 12 }],
    ['"true" as text', (s) => s.setString('k', 'true'), { kind: 'string', value: 'true' }],
    ['digits as text', (s) => s.setString('k', '12'), { kind: 'string', value: '12' }],
    ['the empty text', (s) => s.setString('k', ''), { kind: 'string', value: '' }],
    ['a text that looks tagged', (s) => s.setString('k', '\u001fint\u001f5'), { kind: 'string', value: '\u001fint\u001f5' }],
    ['false as bool', (s) => s.setBool('k', false), { kind: 'bool', value: false }],
    ['true as bool', (s) => s.setBool('k', true), { kind: 'bool', value: true }],
  ])('%s survives a restart', async (_name, write, expected) => {
    const backend = new FakePreferencesBackend()
    await write(new CapacitorPreferencesStore(backend))
    expect(typeof backend.raw.get('k')).toBe('string')

    // The second store starts with an empty memory, so its answer has to be decoded from the
    // backend's text.
    const restarted = new CapacitorPreferencesStore(backend)
    expect(await restarted.get('k')).toEqual(expected)
  })

  // Each way of failing to decode falls back to the full raw text, separators included. A bad
  // payload gives null from the payload decoder, an unknown kind is not in the list, and an
  // unclosed tag has no second separator, so its index is -1 and fails the `end > 0` check.
  it.each([
    ['plain text', 'hello'],
    ['JSON text', '{"a":1}'],
    ['digits', '12'],
    ['the word true', 'true'],
    ['a tag with a bad int', '\u001fint\u001fabc'],
    ['a tag with a bad bool', '\u001fbool\u001fyes'],
    ['an unknown kind', '\u001fdate\u001f2021-05-01'],
    ['an unclosed tag', '\u001fint'],
  ])('%s written without a tag by another writer reads as that text', (_name, raw) => {
    expect(decodePrefValue(raw)).toEqual({ kind: 'string', value: raw })
  })

  it('reads untagged texts of another writer beside tagged values', async () => {
    const backend = new FakePreferencesBackend({
      apis: '{"base":"x"}',
      QzTextSizeType: encodePrefValue({ kind: 'int', value: 2 }),
    })
    expect(await new CapacitorPreferencesStore(backend).getAll()).toEqual({
      apis: { kind: 'string', value: '{"base":"x"}' },
      QzTextSizeType: { kind: 'int', value: 2 },
    })
  })

  // 2 ** 60 is a whole number but lies above the largest safe integer, 2 ** 53 - 1, so it is
  // refused like a fraction.
  it.each<[string, Write]>([
    ['a fraction as int', (s) => s.setInt('k', 12.5)],
    ['NaN as int', (s) => s.setInt('k', Number.NaN)],
    ['an unsafe int', (s) => s.setInt('k', 2 ** 60)],
  ])('rejects %s and keeps the old value', async (_name, write) => {
    const backend = new FakePreferencesBackend()
    const store = new CapacitorPreferencesStore(backend)
    await store.setInt('k', 1)
    // The value is checked before memory or the queue is touched, and the error arrives as a
    // rejection, not a synchronous throw; hence both copies still hold 1 below.
    await expect(write(store)).rejects.toThrow(TypeError)
    expect(await store.get('k')).toEqual({ kind: 'int', value: 1 })
    expect(decodePrefValue(backend.raw.get('k') ?? '')).toEqual({ kind: 'int', value: 1 })
  })
})

describe('write-through', () => {
  it('an un-awaited write is read at once, before the platform has it', async () => {
    const backend = new FakePreferencesBackend()
    const store = new CapacitorPreferencesStore(backend)
    // Completes the first load while the gate is open. Otherwise the `get` below would wait for a
    // load that is itself held, and the test would never reach `release`.
    await store.keys()
    backend.hold()

    const write = store.setString('USER_ACCOUNT', '13800000001')
    expect(await store.get('USER_ACCOUNT')).toEqual({ kind: 'string', value: '13800000001' })
    expect(backend.raw.has('USER_ACCOUNT')).toBe(false)

    backend.release()
    await write
    expect(backend.raw.get('USER_ACCOUNT')).toBe(encodePrefValue({ kind: 'string', value: '13800000001' }))
  })

  it('an un-awaited remove makes containsKey false at once', async () => {
    const backend = new FakePreferencesBackend({ IS_LOGIN: encodePrefValue({ kind: 'bool', value: true }) })
    const store = new CapacitorPreferencesStore(backend)
    expect(await store.containsKey('IS_LOGIN')).toBe(true)
    backend.hold()

    const removal = store.remove('IS_LOGIN')
    expect(await store.containsKey('IS_LOGIN')).toBe(false)
    expect(await store.keys()).not.toContain('IS_LOGIN')

    backend.release()
    await removal
    expect(backend.raw.has('IS_LOGIN')).toBe(false)
  })

  it('writes and removals made while the first load runs are not undone by it', async () => {
    const backend = new FakePreferencesBackend({
      eid: encodePrefValue({ kind: 'string', value: '05' }),
      APP_BASE_DATA: encodePrefValue({ kind: 'string', value: '{}' }),
      CONSENT_POLICY: encodePrefValue({ kind: 'bool', value: true }),
    })
    // Held before the first read, so the load is still waiting for the key list when the write and
    // the removal happen.
    backend.hold()
    const store = new CapacitorPreferencesStore(backend)
    const loaded = store.getAll()
    void store.setString('eid', '12')
    void store.remove('APP_BASE_DATA')

    backend.release()
    // Both keys were marked as touched, so the load skips the backend's texts for them; only
    // `CONSENT_POLICY` is filled in from there.
    expect(await loaded).toEqual({
      eid: { kind: 'string', value: '12' },
      CONSENT_POLICY: { kind: 'bool', value: true },
    })
    expect(await store.containsKey('APP_BASE_DATA')).toBe(false)
  })

  it('peek knows a key only from memory: a key written or removed before the load, every key after it', async () => {
    const backend = new FakePreferencesBackend({
      eid: encodePrefValue({ kind: 'string', value: '05' }),
      CONSENT_POLICY: encodePrefValue({ kind: 'bool', value: true }),
    })
    const store = new CapacitorPreferencesStore(backend)
    void store.setString('APP_BASE_DATA', '{}')
    void store.remove('IS_LOGIN')
    // Undefined means not known yet, null means known to be absent: `eid` is stored but not
    // loaded, while `IS_LOGIN` was removed through this store.
    expect([store.peek('eid'), store.peek('APP_BASE_DATA'), store.peek('IS_LOGIN')]).toEqual([undefined, { kind: 'string', value: '{}' }, null])
    await store.getAll()
    expect([store.peek('eid'), store.peek('CONSENT_POLICY'), store.peek('missing')]).toEqual([{ kind: 'string', value: '05' }, { kind: 'bool', value: true }, null])
  })

  it('the platform ends with the last of several quick writes', async () => {
    // The first platform write is the slowest: unordered writes would land the old value last.
    const delays = [30, 1]
    class UnevenBackend extends FakePreferencesBackend {
      /**
       * The first write waits 30 ms and the second 1 ms. Run side by side, 3 would land first and
       * 1 would overwrite it; the store's queue starts the second only once the first has settled.
       */
      override async set(key: string, value: string): Promise<void> {
        await new Promise((r) => setTimeout(r, delays.shift() ?? 0))
        await super.set(key, value)
      }
    }
    const backend = new UnevenBackend()
    const store = new CapacitorPreferencesStore(backend)
    const first = store.setInt('QzTextSizeType', 1)
    const second = store.setInt('QzTextSizeType', 3)
    await Promise.all([first, second])
    expect(decodePrefValue(backend.raw.get('QzTextSizeType') ?? '')).toEqual({ kind: 'int', value: 3 })
  })

  it('a failed platform write rejects its own promise and does not block later writes', async () => {
    const backend = new FakePreferencesBackend()
    const store = new CapacitorPreferencesStore(backend)
    backend.failWrites = true
    await expect(store.setString('k', 'a')).rejects.toThrow('write failed')

    backend.failWrites = false
    await store.setString('k', 'b')
    // Looks at the raw text because memory takes 'b' at once, whether or not the queue went on
    // after the failure.
    expect(backend.raw.get('k')).toBe(encodePrefValue({ kind: 'string', value: 'b' }))
  })

  it('a failed first load fails the read and is tried again on the next one', async () => {
    const backend = new FakePreferencesBackend({ k: 'v' })
    let failures = 1
    // Bound before the method is replaced, so the replacement can still reach the real key list.
    const keys = backend.keys.bind(backend)
    backend.keys = async () => {
      // The counter goes from 1 to 0 on the first call, which throws; later calls pass through.
      if (failures-- > 0) throw new Error('store unavailable')
      return keys()
    }
    const store = new CapacitorPreferencesStore(backend)
    await expect(store.get('k')).rejects.toThrow('store unavailable')
    // Works because a failed load clears the remembered promise; if it were kept, this read would
    // get the same rejection again.
    expect(await store.get('k')).toEqual({ kind: 'string', value: 'v' })
  })
})
