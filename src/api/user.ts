import { byPath } from './by_path'
import { callFunction, type FromFields } from './call_function'
import { nothing, rowOf, type ServerValue, truthOf, unread } from './result_decoder'
import { other, user, userModel } from './endpoints/user'
import { getAppInfo } from '@/platform/app_info'
import { getToken } from '@/util/user_util'
import { thenNow } from '@/util/now'

/** The installed version as the login sends it: "1.4.2+37". */
export async function loginVersion(): Promise<string> {
  const { version, build } = await getAppInfo().installedVersion()
  return `${version}+${build}`
}

/** Account and password → the authorisation code. The form goes out as built, empty fields included. */
export const dedUzivaLogin = callFunction<[phone: string, password: string]>()({
  map: userModel,
  key: 'dedUzivaLogin',
  identity: [],
  fields: ['phone', 'password', ['version', { compute: loginVersion }]],
  filter: 'none',
  result: 'text',
  secretAnswer: true,
})

export interface AccessTokenAnswer {
  accessToken?: ServerValue
}

/** The access token for the stored enterprise. */
export const makeAccessToken = callFunction<[authCode: string]>()({
  map: userModel,
  key: 'makeAccessToken',
  fields: [['eid', 'enterpriseId'], 'authCode'],
  result: rowOf<AccessTokenAnswer>(),
})

export interface EnterpriseOrderRecord {
  eid: number
  uid: number
  /** the position, from 1 */
  orderCode: number
}

/** Saves the user's order of enterprises; 1 means saved. */
export const operationUserEnterpriseOrder = callFunction<[records: readonly EnterpriseOrderRecord[]]>()({
  map: userModel,
  key: 'operationUserEnterpriseOrder',
  identity: [],
  callerBody: true,
  jsonText: true,
  filter: 'none',
  body: 'json',
  result: 'integer',
})

/** The answer of `checkPhone`: "isExit" true when the number already belongs to an account. */
export interface PhoneCheck {
  isExit?: boolean | null
}

/** Whether a mobile number already belongs to an account ("isExit"). */
export const checkPhone = callFunction<[phoneNum: string]>()({
  map: user,
  key: 'checkPhone',
  fields: ['phoneNum'],
  headers: 'access-token',
  result: rowOf<PhoneCheck>(),
})

export const addUsers = callFunction<FromFields<{ phoneNum: string }>>()({
  map: userModel,
  key: 'addUser',
  byName: true,
  fields: ['email', 'password', 'phoneNum', 'userName'],
  headers: 'access-token',
  result: unread('map'),
})

/** What adding a user sends: the phone as its 11 digits. */
export type UserAddArgs = Parameters<typeof addUsers>[0]

/** The logged-in user's password change; all three fields are always sent. */
export const modifyPassword = callFunction<[oldPassword: string, newPassword: string, phoneNum: string]>()({
  map: userModel,
  key: 'modifyPassword',
  fields: ['oldPassword', 'newPassword', 'phoneNum'],
  filter: 'none',
  result: unread('map'),
})

/**
 * A release channel's version file: "updateContent" lists the releases, the newest last, each one
 * map of version to note. The version check probes it as it comes.
 */
export interface VersionFile {
  updateContent?: unknown
}

/** The stable channel's version file. */
export const checkStable = callFunction()({ map: other, key: 'checkStable', via: 'get', result: rowOf<VersionFile>() })

/** The beta channel's version file. */
export const checkBeta = callFunction()({ map: other, key: 'checkBeta', via: 'get', result: rowOf<VersionFile>() })

// Registration and password recovery, before any login: the server reads the parameters from the
// query, and the screens show the failures themselves (quiet). An empty value is not sent.

/** "pid" 2 and the stored token as "accessToken": none before the first login or after a logout. */
const ACCOUNT_HEADERS = [
  ['pid', () => 2],
  ['accessToken', () => thenNow(getToken(), (token) => token ?? undefined)],
] as const

/** Sends the registration code to a number. */
export const userRegistrationSendCode = byPath<[phoneNum: string | null]>()({ map: user, key: 'userRegistrationSendCode', fields: ['phoneNum'], ownHeaders: ACCOUNT_HEADERS, quiet: true, result: nothing })

/** Checks a code sent to a number; only a plain true passes. */
export const checkVerificationCode = byPath<[code: string | null, phoneNum: string | null]>()({
  map: userModel,
  key: 'checkVerificationCode',
  fields: ['code', ['newVersion', { value: 1 }], 'phoneNum'],
  quiet: true,
  result: truthOf(),
})

/** Creates the account. */
export const registeredUser = byPath<FromFields>()({
  map: user,
  key: 'registeredUser',
  byName: true,
  fields: ['phoneNum', 'code', 'password', 'email', 'username'],
  ownHeaders: ACCOUNT_HEADERS,
  quiet: true,
  result: nothing,
})

/** Sends the recovery code to a number. */
export const changePasswordSendCode = byPath<[phoneNum: string | null]>()({ map: user, key: 'changePasswordSendCode', fields: ['phoneNum'], ownHeaders: ACCOUNT_HEADERS, quiet: true, result: nothing })

/** Sets the new password of the number the code was sent to. */
export const changePassword = byPath<[phoneNum: string | null, code: string | null, newPassword: string | null]>()({
  map: user,
  key: 'changePassword',
  fields: ['phoneNum', 'code', ['newVersion', { value: 1 }], 'newPassword'],
  ownHeaders: ACCOUNT_HEADERS,
  quiet: true,
  result: nothing,
})
