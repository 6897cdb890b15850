// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'
import { AUTH_CODE_LIFETIME_MS, accountDataOf } from './account'
import type { Road } from '../operations'
import { send } from '../../src/test_support/standin_test_kit'

/**
 * Rebuilt before each test, so codes, tokens, changed passwords and counters from one test don't
 * reach the next. The upload test relies on this: its picture name ends in 1 because the counter
 * starts over.
 */
let app: StandinApp

beforeEach(() => {
  app = createStandinApp()
})

/**
 * The envelope the handlers answer with. A code of 0 is success; on a refusal msg says why, and
 * data has to be cast by the test that reads it.
 */
interface Answer {
  code: number
  msg: string
  data: unknown
}

interface Send {
  form?: Record<string, string>
  json?: unknown
  files?: Record<string, File>
  headers?: Record<string, string>
  road?: Road
}

/** Sends on the operation's road with no token but the headers the test gives. */
function call(path: string, { form, json, files, headers = {}, road }: Send = {}): Promise<Answer> {
  // Members not given are left out rather than sent as undefined. The JSON body is compared with
  // undefined instead of tested for truth, so null or 0 would still go out as a body.
  const sent = { ...(form ? { form } : {}), ...(json !== undefined ? { json } : {}), ...(files ? { files } : {}), headers, ...(road ? { road } : {}) }
  return send<unknown>(app, path.replace(/^\//, ''), sent, { token: null })
}

/**
 * The part after the plus is required: '1.0.0' alone is refused, as the login table below shows.
 */
const VERSION = '1.0.0+1'

/**
 * Gives back the authorisation code, not an access token. The check on the code makes a failed
 * login stop here instead of surfacing later as a confusing refusal. The default phone belongs to
 * user 1001, and 13800000002 to user 1002.
 */
async function login(phone = '13800000001', password = 'demo123'): Promise<string> {
  const answer = await call('/platform/user/dedUzivaLogin', { form: { phone, password, version: VERSION } })
  expect(answer.code).toBe(0)
  return answer.data as string
}

/**
 * Takes a token straight from the state, skipping the code exchange, so tests of later operations
 * don't depend on the login road.
 */
function tokenFor(uid: number, eid: number): Record<string, string> {
  return { 'access-token': app.state.issueToken(uid, eid) }
}

describe('login', () => {
  // The optional last member of a row is the expected code, 1 when left out. A wrong password and
  // an unknown phone expect the same message, so the answer doesn't tell whether an account
  // exists.
  it.each([
    ['no version', { phone: '13800000001', password: 'demo123' }, '缺少参数: version'],
    ['a version without its build', { phone: '13800000001', password: 'demo123', version: '1.0.0' }, '版本号格式错误'],
    ['an empty password', { phone: '13800000001', password: '', version: VERSION }, '缺少参数: password'],
    ['a wrong password', { phone: '13800000001', password: 'demo12', version: VERSION }, '用户名或密码错误'],
    ['an unknown account', { phone: '13899999999', password: 'demo123', version: VERSION }, '用户名或密码错误'],
    ['the account under another field name', { account: '13800000001', password: 'demo123', version: VERSION }, '未知参数: account', 400],
  ])('refuses %s', async (_, form, msg, code = 1) => {
    expect(await call('/platform/user/dedUzivaLogin', { form })).toEqual({ code, msg, data: null })
  })

  it('trades the code for the enterprises and a token of the chosen one', async () => {
    const code = await login()
    const list = await call('/platform/user/fetchUserEnterprisesByAuthCode', { form: { authCode: code } })
    // No order is stored yet, so the enterprises come in binding order.
    expect((list.data as Array<{ eid: number }>).map((e) => e.eid)).toEqual([5, 12])
    // The same code is used a second time here, so listing the enterprises must not use it up. The
    // text '05' has to be read as the number 5.
    const token = await call('/platform/user/makeAccessToken', { form: { eid: '05', authCode: code } })
    const accessToken = (token.data as { accessToken: string }).accessToken
    expect(app.state.session(accessToken)?.enterprise?.eid).toBe(5)
  })

  // The forms are functions because the table is built while tests are collected, before
  // beforeEach has made an app. Calling login there would fail.
  it.each([
    ['an unknown code', async () => ({ eid: '05', authCode: 'nope' }), '授权码无效或已过期'],
    ['an enterprise the account is not bound to', async () => ({ eid: '12', authCode: await login('13800000002') }), '企业不匹配'],
    ['no enterprise', async () => ({ authCode: await login() }), '缺少参数: eid'],
  ])('refuses a token for %s', async (_, form, msg) => {
    expect(await call('/platform/user/makeAccessToken', { form: await form() })).toMatchObject({ code: 1, msg })
  })

  it('lets an authorisation code expire', async () => {
    const code = await login()
    // Ageing the stored code avoids waiting ten minutes. The extra millisecond matters: an age of
    // exactly 600000 ms is still accepted, and 600001 ms is not.
    accountDataOf(app.state).authCodes.get(code)!.issuedAt -= AUTH_CODE_LIFETIME_MS + 1
    expect(await call('/platform/user/fetchUserEnterprisesByAuthCode', { form: { authCode: code } })).toMatchObject({ code: 1 })
  })

  it('answers the user record of the token, and refuses a form token that is not the request token', async () => {
    const headers = tokenFor(1002, 5)
    const record = await call('/platform/user/getLoginUser', { headers, form: { accessToken: headers['access-token'] } })
    expect(record.data).toMatchObject({
      user: { uid: 1002, username: '李业务', eid: 5 },
      userGroup: [{ agid: 502, agName: '业务员' }],
      enterprises: [{ eid: 5 }],
      loginEnterprise: { eid: 5, epShortName: '城东站' },
    })
    // Compared with the state's own answer for this user and enterprise, so the test needs no copy
    // of the permission list.
    expect((record.data as { authValueCodes: string[] }).authValueCodes).toEqual(app.state.permissionsOf(app.state.userById(1002)!, 5))
    // A wrong form token reaches the handler and gives 10003, while a missing one is stopped
    // earlier by the required-field check with code 1.
    expect(await call('/platform/user/getLoginUser', { headers, form: { accessToken: 'other' } })).toMatchObject({ code: 10003 })
    expect(await call('/platform/user/getLoginUser', { headers })).toMatchObject({ code: 1, msg: '缺少参数: accessToken' })
  })
})

describe('enterprise order', () => {
  const order = (headers: Record<string, string>, json: unknown) => call('/platform/user/operationUserEnterpriseOrder', { headers, json })

  it('keeps the order for the account, the unsent enterprises after the sent ones', async () => {
    const headers = tokenFor(1001, 5)
    // Just enterprise 12 is sent. The handler puts it first and appends the unsent 5, which makes
    // [12, 5].
    expect(await order(headers, [{ eid: 12, uid: 1001, orderCode: 1 }])).toMatchObject({ code: 0, data: 1 })
    // A new login reads the order back, which shows that it is kept with the account and not with
    // the token that set it.
    const code = await login()
    const list = await call('/platform/user/fetchUserEnterprisesOrder', { form: { authCode: code } })
    expect((list.data as Array<{ eid: number }>).map((e) => e.eid)).toEqual([12, 5])
  })

  // The last two rows fail at different places. An object holding just uid gets as far as the
  // handler's list test, but one with eid is refused before that as an unknown parameter, with
  // 400.
  it.each([
    ['another user', [{ eid: 5, uid: 1002, orderCode: 1 }], '用户不匹配'],
    ['an enterprise not bound', [{ eid: 7, uid: 1001, orderCode: 1 }], '企业不匹配'],
    ['a missing position', [{ eid: 5, uid: 1001 }], '排序数据不完整'],
    ['a repeated position', [{ eid: 5, uid: 1001, orderCode: 1 }, { eid: 12, uid: 1001, orderCode: 1 }], '排序数据重复'],
    ['an object instead of the list', { uid: 1001 }, '请求格式错误'],
    ["an object with a row's members", { eid: 5, uid: 1001, orderCode: 1 }, '未知参数: eid', 400],
  ])('refuses %s', async (_, json, msg, code = 1) => {
    expect(await order(tokenFor(1001, 5), json)).toMatchObject({ code, msg })
  })
})

describe('favourites', () => {
  it('stores and answers the text, checking the enterprise and token headers', async () => {
    // The token is for enterprise 12, so the '05' header further down is a mismatch even though
    // user 1001 is bound to both.
    const token = app.state.issueToken(1001, 12)
    const headers = { 'access-token': token, token, enterprise: '12', pid: '2' }
    expect(await call('/platform/user/setUserFavorite', { headers, form: { userFavorite: '[a, b]' } })).toMatchObject({ code: 0 })
    expect(await call('/platform/user/getUserFavorite', { headers })).toMatchObject({ code: 0, data: '[a, b]' })
    expect(await call('/platform/user/getUserFavorite', { headers: { ...headers, enterprise: '05' } })).toMatchObject({ msg: '企业不匹配' })
    // Without the token header the answer is 10003, since that check comes before the enterprise
    // check.
    expect(await call('/platform/user/getUserFavorite', { headers: { 'access-token': token, enterprise: '12' } })).toMatchObject({ code: 10003 })
    // The text must be wrapped in square brackets; what stands between them is not parsed.
    expect(await call('/platform/user/setUserFavorite', { headers, form: { userFavorite: 'a, b' } })).toMatchObject({ code: 1 })
  })
})

describe('user administration', () => {
  // Each row breaks one rule and keeps the other sent fields valid, so the message can come from
  // one check alone. 'abcdef' fails for want of a digit.
  it.each([
    [{ phoneNum: '13800000002', password: 'abc123', userName: '新' }, '手机号已经存在'],
    [{ phoneNum: '1380000', password: 'abc123', userName: '新' }, '手机号格式不正确'],
    [{ phoneNum: '13800000009', password: 'abcdef', userName: '新' }, '密码格式不规范'],
    [{ phoneNum: '13800000009', password: 'abc123', userName: '新', email: 'x' }, '邮箱格式不正确'],
    [{ phoneNum: '13800000009', userName: '新' }, '缺少参数: password'],
  ])('refuses to add %j', async (form, msg) => {
    expect(await call('/platform/user/addUser', { headers: tokenFor(1001, 5), form })).toMatchObject({ code: 1, msg })
  })

  it('changes a password only with the right phone and old password, ending the sessions', async () => {
    const headers = tokenFor(1002, 5)
    const change = (form: Record<string, string>) => call('/platform/user/modifyPassword', { headers, form })
    // The refused attempts must leave the password as it was, or the final change with 'demo123'
    // would fail. This one has a right old password but the phone of user 1001.
    expect(await change({ oldPassword: 'demo123', newPassword: 'abc1234', phoneNum: '13800000001' })).toMatchObject({ msg: '手机号与当前账号不符' })
    expect(await change({ oldPassword: 'nope', newPassword: 'abc1234', phoneNum: '13800000002' })).toMatchObject({ msg: '原密码错误' })
    expect(await change({ oldPassword: '', newPassword: 'abc1234', phoneNum: '13800000002' })).toMatchObject({ msg: '缺少参数: oldPassword' })
    expect(await change({ oldPassword: 'demo123', newPassword: 'abc1234', phoneNum: '13800000002' })).toMatchObject({ code: 0 })
    expect(app.state.checkPassword(1002, 'abc1234')).toBe(true)
    // The session that made the change ends too, not just the account's other ones.
    expect(app.state.session(headers['access-token'])).toBeNull()
  })

  it('resets and edits only users of the enterprise', async () => {
    // User 1002 is bound to enterprise 5 alone, so for a token of enterprise 12 the user counts as
    // not found.
    const headers = tokenFor(1001, 12)
    expect(await call('/platform/user/initPassword', { headers, form: { uid: '1002', password: 'abc123' } })).toMatchObject({ msg: '用户不存在' })
    expect(await call('/platform/user/initPassword', { headers: tokenFor(1001, 5), form: { uid: '1002', password: 'abc123' } })).toMatchObject({ code: 0 })
    expect(app.state.checkPassword(1002, 'abc123')).toBe(true)
    // The phone sent is the one 1002 already has, which must not count as a duplicate. No email is
    // sent, so the old address has to survive.
    const edited = await call('/platform/user/updateUser', { headers: tokenFor(1001, 5), form: { uid: '1002', userName: '李经理', phoneNum: '13800000002' } })
    expect(edited.data).toMatchObject({ uid: 1002, username: '李经理', email: '1002@example.com' })
    expect(await call('/platform/user/updateUser', { headers: tokenFor(1001, 5), form: { uid: '1002', phoneNum: '13800000001' } })).toMatchObject({ msg: '手机号已经存在' })
  })

  it('assigns a permission group of the enterprise', async () => {
    const token = app.state.issueToken(1001, 5)
    const headers = { 'access-token': token, token, enterprise: '05', pid: '2' }
    // The enterprise is sent as '05' and the user as a number, so the handler has to read both
    // forms.
    const body = (agid: number) => ({ arr: [{ uid: 1002, eid: '05', authGroup: agid, agid }], uid: 1002, identification: null })
    expect(await call('/platform/user/setUserAuth', { headers, json: body(501) })).toMatchObject({ code: 0 })
    // User 1002 starts with group 502, and no uaid is sent, so 501 is added as a further
    // assignment.
    expect(accountDataOf(app.state).assignments).toContainEqual(expect.objectContaining({ uid: 1002, eid: 5, agid: 501 }))
    // Group 1201 exists, but in enterprise 12, so it is unknown to a token of enterprise 5.
    expect(await call('/platform/user/setUserAuth', { headers, json: body(1201) })).toMatchObject({ msg: '权限组不存在' })
    expect(await call('/platform/user/setUserAuth', { headers, json: { arr: [], uid: 1002 } })).toMatchObject({ msg: '请求格式错误' })
  })

  it('lists the enterprise users and drivers by name', async () => {
    const token = app.state.issueToken(1001, 5)
    const users = await call('/platform/user/selectAllUser', { headers: { 'access-token': token }, form: { compid: '05', token, username: '李' } })
    expect(users.data).toEqual([{ uid: 1002, username: '李业务', phone: '13800000002' }])
    expect(await call('/platform/user/selectAllUser', { headers: { 'access-token': token }, form: { compid: '05' } })).toMatchObject({ msg: '缺少参数: token' })

    const headers = { 'access-token': token, token, enterprise: '05', pid: '2', compid: '05' }
    const drivers = await call('/erp/driver/getDriverList', { headers, form: { compid: '05', driverName: '刘' } })
    // The compid is part of the answer, while the numeric eid of the driver record is not.
    expect(drivers.data).toEqual([{ personalCode: 'SJ0502', personalName: '刘海波', phone: '13900000502', compid: '05' }])
    // The enterprise header still says '05' and would pass the handler's own check, so this
    // refusal comes from the comparison of compid with the token made before the handler runs.
    expect(await call('/erp/driver/getDriverList', { headers: { ...headers, compid: '12' }, form: { compid: '12' } })).toMatchObject({ msg: '企业不匹配' })
  })

  it('stores an uploaded head picture and answers its name', async () => {
    const headers = tokenFor(1002, 5)
    const answer = await call('/platform/user/uploadHeader', { headers, files: { image: new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'file.jpg', { type: 'image/jpeg' }) } })
    // The name is made of the uid, a running number and the extension of the picture's type.
    expect(answer).toMatchObject({ code: 0, data: 'head_1002_1.jpg' })
    // A page passed off as a picture is no picture.
    const page = new File(['<html><script>alert(1)</script></html>'], 'file.jpg', { type: 'image/jpeg' })
    expect(await call('/platform/user/uploadHeader', { headers, files: { image: page } })).toMatchObject({ code: 1, msg: '请上传图片' })
    // The refused page must leave the earlier picture in place.
    expect(app.state.userById(1002)?.header).toBe('head_1002_1.jpg')
    expect(app.state.userById(1002)?.header).toBe('head_1002_1.jpg')
    expect(await call('/platform/user/uploadHeader', { headers, files: {} })).toMatchObject({ msg: '缺少参数: image' })
  })
})

describe('version files', () => {
  it.each([
    ['/download/zeph/version_stable.json', '1.0.0+1'],
    ['/download/zeph/version_beta.json', '1.1.0+2'],
  ])('%s ends with %s', async (path, newest) => {
    // Fetched directly instead of through call, because these files are plain JSON without the
    // code, msg and data envelope.
    const res = await app.request(path)
    const file = (await res.json()) as { updateContent: Array<Record<string, string>> }
    for (const entry of file.updateContent) expect(Object.keys(entry)[0]).toMatch(/^\d+\.\d+\.\d+\+\d+$/)
    // The newest version must stand last, and its entry must have the version as its single key.
    expect(Object.keys(file.updateContent.at(-1)!)).toEqual([newest])
  })
})
