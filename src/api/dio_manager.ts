import axios, { type AxiosInstance, type AxiosResponse } from 'axios'
import { Capacitor } from '@capacitor/core'
import { removeNullFormData, rootApiNow } from './api'
import { BaseEntity } from './base_entity'
import { queryString, type FormData_ } from './form_encoding'
import { createErrorEntity, ErrorEntity, transportFailureOf } from './http_manager'
import { DEFAULT_TIMEOUTS, timedRequest, type Timeouts } from './timed_http'
import { maskText, maskUrl } from '@/util/log_mask'
import { log } from '@/util/log'
import { getEnterpriseId, getToken } from '@/util/user_util'
import { eachNow, isPending, thenNow, type Now } from '@/util/now'
import { onResetSession } from '@/controller/instance/session_hooks'
import { expiredLoginRefusal } from './failure_message'

const DEFAULT_CONTENT_TYPE = 'application/json; charset=utf-8'
/**
 * A request without a body: axios's browser adapter removes the content type when the data is
 * undefined, so the data is null (sent as no body), kept null past the JSON transform ("null").
 */
const NO_BODY = { data: null, transformRequest: (data: unknown) => data }
const UNKNOWN = '未知错误'

/**
 * Cookies of the run, in memory, keyed by host. Only the name=value pair of a "set-cookie" is
 * kept; Max-Age=0 or a past Expires removes the cookie.
 */
export class CookieJar {
  private readonly hosts = new Map<string, Map<string, string>>()

  store(url: string | undefined, setCookie: string[] | string | undefined): void {
    const host = hostOf(url)
    if (!host || !setCookie) return
    const cookies = this.hosts.get(host) ?? new Map<string, string>()
    for (const line of Array.isArray(setCookie) ? setCookie : [setCookie]) {
      const [pair = '', ...attributes] = line.split(';')
      const eq = pair.indexOf('=')
      const name = (eq < 0 ? '' : pair.slice(0, eq)).trim()
      if (!name) continue
      if (attributes.some(isExpiry)) cookies.delete(name)
      else cookies.set(name, pair.slice(eq + 1).trim())
    }
    this.hosts.set(host, cookies)
  }

  clear(): void {
    this.hosts.clear()
  }

  /** The "Cookie" header for `url`, or null when the jar holds none for its host. */
  header(url: string | undefined): string | null {
    const cookies = this.hosts.get(hostOf(url) ?? '')
    if (!cookies?.size) return null
    return [...cookies].map(([name, value]) => `${name}=${value}`).join('; ')
  }
}

function hostOf(url: string | undefined): string | null {
  try {
    return url ? new URL(url).hostname : null
  } catch {
    return null
  }
}

function isExpiry(attribute: string): boolean {
  const eq = attribute.indexOf('=')
  const name = attribute.slice(0, eq < 0 ? undefined : eq).trim().toLowerCase()
  const value = eq < 0 ? '' : attribute.slice(eq + 1).trim()
  if (name === 'max-age') return Number(value) <= 0
  if (name === 'expires') return Date.parse(value) <= Date.now()
  return false
}

export interface RequestOptions {
  /** The operation's parameters; they travel in the query of the address. */
  params?: FormData_ | null
  /** Parameters whose empty text is sent all the same (clearing a stored value); null and "null" still go. */
  keepEmpty?: readonly string[]
  /** A request body; none means no body. */
  data?: unknown
  /** Extra headers; the standard ones are written into this same map. */
  headers?: Record<string, unknown> | null
  contentType?: string | null
  /** Receives every failure this road reports. */
  error?: ((error: ErrorEntity) => unknown) | null
}

export type SuccessCallback<T> = (data: T | null) => unknown

/**
 * The request road of the screens that call by path: one HTTP client for the run, parameters in
 * the address's query (the server reads them there), outcomes through callbacks. It shows
 * nothing itself and never logs the user out.
 */
export class RequestManager {
  private static instance: RequestManager | null = null

  static getInstance(): RequestManager {
    RequestManager.instance ??= new RequestManager(DEFAULT_TIMEOUTS)
    return RequestManager.instance
  }

  /** For tests: forget the instance (and its cookies); the next one uses these time-outs. */
  static reset(timeouts: Partial<Timeouts> = {}): void {
    RequestManager.instance = new RequestManager({ ...DEFAULT_TIMEOUTS, ...timeouts })
  }

  readonly http: AxiosInstance
  private readonly cookies = new CookieJar()

  private constructor(private readonly timeouts: Timeouts) {
    const headers: Record<string, string> = { pid: '2', versionType: '1', 'Content-Type': DEFAULT_CONTENT_TYPE }
    // A web view refuses to set this header; native HTTP sends it.
    if (Capacitor.isNativePlatform()) headers['user-agent'] = 'dedUziva'
    // In a web view its own cookie store keeps the session (hence withCredentials); outside a
    // browser the client has no store, so the jar does it. The servers take no XSRF cookie, and
    // reading one (an asynchronous cookie-store call) held every same-origin request back.
    this.http = axios.create({ headers, withCredentials: true, timeout: 0, withXSRFToken: false })
    if (typeof document === 'undefined') this.installCookieJar()
  }

