import { get, post, postForm, postResultList, removeNullFormData } from './api'
import type { FormData_, FormValue } from './form_encoding'
import { getEnterpriseId, getToken, getUid, getUserName } from '@/util/user_util'
import { eachNow, isPending, thenNow, type Now } from '@/util/now'
import { isResultDecoder, type ResultDecoder, type SentForm, type Text } from './result_decoder'
import { declareCall } from './call_declarations'
import { requestPreparing } from './requests_left'
import type { EndpointMap } from './endpoint_map'

export { listOf, pageOf, pageOfRows, recordOf, rowOf, rowsOf, textOf, type Page, type PageTotal, type ResultDecoder, type ServerValue, type Text } from './result_decoder'
export type { EndpointEntry, EndpointMap } from './endpoint_map'

// Endpoint maps and the one recipe the call functions follow: read the caller's identity, build
// the form in the operation's order, filter it, look the path up, send it through the request core
// and check the kind of the result. A call function is declared as data; the few that depart
// further are written by hand on top of `endpointMap`, `filterForm`, `headerMap` and `checkResult`.

// ---------------------------------------------------------------------------------------------
// Pieces of the recipe

/** The identity values a call may read, each anew on every call. */
export type Identity = 'enterpriseId' | 'token' | 'uid' | 'userName'

/**
 * `pattern` drops null, "null" and the empty text; `keepsEmpty` drops null and "null" only;
 * `none` sends the form as built.
 */
export type FormFilter = 'pattern' | 'keepsEmpty' | 'none'

export function filterForm(form: FormData_, filter: FormFilter): FormData_ {
  if (filter === 'none') return form
  if (filter === 'pattern') return removeNullFormData(form)
  const out: FormData_ = {}
  for (const [key, value] of Object.entries(form)) {
    if (value === null || value === undefined || value === 'null') continue
    out[key] = value
  }
  return out
}

/**
 * The extra header maps of the catalogue; "pid" is the integer 2. `enterprise number` carries the
 * enterprise id as the whole number ("05" → 5), and fails the call before it is sent without one.
 */
export type HeaderMapKind = 'access-token' | 'token' | 'accessToken' | 'pid+enterprise+token' | 'pid+enterprise+access-token' | 'pid+enterprise number+token'

const HEADER_IDENTITIES: Record<HeaderMapKind, readonly Identity[]> = {
  'access-token': ['token'],
  token: ['token'],
  accessToken: ['token'],
  'pid+enterprise+token': ['enterpriseId', 'token'],
  'pid+enterprise+access-token': ['enterpriseId', 'token'],
  'pid+enterprise number+token': ['enterpriseId', 'token'],
}

/** The enterprise id as a whole number ("05" → 5); an id that is none (no enterprise stored) is an error. */
function enterpriseNumber(id: string): number {
  if (!/^\d+$/.test(id)) throw new Error(`enterprise id is not a number: "${id}"`)
  return Number.parseInt(id, 10)
}

export function headerMap(kind: HeaderMapKind, token: string | null, enterpriseId = ''): Record<string, unknown> {
  const t = token ?? ''
  switch (kind) {
    case 'access-token':
    case 'token':
    case 'accessToken':
      return { [kind]: t }
    case 'pid+enterprise+token':
      return { pid: 2, enterprise: enterpriseId, token: t }
    case 'pid+enterprise+access-token':
      return { pid: 2, enterprise: enterpriseId, 'access-token': t }
    case 'pid+enterprise number+token':
      return { pid: 2, enterprise: enterpriseNumber(enterpriseId), token: t }
  }
}

/** The names of the headers a header map of this kind holds. */
export function headerNames(kind: HeaderMapKind): readonly string[] {
  // Any stored values give the same names; an enterprise number needs an id to be built.
  return Object.keys(headerMap(kind, null, '0'))
}

/**
 * The plain kinds a result may be declared as. An open map, list or value is no kind: an answer
 * is declared with a decoder that says what the callers read of it.
 */
