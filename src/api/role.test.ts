import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { baseUrl, erpUrl } from './roots'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import {
  auth,
  construction,
  deleteAuthGroupRole,
  deletePicture,
  getAuthGroupByEid,
  getAuthGroupListByEid,
  getAuthList,
  getEnterpriseAddress,
  getPushTypeList,
  getRoleListByAgId,
  invalidInvitationCode,
  message,
  news,
  role,
  saveEnterpriseAddress,
  saveRecipient,
  selectRoleList,
  updateEnterpriseInformation,
  uploadEnterpriseLogo,
  uploadPaymentCode,
} from './role'

type Kind = 'map' | 'list' | 'text' | 'any'

interface Row {
  name: string
  call: () => Promise<unknown>
  via: 'post' | 'postForm'
  address: string
  /** the form as sent, with enterprise 5, a token and a user stored; or the body itself */
  form: Array<[string, unknown]> | { body: unknown }
  /** the form as sent with nothing stored, or "fails" */
  bare: Array<[string, unknown]> | { body: unknown } | 'fails'
  headers?: Record<string, unknown>
  contentType?: string
  raw?: boolean
  result: Kind
}

async function signIn(): Promise<void> {
  await persistentStorage().setStorage('eid', 5)
  await persistentStorage().setStorage('TOKEN', 'tok')
  await persistentStorage().setStorage('APP_BASE_DATA', { user: { uid: 7, username: '张经理' }, authValueCodes: [] })
}

function sent(): unknown {
  const data = core.last.data
  return data !== null && typeof data === 'object' && !Array.isArray(data) && !(data instanceof FormData) ? Object.entries(data) : data
}

function expected(form: Row['form']): unknown {
  return Array.isArray(form) ? form : form.body
}

const platform = () => baseUrl()
const erp = () => erpUrl()
const upload = new FormData()
upload.append('image', new Blob(['jpeg'], { type: 'image/jpeg' }), 'image.jpg')
const nobody = [{ compid: '05', typeId: '3', userName: null, uid: null, phone: null }]

