import type { Context } from 'hono'
import { fail, type Envelope } from './envelope'
import type { StandinEnterprise, StandinSession, StandinState, StandinUser } from './state'
import type { EnterpriseRecords } from './store'
import { isRight } from './rights'

export const STANDIN_ROOTS = ['platform', 'erp', 'tank', 'driver', 'download'] as const
export type StandinRoot = (typeof STANDIN_ROOTS)[number]
/** The roots of the plants' business data: every request names its enterprise in "compid". */
export const ENTERPRISE_ROOTS: readonly StandinRoot[] = ['erp', 'tank', 'driver']
export type OperationMethod = 'POST' | 'GET'

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue }
export type Params = Record<string, JsonValue>
export type Files = Record<string, File[]>

export const TOKEN_EXPIRED = Object.freeze(fail(10003, '登录已过期,请重新登录'))
export const ENTERPRISE_MISMATCH = Object.freeze(fail(1, '企业不匹配'))
export const NO_PERMISSION = Object.freeze(fail(403, '没有权限'))
export const BAD_BODY = Object.freeze(fail(1, '请求格式错误'))
/** The code of a request that arrives on another road than its operation's. */
export const WRONG_ROAD_CODE = 400
/** The beginning of the message of such a refusal. */
export const WRONG_ROAD = '请求方式错误'
export const INTERNAL_ERROR = Object.freeze(fail(500, '服务器内部错误'))
/** The code of a request that carries a field its operation does not declare. */
export const UNKNOWN_FIELD_CODE = 400

/**
 * Fields every operation takes: the request core writes "userId", "opid" and "uid" into each form
 * and "compid" into each query, and a token may come as the "token" parameter.
 */
export const IDENTITY_FIELDS: readonly string[] = Object.freeze(['userId', 'opid', 'uid', 'compid', 'token'])

interface BaseContext {
  /** URL query, then the body (form fields or the members of a JSON object) */
  params: Params
  files: Files
  /** the decoded JSON body as sent, also when it is not an object */
  body: JsonValue | undefined
  /** lower-case names */
  headers: Record<string, string>
  state: StandinState
  /** a parameter in text form; undefined when absent, null or not a scalar */
  text(name: string): string | undefined
  /** a parameter read as an integer; undefined when absent or not an integer */
  int(name: string): number | undefined
}

export interface AuthedContext extends BaseContext {
  token: string
  user: StandinUser
  enterprise: StandinEnterprise | null
  /** the token's enterprise id; 0 for a token issued before an enterprise was entered */
  eid: number
  /** the user's codes in the token's enterprise */
  permissions: string[]
  /** one feature's records of the token's enterprise */
  records<T>(kind: EnterpriseRecords<T>): T
}

/** A public operation still learns the caller when a live token comes along. */
export interface PublicContext extends BaseContext {
  token: string | null
  user: StandinUser | null
  enterprise: StandinEnterprise | null
  permissions: string[]
}

export type OperationResult = Envelope | Response
type Handler<C> = (ctx: C) => OperationResult | Promise<OperationResult>

/**
 * The right an operation needs: one code; any one of several (an action several screens offer,
 * each behind its own code); or one that the request decides (a new record and an existing one
 * are gated apart), `choose` running after the field checks.
 */
export type PermissionRule =
  | string
  | { readonly anyOf: readonly string[] }
  | { readonly codes: readonly string[]; readonly choose: (ctx: AuthedContext) => string }

/**
 * How a request reaches the server, as the client's two request roads send it:
 * - `form`, `multipart`, `json`: the main road, its body URL-encoded, multipart or JSON; the
 *   headers "access-token" and "opid", and in a form the user fields "userId", "opid" and "uid"
 *   (the login form excepted; a JSON body is the caller's own);
 * - `upload`: the main road's upload of a multipart form, no user fields;
 * - `bareList`: the main road's URL-encoded form whose answer is a bare list, no user fields;
 * - `query`: by path, the fields in the address's query with "compid", no body (a JSON content
 *   type, or none), the headers "access-token", "token", "compid" and "enterprise"; `queryJson`
 *   the same road with a JSON body beside the query;
 * - `get`: a GET of a whole document.
 * Every road sends "pid" and "versionType".
 */