  /** Forgets the cookies of the run (a web view keeps its own; see the constructor). */
  clearCookies(): void {
    this.cookies.clear()
  }

  private installCookieJar(): void {
    this.http.interceptors.request.use((config) => {
      const cookie = this.cookies.header(config.url)
      if (cookie && !config.headers.has('Cookie')) config.headers.set('Cookie', cookie)
      return config
    })
    const keep = (response: AxiosResponse | undefined) =>
      response && this.cookies.store(response.config.url, response.headers['set-cookie'])
    this.http.interceptors.response.use(
      (response) => {
        keep(response)
        return response
      },
      (error: unknown) => {
        if (axios.isAxiosError(error)) keep(error.response)
        return Promise.reject(error)
      },
    )
  }

  /**
   * Posts to `address` with `params` in its query and "compid" added last; "data" of a "code" 0
   * answer goes to `onSuccess`, every failure to `error`. A failed identity read or root
   * resolution, an answer that is not an envelope, or a callback missing when needed rejects.
   */
  async request<T = unknown>(
    address: string,
    onSuccess: SuccessCallback<T> | null,
    options: RequestOptions = {},
  ): Promise<void> {
    const kept = options.keepEmpty ?? []
    const params =
      kept.length === 0
        ? removeNullFormData(options.params ?? {})
        : Object.fromEntries(Object.entries(options.params ?? {}).filter(([name, value]) => (value === '' ? kept.includes(name) : value != null && value !== 'null')))
    // Each value is awaited only when it is not in memory, so the request goes out within the call.
    const root = rootApiNow(address)
    const resolved = isPending(root) ? await root : root
    const headers = options.headers ?? {}
    // Read anew each time, in this order; normally the pairs are equal.
    const reads: ReadonlyArray<() => Now<void>> = [
      () => thenNow(getEnterpriseId(), (id) => void (params['compid'] = id)),
      () => thenNow(getToken(), (token) => void (headers['access-token'] = token ?? '')),
      () => thenNow(getEnterpriseId(), (id) => void (headers['compid'] = id)),
      () => thenNow(getEnterpriseId(), (id) => void (headers['enterprise'] = id)),
      () => thenNow(getToken(), (token) => void (headers['token'] = token ?? '')),
    ]
    const read = eachNow(reads, (step) => step())
    if (isPending(read)) await read
    // A token the server refused as expired is not sent again (the caller checks its page).
    const refused = expiredLoginRefusal(null, headers['access-token'] as string | null)
    if (refused) throw refused
    log('请求地址', maskUrl(resolved))
    log('请求参数', params)
    log('请求头', headers)

    const sendHeaders: Record<string, string> = {}
    for (const [name, value] of Object.entries(headers)) sendHeaders[name] = value == null ? '' : String(value)
    // A content type in the caller's headers counts as given.
    const given = Object.keys(sendHeaders).find((name) => name.toLowerCase() === 'content-type')
    if (options.contentType || !given) {
      if (given) delete sendHeaders[given]
      sendHeaders['Content-Type'] = options.contentType || DEFAULT_CONTENT_TYPE
    }
    const url = `${resolved}${resolved.includes('?') ? '&' : '?'}${queryString(params)}`

    let response: AxiosResponse<unknown>
    try {
      response = await timedRequest(
        this.http,
        { method: 'POST', url, headers: sendHeaders, ...(options.data !== undefined ? { data: options.data } : NO_BODY) },
        this.timeouts,
      )
    } catch (failure) {
      if (!axios.isAxiosError(failure)) throw failure
      const entity = createErrorEntity(transportFailureOf(failure))
      log('请求失败', maskUrl(resolved), entity.message)
      return report(options.error, entity)
    }

    const body = response.data
    log('应答', typeof body === 'string' ? maskText(body) : body)
    if (body == null || body === '') return report(options.error, new ErrorEntity(UNKNOWN))
    if (typeof body !== 'object' || Array.isArray(body)) throw new TypeError('answer is not a JSON object')
    const answer = BaseEntity.fromJson<T>(body as Record<string, unknown>)
    if (answer.code !== 0) return report(options.error, new ErrorEntity(answer.message ?? ''))
    if (!onSuccess) throw new TypeError('request: no onSuccess callback for a successful answer')
    await onSuccess(answer.data)
  }
}

// Logout and the enterprise switch forget the cookies of the run.
onResetSession(() => RequestManager.getInstance().clearCookies())

async function report(callback: RequestOptions['error'], entity: ErrorEntity): Promise<void> {
  if (!callback) throw new Error(entity.message)
  await callback(entity)
}
