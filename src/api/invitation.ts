// Builder invitations (src/pages/my/build_inviation).

import { callFunction } from './call_function'
import { unread } from './result_decoder'
import { construction } from './endpoints/enterprise'

/** Voids an invitation code; an empty field is still sent. */
export const invalidInvitationCode = callFunction<[contractUID: string | null, contractDetailCode: string | null, buildInvitationCode: string | null]>()({
  map: construction,
  key: 'invalidInvitationCode',
  fields: ['contractUID', 'contractDetailCode', 'buildInvitationCode'],
  filter: 'keepsEmpty',
  result: unread('map'),
})
