// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'
import { post } from '../../src/test_support/standin_test_kit'

let app: StandinApp

// The tests review, add and edit contracts, so each one gets an app of its own and does not depend
// on the order they run in.
beforeEach(() => {
  app = createStandinApp()
})

/**
 * Code 0 is success. Refusals by a handler carry 1 and a text, while a missing permission gives
 * 403 and an undeclared field 400.
 */
interface Answer {
  code: number
  msg?: string
  data: unknown
}

/** As the path road sends it: parameters in the query, "compid" last; a form's body as JSON. */
/** By path: the contract form's fields travel in the query like every other parameter. */
function call(path: string, params: Record<string, string>, form?: Record<string, unknown>, uid = 1001): Promise<Answer> {
  // Form values are spread last, so they win over a parameter of the same name. They are turned
  // into text because that is how a query carries them.
  const fields = { ...params, ...Object.fromEntries(Object.entries(form ?? {}).map(([k, v]) => [k, String(v)])) }
  return post<Answer['data']>(app, `erp${path}`, fields, { uid })
}

type Row = Record<string, unknown>
const rowsOf = (a: Answer) => (a.data as { arr: Row[] }).arr

/**
 * The order of each tuple must match the parameters of the describe callback below; "as const"
 * keeps the entries as fixed tuples.
 */
const LINES = [
  ['/asphalt/contract', 'LQ', 'makeAutoContractId', 'addAsphaltContractList', 'editAsphaltContractList'],
  ['/asphaltSoil/contract', 'SW', 'makeSoilContractId', 'addAsphaltSoilContractList', 'editAsphaltSoilContractList'],
] as const

describe.each(LINES)('the %s contracts', (base, prefix, numberPath, addPath, editPath) => {
  it('pages the list and narrows it by review state, technician, project and builder', async () => {
    const first = rowsOf(await call(`${base}/getContractList`, { page: '1', pageSize: '10' }))
    expect(first).toHaveLength(10)
    // The pairs are first and second review status. The first ten seeded contracts must between
    // them show all four.
    expect(new Set(first.map((r) => `${r['verifyStatus']}/${r['secondVerifyStatus']}`))).toEqual(new Set(['0/0', '1/0', '1/1', '2/0']))
    const reviewed = rowsOf(await call(`${base}/getContractList`, { page: '1', pageSize: '10', verifyStatus: '0' }))
    expect(reviewed.every((r) => r['verifyStatus'] === 0)).toBe(true)
    const one = first[3]!
    // Pairs the request's parameter with the row member it filters on; the names mostly differ.
    for (const [field, key] of [['salesMan', 'saleCode'], ['eppCode', 'eppCode'], ['buildCode', 'builderCode']] as const) {
      const found = rowsOf(await call(`${base}/getContractList`, { page: '1', pageSize: '10', [field]: String(one[key]) }))
      // Expects exactly one hit, so among the seeds no other contract may have this row's
      // salesman, project or builder.
      expect(found.map((r) => r['contractDetailCode'])).toEqual([one['contractDetailCode']])
    }
  })

  it('walks the review stages and refuses steps out of order', async () => {
    const code = `${prefix}HT2024001`
    const uid = `${prefix}U001`
    const review = (step: string, to: string) => call(`${base}/${step}`, { contractDetailCode: code, contractUid: uid, verifyStatus: to })
    const stage = async () => {
      const d = (await call(`${base}/getContractDetail`, { contractDetailCode: code })).data as Row
      return `${d['verifyStatus']}/${d['secondVerifyStatus']}`
    }
    expect(await stage()).toBe('0/0')
    // With the first review still at 0, the second must be refused.
    expect((await review('secondVerifyContract', '1')).code).not.toBe(0)
    expect((await review('verifyContract', '1')).code).toBe(0)
    expect((await review('secondVerifyContract', '1')).code).toBe(0)
    expect(await stage()).toBe('1/1')
    // From 1/1 the first review cannot be withdrawn directly. The second has to go back to 0
    // before the first can.
    expect((await review('verifyContract', '0')).code).not.toBe(0)
    expect((await review('secondVerifyContract', '0')).code).toBe(0)
    expect((await review('verifyContract', '0')).code).toBe(0)
    expect(await stage()).toBe('0/0')
    // The salesman account holds no review code.
    expect(await call(`${base}/verifyContract`, { contractDetailCode: code, contractUid: uid, verifyStatus: '1' }, undefined, 1002)).toMatchObject({ code: 403 })
  })

  it('adds a contract under a generated number and edits it; a reviewed one cannot be edited', async () => {
    const number = (await call(`${base}/${numberPath}`, {})).data as string
    expect(number).toMatch(new RegExp(`^${prefix}HT`))
    const body = {
      compid: '05', empName: '张经理', ccontractCode: number, eppCode: 'AE002', builderCode: 'AB003', departMent: '一组', saleName: 'AS001',
      contractType: '1', priceStyle: '0', signDate: '2025-03-01 08:00:00', contractNum: '500', linkMan: '孙工',
    }
    expect((await call(`${base}/${addPath}`, {}, body)).code).toBe(0)
    // The same body again meets the number just stored, which shows that a contract number can be
    // used once.
    expect((await call(`${base}/${addPath}`, {}, body)).msg).toBe('合同编号已存在')
    const added = (await call(`${base}/getContractDetail`, { contractDetailCode: number })).data as Row
    // The form sends the salesman's code in "saleName"; the stored row has the code in "saleCode"
    // and the looked-up name in "saleName". The quantity sent as text comes back as a number.
    expect(added).toMatchObject({ saleName: '张伟', saleCode: 'AS001', contractTypeName: '框架合同', contractNum: 500, verifyStatus: 0, opName: '张经理' })
    expect((await call(`${base}/${editPath}`, {}, { ...body, contractNum: '650', contractUID: added['contractUid'] })).code).toBe(0)
    expect(((await call(`${base}/getContractDetail`, { contractDetailCode: number })).data as Row)['contractNum']).toBe(650)
    // Points at a seeded contract whose first review is already 1.
    const reviewed = { ...body, ccontractCode: `${prefix}HT2024003`, contractUID: `${prefix}U003` }
    expect((await call(`${base}/${editPath}`, {}, reviewed)).msg).toBe('合同已审核,不能编辑')
    // "opName" is not a field of the form, so the request fails with 400 before the handler's own
    // checks, whose refusals use 1.
    expect((await call(`${base}/${addPath}`, {}, { ...body, opName: 'x' })).code).toBe(400)
  })

  // Zero is included because the quantity must lie above the bound, not on it. Non-numeric text
  // gets a message of its own.
  it.each([
    ['0', 'contractNum 超出范围'],
    ['-5', 'contractNum 超出范围'],
    ['abc', 'contractNum 不是数字'],
  ])('refuses a contract quantity of %s and adds nothing', async (contractNum, message) => {
    const number = (await call(`${base}/${numberPath}`, {})).data as string
    const body = {
      compid: '05', empName: '张经理', ccontractCode: number, eppCode: 'AE002', builderCode: 'AB003', departMent: '一组', saleName: 'AS001',
      contractType: '1', priceStyle: '0', signDate: '2025-03-01 08:00:00', contractNum,
    }
    expect(await call(`${base}/${addPath}`, {}, body)).toMatchObject({ code: 1, msg: message })
    // Code 1 for the detail of the generated number proves that the refused add left no contract
    // behind.
    expect((await call(`${base}/getContractDetail`, { contractDetailCode: number })).code).toBe(1)
  })
})
