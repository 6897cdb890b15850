// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startTestServer, type TestServer } from '@/test_support/http_server'
import { overrideSettings } from '@/settings'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { UserInfoInstance } from '@/controller/instance/user_instance'
import { eventBus, UserQuitEvent } from '@/servicer/user_quit_event'
import { FakeAppInfo, setAppInfo } from '@/platform/app_info'
import { startStandin, type StandinServer } from '../../standin/server'
import { resetModels } from './api'
import { RequestError } from './request_error'
import { allRootsAt } from '@/test_support/served_roots_kit'
import { addUsers, checkBeta, checkPhone, checkStable, dedUzivaLogin, makeAccessToken, modifyPassword, operationUserEnterpriseOrder } from './user'
import { userList } from './user_admin'
import { sync, user } from './endpoints/user'
import { MASK } from '@/util/log_mask'
import { fetchUserEnterprisesByAuthCode, fetchUserEnterprisesOrder, getLoginUser, getUserFavorite, setUserFavorite } from './user_model'

/**
 * Created through vi.hoisted so that it exists before the hoisted mock below uses it. The array is
 * shared by the whole file, so tests that check it need it emptied first.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => toasts.push(text) } }))

const storage = () => persistentStorage()

/**
 * Points all roots at one server and returns the undo, which the caller must run when its block
 * ends. The models are reset after each switch of roots, on the way in and on the way back.
 */
function pointAt(url: string): () => void {
  const restore = overrideSettings(allRootsAt(url))
  resetModels()
  return () => {
    restore()
    resetModels()
  }
}

