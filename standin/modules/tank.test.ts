// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'
import { tanksOf } from './tank'

let app: StandinApp
beforeEach(() => {
  app = createStandinApp()
})

async function post(path: string, fields: Record<string, string>): Promise<{ code: number; msg: string; data: unknown }> {
  const res = await app.request(`/tank/api/tank${path}`, {
    method: 'POST',
    headers: { token: app.state.issueToken(1001, 5), 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ compid: '05', ...fields }).toString(),
  })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

const tank = { stirId: '1', tankCode: 'T102' }

describe('tank service', () => {
  it('answers the first page of ten tanks of a line', async () => {
    const page = await post('/powderTanDeviceList', { stirId: '2', page: '1', pageSize: '10' })
    expect((page.data as unknown[]).length).toBe(10)
  })

  it.each([
    ['no password', {}],
    ['a wrong password', { doorPassword: 'x' }],
  ])('refuses a door change with %s and keeps the door', async (_, extra) => {
    const answer = await post('/updateDoorStatus', { ...tank, loadMouthStatus: '1', ...extra })
    expect(answer.code).not.toBe(0)
    expect(tanksOf(app.state).tanks.find((t) => t.tankCode === 'T102')?.stateTank).toBe(0)
  })

  it('opens the door with the configured password', async () => {
    const password = tanksOf(app.state).doorPassword
    expect(await post('/updateDoorStatus', { ...tank, loadMouthStatus: '1', doorPassword: password })).toMatchObject({ code: 0 })
    expect((await post('/getPowderTanDevice', tank)).data).toMatchObject({ stateTank: 1 })
  })

  it.each([
    [{}, 1],
    [{ weight: 'abc' }, 1],
    [{ weight: '500' }, 0],
  ])('calibrates with %o: code %i', async (extra, code) => {
    expect((await post('/tankCalibration', { ...tank, ...extra })).code).toBe(code)
  })

  it('lists a range\'s records in one answer and counts its alarms by kind', async () => {
    const begin = new Date()
    begin.setHours(0, 0, 0, 0)
    const range = { ...tank, beginTime: String(begin.getTime()), endTime: String(begin.getTime() + 86_399_999) }
    const warns = await post('/powderTankWarnList', range)
    expect(warns.data).toMatchObject({ totalPage: 1 })
    expect((warns.data as { arr: unknown[] }).arr).toHaveLength(3)
    expect((await post('/powderTankWarnCount', range)).data).toEqual({ lowLevelNum: 1, highLevelNum: 1, emptyNum: 1 })
  })

  it('refuses an undeclared field', async () => {
    expect((await post('/getPowderTanDevice', { ...tank, weight: '1' })).code).toBe(400)
  })

  describe('tank registration', () => {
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
    ])('refuses a tank with %s and adds nothing', async (_, extra) => {
      const before = tanksOf(app.state).tanks.length
      expect((await post('/savePowderTanDevice', { ...numbers, ...extra })).code).not.toBe(0)
      expect(tanksOf(app.state).tanks.length).toBe(before)
    })

    it('adds the tank to its line', async () => {
      const answer = await post('/savePowderTanDevice', { ...numbers, stirId: '1', cansName: '6号罐', matName: '硅灰', currentWeight: '12000.0' })
      expect(answer.code).toBe(0)
      const rows = (await post('/powderTanDeviceList', { stirId: '1', page: '1', pageSize: '10' })).data as Array<Record<string, unknown>>
      expect(rows.at(-1)).toMatchObject({ matName: '硅灰', currentWeight: 12000, stirId: 1 })
    })
  })
})
