/*
 * Pins down when the request user becomes visible: within the call if the stored entry is in
 * memory, after loaded() if the platform still has to answer, and not at all if the user was
 * cleared meanwhile. The delayed cases build a store over a held backend, create the instance,
 * which starts the read, and then release the answer.
 */
import { describe, expect, it } from 'vitest'
import { UserInfoInstance } from './user_instance'
import { CapacitorPreferencesStore, FakePreferencesBackend, encodePrefValue, setPreferences } from '@/platform/preferences'
import { PersistentStorage, persistentStorage } from '@/shared_prefs/shared_preferences'
import { USER_KEY } from '@/shared_prefs/shared_name'

const entry = (uid: number, username: string) => ({ user: { uid, username } })

/** The real store over a platform that answers only once released. */
function platformStillReading(stored: object): FakePreferencesBackend {
  const backend = new FakePreferencesBackend({ [USER_KEY]: encodePrefValue({ kind: 'string', value: JSON.stringify(stored) }) })
  // Held before the instance is created, so the read that getInstance starts stays pending until
  // release().
  backend.hold()
  setPreferences(new CapacitorPreferencesStore(backend))
  PersistentStorage.reset()
  return backend
}

describe('UserInfoInstance', () => {
  it('holds an entry written just before within the call, so a request made next carries it', async () => {
    const instance = UserInfoInstance.getInstance()
    // Lets the read started by getInstance end first, so that it cannot mix with the one under
    // test.
    await instance.loaded()
    void persistentStorage().setStorage(USER_KEY, entry(1001, '张经理'))
    // Not awaited on purpose: the next line runs in the same turn, so a record set in a later
    // microtask would fail.
    void instance.reSetUserInfo()
    expect([instance.userInfo.uid, instance.userInfo.username]).toEqual([1001, '张经理'])
  })

  it('while the platform is still read, holds the entry once loaded() settles', async () => {
    const backend = platformStillReading(entry(1002, '李业务'))
    const instance = UserInfoInstance.getInstance()
    const loaded = instance.loaded()
    expect(instance.userInfo.uid).toBeNull()
    backend.release()
    await loaded
    expect([instance.userInfo.uid, instance.userInfo.username]).toEqual([1002, '李业务'])
  })

  it('drops a read still running when the user is cleared, and loaded() still settles', async () => {
    const backend = platformStillReading(entry(9, '前任'))
    const instance = UserInfoInstance.getInstance()
    // Raises the generation from 0 to 1. The pending read captured 0, so its answer for uid 9 is
    // dropped, yet its promise still ends and loaded() with it.
    instance.clearUser()
    backend.release()
    await instance.loaded()
    expect(instance.userInfo.uid).toBeNull()
  })
})
