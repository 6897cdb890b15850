import { byPath } from './by_path'
import { callFunction, pageOf, rowOf, rowsOf, type ServerValue } from './call_function'
import { nothing, unread } from './result_decoder'
import { auth } from './endpoints/enterprise'
import { userBinSales } from './endpoints/sales'
import { user, userModel } from './endpoints/user'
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

/**
 * One page of the enterprise's users (the server sets the page size), counted by "totalCount", by
 * path; a failure shows nothing (the page shows an empty page).
 */
export const userListPage = byPath<[page: number, userName: string | null]>()({
  map: userModel,
  key: 'userList',
  args: ['page', 'userName'],
  fields: ['userName', 'page'],
  quiet: true,
  result: pageOf(UserListEntity, 'totalCount'),
})

/**
 * Disables (1) or enables (0) a user of the enterprise, by path. Quiet: each page that offers it
 * says its own failure ("禁用失败" or "启用失败" on the user management list, "操作失败" on the user list).
 */
export const updateUserStatus = byPath<[status: 0 | 1, uid: string]>()({
  map: user,
  key: 'updateUserStatus',
  fields: ['status', 'uid'],
  quiet: true,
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

/** The account of a mobile number, or null when there is none, by path; a failure shows nothing. */
export const getUserByPhone = byPath<[phoneNum: string]>()({
  map: userModel,
  key: 'getUserByPhone',
  fields: ['phoneNum'],
  quiet: true,
  result: rowOf<PhoneAccount>(),
})

/** A permission group a user holds in an enterprise; the server names the group "agid" or "agId". */
export type UserGroupAssignment = {
  eid?: ServerValue
  agid?: ServerValue
  agId?: ServerValue
  authGroupName?: ServerValue
}

/** The permission groups of one user. */
export const getAuthList = callFunction<[uid: string | number | null]>()({
  map: user,
  key: 'getAuthList',
  fields: [['eid', 'enterpriseId'], 'uid'],
  headers: 'accessToken',
  result: rowsOf<UserGroupAssignment>(),
})

/** Takes a group from a user; the enterprise id is the group record's. */
export const deleteUserAuthGroup = callFunction<[uid: string | number | null, agId: string | number | null, eid: string | number | null]>()({
  map: auth,
  key: 'deleteUserAuthGroup',
  identity: ['token'],
  fields: ['eid', 'uid', 'agId'],
  args: ['uid', 'agId', 'eid'],
  headers: 'accessToken',
  result: unread('list'),
})

/** Binds a user to a driver, by path; a refusal shows "绑定失败！". */
export const bindDriverToUser = byPath<[userId: string, driverCode: string]>()({
  map: userModel,
  key: 'bindDriverToUser',
  fields: [['compid', 'enterpriseId'], 'userId', 'driverCode'],
  failureText: '绑定失败！',
  result: nothing,
})

/** The resident technician a user is bound to. */
export type BoundSalesman = {
  salesManName?: ServerValue
  salesManCode?: ServerValue
  salesCode?: ServerValue
}

/** Binds (1) or unbinds (0) a user's resident technician, by path. */
export const addOrEditUserBindSales = byPath<{ uid: string; salesManCode: string; salesManName: string; isBind: 0 | 1 }>()({
  map: userBinSales,
  key: 'addOrEditUserBindSales',
  byName: true,
  fields: [['compid', 'enterpriseId'], 'uid', 'salesManCode', 'salesManName', ['recStatus', { value: 1 }], 'isBind'],
  failureText: (form) => (String(form['isBind']) === '1' ? '绑定失败!' : '解绑失败!'),
  result: nothing,
})

/** The technician a user is bound to, by path; a failure shows nothing. */
export const getOneUserBinSales = byPath<[uid: string]>()({
  map: userBinSales,
  key: 'getOneUserBinSales',
  fields: [['compid', 'enterpriseId'], 'uid'],
  quiet: true,
  result: rowOf<BoundSalesman>(),
})