export type Road = 'form' | 'multipart' | 'json' | 'upload' | 'bareList' | 'query' | 'queryJson' | 'get'

interface CommonDefinition {
  root: StandinRoot
  /** exactly as the server spells it, from the root on: "/api/taskPlan/taskPlanList" */
  path: string
  method?: OperationMethod
  /** the road its requests take, `form` unless given; several where callers use more than one */
  road?: Road | readonly Road[]
  /** headers the operation's callers add to their road's own ("token", "accessToken", "enterprise") */
  headers?: readonly string[]
  /** of `headers`, those a caller leaves off while it has no value for them (the token before the first login) */
  headersWhenStored?: readonly string[]
  /** fields that must be present and not empty */
  required?: readonly string[]
  /** fields that may come; any other field than these, the required and the identity fields is refused */
  optional?: readonly string[]
  /** fields that, when sent, must be whole numbers from 0 to below 1e18 (codes of a state, a kind, a line; ids) */
  integers?: readonly string[]
  /** fields that, when sent, must be decimal numbers within their bounds (quantities, prices, weights) */
  numbers?: Readonly<Record<string, NumberRule>>
  /** fields that, when sent, must have at most this many characters */
  texts?: Readonly<Record<string, number>>
  /** fields that, when sent, must be a date: milliseconds since the epoch, or "yyyy-MM-dd" with a time of day or without */
  dates?: readonly string[]
  /**
   * fields that carry a list or an object (members of a JSON body; a form or a query names a list's
   * field once per value, so one value there is a list of one); every other field is one value
   */
  structured?: readonly string[]
  /** fields that carry a list or an object written out as JSON text */
  jsonTexts?: Readonly<Record<string, JsonTextRule>>
  /** fields that carry an uploaded file, never a text */
  files?: readonly string[]
}

/** The JSON text of a list or an object: its length, and the bounds of the numbers among its members. */
export interface JsonTextRule {
  readonly length: number
  readonly members?: Readonly<Record<string, NumberRule>>
}

/** The bounds of a number field. */
export interface NumberRule {
  /** the least value allowed */
  readonly min?: number
  /** values must lie above this one */
  readonly above?: number
  /** values must lie below this one */
  readonly below?: number
  /** the greatest value allowed, or how an operation with a token reads it from the records; none when undefined */
  readonly max?: number | ((ctx: AuthedContext) => number | undefined)
}

/** A quantity or a price no Part lets go below zero; the forms refuse 1e18 and more. */
export const QUANTITY: NumberRule = Object.freeze({ min: 0, below: 1e18 })
/** The bounds of a whole number: a code or an id. */
const WHOLE: NumberRule = QUANTITY
/** A place on the earth. */
export const LATITUDE: NumberRule = Object.freeze({ min: -90, max: 90 })
export const LONGITUDE: NumberRule = Object.freeze({ min: -180, max: 180 })
/** The length of a text no form bounds: a server's usual character column. */
export const TEXT = 255
/** The length of a list written out as text (codes joined by commas, JSON): a server's text column. */
export const LONG_TEXT = 65535
/** A list or an object written out as JSON text of at most `LONG_TEXT` characters. */
export const JSON_TEXT: JsonTextRule = Object.freeze({ length: LONG_TEXT })
/** A place as the map page hands it back, written out as JSON text: its title, where it lies and its radius. */
export const PLACE: JsonTextRule = Object.freeze({ length: LONG_TEXT, members: { latitude: LATITUDE, longitude: LONGITUDE, radius: QUANTITY } })

/** Every named field with the same length: `texts: { ...textsOf(TEXT, 'eppCode', 'address'), remarks: 250 }`. */
export function textsOf(length: number, ...names: readonly string[]): Record<string, number> {
  return Object.fromEntries(names.map((name) => [name, length]))
}

/** Every named field with the same bounds. */
export function numbersOf(rule: NumberRule, ...names: readonly string[]): Record<string, NumberRule> {
  return Object.fromEntries(names.map((name) => [name, rule]))
}

