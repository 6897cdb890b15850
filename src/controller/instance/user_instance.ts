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
      UserInfoInstance.instance.reSetUserInfo().catch(() => {})
    }
    return UserInfoInstance.instance
  }

  /** For tests: drop the instance. */
  static reset(): void {
    UserInfoInstance.instance = null
  }

  /** Reads the stored "user" entry and fills the held user from its "user" member. */
  async reSetUserInfo(): Promise<void> {
    const stored = await persistentStorage().getStorage(USER_KEY)
    if (!isJsonMap(stored) || !isJsonMap(stored['user'])) return
    this.userInfo.fromJson(stored['user'])
  }
}
