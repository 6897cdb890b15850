// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'
import { post, type Caller } from '../../src/test_support/standin_test_kit'

let app: StandinApp

// Each test gets its own app, so none depends on the order they run in.
beforeEach(() => {
  app = createStandinApp()
})

/**
 * `data` stays `unknown` because its shape differs by operation; each test casts it to the part it
 * checks.
 */
interface Answer {
  code: number
  msg: string
  data: unknown
}

/**
 * Form values travel as text, so numbers are turned into strings here and tests can write `page:
 * 1`.
 */
function call(path: string, body: Record<string, string | number> = {}, as: Caller = {}): Promise<Answer> {
  return post<Answer['data']>(app, `erp/api/taskPlan/${path}`, Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])), as)
}

/**
 * Only the fields these tests read; the server sends many more per task.
 */
type Task = { taskId: string; cars: Array<{ carID: string; vehicleStatus: string }> }

describe('the dispatch list operations', () => {
  it('pages the tasks and narrows them by the search text', async () => {
    // Status 1 stands for every open task, so this list is the same as the one asked for below
    // without the two status fields.
    const first = (await call('getSendCarList', { page: 1, pageSize: 10, recStatus: 1, taskStatus: 1 })).data as { arr: Task[]; totalPage: number }
    expect(first.arr).toHaveLength(10)
    // Two pages with a second one that is not full mean 11 to 19 open tasks in the seed.
    expect(first.totalPage).toBe(2)
    const second = (await call('getSendCarList', { page: 2, pageSize: 10 })).data as { arr: Task[] }
    expect(second.arr.length).toBeGreaterThan(0)
    expect(second.arr.length).toBeLessThan(10)
    const id = first.arr[1]!.taskId
    const found = (await call('getSendCarList', { page: 1, pageSize: 10, searchName: id })).data as { arr: Task[] }
    // The search matches any part of the id, name, builder or placing, so this also needs the id
    // to occur in no other task.
    expect(found.arr.map((t) => t.taskId)).toEqual([id])
  })

  it('refuses a field the client does not send, and a user without the menu entry', async () => {
    // `taskId` is not a declared field of the list, although other dispatch operations take it.
    expect((await call('getSendCarList', { page: 1, pageSize: 10, taskId: 'x' })).code).toBe(400)
    expect((await call('getSendCarList', { page: 1, pageSize: 10 }, { uid: 1002 })).code).toBe(403)
  })

  it('groups the producing trucks by line and counts them', async () => {
    const lines = (await call('getProduceCars')).data as Array<{ cars: unknown[] }>
    const total = lines.reduce((n, l) => n + l.cars.length, 0)
    expect(lines.length).toBe(2)
    // Both operations pick the trucks whose status is 3, so the groups must add up to the count.
    // The key is spelled just as the server answers it.
    expect((await call('getSendCarCountNum')).data).toEqual({ arr: [{ compid: '05', conuntNum: total }] })
  })

  it("gives a truck's trips of the range only, a page at a time", async () => {
    const lines = (await call('getProduceCars')).data as Array<{ cars: Array<{ carID: string }> }>
    // Only the first truck of the fleet has 12 trips; the rest have at most 4. The grouping keeps
    // fleet order, so this finds it as long as that truck is in production.
    const truck = lines[0]!.cars[0]!.carID
    const day = new Date()
    const begin = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime()
    const form = { vehicleId: truck, beginTime: String(begin), endTime: String(begin + 86399999), pageSize: 10 }
    const first = (await call('getSendDetail', { ...form, page: 1 })).data as { arr: unknown[]; totalPage: number }
    expect(first).toMatchObject({ totalPage: 2 })
    // 12 trips at 10 a page make two pages, the first one full.
    expect(first.arr).toHaveLength(10)
    const yesterday = (await call('getSendDetail', { ...form, beginTime: String(begin - 86400000), endTime: String(begin - 1), page: 1 })).data
    // Trips are dated today, so yesterday has none, and no rows means 0 pages, not 1.
    expect(yesterday).toEqual({ arr: [], totalPage: 0 })
  })

  it("lists a task's trips, the last truck not back yet", async () => {
    const tasks = ((await call('getSendCarList', { page: 1, pageSize: 10 })).data as { arr: Task[] }).arr
    // A task shows trucks only if it has left the waiting state and has trips, so one with cars is
    // certain to have a trip list.
    const busy = tasks.find((t) => t.cars.length > 0)!
    const trips = ((await call('getSendCarDistance', { taskId: busy.taskId })).data as { arr: Array<Record<string, unknown>> }).arr
    // More than two trips also ensures that the first and the last checked below are different
    // ones.
    expect(trips.length).toBeGreaterThan(2)
    expect(trips.at(-1)).not.toHaveProperty('arriveStTime')
    expect(trips[0]).toHaveProperty('arriveStTime')
    // An unknown task is answered with an empty list, not with an error code.
    expect((await call('getSendCarDistance', { taskId: 'NONE' })).data).toEqual({ arr: [] })
  })
})

describe('the dispatch map operations', () => {
  // This path lies outside `api/taskPlan`, so it cannot go through `call`.
  const locations = (eid = 5) => post<unknown>(app, 'erp/driver/dedUzivaDriverLocation', {}, { eid })

  it('places every truck of the enterprise, each enterprise its own', async () => {
    const east = (await locations()).data as Array<{ vehicleId: string; dataY: number; dataX: number }>
    const west = (await locations(12)).data as typeof east
    expect(east.length).toBeGreaterThan(10)
    // `Number.isFinite` is false for text, so this also fails if the coordinates are sent as the
    // strings that `toFixed` makes.
    expect(east.every((t) => t.vehicleId.startsWith('苏A') && Number.isFinite(t.dataY) && Number.isFinite(t.dataX))).toBe(true)
    expect(west.every((t) => t.vehicleId.startsWith('苏B'))).toBe(true)
  })
})