/** The rule kinds a field of an operation is declared with. */
export function ruleKindsOf(def: OperationDefinition, name: string): string[] {
  const kinds: string[] = []
  if (def.integers?.includes(name)) kinds.push('integer')
  if (def.numbers?.[name] !== undefined) kinds.push('number')
  if (def.texts?.[name] !== undefined) kinds.push('text')
  if (def.dates?.includes(name)) kinds.push('date')
  if (def.structured?.includes(name)) kinds.push('list')
  if (def.jsonTexts?.[name] !== undefined) kinds.push('json')
  if (def.files?.includes(name)) kinds.push('file')
  return kinds
}

/** The fields an operation takes besides the identity fields: the required, then the optional ones. */
export function fieldsOf(def: OperationDefinition): string[] {
  return [...new Set([...(def.required ?? []), ...(def.optional ?? [])])]
}

export interface AuthedOperation extends CommonDefinition {
  auth?: true
  /** the code the client gates the action with; a write names one unless it is self-service */
  permission?: PermissionRule
  /** the operation changes stored data */
  writes?: true
  /** a write on the caller's own account (password, picture, favourites): no code needed */
  selfService?: true
  /** operations of the business roots check "compid" against the token's enterprise unless this is false */
  checkCompid?: boolean
  handler: Handler<AuthedContext>
}

export interface PublicOperation extends CommonDefinition {
  auth: false
  writes?: true
  /** a public write acts on an account its caller proves to own (a sent code), never on another's */
  selfService?: true
  handler: Handler<PublicContext>
}

export type OperationDefinition = AuthedOperation | PublicOperation

export class OperationRegistry {
  private readonly _ops = new Map<string, OperationDefinition>()

  private static key(root: StandinRoot, method: string, path: string): string {
    return `${root} ${method} ${path}`
  }

  define(def: OperationDefinition): void {
    const key = OperationRegistry.key(def.root, def.method ?? 'POST', def.path)
    if (this._ops.has(key)) throw new Error(`operation defined twice: ${key}`)
    const permission = def.auth === false ? undefined : def.permission
    if (def.writes && permission === undefined && !def.selfService) {
      throw new Error(`write ${key} names neither its permission code nor self-service`)
    }
    if (def.selfService && !def.writes) throw new Error(`self-service ${key} is not declared a write`)
    if (def.selfService && permission !== undefined) throw new Error(`self-service ${key} names a permission code`)
    const strayHeader = (def.headersWhenStored ?? []).find((name) => !def.headers?.includes(name))
    if (strayHeader !== undefined) throw new Error(`${key} may lack the header ${strayHeader}, which it does not name`)
    const unknownRight = permissionCodesOf(def).find((code) => !isRight(code))
    if (unknownRight !== undefined) throw new Error(`${key} asks for ${unknownRight}, which is no permission code`)
    const fields = new Set(fieldsOf(def))
    const checked = [
      ...(def.integers ?? []),
      ...Object.keys(def.numbers ?? {}),
      ...Object.keys(def.texts ?? {}),
      ...(def.dates ?? []),
      ...(def.structured ?? []),
      ...Object.keys(def.jsonTexts ?? {}),
      ...(def.files ?? []),
    ]
    const stray = checked.find((name) => !fields.has(name))
    if (stray !== undefined) throw new Error(`${key} checks the undeclared field ${stray}`)
    const twice = [...fields].find((name) => ruleKindsOf(def, name).length > 1)
    if (twice !== undefined) throw new Error(`${key} gives ${twice} more than one rule: ${ruleKindsOf(def, twice).join(', ')}`)
    // A write takes no value it has not bounded, as it takes no request without its right.
    const unruled = def.writes ? [...fields].find((name) => ruleKindsOf(def, name).length === 0) : undefined
    if (unruled !== undefined) throw new Error(`write ${key} takes ${unruled} without a rule`)
    if (def.auth === false && Object.values(def.numbers ?? {}).some((rule) => typeof rule.max === 'function')) {
      throw new Error(`public ${key} reads a bound from records it cannot reach`)
    }
    this._ops.set(key, def)
  }

