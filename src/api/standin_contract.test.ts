// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { serve, type ServerType } from '@hono/node-server'
import { createStandinApp, RESET_PATH, type StandinApp } from '../../standin/app'
import { minimalForm } from '../../standin/sweep'
import type { StandinRoot } from '../../standin/operations'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { overrideSettings } from '@/settings'
import { UserInfoInstance } from '@/controller/instance/user_instance'
import { UrlConfig } from '@/controller/instance/url_config'
import { requestByPath } from '@/api/request_by_path'
import { ROAD_CONTRACT_LINES, type RoadContractLine } from '@/pages/asphalt_contract/asphalt_contract_config'
import { contractKeysOf, projectListParams, projectVoidParams, type DetailsTabSpec } from '@/pages/asphalt_contract/asphalt_contract_other/contract_details_config'
import { ASPHALT_DETAILS, ASPHALT_SOIL_DETAILS } from '@/pages/asphalt_contract/asphalt_contract_other/contract_details_lines'
import { resetModels } from './api'
import { declarationOf, declaredCalls, type CallDeclaration } from './call_declarations'
import { allRootsAt } from './served_roots'
import type { RoadContractRow } from './asphalt_contract'
import type { FormData_ } from './form_encoding'
import { contract4, smProject, smSuborder } from './endpoints/contract'
import { supplierPurchase } from './endpoints/purchase'
import { taskModel, taskPlan3 } from './endpoints/task'

// The contract between the client and the stand-in: every server call of the client, sent once
// through the real request core to the stand-in, reaches one of its operations with fields it
// knows. Three tables, each found without listing its calls here:
// - the declared calls: every export of the api modules (or member of an exported object of
//   calls, as a line's `asphaltContractCalls.list`) that `callFunction` or `byPath` made, both
//   registering with `declareCall` (`declarationOf` finds them); no declared call is left out;
// - the calls by path of the api modules: every other function they export, with its arguments
//   below (`BY_PATH`); a new one fails the table until it is declared or given arguments;
// - the addresses named outside a declaration: every endpoint-map entry the client's source names
//   as `map.key` (none in a screen: the screens call declared operations), posted once through the
//   by-path road; it must reach an operation.
// Every declared operation must be reached by one of the first two tables, and an answer it gets
// must fit its declared result.

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))

