// Uploaded pictures: kept only when their bytes are a picture, and served back as that kind of
// picture and nothing else, so that no upload can come back as a page of the app's origin.

export type PictureType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp'

export interface StoredPicture {
  type: PictureType
  bytes: ArrayBuffer
}

/** The largest picture the stand-in keeps. */
export const MAX_PICTURE_BYTES = 4 * 1024 * 1024

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  bytes.length >= at + signature.length && signature.every((b, i) => bytes[at + i] === b)

/** The kind of picture the first bytes tell; null for anything else (HTML and SVG included). */
export function pictureTypeOf(bytes: Uint8Array): PictureType | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'image/gif'
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp'
  return null
}

export const PICTURE_EXTENSIONS: Readonly<Record<PictureType, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

/** The picture of an upload, or the refusal to answer; whatever type or name the sender gave is not trusted. */
export async function readPicture(file: File | undefined): Promise<StoredPicture | string> {
  if (!file || file.size === 0) return '请上传图片'
  if (file.size > MAX_PICTURE_BYTES) return '图片过大'
  const bytes = await file.arrayBuffer()
  const type = pictureTypeOf(new Uint8Array(bytes.slice(0, 12)))
  return type ? { type, bytes } : '请上传图片'
}

// Whatever the bytes, the browser takes them as the stated picture only and runs nothing.
const SAFE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  'cache-control': 'private, max-age=86400',
}

export function pictureResponse(picture: StoredPicture): Response {
  return new Response(picture.bytes, { headers: { 'content-type': picture.type, ...SAFE_HEADERS } })
}

/** A picture the stand-in draws itself (a seeded logo, a placeholder photo). */
export function drawnPicture(svg: string): Response {
  return new Response(svg, { headers: { 'content-type': 'image/svg+xml; charset=utf-8', ...SAFE_HEADERS } })
}

export const pictureNotFound = (): Response => new Response('not found', { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8', ...SAFE_HEADERS } })