  find(root: StandinRoot, method: string, path: string): OperationDefinition | undefined {
    return this._ops.get(OperationRegistry.key(root, method, path))
  }

  /** Every operation, in the order defined. */
  all(): OperationDefinition[] {
    return [...this._ops.values()]
  }
}

/** Every code an operation may ask for. */
export function permissionCodesOf(def: OperationDefinition): readonly string[] {
  if (def.auth === false || def.permission === undefined) return []
  const rule = def.permission
  return typeof rule === 'string' ? [rule] : 'anyOf' in rule ? rule.anyOf : rule.codes
}

export function defineOperation(target: OperationRegistry | { registry: OperationRegistry }, def: OperationDefinition): void {
  const registry = target instanceof OperationRegistry ? target : target.registry
  registry.define(def)
}

/** The enterprise id as the client sends it: text, with a leading zero below 10 ("05"). */
export function compidOf(eid: number): string {
  return eid < 10 ? `0${eid}` : String(eid)
}

/** Rows the server sums or groups for one enterprise carry it, as its records do. */
export function ofEnterprise<T extends object>(eid: number, rows: readonly T[]): Array<T & { compid: string }> {
  const compid = compidOf(eid)
  return rows.map((row) => ({ ...row, compid }))
}

/** Null, "", "null" and "undefined" count as absent: the client drops such fields itself. */
function isEmpty(value: JsonValue | undefined): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') {
    const t = value.trim()
    return t === '' || t === 'null' || t === 'undefined'
  }
  return Array.isArray(value) && value.length === 0
}

/** A single value: a text, a number, a truth value or nothing; not a list or an object. */
function isScalar(value: JsonValue | undefined): boolean {
  return value === null || value === undefined || typeof value !== 'object'
}

/** A decimal number as the screens write one: digits, with a point and a fraction; no exponent. */
const DECIMAL = /^-?\d+(\.\d+)?$/

/** The refusal of a number out of its rule; null when it is sound. */
function numberFault(name: string, sent: JsonValue | undefined, rule: NumberRule, ctx: AuthedContext | null): string | null {
  const text = scalarText(sent)?.trim() ?? ''
  const value = DECIMAL.test(text) ? Number(text) : NaN
  if (!Number.isFinite(value)) return `${name} 不是数字`
  const max = typeof rule.max === 'function' ? (ctx ? rule.max(ctx) : undefined) : rule.max
  const out =
    (rule.min !== undefined && value < rule.min) ||
    (rule.above !== undefined && value <= rule.above) ||
    (rule.below !== undefined && value >= rule.below) ||
    (max !== undefined && value > max)
  return out ? `${name} 超出范围` : null
}

/** Milliseconds since the epoch (before the year 2286), or a day with a time of day or without. */
const EPOCH_MS = /^\d{1,13}$/
const DAY_TIME = /^(\d{4})-(\d{2})-(\d{2})( (\d{2}):(\d{2})(:(\d{2})(\.\d{1,3})?)?)?$/

function isDate(text: string): boolean {
  if (EPOCH_MS.test(text)) return true
  const m = DAY_TIME.exec(text)
  if (!m) return false
  const [month, day, hour, minute, second] = [m[2], m[3], m[5] ?? '0', m[6] ?? '0', m[8] ?? '0'].map(Number) as [number, number, number, number, number]
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 && hour <= 23 && minute <= 59 && second <= 59
}

