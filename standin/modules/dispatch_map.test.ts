// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'
import { post, type Caller } from '../../src/test_support/standin_test_kit'

let app: StandinApp

// The save test changes an enterprise's address, so every test begins with an app of its own.
beforeEach(() => {
  app = createStandinApp()
})

interface Answer {
  code: number
  msg: string
  data: unknown
}

/**
 * The paths below are written with a leading slash, which is taken off before posting.
 */
function call(path: string, params: Record<string, string> = {}, as: Caller = {}): Promise<Answer> {
  return post<Answer['data']>(app, path.replace(/^\//, ''), params, as)
}

const LOCATION = '/erp/driver/dedUzivaDriverLocation'
const GET = '/erp/api/enterprise/getEnterpriseAddress'
const SAVE = '/erp/api/enterprise/saveEnterpriseAddress'

describe('the dispatch map operations', () => {
  it('places every truck of the enterprise, each enterprise its own', async () => {
    const east = (await call(LOCATION)).data as Array<{ vehicleId: string; dataY: number; dataX: number }>
    const west = (await call(LOCATION, {}, { eid: 12 })).data as typeof east
    expect(east.length).toBeGreaterThan(10)
    expect(east.every((t) => t.vehicleId.startsWith('苏A') && Number.isFinite(t.dataY) && Number.isFinite(t.dataX))).toBe(true)
    expect(west.every((t) => t.vehicleId.startsWith('苏B'))).toBe(true)
  })

  it('holds a stored address for eid 5 and none for eid 12', async () => {
    // `addr` is itself JSON text inside the answer, so it is parsed a second time before its title
    // is checked.
    expect(JSON.parse(((await call(GET)).data as { addr: string }).addr)).toMatchObject({ title: '南京市栖霞区城东搅拌站' })
    // An enterprise without a stored address still gets an object, with `addr` null.
    expect((await call(GET, {}, { eid: 12 })).data).toEqual({ addr: null })
  })

  it('stores a new address for the caller enterprise only', async () => {
    // The text must come back character for character. Parsing and writing it again would turn
    // 113.0 into 113 and fail the comparison below.
    const text = '{"title":"新站","latitude":34.75,"longitude":113.0,"radius":null}'
    expect((await call(SAVE, { address: text, userName: '张经理' }, { eid: 12 })).code).toBe(0)
    expect((await call(GET, {}, { eid: 12 })).data).toEqual({ addr: text })
    // Read as enterprise 5, whose address must not have been replaced by the one saved for 12.
    expect(((await call(GET)).data as { addr: string }).addr).not.toBe(text)
  })

  // The cases go from unreadable text, through JSON lacking coordinates, to a latitude in quotes:
  // a number sent as a string is refused too.
  it.each([
    ['no JSON', '北京'],
    ['no coordinates', '{"title":"x"}'],
    ['a coordinate as text', '{"title":"x","latitude":"34","longitude":113}'],
  ])('refuses an address with %s', async (_name, address) => {
    expect((await call(SAVE, { address })).code).toBe(400)
  })

  it('refuses a user without the permission code', async () => {
    // The user is looked up in the app's own state, so the test does not depend on which uid the
    // seed gives him.
    const uid = app.state.users.find((u) => u.phone === '13800000002')?.uid ?? 0
    // Any code but 0 counts as a refusal here; the exact one is not fixed by this test.
    expect((await call(GET, {}, { uid })).code).not.toBe(0)
  })
})
