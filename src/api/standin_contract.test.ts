// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { serve, type ServerType } from '@hono/node-server'
import { createStandinApp, RESET_PATH, type StandinApp } from '../../standin/app'
import type { StandinRoot } from '../../standin/operations'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { overrideSettings } from '@/settings'
import { UserInfoInstance } from '@/controller/instance/user_instance'
import { UrlConfig } from '@/controller/instance/url_config'
import { ROAD_CONTRACT_LINES, type RoadContractLine } from '@/pages/asphalt_contract/asphalt_contract_config'
import { contractKeysOf, projectListParams, projectVoidParams, type DetailsTabSpec } from '@/pages/asphalt_contract/asphalt_contract_other/contract_details_config'
import { ASPHALT_DETAILS, ASPHALT_SOIL_DETAILS } from '@/pages/asphalt_contract/asphalt_contract_other/contract_details_lines'
import { resetModels } from './api'
import { declarationOf, declaredCalls, type CallDeclaration } from './call_declarations'
import { allRootsAt } from '@/test_support/served_roots_kit'
import type { RoadContractRow } from './contract_pickers'
import { concreteProduction } from './dashboard'

// The contract between the client and the stand-in: every server call of the client, sent once
// through the real request core to the stand-in, reaches one of its operations with fields it
// knows. Two tables, each found without listing its calls here:
// - the declared calls: every export of the api modules (or member of an exported object of
//   calls, as a line's `asphaltContractCalls.list`) that `callFunction` or `byPath` made, both
//   registering with `declareCall` (`declarationOf` finds them); no declared call is left out.
//   Each is sent with the arguments its declaration names, every field filled, and again with each
//   field left out in turn, which the operation refuses exactly where it requires the field;
// - the calls by path of the api modules: every other function they export, with its arguments
//   below (`BY_PATH`); a new one fails the table until it is declared or given arguments.
// Every declared operation must be reached by one of them, and an answer it gets must fit its
// declared result. No source names an endpoint address as `map.key` outside a declaration.

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))

const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', './**/*.ts', '!./**/*.test.ts'], { eager: true })
/** The declared calls an object holds, under their member names, objects of calls within it too ("markups.add"). */
function callsIn(value: object, prefix: string): Array<{ name: string; value: unknown }> {
  return Object.entries(value as Record<string, unknown>).flatMap(([member, v]) => {
    if (declarationOf(v)) return [{ name: `${prefix}.${member}`, value: v }]
    const plain = typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype
    return plain ? callsIn(v, `${prefix}.${member}`) : []
  })
}

