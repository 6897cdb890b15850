// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createTestApp, send } from '../../../../src/test_support/standin_test_kit'
import contracts from './public/contracts.json'
import tasks from './public/tasks.json'

// The floor draws its rows from answers captured once from the stand-in. They must still be what
// the stand-in gives the app for the same first page, or the floor draws other rows than the app.

/** When the answers were captured: the plant day of 2026-12-27 (their dates are that day's). */
const CAPTURED = Date.UTC(2026, 11, 27, 19, 8)

const cut = (rows: Record<string, unknown>[], like: object) => rows.map((row) => Object.fromEntries(Object.keys(like).map((key) => [key, row[key]])))

describe('the floor answers', () => {
  it.each([
    ['contracts', contracts, 'erp/api/contract/getContractList', { uid: '1001', page: '1', pageSize: '20' }],
    ['tasks', tasks, 'erp/api/taskPlan/taskPlanList', { beginTime: '1798326000000', endTime: '1798412399000', page: '1', pageSize: '10', userId: '1001' }],
  ])('%s are the stand-in first page, cut to the fields the cards read', async (_, fixture, address, form) => {
    const answer = await send<{ arr: Record<string, unknown>[] }>(createTestApp(CAPTURED), address, { form })
    expect(answer.code).toBe(0)
    expect(fixture.data.arr).toEqual(cut(answer.data.arr, fixture.data.arr[0]!))
  })
})
