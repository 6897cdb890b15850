// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandinApp } from '../app'
import { MIXER_DRIVERS, MIXER_TRUCKS } from './workload'
import { post } from '../../src/test_support/standin_test_kit'

/**
 * One app serves all the tests here, which only read from it.
 */
const app = createStandinApp()

type Answer = { code: number; data: { arr?: Array<Record<string, unknown>>; totalPage?: number; totalCount?: number } }

/**
 * Values are sent as text, and user 1001 acts unless a test names another.
 */
function call(operation: string, params: Record<string, string | number>, uid = 1001): Promise<Answer> {
  return post<Answer['data']>(app, `erp/api/vehicle/${operation}`, Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])), { uid })
}

const now = new Date()
/**
 * Begin and end of today in milliseconds; page and size are left to each test.
 */
const today = {
  beginTime: new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime(),
  endTime: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59).getTime(),
}

describe('the workload', () => {
  it('pages the mixer trucks and drivers twenty a page, and their totals add up', async () => {
    const first = await call('getVehicleWorkloadSummary', { ...today, page: 1, pageSize: 20 })
    expect(first.data.arr).toHaveLength(20)
    expect(first.data.totalPage).toBe(2)
    const second = await call('getVehicleWorkloadSummary', { ...today, page: 2, pageSize: 20 })
    // Two pages of twenty must hold every truck, so the second has whatever is left over.
    expect(second.data.arr).toHaveLength(MIXER_TRUCKS - 20)
    const rows = [...first.data.arr!, ...second.data.arr!]
    // The totals come as a list with a single row, hence the first element.
    const sum = (await call('getVehicleWorkloadSummaryCount', { ...today, page: 1, pageSize: 20 })).data.arr![0]!
    // The total is checked against the rows of both pages together; one page alone would fall
    // short of it.
    expect(sum['carNumList']).toBe(rows.reduce((s, r) => s + Number(r['carNum']), 0))
    const drivers = await call('getDriverTransportationCount', { ...today, page: 2, pageSize: 20, isNewVersion: '1' })
    expect(drivers.data.arr).toHaveLength(MIXER_DRIVERS - 20)
  })

  it("a truck's trips are its figure, and a driver filter narrows the pumps", async () => {
    // The third truck is taken from the summary itself, so its id and its trip count belong
    // together.
    const truck = (await call('getVehicleWorkloadSummary', { ...today, page: 1, pageSize: 20 })).data.arr![2]!
    const trips = await call('getVehicleWorkloadDetail', { ...today, page: 1, pageSize: 10, vehicleId: String(truck['vehicleId']) })
    // The detail is asked for ten rows at a time, so this comparison needs a truck with no more
    // than ten trips.
    expect(trips.data.arr).toHaveLength(Number(truck['carNum']))
    const operator = (await call('getPumpOperatorTruckCount', { ...today, page: 1, pageSize: 20, isNewVersion: '1' })).data.arr![0]!
    // The name comes from the operators' list, and the pump total narrowed to it must equal that
    // operator's own count.
    const narrowed = await call('getPumpTruckSum', { ...today, pageSize: 20, personalName: String(operator['personalName']) })
    expect(narrowed.data.arr![0]!['carNumList']).toBe(operator['carNum'])
  })

  it('refuses an undeclared field and a user without the permission', async () => {
    // The pump totals accept personalName but the truck summary doesn't declare it, so the request
    // is refused with 400 rather than the field being ignored.
    expect((await call('getVehicleWorkloadSummary', { ...today, page: 1, pageSize: 20, personalName: '张' })).code).toBe(400)
    // The fields are all acceptable here, so the 403 comes from user 1002 lacking the permission.
    expect((await call('getVehicleWorkTowingPumpCount', { ...today, page: 1, pageSize: 20 }, 1002)).code).toBe(403)
  })
})
