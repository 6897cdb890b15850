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
  msg: string
  data: ({ arr?: Array<Record<string, unknown>>; totalPage?: number; totalCount?: number } & Record<string, unknown>) | string | null
}

function call(path: string, form: Record<string, string>, uid = 1001): Promise<Answer> {
  return post<Answer['data']>(app, path.replace(/^\//, ''), form, { uid })
}

const rowsOf = (a: Answer) => (a.data as { arr: Array<Record<string, unknown>> }).arr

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
  it.each([
    [{}, 24],
    [{ verifyStatus: '0' }, 8],
    [{ verifyStatus: '1' }, 16],
    [{ eppCode: 'E002' }, 1],
    [{ salesMan: 'S005' }, 1],
  ])('the list narrows by %o', async (filter, count) => {
    const all = [1, 2].map((page) => call('/erp/api/contract/getContractList', { page: String(page), pageSize: '20', ...filter }))
    const answers = await Promise.all(all)
    expect(answers.flatMap(rowsOf)).toHaveLength(count)
  })

  it('the detail answers the review flags as numbers', async () => {
    const answer = await call('/erp/api/contract/getContractDetail', { contractUid: 'CU003', contractDetailCode: 'CD003' })
    expect(answer.data).toMatchObject({ contractCode: 'HT2024003', verifyStatus: 1, secondVerifyStatus: 1 })
  })

  it('adds a contract unreviewed, refuses the same number twice and an account without the code', async () => {
    expect((await call('/erp/api/contract/addContract', ADD)).code).toBe(0)
    const first = rowsOf(await call('/erp/api/contract/getContractList', { page: '1', pageSize: '20' }))[0]
    expect(first).toMatchObject({ contractCode: 'HT20249999', builderCode: 'B004', scaleName: '技术员3', verifyStatus: false, contractNum: 600 })
    expect((await call('/erp/api/contract/addContract', ADD)).msg).toBe('合同编号已存在')
    expect((await call('/erp/api/contract/addContract', { ...ADD, opId: '1' })).code).toBe(400)
    expect((await call('/erp/api/contract/editContract', { ...ADD, contractUid: 'CU001', contractDetailCode: 'CD001' }, 1002)).code).toBe(403)
  })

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
    expect(app.state.snapshot(5)).toBe(before)
  })

  it('keeps the volumes and remarks of the form\'s own bounds', async () => {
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
    expect((await call('/erp/api/contract/getContractDetail', key)).data).toMatchObject({ contractNum: 1062.5 })
    const reviewed = { contractUid: 'CU002', contractDetailCode: 'CD002' }
    expect((await call('/erp/api/contract/editContract', { ...ADD, ...reviewed })).msg).toBe('合同已审核,不能编辑')
  })

  it('generates a contract number and answers the sold volume as text', async () => {
    expect((await call('/erp/api/contract/makeAutoContractId', {})).data).toBe('HT20240100')
    expect((await call('/erp/api/taskPlan/getSaleNumByContract', { contractUid: 'CU002', cContractCode: 'CD002' })).data).toBe('320.5')
  })
})

describe('the engineering project and sub-item operations', () => {
  it('answers every matching project at once and hides a disabled one', async () => {
    const all = await call('/erp/smProject/selectAllProject', { recStatus: '1' })
    expect(rowsOf(all)).toHaveLength(12)
    expect((all.data as { totalCount: number }).totalCount).toBe(12)
    expect(rowsOf(await call('/erp/smProject/selectAllProject', { recStatus: '1', searchName: '科技园' }))).toHaveLength(3)
    expect((await call('/erp/smProject/deleteProject', { projectCode: 'P001' })).code).toBe(0)
    expect(rowsOf(await call('/erp/smProject/selectAllProject', { recStatus: '1' }))).toHaveLength(11)
    expect((await call('/erp/smProject/selectAllProject', { page: '2' })).code).toBe(400)
  })

  it('pages the sub-items by ten under the server\'s "/smSuboder" path and deletes by both codes', async () => {
    expect(rowsOf(await call('/erp/smSuboder/selectAllSuborder', { page: '2' }))).toHaveLength(4)
    expect((await call('/erp/smSuboder/deleteSuborder', { suborderCode: 'ZM001', projectCode: 'P002' })).code).toBe(1)
    expect((await call('/erp/smSuboder/deleteSuborder', { suborderCode: 'ZM001', projectCode: 'P001' })).code).toBe(0)
    expect((await call('/erp/smSuboder/deleteSuborder', { suborderCode: 'ZM002', projectCode: 'P002' }, 1002)).code).toBe(403)
  })
})

describe('the task form cascade', () => {
  const listOf = (a: Answer) => a.data as unknown as Array<Record<string, unknown>>

  it('lists the works of a project and narrows the sub-items by every choice given', async () => {
    expect(listOf(await call('/erp/smSuboder/getDropDownProject', { eppCode: 'E001' })).map((p) => p['projectCode'])).toEqual(['P001', 'P006', 'P011'])
    const project = await call('/erp/smSuboder/getDropDownSuboder', { eppCode: 'E001', projectName: '科技园1号楼' })
    expect(listOf(project).map((s) => [s['suborderCode'], s['stgId']])).toEqual([['ZM001', 'C30'], ['ZM013', 'C30']])
    const placed = await call('/erp/smSuboder/getDropDownSuboder', { eppCode: 'E001', projectName: '科技园1号楼', projectPlace: '楼板' })
    expect(listOf(placed).map((s) => s['suborderCode'])).toEqual(['ZM013'])
    expect(listOf(await call('/erp/smSuboder/getDropDownSuboder', { searchName: 'ZM01' })).map((s) => s['suborderCode'])).toEqual(['ZM010', 'ZM011', 'ZM012', 'ZM013', 'ZM014'])
    expect((await call('/erp/smSuboder/getDropDownSuboder', { page: '1' })).code).toBe(400)
  })
})

