// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'
import { post } from '../../src/test_support/standin_test_kit'

let app: StandinApp

beforeEach(() => {
  app = createStandinApp()
})

interface Answer {
  code: number
  msg?: string
  data: unknown
}

/** As the path road sends it: every parameter in the query, "compid" added. */
function call(path: string, params: Record<string, string>, uid = 1001): Promise<Answer> {
  return post<Answer['data']>(app, `erp${path}`, params, { uid })
}

type Row = Record<string, unknown>
// The first contract of each line: asphalt "LQU001" ("LQHT2024001"), asphalt-soil "SWU001" ("SWHT2024001").
const list = async (path: string, extra: Record<string, string> = {}, contractUID = path.startsWith('/asphaltSoil') ? 'SWU001' : 'LQU001') =>
  (await call(path, { contractUID, recStatus: '1', ...extra })).data as Row[]

describe.each([
  ['/asphalt/contract', 'LQ', 'selectAsphaltContractPriceMarkUp', 'updateAsphaltContractPriceMarkUpState', 'addAsphaltContractPriceMarkUp', 'contractPriceMarkUp', 'pCode', 'priceTime'],
  ['/asphaltSoil/contract', 'SW', 'selectAsphaltSoilContractPriceMarkUp', 'updateAsphaltSoilContractPriceMarkUpState', 'addAsphaltSoilContractPriceMarkUp', 'soilContractPriceMarkUp', 'ppCode', 'priceETime'],
])('the kinds of %s', (base, line, select, update, add, param, code, time) => {
  const contract = { contractUID: `${line}U001`, ccontractCode: `${line}HT2024001` }

  it('adds a kind from its JSON array text and voids one with its code and time', async () => {
    const record = { compid: '05', ...contract, [code]: 'K003', priceETime: '2025-04-01 08:00:00', unitPrice: '560', measureUnit: '吨', otherPrice: 5 }
    expect((await call(`${base}/${add}`, { [param]: JSON.stringify([record]) })).code).toBe(0)
    const rows = await list(`${base}/${select}`, { ccontractCode: contract.ccontractCode })
    expect(rows.map((r) => r[code])).toEqual(['K001', 'K002', 'K003'])
    const first = rows[0]!
    expect((await call(`${base}/${update}`, { ...contract, priceETime: String(first[time]), ppCode: 'K001', recStatus: '0' })).code).toBe(0)
    expect((await list(`${base}/${select}`)).map((r) => r[code])).toEqual(['K002', 'K003'])
  })

  it.each([
    ['an unknown member', { extra: 1 }, '未知字段 extra'],
    ['a missing price', { unitPrice: '' }, '缺少字段 unitPrice'],
    ['a negative price', { unitPrice: '-1' }, 'unitPrice 必须是不小于0的数字'],
    ['letters for the other price', { otherPrice: 'abc' }, 'otherPrice 必须是不小于0的数字'],
  ])('refuses a record with %s', async (_n, change, msg) => {
    const record = { compid: '05', contractUID: contract.contractUID, [code]: 'K003', priceETime: '2025-04-01 08:00:00', unitPrice: '1', ...change }
    expect(await call(`${base}/${add}`, { [param]: JSON.stringify([record]) })).toMatchObject({ code: 1, msg })
  })

  it.each([
    ['another enterprise', { compid: '12' }],
    ['a contract the enterprise does not have', { contractUID: 'XLQU001' }],
  ])('refuses a record naming %s and adds nothing', async (_n, change) => {
    const before = app.state.snapshot(5)
    const record = { compid: '05', ...contract, [code]: 'K003', priceETime: '2025-04-01 08:00:00', unitPrice: '1', ...change }
    expect(await call(`${base}/${add}`, { [param]: JSON.stringify([record]) })).toMatchObject({ code: 1, msg: '合同不存在' })
    expect(app.state.snapshot(5)).toBe(before)
  })
})

