import { logFailure } from '@/util/log'
import { UserInfoEntity } from '@/model/entity/user_info_entity'
import { decodeStored, storedNow, type StoredValue } from '@/shared_prefs/shared_preferences'
import { USER_KEY } from '@/shared_prefs/shared_name'
import { isJsonMap } from '@/generated/json/base/json_field'
import { isPending } from '@/util/now'

/** Holds the current user record for the requests, loaded from the stored "user" entry. */
export class UserInfoInstance {
  private static instance: UserInfoInstance | null = null
  userInfo: UserInfoEntity = new UserInfoEntity()

  static getInstance(): UserInfoInstance {
    if (!UserInfoInstance.instance) {
      UserInfoInstance.instance = new UserInfoInstance()
      UserInfoInstance.instance.reSetUserInfo().catch(logFailure('读取用户信息失败'))
    }
    return UserInfoInstance.instance
  }

  /** For tests: drop the instance. */
  static reset(): void {
    UserInfoInstance.instance = null
  }

  /** Counts resets, so that a read started before one does not bring the previous user back. */
  private generation = 0
  /** The read started last; it never rejects (its own promise does). */
  private reading: Promise<void> = Promise.resolve()

  /**
   * Reads the stored "user" entry and holds a new record of its "user" member. A fresh record,
   * not the held one refilled: members the new answer lacks must not keep the previous user's.
   * The request core reads the held record at once, so an entry held in memory (just written, or
   * the store loaded) is taken within the call: a request made right after it carries the user.
   */
  reSetUserInfo(): Promise<void> {
    const generation = this.generation
    const hold = (raw: StoredValue | null): void => {
      if (generation !== this.generation) return
      const stored = decodeStored(raw)
      if (!isJsonMap(stored) || !isJsonMap(stored['user'])) return
      this.userInfo = new UserInfoEntity().fromJson(stored['user'])
    }
    let read: Promise<void>
    try {
      const raw = storedNow(USER_KEY)
      read = isPending(raw) ? raw.then(hold) : Promise.resolve(hold(raw))
    } catch (error) {
      read = Promise.reject(error)
    }
    this.reading = read.catch(() => undefined)
    return read
  }

  /** Settles once the read started last has ended (the record is then held, unless none is stored). */
  loaded(): Promise<void> {
    return this.reading
  }

  /** Holds an empty record; the stored entry stays. A read still running is dropped. */
  clearUser(): void {
    this.generation++
    this.userInfo = new UserInfoEntity()
  }

  /** The instance if one was made (no stored entry is read to make one). */
  static get current(): UserInfoInstance | null {
    return UserInfoInstance.instance
  }
}
