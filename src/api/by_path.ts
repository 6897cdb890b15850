import { RequestManager } from './dio_manager'
import type { FormData_ } from './form_encoding'
import { RequestError } from './request_error'
import { buildForm, decodeResult, formFieldNames, plan, type FieldSpec, type FormFilter, type Identity, type NamedFieldSpec, type ResultKinds, type ResultSpec } from './call_function'
import { declare, type Declared } from './declared_calls'
import { pageOfRows, type Page, type ResultDecoder } from './result_decoder'
import type { JsonMap } from '@/generated/json/base/json_field'
import { Toast } from '@/component/page_status/toast'

// The second road to the server: requests by path through `RequestManager`, which sends the form
// in the address's query, adds "compid" and its headers and drops empty values. Every such
// operation is declared once below the endpoint map it uses, like a call function.

/** A JSON body and headers of the caller's own (such as "opId"), beside the parameters. */
export interface RequestByPathOptions {
  data?: unknown
  headers?: Record<string, unknown>
  /** No toast on a failure: the caller shows its own failure view (a list's network view). */
  quiet?: boolean
}

/**
 * A request by path through `RequestManager` as a promise: the answer's data, or a rejection
 * whose message has been shown (the server's "msg", the transport text, or `failureText`); with
 * `quiet` nothing is shown and the rejection still counts as shown, so no fallback toast follows.
 */
export function requestByPath(address: string, params: FormData_, failureText?: string, options: RequestByPathOptions = {}): Promise<unknown> {
  return new Promise<unknown>((resolve, reject) => {
    RequestManager.getInstance()
      .request(address, (data) => resolve(data), {
        params,
        ...(options.data !== undefined ? { data: options.data, contentType: 'application/json' } : {}),
        headers: options.headers ?? null,
        error: (error) => {
          if (!options.quiet) Toast.show(failureText ?? error.message)
          reject(new RequestError(error.message, 'server'))
        },
      })
      .catch(reject)
  })
}

/** The outcome of a request, or null when it failed on the server or on the way (`RequestError`). */
export async function nullOnFailure<T>(request: Promise<T>): Promise<T | null> {
  try {
    return await request
  } catch (error) {
    if (error instanceof RequestError) return null
    throw error
  }
}

/**
 * One page of a list by path whose failure shows nothing (the list shows its network view), read
 * by the one page reader ("totalPage").
 */
export async function pageByPathQuietly(address: string, query: JsonMap, pageSize = 10): Promise<Page<JsonMap>> {
  const data = await requestByPath(address, query as FormData_, undefined, { quiet: true })
  return pageOfRows<JsonMap>('totalPage').decode(data, 'page', { page: query['page'] ?? 1, pageSize })
}

type ByPathResultOf<R> = R extends ResultDecoder<infer T> ? T : R extends keyof ResultKinds ? ResultKinds[R] | null : never

export interface ByPathSpec<K extends string, R extends ResultSpec> {
  /** an endpoint map (or a map of getters, for the addresses of the further ERP root) */
  map: Readonly<Record<K, string>>
  key: K
  /** positional arguments, each named by the field it fills; by default the fields' arguments in form order */
  args?: readonly string[]
  /** named optional arguments, taken from an object after the positional ones; a missing one is null */
  named?: readonly string[]
  /** the one argument is an object keyed by the fields' argument names */
  byName?: true
  /** the form, in sending order */
  fields?: readonly FieldSpec[]
  /** the first argument is the caller's query map: these fields are written into it */
  callerMap?: readonly FieldSpec[]
  /** the first argument is the JSON body itself, sent as given unless `filter` is named */
  callerBody?: true
  /** the JSON body is sent as the JSON text of it */
  jsonText?: boolean
  identity?: readonly Identity[]
  /** `pattern` unless given; a caller's body goes unfiltered unless given */
  filter?: FormFilter
  /** the built form travels as a JSON body instead of in the query */
  body?: 'query' | 'json'
  /** headers of the operation's own, beside the standard ones */
  ownHeaders?: readonly (readonly [name: string, value: () => unknown | Promise<unknown>])[]
  /** replaces the server's message in the toast of a failure; a function reads it off the form sent */
  failureText?: string | ((form: Readonly<FormData_>) => string)
  /** shows nothing on a failure: the screen shows its own failure view */
  quiet?: true
  /** what "data" becomes; a decoder also receives no data (null) */
  result: R
}

type ParamsOf<P> = P extends unknown[] ? P : [args: P]
type NamesOf<P> = P extends unknown[] ? string : keyof P & string

/**
 * Declares an operation called by path, the same way as `callFunction`: the endpoint map and key,
 * the fields in sending order, the failure text, quiet or not, and the result:
 * `byPath<[taskId: string]>()({ map: taskPlan3, key: 'getDryMortarTaskCanister', fields: ['taskId'], failureText: '请求数据失败', result: rowsOf<TankName>() })`.
 * A failure rejects with a `RequestError` (shown, or quiet); a wrong answer shape with a `TypeError`.
 */
export function byPath<P extends unknown[] | object = []>() {
  return <K extends string, R extends ResultSpec, const F extends readonly NamedFieldSpec<NamesOf<P>>[] = readonly NamedFieldSpec<NamesOf<P>>[]>(
    spec: ByPathSpec<K, R> & { fields?: F },
  ): Declared<(...args: ParamsOf<P>) => Promise<ByPathResultOf<R>>> => {
    if (spec.callerBody && spec.body === 'query') throw new Error(`by-path request "${spec.key}": a caller's body is a JSON body`)
    const planned = plan(spec)
    const json = spec.callerBody === true || spec.body === 'json'
    const call = async (...given: ParamsOf<P>): Promise<ByPathResultOf<R>> => {
      const { data } = await buildForm(spec, planned, given)
      const headers: Record<string, unknown> = {}
      for (const [name, value] of spec.ownHeaders ?? []) headers[name] = await value()
      const options = { quiet: spec.quiet, ...(json ? { data } : {}), ...(spec.ownHeaders ? { headers } : {}) }
      const failureText = typeof spec.failureText === 'function' ? spec.failureText(data as FormData_) : spec.failureText
      const answer = await requestByPath(spec.map[spec.key], json ? {} : (data as FormData_), failureText, options)
      return decodeResult(spec.result, answer, spec.key, json ? undefined : data) as ByPathResultOf<R>
    }
    return declare(call, { key: spec.key, road: 'byPath', address: () => spec.map[spec.key], fields: formFieldNames(spec, planned), body: json ? 'json' : 'query' })
  }
}
