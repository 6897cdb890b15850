// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'
import { accountDataOf } from './account'
import { compidOf, type Road } from '../operations'
import { post, send } from '../../src/test_support/standin_test_kit'

/**
 * Assigned anew before each test, so it must be read inside a test body and not while the tests
 * are being declared.
 */
let app: StandinApp

// The tests switch users off, take groups away and move bindings, all in the app's own state. A
// new app for each one keeps them independent of their order.
beforeEach(() => {
  app = createStandinApp()
})

interface Answer {
  code: number
  msg: string
  data: unknown
}

/**
 * The form is spread after compid, so a test can override the enterprise field while the token
 * still carries eid. By default user 1001 acts in enterprise 5.
 */
function call(path: string, form: Record<string, string>, uid = 1001, eid = 5): Promise<Answer> {
  return post<Answer['data']>(app, `platform${path}`, { compid: compidOf(eid), ...form }, { uid, eid })
}

/** The user list as the user management page sends it: the token in its header, "eid" in the form or none. */
function callWith({ headers, form, road }: { headers: Record<string, string>; form: Record<string, string>; road?: Road }): Promise<Answer> {
  // The token travels in the given headers, so the kit is passed null for its own. The road is
  // left out altogether when the caller names none.
  return send<unknown>(app, 'platform/user/userList', { form, headers, ...(road ? { road } : {}) }, { token: null })
}

/**
 * The token is issued straight from the app's state, with no login call, and binds the user to one
 * enterprise.
 */
function tokenFor(uid: number, eid: number): Record<string, string> {
  return { 'access-token': app.state.issueToken(uid, eid) }
}

/**
 * Fits only answers whose data holds "arr"; a refused call has no such list to read.
 */
const rows = (answer: Answer) => (answer.data as { arr: Array<Record<string, unknown>> }).arr

describe('the enterprises\' users', () => {
  it('lists the users of each enterprise in every state, with no password anywhere', async () => {
    // No pageSize is sent, so the handler uses ten: the first page gives ten users and the second
    // the other six.
    const all = [...rows(await call('/user/userList', { page: '1' })), ...rows(await call('/user/userList', { page: '2' }))]
    expect(all).toHaveLength(16)
    // Both states must be among the seeded users, or a list that dropped the disabled ones would
    // go unnoticed.
    expect(new Set(all.map((u) => u['status']))).toEqual(new Set([0, 1]))
    expect(all.some((u) => u['driverName'])).toBe(true)
    expect(all.some((u) => u['bindSaleManName'])).toBe(true)
    expect(all.find((u) => u['uid'] === 1001)).toHaveProperty('uaid', 1)
    // Searching the serialized text also finds a password nested deep in a row, which a check of
    // the top-level fields would miss.
    expect(JSON.stringify(all)).not.toMatch(/password|demo123/)
    // The token's enterprise decides the list: the same user with a token for 12 gets its six
    // users.
    expect((await call('/user/userList', { page: '1' }, 1001, 12)).data).toMatchObject({ totalCount: 6 })
  })
})

describe('finding an account to invite', () => {
  it('answers any account by its phone without a password, null for none, and refuses a user without the code', async () => {
    expect(await call('/user/getUserByPhone', { phoneNum: '13800000003' })).toMatchObject({ code: 0, data: { uid: 1003, username: '王新人' } })
    expect(JSON.stringify((await call('/user/getUserByPhone', { phoneNum: '13800000003' })).data)).not.toMatch(/password|bindings/)
    // An unknown phone is a success with null data, not a refusal.
    expect(await call('/user/getUserByPhone', { phoneNum: '13999999999' })).toMatchObject({ code: 0, data: null })
    expect((await call('/user/getUserByPhone', { phoneNum: '13800000003' }, 1002)).code).toBe(403)
  })
})

describe('the writes and their permission codes', () => {
  // Each form is filled in, so that the refusal comes from the acting user's missing code and not
  // from a missing field.
  it.each([
    ['/user/updateUserStatus', { status: '1', uid: '2001' }],
    ['/user/addUser', { userName: '新用户', phoneNum: '13912345678', password: 'abc123' }],
    ['/user/updateUser', { uid: '2001', userName: '改名' }],
    ['/user/initPassword', { uid: '2001', password: 'abc123' }],
    ['/auth/deleteUserAuthGroup', { uid: '1002', agId: '502', eid: '5' }],
  ])('%s is refused with a non-zero code for a user without its code, and changes nothing', async (path, form) => {
    // The snapshot takes in the users and the group assignments, the two places these writes could
    // change. It is compared as text because the state is changed in place and a kept reference
    // would change with it.
    const before = JSON.stringify([app.state.users, accountDataOf(app.state).assignments])
    const answer = await call(path, form, 1002)
    expect(answer.code).not.toBe(0)
    expect(JSON.stringify([app.state.users, accountDataOf(app.state).assignments])).toBe(before)
  })

  it('disables and enables a user of the token\'s enterprise only, never the acting user', async () => {
    // In this data 1 means disabled and 0 enabled, so the first call switches the user off.
    expect((await call('/user/updateUserStatus', { status: '1', uid: '2001' })).code).toBe(0)
    expect(app.state.userById(2001)?.status).toBe(1)
    expect((await call('/user/updateUserStatus', { status: '0', uid: '2001' })).code).toBe(0)
    expect(app.state.userById(2001)?.status).toBe(0)
    // User 3001 exists but has no binding to enterprise 5, so memberBy answers null and the call
    // is refused; the last line checks that the status stayed 0.
    expect((await call('/user/updateUserStatus', { status: '1', uid: '3001' })).code).not.toBe(0)
    // This is the acting user's own account, which the handler refuses after finding it.
    expect((await call('/user/updateUserStatus', { status: '1', uid: '1001' })).code).not.toBe(0)
    expect(app.state.userById(3001)?.status).toBe(0)
  })

  it('lists a user\'s groups and takes one away once', async () => {
    // The enterprise is sent as '05' and compared as an integer, so it matches 5. The group id
    // comes back under both spellings, agid and agId.
    expect((await call('/user/getAuthList', { eid: '05', uid: '1002' })).data).toEqual([{ uaid: 3, agid: 502, agId: 502, eid: 5, authGroupName: '业务员' }])
    expect((await call('/auth/deleteUserAuthGroup', { uid: '1002', agId: '502', eid: '5' })).code).toBe(0)
    // The first call removed the assignment, so the second finds no index and is refused instead
    // of taking another group away.
    expect((await call('/auth/deleteUserAuthGroup', { uid: '1002', agId: '502', eid: '5' })).code).not.toBe(0)
    expect((await call('/user/getAuthList', { eid: '05', uid: '1002' })).data).toEqual([])
    // The user is valid, but the enterprise asked for is not the token's 5, and that alone refuses
    // the call.
    expect((await call('/user/getAuthList', { eid: '12', uid: '1001' })).code).not.toBe(0)
  })
})

