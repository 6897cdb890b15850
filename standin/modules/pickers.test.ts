// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'
import { accountDataOf } from './account'
import { contractRowsOf } from './contract_records'
import { post, type Caller } from '../../src/test_support/standin_test_kit'

/**
 * Shared by the helper and the tests; beforeEach replaces it.
 */
let app: StandinApp

beforeEach(() => {
  // The tests add builders, review contracts and change bindings, so each starts from a fresh
  // seed.
  app = createStandinApp()
})

interface Answer {
  code: number
  msg: string
  data: { arr?: Array<Record<string, unknown>>; totalPage?: number } & Record<string, unknown>
}

/**
 * The table paths are written with a leading slash, which is cut off before they go to the test
 * kit's post. Without "as" the kit's default caller is used.
 */
function call(path: string, form: Record<string, string>, as: Caller = {}): Promise<Answer> {
  return post<Answer['data']>(app, path.replace(/^\//, ''), form, as)
}

describe('the picker lists', () => {
  it.each([
    ['/erp/api/builder/getDropDown', { type: '0' }, 2, 'builderName'],
    ['/erp/api/epp/getDropDown', { type: '0', eppName: '' }, 2, 'eppLongName'],
    ['/erp/api/contract/getContractListByEppOrBuild', {}, 2, 'contractId'],
    ['/erp/api/public/getStockList', {}, 2, 'stoName'],
  ])('%s pages by "totalPage"', async (path, form, pages, key) => {
    // A page size of 20 splits each seeded list in two. The 25 builders, for instance, leave 5 for
    // the last page, which is why that page must be neither empty nor full.
    const first = await call(path, { ...form, page: '1', pageSize: '20' })
    expect(first.code).toBe(0)
    expect(first.data.arr).toHaveLength(20)
    expect(first.data.totalPage).toBe(pages)
    expect(first.data.arr?.[0]).toHaveProperty(key)
    const last = await call(path, { ...form, page: String(pages), pageSize: '20' })
    expect(last.data.arr!.length).toBeGreaterThan(0)
    expect(last.data.arr!.length).toBeLessThan(20)
  })

  it('refuses a field its operation does not take', async () => {
    // "eppName" belongs to the project list; the builder list does not declare it, and an
    // undeclared field is an error, not something to ignore.
    expect(await call('/erp/api/builder/getDropDown', { page: '1', pageSize: '20', type: '0', eppName: 'x' })).toMatchObject({ code: 400 })
  })

  it('searches builders by name and lists an added one first', async () => {
    // Only the builder numbered 25 contains "第25" in its name, so the filter must leave exactly
    // one row.
    expect((await call('/erp/api/builder/getDropDown', { page: '1', pageSize: '20', type: '0', builderName: '第25' })).data.arr).toHaveLength(1)
    const added = await call('/erp/api/builder/addBuilderInfo', { builderName: '新建工程公司', builderShortName: '新建' })
    expect(added.code).toBe(0)
    // The same name a second time is a business refusal with code 1, not an HTTP-like code such as
    // 403.
    expect(await call('/erp/api/builder/addBuilderInfo', { builderName: '新建工程公司', builderShortName: '新建' })).toMatchObject({ code: 1 })
    const page1 = await call('/erp/api/builder/getDropDown', { page: '1', pageSize: '20', type: '0' })
    expect(page1.data.arr?.[0]?.['builderName']).toBe('新建工程公司')
  })
})

describe('the contract review', () => {
  it.each([
    [5, 2],
    [12, 1],
  ])('enterprise %i answers the review setting %i', async (eid, setting) => {
    // The two enterprises differ in this setting, so an answer that ignored the token's enterprise
    // would fail one of the rows.
    expect((await call('/erp/api/contract/isContractSecondVerify', { pid: '1001' }, { eid })).data).toEqual({ isContractSecondVerify: setting })
  })

  it('reviews only with the permission code, and a second review only after the first', async () => {
    const form = { contractUid: 'CU001', ccontractCode: 'CD001', verifyStatus: '1' }
    // The order of these calls is the test: a refused caller, a second review that comes too
    // early, then both reviews in turn. The early one must still find the contract unreviewed,
    // which also shows that the refused call changed nothing.
    expect((await call('/erp/api/contract/verifyContract', form, { uid: 1002 })).code).toBe(403)
    expect((await call('/erp/api/contract/secondVerifyContract', form)).msg).toBe('合同未审核')
    expect((await call('/erp/api/contract/verifyContract', form)).code).toBe(0)
    expect((await call('/erp/api/contract/secondVerifyContract', form)).code).toBe(0)
    // The form sends "1", but the record keeps the review states as booleans.
    expect(contractRowsOf(app.state, 5)[0]).toMatchObject({ verifyStatus: true, secondVerifyStatus: true })
  })
})

describe('the permission group assignment', () => {
  it('is refused to a user who may not administer the group\'s enterprise', async () => {
    const form = { agId: '501', eid: '5', uid: '1003' }
    expect(await call('/platform/auth/addUserAuthGroup', form, { uid: 1002 })).toMatchObject({ code: 403 })
    // A manager of 城西 alone may not give out 城东's groups.
    app.state.userById(1001)!.bindings[0]!.authValueCodes = []
    // The token is for enterprise 12, where the user still has permissions, while the group
    // belongs to enterprise 5, whose codes were just emptied. The refusal must therefore come from
    // the group's enterprise.
    expect(await call('/platform/auth/addUserAuthGroup', form, { eid: 12 })).toMatchObject({ code: 1, msg: '无权设置该企业的权限组' })
    // Gives enterprise 5 its permissions back by using the codes of the second binding, so the
    // call further down can succeed.
    app.state.userById(1001)!.bindings[0]!.authValueCodes = app.state.userById(1001)!.bindings[1]!.authValueCodes
    // Neither refused call may leave an assignment behind.
    expect(accountDataOf(app.state).assignments.filter((a) => a.uid === 1003)).toEqual([])
    expect((await call('/platform/auth/addUserAuthGroup', form)).code).toBe(0)
    // The invited account joins the enterprise with the group.
    expect(accountDataOf(app.state).assignments.filter((a) => a.uid === 1003)).toMatchObject([{ uid: 1003, eid: 5, agid: 501 }])
    expect(app.state.userById(1003)?.bindings.map((b) => b.eid)).toEqual([5])
  })

  it('lists the groups of the given enterprise, or of the token\'s one', async () => {
    // The "eid" in the form wins over the token's enterprise; the next call leaves it out and
    // falls back to the token.
    expect((await call('/platform/auth/getAuthGroupByEid', { eid: '12' })).data).toEqual([{ agid: 1201, agName: '管理员', enterprise: 12 }])
    expect(await call('/platform/auth/getAuthGroupByEid', {})).toMatchObject({ code: 0, data: [{ agid: 501 }, { agid: 502 }] })
  })
})
