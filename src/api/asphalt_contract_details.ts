import type { FormData_ } from './form_encoding'
import { requestByPath } from '@/api/by_path'
import { isJsonMap, type JsonMap } from '@/generated/json/base/json_field'

// A road contract's sub-records (project quantities, mixture prices, conveyance prices, kinds):
// listed by status, voided by posting "recStatus" 0, added one by one or as a JSON array text.
// Each line gives its own addresses; the requests post by path ("compid" added, empty ones left out).

/** The records of one sub-list; an answer that is no list gives none. */
export async function contractSubList(address: string, params: FormData_): Promise<JsonMap[]> {
  const data = await requestByPath(address, params)
  return Array.isArray(data) ? data.filter(isJsonMap) : []
}

/**
 * A void or an add; resolves only on an accepted answer. `failureText` replaces the server's
 * message in the toast of a refusal.
 */
export async function contractSubChange(address: string, params: FormData_, failureText?: string): Promise<void> {
  await requestByPath(address, params, failureText)
}
