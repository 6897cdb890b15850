import { other } from './api'
import { callFunction, endpointMap } from './call_function'
import { userModel } from './user_model'
import { getAppInfo } from '@/platform/app_info'

/** Further operations of the platform's user domain. */
export const user = endpointMap('user', [
  'getAuthGroupListByEid',
  'getAuthGroupByEid',
  'getAuthList',
  'checkUpdatePhone',
  'checkPhone',
  'registeredUser',
  'userRegistrationSendCode',
  'updateUserStatus',
  'modifyPassword',
  'changePasswordSendCode',
  'changePassword',
  'logout',
])

/** The ERP's synchronisation state. */
export const sync = endpointMap('sync', ['syncRunning'])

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
})

export interface AccessTokenAnswer {
  accessToken?: string
  [key: string]: unknown
}

/** The access token for the stored enterprise. */
export const makeAccessToken = callFunction<[authCode: string], AccessTokenAnswer>()({
  map: userModel,
  key: 'makeAccessToken',
  fields: [['eid', 'enterpriseId'], 'authCode'],
  result: 'map',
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

/** One page (10 rows) of the enterprise's users. */
export const userList = callFunction<[page: number, userName?: string | null]>()({
  map: userModel,
  key: 'userList',
  args: ['page', 'userName'],
  identity: ['enterpriseId', 'token'],
  fields: [['eid', 'enterpriseId'], 'page', ['pageSize', { value: 10 }], 'userName'],
  headers: 'access-token',
  result: 'map',
})

/** Whether a mobile number already belongs to an account ("isExit"). */
export const checkPhone = callFunction<[phoneNum: string]>()({
  map: user,
  key: 'checkPhone',
  fields: ['phoneNum'],
  headers: 'access-token',
  result: 'any',
})

export const addUsers = callFunction<[email: string | null, password: string, phoneNum: string, userName: string]>()({
  map: userModel,
  key: 'addUser',
  fields: ['email', 'password', 'phoneNum', 'userName'],
  headers: 'access-token',
  result: 'map',
})

/** The logged-in user's password change; all three fields are always sent. */
export const modifyPassword = callFunction<[oldPassword: string, newPassword: string, phoneNum: string]>()({
  map: userModel,
  key: 'modifyPassword',
  fields: ['oldPassword', 'newPassword', 'phoneNum'],
  filter: 'none',
  result: 'map',
})

/** The stable channel's version file. */
export const checkStable = callFunction()({ map: other, key: 'checkStable', via: 'get', result: 'any' })

/** The beta channel's version file. */
export const checkBeta = callFunction()({ map: other, key: 'checkBeta', via: 'get', result: 'any' })