describe('the project form operations', () => {
  /** By path, as the forms send their fields: every value in the query as its text. */
  function byPath(path: string, body: Record<string, unknown>, uid = 1001): Promise<Answer> {
    return call(path, Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])), uid)
  }

  it('adds from a JSON body without a code and saves an edit by its code', async () => {
    expect((await byPath('/erp/smProject/insertProject', { projectName: '新城5号楼', eppCode: 'E003', eppName: '项目3' })).code).toBe(0)
    const first = rowsOf(await call('/erp/smProject/selectAllProject', { recStatus: '1' }))[0]
    expect(first).toMatchObject({ projectCode: 'P013', projectName: '新城5号楼', remarks: '' })
    expect((await byPath('/erp/smProject/insertProject', { projectName: '新城5号楼', eppCode: 'E003', eppName: '项目3' })).msg).toBe('工程名称已存在')
    expect((await byPath('/erp/smProject/updateProject', { projectCode: 'P013', projectName: '新城6号楼', eppCode: 'E003', eppName: '项目3' })).code).toBe(0)
    expect(rowsOf(await call('/erp/smProject/selectAllProject', { recStatus: '1' }))[0]).toMatchObject({ projectName: '新城6号楼' })
    expect((await byPath('/erp/smProject/insertProject', { projectName: 'x', eppCode: 'E1', eppName: 'y' }, 1002)).code).toBe(403)
  })
})

describe('the sub-item form operations', () => {
  /** By path, as the forms send their fields: every value in the query as its text. */
  function byPath(path: string, body: Record<string, unknown>, uid = 1001): Promise<Answer> {
    return call(path, Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])), uid)
  }
  const BODY = { compid: '05', suborderCode: '88', stgId: 'C30', projectPlace: '承台', eppName: 'SP001', labourUnitPrice: '0', remarks: '', projectCode: 'SP001' }

  it('adds one sub-item from the JSON text in "smSuborder", never from loose members', async () => {
    expect((await byPath('/erp/smSuboder/insertSuborder', { smSuborder: JSON.stringify([BODY]) })).code).toBe(0)
    const first = rowsOf(await call('/erp/smSuboder/selectAllSuborder', { page: '1' }))[0]
    expect(first).toMatchObject({ suborderCode: '88', projectCode: 'SP001', projectPlace: '承台', labourUnitPrice: 0 })
    expect((await byPath('/erp/smSuboder/insertSuborder', { smSuborder: JSON.stringify([BODY]) })).msg).toBe('子目号已存在')
    expect((await byPath('/erp/smSuboder/insertSuborder', BODY)).code).toBe(400)
    expect(await byPath('/erp/smSuboder/insertSuborder', { smSuborder: '{' })).toMatchObject({ code: 1, msg: 'smSuborder 格式错误' })
    expect((await byPath('/erp/smSuboder/insertSuborder', { smSuborder: JSON.stringify([{ ...BODY, suborderCode: '89' }]) }, 1002)).code).toBe(403)
  })

  it('saves an edit from loose members by its code and project', async () => {
    expect((await byPath('/erp/smSuboder/updateSuborder', { suborderCode: 'ZM001', projectCode: 'P001', stgId: 'C40', projectPlace: '柱', labourUnitPrice: 42.5 })).code).toBe(0)
    expect(rowsOf(await call('/erp/smSuboder/selectAllSuborder', { searchName: 'ZM001' }))[0]).toMatchObject({ stgId: 'C40', projectPlace: '柱', labourUnitPrice: 42.5 })
    expect((await byPath('/erp/smSuboder/updateSuborder', { suborderCode: 'ZM001', projectCode: 'P009' })).msg).toBe('子目不存在')
    expect((await byPath('/erp/smSuboder/updateSuborder', { suborderCode: 'ZM001', projectCode: 'P001', smSuborder: '[]' })).code).toBe(400)
  })
})

describe('the transport price template operations', () => {
  /** By path, as the forms send their fields: every value in the query as its text. */
  function byPath(path: string, body: Record<string, unknown>, uid = 1001): Promise<Answer> {
    return call(path, Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])), uid)
  }

  it('answers the stored template, keeps its id on a save and refuses a text that is no object', async () => {
    expect((await byPath('/erp/api/settings/getMixerTruckDefaultValue', {})).data).toMatchObject({ id: 3, vehicelNum: 12, lowNumCompenPrice: null })
    const truckDataJson = JSON.stringify({ transportPrices: '40', priceETime: '2024-05-06 09:30:15', opName: '冒名', id: 3 })
    expect((await byPath('/erp/api/settings/setMixerTruckDefaultValue', { truckDataJson })).code).toBe(0)
    const stored = (await byPath('/erp/api/settings/getMixerTruckDefaultValue', {})).data as Record<string, unknown>
    expect(stored).toEqual({ transportPrices: '40', priceETime: '2024-05-06 09:30:15', id: 3 })
    expect((await byPath('/erp/api/settings/setMixerTruckDefaultValue', { truckDataJson: '[1]' })).code).toBe(400)
    expect((await byPath('/erp/api/settings/setMixerTruckDefaultValue', { truckDataJson, transportPrices: '1' })).code).toBe(400)
  })
})
