import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { APP_BASE_DATA, EID_KEY, TOKEN } from '@/shared_prefs/shared_name'
import { log } from '@/util/log'

/** The current enterprise id as text, with a leading zero below 10 ("05"); empty when none is stored. */
export async function getEnterpriseId(): Promise<string> {
  const stored = await persistentStorage().getStorage(EID_KEY)
  const text = stored == null ? 'null' : String(stored)
  if (text === 'null') {
    log('我并没有企业id')
    return ''
  }
  return /^\d$/.test(text) ? `0${text}` : text
}

/** The stored access token (secure store), or null. */
export async function getToken(): Promise<string | null> {
  const token = await persistentStorage().getStorageBase(TOKEN)
  return token == null ? null : String(token)
}

/** The stored user record, or null. */
export async function getUser(): Promise<Record<string, unknown> | null> {
  const user = await persistentStorage().getStorage(APP_BASE_DATA)
  return user !== null && typeof user === 'object' && !Array.isArray(user) ? (user as Record<string, unknown>) : null
}

async function storedUserField(field: 'uid' | 'username'): Promise<string> {
  const record = await getUser()
  if (!record) return ''
  const user = record['user'] as Record<string, unknown> | null | undefined
  return String(user?.[field] ?? 'null')
}

/** The logged-in user's id as text; empty when no user is stored. */
export function getUid(): Promise<string> {
  return storedUserField('uid')
}

/** The logged-in user's name; empty when no user is stored. */
export function getUserName(): Promise<string> {
  return storedUserField('username')
}