describe('on the wire', () => {
  let server: TestServer
  let restore: () => void
  // The payload of the next answer. The handler reads it when a request arrives, so a test may set
  // it at any time before its call, and again between two calls.
  let data: unknown

  beforeAll(async () => {
    server = await startTestServer()
    restore = pointAt(server.url)
  })

  afterAll(async () => {
    restore()
    await server.close()
  })

  beforeEach(() => {
    // Emptied in place, because the array belongs to the server, which goes on recording into it.
    server.requests.length = 0
    data = null
    // Wraps the payload in the success envelope. Tests that need another body install their own
    // handler, and this line puts the default back for the next test.
    server.handle((_req, res) => json(res, { code: 0, msg: '成功', data }))
    UserInfoInstance.reset()
    // Version 2.3.1 and build 57 are what the login form joins into "2.3.1+57".
    setAppInfo(new FakeAppInfo('android', { version: '2.3.1', build: '57' }))
  })

  afterEach(() => setAppInfo(null))

  const last = () => server.requests[server.requests.length - 1]
  // Spreading into pairs keeps the order and any repeated key, both of which an object would lose.
  const sent = () => [...new URLSearchParams(last().body)]

  // Writes straight to storage what a login would leave there: the token, the enterprise id and
  // the user record under its two keys. The id is stored as the number 5 and shows up in the forms
  // as "05".
  async function signIn(): Promise<void> {
    await storage().setStorage('TOKEN', 'tok-secret')
    await storage().setStorage('eid', 5)
    await storage().setStorage('APP_BASE_DATA', { user: { uid: 42, username: '张经理' } })
    await storage().setStorage('user', { user: { uid: 42, username: '张经理' } })
  }

  it('holds the maps user and sync', () => {
    // The comparison covers the order as well, so adding, removing or moving an endpoint of this
    // map fails here.
    expect(Object.keys(user)).toEqual([
      'getAuthGroupListByEid', 'getAuthGroupByEid', 'getAuthList', 'checkUpdatePhone', 'checkPhone', 'registeredUser',
      'userRegistrationSendCode', 'updateUserStatus', 'modifyPassword', 'changePasswordSendCode', 'changePassword',
    ])
    // The bracketed root name is part of the address held in the map. It does not reach the
    // server, which sees only the path, as the url checks below show.
    expect(user.updateUserStatus).toBe(`(baseUrl)${server.url}/platform/user/updateUserStatus`)
    expect(user.registeredUser).toBe(`(baseUrl)${server.url}/platform/user/registeredUser`)
    expect(sync.syncRunning).toBe(`(erpUrl)${server.url}/erp/api/sync/syncRunning`)
  })

  // Signing in first is the point: a stored user, token and enterprise must add nothing to the
  // login form. The empty password stays in it, where a filtering call would drop it.
  it('sends the login form exactly as built, unfiltered, with the version and build, even with a user stored', async () => {
    await signIn()
    data = 'c0de'
    await expect(dedUzivaLogin('13800000001', '')).resolves.toBe('c0de')
    expect(last().url).toBe('/platform/user/dedUzivaLogin')
    expect(sent()).toEqual([['phone', '13800000001'], ['password', ''], ['version', '2.3.1+57']])
    expect(last().headers.compid).toBeUndefined()
  })

  // Covers the login password as well as the old and the new password of a change. The spy also
  // keeps the lines off the console.
  it('keeps the login password out of every log line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    data = 'c0de'
    await dedUzivaLogin('13800000001', 'Secret99')
    data = null
    await modifyPassword('Secret99', 'Newer123', '13800000001')
    // Without this the checks below would also pass if nothing had been logged at all.
    expect(log).toHaveBeenCalled()
    // One log call can take several arguments, so all of them are flattened into one text before
    // the search.
    const lines = log.mock.calls.flat().map(String).join('\n')
    expect(lines).not.toContain('Secret99')
    expect(lines).not.toContain('Newer123')
  })

  it('logs the login answer with its authorisation code masked, and other answers as they came', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    data = 'c0de-7f3a'
    await dedUzivaLogin('13800000001', 'p')
    data = { isExit: true }
    await checkPhone('13800000009')
    // Keeps only the lines whose first argument is the label for answers. The two calls must give
    // exactly two such lines, in call order.
    const answers = log.mock.calls.filter((line) => line[0] === '应答').map((line) => line.map(String).join(' '))
    expect(answers).toEqual([expect.stringContaining('/dedUzivaLogin'), expect.stringContaining('/checkPhone')])
    expect(answers[0]).toContain(`"data":"${MASK}"`)
    // Searches every logged line, not just the answers, so the code may not slip out elsewhere
    // either.
    expect(log.mock.calls.flat().map(String).join('\n')).not.toContain('c0de-7f3a')
    expect(answers[1]).toContain('"data":{"isExit":true}')
  })

  it('fails a login whose answer is not a text', async () => {
    // The envelope still reports success and only the payload has the wrong type. The failure is
    // therefore a TypeError, not the RequestError that a refusal by the server gives.
    data = { code: 'x' }
    await expect(dedUzivaLogin('13800000001', 'p')).rejects.toThrow(TypeError)
  })

  // The rows show which empty values are dropped. Without a stored enterprise eid is left out, and
  // an empty userName or email disappears, but modifyPassword sends all three of its fields even
  // when empty. With an enterprise, eid comes first as "05".
  it.each([
    { name: 'makeAccessToken without an enterprise', stored: false, call: () => makeAccessToken('c0de'), url: '/platform/user/makeAccessToken', form: [['authCode', 'c0de']] },
    { name: 'makeAccessToken', stored: true, call: () => makeAccessToken('c0de'), url: '/platform/user/makeAccessToken', form: [['eid', '05'], ['authCode', 'c0de']] },
    { name: 'userList without an enterprise or name', stored: false, call: () => userList(3, ''), url: '/platform/user/userList', form: [['page', '3'], ['pageSize', '10']] },
    { name: 'userList', stored: true, call: () => userList(1, '王'), url: '/platform/user/userList', form: [['eid', '05'], ['page', '1'], ['pageSize', '10'], ['userName', '王']] },
    { name: 'checkPhone', stored: true, call: () => checkPhone('13800000009'), url: '/platform/user/checkPhone', form: [['phoneNum', '13800000009']] },
    { name: 'addUsers without an e-mail', stored: true, call: () => addUsers({ email: '', password: 'abc123', phoneNum: '13800000009', userName: '王五' }), url: '/platform/user/addUser', form: [['password', 'abc123'], ['phoneNum', '13800000009'], ['userName', '王五']] },
    { name: 'modifyPassword with empty fields', stored: true, call: () => modifyPassword('', '', ''), url: '/platform/user/modifyPassword', form: [['oldPassword', ''], ['newPassword', ''], ['phoneNum', '']] },
  ])('$name sends its fields in order', async ({ stored, call, url, form }) => {
    if (stored) await signIn()
    await call()
    expect(last().url).toBe(url)
    // The user's own id fields are taken out before comparing, so these rows say nothing about
    // them. The order of the remaining fields is still checked.
    expect(sent().filter(([k]) => !['userId', 'opid', 'uid'].includes(k))).toEqual(form)
  })

  it.each([
    ['userList', () => userList(1, '')],
    ['checkPhone', () => checkPhone('13800000009')],
    ['addUsers', () => addUsers({ email: 'a@b.cn', password: 'abc123', phoneNum: '13800000009', userName: '王五' })],
  ])('%s sends the token as "access-token"', async (_, call) => {
    await signIn()
    await call()
    expect(last().headers['access-token']).toBe('tok-secret')
  })

  // An empty list must go out as "[]" and not as an empty body, hence the check on the raw text
  // first. The filled list is parsed before comparing, so its key order does not matter.
  it('sends the enterprise order as a JSON list and yields the saved flag', async () => {
    data = 1
    await expect(operationUserEnterpriseOrder([])).resolves.toBe(1)
    expect(last().body).toBe('[]')
    expect(last().headers['content-type']).toContain('application/json')
    await operationUserEnterpriseOrder([{ eid: 12, uid: 42, orderCode: 1 }])
    expect(JSON.parse(last().body)).toEqual([{ eid: 12, uid: 42, orderCode: 1 }])
  })

  // These files are fetched with GET and have no code or data envelope: the whole body is the
  // result.
  it.each([
    ['checkStable', checkStable, '/download/zeph/version_stable.json'],
    ['checkBeta', checkBeta, '/download/zeph/version_beta.json'],
  ])('%s gets its version file without token or enterprise id', async (_, call, url) => {
    // The missing headers below prove something only because a token and an enterprise id are
    // stored at this point.
    await signIn()
    server.handle((_req, res) => json(res, { updateContent: [{ '1.0.0+1': '首个版本' }] }))
    await expect(call()).resolves.toEqual({ updateContent: [{ '1.0.0+1': '首个版本' }] })
    expect(last()).toMatchObject({ method: 'GET', url })
    expect(last().headers.token).toBeUndefined()
    expect(last().headers['access-token']).toBeUndefined()
    expect(last().headers.compid).toBeUndefined()
  })
})