export interface ResultKinds {
  text: string
  boolean: boolean
  integer: number
}
export type ResultKind = keyof ResultKinds

/** What a call function declares as its result: a plain kind to check, or a decoder. */
export type ResultSpec = ResultKind | ResultDecoder<unknown>

type ResultOf<R extends ResultSpec> = R extends ResultDecoder<infer T> ? T : R extends ResultKind ? ResultKinds[R] : never

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list'
  if (typeof value === 'object') return 'map'
  return typeof value
}

/** The result when it has the expected kind; null passes; any other kind is a TypeError. */
export function checkResult<R extends ResultKind>(kind: R, value: unknown, operation = 'call'): ResultKinds[R] | null {
  if (value === null || value === undefined) return null
  const fits =
    (kind === 'text' && typeof value === 'string') ||
    (kind === 'boolean' && typeof value === 'boolean') ||
    (kind === 'integer' && Number.isInteger(value))
  if (!fits) throw new TypeError(`${operation}: expected a ${kind} result, got a ${kindOf(value)}`)
  return value as ResultKinds[R]
}

function readIdentity(id: Identity): Now<string | null> {
  switch (id) {
    case 'enterpriseId':
      return getEnterpriseId()
    case 'token':
      return getToken()
    case 'uid':
      return getUid()
    case 'userName':
      return getUserName()
  }
}

// ---------------------------------------------------------------------------------------------
// Declared call functions

/**
 * Where a form field's value comes from: an identity value, a constant, a value computed at call
 * time, or an argument of another name (with an identity value, or a constant, when it is null or
 * left out).
 */
export type FieldSource =
  | Identity
  | { readonly value: FormValue }
  | { readonly compute: () => FormValue | Promise<FormValue> }
  | { readonly arg: string; readonly orElse?: Identity; readonly orValue?: FormValue }

/** A bare name is filled by the argument of that name. */
export type FieldSpec = string | readonly [name: string, source: FieldSource]

/** What `plan` reads of a declaration: how the arguments fill the form. */
export interface PlanSpec<K extends string> {
  key: K
  args?: readonly string[]
  named?: readonly string[]
  byName?: true
  intoCaller?: true
  omitAbsent?: true
  fields?: readonly FieldSpec[]
  callerBody?: true
  identity?: readonly Identity[]
  headers?: HeaderMapKind
}

export interface CallSpec<K extends string, R extends ResultSpec> {
  map: EndpointMap<K>
  key: K
  /** positional arguments, each named by the field it fills; by default the fields' arguments in form order */
  args?: readonly string[]
  /** named optional arguments, taken from an object after the positional ones; a missing one is null */
  named?: readonly string[]
  /** the one argument is an object keyed by the fields' argument names (declare its type as `P`) */
  byName?: true
  /** the form, in sending order */
  fields?: readonly FieldSpec[]
  /**
   * with `byName`: the object is the caller's map, named by the fields it may hold. The fields no
   * argument fills ("compid") are written into it, and the form follows its order.
   */
  intoCaller?: true
  /** with `byName`: a field whose key the object does not hold is not sent (a null it holds is, unless filtered) */
  omitAbsent?: true
  /** the first argument is the body itself (a JSON map or list, or a multipart form), sent unfiltered */
  callerBody?: true
  /** identity values, awaited one after another in this order; by default in the order the fields and headers use them */
  identity?: readonly Identity[]
  /** `pattern` unless given */
  filter?: FormFilter
  /** fields whose empty text is sent all the same (clearing a stored value) */
  keepEmpty?: readonly string[]
  headers?: HeaderMapKind
  /** URL-encoded unless given */
  body?: 'form' | 'multipart' | 'json'
  /** a JSON body is sent as the JSON text the call makes of it */
  jsonText?: boolean
  via?: 'post' | 'postForm' | 'postResultList' | 'get'
  result: R
  processingData?: (answer: Record<string, unknown>) => unknown
  /** "data" exactly as received (the raw flag of `postForm`) */
  resultStr?: boolean
  /** "data" is a credential (an authorisation code): the log shows it masked */
  secretAnswer?: true
}

