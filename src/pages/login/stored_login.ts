import { BaseInfo } from '@/model/entity/base_info'
import { UserInfoInit } from '@/provider/base_info_provider'
import { isJsonMap } from '@/generated/json/base/json_field'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { APP_BASE_DATA } from '@/shared_prefs/shared_name'
import { loadUserRecord } from './login_road'

// A stored login's record, with the logged-in screens' code rather than the first page's.

/**
 * Reads the stored record and the request user; resolves with what holds the record, or null
 * when none can be read (the login form stays).
 */
export async function readStoredLogin(): Promise<(() => void) | null> {
  const [stored] = await Promise.all([persistentStorage().getStorage(APP_BASE_DATA), loadUserRecord()])
  if (!isJsonMap(stored)) return null
  let info: BaseInfo
  try {
    info = BaseInfo.fromJson(stored)
  } catch {
    return null
  }
  return () => new UserInfoInit().getBaseInfo.setBaseInfo(info)
}
