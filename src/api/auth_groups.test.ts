/*
 * Checks the requests of the permission-group calls against expected addresses, forms, headers and
 * result kinds, with the request core replaced by a recording one. Each table row pairs a call
 * with what it should send, and most rows also give the form expected when no enterprise is
 * stored. A separate block compares four endpoint maps with written-out key lists. The recorder is
 * shared state, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { core } from '@/test_support/recording_core'
import { callTable, TOKEN } from '@/test_support/call_cases_kit'
import { baseUrl, erpUrl } from './roots'
import { addAuthGroup, addUserAuthGroup, deleteAuthGroupRole, getAuthGroupByEid, getAuthGroupListByEid, getRoleListByAgId, selectRoleList } from './auth_groups'
import { auth, construction, news, role } from './endpoints/enterprise'

// Vitest hoists this call above the imports, so the calls under test load with the recording core
// already in place. The factory imports its helper itself because the file's own imports have not
// run by then.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

const platform = () => baseUrl()

beforeEach(() => {
  core.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

callTable("the permission groups' operations", [
  {
    name: 'getAuthGroupListByEid',
    // Three arguments become five form pairs: page 2, the fixed pageSize 20, the stored enterprise
    // "05" as "eid", then the name and status 1. With nothing stored, "eid" is left out, not sent
    // empty.
    call: () => getAuthGroupListByEid(2, '管理', 1),
    address: `${platform()}/user/getAuthGroupListByEid`,
    form: [['page', 2], ['pageSize', 20], ['eid', '05'], ['agName', '管理'], ['status', 1]],
    nothingStored: [['page', 2], ['pageSize', 20], ['agName', '管理'], ['status', 1]],
    headers: { accessToken: 'tok' },
    result: 'page:totalPage',
  },
  {
    name: 'getAuthGroupByEid, the caller giving the enterprise',
    // The id 12 comes from the caller and differs from the stored "05", so the form must stay the
    // same when nothing is stored.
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
])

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
    // Spreading copies the map into a plain object for comparison. For the role map,
    // "selectRoleList" must give the base address followed by "/selectRoleList".
    expect({ ...map }).toEqual(Object.fromEntries(keys.map((k) => [k, `${base}/${k}`])))
    // toEqual on objects ignores key order, so the order is checked separately here.
    expect(Object.keys(map)).toEqual(keys)
  })
})

describe('permission groups, invitations, enterprise and content', () => {
  callTable('permission groups, invitations, enterprise and content', [
    {
      name: 'addAuthGroup renames a group',
      call: () => addAuthGroup({ agName: '调度组', agId: 31 }),
      address: `${baseUrl()}/auth/addAuthGroup`,
      result: 'nothing',
      form: [['enterprise', '05'], ['agName', '调度组'], ['agId', 31]],
      headers: { 'access-token': TOKEN },
      noEnterprise: [['agName', '调度组'], ['agId', 31]],
    },
    {
      name: 'addAuthGroup without agId creates one',
      // A null agId must vanish from the form, which leaves only the enterprise and the name; that
      // absence is what separates creating from renaming.
      call: () => addAuthGroup({ agName: '调度组', agId: null }),
      address: `${baseUrl()}/auth/addAuthGroup`,
      result: 'nothing',
      form: [['enterprise', '05'], ['agName', '调度组']],
      headers: { 'access-token': TOKEN },
    },
    {
      name: 'addUserAuthGroup',
      call: () => addUserAuthGroup(31, 12, 9),
      address: `${baseUrl()}/auth/addUserAuthGroup`,
      result: 'unread:list',
      form: [['agId', 31], ['eid', 12], ['uid', 9]],
      headers: { accessToken: TOKEN },
      noEnterprise: [['agId', 31], ['eid', 12], ['uid', 9]],
    },
  ])
})
