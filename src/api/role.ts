import { callFunction, pageOfRows, rowOf, rowsOf, type ServerValue } from './call_function'
import { nothing, unread } from './result_decoder'
import { auth, construction, enterprise, message, role } from './endpoints/enterprise'
import type { PictureForm } from './form_encoding'
import { company } from './endpoints/sales'
import { stockIn } from './endpoints/stock'
import { user } from './endpoints/user'

// Roles and permission groups of the platform, push-message settings, invitation codes, and the
// enterprise's own data.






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

/** A push type with the users who receive it. */
export type PushType = {
  typeId?: ServerValue
  typeName?: ServerValue
  recipientVOList?: Array<{ userName?: ServerValue } | null> | null
}

/** The kinds of push message; the token travels both as a field and as a header. */
export const getPushTypeList = callFunction()({
  map: message,
  key: 'getPushTypeList',
  fields: [['compid', 'enterpriseId'], ['token', 'token']],
  headers: 'token',
  result: rowsOf<PushType>(),
})

/** One chosen recipient of a push kind; nobody chosen is one record with null name, uid and phone. */
export interface RecipientRecord {
  compid: string
  typeId: string
  userName: string | null
  uid: string | number | null
  phone: string | null
}

/** The recipients of one push kind, sent as a JSON list exactly as given. */
export const saveRecipient = callFunction<[recipients: readonly RecipientRecord[]]>()({
  map: message,
  key: 'saveRecipient',
  callerBody: true,
  jsonText: true,
  body: 'json',
  filter: 'none',
  identity: ['token'],
  headers: 'token',
  result: unread('list'),
})

/** Voids an invitation code; an empty field is still sent. */
export const invalidInvitationCode = callFunction<[contractUID: string | null, contractDetailCode: string | null, buildInvitationCode: string | null]>()({
  map: construction,
  key: 'invalidInvitationCode',
  fields: ['contractUID', 'contractDetailCode', 'buildInvitationCode'],
  filter: 'keepsEmpty',
  result: unread('map'),
})

/** The plant's stored position: "addr" holds the JSON text that was saved, as saved. */
export interface EnterpriseAddress {
  addr?: ServerValue
}

/** The plant's position. */
export const getEnterpriseAddress = callFunction()({
  map: company,
  key: 'getEnterpriseAddress',
  fields: [['compid', 'enterpriseId']],
  result: rowOf<EnterpriseAddress>(),
})

/** Saves the plant's position, given as JSON text. */
export const saveEnterpriseAddress = callFunction<[address: string | null]>()({
  map: company,
  key: 'saveEnterpriseAddress',
  fields: [['compid', 'enterpriseId'], 'address', ['userName', 'userName']],
  result: nothing,
})

/** Uploads the payment code picture (file part "image"); the result is the stored file's name, as received. */
export const uploadPaymentCode = callFunction<PictureForm>()({
  map: enterprise,
  key: 'uploadPaymentCode',
  byName: true,
  fields: ['image'],
  // the multipart form goes as built
  filter: 'none',
  via: 'postForm',
  identity: ['token'],
  headers: 'access-token',
  resultStr: true,
  result: 'text',
})

/**
 * Uploads the enterprise logo (file part "image"). Unlike the payment code, "data" is decoded once
 * more when it is JSON text.
 */
export const uploadEnterpriseLogo = callFunction<PictureForm>()({
  map: enterprise,
  key: 'uploadEnterpriseLogo',
  byName: true,
  fields: ['image'],
  // the multipart form goes as built
  filter: 'none',
  via: 'postForm',
  identity: ['token'],
  headers: 'access-token',
  resultStr: false,
  result: 'text',
})

/**
 * Saves the enterprise's name, short name and logo. The server reads the "enterprise" header as a
 * number and the form's "eid" as the stored text; without an enterprise it fails before sending.
 */
export const updateEnterpriseInformation = callFunction<[epName: string | null, epShortName: string | null, logoUrl: string | null]>()({
  map: enterprise,
  key: 'updateEnterpriseInformation',
  identity: ['enterpriseId', 'token'],
  fields: [['eid', 'enterpriseId'], 'epName', 'epShortName', 'logoUrl'],
  headers: 'pid+enterprise number+token',
  result: unread('map'),
})

/** Deletes one inspection photo of an incoming delivery. */
export const deletePicture = callFunction<[image: string | null, stICode: string | null]>()({
  map: stockIn,
  key: 'deletePicture',
  args: ['image', 'stICode'],
  fields: [['compid', 'enterpriseId'], 'image', ['pid', { value: 2 }], 'stICode', ['token', 'token']],
  headers: 'token',
  result: nothing,
})
