import { dedUzivaLogin } from '@/api/user'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { USER_ACCOUNT, USER_PASSWORD } from '@/shared_prefs/shared_name'

/** The enterprise switch's way to a fresh authorisation code. */
export class UserEnterprisesHelp {
  /**
   * Logs in again with the stored account and remembered password. Null when the login yields no
   * code; rejects when the login request fails (the request core has shown why).
   */
  static async reLogin(): Promise<string | null> {
    const storage = persistentStorage()
    const account = await storage.getStorageBase(USER_ACCOUNT)
    const password = await storage.getStorageBase(USER_PASSWORD)
    // The account is stored as typed; the login sent it without surrounding blanks.
    return dedUzivaLogin(String(account ?? '').trim(), String(password ?? ''))
  }
}
