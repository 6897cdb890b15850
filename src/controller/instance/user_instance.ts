import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { USER_KEY } from '@/shared_prefs/shared_name'

/** The fields of the current user that the requests read. */
export interface CurrentUser {
  uid: number | null
  username: string | null
  [key: string]: unknown
}

function emptyUser(): CurrentUser {
  return { uid: null, username: null }
}

/** Holds the current user record for the requests, loaded from the stored "user" entry. */
export class UserInfoInstance {
  private static instance: UserInfoInstance | null = null
  userInfo: CurrentUser = emptyUser()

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
    if (stored === null || typeof stored !== 'object') return
    const user = (stored as Record<string, unknown>)['user']
    if (user === null || typeof user !== 'object') return
    const record = user as Record<string, unknown>
    this.userInfo = {
      ...record,
      uid: typeof record['uid'] === 'number' ? record['uid'] : null,
      username: typeof record['username'] === 'string' ? record['username'] : null,
    }
  }
}
