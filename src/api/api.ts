import axios, { type AxiosInstance, type AxiosResponse } from 'axios'
import { Capacitor } from '@capacitor/core'
import { baseUrl, BASE_URL_MARKER, erpUrl, ERP_URL_MARKER } from './roots'
import { createErrorEntity, transportFailureOf } from './http_manager'
import { RequestError } from './request_error'
import { multipartBody, urlEncodedBody, type FormData_ } from './form_encoding'
import { mainTimeouts, timedRequest, type TimedRequestConfig } from './timed_http'
import { eventBus, UserQuitEvent } from '@/servicer/user_quit_event'
import { endToken, expiredLoginRefusal, requestOrigin, showRequestFailure, type RequestOrigin } from './failure_message'
import { storedApisNow, type StoredApis } from './stored_apis'
import { requestPreparing } from './requests_left'
import { settings } from '@/settings'
import { maskText, maskUrl } from '@/util/log_mask'
import { log } from '@/util/log'
import { getEnterpriseId, getToken, getUid } from '@/util/user_util'
import { isPending, thenNow, type Now } from '@/util/now'
import { UserInfoInstance } from '@/controller/instance/user_instance'

export { baseUrl, erpUrl, erpUrl1, driverUrl } from './roots'
export { storedApis } from './stored_apis'
export { model, models, resetModels } from './domains'

/** Answers are written to the log in development builds. */
export function debug(): boolean {
  return settings.debug
}

/** The address with the two switchable roots resolved, read anew on every call; at once when the stored roots are in memory. */
export function rootApiNow(address: string): Now<string> {
  return thenNow(storedApisNow(), (stored) => resolvedRoots(address, stored))
}

function resolvedRoots(address: string, stored: StoredApis | null): string {
  const markers: Array<[string, () => string, keyof StoredApis]> = [
    [BASE_URL_MARKER, baseUrl, 'baseUrl'],
    [ERP_URL_MARKER, erpUrl, 'erpUrl'],
  ]
  for (const [marker, compiled, member] of markers) {
    if (!address.includes(marker)) continue
    if (!stored) return address.split(marker).join('')
    const chosen = stored[member].split(marker).join('')
    return address.split(compiled()).join(chosen).split(marker).join('')
  }
  return address
}

export interface PostOptions {
  contentType?: string
  headers?: Record<string, unknown>
  isForm?: boolean
  processingData?: (answer: Record<string, unknown>) => unknown
  resultStr?: boolean
  /** "data" is a credential: the answer's log line masks it */
  secretAnswer?: boolean
}

const FORM_URLENCODED = 'application/x-www-form-urlencoded'
const LOGOUT_CODES = new Set([-20006, 10003])
/** The login operation: no identity fields, and sent whatever token is held. */
const LOGIN_OPERATION = 'dedUzivaLogin'

/** Writes the standard headers into the caller's map. */
function standardHeaders(headers: Record<string, unknown>): void {
  headers['versionType'] = 1
  headers['pid'] = 2
  // A web view refuses to set this header; native HTTP sends it.
  if (Capacitor.isNativePlatform()) headers['user-agent'] = 'dedUziva'
}

// The identity values and the roots come as `Now` values and are awaited only while pending, so a
// request whose values are all in memory goes out within its call.

function writeCompid(address: string, headers: Record<string, unknown>): Now<void> {
  if (!address.includes(erpUrl())) return
  return thenNow(getEnterpriseId(), (id) => {
    headers['compid'] = id
  })
}

// One client for the run: creating one per request cost as much as sending it. Raw texts: the
// answer is decoded here, so a non-JSON answer is told apart from a failure. The servers take no
// XSRF cookie; reading one (an asynchronous cookie-store call) held every same-origin request back.
let shared: AxiosInstance | null = null
function http(): AxiosInstance {
  shared ??= axios.create({ responseType: 'text', transformResponse: [(d: unknown) => d], withXSRFToken: false })
  return shared
}

/** The request's own headers as texts, with its content type. */
function sentHeaders(headers: Record<string, unknown>, contentType?: string): Record<string, string> {
  const plain: Record<string, string> = {}
  for (const [k, v] of Object.entries(headers)) plain[k] = String(v)
  if (contentType) plain['Content-Type'] = contentType
  return plain
}

function decodeBody(body: unknown): unknown {
  return typeof body === 'string' ? (JSON.parse(body) as unknown) : body
}

function decodeObject(body: unknown): Record<string, unknown> {
  const decoded = decodeBody(body)
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new TypeError('answer is not a JSON object')
  }
  return decoded as Record<string, unknown>
}

/** "data" decoded again when it is a text of JSON; a text that is not JSON is the result itself. */
function dataResult(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data) as unknown
  } catch {
    return data
  }
}

