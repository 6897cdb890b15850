// Builder invitations (src/pages/my/build_inviation).

import { callFunction, rowOf, type ServerValue, type Text } from './call_function'
import { pageOfRows, presenceOf, unread } from './result_decoder'
import { construction } from './endpoints/enterprise'

/** Voids an invitation code; an empty field is still sent. */
export const invalidInvitationCode = callFunction<[contractUID: string | null, contractDetailCode: string | null, buildInvitationCode: string | null]>()({
  map: construction,
  key: 'invalidInvitationCode',
  fields: ['contractUID', 'contractDetailCode', 'buildInvitationCode'],
  filter: 'keepsEmpty',
  result: unread('map'),
})

/** A generated invitation code. */
export type InvitationCode = {
  buildinvitationcode?: ServerValue
}

/** Makes an invitation code binding a builder's users to the chosen contract items. */
export const invitation = callFunction<[contractDetailCodes: Text, concreteType: string | number | null]>()({
  map: construction,
  key: 'getInvitationCode',
  identity: ['enterpriseId', 'uid'],
  fields: [['compid', 'enterpriseId'], ['opid', 'uid'], 'contractDetailCodes', 'concreteType'],
  result: rowOf<InvitationCode>(),
})

/** One invitation code of the list, as the server sends it ("usestatus" 0 unused, 1 bound, …). */
export interface InvitationRow {
  buildinvitationcode?: ServerValue
  usestatus?: ServerValue
  builderName?: ServerValue
  createuser?: ServerValue
  createtime?: ServerValue
  contractUID?: ServerValue
  contractDetailCode?: ServerValue
  /** the bound user, sent back to undo the binding */
  bindUserId?: ServerValue
}

/** One page (10 rows) of the invitation codes. */
export const getInvitationList = callFunction<
  [page: number, beginTime: Text, buildCode: Text, endTime: Text, useStatus: string | number | null]
>()({
  map: construction,
  key: 'getInvitationList',
  args: ['page', 'beginTime', 'buildCode', 'endTime', 'useStatus'],
  fields: [['compid', 'enterpriseId'], 'beginTime', 'buildCode', 'useStatus', 'endTime', 'page', ['pageSize', { value: 10 }]],
  result: pageOfRows<InvitationRow>('totalPage'),
})

/** Undoes one binding of the invitation list; its four values go out exactly as the list row has them. */
export const removeBind = callFunction<
  [buildId: number | string | null, contractUID: Text, contractDetailCode: Text, buildInvitationCode: Text]
>()({
  map: construction,
  key: 'removeBind',
  identity: [],
  fields: ['buildId', 'contractUID', 'contractDetailCode', 'buildInvitationCode'],
  filter: 'none',
  result: presenceOf('map'),
})
