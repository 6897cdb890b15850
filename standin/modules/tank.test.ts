// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { type StandinApp } from '../app'
import { plantDayStart } from '../clock'
import { createTestApp, post as postAs, rowsOf, SALESMAN, WEST, type Caller } from '../../src/test_support/standin_test_kit'
import { tanksOf } from './tank'

let app: StandinApp
// Each test gets its own app because several of them write: a door opened or a weight set in one
// would upset the seed values another counts on.
beforeEach(() => {
  app = createTestApp()
})

const post = (path: string, fields: Record<string, string>, caller: Caller = {}) => postAs(app, `tank/api/tank${path}`, fields, caller)

/**
 * Line and code together find a tank, so both are sent. T102 is seeded with its door closed, which
 * lets a door change show.
 */
const tank = { stirId: '1', tankCode: 'T102' }

describe('tank service', () => {
  it('answers the first page of ten tanks of a line', async () => {
    const page = await post('/powderTanDeviceList', { stirId: '2', page: '1', pageSize: '10' })
    expect((page.data as unknown[]).length).toBe(10)
  })

  // The password is an optional field, so leaving it out passes the field check and is refused by
  // the handler, where undefined differs from the configured text.
  it.each([
    ['no password', {}],
    ['a wrong password', { doorPassword: 'x' }],
  ])('refuses a door change with %s and keeps the door', async (_, extra) => {
    const answer = await post('/updateDoorStatus', { ...tank, loadMouthStatus: '1', ...extra })
    expect(answer.code).not.toBe(0)
    expect(tanksOf(app.state, 5).tanks.find((t) => t.tankCode === 'T102')?.stateTank).toBe(0)
  })

  it('opens the door with the configured password', async () => {
    const password = tanksOf(app.state, 5).doorPassword
    expect(await post('/updateDoorStatus', { ...tank, loadMouthStatus: '1', doorPassword: password })).toMatchObject({ code: 0 })
    expect((await post('/getPowderTanDevice', tank)).data).toMatchObject({ stateTank: 1 })
  })

  // T102 holds 15000 of its 100000 kilograms.
  it.each<[Record<string, string>, number, number]>([
    [{}, 1, 15000],
    [{ weight: 'abc' }, 1, 15000],
    [{ weight: '-1' }, 1, 15000],
    [{ weight: '999999' }, 1, 15000],
    [{ weight: '100000.5' }, 1, 15000],
    [{ weight: '500' }, 0, 500],
    [{ weight: '0' }, 0, 0],
    [{ weight: '100000' }, 0, 100000],
  ])('calibrates with %o: code %i, the tank then holding %i', async (extra, code, weight) => {
    // The handler itself refuses a missing weight; letters, a negative number or more than 100000
    // fall to the number rule, whose upper limit is the capacity of the tank found. Both ends, 0
    // and 100000, are accepted.
    expect((await post('/tankCalibration', { ...tank, ...extra })).code).toBe(code)
    expect(tanksOf(app.state, 5).tanks.find((t) => t.tankCode === 'T102')?.currentWeight).toBe(weight)
  })

  it('lists a range\'s records in one answer and counts its alarms by kind', async () => {
    const begin = plantDayStart(app.state.now())
    // Both ends count as inside the range, so it stops one millisecond before the next day. Of
    // T102's five seeded warnings it keeps today's three, of types 1, '2' and 3; the count
    // compares types as text, so each kind comes to one.
    const range = { ...tank, beginTime: String(begin), endTime: String(begin + 86_399_999) }
    const warns = await post('/powderTankWarnList', range)
    expect(warns.data).toMatchObject({ totalPage: 1 })
    expect((warns.data as { arr: unknown[] }).arr).toHaveLength(3)
    expect((await post('/powderTankWarnCount', range)).data).toEqual({ lowLevelNum: 1, highLevelNum: 1, emptyNum: 1 })
  })

  it.each(['/powderTankCalibrationList', '/powderTankWarnList', '/weighChangeRecordList', '/powderTankSafeStatusInforList'])(
    'lists %s over a month newest first',
    async (path) => {
      const end = plantDayStart(app.state.now()) + 86_399_999
      const rows = ((await post(path, { ...tank, beginTime: String(end - 31 * 86_400_000), endTime: String(end) })).data as { arr: Array<{ createTime: string }> }).arr
      const times = rows.map((r) => r.createTime)
      // The range reaches back past the record seeded eight days ago. Without several dates the
      // order check below would cover only times within one day, and it relies on the texts
      // sorting as their times do.
      expect(new Set(times.map((t) => t.slice(0, 10))).size).toBeGreaterThan(1)
      expect(times).toEqual([...times].sort().reverse())
    },
  )

  it('refuses an undeclared field', async () => {
    expect((await post('/getPowderTanDevice', { ...tank, weight: '1' })).code).toBe(400)
  })

  describe('tank registration', () => {
    // Saving requires all thirteen numbers. With zeros sent for them, a refused case fails for the
    // fault it names and not for a missing number; a case's own fields are spread later and
    // override these.
    const numbers = Object.fromEntries(
      ['maxVoltage', 'maxWeightValue', 'currentWeight', 'minxWarningWeight'].map((k) => [k, '0.0']).concat(
        ['dataValueSimulationIncreaseUnit', 'dataValueSimulationDecreaseUnit', 'loadMouthStatusChannelIn', 'loadMouthOpenChannelOut',
          'loadMouthCloseChannelOut', 'pointTop', 'pointLeft', 'objectHeight', 'objectWidth'].map((k) => [k, '0']),
      ),
    )

    it.each([
      ['no line', { cansName: '6号罐' }],
      ['no name', { stirId: '1' }],
      ['an unknown field', { stirId: '1', cansName: '6号罐', tankCode: 'X' }],
      ['more content than the tank holds', { stirId: '1', cansName: '6号罐', maxWeightValue: '30000.0', currentWeight: '30000.5' }],
      ['a negative capacity', { stirId: '1', cansName: '6号罐', maxWeightValue: '-1.0' }],
      ['letters for a channel', { stirId: '1', cansName: '6号罐', loadMouthStatusChannelIn: 'abc' }],
    ])('refuses a tank with %s and adds nothing', async (_, extra) => {
      const before = tanksOf(app.state, 5).tanks.length
      expect((await post('/savePowderTanDevice', { ...numbers, ...extra })).code).not.toBe(0)
      expect(tanksOf(app.state, 5).tanks.length).toBe(before)
    })

    it('adds the tank to its line', async () => {
      const answer = await post('/savePowderTanDevice', { ...numbers, stirId: '1', cansName: '6号罐', matName: '硅灰', maxWeightValue: '30000.0', currentWeight: '12000.0' })
      expect(answer.code).toBe(0)
      const rows = (await post('/powderTanDeviceList', { stirId: '1', page: '1', pageSize: '10' })).data as Array<Record<string, unknown>>
      expect(rows.at(-1)).toMatchObject({ matName: '硅灰', currentWeight: 12000, maxWeightValue: 30000, stirId: 1 })
    })
  })

  describe('per enterprise', () => {
    it('lists each enterprise its own tanks, each carrying its enterprise', async () => {
      const east = rowsOf((await post('/powderTanDeviceList', { stirId: '1', page: '1', pageSize: '10' })).data)
      const west = rowsOf((await post('/powderTanDeviceList', { stirId: '3', page: '1', pageSize: '10' }, { eid: WEST })).data)
      expect(east.map((t) => t['compid'])).toEqual(Array(east.length).fill('05'))
      expect(west.map((t) => t['compid'])).toEqual(Array(west.length).fill('12'))
      // The comparison with an array of the list's own length would also hold for an empty list,
      // so the list must be shown to have rows.
      expect(west.length).toBeGreaterThan(0)
      expect(west.map((t) => t['tankCode'])).not.toEqual(expect.arrayContaining([east[0]!['tankCode']]))
    })

    it.each<[string, Caller]>([
      ['a token of 城西 naming 城东', { eid: WEST, compid: '05' }],
      ['a token of 城东 naming 城西', { compid: '12' }],
      ['the salesman, who holds no stock right', { uid: SALESMAN }],
    ])('refuses a calibration by %s and keeps the tank', async (_, caller) => {
      const before = app.state.snapshot(5)
      // The default caller may set this tank to 500, so the refusal can come only from who is
      // calling.
      const answer = await post('/tankCalibration', { ...tank, weight: '500' }, caller)
      expect(answer.code).not.toBe(0)
      expect(app.state.snapshot(5)).toBe(before)
    })

    it('finds no tank of 城东 for 城西', async () => {
      // The search covers only the records of the caller's enterprise, so another's tank is
      // answered like one that does not exist.
      expect(await post('/getPowderTanDevice', tank, { eid: WEST })).toMatchObject({ code: 1, msg: '料罐不存在' })
    })
  })
})
