import { beforeEach, expect } from 'vitest'
import { createStandinApp, type StandinApp } from '../../standin/app'
import { DAY_MS, FixedClock, plantDayStart } from '../../standin/clock'
import { createState } from '../../standin/seed'
import { compidOf, ENTERPRISE_ROOTS, roadsOf, type Road, type StandinRoot } from '../../standin/operations'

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
  /** the token sent instead of a fresh one of the user; null sends none (an empty one) */
  token?: string | null
}

export interface Answer<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface Sent {
  /** fields of the form or the query; a list names its field once per value */
  form?: Record<string, string | readonly string[]>
  json?: unknown
  /** file parts of a multipart form */
  files?: Record<string, File>
  /** headers beside those of the road, replacing one of the same name */
  headers?: Record<string, string>
  /** the road to send on; the operation's first unless given */
  road?: Road
}

/** The value of a header an operation names beside its road's. */
function ownHeader(name: string, token: string, compid: string, username: string): string {
  switch (name) {
    case 'pid':
      return '2'
    case 'enterprise':
    case 'compid':
      return compid
    case 'opId':
    case 'opid':
      return encodeURIComponent(username)
    default:
      // "token", "access-token", "accessToken"
      return token
  }
}

/**
 * Sends as `caller` to "erp/api/…", "platform/user/…" or "tank/api/tank/…" on the road of the
 * operation (or `sent.road`), as the client's request roads do: the main road with its headers,
 * the user fields and "compid" in the body; by path with the fields and "compid" in the query.
 */
export async function send<T = unknown>(app: StandinApp, address: string, sent: Sent = {}, caller: Caller = {}): Promise<Answer<T>> {
  const res = await app.request(...requestOf(app, address, sent, caller))
  return (await res.json()) as Answer<T>
}

/** The address and request that `send` makes, for a test that reads the response itself. */
export function requestOf(app: StandinApp, address: string, sent: Sent = {}, caller: Caller = {}): [string, RequestInit] {
  const { uid = MANAGER, eid = EAST } = caller
  const token = caller.token === undefined ? app.state.issueToken(uid, eid) : caller.token
  const username = app.state.userById(uid)?.username ?? ''
  const [root = '', ...rest] = address.split('/')
  const path = `/${rest.join('/')}`
  const def = app.registry.find(root as StandinRoot, sent.road === 'get' ? 'GET' : 'POST', path)
  const road: Road = sent.road ?? (def ? roadsOf(def)[0]! : 'form')
  const business = ENTERPRISE_ROOTS.includes(root as StandinRoot)
  const compid = caller.compid ?? compidOf(eid)
  const form: Record<string, string | readonly string[]> = { ...sent.form }
  // The roads write the stored token, the empty text when none is stored.
  const headers: Record<string, string> = { pid: '2', versionType: '1', 'access-token': token ?? '', token: token ?? '' }
  for (const name of def?.headers ?? []) headers[name] = ownHeader(name, token ?? '', compid, username)
  let url = `/${address}`
  let body: BodyInit | undefined
  const byPath = road === 'query' || road === 'queryJson'
  if (byPath) {
    Object.assign(headers, { compid, enterprise: compid, 'content-type': 'application/json' })
    // The road sets "compid" last, or in the place the caller gave it.
    url += `?${new URLSearchParams(entriesOf({ ...form, compid })).toString()}`
    if (road === 'queryJson') body = JSON.stringify(sent.json ?? {})
  } else if (road === 'get') {
    const query = new URLSearchParams(entriesOf(form)).toString()
    if (query) url += `?${query}`
  } else {
    if (root === 'erp') headers['compid'] = compid
    if (business && form['compid'] === undefined && road !== 'json') form['compid'] = compid
    const mainRoad = road === 'form' || road === 'multipart' || road === 'json'
    if (mainRoad) headers['opid'] = encodeURIComponent(username)
    // The main road writes the user fields into every form but the login's.
    if (mainRoad && road !== 'json' && !path.includes('dedUzivaLogin')) {
      // Only where the form lacks it, and after the form's own fields.
      for (const [name, value] of [['userId', String(uid)], ['opid', username], ['uid', String(uid)]] as const) form[name] ??= value
    }
    if (road === 'json') {
      headers['content-type'] = 'application/json'
      body = JSON.stringify(sent.json ?? {})
    } else if (road === 'multipart' || road === 'upload') {
      const multipart = new FormData()
      for (const [name, value] of entriesOf(form)) multipart.append(name, value)
      for (const [name, file] of Object.entries(sent.files ?? {})) multipart.append(name, file)
      body = multipart
    } else {
      headers['content-type'] = 'application/x-www-form-urlencoded'
      body = new URLSearchParams(entriesOf(form)).toString()
    }
  }
  Object.assign(headers, sent.headers)
  return [url, { method: road === 'get' ? 'GET' : 'POST', headers, ...(body !== undefined ? { body } : {}) }]
}

/** The pairs of a form, a list's field once per value. */
function entriesOf(form: Record<string, string | readonly string[]>): Array<[string, string]> {
  return Object.entries(form).flatMap(([name, value]) => (typeof value === 'string' ? [[name, value] as [string, string]] : value.map((v): [string, string] => [name, v])))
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

/**
 * A fresh app for each test of the calling file, its token the manager's of 城东 until a test
 * changes it, with the platform's form posts and picture uploads on them.
 */
export function platformSession() {
  const session = { app: createStandinApp(), token: '' }
  beforeEach(() => {
    session.app = createStandinApp()
    session.token = session.app.state.issueToken(MANAGER, EAST)
  })
  const post = (path: string, fields: Record<string, string>, headers: Record<string, string> = {}): Promise<Answer> =>
    send(session.app, `platform${path}`, { form: fields, headers }, { token: session.token })
  /** An upload of one picture under "image". */
  const upload = (path: string, file: File): Promise<Answer<string>> => send<string>(session.app, `platform${path}`, { files: { image: file } }, { token: session.token })
  /** An upload that succeeds: the stored picture's name. */
  const uploaded = async (path: string): Promise<string> => {
    const answer = await upload(path, pngFile('image.jpg'))
    expect(answer.code).toBe(0)
    return answer.data
  }
  return Object.assign(session, { post, upload, uploaded })
}
