import { dedUzivaLogin } from '@/api/user'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { USER_ACCOUNT, USER_PASSWORD } from '@/shared_prefs/shared_name'
import { heldPassword } from '@/controller/help/held_password'

/** The enterprise switch's way to a fresh authorisation code. */
export class UserEnterprisesHelp {
  /** The password the switch can log in with: this run's, else the remembered one; null when neither is known. */
  static async knownPassword(): Promise<string | null> {
    const held = heldPassword.get()
    if (held !== null) return held
    const stored = await persistentStorage().getStorageBase(USER_PASSWORD)
    return stored == null ? null : String(stored)
  }

  /**
   * Logs in again with the stored account and `password` (the known one when not given). Null
   * when the login yields no code; rejects when the login request fails (the request core has
   * shown why).
   */
  static async reLogin(password?: string): Promise<string | null> {
    const account = await persistentStorage().getStorageBase(USER_ACCOUNT)
    const typed = password ?? (await UserEnterprisesHelp.knownPassword()) ?? ''
    // The account is stored as typed; the login sent it without surrounding blanks.
    const code = await dedUzivaLogin(String(account ?? '').trim(), typed)
    // A password asked for now serves the next switch of this run too.
    if (code) heldPassword.set(typed)
    return code
  }
}
