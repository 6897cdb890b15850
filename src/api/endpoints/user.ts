import { endpointMap } from '../endpoint_map'
import { downloadUrl } from '../roots'

// The platform user service: accounts, login, the user list.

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
])

/** The ERP's synchronisation state. */
export const sync = endpointMap('sync', ['syncRunning'])

/** The user service of the platform root. */
export const userModel = endpointMap('user', [
  'login',
  'checkVerificationCode',
  'dedUzivaLogin',
  'getLoginUser',
  'bindDriverToUser',
  'initPassword',
  'fetchUserByAuthCode',
  'fetchUserEnterprisesByAuthCode',
  'makeAccessToken',
  ['loginRecorder', '/userLoginList'],
  'updatePassword',
  'uploadHeader',
  'getUserFavorite',
  'setUserFavorite',
  'userList',
  'updateUser',
  'addUser',
  'setUserAuth',
  'editUser',
  'initUser',
  'details',
  'getBindDriver',
  'bindDriver',
  ['loginCount', '/userLogin', 'statistic'],
  'selectAllUser',
  'tokenCheck',
  'getUserByPhone',
  'modifyPassword',
  'fetchUserEnterprisesOrder',
  'operationUserEnterpriseOrder',
])

/** The version files on the download host. */
export const other = {
  get checkStable(): string {
    return `${downloadUrl()}/zeph/version_stable.json`
  },
  get checkBeta(): string {
    return `${downloadUrl()}/zeph/version_beta.json`
  },
} as const
