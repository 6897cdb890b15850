// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { json } from '@/test_support/http_server'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { UserInfoInstance } from '@/controller/instance/user_instance'
import { UserInfoEntity } from '@/model/entity/user_info_entity'
import { useServedRoots } from '@/test_support/served_roots_kit'
import { editUser, favouritesFromAnswer, fetchUserEnterprisesByAuthCode, fetchUserEnterprisesOrder, getDriverList, getLoginUser, getUserFavorite, initPassword, selectAllUser, setUserAuth, setUserFavorite, uploadHeader } from './user_model'
import { userModel } from './endpoints/user'
import { userListPage } from './user_admin'
import { LoginEnterprise } from '@/model/entity/user_base'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))

const server = useServedRoots((url) => ({ baseUrl: `${url}/platform`, erpUrl: `${url}/erp`, debug: true }))
let data: unknown

beforeEach(async () => {
  data = []
  server.handle((_req, res) => json(res, { code: 0, msg: '成功', data }))
  await persistentStorage().setStorage('TOKEN', 'tok-secret')
  await persistentStorage().setStorage('eid', 5)
  await persistentStorage().setStorage('APP_BASE_DATA', { user: { uid: 42, username: '张经理' } })
  // The held user, as after a login: the request core reads "userId" and "opid" from it.
  UserInfoInstance.getInstance().userInfo = new UserInfoEntity().fromJson({ uid: 42, username: '张经理' })
})

const last = () => server.requests[server.requests.length - 1]
const sentForm = () => [...new URLSearchParams(last().body)]
/** The fields the request core adds for the stored user (42, 张经理) after the call's own; a "uid" already there stays in place. */
const perUser = (uid = true): string[][] => [['userId', '42'], ['opid', '张经理'], ...(uid ? [['uid', '42']] : [])]

describe('userModel', () => {
  it('holds its 30 keys on the user domain, with the two paths of their own', () => {
    expect(Object.keys(userModel)).toHaveLength(30)
    const root = `(baseUrl)${server.url}/platform`
    expect(userModel.getLoginUser).toBe(`${root}/user/getLoginUser`)
    expect(userModel.loginRecorder).toBe(`${root}/user/userLoginList`)
    expect(userModel.loginCount).toBe(`${root}/statistic/userLogin`)
  })
})

describe('the calls on the wire', () => {
  it.each([
    {
      name: 'fetchUserEnterprisesByAuthCode',
      call: () => fetchUserEnterprisesByAuthCode('c0de'),
      url: '/platform/user/fetchUserEnterprisesByAuthCode',
      form: [['authCode', 'c0de'], ...perUser()],
      headers: {},
    },
    {
      name: 'fetchUserEnterprisesOrder',
      call: () => fetchUserEnterprisesOrder('c0de'),
      url: '/platform/user/fetchUserEnterprisesOrder',
      form: [['authCode', 'c0de'], ...perUser()],
      headers: {},
    },
    {
      name: 'getLoginUser',
      call: () => getLoginUser(),
      url: '/platform/user/getLoginUser',
      form: [['accessToken', 'tok-secret'], ...perUser()],
      headers: {},
      data: {},
    },
    {
      name: 'editUser, an emptied e-mail dropped',
      call: () => editUser({ email: '', phoneNum: '13800000009', uid: '7', userName: '王五' }),
      url: '/platform/user/updateUser',
      form: [['uid', '7'], ['userName', '王五'], ['phoneNum', '13800000009'], ...perUser(false)],
      headers: { 'access-token': 'tok-secret' },
      data: {},
    },
    {
      name: 'initPassword for a given user',
      call: () => initPassword('abc123', '7'),
      url: '/platform/user/initPassword',
      form: [['uid', '7'], ['password', 'abc123'], ...perUser(false)],
      headers: { 'access-token': 'tok-secret' },
    },
    {
      name: 'setUserFavorite',
      call: () => setUserFavorite('[a, b]'),
      url: '/platform/user/setUserFavorite',
      form: [['userFavorite', '[a, b]'], ...perUser()],
      headers: { pid: '2', enterprise: '05', 'access-token': 'tok-secret' },
    },
    {
      name: 'selectAllUser with an empty search text',
      call: () => selectAllUser(''),
      url: '/platform/user/selectAllUser',
      form: [['compid', '05'], ['token', 'tok-secret'], ...perUser()],
      headers: { 'access-token': 'tok-secret' },
    },
    {
      name: 'selectAllUser with a name',
      call: () => selectAllUser('张'),
      url: '/platform/user/selectAllUser',
      form: [['compid', '05'], ['token', 'tok-secret'], ['username', '张'], ...perUser()],
      headers: {},
    },
    {
      name: 'getDriverList with an empty search text',
      call: () => getDriverList(''),
      url: '/erp/driver/getDriverList',
      form: [['compid', '05'], ...perUser()],
      headers: { pid: '2', enterprise: '05', token: 'tok-secret', compid: '05' },
    },
  ])('$name', async ({ call, url, form, headers, data: answerData }) => {
    if (answerData !== undefined) data = answerData
    await call()
    expect(last().url).toBe(url)
    expect(sentForm()).toEqual(form)
    expect(last().headers).toMatchObject(headers)
  })

  it.each([
    ['fetchUserEnterprisesByAuthCode', fetchUserEnterprisesByAuthCode],
    ['fetchUserEnterprisesOrder', fetchUserEnterprisesOrder],
  ])('%s gives enterprise records, and refuses an element that is no map', async (_n, call) => {
    data = [{ eid: 5, epShortName: '城东搅拌站' }]
    const list = await call('c0de')
    expect(list?.map((e) => [e instanceof LoginEnterprise, e.eid, e.epShortName])).toEqual([[true, 5, '城东搅拌站']])
    data = ['x']
    await expect(call('c0de')).rejects.toThrow(TypeError)
  })

  it('sends no enterprise id and no extra header for the enterprise lists', async () => {
    await fetchUserEnterprisesByAuthCode('c0de')
    expect(last().headers.compid).toBeUndefined()
    expect(last().headers.token).toBeUndefined()
    expect(last().headers.enterprise).toBeUndefined()
  })

  it('sends the permission body of setUserAuth as JSON with its headers', async () => {
    const body = { arr: [{ uid: '7', eid: '05', authGroup: '501', agid: '501' }], uid: '7', identification: null }
    data = null
    await setUserAuth(body)
    expect(last().url).toBe('/platform/user/setUserAuth')
    expect(last().headers).toMatchObject({ 'content-type': expect.stringContaining('application/json'), pid: '2', enterprise: '05', token: 'tok-secret' })
    expect(JSON.parse(last().body)).toMatchObject(body)
    // A changed assignment carries no "identification" at all.
    await setUserAuth({ arr: [{ uid: '7', uaid: '88', eid: '05', authGroup: '501', agid: '501' }], uid: '7' })
    expect(JSON.parse(last().body)).not.toHaveProperty('identification')
  })

  it('uploads the head picture as the part "image" under its file name and yields the stored name as text', async () => {
    data = 'head_42_1.jpg'
    await expect(uploadHeader({ image: new File(['jpeg'], 'file.jpg', { type: 'image/jpeg' }) })).resolves.toBe('head_42_1.jpg')
    expect(last().url).toBe('/platform/user/uploadHeader')
    expect(last().headers['access-token']).toBe('tok-secret')
    expect(last().headers.compid).toBeUndefined()
    expect(last().body).toContain('filename="file.jpg"')
  })

  it('never writes the token that selectAllUser sends as a form field to the log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    data = [{ uid: 1, username: '张经理', phone: '13800000001', token: 'tok-secret' }]
    await selectAllUser('张')
    expect(log).toHaveBeenCalled()
    expect(log.mock.calls.flat().map(String).join('\n')).not.toContain('tok-secret')
  })
})

