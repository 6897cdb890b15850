// Incoming material: weighing, testing and its pictures (src/pages/ponderation_material).

import { callFunction, rowOf, rowsOf, type ServerValue, type Text } from './call_function'
import { nothing } from './result_decoder'
import { material, stockIn } from './endpoints/stock'
import type { WeighedDelivery } from './stock_in'

/** Deletes one inspection photo of an incoming delivery. */
export const deletePicture = callFunction<[image: string | null, stICode: string | null]>()({
  map: stockIn,
  key: 'deletePicture',
  args: ['image', 'stICode'],
  fields: [['compid', 'enterpriseId'], 'image', ['pid', { value: 2 }], 'stICode', ['token', 'token']],
  headers: 'token',
  result: nothing,
})

const compid = ['compid', 'enterpriseId'] as const

/** One incoming weighing. */
export const stockInListDetail = callFunction<[stiCode: Text]>()({
  map: stockIn,
  key: 'stockInListDetail',
  fields: ['stiCode', compid],
  result: rowOf<WeighedDelivery>(),
})

/**
 * A material inspection photo, as a multipart form: "image" a file part (the caller names it
 * "image.jpg"), the rest text parts. The server wants the token in the form too (masked in the
 * log); without a stored token the field is left out. "stICode" is the server's spelling.
 */
export const uploadPictureMaterial = callFunction<[image: Blob, stICode: Text]>()({
  map: stockIn,
  key: 'uploadPicture',
  identity: ['token', 'enterpriseId'],
  fields: ['image', ['token', 'token'], ['pid', { value: 2 }], 'stICode', compid],
  body: 'multipart',
  result: nothing,
})

/** A material of the material picker. */
export type MaterialChoice = {
  matName?: ServerValue
  matCode?: ServerValue
  matParent?: ServerValue
}

/** The material names of the material picker. */
export const getMaterialDropDown = callFunction()({
  map: material,
  key: 'getMaterialDropDown',
  fields: [compid],
  filter: 'keepsEmpty',
  result: rowsOf<MaterialChoice>(),
})