type Result<R extends ResultSpec, T> = [T] extends [never] ? ResultOf<R> : T

/** A field of a call function that takes one object: it names only keys of that object. */
export type NamedFieldSpec<N extends string> =
  | N
  | readonly [
      name: string,
      source: Identity | { readonly value: FormValue } | { readonly compute: () => FormValue | Promise<FormValue> } | { readonly arg: N; readonly orElse?: Identity; readonly orValue?: FormValue },
    ]

/** The argument names a field list reads. */
type ArgNamesOf<F> = F extends readonly (infer E)[]
  ? E extends string
    ? E
    : E extends readonly [string, { readonly arg: infer A }]
      ? A
      : never
  : never

/**
 * The one argument of a by-name declaration, derived from its field list (a `const` tuple, so the
 * list is written once): each argument the fields read, a `Text` (or `Else`) unless `Typed` gives its
 * type (`FieldArgs<typeof TRUCK_WORKLOAD, { page: number }>`).
 */
export type FieldArgs<F extends readonly unknown[], Typed extends object = object, Else = Text> = { [K in Exclude<ArgNamesOf<F> & string, keyof Typed>]: Else } & Typed

/**
 * As `FieldArgs`, for a list whose fields are each left out when not given: every argument it reads
 * optional, of its type in `Types` or else a `Text` (or `Else`): `OptionalFieldArgs<typeof LIST, { recStatus: number }>`.
 */
export type OptionalFieldArgs<F extends readonly unknown[], Types extends object = object, Else = Text> = {
  [K in ArgNamesOf<F> & string]?: K extends keyof Types ? Types[K] : Else
}

declare const fromFields: unique symbol

/**
 * The one argument of a by-name declaration, derived from the field list it declares, so that the
 * list is written once: `callFunction<FromFields<{ page: number }>>()({ byName: true, fields: ['page', 'eppCode'], … })`
 * takes `{ page: number; eppCode: Text }`.
 */
export interface FromFields<Typed extends object = object> {
  readonly [fromFields]: Typed
}

/** The parameter list of a declaration: a tuple as given, an object type as the one argument, or the argument its fields make. */
export type ParamsFrom<P, F> = P extends FromFields<infer T> ? [args: DerivedArgs<F, T>] : P extends unknown[] ? P : [args: P]

type DerivedArgs<F, T extends object> = F extends readonly unknown[] ? FieldArgs<F, T> : never

/** The argument names a declaration's fields may read. */
export type NamesFrom<P> = P extends FromFields ? string : P extends unknown[] ? string : keyof P & string

/** The names a field list sends. */
type FieldNamesOf<F> = F extends readonly (infer E)[] ? (E extends string ? E : E extends readonly [infer N, unknown] ? N : never) : never

/**
 * The declaration of a call function whose one argument is an object keyed by its fields' argument
 * names: every key must fill a field (or be one the call fills itself, as "compid" of a caller's
 * map), so the type and the fields cannot disagree.
 */
export type NamedCallSpec<K extends string, R extends ResultSpec, O, F> = Omit<CallSpec<K, R>, 'args' | 'named' | 'fields' | 'callerBody'> & {
  /** the one argument is an object; each field's argument is read from it by name */
  byName: true
  fields: F
} & ([Exclude<keyof O, ArgNamesOf<F> | FieldNamesOf<F>>] extends [never] ? unknown : { fillsNoField: Exclude<keyof O, ArgNamesOf<F> | FieldNamesOf<F>> })

/** A tuple is the positional parameter list; an object type is the one named argument. */
type SpecOf<P, K extends string, R extends ResultSpec, F> = P extends unknown[]
  ? CallSpec<K, R>
  : NamedCallSpec<K, R, P extends FromFields<infer T> ? DerivedArgs<F, T> : P, F>

