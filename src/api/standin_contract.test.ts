// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { serve, type ServerType } from '@hono/node-server'
import { createStandinApp, RESET_PATH, type StandinApp } from '../../standin/app'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { overrideSettings } from '@/settings'
import { UserInfoInstance } from '@/controller/instance/user_instance'
import { resetModels } from './api'
import { declarationOf, type CallDeclaration } from './call_declarations'
import { allRootsAt } from './served_roots'

// The contract between the client and the stand-in: every declared call of `src/api`, sent once
// through the real request core to the stand-in, reaches one of its operations with fields it
// knows. The calls are found by their declaration (`declarationOf`): every export of the api
// modules that `callFunction` made, or that registered with `declareCall`, is in the table
// without being listed here.

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))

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

/**
 * The first argument of the calls that take the caller's map or body: what their screen sends.
 * A declared call of that kind without an entry here fails the table.
 */
const CALLER_ARGUMENTS: Readonly<Record<string, unknown>> = {
  feedbackHeader: multipart({ image: picture() }),
  uploadPaymentCode: multipart({ image: picture() }),
  uploadEnterpriseLogo: multipart({ image: picture() }),
  uploadHeader: multipart({ image: picture() }),
  saveTaskTheoryFormula: { taskId: 'CD202501001', stirId: 1, identifyNumber: 1, mat1: '水泥P.O42.5', matV1: 320 },
  saveTaskUnrealFormula: { taskId: 'CD202501001', stirId: 1, identifyNumber: 2, mat1: '水泥P.O42.5', matV1: 330 },
  saveRecipient: [{ compid: '05', typeId: 3, uid: 1001 }],
  operationUserEnterpriseOrder: [{ eid: 5, uid: 1001, orderCode: 1 }],
  setUserAuth: { uid: 1002, arr: [{ uid: 1002, eid: 5, agid: 502 }] },
  taskListFromMap: { page: 1, pageSize: 10, beginTime: NOW - DAY, endTime: NOW },
  getAsphaltTaskPlanList: { page: 1, pageSize: 10, beginTime: NOW - DAY, endTime: NOW },
  getAsphaltSoilTaskPlanList: { page: 1, pageSize: 10, beginTime: NOW - DAY, endTime: NOW },
  getTaskSaleInvoiceExamineFromMap: { id: '55000', qiannum: '8', picture: picture() },
}

/** The arguments of one declared call. */
function argumentsOf(name: string, d: CallDeclaration): unknown[] {
  if (d.caller) {
    if (!(name in CALLER_ARGUMENTS)) throw new Error(`${name} takes the caller's ${d.caller}: give it an entry in CALLER_ARGUMENTS`)
    return [CALLER_ARGUMENTS[name]]
  }
  if (d.byName) return [Object.fromEntries(d.byName.map((n) => [n, valueOf(n)]))]
  const positional = d.args.map(valueOf)
  return d.named.length > 0 ? [...positional, Object.fromEntries(d.named.map((n) => [n, valueOf(n)]))] : positional
}

/** Every declared call of the api modules, once, by its export name. */
const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', './**/*.ts', '!./**/*.test.ts'], { eager: true })
const seen = new Set<unknown>()
const CALLS = Object.entries(modules).flatMap(([file, exports]) =>
  Object.entries(exports).flatMap(([name, value]) => {
    const declaration = declarationOf(value)
    if (!declaration || seen.has(value)) return []
    seen.add(value)
    return [[`${file.replace(/^\.\//, '')} ${name}`, name, value as (...args: unknown[]) => Promise<unknown>, declaration] as const]
  }),
)

interface Answered {
  path: string
  code: number | null
  msg: string
}

let app: StandinApp
let server: ServerType
let restore = () => {}
const answered: Answered[] = []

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
  restore = overrideSettings(allRootsAt(`http://127.0.0.1:${port}`))
  resetModels()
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
  answered.length = 0
})

/** An answer that tells the call missed the stand-in's operations or their fields. */
const MISSED = /^(接口不存在|未知参数|缺少参数)/

describe('every declared call against the stand-in', () => {
  it('finds the calls of the api modules', () => {
    expect(CALLS.map(([, name]) => name)).toEqual(expect.arrayContaining(['dedUzivaLogin', 'taskListFromMap', 'powderTanDeviceList', 'getContractListByEppOrBuild']))
  })

  it.each(CALLS)('%s reaches its operation', async (_, name, call, declaration) => {
    await call(...argumentsOf(name, declaration)).catch(() => {})
    const address = new URL(declaration.address().replace(/^\(\w+\)/, '')).pathname
    const mine = answered.filter((a) => a.path === address)
    expect(mine.length).toBeGreaterThan(0)
    expect(mine.filter((a) => MISSED.test(a.msg))).toEqual([])
  })
})