/** The refusal of the first value out of its declaration; null when all are sound. */
function valueFaultOf(def: OperationDefinition, params: Params, body: JsonValue | undefined, ctx: AuthedContext | null): string | null {
  for (const [name, rule] of Object.entries(def.numbers ?? {})) {
    if (isEmpty(params[name])) continue
    const fault = numberFault(name, params[name], rule, ctx)
    if (fault !== null) return fault
  }
  for (const [name, most] of Object.entries(def.texts ?? {})) {
    const text = scalarText(params[name])
    // Characters as the screens count them: UTF-16 code units.
    if (text !== undefined && text.length > most) return `${name} 超过${most}个字`
  }
  for (const name of def.dates ?? []) {
    if (!isEmpty(params[name]) && !isDate(scalarText(params[name])?.trim() ?? '')) return `${name} 不是日期`
  }
  for (const name of def.structured ?? []) {
    const member = isObject(body) ? body[name] : undefined
    if (!isEmpty(member) && isScalar(member)) return `${name} 格式错误`
  }
  for (const [name, rule] of Object.entries(def.jsonTexts ?? {})) {
    if (isEmpty(params[name])) continue
    const text = scalarText(params[name]) ?? ''
    if (text.length > rule.length) return `${name} 超过${rule.length}个字`
    let value: JsonValue
    try {
      value = JSON.parse(text) as JsonValue
    } catch {
      return `${name} 格式错误`
    }
    if (value === null || typeof value !== 'object') return `${name} 格式错误`
    if (!isObject(value)) continue
    for (const [member, bounds] of Object.entries(rule.members ?? {})) {
      const sent = value[member]
      if (sent === undefined || sent === null) continue
      if (!isScalar(sent)) return `${name}.${member} 格式错误`
      const fault = numberFault(`${name}.${member}`, sent, bounds, ctx)
      if (fault !== null) return fault
    }
  }
  for (const name of def.files ?? []) {
    if (!isEmpty(params[name])) return `${name} 格式错误`
  }
  return null
}

function scalarText(value: JsonValue | undefined): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return undefined
}

interface ReadRequest {
  query: Params
  fields: Params
  files: Files
  body: JsonValue | undefined
  /** the body's content type, lower-case, without its parameters: "" for none */
  type: string
  /** the body held something */
  hasBody: boolean
}

function isObject(value: JsonValue | undefined): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

async function readRequest(c: Context): Promise<ReadRequest | null> {
  const query: Params = {}
  for (const [name, values] of Object.entries(c.req.queries())) {
    query[name] = values.length === 1 ? values[0] : values
  }
  const type = (c.req.header('content-type') ?? '').toLowerCase()
  const result: ReadRequest = { query, fields: {}, files: {}, body: undefined, type: type.split(';')[0]!.trim(), hasBody: false }
  if (c.req.method === 'GET') return result

  if (type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded')) {
    let form: Record<string, string | File | (string | File)[]>
    try {
      form = await c.req.parseBody({ all: true })
    } catch {
      return null
    }
    result.hasBody = Object.keys(form).length > 0
    for (const [name, entry] of Object.entries(form)) {
      const entries = Array.isArray(entry) ? entry : [entry]
      const texts = entries.filter((e): e is string => typeof e === 'string')
      const files = entries.filter((e): e is File => typeof e !== 'string')
      if (texts.length > 0) result.fields[name] = texts.length === 1 ? texts[0] : texts
      if (files.length > 0) result.files[name] = files
    }
  } else if (type.startsWith('application/json') || type.startsWith('text/plain')) {
    const text = await c.req.text()
    // The shared request object declares JSON on every request, with a body or not.
    if (text.trim() === '') return result
    result.hasBody = true
    try {
      result.body = JSON.parse(text) as JsonValue
    } catch {
      return null
    }
    if (isObject(result.body)) result.fields = { ...result.body }
  }
  return result
}

function tokenOf(headers: Record<string, string>, params: Params): string | null {
  for (const candidate of [headers['access-token'], headers['token'], scalarText(params['token'])]) {
    if (candidate !== undefined && !isEmpty(candidate)) return candidate.trim()
  }
  return null
}

/** The user fields the main road writes into every form that is a map, but the login's. */
const USER_FIELDS = ['userId', 'opid', 'uid'] as const
const BY_PATH_HEADERS = ['access-token', 'token', 'compid', 'enterprise'] as const
const STANDARD_HEADERS = ['pid', 'versiontype'] as const

/** The roads an operation takes: a GET operation's is `get`, any other's `form` unless it names its own. */
export function roadsOf(def: OperationDefinition): readonly Road[] {
  const road = def.road ?? ((def.method ?? 'POST') === 'GET' ? 'get' : 'form')
  return typeof road === 'string' ? [road] : road
}