const rows: Row[] = [
  {
    name: 'getAuthGroupListByEid',
    call: () => getAuthGroupListByEid(2, '管理', 1),
    via: 'post',
    address: `${platform()}/user/getAuthGroupListByEid`,
    form: [['page', 2], ['pageSize', 20], ['eid', '05'], ['agName', '管理'], ['status', 1]],
    bare: [['page', 2], ['pageSize', 20], ['agName', '管理'], ['status', 1]],
    headers: { accessToken: 'tok' },
    result: 'map',
  },
  {
    name: 'getAuthList',
    call: () => getAuthList('9'),
    via: 'post',
    address: `${platform()}/user/getAuthList`,
    form: [['eid', '05'], ['uid', '9']],
    bare: [['uid', '9']],
    headers: { accessToken: 'tok' },
    result: 'list',
  },
  {
    name: 'getAuthGroupByEid, the caller giving the enterprise',
    call: () => getAuthGroupByEid('12'),
    via: 'post',
    address: `${platform()}/auth/getAuthGroupByEid`,
    form: [['eid', '12']],
    bare: [['eid', '12']],
    headers: { accessToken: 'tok' },
    result: 'list',
  },
  {
    name: 'selectRoleList, an empty form',
    call: () => selectRoleList(),
    via: 'post',
    address: `${platform()}/role/selectRoleList`,
    form: [],
    bare: [],
    headers: { accessToken: 'tok' },
    result: 'list',
  },
  {
    name: 'getRoleListByAgId',
    call: () => getRoleListByAgId(501),
    via: 'post',
    address: `${platform()}/role/getRoleListByAgId`,
    form: [['agId', 501]],
    bare: [['agId', 501]],
    headers: { accessToken: 'tok' },
    result: 'list',
  },
  {
    name: 'deleteAuthGroupRole',
    call: () => deleteAuthGroupRole(501, 'r3'),
    via: 'post',
    address: `${platform()}/role/deleteAuthGroupRole`,
    form: [['agId', 501], ['roleId', 'r3']],
    bare: [['agId', 501], ['roleId', 'r3']],
    headers: { accessToken: 'tok' },
    result: 'list',
  },
  {
    name: 'getPushTypeList, the token as field and header',
    call: () => getPushTypeList(),
    via: 'post',
    address: `${erp()}/api/message/getPushTypeList`,
    form: [['compid', '05'], ['token', 'tok']],
    bare: [],
    headers: { token: 'tok' },
    result: 'list',
  },
  {
    name: 'saveRecipient with nobody chosen',
    call: () => saveRecipient(nobody),
    via: 'post',
    address: `${erp()}/api/message/saveRecipient`,
    form: { body: '[{"compid":"05","typeId":"3","userName":null,"uid":null,"phone":null}]' },
    bare: { body: '[{"compid":"05","typeId":"3","userName":null,"uid":null,"phone":null}]' },
    headers: { token: 'tok' },
    contentType: 'application/json',
    result: 'list',
  },
  {
    name: 'invalidInvitationCode, an empty field kept and "null" dropped',
    call: () => invalidInvitationCode('u1', '', 'null'),
    via: 'post',
    address: `${erp()}/api/construction/invalidInvitationCode`,
    form: [['contractUID', 'u1'], ['contractDetailCode', '']],
    bare: [['contractUID', 'u1'], ['contractDetailCode', '']],
    result: 'map',
  },
  {
    name: 'getEnterpriseAddress',
    call: () => getEnterpriseAddress(),
    via: 'post',
    address: `${erp()}/api/enterprise/getEnterpriseAddress`,
    form: [['compid', '05']],
    bare: [],
    result: 'any',
  },
  {
    name: 'saveEnterpriseAddress',
    call: () => saveEnterpriseAddress('{"lat":30.1,"lng":120.2}'),
    via: 'post',
    address: `${erp()}/api/enterprise/saveEnterpriseAddress`,
    form: [['compid', '05'], ['address', '{"lat":30.1,"lng":120.2}'], ['userName', '张经理']],
    bare: [['address', '{"lat":30.1,"lng":120.2}']],
    result: 'any',
  },
  {
    name: 'uploadPaymentCode, data kept as received',
    call: () => uploadPaymentCode(upload),
    via: 'postForm',
    address: `${platform()}/enterprise/uploadPaymentCode`,
    form: { body: upload },
    bare: { body: upload },
    headers: { 'access-token': 'tok' },
    raw: true,
    result: 'text',
  },
  {
    name: 'uploadEnterpriseLogo, data decoded',
    call: () => uploadEnterpriseLogo(upload),
    via: 'postForm',
    address: `${platform()}/enterprise/uploadEnterpriseLogo`,
    form: { body: upload },
    bare: { body: upload },
    headers: { 'access-token': 'tok' },
    raw: false,
    result: 'text',
  },
  {
    name: 'updateEnterpriseInformation, the header id a number and the field id a text',
    call: () => updateEnterpriseInformation('城东搅拌站有限公司', '城东', ''),
    via: 'post',
    address: `${platform()}/enterprise/updateEnterpriseInformation`,
    form: [['eid', '05'], ['epName', '城东搅拌站有限公司'], ['epShortName', '城东']],
    bare: 'fails',
    headers: { token: 'tok', pid: 2, enterprise: 5 },
    result: 'map',
  },
  {
    name: 'deletePicture, the token as field and header',
    call: () => deletePicture('p1.jpg', 'ST001'),
    via: 'post',
    address: `${erp()}/api/stockIn/deletePicture`,
    form: [['compid', '05'], ['image', 'p1.jpg'], ['pid', 2], ['stICode', 'ST001'], ['token', 'tok']],
    bare: [['image', 'p1.jpg'], ['pid', 2], ['stICode', 'ST001']],
    headers: { token: 'tok' },
    result: 'any',
  },
]

