import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { APP_BASE_DATA, IS_LOGIN, REMEMBER_PASSWORD, TOKEN, USER_KEY, USER_PASSWORD } from '@/shared_prefs/shared_name'
import { JPUSH_LOGOUT_ALIAS, setJpushTag } from '@/util/jpush_tag'
import { navigatorState, type NavigatorState } from '@/navigator'
import { resetSession } from '@/controller/instance/session'
import { heldPassword } from '@/controller/help/held_password'
import { getToken } from '@/util/user_util'
import { log, logError } from '@/util/log'
import { tokenExpired } from '@/api/failure_message'

let running: Promise<void> | null = null

/**
 * Asks the server to end the session of `token`, so that it is refused from now on. The token
 * travels in the body too: the stored one is being removed meanwhile. Nothing is shown and the
 * logout waits for nothing: it goes on however the server answers, or if it never does.
 */
async function endSession(token: string | null): Promise<void> {
  // A token the server refused as expired has ended already: nothing more is sent with it.
  if (!token || tokenExpired(token)) return
  try {
    const { endServerSession } = await import('@/api/user')
    await endServerSession(token)
  } catch (error) {
    log('结束会话失败', error instanceof Error ? error.message : String(error))
  }
}

/**
 * Ends the session: the server ends the token, what memory holds of the user goes
 * (`resetSession`, the password held for the enterprise switch), the stored record, the login
 * flag, the user entry and the token go, and the password too unless "记住密码" was ticked; the
 * push alias becomes "0" and one login screen replaces every route. Calls while one runs share
 * it, so the My tab's logout and the bus event it fires navigate once.
 */
export function logOut(navigator: NavigatorState = navigatorState): Promise<void> {
  running ??= (async () => {
    try {
      const storage = persistentStorage()
      void endSession(await getToken())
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
