// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'
import { VEHICLE_STATES } from './truck_records'
import { post, type Caller } from '../../src/test_support/standin_test_kit'

/**
 * Each test gets a fresh app, so a truck moved in one test is back in its seeded state for the
 * next.
 */
let app: StandinApp

beforeEach(() => {
  app = createStandinApp()
})

interface Answer {
  code: number
  msg: string
  data: unknown
}

/**
 * The paths below are written with a leading slash, which is stripped here before the path goes to
 * the test kit's post.
 */
function call(path: string, params: Record<string, string> = {}, as: Caller = {}): Promise<Answer> {
  return post<Answer['data']>(app, path.replace(/^\//, ''), params, as)
}

type Group = { status: number; statusName: string; cars: Array<{ carID: string; vehicleStatus: string; stirId: string }> }

const LED = '/erp/api/taskPlan/getDriverShiftLED'
/**
 * Reads the board anew on each call, so a test can compare it before and after a change;
 * enterprise 5 unless told otherwise.
 */
const boardOf = async (eid = 5) => (await call(LED, {}, { eid })).data as Group[]

describe('the truck status board', () => {
  it('sends the production group first, with trucks on both stations, and a truck in every state', async () => {
    const groups = await boardOf()
    expect(groups[0]?.status).toBe(3)
    expect(new Set(groups[0]?.cars.map((c) => c.stirId))).toEqual(new Set(['1', '2']))
    const states = new Set(groups.flatMap((g) => g.cars.map((c) => c.vehicleStatus)))
    // Both sides are sorted because the set follows the order of the groups, not that of the state
    // codes.
    expect([...states].sort()).toEqual(Object.keys(VEHICLE_STATES).sort())
    // Each enterprise has trucks of its own.
    const other = await boardOf(12)
    expect(other[0]?.cars[0]?.carID).not.toBe(groups[0]?.cars[0]?.carID)
  })

  it('offers the settable states but the present one, and moves a truck to the chosen group', async () => {
    // Group 1 also holds the trucks in state "7", so the state is checked too: only a truck in
    // state "1" has "1" withheld from its choices.
    const waiting = (await boardOf()).find((g) => g.status === 1)!.cars.find((c) => c.vehicleStatus === '1')!
    const choices = await call('/erp/api/vehicle/getVehicleCanChangeStatus', { vehicleId: waiting.carID })
    expect(choices).toMatchObject({ code: 0, data: { '4': '维修', '5': '休息' } })
    // toMatchObject lets extra keys pass, so the absence of the present state needs a check of its
    // own.
    expect(Object.keys(choices.data as object)).not.toContain('1')

    expect((await call('/erp/api/vehicle/changeVehicleStatus', { vehicleId: waiting.carID, vehicleStatus: '4' })).code).toBe(0)
    const repair = (await boardOf()).find((g) => g.status === 4)!
    expect(repair.cars.map((c) => c.carID)).toContain(waiting.carID)
  })

  // Each form is spread after the default vehicleId, so the second row's unknown truck replaces
  // the real one while the first row keeps it.
  it.each([
    ['a state that cannot be set', { vehicleStatus: '3' }, 1],
    ['an unknown truck', { vehicleId: '苏Z0000', vehicleStatus: '4' }, 1],
  ])('refuses %s', async (_name, form, code) => {
    const truck = (await boardOf())[1]!.cars[0]!
    expect((await call('/erp/api/vehicle/changeVehicleStatus', { vehicleId: truck.carID, ...form })).code).toBe(code)
  })

  it('refuses a user without the board permission, and an undeclared field', async () => {
    expect((await call(LED, {}, { uid: 1002 })).code).toBe(403)
    // No truck "x" is needed: the undeclared "opId" is answered with 400, where the handler would
    // have answered 1 for an unknown truck.
    expect((await call('/erp/api/vehicle/changeVehicleStatus', { vehicleId: 'x', vehicleStatus: '4', opId: '1' })).code).toBe(400)
  })
})
