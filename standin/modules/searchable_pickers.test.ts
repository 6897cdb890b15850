// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'
import { post } from '../../src/test_support/standin_test_kit'

let app: StandinApp

// A new app for each test, so no test sees state left by another.
beforeEach(() => {
  app = createStandinApp()
})

interface Answer {
  code: number
  data: unknown
}

/** As the path road sends it: the parameters in the query, "compid" last. */
function call(path: string, params: Record<string, string>): Promise<Answer> {
  return post<Answer['data']>(app, `erp${path}`, params)
}

/**
 * A cast only, with no check at run time: it suits the operations that answer a plain list, not
 * the paged ones that wrap their rows in "arr".
 */
const list = (answer: Answer) => answer.data as Array<Record<string, unknown>>

describe('the asphalt, purchasing and statistics picker sources', () => {
  // The first ten contracts alone must show all three review states, so the order of the master
  // data matters as well as its content.
  it.each(['/asphalt/contract/getContractList', '/asphaltSoil/contract/getContractList'])('%s pages 10 a page with mixed review states', async (path) => {
    const first = await call(path, { page: '1', pageSize: '10' })
    const page = first.data as { arr: Array<Record<string, unknown>>; totalPage: number }
    expect(page.arr).toHaveLength(10)
    expect(page.totalPage).toBeGreaterThanOrEqual(2)
    expect(new Set(page.arr.map((c) => c['verifyStatus']))).toEqual(new Set([0, 1, 2]))
    const searched = await call(path, { page: '1', pageSize: '10', searchName: '滨江路' })
    expect((searched.data as { arr: unknown[] }).arr.length).toBeGreaterThan(0)
  })

  // Each case gives the path, the request's search field, the text sent, and the row key that must
  // hold it. Field and key may differ: the first case sends "buliderName" and reads "builderName".
  it.each([
    ['/asphalt/contract/selectAsphaletContractBuilderName', 'buliderName', '华建', 'builderName'],
    ['/api/contract/getSalesMan', 'salesName', '王', 'salesManName'],
    ['/asphaltSoil/contract/selectSoilMPForwarderlist', 'forName', '宏达', 'forName'],
    ['/api/material/getMaterialDropDown', 'searchWords', '砂', 'matName'],
    ['/smSuboder/getDropDownEppName', 'eppName', '滨江', 'eppName'],
  ])('%s filters by its search field', async (path, field, text, key) => {
    const everything = list(await call(path, {}))
    const found = list(await call(path, { [field]: text }))
    // Without a match the loop below would check nothing and pass. The upper bound shows that the
    // search really dropped rows from the full list.
    expect(found.length).toBeGreaterThan(0)
    expect(found.length).toBeLessThan(everything.length)
    for (const row of found) expect(String(row[key])).toContain(text)
  })

  it('gives the mark-ups of a contract, one of them ticked, and none for the last contract', async () => {
    const items = list(await call('/asphalt/taskPlan/getAsphaltContractPriceMarkUp', { contractUID: 'LQU001', ccontractCode: 'LQHT2024001' }))
    expect(items.filter((i) => i['selected'] === true)).toHaveLength(1)
    expect(items[0]).toHaveProperty('pName')
    // The contract items handler gives an empty list for the last contract of either line, here
    // the soil line's.
    expect(list(await call('/asphaltSoil/taskPlan/getContractPriceMarkup', { contractUID: 'SWU013', ccontractCode: 'SWHT2024013' }))).toEqual([])
  })

  it('refuses a field its operation does not take', async () => {
    // "builderName" is the key in the answered rows; the request field is "buliderName". An
    // unlisted field is refused rather than ignored.
    expect(await call('/asphalt/contract/selectAsphaletContractBuilderName', { builderName: 'x' })).toMatchObject({ code: 400 })
  })
})
