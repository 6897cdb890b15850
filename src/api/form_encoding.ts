import { formatDateTimeMs } from '@/util/date_time'

export type FormValue = unknown
export type FormData_ = Record<string, FormValue>

/** A picture upload's multipart form: one file part "image". */
export interface PictureForm {
  image: File
}

/** How a picture upload goes: its one part "image" in a multipart form sent as built, under the token. */
export const PICTURE_UPLOAD = {
  byName: true,
  fields: ['image'],
  filter: 'none',
  via: 'postForm',
  identity: ['token'],
  headers: 'access-token',
} as const

/**
 * The text form of a form value: integers as digits, booleans as "true"/"false", date-times as
 * "yyyy-MM-dd HH:mm:ss.SSS", lists and maps as their JSON text.
 */
export function formValueText(value: FormValue): string {
  if (typeof value === 'string') return value
  if (value instanceof Date) return formatDateTimeMs(value)
  if (value === null || value === undefined) return 'null'
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

export function urlEncodedBody(form: FormData_): URLSearchParams {
  const body = new URLSearchParams()
  for (const [key, value] of Object.entries(form)) body.append(key, formValueText(value))
  return body
}

/** One part per entry; a Blob or File travels as a file part. */
export function multipartBody(form: FormData_): FormData {
  const body = new FormData()
  for (const [key, value] of Object.entries(form)) {
    if (value instanceof Blob) body.append(key, value, value instanceof File ? value.name : `${key}.jpg`)
    else body.append(key, formValueText(value))
  }
  return body
}

/** The URL query of a parameter map, in its order. */
export function queryString(params: FormData_): string {
  return urlEncodedBody(params).toString()
}
