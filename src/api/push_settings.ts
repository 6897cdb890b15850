// The push message settings (src/pages/my/set_page).

import { callFunction, rowsOf, type ServerValue } from './call_function'
import { unread } from './result_decoder'
import { message } from './endpoints/enterprise'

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
