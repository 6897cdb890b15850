// The payment code (src/pages/my/qr_payment).

import { callFunction } from './call_function'
import { enterprise } from './endpoints/enterprise'
import { PICTURE_UPLOAD, type PictureForm } from './form_encoding'

/** Uploads the payment code picture (file part "image"); the result is the stored file's name, as received. */
export const uploadPaymentCode = callFunction<PictureForm>()({
  map: enterprise,
  key: 'uploadPaymentCode',
  ...PICTURE_UPLOAD,
  resultStr: true,
  result: 'text',
})
