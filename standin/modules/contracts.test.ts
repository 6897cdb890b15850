// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'
import { post } from '../../src/test_support/standin_test_kit'

/**
 * Replaced before each test, so a contract that one test adds, edits or appends to never reaches
 * the next one. The helper below reads this variable at call time and therefore uses the current
 * app.
 */
let app: StandinApp

beforeEach(() => {
  app = createStandinApp()
})

interface Answer {
  code: number
  msg: string
  data: ({ arr?: Array<Record<string, unknown>>; totalPage?: number; totalCount?: number } & Record<string, unknown>) | string | null
}

/**
 * Strips the leading slash before handing the path to the kit. The default account, 1001, passes
 * the permission checks of the operations called here; pass another uid to test a refusal.
 */
function call(path: string, form: Record<string, string>, uid = 1001): Promise<Answer> {
  return post<Answer['data']>(app, path.replace(/^\//, ''), form, { uid })
}

const rowsOf = (a: Answer) => (a.data as { arr: Array<Record<string, unknown>> }).arr

/**
 * A form that passes as it stands. The dates are milliseconds sent as text, with zero-based
 * months, so 4 is May. The two volumes left out, preNum and preMoney, are stored as 0.
 */
const ADD = {
  contractId: 'HT20249999',
  salesman: 'S003',
  signDate: String(Date.UTC(2024, 4, 1)),
  expiresDate: String(Date.UTC(2025, 4, 1)),
  contractType: '1',
  priceStyle: '0',
  eppCode: 'E002',
  builderCode: 'B004',
  contractNum: '600',
  address: '',
  remarks: '',
}

describe('the contract operations', () => {
  // The counts follow from the seed of 24 contracts, where contract i is unreviewed when i % 3 is
  // 1. That holds for 1, 4, up to 22, which makes 8 unreviewed and 16 reviewed. Each seeded
  // contract has its own project and salesman code, so those filters find one.
  it.each([
    [{}, 24],
    [{ verifyStatus: '0' }, 8],
    [{ verifyStatus: '1' }, 16],
    [{ eppCode: 'E002' }, 1],
    [{ salesMan: 'S005' }, 1],
  ])('the list narrows by %o', async (filter, count) => {
    // Two pages of 20 are read and joined, because 24 rows do not fit on one.
    const all = [1, 2].map((page) => call('/erp/api/contract/getContractList', { page: String(page), pageSize: '20', ...filter }))
    const answers = await Promise.all(all)
    expect(answers.flatMap(rowsOf)).toHaveLength(count)
  })

  // Contract 3 is seeded with both reviews given, since 3 % 3 is 0; the stored flags are booleans
  // and only the detail turns them into 1.
  it('the detail answers the review flags as numbers', async () => {
    const answer = await call('/erp/api/contract/getContractDetail', { contractUid: 'CU003', contractDetailCode: 'CD003' })
    expect(answer.data).toMatchObject({ contractCode: 'HT2024003', verifyStatus: 1, secondVerifyStatus: 1 })
  })

  it('adds a contract unreviewed, refuses the same number twice and an account without the code', async () => {
    expect((await call('/erp/api/contract/addContract', ADD)).code).toBe(0)
    // A new contract goes to the front of the list, so it is the first row of page 1.
    const first = rowsOf(await call('/erp/api/contract/getContractList', { page: '1', pageSize: '20' }))[0]
    expect(first).toMatchObject({ contractCode: 'HT20249999', builderCode: 'B004', scaleName: '技术员3', verifyStatus: false, contractNum: 600 })
    expect((await call('/erp/api/contract/addContract', ADD)).msg).toBe('合同编号已存在')
    // addContract declares no opId, so sending one is refused as a bad request with 400, before
    // the duplicate number could matter.
    expect((await call('/erp/api/contract/addContract', { ...ADD, opId: '1' })).code).toBe(400)
    // Contract 1 is unreviewed and could be edited, so the 403 comes from the account's missing
    // permission and not from the contract's state.
    expect((await call('/erp/api/contract/editContract', { ...ADD, contractUid: 'CU001', contractDetailCode: 'CD001' }, 1002)).code).toBe(403)
  })

  // The two spellings of 10²⁰ get different messages: exponent notation does not count as a
  // number, while the digits written out do and then fail the range.
  it.each<[string, Record<string, string>, string]>([
    ['a negative expected volume', { preNum: '-5' }, 'preNum 超出范围'],
    ['an expected volume of 1e20', { preNum: '1e20' }, 'preNum 不是数字'],
    ['an expected volume of 10²⁰ written out', { preNum: '100000000000000000000' }, 'preNum 超出范围'],
    ['letters for the expected volume', { preNum: 'abc' }, 'preNum 不是数字'],
    ['a negative contract volume', { contractNum: '-0.5' }, 'contractNum 超出范围'],
    ['an advance payment of 1e18', { preMoney: '1000000000000000000' }, 'preMoney 超出范围'],
    ['remarks of 100 KB', { remarks: '备'.repeat(100 * 1024) }, 'remarks 超过250个字'],
    ['remarks of 251 characters', { remarks: 'x'.repeat(251) }, 'remarks 超过250个字'],
    ['a contract number of 16 characters', { contractId: 'HT20240000000001' }, 'contractId 超过15个字'],
    ['a signing time that is no whole number', { signDate: '2024-05-01' }, 'signDate 格式错误'],
  ])('refuses to add or edit a contract with %s and keeps nothing', async (_, change, message) => {
    const before = app.state.snapshot(5)
    expect(await call('/erp/api/contract/addContract', { ...ADD, ...change })).toMatchObject({ code: 1, msg: message })
    expect(await call('/erp/api/contract/editContract', { ...ADD, ...change, contractUid: 'CU001', contractDetailCode: 'CD001' })).toMatchObject({ code: 1, msg: message })
    // Equal snapshots show that neither refused call left a trace in the enterprise's records.
    expect(app.state.snapshot(5)).toBe(before)
  })

  it('keeps the volumes and remarks of the form\'s own bounds', async () => {
    // Each value sits on the accepted side of a limit: the contract number has exactly 15
    // characters, the remarks 250, and zero is allowed as a volume.
    const form = { ...ADD, contractNum: '0', preNum: '999999999999999', preMoney: '12.5', remarks: 'x'.repeat(250), contractId: 'HT2024000000001' }
    expect((await call('/erp/api/contract/addContract', form)).code).toBe(0)
    const added = rowsOf(await call('/erp/api/contract/getContractList', { page: '1', pageSize: '20' }))[0]
    expect(added).toMatchObject({ contractCode: 'HT2024000000001', contractNum: 0, preNum: 999999999999999, preMoney: 12.5 })
  })

  it('appends volume only when positive, and edits only an unreviewed contract', async () => {
    const key = { contractUid: 'CU001', contractDetailCode: 'CD001' }
    expect((await call('/erp/api/contract/appendOneContractNum', { ...key, appendContractNum: '0' })).code).toBe(1)
    expect((await call('/erp/api/contract/appendOneContractNum', { ...key, appendContractNum: 'abc' })).code).toBe(1)
    expect((await call('/erp/api/contract/appendOneContractNum', { ...key, appendContractNum: '12.5' })).code).toBe(0)
    // Contract 1 starts at 1000 + 50 = 1050, and the one accepted append of 12.5 makes 1062.5, so
    // the two refused ones added nothing.
    expect((await call('/erp/api/contract/getContractDetail', key)).data).toMatchObject({ contractNum: 1062.5 })
    const reviewed = { contractUid: 'CU002', contractDetailCode: 'CD002' }
    expect((await call('/erp/api/contract/editContract', { ...ADD, ...reviewed })).msg).toBe('合同已审核,不能编辑')
  })

  it('generates a contract number and answers the sold volume as text', async () => {
    // The seeded counter is 100, padded to four digits behind the prefix HT2024.
    expect((await call('/erp/api/contract/makeAutoContractId', {})).data).toBe('HT20240100')
    expect((await call('/erp/api/taskPlan/getSaleNumByContract', { contractUid: 'CU002', cContractCode: 'CD002' })).data).toBe('320.5')
  })
})