export interface Plan {
  args: readonly string[]
  named: readonly string[]
  fields: ReadonlyArray<readonly [string, FieldSource]>
  identity: readonly Identity[]
}

function normalise(fields: readonly FieldSpec[] | undefined): Array<readonly [string, FieldSource]> {
  return (fields ?? []).map((f): readonly [string, FieldSource] => (typeof f === 'string' ? [f, { arg: f }] : f))
}

function identityOf(source: FieldSource): Identity | undefined {
  if (typeof source === 'string') return source
  return 'orElse' in source ? source.orElse : undefined
}

export function plan<K extends string>(spec: PlanSpec<K>): Plan {
  const where = `call function for "${spec.key}"`
  if (spec.byName && (spec.args !== undefined || spec.named !== undefined || spec.fields === undefined)) {
    throw new Error(`${where}: an object argument takes its names from the fields alone`)
  }
  if ((spec.intoCaller || spec.omitAbsent) && !spec.byName) throw new Error(`${where}: only an object argument is written into, or has absent keys`)
  if (spec.fields !== undefined && spec.callerBody !== undefined) {
    throw new Error(`${where}: give one of fields and callerBody`)
  }
  const fields = normalise(spec.fields)
  const fieldArgs = spec.fields ? fields.flatMap(([, s]) => (typeof s === 'object' && 'arg' in s ? [s.arg] : [])) : []
  const args = spec.byName ? [] : (spec.args ?? [...new Set(fieldArgs)])
  const named = spec.byName ? [...new Set(fieldArgs)] : (spec.named ?? [])
  const known = new Set([...args, ...named])
  for (const name of fieldArgs) if (!known.has(name)) throw new Error(`${where}: no argument fills "${name}"`)

  const needed = [
    ...fields.flatMap(([, s]) => identityOf(s) ?? []),
    ...(spec.headers ? HEADER_IDENTITIES[spec.headers] : []),
  ]
  const identity = spec.identity ?? [...new Set(needed)]
  for (const id of needed) if (!identity.includes(id)) throw new Error(`${where}: identity "${id}" is used but not read`)
  return { args, named, fields, identity }
}

/** The values a call reads: its positional and named arguments, and the identity values it needs. */
export interface BuiltForm {
  /** the filtered form, or the caller's body */
  data: unknown
  ids: Map<Identity, string | null>
}

/** The part of a declaration that says how the form is built. */
export interface FormSpec {
  key: string
  /** `pattern` for a built form unless given; a caller's body is sent unfiltered unless given */
  filter?: FormFilter
  intoCaller?: true
  omitAbsent?: true
  callerBody?: true
  jsonText?: boolean
  keepEmpty?: readonly string[]
  headers?: HeaderMapKind
}

/**
 * Reads the arguments and identity values and builds the form in sending order, filtered; at
 * once when every identity value is in memory and no computed field waits.
 */
