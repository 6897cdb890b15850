// The enterprise's name and logo (src/pages/enterprise_info_set).

import { callFunction, rowOf, type FromFields, type ServerValue } from './call_function'
import { unread } from './result_decoder'
import { enterprise } from './endpoints/enterprise'
import { PICTURE_UPLOAD, type PictureForm } from './form_encoding'

/**
 * Uploads the enterprise logo (file part "image"). Unlike the payment code, "data" is decoded once
 * more when it is JSON text.
 */
export const uploadEnterpriseLogo = callFunction<PictureForm>()({
  map: enterprise,
  key: 'uploadEnterpriseLogo',
  ...PICTURE_UPLOAD,
  resultStr: false,
  result: 'text',
})

/**
 * Saves the enterprise's name, short name and logo. The server reads the "enterprise" header as a
 * number and the form's "eid" as the stored text; without an enterprise it fails before sending.
 */
export const updateEnterpriseInformation = callFunction<FromFields<{ epName: string; epShortName: string; logoUrl: string }>>()({
  map: enterprise,
  key: 'updateEnterpriseInformation',
  byName: true,
  identity: ['enterpriseId', 'token'],
  fields: [['eid', 'enterpriseId'], 'epName', 'epShortName', 'logoUrl'],
  headers: 'pid+enterprise number+token',
  result: unread('map'),
})

/** What saving the enterprise's information sends. */
export type EnterpriseInformationArgs = Parameters<typeof updateEnterpriseInformation>[0]

/** The enterprise's names and logo, as its information page edits them. */
export type EnterpriseInformation = {
  epName?: ServerValue
  epShortName?: ServerValue
  logoUrl?: ServerValue
}

export const getEnterpriseInformation = callFunction()({
  map: enterprise,
  key: 'getEnterpriseInformation',
  fields: [['eid', 'enterpriseId']],
  result: rowOf<EnterpriseInformation>(),
})
