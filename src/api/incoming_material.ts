// Incoming material: weighing, testing and its pictures (src/pages/ponderation_material).

import { callFunction } from './call_function'
import { nothing } from './result_decoder'
import { stockIn } from './endpoints/stock'

/** Deletes one inspection photo of an incoming delivery. */
export const deletePicture = callFunction<[image: string | null, stICode: string | null]>()({
  map: stockIn,
  key: 'deletePicture',
  args: ['image', 'stICode'],
  fields: [['compid', 'enterpriseId'], 'image', ['pid', { value: 2 }], 'stICode', ['token', 'token']],
  headers: 'token',
  result: nothing,
})
