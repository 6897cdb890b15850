// The payment code (src/pages/my/qr_payment).

import { callFunction, type Text } from './call_function'
import { enterprise } from './endpoints/enterprise'
import { PICTURE_UPLOAD, type PictureForm } from './form_encoding'
import { unread } from './result_decoder'

/** Uploads the payment code picture (file part "image"); the result is the stored file's name, as received. */
export const uploadPaymentCode = callFunction<PictureForm>()({
  map: enterprise,
  key: 'uploadPaymentCode',
  ...PICTURE_UPLOAD,
  resultStr: true,
  result: 'text',
})

/** Saves an uploaded payment code: imageType 1 WeChat, 2 Alipay. */
export const saveCollectionCode = callFunction<[imageName: Text, imageType: number | null]>()({
  map: enterprise,
  key: 'saveCollectionCode',
  identity: ['token', 'enterpriseId'],
  fields: [['eid', 'enterpriseId'], 'imageName', 'imageType'],
  headers: 'access-token',
  result: unread('map'),
})
