// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandinApp } from '../app'
import { post } from '../../src/test_support/standin_test_kit'

/**
 * Builds a new app per call and sends no token, which works because the operation is declared
 * without auth. Both totals are optional in the type because totalKind decides which one comes
 * back.
 */
async function pagedRows(form: Record<string, string>): Promise<{ code: number; msg: string; data: { arr: Array<{ rowName: string }>; totalCount?: number; totalPage?: number } }> {
  return post(createStandinApp(), 'erp/api/harness/pagedRows', form, { token: null })
}

describe('the harness paged list', () => {
  // With 23 rows in pages of 10, page 3 holds rows 21 to 23 and the page count rounds up to 3.
  it.each<[Record<string, string>, string[], Record<string, number>]>([
    [{ page: '1', pageSize: '10' }, ['第1条', '第10条'], { totalCount: 23 }],
    [{ page: '3', pageSize: '10' }, ['第21条', '第23条'], { totalCount: 23 }],
    [{ page: '2', pageSize: '10', totalKind: 'totalPage' }, ['第11条', '第20条'], { totalPage: 3 }],
  ])('answers %j with its rows and total', async (form, [first, last], total) => {
    const answer = await pagedRows(form)
    expect(answer.code).toBe(0)
    expect(answer.data.arr[0]?.rowName).toBe(first)
    expect(answer.data.arr.at(-1)?.rowName).toBe(last)
    expect(answer.data).toMatchObject(total)
  })

  it('fails only the page it is told to, and refuses a request without paging', async () => {
    expect(await pagedRows({ page: '2', pageSize: '10', failPage: '2' })).toMatchObject({ code: 1, msg: '第2页加载失败' })
    // The same failPage with another page succeeds, so the failure is tied to the page number.
    expect((await pagedRows({ page: '1', pageSize: '10', failPage: '2' })).code).toBe(0)
    expect(await pagedRows({ pageSize: '10' })).toMatchObject({ code: 1, msg: '缺少参数: page' })
  })
})
