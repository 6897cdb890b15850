import { callFunction, listOf, rowOf, rowsOf, type FromFields, type ServerValue } from './call_function'
import { nothing, unread, valuesOf } from './result_decoder'
import { LoginEnterprise } from '@/model/entity/user_base'
import { PICTURE_UPLOAD, type PictureForm } from './form_encoding'
import { driver } from './endpoints/vehicle'
import { userModel } from './endpoints/user'


/** The account's enterprises, found by the login's authorisation code. */
export const fetchUserEnterprisesByAuthCode = callFunction<[authCode: string]>()({
  map: userModel,
  key: 'fetchUserEnterprisesByAuthCode',
  fields: ['authCode'],
  result: listOf(LoginEnterprise),
})

/** The account's enterprises in the order the user keeps. */
export const fetchUserEnterprisesOrder = callFunction<[authCode: string]>()({
  map: userModel,
  key: 'fetchUserEnterprisesOrder',
  fields: ['authCode'],
  result: listOf(LoginEnterprise),
})

/**
 * The user-record answer as sent. The entry reads it strictly into its record and stores the map
 * itself (without the password), so its members stay as they came.
 */
export type LoginUserRecord = {
  user?: unknown
  userGroup?: unknown
  enterprises?: unknown
  loginEnterprise?: unknown
  authValueCodes?: unknown
}

/** The logged-in user's record: user, groups, enterprises, the entered enterprise, permission codes. */
export const getLoginUser = callFunction()({
  map: userModel,
  key: 'getLoginUser',
  fields: [['accessToken', 'token']],
  result: rowOf<LoginUserRecord>(),
})

export const editUser = callFunction<FromFields>()({
  map: userModel,
  key: 'updateUser',
  byName: true,
  identity: ['token'],
  fields: ['uid', 'userName', 'phoneNum', 'email'],
  headers: 'access-token',
  result: unread('map'),
})

/** What editing a user sends. */
export type UserEditArgs = Parameters<typeof editUser>[0]

const initPasswordCall = callFunction<[password: string, uid: string]>()({
  map: userModel,
  key: 'initPassword',
  args: ['password', 'uid'],
  identity: ['token'],
  fields: ['uid', 'password'],
  headers: 'access-token',
  result: nothing,
})

/**
 * An administrator's new password for the user `uid`. Refused without a user id: the request core
 * would fill "uid" with the logged-in user's own id and reset the administrator's password.
 */
export function initPassword(password: string, uid: string | null | undefined): Promise<void | null> {
  if (uid == null || uid.trim() === '' || uid === 'null') return Promise.reject(new Error('initPassword: no user id'))
  return initPasswordCall(password, uid)
}

/** Uploads the head picture (one file part "image"); the result is the stored file's name. */
export const uploadHeader = callFunction<PictureForm>()({
  map: userModel,
  key: 'uploadHeader',
  ...PICTURE_UPLOAD,
  result: 'text',
})

/** The stored favourites text "[a, b]" as its pieces, blanks kept: ["a", " b"]. */
export function favouritesFromAnswer(answer: Record<string, unknown>): string[] {
  const data = answer['data']
  if (data === '') return []
  return String(data).replace(/[[\]|]/g, '').split(',')
}

/** The function menu's shortcuts. */
export const getUserFavorite = callFunction<[], string[]>()({
  map: userModel,
  key: 'getUserFavorite',
  identity: ['enterpriseId', 'token'],
  headers: 'pid+enterprise+token',
  processingData: favouritesFromAnswer,
  result: valuesOf(),
})

/** Stores the shortcuts as one text: "[" + codes joined by ", " + "]". */
export const setUserFavorite = callFunction<[userFavorite: string]>()({
  map: userModel,
  key: 'setUserFavorite',
  identity: ['enterpriseId', 'token'],
  fields: ['userFavorite'],
  headers: 'pid+enterprise+access-token',
  result: nothing,
})

/** One group given to a user ("uaid" the assignment changed, none for a new one). */
export interface UserAuthEntry {
  uid: string
  uaid?: string
  eid: string
  authGroup: string | null
  agid: string | null
}

/** A user's permission groups: a new assignment carries "identification" null, a changed one none. */
export interface UserAuthAssignment {
  arr: UserAuthEntry[]
  uid: string
  identification?: null
}

/** A user's permission groups, sent as the JSON body, nothing dropped. */
export const setUserAuth = callFunction<UserAuthAssignment>()({
  map: userModel,
  key: 'setUserAuth',
  byName: true,
  fields: ['arr', 'uid', 'identification'],
  omitAbsent: true,
  filter: 'none',
  body: 'json',
  identity: ['enterpriseId', 'token'],
  headers: 'pid+enterprise+token',
  result: nothing,
})

/** A user of the enterprise, as the recipient list shows it. */
export type EnterpriseUser = {
  uid?: ServerValue
  username?: ServerValue
  phone?: ServerValue
}

/** The enterprise's users (push recipients). */
export const selectAllUser = callFunction<[username?: string | null]>()({
  map: userModel,
  key: 'selectAllUser',
  identity: ['enterpriseId', 'token'],
  fields: [['compid', 'enterpriseId'], ['token', 'token'], 'username'],
  headers: 'access-token',
  result: rowsOf<EnterpriseUser>(),
})

/** The enterprise's drivers, for binding a user to one. */
/** A driver of the enterprise. */
export type Driver = {
  personalCode?: ServerValue
  personalName?: ServerValue
}

export const getDriverList = callFunction<[driverName?: string | null]>()({
  map: driver,
  key: 'getDriverList',
  identity: ['enterpriseId', 'token'],
  fields: [['compid', 'enterpriseId'], 'driverName'],
  headers: 'pid+enterprise+token',
  result: rowsOf<Driver>(),
})