const exported = Object.entries(modules).flatMap(([file, exports]) =>
  Object.entries(exports).flatMap(([name, value]) => {
    const at = { file: file.replace(/^\.\//, ''), name, value }
    // An object of calls (a line's operations) counts each member as an export of its own.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return [at]
    return [at, ...callsIn(value, name).map((member) => ({ ...at, ...member }))]
  }),
)

const DAY = 86_400_000
const NOW = Date.now()

/** A PNG picture, as the upload calls send it. */
const picture = () => new File([Uint8Array.from(Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'))], 'image.jpg', { type: 'image/jpeg' })

/** The value an argument of this name takes when nothing better is known: a number the server takes for any field. */
function valueOf(name: string): unknown {
  // A form that names the enterprise names the caller's (城东, "05").
  if (name === 'compid') return '05'
  if (name === 'page') return 1
  if (name === 'pageSize') return 10
  if (/Time$|^signDate$|^expiresDate$/.test(name)) return name.startsWith('end') || name === 'workOverTime' || name === 'expiresDate' ? NOW : NOW - DAY
  if (name === 'image' || name === 'picture') return picture()
  return '1'
}

let app: StandinApp
let origin = ''

/** The stand-in's operation at a client address ("(erpUrl)http://…/erp/api/…"). */
function operationAt(address: string, method: 'GET' | 'POST' = 'POST') {
  const url = new URL(address.replace(/^\(\w+\)/, ''))
  const [, root = '', path = ''] = /^\/(\w+)(\/.*)$/.exec(url.pathname) ?? []
  const def = app.registry.find(root as StandinRoot, method, path)
  if (!def) throw new Error(`no stand-in operation at ${address}`)
  return def
}

/** The stand-in's operation a declared call reaches. */
const operationOf = (d: CallDeclaration) => operationAt(d.address(), d.road === 'get' ? 'GET' : 'POST')

/** One 城东 contract of a road line, as its list gives it. */
async function firstContract(line: RoadContractLine): Promise<RoadContractRow> {
  const [first] = (await line.calls.list({ page: 1, pageSize: 10 })).arr
  if (!first) throw new Error('the line lists no contract')
  return first
}

type Arguments = () => unknown[] | Promise<unknown[]>

/**
 * The arguments of the calls whose declaration does not tell them: the calls that take the
 * caller's map or body (their screen's form), and the api modules' calls by path. An entry here
 * is used whether or not the call is declared; an entry holding cases is one row a case.
 */
const BY_PATH: Readonly<Record<string, Arguments | Readonly<Record<string, Arguments>>>> = {
  // the caller's body: a JSON document or list of its own
  saveTaskTheoryFormula: () => [{ taskId: 'CD202501001', stirId: 1, identifyNumber: 1, mat1: '水泥P.O42.5', matV1: 320 }],
  saveTaskUnrealFormula: () => [{ taskId: 'CD202501001', stirId: 1, identifyNumber: 2, mat1: '水泥P.O42.5', matV1: 330 }],
  saveRecipient: () => [[{ compid: '05', typeId: 3, uid: 1001 }]],
  operationUserEnterpriseOrder: () => [[{ eid: 5, uid: 1001, orderCode: 1 }]],
  // the api modules' calls by path
  postRequestStatus: {
    review: () => ['editRequestStatus', 'QG001', '1'],
    cancel: () => ['cancelRequestStatus', 'QG001', '0'],
  },
  ...detailCases(),
  apiGetAsphaltFormulaDetail: {
    asphalt: () => [{ taskId: '1', stirId: 1 }, 2, 1],
    asphaltSoil: () => [{ taskId: '1', stirId: 1 }, 3],
  },
  apiQueryTaskFormulaStatus: () => ['1', 1],
  getForwarderList: () => [],
  getProductionTodayM: () => [],
  getProductionToday: () => [],
  postProductionToday: () => [concreteProduction],
  initPassword: () => ['demo123', '1002'],
}

/** The name a value is exported under by the api modules ("asphaltContractCalls.list" for a member). */
function exportNameOf(value: unknown): string {
  const found = exported.find((e) => e.value === value)
  if (!found) throw new Error('not exported by an api module')
  return found.name
}

/** The arguments of one tab's list, void or add request, for a 城东 contract of the line. */
async function detailArguments(tab: DetailsTabSpec, line: RoadContractLine, kind: 'list' | 'void' | 'add'): Promise<unknown[]> {
  const contract = contractKeysOf(await firstContract(line))
  const listParams = tab.kind === 'cards' ? projectListParams('05', contract.contractUid, null) : tab.listParams('05', contract)
  if (kind === 'list') return [listParams]
  if (kind === 'void') {
    // The row the person voids: the first the tab lists.
    const [row = {}] = await tab.list(listParams)
    return [tab.kind === 'cards' ? projectVoidParams('05', contract.contractUid, row) : tab.voidParams('05', contract, row)]
  }
  const add = tab.add
  if ('row' in add) {
    const row = add.row({ compid: '05', contractUid: contract.contractUid, userName: '张经理', code: (k) => (k === 'priceETime' ? String(NOW) : '1'), name: () => '面层', material: null })
    return [{ [add.param]: JSON.stringify([row]) }]
  }
  return [add.params({ compid: '05', contract, time: NOW, pick: { name: '运输商', code: '1' }, picked: {}, price: '100', userName: '张经理' })]
}

/** The road contracts' sub-record requests of both lines: each tab's list, void and add. */
function detailCases(): Record<string, Arguments> {
  const lines = [[ASPHALT_DETAILS, ROAD_CONTRACT_LINES.asphalt], [ASPHALT_SOIL_DETAILS, ROAD_CONTRACT_LINES.asphaltSoil]] as const
  const cases: Record<string, Arguments> = {}
  for (const [details, line] of lines) {
    for (const tab of details.tabs) {
      cases[exportNameOf(tab.list)] = () => detailArguments(tab, line, 'list')
      cases[exportNameOf(tab.void)] = () => detailArguments(tab, line, 'void')
      cases[exportNameOf(tab.add.save)] = () => detailArguments(tab, line, 'add')
    }
  }
  return cases
}

/** Exports of the api modules that send nothing themselves: the request core and its pieces, decoders, form builders. */
const NOT_CALLS: Readonly<Record<string, '*' | readonly string[]>> = {
  'api.ts': '*',
  'base_entity.ts': '*',
  'by_path.ts': '*',
  'call_declarations.ts': '*',
  'call_function.ts': '*',
  'dio_manager.ts': '*',
  'domains.ts': '*',
  'endpoint_map.ts': '*',
  'failure_message.ts': '*',
  'form_encoding.ts': '*',
  'http_manager.ts': '*',
  'nw_method.ts': '*',
  'request_by_path.ts': '*',
  'request_error.ts': '*',
  'requests_left.ts': '*',
  'result_decoder.ts': '*',
  'roots.ts': '*',
  'stored_apis.ts': '*',
  'timed_http.ts': '*',
  'workload_filters.ts': '*',
  'accessories_list.ts': ['requisitionQuery'],
  'asphalt_contract.ts': ['roadContractCalls'],
  'concrete_labeling.ts': ['stgIdManageEntityOf'],
  'dry_formula.ts': ['getDryStirs'],
  'supplier_purchase.ts': ['listParams'],
  'asphalt_task.ts': ['roadTaskFormCalls'],
  'user.ts': ['loginVersion'],
  'user_model.ts': ['favouritesFromAnswer'],
}

/**
 * The arguments of one declared call, built from its declaration: every field it names filled,
 * but `leftOut`, which is null (the screen has no value for it).
 */
function declaredArguments(name: string, d: CallDeclaration, leftOut?: string): unknown[] {
  const value = (n: string) => (n === leftOut ? null : valueOf(n))
  // An object argument, a caller's map included: every field it names.
  if (d.byName) return [Object.fromEntries(d.byName.map((n) => [n, value(n)]))]
  if (d.caller) throw new Error(`${name} takes the caller's ${d.caller}: give it its screen's form in BY_PATH`)
  const positional = d.args.map(value)
  return d.named.length > 0 ? [...positional, Object.fromEntries(d.named.map((n) => [n, value(n)]))] : positional
}

/** The fields the main road writes into a form where it lacks them (the caller's own user). */
const ROAD_USER_FIELDS = ['userId', 'opid', 'uid']

/** The fields a declaration's arguments fill. */
const argumentFields = (d: CallDeclaration): readonly string[] => d.byName ?? [...d.args, ...d.named]

type Call = (...args: unknown[]) => Promise<unknown>

/** Every call of the api modules, once: declared ones and those with arguments here, a row for each case. */
const seen = new Set<unknown>()
const CALLS = exported.flatMap(({ file, name, value }) => {
  if (typeof value !== 'function' || seen.has(value)) return []
  const declaration = declarationOf(value)
  const given = BY_PATH[name]
  if (!declaration && !given) return []
  seen.add(value)
  const cases: Record<string, Arguments> = typeof given === 'function' ? { '': given } : given ?? { '': () => declaredArguments(name, declaration!) }
  return Object.entries(cases).map(([label, args]) => [`${file} ${name}${label ? ` (${label})` : ''}`, value as Call, args, declaration] as const)
})

/**
 * Every declared call built from its declaration, with each field its operation requires left out
 * in turn: one row a field.
 */
const LEFT_OUT = CALLS.flatMap(([label, call, , declaration]) => {
  // A caller's body is its own; a caller's map is filled by the fields its declaration names.
  if (!declaration || declaration.caller === 'body' || (declaration.caller === 'map' && !declaration.byName)) return []
  // The main road writes the user fields into a form that lacks them: those are never left out.
  const fields = argumentFields(declaration).filter((field) => declaration.road === 'byPath' || !ROAD_USER_FIELDS.includes(field))
  return fields.map((field) => [`${label} without "${field}"`, call, declaration, field] as const)
})

/** Functions of the api modules that are neither a call with arguments here nor a helper named above. */
const UNCLASSIFIED = exported
  .filter(({ file, name, value }) => {
    if (typeof value !== 'function' || declarationOf(value) || name in BY_PATH) return false
    const helpers = NOT_CALLS[file]
    return helpers !== '*' && !helpers?.includes(name)
  })
  .map(({ file, name }) => `${file} ${name}`)

/** The entries of the endpoint maps the api modules export, by the map's export name. */
function endpointMaps(): Map<string, Array<{ file: string; entries: Record<string, string> }>> {
  const maps = new Map<string, Array<{ file: string; entries: Record<string, string> }>>()
  for (const { file, name, value } of exported) {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) continue
    const entries = Object.entries(value as Record<string, unknown>)
    if (entries.length === 0 || !entries.every(([, v]) => typeof v === 'string' && v.replace(/^\(\w+\)/, '').startsWith(origin))) continue
    maps.set(name, [...(maps.get(name) ?? []), { file, entries: value as Record<string, string> }])
  }
  return maps
}

const SOURCES = import.meta.glob<string>(['../**/*.ts', '../**/*.vue', '!../**/*.test.ts', '!../test_support/**'], { query: '?raw', import: 'default', eager: true })

/**
 * Every endpoint-map entry the client's source names as `map.key`, the map resolved by the
 * file's import of it (or the file's own map).
 */
function namedAddresses(sources: Readonly<Record<string, string>> = SOURCES): Map<string, { address: string; files: string[] }> {
  const maps = endpointMaps()
  const addresses = new Map<string, { address: string; files: string[] }>()
  for (const [path, source] of Object.entries(sources)) {
    const imports = new Map<string, string>()
    for (const [, names = '', from = ''] of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
      for (const part of names.split(',')) {
        const [imported, local = imported] = part.replace(/\btype\b/, '').trim().split(/\s+as\s+/)
        if (local) imports.set(local.trim(), from.replace(/^@\/api\//, '').replace(/^\.\//, '').replace(/\.ts$/, '') + '.ts')
      }
    }
    const own = path.replace(/^\.\.\/api\//, '')
    for (const [, map = '', key = ''] of source.matchAll(/\b(\w+)\.(\w+)\b/g)) {
      const candidates = maps.get(map)
      if (!candidates) continue
      const file = imports.get(map) ?? own
      const chosen = candidates.filter((c) => c.file === file)
      for (const c of chosen.length > 0 ? chosen : candidates) {
        const address = c.entries[key]
        if (address === undefined) continue
        const known = addresses.get(`${map}.${key}`) ?? { address, files: [] }
        if (!known.files.includes(path)) known.files.push(path)
        addresses.set(`${map}.${key}`, known)
      }
    }
  }
  return addresses
}

interface Answered {
  path: string
  code: number | null
  msg: string
}

let server: ServerType
let restore = () => {}
const answered: Answered[] = []
/** Every path the calls' rows reached, whatever call sent to it. */
const reachedPaths = new Set<string>()

beforeAll(async () => {
  app = createStandinApp()
  // Every answer of the stand-in is kept, whatever the client makes of it.
  server = serve({
    fetch: async (request) => {
      const response = await app.fetch(request)
      const body = await response.clone().text()
      let envelope: { code?: unknown; msg?: unknown } = {}
      try {
        envelope = JSON.parse(body) as typeof envelope
      } catch {
        // a picture or a version file
      }
      answered.push({ path: new URL(request.url).pathname, code: typeof envelope.code === 'number' ? envelope.code : null, msg: String(envelope.msg ?? '') })
      return response
    },
    port: 0,
    hostname: '127.0.0.1',
    overrideGlobalObjects: false,
  })
  await new Promise<void>((resolve) => server.once('listening', resolve))
  const { port } = server.address() as AddressInfo
  origin = `http://127.0.0.1:${port}`
  // The further ERP root (the mortar task detail) is the ERP root here, as in the development build.
  restore = overrideSettings({ ...allRootsAt(origin), erpWebUrl: `${origin}/erp`, erpdevWebUrl: `${origin}/erp`, wsWebUrl: `${origin}/erp` })
  resetModels()
  UrlConfig.reset()
})

afterAll(async () => {
  restore()
  resetModels()
  await new Promise<void>((resolve) => server.close(() => resolve()))
})

beforeEach(async () => {
  // Each call from the seed, signed in afresh as the manager of 城东 (a call may end the session).
  await app.request(RESET_PATH, { method: 'POST' })
  const token = app.state.issueToken(1001, 5)
  UserInfoInstance.reset()
  const storage = persistentStorage()
  await storage.setStorage('TOKEN', token)
  await storage.setStorage('eid', 5)
  const record = { user: { uid: 1001, username: '张经理' }, authValueCodes: [] }
  await storage.setStorage('APP_BASE_DATA', record)
  await storage.setStorage('user', record)
})

/** An answer that tells the call missed the stand-in's operations or their fields. */
const MISSED = /^(接口不存在|未知参数|缺少参数|请求方式错误)/
const pathOf = (address: string) => new URL(address.replace(/^\(\w+\)/, '')).pathname

describe('every call of the client against the stand-in', () => {
  it('finds the declared calls and the calls by path', () => {
    expect(CALLS.map(([label]) => label)).toEqual(expect.arrayContaining(['tank.ts powderTanDeviceList', 'contracts.ts getContractListPage', 'dry_mortar_task.ts addMortarTask']))
  })

  it('knows every function of the api modules: a declared call, a call by path with its arguments, or a helper', () => {
    expect(UNCLASSIFIED).toEqual([])
  })

  it.each(CALLS)('%s reaches its operation', async (_, call, args, declaration) => {
    const values = await args()
    answered.length = 0
    // A refusal is the stand-in's to give; an answer the declaration cannot read is a wrong shape.
    const shapeFault = await call(...values).then(
      () => null,
      (error: unknown) => (error instanceof TypeError ? error.message : null),
    )
    const mine = declaration ? answered.filter((a) => a.path === pathOf(declaration.address())) : answered
    for (const a of answered) reachedPaths.add(a.path)
    expect(mine.length).toBeGreaterThan(0)
    expect(mine.filter((a) => MISSED.test(a.msg)).map((a) => `${a.path} ${a.msg}`)).toEqual([])
    // The manager of 城东 holds every code: a refused right or session is a misdeclared call.
    expect(mine.filter((a) => a.code === 403 || a.code === 10003).map((a) => `${a.path} ${a.msg}`)).toEqual([])
    expect(shapeFault).toBeNull()
  })

  it.each(LEFT_OUT)('%s is refused where its operation requires the field', async (_, call, declaration, field) => {
    const def = operationOf(declaration)
    const values = declaredArguments(declaration.key, declaration, field)
    answered.length = 0
    await call(...values).catch(() => {})
    const mine = answered.filter((a) => a.path === pathOf(declaration.address()))
    expect(mine.length).toBeGreaterThan(0)
    const refused = mine.some((a) => a.msg === `缺少参数: ${field}`)
    expect(refused).toBe(def.required?.includes(field) ?? false)
  })

  it('reaches every declared operation: none is declared out of reach of the api modules\' exports', () => {
    const missed = declaredCalls().filter((d) => !reachedPaths.has(pathOf(d.address()))).map((d) => `${d.key} ${pathOf(d.address())}`)
    expect(missed).toEqual([])
    expect(declaredCalls().filter((d) => d.road === 'byPath').length).toBeGreaterThan(100)
  })

  it('finds an address a source names as `map.key`, by the map the file imports', () => {
    const source = "import { taskModel } from '@/api/endpoints/task'\nawait postResultList(taskModel.phoneStatistics, form)\n"
    const named = namedAddresses({ '../pages/home/today.ts': source })
    expect([...named.entries()]).toEqual([['taskModel.phoneStatistics', { address: expect.stringMatching(/\/api\/taskPlan\/phoneStatistics$/), files: ['../pages/home/today.ts'] }]])
  })

  it('names no address outside the declarations: every request the client sends is a declared call', () => {
    expect([...namedAddresses().keys()]).toEqual([])
  })
})
