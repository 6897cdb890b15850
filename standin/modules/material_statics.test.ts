// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'
import { post } from '../../src/test_support/standin_test_kit'

let app: StandinApp

// A new app for each test, so no test depends on records another one has touched.
beforeEach(() => {
  app = createStandinApp()
})

interface Answer {
  code: number
  msg: string
  data: { arr?: Array<Record<string, unknown>>; totalPage?: number } & Record<string, unknown>
}

/**
 * The paths below start with a slash, which is removed before they are handed to post.
 */
function call(path: string, form: Record<string, string>, uid = 1001): Promise<Answer> {
  return post<Answer['data']>(app, path.replace(/^\//, ''), form, { uid })
}

describe('the weighing details', () => {
  it('pages all weighings by 18 and narrows by material code or name, supplier and transport firm', async () => {
    // The seed holds 45 weighings for this enterprise: two pages of 18 and a last one of 9, which
    // the third page confirms.
    const all = await call('/erp/api/stockIn/getMatDetailsList', { page: '1', pageSize: '18' })
    expect(all.code).toBe(0)
    expect(all.data.arr).toHaveLength(18)
    expect(all.data.totalPage).toBe(3)
    const last = await call('/erp/api/stockIn/getMatDetailsList', { page: '3', pageSize: '18' })
    expect(last.data.arr).toHaveLength(9)

    // Materials repeat every 4 weighings and suppliers every 3, so this pair meets every 12th
    // time: 4 rows, all on one page. Code and name must select the same rows.
    const byCode = await call('/erp/api/stockIn/getMatDetailsList', { page: '1', pageSize: '18', matName: 'M01', supName: '华新建材有限公司' })
    const byName = await call('/erp/api/stockIn/getMatDetailsList', { page: '1', pageSize: '18', matName: '中砂', supName: '华新建材有限公司' })
    expect(byCode.data.arr!.length).toBeGreaterThan(0)
    expect(byName.data.arr).toEqual(byCode.data.arr)
    expect(byCode.data.arr!.every((r) => r['matName'] === '中砂' && r['supName'] === '华新建材有限公司')).toBe(true)

    // F02 carries every second weighing, 22 in all, so this page is full and every() is not tested
    // on an empty list.
    const firm = await call('/erp/api/stockIn/getMatDetailsList', { page: '1', pageSize: '18', forCode: 'F02' })
    expect(firm.data.arr!.every((r) => r['forCode'] === 'F02')).toBe(true)
  })

  it('refuses a field it does not know', async () => {
    // The statistics operations accept stkCode, but the detail list does not name it among its
    // fields, so the request is refused rather than the filter ignored.
    expect((await call('/erp/api/stockIn/getMatDetailsList', { page: '1', pageSize: '18', stkCode: 'S101' })).code).toBe(400)
  })
})
