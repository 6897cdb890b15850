// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'
import { rosterOf } from './driver_roster'
import { post, type Answer } from '../../src/test_support/standin_test_kit'

/**
 * The roster lives in the app's state, so a new app per test drops the shifts that an earlier test
 * added or changed.
 */
let app: StandinApp
beforeEach(() => {
  app = createStandinApp()
})

/**
 * The parameters go out as text, so the numbers of the tests are turned into strings first.
 */
function call(operation: string, params: Record<string, string | number>, uid = 1001): Promise<Answer> {
  return post(app, `erp/api/taskPlan/${operation}`, Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])), { uid })
}

const day = () => {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
}
/**
 * The window runs from midnight to 23:59:59 of the same day.
 */
const today = () => ({ beginTime: day(), endTime: day() + 86_399_000, page: 1, pageSize: 10 })
type Group = { workClass: string; workName: string; shiftList: Array<Record<string, string>> }
/**
 * The two zero times are only there to be overridden; sent as they are, they would be refused
 * because the start is not before the end.
 */
const shift = { personalCode: 'D002', vehicleId: '苏A10002', workClass: '1', workStarTime: 0, workOverTime: 0 }

describe('the driver shifts', () => {
  it("groups today's shifts by class and searches trucks and drivers with one text", async () => {
    const all = (await call('getDriverShiftListNew', today())).data as Group[]
    // The groups follow the class codes "0", "1", "2" and not the hours, so 夜班 from 18:00 comes
    // before 中班 from 12:00.
    expect(all.map((g) => g.workName)).toEqual(['白班', '夜班', '中班'])
    expect(all[0]?.shiftList[0]).toMatchObject({ vehicleId: '苏A10001', personalName: '司机1', onlineStatus: '在线', workClassName: '白班' })
    // The same text goes into both fields, and a match on either is enough: no truck number
    // contains it, but the driver of 苏A30001 does.
    const byName = (await call('getDriverShiftListNew', { ...today(), vehicleId: '司机4', personalName: '司机4' })).data as Group[]
    expect(byName.flatMap((g) => g.shiftList.map((r) => r['vehicleId']))).toEqual(['苏A30001'])
  })

  it('adds a shift as the token\'s user, and refuses one that does not end after it starts', async () => {
    const start = day() + 3_600_000
    // The "opId" of 9999 is accepted as a field but must not reach the stored shift, which the
    // check on the roster below shows.
    const added = await call('getDriverShiftInsert', { ...shift, workStarTime: start, workOverTime: start + 3_600_000, opId: '9999' })
    expect(added.code).toBe(0)
    // New shifts are appended, so the last one is the one just added.
    expect(rosterOf(app.state, 5).shifts.at(-1)).toMatchObject({ vehicleId: '苏A10002', opId: 1001 })
    // A start equal to the end is the boundary case: it is refused as well.
    expect(await call('getDriverShiftInsert', { ...shift, workStarTime: start, workOverTime: start })).toMatchObject({ code: 1, msg: '请选择正确的上下班时间！' })
  })

  it('updates a shift by its id', async () => {
    const start = day() + 7_200_000
    expect((await call('getDriverShiftUpdate', { ...shift, id: 'S501', workStarTime: start, workOverTime: start + 1000, remarks: '顶岗' })).code).toBe(0)
    // S501 is the first seeded shift of enterprise 5; it began with driver D001, so the changed
    // code proves the write.
    expect(rosterOf(app.state, 5).shifts.find((s) => s.id === 'S501')).toMatchObject({ personalCode: 'D002', remarks: '顶岗', workStarTime: start })
    expect((await call('getDriverShiftUpdate', { ...shift, id: 'S999', workStarTime: start, workOverTime: start + 1000 })).code).toBe(1)
  })

  it('refuses writes without the roster permission', async () => {
    const start = day()
    // The shift itself is valid, so the 403 can only come from user 1002 lacking the permission.
    expect((await call('getDriverShiftInsert', { ...shift, workStarTime: start, workOverTime: start + 1000 }, 1002)).code).toBe(403)
  })
})