/**
 * Sends under the connect and receive time-outs, showing and rejecting a transport failure (a
 * time-out included) with its fixed message. A request of a login the server has refused as
 * expired is not sent.
 */
async function send(config: TimedRequestConfig, form: unknown, request: CoreRequest, token: string | null, refusable = true): Promise<AxiosResponse<unknown>> {
  const refused = refusable ? expiredLoginRefusal(request.origin, token) : null
  if (refused) throw refused
  try {
    const answer = timedRequest(http(), config, mainTimeouts())
    request.handedOver()
    return await answer
  } catch (error) {
    if (!axios.isAxiosError(error)) throw error
    const message = createErrorEntity(transportFailureOf(error)).message
    const told = showRequestFailure(message, request.origin)
    log('请求失败', form, message)
    throw new RequestError(message, 'transport', null, told)
  }
}

function serverFailure(answer: Record<string, unknown>, origin: RequestOrigin): never {
  const msg = typeof answer['msg'] === 'string' ? answer['msg'] : String(answer['msg'] ?? '')
  const told = showRequestFailure(msg, origin)
  throw new RequestError(msg, 'server', typeof answer['code'] === 'number' ? answer['code'] : null, told)
}

/**
 * A logout code for `token`: the first answer of it fires the logout and shows its message; the
 * answers of requests sent with it meanwhile show nothing.
 */
function expiredLogin(answer: Record<string, unknown>, token: string, origin: RequestOrigin): never {
  const msg = typeof answer['msg'] === 'string' ? answer['msg'] : String(answer['msg'] ?? '')
  if (!endToken(token, msg)) throw new RequestError(msg, 'server', answer['code'] as number, true)
  eventBus.fire(new UserQuitEvent())
  serverFailure(answer, origin)
}

function isPlainMap(data: unknown): data is FormData_ {
  return data !== null && typeof data === 'object' && !Array.isArray(data) && !(data instanceof Blob)
}

/**
 * The main request: standard headers, the token, the user's identity fields, the roots resolved;
 * the answer's "data" on "code" 0. A server error shows "msg" and rejects; a rejected token also
 * fires the logout. A transport failure shows its fixed message and rejects.
 */
export function post<T = unknown>(address: string, data?: unknown, options: PostOptions = {}): Promise<T> {
  return counted((request) => sendPost<T>(address, data, options, request))
}

/** A request of the core on its way: where it belongs, and the mark that the browser has it. */
interface CoreRequest {
  readonly origin: RequestOrigin
  readonly handedOver: () => void
}

/** A request of the core, counted from its first step until the browser has it (`requestsLeft`). */
async function counted<T>(send: (request: CoreRequest) => Promise<T>): Promise<T> {
  const request = { origin: requestOrigin(), handedOver: requestPreparing() }
  try {
    return await send(request)
  } finally {
    request.handedOver()
  }
}

async function sendPost<T>(address: string, data: unknown, options: PostOptions, request: CoreRequest): Promise<T> {
  const { contentType = FORM_URLENCODED, isForm = false, processingData, resultStr = false, secretAnswer = false } = options
  const headers = options.headers ?? {}
  standardHeaders(headers)
  const read = getToken()
  const token = (isPending(read) ? await read : read) ?? ''
  headers['access-token'] = token
  const user = UserInfoInstance.getInstance().userInfo
  headers['opid'] = encodeURI(user.username ?? '')
  const compid = writeCompid(address, headers)
  if (isPending(compid)) await compid
  const form: unknown = data ?? {}
  if (!address.includes(LOGIN_OPERATION) && isPlainMap(form)) {
    const map = form
    if (map['userId'] == null) map['userId'] = String(user.uid ?? 'null')
    if (map['opid'] == null) map['opid'] = String(user.username ?? 'null')
    if (map['uid'] == null) {
      const uid = getUid()
      map['uid'] = isPending(uid) ? await uid : uid
    }
  }
  const root = rootApiNow(address)
  const resolved = isPending(root) ? await root : root
  log('请求头', headers)
  log('请求地址', maskUrl(resolved))

  let body: unknown = form
  if (contentType.startsWith('application/json')) body = typeof form === 'string' ? form : JSON.stringify(form)
  else if (isForm && isPlainMap(form)) body = multipartBody(form)
  else if (isPlainMap(form)) body = urlEncodedBody(form)
  // The login itself needs no token: a refused one held still does not keep it back.
  const login = address.includes(LOGIN_OPERATION)
  const response = await send({ method: 'POST', url: resolved, data: body, headers: sentHeaders(headers, isForm ? undefined : contentType) }, form, request, token, !login)
  const answer = decodeObject(response.data)
  if (debug()) log('应答', resolved, answer['code'], form, maskText(String(response.data), secretAnswer))
  if (typeof answer['code'] === 'number' && LOGOUT_CODES.has(answer['code'])) expiredLogin(answer, token, request.origin)
  if (answer['code'] !== 0) serverFailure(answer, request.origin)
  if (resultStr) return answer['data'] as T
  if (processingData) return processingData(answer) as T
  return dataResult(answer['data']) as T
}

