import { logFailure } from '@/util/log'
import { UserInfoEntity } from '@/model/entity/user_info_entity'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { USER_KEY } from '@/shared_prefs/shared_name'
import { isJsonMap } from '@/generated/json/base/json_field'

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

  /**
   * Reads the stored "user" entry and holds a new record of its "user" member. A fresh record,
   * not the held one refilled: members the new answer lacks must not keep the previous user's.
   */
  async reSetUserInfo(): Promise<void> {
    const generation = this.generation
    const stored = await persistentStorage().getStorage(USER_KEY)
    if (generation !== this.generation) return
    if (!isJsonMap(stored) || !isJsonMap(stored['user'])) return
    this.userInfo = new UserInfoEntity().fromJson(stored['user'])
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
