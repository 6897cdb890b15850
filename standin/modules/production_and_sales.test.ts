// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandinApp } from '../app'
import { post, send } from '../../src/test_support/standin_test_kit'

/**
 * One app serves the whole file, which works because these tests only read.
 */
const app = createStandinApp()

type Answer = { code: number; msg?: string; data: Record<string, unknown> & { arr?: Array<Record<string, unknown>>; totalPage?: number } }

function consume(path: string, params: Record<string, string | number>, domain = 'consume'): Promise<Answer> {
  return post<Answer['data']>(app, `erp/api/${domain}/${path}`, Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])))
}

describe('the production and sales', () => {
  it('sums the tickets per task, and the grades add up to the same volume', async () => {
    // This local post hides the imported one inside the test and sends its calls to the 'concrete'
    // domain through consume.
    const post = async (name: string, data: Record<string, string | number>): Promise<{ data: unknown }> => consume(name, data, 'concrete')
    // The range ends a day ahead, so tickets stamped later than the present moment are still
    // counted.
    const range = { beginTime: 0, endTime: Date.now() + 86_400_000 }
    const tasks = (await post('getConcreteCount', { ...range, page: 1, pageSize: 10 })).data as { arr: Array<Record<string, unknown>> }
    const grades = (await post('getConcreteStgIdNum', range)).data as Array<Record<string, unknown>>
    const sum = (rows: Array<Record<string, unknown>>) => rows.reduce((s, r) => s + Number(r['saleNum']), 0)
    // The two sums may differ slightly, because the task sums are rounded at each ticket and the
    // grade sums once at the end; zero digits allows a gap below 0.5. The task sum covers one page
    // of 10, so the seed must not hold more tasks than that.
    expect(sum(tasks.arr)).toBeCloseTo(sum(grades), 0)
    const days = (await post('getConcreteSaleNum', { type: 1, endTime: Date.now(), pageSize: 10 })).data as unknown[]
    expect(days).toHaveLength(10)
  })
})

describe("a task's trips, seen from each list", () => {
  // Each answer must have code 0 before its data is used, and the path is given as the message so
  // that a failure names the call.
  const post = async (path: string, data: Record<string, unknown>, eid = 5) => {
    const form = Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)]))
    const answer = await send(app, `erp/api/${path}`, { form }, { eid })
    expect(answer, path).toMatchObject({ code: 0 })
    return answer.data
  }

  it.each([[5], [12]])('enterprise %i: a production row counts the trips its trip table lists, and its task is the row\'s', async (eid) => {
    const range = { beginTime: 0, endTime: Date.now() + 86_400_000 }
    const rows = ((await post('concrete/getConcreteCount', { ...range, page: 1, pageSize: 50 }, eid)) as { arr: Array<Record<string, unknown>> }).arr
    // Without this check an empty list would pass, as the loop below would compare nothing.
    expect(rows.length).toBeGreaterThan(1)
    for (const row of rows) {
      const trips = ((await post('taskPlan/getSendCarDistance', { taskId: row['taskId'] }, eid)) as { arr: Array<Record<string, unknown>> }).arr
      expect(trips, String(row['taskId'])).toHaveLength(Number(row['carNum']))
      // Here the tolerance is tight, five digits, since a row's volume has to be the sum of its
      // own trips.
      expect(trips.reduce((s, t) => s + Number(t['saleNum']), 0)).toBeCloseTo(Number(row['saleNum']), 5)
      const task = (await post('taskPlan/getTaskPlanDetail', { taskId: row['taskId'] }, eid)) as Record<string, unknown>
      // The task detail comes from another operation, so equal names, placing and grade show that
      // both describe the same task.
      expect([task['eppName'], task['placing'], task['stgId']]).toEqual([row['eppName'], row['placing'], row['stgId']])
    }
  })

  it("a dispatch card's trip count is its table's rows", async () => {
    const cards = ((await post('taskPlan/getSendCarList', { page: 1, pageSize: 50 })) as { arr: Array<Record<string, unknown>> }).arr
    // At least one card must have trips; otherwise the loop could pass by comparing zeros with
    // empty tables.
    expect(cards.some((c) => Number(c['vehiceNumber']) > 0)).toBe(true)
    for (const card of cards) {
      const trips = ((await post('taskPlan/getSendCarDistance', { taskId: card['taskId'] })) as { arr: unknown[] }).arr
      // The task id is passed as the message, so a failure shows which card disagrees with its
      // table.
      expect(trips, String(card['taskId'])).toHaveLength(Number(card['vehiceNumber']))
    }
  })
})
