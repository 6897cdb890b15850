import { decodeStored, persistentStorage, storedNow, type StoredValue } from '@/shared_prefs/shared_preferences'
import { APP_BASE_DATA, EID_KEY, TOKEN } from '@/shared_prefs/shared_name'
import { log } from '@/util/log'
import { thenNow, type Now } from '@/util/now'

// Each identity value is read anew on every call, and given at once when the store holds it in
// memory (a promise only while the platform is read), so a request that reads it goes out in the
// call that made it: `await` it, or test it with `isPending`.

/** The current enterprise id as text, with a leading zero below 10 ("05"); empty when none is stored. */
export function getEnterpriseId(): Now<string> {
  return thenNow(storedNow(EID_KEY), (raw) => {
    const stored = decodeStored(raw)
    const text = stored == null ? 'null' : String(stored)
    if (text === 'null') {
      log('我并没有企业id')
      return ''
    }
    return /^\d$/.test(text) ? `0${text}` : text
  })
}

/** The stored access token (secure store), or null. */
export function getToken(): Now<string | null> {
  return thenNow(storedNow(TOKEN), (token) => (token == null ? null : String(token)))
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

function storedUserField(field: 'uid' | 'username'): Now<string> {
  return thenNow(storedNow(APP_BASE_DATA), (raw) => {
    if (!decodedUser || decodedUser.raw !== raw) {
      const record = userRecordOf(raw)
      const user = record?.['user'] as Record<string, unknown> | null | undefined
      decodedUser = { raw, fields: record ? { uid: String(user?.['uid'] ?? 'null'), username: String(user?.['username'] ?? 'null') } : null }
    }
    return decodedUser.fields?.[field] ?? ''
  })
}

/** The logged-in user's id as text; empty when no user is stored. */
export function getUid(): Now<string> {
  return storedUserField('uid')
}

/** The logged-in user's name; empty when no user is stored. */
export function getUserName(): Now<string> {
  return storedUserField('username')
}