describe('the login road against the stand-in', () => {
  let standin: StandinServer
  let restore: () => void

  beforeAll(async () => {
    standin = await startStandin()
    restore = pointAt(standin.url)
  })

  afterAll(async () => {
    restore()
    await standin.close()
  })

  beforeEach(() => {
    // Emptied so that the wrong-password test can expect exactly one message.
    toasts.length = 0
    UserInfoInstance.reset()
  })

  /** The login screen's steps: code, enterprises, token for the chosen one, user record. */
  async function logIn(phone: string, eid: number) {
    const code = await dedUzivaLogin(phone, 'demo123')
    expect(typeof code).toBe('string')
    // Clears the token of an earlier login, so the enterprises are asked for with the
    // authorisation code alone.
    await storage().removeStorage('TOKEN')
    const enterprises = (await fetchUserEnterprisesByAuthCode(code!)) as Array<{ eid: number; epShortName: string }>
    // Must come before makeAccessToken, which takes no enterprise argument and sends the stored
    // one as eid.
    await storage().setStorage('eid', eid)
    const token = (await makeAccessToken(code!))?.accessToken
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    // Must be stored before getLoginUser, which identifies the session by it.
    await storage().setStorage('TOKEN', token)
    const record = (await getLoginUser())!
    await storage().setStorage('APP_BASE_DATA', record)
    await storage().setStorage('user', record)
    // Runs last, once the token, the enterprise id and the record are all in storage.
    await UserInfoInstance.getInstance().reSetUserInfo()
    return { code: code!, enterprises, token: token!, record }
  }

  it('logs the manager into 城西搅拌站 with every permission code, keeping secrets out of the logs', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { code, enterprises, token, record } = await logIn('13800000001', 12)
    // Both enterprises of the account are listed, whichever one is then chosen.
    expect(enterprises.map((e) => [e.eid, e.epShortName])).toEqual([[5, '城东站'], [12, '城西站']])
    expect(record).toMatchObject({
      user: { uid: 1001, username: '张经理', phone: '13800000001', eid: 12 },
      loginEnterprise: { eid: 12, epName: '城西搅拌站' },
      userGroup: [{ agid: 1201, agName: '管理员', enterprise: 12 }],
    })
    expect(record['authValueCodes']).toEqual(standin.state.permissionCodes)
    // The user record must not carry the account's password or its bindings, in any letter case.
    expect(JSON.stringify(record)).not.toMatch(/password|bindings/i)
    const lines = log.mock.calls.flat().map(String).join('\n')
    expect(lines).not.toContain(token)
    expect(lines).not.toContain(code)
    expect(lines).not.toContain('demo123')
  })

  // Checks one code he lacks and one he has, so neither an empty list nor the full one would pass.
  it('gives the salesman only his codes in his one enterprise', async () => {
    const { enterprises, record } = await logIn('13800000002', 5)
    expect(enterprises.map((e) => e.eid)).toEqual([5])
    expect(record['authValueCodes']).not.toContain('dedUziva_nomethod_afterSale')
    expect(record['authValueCodes']).toContain('dedUziva_ContractApi_getContractList')
  })

  it('finds no enterprise for an account bound to none', async () => {
    // Stops after the first step instead of using logIn, since there is no enterprise to choose.
    // Having none is an empty list, not a failure.
    const code = await dedUzivaLogin('13800000003', 'demo123')
    await expect(fetchUserEnterprisesByAuthCode(code!)).resolves.toEqual([])
  })

  it('answers a wrong password with the server message and rejects', async () => {
    // Turns the rejection into a value, so its type and message can be checked. The same server
    // message must also have been shown once as a toast.
    const error = await dedUzivaLogin('13800000001', 'wrong1').catch((e: unknown) => e)
    expect(error).toBeInstanceOf(RequestError)
    expect((error as RequestError).message).toBe('用户名或密码错误')
    expect(toasts).toEqual(['用户名或密码错误'])
  })

  it('saves the enterprise order and the favourites for the logged-in user', async () => {
    const { code } = await logIn('13800000001', 5)
    // The login lists 5 before 12. Saving 12 with orderCode 1 and 5 with orderCode 2 turns that
    // round, and reading back with the same authorisation code must give 12 first.
    await expect(operationUserEnterpriseOrder([{ eid: 12, uid: 1001, orderCode: 1 }, { eid: 5, uid: 1001, orderCode: 2 }])).resolves.toBe(1)
    const ordered = (await fetchUserEnterprisesOrder(code)) as Array<{ eid: number }>
    expect(ordered.map((e) => e.eid)).toEqual([12, 5])

    // The favourites are saved as one bracketed text and read back as a list split at the comma.
    // The blank after the comma is not trimmed, so the second entry starts with a space.
    await setUserFavorite('[dedUziva_ContractApi_getContractList, dedUziva_TaskPlanApi_getTaskPlanList]')
    await expect(getUserFavorite()).resolves.toEqual(['dedUziva_ContractApi_getContractList', ' dedUziva_TaskPlanApi_getTaskPlanList'])
  })

  it('pages the users of the enterprise, adds one, and ends every session after a password change', async () => {
    await logIn('13800000001', 5)
    const before = (await userList(1, ''))!
    // The total counts pages, not users: a full first page of 10 rows and a total of 2.
    expect(before).toMatchObject({ totalKind: 'totalPage', total: 2 })
    expect(before.arr).toHaveLength(10)
    // Asked before and after adding the user, so the change of isExit from false to true can only
    // come from addUsers.
    await expect(checkPhone('13800000009')).resolves.toEqual({ isExit: false })
    await addUsers({ email: '', password: 'abc123', phoneNum: '13800000009', userName: '王五' })
    await expect(checkPhone('13800000009')).resolves.toEqual({ isExit: true })
    const found = (await userList(1, '王五'))!
    expect(found).toMatchObject({ total: 1, last: true })
    expect(found.arr.map((u) => [u.username, u.phone, u.driverName])).toEqual([['王五', '13800000009', null]])

    // The token in storage still belongs to the session opened with the old password, so the next
    // call that uses it is refused with code 10003.
    await modifyPassword('demo123', 'abc1234', '13800000001')
    const quit = vi.fn()
    // Subscribed before the refused call, or the event could be missed.
    const sub = eventBus.on(UserQuitEvent).listen(quit)
    await expect(getLoginUser()).rejects.toMatchObject({ code: 10003 })
    // The event may arrive after the rejection, so the check is repeated until it holds.
    // Cancelling afterwards keeps the listener from outliving this test.
    await vi.waitFor(() => expect(quit).toHaveBeenCalledOnce())
    sub.cancel()
    await expect(dedUzivaLogin('13800000001', 'abc1234')).resolves.toEqual(expect.any(String))
  })

  it('serves the two version files', async () => {
    const stable = (await checkStable()) as { updateContent: Array<Record<string, string>> }
    const beta = (await checkBeta()) as { updateContent: Array<Record<string, string>> }
    // The last entry of each file is the one compared, and its only key is a version and build
    // joined by a plus sign. The beta file ends at a higher version than the stable one.
    expect(Object.keys(stable.updateContent.at(-1)!)).toEqual(['1.0.0+1'])
    expect(Object.keys(beta.updateContent.at(-1)!)).toEqual(['1.1.0+2'])
  })
})
