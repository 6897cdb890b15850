import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { APP_BASE_DATA, IS_LOGIN, REMEMBER_PASSWORD, TOKEN, USER_KEY, USER_PASSWORD } from '@/shared_prefs/shared_name'
import { JPUSH_LOGOUT_ALIAS, setJpushTag } from '@/controller/instance/jpush_tag'
import { navigatorState, type NavigatorState } from '@/navigator'
import { resetSession } from '@/controller/instance/session'
import { heldPassword } from '@/controller/help/held_password'
import { logError } from '@/util/log'

let running: Promise<void> | null = null

/**
 * Ends the session on the device, without a request (the server has no logout to ask): what
 * memory holds of the user goes (`resetSession`, the password held for the enterprise switch),
 * the stored record, the login flag, the user entry and the token go, and the password too
 * unless "记住密码" was ticked; the push alias becomes "0" and one login screen replaces every
 * route. Calls while one runs share it, so the My tab's logout and the bus event it fires
 * navigate once.
 */
export function logOut(navigator: NavigatorState = navigatorState): Promise<void> {
  running ??= (async () => {
    try {
      const storage = persistentStorage()
      resetSession()
      heldPassword.set(null)
      const remembered = (await storage.getStorageBase(REMEMBER_PASSWORD)) === true
      const keys = [APP_BASE_DATA, IS_LOGIN, TOKEN, USER_KEY, ...(remembered ? [] : [USER_PASSWORD])]
      const removals = keys.map((key) => storage.removeStorage(key))
      setJpushTag(JPUSH_LOGOUT_ALIAS)
      // The login screen reads IS_LOGIN as it appears: it must be gone by then, or the screen
      // would reopen "/home" from the stale record.
      for (const result of await Promise.allSettled(removals)) {
        if (result.status === 'rejected') logError('退出登录时无法清除存储', result.reason)
      }
      navigator.pushNamedAndRemoveUntil('/login', () => false).catch((e: unknown) => logError('无法打开登录页', e))
    } finally {
      running = null
    }
  })()
  return running
}