const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', './**/*.ts', '!./**/*.test.ts'], { eager: true })
const exported = Object.entries(modules).flatMap(([file, exports]) =>
  Object.entries(exports).flatMap(([name, value]) => {
    const at = { file: file.replace(/^\.\//, ''), name, value }
    // An object of calls (a line's operations) counts each member as an export of its own.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return [at]
    const members = Object.entries(value as Record<string, unknown>).filter(([, v]) => declarationOf(v))
    return [at, ...members.map(([member, v]) => ({ ...at, name: `${name}.${member}`, value: v }))]
  }),
)

const DAY = 86_400_000
const NOW = Date.now()

/** A PNG picture, as the upload calls send it. */
const picture = () => new File([Uint8Array.from(Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'))], 'image.jpg', { type: 'image/jpeg' })
const multipart = (fields: Record<string, string | File>) => {
  const form = new FormData()
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  return form
}

/** The value an argument of this name takes when nothing better is known: a number the server takes for any field. */
function valueOf(name: string): unknown {
  if (name === 'page') return 1
  if (name === 'pageSize') return 10
  if (/Time$|^signDate$|^expiresDate$/.test(name)) return name.startsWith('end') || name === 'workOverTime' || name === 'expiresDate' ? NOW : NOW - DAY
  if (name === 'image' || name === 'picture') return picture()
  return '1'
}

let app: StandinApp
let origin = ''

/** The stand-in's operation at a client address ("(erpUrl)http://…/erp/api/…"). */
function operationAt(address: string) {
  const url = new URL(address.replace(/^\(\w+\)/, ''))
  const [, root = '', path = ''] = /^\/(\w+)(\/.*)$/.exec(url.pathname) ?? []
  const def = app.registry.find(root as StandinRoot, 'POST', path)
  if (!def) throw new Error(`no stand-in operation at ${address}`)
  return def
}

/**
 * The form a screen builds for the operation at `address`, where the call takes the screen's
 * form as it is: the operation's required fields with values any enterprise takes.
 */
const screenForm = (address: string, extra: FormData_ = {}): FormData_ => ({ ...minimalForm(operationAt(address), NOW), ...extra })

const range = { beginTime: NOW - DAY, endTime: NOW }
const listQuery = { page: 1, pageSize: 10, ...range }

/** One 城东 contract of a road line, as its list gives it. */
async function firstContract(line: RoadContractLine): Promise<RoadContractRow> {
  const [first] = (await line.calls.list({ page: 1, pageSize: 10 })).arr
  if (!first) throw new Error('the line lists no contract')
  return first
}

/** The address a declared call posts to. */
const addressOf = (call: unknown): string => {
  const declaration = declarationOf(call)
  if (!declaration) throw new Error('not a declared call')
  return declaration.address()
}

type Arguments = () => unknown[] | Promise<unknown[]>

/**
 * The arguments of the calls whose declaration does not tell them: the calls that take the
 * caller's map or body (their screen's form), and the api modules' calls by path. An entry here
 * is used whether or not the call is declared; an entry holding cases is one row a case.
 */
const BY_PATH: Readonly<Record<string, Arguments | Readonly<Record<string, Arguments>>>> = {
  // the caller's map or body
  feedbackHeader: () => [multipart({ image: picture() })],
  uploadPaymentCode: () => [multipart({ image: picture() })],
  uploadEnterpriseLogo: () => [multipart({ image: picture() })],
  uploadHeader: () => [multipart({ image: picture() })],
  saveDmTaskProduceFormula: () => [{ stirId: 2, taskId: 'GH-RW-002', theoryFormulaCode: 'GHLL-001', stgId: 'DM M10', creteTime: '2024-05-06 10:00:00', empName: '张经理', totalNum: 100, mat1: '水泥', matV1: '310' }],
  saveTaskTheoryFormula: () => [{ taskId: 'CD202501001', stirId: 1, identifyNumber: 1, mat1: '水泥P.O42.5', matV1: 320 }],
  saveTaskUnrealFormula: () => [{ taskId: 'CD202501001', stirId: 1, identifyNumber: 2, mat1: '水泥P.O42.5', matV1: 330 }],
  saveRecipient: () => [[{ compid: '05', typeId: 3, uid: 1001 }]],
  operationUserEnterpriseOrder: () => [[{ eid: 5, uid: 1001, orderCode: 1 }]],
  setUserAuth: () => [{ uid: 1002, arr: [{ uid: 1002, eid: 5, agid: 502 }] }],
  taskListFromMap: () => [{ ...listQuery }],
  getAsphaltTaskPlanList: () => [{ ...listQuery }],
  getAsphaltSoilTaskPlanList: () => [{ ...listQuery }],
  getTaskSaleInvoiceExamineFromMap: () => [{ id: '55000', qiannum: '8', picture: picture() }],
  // the api modules' calls by path
  postRequestStatus: {
    review: () => ['editRequestStatus', 'QG001', '1'],
    cancel: () => ['cancelRequestStatus', 'QG001', '0'],
  },
  editRequestStatus: () => ['QG001', '1'],
  cancelRequestStatus: () => ['QG001', '0'],
  getAccessoriesList: () => [{ ...range, page: 1 }],
  ...roadLineCases(),
  ...detailCases(),
  getAsFormulaTaskPlanList: () => [{ page: 1, pageSize: 10 }],
  getConcreteLabelingManagement: () => [{ page: 1, pageSize: 10 }],
  dryMortarSoilAddContract: () => [screenForm(contract4.addContract)],
  dryMortarSoilEditContract: () => [screenForm(contract4.editContract)],
  getContractListPage: () => [{ page: 1 }],
  getSaleNumByContract: () => ['1', 'CD001'],
  appendOneContractNum: () => ['1', 'CD001', 10],
  selectAllProject: () => ['城东'],
  selectAllSuborder: () => ['城东', 1],
  deleteProject: () => ['P001'],
  deleteSuborder: () => ['S001', 'P001'],
  saveProject: {
    add: () => [false, screenForm(smProject.insertProject), '张经理'],
    edit: () => [true, screenForm(smProject.updateProject), '张经理'],
  },
  saveSuborder: {
    add: () => [false, { projectCode: 'P001', suborderName: '一号楼' }, '张经理'],
    edit: () => [true, screenForm(smSuborder.updateSuborder), '张经理'],
  },
  mortarTaskPage: () => [{ ...listQuery }],
  mortarTaskSums: () => [{ ...listQuery }],
  makeMortarTaskId: () => [],
  addMortarTask: () => [screenForm(taskPlan3.addTaskPlan)],
  mortarTaskDetail: () => ['1'],
  mortarTaskTankNames: () => ['1'],
  verifyMortarTask: () => ['张经理', '1', 1],
  mortarContractPickerPage: () => [1, ''],
  mortarGrades: () => [],
  apiGetAsphaltFormulaDetail: {
    asphalt: () => [{ taskId: '1', stirId: 1 }, 2, 1],
    asphaltSoil: () => [{ taskId: '1', stirId: 1 }, 3],
  },
  apiQueryTaskFormulaStatus: () => ['1', 1],
  updateEnterpriseInformation: () => ['城东站', '城东', null],
  getForwarderList: () => [],
  getPurchasePlanList: () => [{ ...listQuery, verifyStatus: 1 }],
  getSupplierInvoiceList: () => [{ ...listQuery }],
  getWeightListByComp: () => [{ ...listQuery }],
  getSupplierInvoiceItems: () => ['FP001', 1],
  getPurchasePlanDetail: () => ['CG001', 'CG001-1'],
  getSupplierInvoiceDetail: () => ['FP001'],
  getSupplierWeightDetail: () => ['1', 'ST001'],
  verifyPurchasePlan: () => [{ purchasePlanCode: 'CG001', purchasePlanDetailCode: 'CG001-1', verifier: '1001', verifyName: '张经理', verifyStatus: 1 }],
  verifySupplierInvoice: () => ['FP001', '张经理', 1],
  makeAutoPurchasePlanCode: () => [],
  addPurchasePlan: () => [{ purchasePlan: { compid: '05', purchasePlanCode: 'CG999', supplierId: '1', detailList: [] } }],
  updatePurchasePlan: () => [screenForm(supplierPurchase.updatePurchasePlan)],
  getUnitList: () => [],
  addTaskFromMap: () => [screenForm(taskModel.addTask)],
  getProductionTodayM: () => [],
  getProductionToday: () => [],
  postProductionToday: () => [taskModel.phoneStatistics],
  getPreNumCountForMap: () => [{ ...listQuery }],
  erpChangeAsphaltTaskPlanStatus: () => ['1', '1'],
  initPassword: () => ['demo123', '1002'],
}

/** The name a value is exported under by the api modules ("asphaltContractCalls.list" for a member). */
function exportNameOf(value: unknown): string {
  const found = exported.find((e) => e.value === value)
  if (!found) throw new Error('not exported by an api module')
  return found.name
}

/** The road contract lines' calls that take a contract of the list, or its screen's form. */
function roadLineCases(): Record<string, Arguments> {
  const cases: Record<string, Arguments> = {}
  for (const line of Object.values(ROAD_CONTRACT_LINES)) {
    const { calls } = line
    const key = line.idKey ?? 'contractDetailCode'
    cases[exportNameOf(calls.list)] = () => [{ page: 1, pageSize: 10, verifyStatus: 1 }]
    cases[exportNameOf(calls.detail)] = async () => [{ [key]: String((await firstContract(line))[key]) }]
    for (const step of ['verify', 'secondVerify'] as const) {
      cases[exportNameOf(calls[step])] = async () => {
        const row = await firstContract(line)
        const contract = line.reviewById ? { contractId: String(row[key]), opName: '张经理' } : { contractDetailCode: String(row.contractDetailCode), contractUid: String(row.contractUid) }
        return [{ ...contract, verifyStatus: 1 }]
      }
    }
    cases[exportNameOf(calls.add)] = () => [screenForm(addressOf(calls.add), { compid: '05' })]
    cases[exportNameOf(calls.edit)] = () => [screenForm(addressOf(calls.edit), { compid: '05' })]
    cases[exportNameOf(line.sale.calls.list)] = () => [{ ...listQuery }]
    cases[exportNameOf(line.sale.calls.sum)] = () => [{ ...listQuery }]
  }
  return cases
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
  'call_cases.ts': '*',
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
  'served_roots.ts': '*',
  'stored_apis.ts': '*',
  'timed_http.ts': '*',
  'accessories_list.ts': ['requisitionQuery'],
  'concrete_labeling.ts': ['stgIdManageEntityOf'],
  'dry_formula.ts': ['getDryStirs'],
  'supplier_purchase.ts': ['listParams'],
  'task_plan4.ts': ['roadTaskFormCalls'],
  'user.ts': ['loginVersion'],
  'user_model.ts': ['favouritesFromAnswer'],
}

/** The arguments of one declared call. */
function declaredArguments(name: string, d: CallDeclaration): unknown[] {
  // A caller's map: the operation's required fields, as a screen's form holds them.
  if (d.caller === 'map') return [screenForm(d.address())]
  if (d.caller) throw new Error(`${name} takes the caller's ${d.caller}: give it its screen's form in BY_PATH`)
  if (d.byName) return [Object.fromEntries(d.byName.map((n) => [n, valueOf(n)]))]
  const positional = d.args.map(valueOf)
  return d.named.length > 0 ? [...positional, Object.fromEntries(d.named.map((n) => [n, valueOf(n)]))] : positional
}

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
function namedAddresses(): Map<string, { address: string; files: string[] }> {
  const maps = endpointMaps()
  const addresses = new Map<string, { address: string; files: string[] }>()
  for (const [path, source] of Object.entries(SOURCES)) {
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
const MISSED = /^(接口不存在|未知参数|缺少参数)/
const pathOf = (address: string) => new URL(address.replace(/^\(\w+\)/, '')).pathname

describe('every call of the client against the stand-in', () => {
  it('finds the declared calls and the calls by path', () => {
    expect(CALLS.map(([label]) => label)).toEqual(expect.arrayContaining(['powder_tank.ts powderTanDeviceList', 'contract_list.ts getContractListPage', 'dry_mortar_task.ts addMortarTask']))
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
    expect(shapeFault).toBeNull()
  })

  it('reaches every declared operation: none is declared out of reach of the api modules\' exports', () => {
    const missed = declaredCalls().filter((d) => !reachedPaths.has(pathOf(d.address()))).map((d) => `${d.key} ${pathOf(d.address())}`)
    expect(missed).toEqual([])
    expect(declaredCalls().filter((d) => d.road === 'byPath').length).toBeGreaterThan(100)
  })

  it('finds the addresses the client names outside its declarations, none in a screen', () => {
    const named = namedAddresses()
    expect([...named.keys()]).toEqual(expect.arrayContaining(['taskModel.phoneStatistics', 'taskPlan3.phoneStatistics']))
    expect([...named.values()].flatMap((n) => n.files).filter((f) => f.startsWith('../pages/'))).toEqual([])
  })

  it('posts once to every address the client names, and each reaches an operation', async () => {
    const missed: string[] = []
    for (const [name, { address }] of namedAddresses()) {
      answered.length = 0
      await requestByPath(address, {}, undefined, { quiet: true }).catch(() => {})
      const mine = answered.filter((a) => a.path === pathOf(address))
      if (mine.length === 0 || mine.some((a) => a.msg.startsWith('接口不存在'))) missed.push(`${name} ${pathOf(address)}`)
    }
    expect(missed).toEqual([])
  })
})
