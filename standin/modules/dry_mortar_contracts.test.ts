// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'
import { mortarOf } from './dry_mortar_records'
import { send, type Answer } from '../../src/test_support/standin_test_kit'

let app: StandinApp
// Each test gets its own app, because the tests review and add contracts and count on the seeded
// state, such as GF-HT-001 being unreviewed.
beforeEach(() => {
  app = createStandinApp()
})

/**
 * User 1001 works in enterprise 5, whose records the last test reads directly; 1002 serves as the
 * user without the list permission.
 */
function post(path: string, fields: Record<string, string>, uid = 1001): Promise<Answer> {
  return send(app, `erp/mortar/contract${path}`, { form: fields }, { uid })
}

describe('the dry-mortar contract operations', () => {
  it('pages the list, filtering by the salesman\'s name and the review', async () => {
    const first = (await post('/getContractList', { page: '1', pageSize: '10' })).data as { arr: unknown[]; totalPage: number }
    // Ten rows on the first page and two pages in all: the seed holds more than ten contracts and
    // no more than twenty.
    expect([first.arr.length, first.totalPage]).toEqual([10, 2])
    // The seed gives this salesman GF-HT-002 and GF-HT-006 as reviewed contracts and GF-HT-010 as
    // an unreviewed one, so both filters have something to act on.
    const byName = (await post('/getContractList', { page: '1', pageSize: '10', salesMan: '技术员2', verifyStatus: '1' })).data as { arr: { scaleName: string }[] }
    expect(byName.arr.length).toBeGreaterThan(0)
    expect(byName.arr.every((c) => c.scaleName === '技术员2')).toBe(true)
    expect(await post('/getContractList', { page: '1', pageSize: '10' }, 1002)).toMatchObject({ code: 403 })
  })

  it('reviews in two steps, the second only after the first, and names the reviewer', async () => {
    // The order of these calls is the test: second review too early, first, second, then a
    // withdrawal of the first, which the standing second review blocks.
    expect(await post('/secondVerifyContract', { contractId: 'GF-HT-001', opName: '张经理', verifyStatus: '1' })).toMatchObject({ code: 1, msg: '合同未通过一审' })
    expect(await post('/verifyContract', { contractId: 'GF-HT-001', opName: '张经理', verifyStatus: '1' })).toMatchObject({ code: 0 })
    expect(await post('/secondVerifyContract', { contractId: 'GF-HT-001', opName: '张经理', verifyStatus: '1' })).toMatchObject({ code: 0 })
    expect(await post('/verifyContract', { contractId: 'GF-HT-001', verifyStatus: '0' })).toMatchObject({ code: 1, msg: '合同已二审,不能修改一审' })
    const detail = (await post('/getContractDetail', { contractId: 'GF-HT-001' })).data
    expect(detail).toMatchObject({ verifyStatus: 1, secondVerifyStatus: 1, verifyName: '张经理' })
  })

  it('adds a contract with a generated number and dates with milliseconds only', async () => {
    const id = (await post('/makeAutoContractId', {})).data as string
    const form = {
      contractId: id, eppCode: 'E01', eppName: '项目1', builderCode: 'B01', builderName: '建设1', scaleName: '技术员1', contractType: '1',
      priceStyle: '1', signDate: '2025-03-01 09:30:15.120', expiresDate: '2026-03-01 09:30:15.120', isTax: '0', contractNum: '800',
    }
    // A date without milliseconds is answered with code 1, an undeclared member with 400. Neither
    // attempt may leave a row behind, or the valid form after them would fail as a duplicate.
    expect(await post('/addContract', { ...form, signDate: '2025-03-01 09:30:15' })).toMatchObject({ code: 1 })
    expect(await post('/addContract', { ...form, unknownField: 'x' })).toMatchObject({ code: 400 })
    expect(await post('/addContract', form)).toMatchObject({ code: 0 })
    // The new row is at the front, its dates are cut to seconds, and the sent expiresDate is found
    // under effectDate.
    expect(mortarOf(app.state, 5).contracts[0]).toMatchObject({ contractId: id, contractNum: 800, signDate: '2025-03-01 09:30:15', effectDate: '2026-03-01 09:30:15', verifyStatus: 0 })
    expect(await post('/addContract', form)).toMatchObject({ code: 1, msg: '合同编号已存在' })
  })
})