/** A multipart upload of the caller's form; `raw` keeps "data" as it came. */
export function postForm<T = unknown>(
  address: string,
  form: FormData | FormData_,
  headers: Record<string, unknown> | null,
  raw: boolean,
): Promise<T> {
  return counted((request) => sendForm<T>(address, form, headers, raw, request))
}

async function sendForm<T>(address: string, form: FormData | FormData_, headers: Record<string, unknown> | null, raw: boolean, request: CoreRequest): Promise<T> {
  const map = headers ?? {}
  standardHeaders(map)
  const compid = writeCompid(address, map)
  if (isPending(compid)) await compid
  if (address.includes(erpUrl())) {
    const token = getToken()
    map['token'] = (isPending(token) ? await token : token) ?? ''
  }
  const token = typeof map['token'] === 'string' ? map['token'] : null
  const root = rootApiNow(address)
  const resolved = isPending(root) ? await root : root
  const body = form instanceof FormData ? form : multipartBody(form)
  const response = await send({ method: 'POST', url: resolved, data: body, headers: sentHeaders(map) }, body, request, token)
  const answer = decodeObject(response.data)
  if (debug()) log('应答', resolved, answer['code'], maskText(String(response.data)))
  if (answer['code'] !== 0) serverFailure(answer, request.origin)
  return (raw ? answer['data'] : dataResult(answer['data'])) as T
}

/** Standard headers, "compid" for ERP addresses, and the token (for `get` on ERP addresses only). */
function plainHeaders(address: string, tokenEverywhere: boolean): Now<Record<string, unknown>> {
  const headers: Record<string, unknown> = {}
  standardHeaders(headers)
  return thenNow(writeCompid(address, headers), () => {
    // The download host (version files) never receives the token.
    if (!tokenEverywhere && !address.includes(erpUrl())) return headers
    return thenNow(getToken(), (token) => {
      headers['token'] = token ?? ''
      return headers
    })
  })
}

function tokenOf(headers: Record<string, unknown>): string | null {
  return typeof headers['token'] === 'string' ? headers['token'] : null
}

/** The headers of `plainHeaders` and the address resolved, at once when all are in memory. */
function plainRequest(address: string, tokenEverywhere: boolean): Now<{ headers: Record<string, unknown>; resolved: string }> {
  return thenNow(plainHeaders(address, tokenEverywhere), (headers) => thenNow(rootApiNow(address), (resolved) => ({ headers, resolved })))
}

/** An operation whose answer is a bare JSON array (no envelope). */
export function postResultList<T = unknown>(address: string, data?: FormData_): Promise<T[]> {
  return counted((request) => sendResultList<T>(address, data, request))
}

async function sendResultList<T>(address: string, data: FormData_ | undefined, request: CoreRequest): Promise<T[]> {
  const prepared = plainRequest(address, true)
  const { headers, resolved } = isPending(prepared) ? await prepared : prepared
  const form = data ?? {}
  const response = await send({ method: 'POST', url: resolved, data: urlEncodedBody(form), headers: sentHeaders(headers, FORM_URLENCODED) }, form, request, tokenOf(headers))
  const answer = decodeBody(response.data)
  if (!Array.isArray(answer)) throw new TypeError('answer is not a JSON array')
  if (debug()) log('应答', resolved, form, maskText(String(response.data)))
  return answer as T[]
}

/** A GET of a whole JSON document (the version files); no envelope test. */
export function get<T = unknown>(address: string): Promise<T> {
  return counted((request) => sendGet<T>(address, request))
}

async function sendGet<T>(address: string, request: CoreRequest): Promise<T> {
  const prepared = plainRequest(address, false)
  const { headers, resolved } = isPending(prepared) ? await prepared : prepared
  const response = await send({ method: 'GET', url: resolved, headers: sentHeaders(headers) }, null, request, tokenOf(headers))
  if (debug()) log('应答原文', resolved, maskText(String(response.data)))
  const answer = decodeBody(response.data)
  if (debug()) log('应答', resolved, (answer as { code?: unknown } | null)?.code ?? null, answer)
  return answer as T
}

/** A new map without null values, the text "null" and the empty text; the given map is unchanged. */
export function removeNullFormData(form: FormData_): FormData_ {
  const out: FormData_ = {}
  for (const [key, value] of Object.entries(form)) {
    if (value === null || value === undefined || value === 'null' || value === '') continue
    out[key] = value
  }
  return out
}