export function buildForm(spec: FormSpec, plan: Plan, given: readonly unknown[]): Now<BuiltForm> {
  const { args: argNames, named, fields, identity } = plan
  const values = new Map<string, unknown>()
  argNames.forEach((name, i) => values.set(name, given[i] ?? null))
  if (named.length > 0) {
    const options = (given[argNames.length] ?? {}) as Record<string, unknown>
    for (const name of named) values.set(name, options[name] ?? null)
  }
  const argOf = (name: string): unknown => values.get(name) ?? null
  const object = (named.length > 0 ? (given[argNames.length] ?? {}) : {}) as Record<string, unknown>
  // With `omitAbsent`, a field whose argument the object does not hold is no field at all.
  const absent = (source: FieldSource): boolean => spec.omitAbsent === true && typeof source === 'object' && 'arg' in source && !(source.arg in object)

  // An identity that only stands in for missing arguments is read only when one is missing.
  const read = identity.filter((id) => {
    const standsIn = fields.filter(([, s]) => typeof s === 'object' && 'orElse' in s && s.orElse === id)
    const usedElsewhere =
      fields.some(([, s]) => s === id) || (spec.headers !== undefined && HEADER_IDENTITIES[spec.headers].includes(id))
    return usedElsewhere || standsIn.length === 0 || !standsIn.every(([, s]) => argOf((s as { arg: string }).arg) !== null)
  })
  const ids = new Map<Identity, string | null>()
  const idsRead = eachNow(read, (id) => thenNow(readIdentity(id), (value) => void ids.set(id, value)))

  const valueOf = (source: FieldSource): Now<unknown> => {
    if (typeof source === 'string') return ids.get(source) ?? null
    if ('value' in source) return source.value
    if ('compute' in source) return source.compute()
    const v = argOf(source.arg)
    if (v !== null) return v
    if (source.orElse) return ids.get(source.orElse) ?? null
    return source.orValue ?? null
  }

  return thenNow(idsRead, (): Now<BuiltForm> => {
    if (spec.callerBody) {
      let data: unknown = given[0] ?? null
      // A caller's body goes as given unless the declaration names a filter.
      const filter = spec.filter ?? 'none'
      if (filter !== 'none' && data !== null && typeof data === 'object' && !Array.isArray(data) && !(data instanceof FormData)) data = filterForm(data as FormData_, filter)
      if (spec.jsonText) data = JSON.stringify(data)
      return { data, ids }
    }
    const form: FormData_ = {}
    const filled = eachNow(fields, ([name, source]) => (absent(source) ? undefined : thenNow(valueOf(source), (value) => void (form[name] = value))))
    return thenNow(filled, () => {
      let built = form
      if (spec.intoCaller) {
        // The caller's map gains the values no argument gave (an identity value, a constant, a
        // fallback for a missing argument), one it holds in its place; the form follows its order.
        const caller = (given[0] ?? {}) as FormData_
        for (const [name, source] of fields) {
          const fromArgument = typeof source === 'object' && 'arg' in source
          const fellBack = fromArgument && argOf(source.arg) === null && form[name] != null
          if ((!fromArgument || fellBack) && name in form) caller[name] = form[name]
        }
        built = Object.fromEntries(Object.keys(caller).flatMap((name) => (name in form ? [[name, form[name]]] : [])))
      }
      const filtered = filterForm(built, spec.filter ?? 'pattern')
      const kept = spec.keepEmpty ?? []
      const data = kept.length === 0 ? filtered : Object.fromEntries(Object.entries(built).filter(([k, v]) => k in filtered || (v === '' && kept.includes(k))))
      return { data, ids }
    })
  })
}

/**
 * Declares a call function. The type argument is its parameter list (and optionally a narrower
 * result type): `callFunction<[phoneNum: string]>()({ map: user, key: 'checkPhone', fields: ['phoneNum'], result: rowOf<PhoneCheck>() })`,
 * the row interface `PhoneCheck` declared beside the call with the members the screens read.
 * With an object type and `byName: true` the call function takes one object instead, whose keys
 * are the fields' argument names (`callFunction<{ page: number; stirId: Text }>()({ byName: true, … })`);
 * a key that fills no field, or a field naming no key, does not compile.
 * A result of records is declared with a decoder (`recordOf(X)`, `listOf(X)`, `pageOf(X, 'totalCount')`),
 * so the caller receives typed records; there is no open map or list kind. A write whose answer no
 * caller reads declares `nothing`, or `unread('map')` / `unread('list')` where the answer's kind is
 * still checked, `presenceOf('map' | 'list')` where the caller asks whether data came.
 */
