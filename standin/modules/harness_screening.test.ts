// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandinApp } from '../app'
import { post } from '../../src/test_support/standin_test_kit'

async function screeningList(form: Record<string, string>): Promise<{ code: number; msg: string; data: { arr: Array<{ taskStatus: number; verifyStatus: number }>; totalCount: number } }> {
  return post(createStandinApp(), 'erp/api/harness/screeningList', form, { token: null })
}

/**
 * The two times lie one day apart; they must be present and numeric, but the handler does not
 * filter by them.
 */
const range = { beginTime: '1716163200000', endTime: '1716249600000', page: '1', pageSize: '10' }

describe('the harness filterable list', () => {
  // Totals follow from the seed: status is i % 5 and review is i % 2 over 24 tasks. Status 3 falls
  // on i = 3, 8, 13, 18 and 23, and of those five 8 and 18 are even, which leaves 2 unreviewed.
  it.each<[Record<string, string>, number]>([
    [{}, 24],
    [{ verifyStatus: '1' }, 12],
    [{ taskStatus: '3' }, 5],
    [{ verifyStatus: '0', taskStatus: '3' }, 2],
  ])('filters by %j', async (filters, total) => {
    const answer = await screeningList({ ...range, ...filters })
    expect(answer.code).toBe(0)
    expect(answer.data.totalCount).toBe(total)
    for (const row of answer.data.arr) {
      // The filter '0' is a non-empty string and therefore truthy, so unreviewed rows are checked
      // too.
      if (filters.verifyStatus) expect(row.verifyStatus).toBe(Number(filters.verifyStatus))
      if (filters.taskStatus) expect(row.taskStatus).toBe(Number(filters.taskStatus))
    }
  })

  it.each<[Record<string, string>, string]>([
    [{ ...range, beginTime: '' }, '缺少参数: beginTime'],
    [{ ...range, verifyStatus: '2' }, 'verifyStatus 只能是 0 或 1'],
    [{ ...range, taskStatus: '5' }, 'taskStatus 只能是 0 到 4'],
  ])('refuses %j', async (form, msg) => {
    expect(await screeningList(form)).toMatchObject({ code: 1, msg })
  })
})
