import { createStandinApp, type StandinApp } from './app'
import { DAY_MS, FixedClock, plantDayStart } from './clock'
import { createState } from './seed'
import { compidOf, ENTERPRISE_ROOTS, type StandinRoot } from './operations'

// Requests of the stand-in's own tests: a signed-in caller of one enterprise posts a form (or a
// JSON body) to "root/path" of the app, and reads the envelope.

/** The tests' now: 10:00 plant time on 2024-05-20, a Monday. */
export const TEST_NOW = Date.UTC(2024, 4, 20, 2, 0)

/** A fresh app whose clock stands at `now`, so the seeds relative to today are the same on every run. */
export function createTestApp(now = TEST_NOW): StandinApp {
  return createStandinApp(createState(new FixedClock(now)))
}

export const MANAGER = 1001
export const SALESMAN = 1002
export const EAST = 5
export const WEST = 12

export interface Caller {
  /** the user; the manager unless given */
  uid?: number
  /** the token's enterprise; 5 unless given */
  eid?: number
  /** the "compid" sent, when it is not the token's enterprise */
  compid?: string
}

export interface Answer<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface Sent {
  form?: Record<string, string>
  json?: unknown
  /** headers beside the token */
  headers?: Record<string, string>
}

/** Posts as `caller` to "erp/api/…", "platform/user/…" or "tank/api/tank/…"; the business roots get "compid". */
export async function send<T = unknown>(app: StandinApp, address: string, sent: Sent = {}, caller: Caller = {}): Promise<Answer<T>> {
  const { uid = MANAGER, eid = EAST } = caller
  const token = app.state.issueToken(uid, eid)
  const root = address.split('/')[0] as StandinRoot
  const compid = caller.compid ?? compidOf(eid)
  const query = ENTERPRISE_ROOTS.includes(root) && sent.form?.['compid'] === undefined ? `?compid=${encodeURIComponent(compid)}` : ''
  const headers: Record<string, string> = { 'access-token': token, token, ...sent.headers }
  let body: string | undefined
  if (sent.json !== undefined) {
    headers['content-type'] = 'application/json'
    body = JSON.stringify(sent.json)
  } else {
    headers['content-type'] = 'application/x-www-form-urlencoded'
    body = new URLSearchParams(sent.form ?? {}).toString()
  }
  const res = await app.request(`/${address}${query}`, { method: 'POST', headers, body })
  return (await res.json()) as Answer<T>
}

/** Posts a form as `caller`. */
export function post<T = unknown>(app: StandinApp, address: string, form: Record<string, string> = {}, caller: Caller = {}): Promise<Answer<T>> {
  return send<T>(app, address, { form }, caller)
}

/** The rows of a list answer: the data itself or its "arr". */
export function rowsOf(data: unknown): Record<string, unknown>[] {
  if (Array.isArray(data)) return data as Record<string, unknown>[]
  if (data && typeof data === 'object' && Array.isArray((data as { arr?: unknown }).arr)) return (data as { arr: Record<string, unknown>[] }).arr
  return []
}

/** "beginTime"/"endTime" of the plant's day `days` from today, in milliseconds as texts. */
export function dayRange(app: StandinApp, days = 0): { beginTime: string; endTime: string } {
  const begin = plantDayStart(app.state.now(), days)
  return { beginTime: String(begin), endTime: String(begin + DAY_MS - 1) }
}

/** The bytes of a real (1×1) PNG picture. */
export const PNG_BYTES = Uint8Array.from(
  Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
)

/** An upload holding a real PNG picture under any name and type the sender gives it. */
export function pngFile(name = 'file.jpg', type = 'image/jpeg'): File {
  return new File([PNG_BYTES], name, { type })
}