describe('userListPage', () => {
  it.each([
    ['before any search: no name', null, 1, '/platform/user/userList?page=1&compid=05'],
    ['after the clear mark: the empty name is dropped by the road', '', 2, '/platform/user/userList?page=2&compid=05'],
    ['with a name', '王', 3, `/platform/user/userList?userName=${encodeURIComponent('王')}&page=3&compid=05`],
  ])('asks by path %s, no body, the by-path headers', async (_n, userName, page, url) => {
    data = { arr: [], totalCount: 0 }
    await userListPage(page, userName)
    expect(last().url).toBe(url)
    expect(last().body).toBe('')
    expect(last().headers).toMatchObject({ 'access-token': 'tok-secret', token: 'tok-secret', compid: '05', enterprise: '05' })
  })

  it('reads "totalCount" given as text and drops a password from the rows', async () => {
    data = { arr: [{ uid: '9', username: '王五', password: 'secret', status: 0 }], totalCount: '11' }
    const page = await userListPage(1, '')
    expect(page).toMatchObject({ totalKind: 'totalCount', total: 11 })
    expect(page?.arr[0]?.toJson()).toMatchObject({ uid: 9, username: '王五' })
    expect(page?.arr[0]?.toJson()).not.toHaveProperty('password')
  })
})

describe('initPassword', () => {
  // The core would fill a missing "uid" with the logged-in user's: the administrator's own password.
  it.each([null, undefined, '', '  ', 'null'])('refuses the user id %j and sends nothing', async (uid) => {
    const before = server.requests.length
    await expect(initPassword('abc123', uid)).rejects.toThrow('no user id')
    expect(server.requests).toHaveLength(before)
  })
})

describe('favourites', () => {
  it.each([
    ['', []],
    ['[a, b]', ['a', ' b']],
    ['[]', ['']],
    ['[1|2]', ['12']],
  ])('reads the stored text %j as %j', (stored, expected) => {
    expect(favouritesFromAnswer({ code: 0, data: stored })).toEqual(expected)
  })

  it('reads them from the whole answer with the enterprise and token headers', async () => {
    data = '[dedUziva_ContractApi_getContractList, dedUziva_TaskPlanApi_getTaskPlanList]'
    await expect(getUserFavorite()).resolves.toEqual(['dedUziva_ContractApi_getContractList', ' dedUziva_TaskPlanApi_getTaskPlanList'])
    expect(last().url).toBe('/platform/user/getUserFavorite')
    expect(last().headers).toMatchObject({ enterprise: '05', pid: '2', token: 'tok-secret' })
    expect(sentForm()).toEqual(perUser())
  })
})
