import type { FormData_ } from './form_encoding'
import { requestByPath } from './request_by_path'
import { buildForm, decodeResult, formFieldNames, plan, type FieldSpec, type FormFilter, type Identity, type NamedFieldSpec, type NamesFrom, type ParamsFrom, type ResultKinds, type ResultSpec } from './call_function'
import { declareCall } from './call_declarations'
import { isPending } from '@/util/now'
import type { ResultDecoder } from './result_decoder'

// Requests by path are declared once, like call functions, in the domain's call file; they go
// through the by-path road (`request_by_path.ts`).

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
  /** with `byName`: a field whose key the object does not hold is not sent */
  omitAbsent?: true
  /** the form, in sending order */
  fields?: readonly FieldSpec[]
  /** the first argument is the JSON body itself, sent as given unless `filter` is named */
  callerBody?: true
  /** the JSON body is sent as the JSON text of it */
  jsonText?: boolean
  identity?: readonly Identity[]
  /** none unless given: the road drops empty parameters itself; a JSON body is sent as built unless given */
  filter?: FormFilter
  /** parameters whose empty text the road sends all the same (clearing a stored value) */
  keepEmpty?: readonly string[]
  /** the built form travels as a JSON body instead of in the query */
  body?: 'query' | 'json'
  /** headers of the operation's own, beside the standard ones; one whose value is undefined is not sent */
  ownHeaders?: readonly (readonly [name: string, value: () => unknown | Promise<unknown>])[]
  /** replaces the server's message in the toast of a failure; a function reads it off the form sent */
  failureText?: string | ((form: Readonly<FormData_>) => string)
  /** shows nothing on a failure: the screen shows its own failure view */
  quiet?: true
  /** what "data" becomes; a decoder also receives no data (null) */
  result: R
}

/**
 * Declares an operation called by path, the same way as `callFunction`: the endpoint map and key,
 * the fields in sending order, the failure text, quiet or not, and the result:
 * `byPath<[taskId: string]>()({ map: taskPlan3, key: 'getDryMortarTaskCanister', fields: ['taskId'], failureText: '请求数据失败', result: rowsOf<TankName>() })`.
 * A failure rejects with a `RequestError` (shown, or quiet); a wrong answer shape with a `TypeError`.
 */
export function byPath<P extends unknown[] | object = []>() {
  return <K extends string, R extends ResultSpec, const F extends readonly NamedFieldSpec<NamesFrom<P>>[] = readonly NamedFieldSpec<NamesFrom<P>>[]>(
    spec: ByPathSpec<K, R> & { fields?: F },
  ): ((...args: ParamsFrom<P, F>) => Promise<ByPathResultOf<R>>) => {
    if (spec.callerBody && spec.body === 'query') throw new Error(`by-path request "${spec.key}": a caller's body is a JSON body`)
    const planned = plan(spec)
    const json = spec.callerBody === true || spec.body === 'json'
    const call = async (...given: ParamsFrom<P, F>): Promise<ByPathResultOf<R>> => {
      // Nothing is awaited that is there already: the request goes out within the call.
      const made = buildForm({ ...spec, filter: spec.filter ?? 'none' }, planned, given)
      const { data } = isPending(made) ? await made : made
      const headers: Record<string, unknown> = {}
      for (const [name, value] of spec.ownHeaders ?? []) {
        const pending = value()
        const read = isPending(pending) ? await pending : pending
        if (read !== undefined) headers[name] = read
      }
      const options = { quiet: spec.quiet, ...(json ? { data } : {}), ...(spec.ownHeaders ? { headers } : {}), ...(spec.keepEmpty ? { keepEmpty: spec.keepEmpty } : {}) }
      const failureText = typeof spec.failureText === 'function' ? spec.failureText(data as FormData_) : spec.failureText
      const params = json ? {} : (data as FormData_)
      const answer = await requestByPath(spec.map[spec.key], params, failureText, options)
      return decodeResult(spec.result, answer, spec.key, json ? undefined : data) as ByPathResultOf<R>
    }
    return declareCall(call, {
      key: spec.key,
      road: 'byPath',
      address: () => spec.map[spec.key],
      args: planned.args,
      named: planned.named,
      byName: spec.byName ? planned.named : null,
      caller: spec.callerBody ? 'body' : null,
      fields: formFieldNames(spec, planned),
      body: json ? 'json' : 'query',
      headers: (spec.ownHeaders ?? []).map(([name]) => name),
      // The road drops the query's empty values itself; a JSON body goes as the declaration filters it.
      drops: json ? (spec.filter ?? 'none') : 'pattern',
      keepEmpty: [],
    })
  }
}
