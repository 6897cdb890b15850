import { persistentStorage, type StoredValue } from '@/shared_prefs/shared_preferences'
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
  return userRecordOf(await persistentStorage().getStorageBase(APP_BASE_DATA))
}

function userRecordOf(raw: StoredValue | null): Record<string, unknown> | null {
  let user: unknown = raw
  if (typeof raw === 'string') {
    try {
      user = JSON.parse(raw) as unknown
    } catch {
      return null
    }
  }
  return user !== null && typeof user === 'object' && !Array.isArray(user) ? (user as Record<string, unknown>) : null
}

/** The identity fields of the stored record as last read, so each request does not decode it anew. */
let decodedUser: { raw: StoredValue | null; fields: Record<'uid' | 'username', string> | null } | null = null

async function storedUserField(field: 'uid' | 'username'): Promise<string> {
  const raw = await persistentStorage().getStorageBase(APP_BASE_DATA)
  if (!decodedUser || decodedUser.raw !== raw) {
    const record = userRecordOf(raw)
    const user = record?.['user'] as Record<string, unknown> | null | undefined
    decodedUser = { raw, fields: record ? { uid: String(user?.['uid'] ?? 'null'), username: String(user?.['username'] ?? 'null') } : null }
  }
  return decodedUser.fields?.[field] ?? ''
}

/** The logged-in user's id as text; empty when no user is stored. */
export function getUid(): Promise<string> {
  return storedUserField('uid')
}

/** The logged-in user's name; empty when no user is stored. */
export function getUserName(): Promise<string> {
  return storedUserField('username')
}