const goodAnswer: Record<Kind, unknown> = { map: { ok: 1 }, list: [{ ok: 1 }], text: 'logo_5.jpg', any: 'x' }
const wrongAnswer: Record<Exclude<Kind, 'any'>, unknown> = { map: [{ ok: 1 }], list: { arr: [] }, text: { name: 'x' } }

beforeEach(() => {
  core.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('role, permission-group, enterprise and message operations', () => {
  it.each(rows)('$name: address, form, headers and body', async (row) => {
    await signIn()
    await row.call()
    expect(core.calls).toHaveLength(1)
    expect(core.last.via).toBe(row.via)
    expect(core.last.address).toBe(row.address)
    expect(sent()).toEqual(expected(row.form))
    expect(core.last.headers ?? undefined).toEqual(row.headers)
    if (row.via === 'post') {
      expect(core.last.options?.contentType).toBe(row.contentType)
      expect(core.last.options?.isForm).toBeUndefined()
    } else {
      expect(core.last.raw).toBe(row.raw)
    }
  })

  it.each(rows)('$name with nothing stored', async (row) => {
    if (row.bare === 'fails') {
      await expect(row.call()).rejects.toThrow('enterprise id is not a number')
      expect(core.calls).toHaveLength(0)
      return
    }
    await row.call()
    expect(sent()).toEqual(expected(row.bare))
  })

  it.each(rows)('$name yields its $result result, null, and refuses another kind', async (row) => {
    await signIn()
    core.answer = goodAnswer[row.result]
    await expect(row.call()).resolves.toEqual(goodAnswer[row.result])
    core.answer = null
    await expect(row.call()).resolves.toBeNull()
    if (row.result === 'any') return
    core.answer = wrongAnswer[row.result]
    await expect(row.call()).rejects.toThrow(TypeError)
  })

  it('sends the recipient records unchanged, in order', async () => {
    const chosen = [
      { compid: '05', typeId: '3', userName: '张经理', uid: 7, phone: '13800000001' },
      { compid: '05', typeId: '3', userName: '李四', uid: '', phone: null },
    ]
    await saveRecipient(chosen)
    expect(JSON.parse(String(core.last.data))).toEqual(chosen)
  })
})

describe('the maps', () => {
  it.each([
    ['role', role, `${baseUrl()}/role`, ['getRoleListByAgId', 'deleteAuthGroupRole', 'bindAuthGroupRole', 'bindAuthGroupRoles', 'selectRoleList']],
    [
      'auth',
      auth,
      `${baseUrl()}/auth`,
      ['addAuthGroup', 'deleteUserAuthGroup', 'getAuthGroupByEid', 'addUserAuthGroup', 'getExclusionAuthMenuFuncName', 'saveExclusionAuthValue'],
    ],
    ['news', news, `${baseUrl()}/news`, ['newsList', 'getNewsById']],
    ['construction', construction, `${erpUrl()}/api/construction`, ['getInvitationCode', 'getInvitationList', 'invalidInvitationCode', 'removeBind']],
  ])('%s holds every key, each at its domain + "/" + key', (_, map, base, keys) => {
    expect({ ...map }).toEqual(Object.fromEntries(keys.map((k) => [k, `${base}/${k}`])))
    expect(Object.keys(map)).toEqual(keys)
  })

  it('message takes the scrolling messages from the platform root', () => {
    expect({ ...message }).toEqual({
      getPushTypeList: `${erpUrl()}/api/message/getPushTypeList`,
      selectAllUser: `${erpUrl()}/api/message/selectAllUser`,
      saveRecipient: `${erpUrl()}/api/message/saveRecipient`,
      getRollMessage: `${baseUrl()}/message/getRollMessage`,
    })
  })
})