/** What keeps the request off `road`, or null when it came that way. */
function roadFault(road: Road, def: OperationDefinition, method: string, req: ReadRequest, headers: Record<string, string>): string | null {
  const missing = (names: readonly string[]) => names.find((name) => headers[name.toLowerCase()] === undefined)
  const want = (type: string) => (req.type === type ? null : `应为 ${type}`)
  const noQuery = () => (Object.keys(req.query).length > 0 ? `参数应在请求体中: ${Object.keys(req.query).join(',')}` : null)
  const header = (names: readonly string[]) => {
    const absent = missing(names)
    return absent === undefined ? null : `缺少请求头 ${absent}`
  }
  const isErp = ENTERPRISE_ROOTS.includes(def.root) && def.root !== 'tank' && def.root !== 'driver'
  const userFields = () => {
    if (def.path.includes('dedUzivaLogin')) return null
    const absent = USER_FIELDS.find((name) => req.fields[name] === undefined)
    return absent === undefined ? null : `缺少用户字段 ${absent}`
  }
  // A picture or a version file: a plain GET, whatever headers came with it.
  const own = (def.headers ?? []).filter((name) => !def.headersWhenStored?.includes(name))
  if (road === 'get') return method === 'GET' ? header(own) : '应为 GET'
  if (method !== 'POST') return '应为 POST'
  const checks: Array<() => string | null> = (() => {
    switch (road) {
      case 'form':
        return [() => want('application/x-www-form-urlencoded'), noQuery, () => header(['access-token', 'opid']), userFields]
      case 'multipart':
        return [() => want('multipart/form-data'), noQuery, () => header(['access-token', 'opid']), userFields]
      // A JSON body is the caller's own (a list, or a text it wrote): the road adds no user fields to it.
      case 'json':
        return [() => want('application/json'), () => (req.hasBody ? null : '缺少请求体'), noQuery, () => header(['access-token', 'opid'])]
      case 'upload':
        return [() => want('multipart/form-data'), noQuery, () => header(isErp ? ['token', 'compid'] : [])]
      case 'bareList':
        return [() => want('application/x-www-form-urlencoded'), noQuery, () => header(isErp ? ['token', 'compid'] : ['token'])]
      // The shared request object declares JSON on a request without a body; one without a type passes too.
      case 'query':
        return [() => (req.type === '' ? null : want('application/json')), () => (req.hasBody ? '参数应在地址中' : null), () => header(BY_PATH_HEADERS), () => (req.query['compid'] === undefined ? '地址中缺少 compid' : null)]
      case 'queryJson':
        return [() => want('application/json'), () => (req.hasBody ? null : '缺少请求体'), () => header(BY_PATH_HEADERS), () => (req.query['compid'] === undefined ? '地址中缺少 compid' : null)]
    }
  })()
  for (const check of [() => header(STANDARD_HEADERS), ...checks, () => header(own)]) {
    const fault = check()
    if (fault !== null) return fault
  }
  return null
}

/** The request's road fault when it fits none of its operation's roads. */
function wrongRoad(def: OperationDefinition, method: string, req: ReadRequest, headers: Record<string, string>): string | null {
  const faults = roadsOf(def).map((road) => roadFault(road, def, method, req, headers))
  return faults.includes(null) ? null : `${WRONG_ROAD}: ${faults.join('; ')}`
}

/** Every "compid" the request carries must name the token's enterprise, and one must be there. */
function compidMatches(session: StandinSession, headers: Record<string, string>, req: ReadRequest): boolean {
  if (!session.enterprise) return false
  const sent = [headers['compid'], req.query['compid'], req.fields['compid']].filter((v) => v !== undefined)
  const expected = compidOf(session.enterprise.eid)
  return sent.length > 0 && sent.every((v) => scalarText(v)?.trim() === expected)
}

