import { callFunction, pageOf, rowOf, rowsOf, type ServerValue } from './call_function'
import { nothing, valuesOf } from './result_decoder'
import { menu } from './endpoints/enterprise'
import { auth, role } from './endpoints/enterprise'
import { user } from './endpoints/user'
import { userModel } from './endpoints/user'
import { UserListEntity } from '@/model/entity/user_list_entity'

// The user and permission-group administration's calls, apart from the files the login road
// imports: they and the records' conversion table stay out of the first page.

/** One page (10 rows) of the enterprise's users, counted by "totalPage". */
export const userList = callFunction<[page: number, userName?: string | null]>()({
  map: userModel,
  key: 'userList',
  args: ['page', 'userName'],
  identity: ['enterpriseId', 'token'],
  fields: [['eid', 'enterpriseId'], 'page', ['pageSize', { value: 10 }], 'userName'],
  headers: 'access-token',
  result: pageOf(UserListEntity, 'totalPage'),
})

/** One page of the enterprise's users (the server sets the page size), counted by "totalCount". */
export const userListPage = callFunction<[page: number, userName: string | null]>()({
  map: userModel,
  key: 'userList',
  args: ['page', 'userName'],
  identity: ['enterpriseId', 'token'],
  fields: [['compid', 'enterpriseId'], 'userName', 'page'],
  filter: 'keepsEmpty',
  headers: 'access-token',
  result: pageOf(UserListEntity, 'totalCount'),
})

/** Enables (0) or disables (1) a user of the enterprise. */
export const updateUserStatus = callFunction<[status: number, uid: string]>()({
  map: user,
  key: 'updateUserStatus',
  identity: ['enterpriseId', 'token'],
  fields: [['compid', 'enterpriseId'], 'status', 'uid'],
  headers: 'access-token',
  result: nothing,
})

/**
 * A user of the enterprise's user list as its screens hand it on (the list row's map): the members
 * the detail, edit and bind screens read, as the row holds them.
 */
export type UserRecord = {
  uid?: unknown
  username?: unknown
  phone?: unknown
  email?: unknown
  uaid?: unknown
  bindSaleManName?: unknown
}

/** An account found by its mobile number. */
export type PhoneAccount = {
  uid?: ServerValue
  username?: ServerValue
}

/** The account of a mobile number, or null when there is none. */
export const getUserByPhone = callFunction<[phoneNum: string]>()({
  map: userModel,
  key: 'getUserByPhone',
  identity: ['enterpriseId', 'token'],
  fields: [['compid', 'enterpriseId'], 'phoneNum'],
  headers: 'access-token',
  result: rowOf<PhoneAccount>(),
})

/** Binds the ticked roles to a group; no role ticked is sent as an empty "roleIds", not dropped. */
export const bindAuthGroupRoles = callFunction<[agId: string, roleIds: string]>()({
  map: role,
  key: 'bindAuthGroupRoles',
  fields: ['agId', 'roleIds'],
  filter: 'keepsEmpty',
  headers: 'accessToken',
  result: nothing,
})

/** The function keys a group excludes, each a text as sent. */
export const getExclusionAuthMenuFuncName = callFunction<[groupId: number]>()({
  map: auth,
  key: 'getExclusionAuthMenuFuncName',
  fields: [['projectId', { value: 2 }], 'groupId'],
  headers: 'accessToken',
  result: valuesOf(),
})

/** Saves a group's excluded function keys; none is sent as an empty text, not dropped. */
export const saveExclusionAuthValue = callFunction<[exclusionAuthValues: string, groupId: number]>()({
  map: auth,
  key: 'saveExclusionAuthValue',
  fields: [['projectId', { value: 2 }], 'exclusionAuthValues', 'groupId'],
  filter: 'keepsEmpty',
  headers: 'accessToken',
  result: nothing,
})

/** An entry of the function menu: its title, its key and the entries below it. */
export type MenuEntry = {
  title?: ServerValue
  key?: ServerValue
  children?: unknown[] | null
}

/** The client's function menu as the exclusion tree shows it: entries with "key", "title", "children". */
export const getAuthMenuList = callFunction()({
  map: menu,
  key: 'getAuthMenuList',
  fields: [['projectId', { value: 2 }]],
  headers: 'accessToken',
  result: rowsOf<MenuEntry>(),
})
