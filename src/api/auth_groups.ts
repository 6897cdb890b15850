// Permission groups and their roles (src/pages/my/authority_management and its picker).

import { byPath } from './by_path'
import { callFunction, pageOfRows, rowsOf, type FromFields, type ServerValue } from './call_function'
import { nothing, unread, valuesOf } from './result_decoder'
import { auth, menu, role } from './endpoints/enterprise'
import { user } from './endpoints/user'

/** A permission group of the group list ("status" 0 enabled). */
export interface AuthGroupRow {
  agId?: ServerValue
  authGroupName?: ServerValue
  enterpriseName?: ServerValue
  createTime?: ServerValue
  updateTime?: ServerValue
  status?: ServerValue
}

/** One page (20 rows) of the enterprise's permission groups. */
export const getAuthGroupListByEid = callFunction<[page: number, agName: string | null, status: number | null]>()({
  map: user,
  key: 'getAuthGroupListByEid',
  args: ['page', 'agName', 'status'],
  fields: ['page', ['pageSize', { value: 20 }], ['eid', 'enterpriseId'], 'agName', 'status'],
  headers: 'accessToken',
  result: pageOfRows<AuthGroupRow>('totalPage'),
})

/** A permission group as the group picker lists it; "enterprise" is the group's enterprise id. */
export type AuthGroupChoice = {
  agid?: ServerValue
  agName?: ServerValue
  enterprise?: ServerValue
}

/** The permission groups of the enterprise the caller names. */
export const getAuthGroupByEid = callFunction<[eid: string | number | null]>()({
  map: auth,
  key: 'getAuthGroupByEid',
  fields: ['eid'],
  headers: 'accessToken',
  result: rowsOf<AuthGroupChoice>(),
})

/** A role of the platform, as the role lists give it. */
export type RoleRow = {
  roleId?: ServerValue
  roleName?: ServerValue
  status?: ServerValue
  createTime?: ServerValue
  updateUserName?: ServerValue
}

/** Every role; only the request core's per-user fields are sent. */
export const selectRoleList = callFunction()({
  map: role,
  key: 'selectRoleList',
  headers: 'accessToken',
  result: rowsOf<RoleRow>(),
})

export const getRoleListByAgId = callFunction<[agId: string | number | null]>()({
  map: role,
  key: 'getRoleListByAgId',
  fields: ['agId'],
  headers: 'accessToken',
  result: rowsOf<RoleRow>(),
})

export const deleteAuthGroupRole = callFunction<[agId: string | number | null, roleId: string | number | null]>()({
  map: role,
  key: 'deleteAuthGroupRole',
  fields: ['agId', 'roleId'],
  headers: 'accessToken',
  result: unread('list'),
})

/** Creates a group (agId null); with the agId of an existing group, renames it. */
export const addAuthGroup = callFunction<FromFields<{ agId: string | number | null }>>()({
  map: auth,
  key: 'addAuthGroup',
  byName: true,
  identity: ['enterpriseId', 'token'],
  fields: [['enterprise', 'enterpriseId'], 'agName', 'agId'],
  headers: 'access-token',
  result: nothing,
})

/** What adding or renaming a group sends. */
export type AuthGroupArgs = Parameters<typeof addAuthGroup>[0]

/** Gives a group to a user; the enterprise id is the group record's. */
export const addUserAuthGroup = callFunction<[agId: string | number | null, eid: string | number | null, uid: string | number | null]>()({
  map: auth,
  key: 'addUserAuthGroup',
  identity: ['token'],
  fields: ['agId', 'eid', 'uid'],
  headers: 'accessToken',
  result: unread('list'),
})

/**
 * Binds the ticked roles to a group, by path. No role ticked still sends "roleIds" as an empty
 * text: the road would drop it, and the server would then keep the roles the group had.
 */
export const bindAuthGroupRoles = byPath<[agId: string, roleIds: string]>()({
  map: role,
  key: 'bindAuthGroupRoles',
  fields: ['agId', 'roleIds'],
  keepEmpty: ['roleIds'],
  failureText: '编辑失败',
  result: nothing,
})

/** The function keys a group excludes, each a text as sent, by path; a failure shows nothing (the page says "数组加载失败"). */
export const getExclusionAuthMenuFuncName = byPath<[groupId: number]>()({
  map: auth,
  key: 'getExclusionAuthMenuFuncName',
  fields: [['projectId', { value: 2 }], 'groupId'],
  quiet: true,
  result: valuesOf(),
})

/** Saves a group's excluded function keys, by path; none excluded still sends an empty "exclusionAuthValues", which clears them. */
export const saveExclusionAuthValue = byPath<[exclusionAuthValues: string, groupId: number]>()({
  map: auth,
  key: 'saveExclusionAuthValue',
  fields: [['projectId', { value: 2 }], 'exclusionAuthValues', 'groupId'],
  keepEmpty: ['exclusionAuthValues'],
  failureText: '保存失败',
  result: nothing,
})

/** An entry of the function menu: its title, its key and the entries below it. */
export type MenuEntry = {
  title?: ServerValue
  key?: ServerValue
  children?: unknown[] | null
}

/** The client's function menu as the exclusion tree shows it: entries with "key", "title", "children"; by path, a failure shows nothing. */
export const getAuthMenuList = byPath()({
  map: menu,
  key: 'getAuthMenuList',
  fields: [['projectId', { value: 2 }]],
  quiet: true,
  result: rowsOf<MenuEntry>(),
})