/** Answers one request under `root`: auth, enterprise, permission and field checks, then the handler. */
export async function runOperation(
  c: Context,
  registry: OperationRegistry,
  state: StandinState,
  root: StandinRoot,
  path: string,
): Promise<Response> {
  const def = registry.find(root, c.req.method, path)
  if (!def) return c.json(fail(404, `接口不存在: ${c.req.path}`))

  const req = await readRequest(c)
  if (!req) return c.json(BAD_BODY)
  const params: Params = { ...req.query, ...req.fields }
  // Header names are case-blind; a fetch outside a server (a test's) may hand them as written.
  const headers = Object.fromEntries(Object.entries(c.req.header()).map(([name, value]) => [name.toLowerCase(), value]))
  const road = wrongRoad(def, c.req.method, req, headers)
  if (road !== null) return c.json(fail(WRONG_ROAD_CODE, road))
  const token = tokenOf(headers, params)
  const session = token === null ? null : state.session(token)

  const base: BaseContext = {
    params,
    files: req.files,
    body: req.body,
    headers,
    state,
    text: (name) => scalarText(params[name]),
    int: (name) => {
      const t = scalarText(params[name])?.trim()
      return t !== undefined && /^-?\d+$/.test(t) ? Number(t) : undefined
    },
  }
  const permissions = session ? state.permissionsOf(session.user, session.enterprise?.eid ?? null) : []

  let run: () => OperationResult | Promise<OperationResult>
  let authed: AuthedContext | null = null
  if (def.auth === false) {
    const ctx: PublicContext = {
      ...base,
      token: session ? session.token : null,
      user: session?.user ?? null,
      enterprise: session?.enterprise ?? null,
      permissions,
    }
    run = () => def.handler(ctx)
  } else {
    if (!session) return c.json(TOKEN_EXPIRED)
    if (ENTERPRISE_ROOTS.includes(root) && def.checkCompid !== false && !compidMatches(session, headers, req)) {
      return c.json(ENTERPRISE_MISMATCH)
    }
    const eid = session.enterprise?.eid ?? 0
    const ctx: AuthedContext = {
      ...base,
      token: session.token,
      user: session.user,
      enterprise: session.enterprise,
      eid,
      permissions,
      records: (kind) => {
        if (!session.enterprise) throw new Error(`records "${kind.name}" asked for without an enterprise`)
        return state.records(kind, eid)
      },
    }
    authed = ctx
    const rule = def.permission
    if (typeof rule === 'string' && !permissions.includes(rule)) return c.json(NO_PERMISSION)
    if (typeof rule === 'object' && 'anyOf' in rule && !rule.anyOf.some((code) => permissions.includes(code))) return c.json(NO_PERMISSION)
    run = () => {
      // A rule that reads the request is decided once the fields are known to be sound.
      if (typeof rule === 'object' && 'choose' in rule && !permissions.includes(rule.choose(ctx))) return NO_PERMISSION
      return def.handler(ctx)
    }
  }

  const declared = new Set([...IDENTITY_FIELDS, ...(def.required ?? []), ...(def.optional ?? [])])
  const unknown = [...Object.keys(params), ...Object.keys(req.files)].find((name) => !declared.has(name))
  if (unknown !== undefined) return c.json(fail(UNKNOWN_FIELD_CODE, `未知参数: ${unknown}`))
  const missing = (def.required ?? []).find((name) => isEmpty(params[name]) && !req.files[name]?.length)
  if (missing !== undefined) return c.json(fail(1, `缺少参数: ${missing}`))
  const notSingle = Object.keys(params).find((name) => !isScalar(params[name]) && !def.structured?.includes(name))
  if (notSingle !== undefined) return c.json(fail(1, `${notSingle} 格式错误`))
  const notInteger = (def.integers ?? []).find((name) => !isEmpty(params[name]) && !/^-?\d+$/.test(scalarText(params[name])?.trim() ?? ''))
  if (notInteger !== undefined) return c.json(fail(1, `${notInteger} 格式错误`))
  const integerFault = (def.integers ?? []).map((name) => (isEmpty(params[name]) ? null : numberFault(name, params[name], WHOLE, authed))).find((f) => f !== null)
  if (integerFault) return c.json(fail(1, integerFault))
  const valueFault = valueFaultOf(def, params, req.body, authed)
  if (valueFault !== null) return c.json(fail(1, valueFault))

  const result = await run()
  return result instanceof Response ? result : c.json(result)
}