export function callFunction<P extends unknown[] | object = [], T = never>() {
  return <K extends string, R extends ResultSpec, const F extends readonly NamedFieldSpec<NamesFrom<P>>[] = readonly NamedFieldSpec<NamesFrom<P>>[]>(
    declared: SpecOf<P, K, R, F>,
  ): ((...args: ParamsFrom<P, F>) => Promise<Result<R, T> | null>) => {
    const spec = declared as CallSpec<K, R>
    const planned = plan(spec)
    const via = spec.via ?? 'post'
    // Only the main road's answer log knows to mask "data".
    if (spec.secretAnswer && via !== 'post') throw new Error(`call function for "${spec.key}": a secret answer goes by post`)

    const call = async (...given: ParamsFrom<P, F>): Promise<Result<R, T> | null> => {
      // Counted until the core has the request: building the form may wait on the platform.
      const building = requestPreparing()
      let answer: unknown
      let data: unknown
      try {
        const made = buildForm(spec, planned, given)
        const built = isPending(made) ? await made : made
        data = built.data
        const { ids } = built
        const address = addressOf(spec)
        const headers = spec.headers ? headerMap(spec.headers, ids.get('token') ?? null, ids.get('enterpriseId') ?? '') : undefined
        const sent = sendVia(via, spec, address, data, headers)
        building()
        answer = await sent
      } finally {
        building()
      }
      // `post` has shown a failure and rejected: null is an accepted answer without data.
      if (answer == null) return null
      return decodeResult(spec.result, answer, spec.key, data) as Result<R, T>
    }
    return declareCall(call, {
      key: spec.key,
      road: via,
      address: () => addressOf(spec),
      args: planned.args,
      named: planned.named,
      byName: spec.byName ? planned.named : null,
      caller: spec.callerBody ? 'body' : spec.intoCaller ? 'map' : null,
      fields: formFieldNames(spec, planned),
      // A GET carries nothing but its address; an upload is the caller's multipart form.
      body: via === 'get' ? 'query' : via === 'postForm' ? 'multipart' : (spec.body ?? 'form'),
      headers: spec.headers ? headerNames(spec.headers) : [],
      drops: spec.filter ?? (spec.callerBody ? 'none' : 'pattern'),
      keepEmpty: spec.keepEmpty ?? [],
    })
  }
}

function addressOf<K extends string>(spec: { map: EndpointMap<K>; key: K }): string {
  return spec.map[spec.key]
}

function sendVia<K extends string, R extends ResultSpec>(via: NonNullable<CallSpec<K, R>['via']>, spec: CallSpec<K, R>, address: string, data: unknown, headers: Record<string, unknown> | undefined): Promise<unknown> {
  switch (via) {
    case 'get':
      return get(address)
    case 'postResultList':
      return postResultList(address, data as FormData_)
    case 'postForm':
      return postForm(address, data as FormData | FormData_, headers ?? null, spec.resultStr ?? false)
    case 'post':
      return post(address, data, {
        headers,
        contentType: spec.body === 'json' ? 'application/json' : undefined,
        isForm: spec.body === 'multipart' ? true : undefined,
        processingData: spec.processingData,
        // The core decodes a "data" text once more, which would turn a code such as "0123" into
        // the number 123: a text result is taken as received.
        resultStr: spec.resultStr ?? (spec.result === 'text' && !spec.processingData ? true : undefined),
        secretAnswer: spec.secretAnswer,
      })
  }
}

/**
 * The names of the fields that can reach the server, in sending order; a caller's map or body adds
 * its own. A field built as a constant null never does: every filter drops it.
 */
export function formFieldNames(spec: { callerBody?: true }, planned: Plan): readonly string[] {
  if (spec.callerBody) return []
  return planned.fields.filter(([, source]) => !(typeof source === 'object' && 'value' in source && source.value === null)).map(([name]) => name)
}

/** The result as declared: a decoder's value, or the value when it has the declared kind. */
export function decodeResult(result: ResultSpec, value: unknown, operation: string, sent: unknown): unknown {
  if (isResultDecoder(result)) return result.decode(value, operation, sent !== null && typeof sent === 'object' && !Array.isArray(sent) ? (sent as SentForm) : undefined)
  return checkResult(result, value, operation)
}
