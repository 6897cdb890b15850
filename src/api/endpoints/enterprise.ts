import { endpointMap } from '../endpoint_map'

// Enterprises, permission groups and roles, invitations, news and messages.

/** The enterprise's own records on the platform root. */
export const enterprise = endpointMap('enterprise', [
  'uploadPaymentCode',
  'saveCollectionCode',
  'uploadEnterpriseLogo',
  'getEnterpriseInformation',
  'updateEnterpriseInformation',
])

/** Problem feedback; the screenshot upload is spelt "uploadPicture" on the server. */
export const feedbackModel = endpointMap('feedBack', [['feedbackHeader', '/uploadPicture'], 'addFeedBack'])

/** The permission tree of a group, sent by path. */
export const menu = endpointMap('menu', ['getAuthMenuList'])

export const role = endpointMap('role', [
  'getRoleListByAgId',
  'deleteAuthGroupRole',
  'bindAuthGroupRole',
  'bindAuthGroupRoles',
  'selectRoleList',
])

export const auth = endpointMap('auth', [
  'addAuthGroup',
  'deleteUserAuthGroup',
  'getAuthGroupByEid',
  'addUserAuthGroup',
  'getExclusionAuthMenuFuncName',
  'saveExclusionAuthValue',
])

export const news = endpointMap('news', ['newsList', 'getNewsById'])

/** Push-message settings on the ERP root; the scrolling messages live on the platform root. */
export const message = endpointMap('message', [
  'getPushTypeList',
  'selectAllUser',
  'saveRecipient',
  ['getRollMessage', '/getRollMessage', 'rollMessage'],
])

export const construction = endpointMap('construction', [
  'getInvitationCode',
  'getInvitationList',
  'invalidInvitationCode',
  'removeBind',
])
