import { storedNow } from '@/shared_prefs/shared_preferences'
import { thenNow, type Now } from '@/util/now'
import { APIS_KEY } from '@/shared_prefs/shared_name'
import { decodeJsonObject } from '@/util/json_text'
import { log } from '@/util/log'

// Apart from the request core so that the records' address getters (through `UrlConfig`) can read
// it without loading the core and its toasts.

export interface StoredApis {
  baseUrl: string
  erpUrl: string
}

/** The developer page's stored pair of roots, or null when none (or an unreadable one) is stored. */
export function storedApisNow(): Now<StoredApis | null> {
  return thenNow(storedNow(APIS_KEY), (raw) => {
    if (raw == null) return null
    const curr = decodeJsonObject(String(raw))?.['currApi'] as Partial<StoredApis> | null | undefined
    if (typeof curr?.baseUrl === 'string' && typeof curr.erpUrl === 'string') return { baseUrl: curr.baseUrl, erpUrl: curr.erpUrl }
    // A broken choice must not make every request fail for good: use the compiled roots.
    log('服务器选择无法读取，使用默认服务器')
    return null
  })
}

export async function storedApis(): Promise<StoredApis | null> {
  return storedApisNow()
}
