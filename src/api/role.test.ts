import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { callTable } from '@/test_support/call_cases_kit'
import { baseUrl, erpUrl } from './roots'
import { deleteAuthGroupRole, getAuthGroupByEid, getAuthGroupListByEid, getRoleListByAgId, selectRoleList } from './auth_groups'
import { deletePicture } from './incoming_material'
import { getAuthList } from './user_admin'
import { getEnterpriseAddress, saveEnterpriseAddress } from './plant_location'
import { getPushTypeList, saveRecipient } from './push_settings'
import { invalidInvitationCode } from './invitation'
import { updateEnterpriseInformation, uploadEnterpriseLogo } from './enterprise_info'
import { uploadPaymentCode } from './payment_code'
import { auth, construction, message, news, role } from './endpoints/enterprise'

const platform = () => baseUrl()
const erp = () => erpUrl()
/** A picture upload's form: its one file part "image". */
const upload = { image: new File(['jpeg'], 'image.jpg', { type: 'image/jpeg' }) }
const nobody = [{ compid: '05', typeId: '3', userName: null, uid: null, phone: null }]

callTable('role, permission-group, enterprise and message operations', [
  {
    name: 'getAuthGroupListByEid',
    call: () => getAuthGroupListByEid(2, '管理', 1),
    address: `${platform()}/user/getAuthGroupListByEid`,
    form: [['page', 2], ['pageSize', 20], ['eid', '05'], ['agName', '管理'], ['status', 1]],
    nothingStored: [['page', 2], ['pageSize', 20], ['agName', '管理'], ['status', 1]],
    headers: { accessToken: 'tok' },
    result: 'page:totalPage',
  },
  {
    name: 'getAuthList',
    call: () => getAuthList('9'),
    address: `${platform()}/user/getAuthList`,
    form: [['eid', '05'], ['uid', '9']],
    nothingStored: [['uid', '9']],
    headers: { accessToken: 'tok' },
    result: 'rows',
  },
  {
    name: 'getAuthGroupByEid, the caller giving the enterprise',
    call: () => getAuthGroupByEid('12'),
    address: `${platform()}/auth/getAuthGroupByEid`,
    form: [['eid', '12']],
    nothingStored: [['eid', '12']],
    headers: { accessToken: 'tok' },
    result: 'rows',
  },
  {
    name: 'selectRoleList, an empty form',
    call: () => selectRoleList(),
    address: `${platform()}/role/selectRoleList`,
    form: [],
    nothingStored: [],
    headers: { accessToken: 'tok' },
    result: 'rows',
  },
  {
    name: 'getRoleListByAgId',
    call: () => getRoleListByAgId(501),
    address: `${platform()}/role/getRoleListByAgId`,
    form: [['agId', 501]],
    nothingStored: [['agId', 501]],
    headers: { accessToken: 'tok' },
    result: 'rows',
  },
  {
    name: 'deleteAuthGroupRole',
    call: () => deleteAuthGroupRole(501, 'r3'),
    address: `${platform()}/role/deleteAuthGroupRole`,
    form: [['agId', 501], ['roleId', 'r3']],
    nothingStored: [['agId', 501], ['roleId', 'r3']],
    headers: { accessToken: 'tok' },
    result: 'unread:list',
  },
  {
    name: 'getPushTypeList, the token as field and header',
    call: () => getPushTypeList(),
    address: `${erp()}/api/message/getPushTypeList`,
    form: [['compid', '05'], ['token', 'tok']],
    nothingStored: [],
    headers: { token: 'tok' },
    result: 'rows',
  },
  {
    name: 'saveRecipient with nobody chosen',
    call: () => saveRecipient(nobody),
    address: `${erp()}/api/message/saveRecipient`,
    form: { body: '[{"compid":"05","typeId":"3","userName":null,"uid":null,"phone":null}]' },
    nothingStored: { body: '[{"compid":"05","typeId":"3","userName":null,"uid":null,"phone":null}]' },
    headers: { token: 'tok' },
    body: 'json',
    result: 'unread:list',
  },
  {
    name: 'invalidInvitationCode, an empty field kept and "null" dropped',
    call: () => invalidInvitationCode('u1', '', 'null'),
    address: `${erp()}/api/construction/invalidInvitationCode`,
    form: [['contractUID', 'u1'], ['contractDetailCode', '']],
    nothingStored: [['contractUID', 'u1'], ['contractDetailCode', '']],
    result: 'unread:map',
  },
  {
    name: 'getEnterpriseAddress',
    call: () => getEnterpriseAddress(),
    address: `${erp()}/api/enterprise/getEnterpriseAddress`,
    form: [['compid', '05']],
    nothingStored: [],
    result: 'row',
  },
  {
    name: 'saveEnterpriseAddress',
    call: () => saveEnterpriseAddress('{"lat":30.1,"lng":120.2}'),
    address: `${erp()}/api/enterprise/saveEnterpriseAddress`,
    form: [['compid', '05'], ['address', '{"lat":30.1,"lng":120.2}'], ['userName', '张经理']],
    nothingStored: [['address', '{"lat":30.1,"lng":120.2}']],
    result: 'nothing',
  },
  {
    name: 'uploadPaymentCode, data kept as received',
    call: () => uploadPaymentCode(upload),
    via: 'postForm',
    address: `${platform()}/enterprise/uploadPaymentCode`,
    form: [['image', upload.image]],
    nothingStored: [['image', upload.image]],
    headers: { 'access-token': 'tok' },
    raw: true,
    result: 'text',
  },
  {
    name: 'uploadEnterpriseLogo, data decoded',
    call: () => uploadEnterpriseLogo(upload),
    via: 'postForm',
    address: `${platform()}/enterprise/uploadEnterpriseLogo`,
    form: [['image', upload.image]],
    nothingStored: [['image', upload.image]],
    headers: { 'access-token': 'tok' },
    raw: false,
    result: 'text',
  },
  {
    name: 'updateEnterpriseInformation, the header id a number and the field id a text',
    call: () => updateEnterpriseInformation('城东搅拌站有限公司', '城东', ''),
    address: `${platform()}/enterprise/updateEnterpriseInformation`,
    form: [['eid', '05'], ['epName', '城东搅拌站有限公司'], ['epShortName', '城东']],
    noEnterprise: { fails: 'enterprise id is not a number' },
    nothingStored: { fails: 'enterprise id is not a number' },
    headers: { token: 'tok', pid: 2, enterprise: 5 },
    result: 'unread:map',
  },
  {
    name: 'deletePicture, the token as field and header',
    call: () => deletePicture('p1.jpg', 'ST001'),
    address: `${erp()}/api/stockIn/deletePicture`,
    form: [['compid', '05'], ['image', 'p1.jpg'], ['pid', 2], ['stICode', 'ST001'], ['token', 'tok']],
    nothingStored: [['image', 'p1.jpg'], ['pid', 2], ['stICode', 'ST001']],
    headers: { token: 'tok' },
    result: 'nothing',
  },
])

beforeEach(() => {
  core.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('push recipients', () => {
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