/**
 * Unlike call, this adds no compid. A json body is passed on only when given, so an absent one
 * doesn't reach the kit as an undefined key.
 */
function erp(path: string, init: { form?: Record<string, string>; json?: unknown }, uid = 1001): Promise<Answer> {
  return send<Answer['data']>(app, `erp${path}`, { form: init.form ?? {}, ...(init.json === undefined ? {} : { json: init.json }) }, { uid })
}

describe('bindings', () => {
  it('binds a driver, who leaves the user he had', async () => {
    expect((await call('/user/bindDriverToUser', { userId: '1002', driverCode: 'SJ0501' })).code).toBe(0)
    const bound = accountDataOf(app.state).boundDrivers
    expect(bound.get(1002)).toBe('SJ0501')
    // A driver belongs to one user at a time: binding SJ0501 to 1002 must leave 2002 without an
    // entry in the map.
    expect(bound.get(2002)).toBeUndefined()
    // User 1002 passes the member check, so this message shows that the driver was looked up among
    // those of the token's enterprise.
    expect((await call('/user/bindDriverToUser', { userId: '1002', driverCode: 'SJ1201' })).msg).toBe('司机不存在')
  })

  it('binds, reads and unbinds a resident technician', async () => {
    const bind = { uid: '1001', salesManCode: 'S05', salesManName: '技术员5', recStatus: '1', isBind: '1' }
    expect((await erp('/api/userBinSales/addOrEditUserBindSales', { form: bind })).code).toBe(0)
    // The code read back is S005, not the S05 sent: only the name is stored, and the reading looks
    // the code up among the enterprise's salesmen by that name.
    expect((await erp('/api/userBinSales/getOneUserBinSales', { form: { uid: '1001' } })).data).toEqual({ salesCode: 'S005', salesManName: '技术员5' })
    expect((await erp('/api/userBinSales/addOrEditUserBindSales', { form: { ...bind, isBind: '0' } })).code).toBe(0)
    // Unbinding sets the stored name to an empty string, which the reading turns into null.
    expect((await erp('/api/userBinSales/getOneUserBinSales', { form: { uid: '1001' } })).data).toBeNull()
  })

  // The calls are wrapped in functions because this table is built before beforeEach has made an
  // app; called directly, they would run too early.
  it.each<[string, () => Promise<Answer>]>([
    ['a driver binding', () => call('/user/bindDriverToUser', { userId: '1002', driverCode: 'SJ0501' }, 1002)],
    ['a technician binding', () => erp('/api/userBinSales/addOrEditUserBindSales', { form: { uid: '1002', salesManCode: 'S05', salesManName: '技术员5', recStatus: '1', isBind: '1' } }, 1002)],
  ])('%s is refused without its permission', async (_name, send) => {
    expect((await send()).code).not.toBe(0)
  })
})

describe('the user list by its token', () => {
  it('pages the enterprise users on both request roads and refuses a user without the code', async () => {
    const headers = tokenFor(1001, 5)
    const byForm = await callWith({ headers, form: { eid: '05', page: '1', pageSize: '10' } })
    expect(byForm.data).toMatchObject({ totalCount: 16 })
    const arr = (byForm.data as { arr: Array<{ uid: number }> }).arr
    expect(arr).toHaveLength(10)
    // The order counts here too: the first page must begin with 1001 and 1002.
    expect(arr.slice(0, 2)).toMatchObject([{ uid: 1001 }, { uid: 1002 }])
    expect(JSON.stringify(byForm.data)).not.toMatch(/password|bindings/)
    // The name filter matches a part of the name, and the query road must give the same shape of
    // answer as the form.
    const byQuery = await callWith({ headers, form: { userName: '李', page: '1' }, road: 'query' })
    expect(byQuery.data).toMatchObject({ totalCount: 1, arr: [{ username: '李业务' }] })
    // An "eid" that differs from the token's is refused before any user is listed.
    expect(await callWith({ headers, form: { eid: '12', page: '1' } })).toMatchObject({ msg: '企业不匹配' })
    expect(await callWith({ headers: tokenFor(1002, 5), form: { eid: '05', page: '1' } })).toMatchObject({ code: 403 })
  })
})