describe('the project quantities', () => {
  it('take the operator from the token and are searched by mixture name', async () => {
    const row = { compid: '05', contractUID: 'SWU001', projectName: 'K9上基层', matCode: 'MX004', demandNum: '80', mixturePrice: '450', freightPrice: '0', additivePrices: '0', fuelPrice: '0', otheFeePrice: '0', verifyName: '冒名', empname: '冒名', isTax: '0' }
    const added = await call('/asphaltSoil/contract/addAsphaltSoilSalesContractProjectDetail', { contractSoilProjectDetail: JSON.stringify([row]) })
    expect(added.code).toBe(0)
    const found = await list('/asphaltSoil/contract/selectAsphaltSoilSalesContractProjectDetail', { mixtureName: 'SMA' })
    expect(found).toHaveLength(1)
    expect(found[0]).toMatchObject({ projectName: 'K9上基层', demandNum: 80, empName: '张经理' })
  })

  it.each([
    ['a negative planned quantity', { demandNum: '-80' }, 'demandNum 必须是不小于0的数字'],
    ['letters for the planned quantity', { demandNum: 'abc' }, 'demandNum 必须是不小于0的数字'],
    ['a negative mixture price', { mixturePrice: '-450' }, 'mixturePrice 必须是不小于0的数字'],
  ])('refuse a line with %s and add nothing', async (_n, change, msg) => {
    const before = app.state.snapshot(5)
    const row = { compid: '05', contractUID: 'SWU001', projectName: 'K9上基层', matCode: 'MX004', demandNum: '80', mixturePrice: '450', freightPrice: '0', additivePrices: '0', fuelPrice: '0', otheFeePrice: '0', isTax: '0', ...change }
    expect(await call('/asphaltSoil/contract/addAsphaltSoilSalesContractProjectDetail', { contractSoilProjectDetail: JSON.stringify([row]) })).toMatchObject({ code: 1, msg })
    expect(app.state.snapshot(5)).toBe(before)
  })

  it('a void needs the line\'s "合同明细" code', async () => {
    const refused = await call('/asphalt/contract/updateAsphaltSalesContractProjectDetailState', { contractUID: 'LQU001', matCode: 'MX001', projectName: 'K0+000上面层', recStatus: '0' }, 1002)
    expect(refused.code).toBe(403)
    const voided = await call('/asphalt/contract/updateAsphaltSalesContractProjectDetailState', { contractUID: 'LQU001', matCode: 'MX001', projectName: 'K0+000上面层', recStatus: '0' })
    expect(voided.code).toBe(0)
    expect(await list('/asphalt/contract/selectAsphaltSalesContractProjectDetail')).toHaveLength(2)
  })
})

describe('the asphalt mixture prices', () => {
  it('share the picker\'s path: with "recStatus" they are the contract\'s price rows', async () => {
    const rows = await list('/asphalt/contract/selectContractPriceDetail')
    expect(rows.map((r) => r['priceETime'])).toEqual(['2025-03-01 08:00:00', '2025-03-02 08:00:00'])
    const picker = (await call('/asphalt/contract/selectContractPriceDetail', { contractUID: 'LQU001' })).data as Row[]
    expect(picker.map((r) => r['mixtureName'])).toEqual(['AC-13C', 'AC-20C', 'AC-25C', 'SMA-13'])
  })
})

describe('the sales lists', () => {
  it.each(['/asphalt/concrete', '/asphaltSoil/concrete'])('%s pages the range and sums its sales', async (base) => {
    const range = { beginTime: String(Date.now() - 3_600_000), endTime: String(Date.now() + 1000), pageSize: '10' }
    const page = (await call(`${base}/getConcreteList`, { ...range, page: '3' })).data as { arr: Row[]; totalPage: number }
    expect([page.arr.length, page.totalPage]).toEqual([3, 3])
    const sum = (await call(`${base}/getConcreteSum`, { ...range, page: '1', taskId: '0015' })).data as Row
    expect(sum['totalSaleNum']).toBe(26340)
    const empty = (await call(`${base}/getConcreteList`, { beginTime: '0', endTime: '1', page: '1', pageSize: '10' })).data as { arr: Row[] }
    expect(empty.arr).toEqual([])
  })
})
