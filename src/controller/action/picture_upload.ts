import type { PictureForm } from '@/api/form_encoding'
import { runAction, type ActionOptions } from '@/controller/action/run_action'
import type { PickedImage } from '@/platform/camera'
import { imageUpload, Type } from '@/util/image_upload'

/** The name the server wants the picture under: head pictures and logos "file.jpg", the rest "image.jpg". */
export type UploadName = 'file.jpg' | 'image.jpg'

/** The multipart form of a picture upload: one file part "image". */
export function pictureForm(file: PickedImage, name: UploadName): PictureForm {
  // The server takes the picture under this one name, whatever the picker called it.
  return { image: new File([file.blob], name, { type: file.blob.type || file.mimeType }) }
}

/**
 * Sends a picked picture with `send` (an upload call function) and yields the stored file name, or
 * null when the upload failed (shown already) or named no file.
 */
export async function uploadPicture(
  file: PickedImage,
  name: UploadName,
  send: (form: PictureForm) => Promise<string | null>,
  options: Omit<ActionOptions, 'busy'> = {},
): Promise<string | null> {
  const outcome = await runAction(() => send(pictureForm(file, name)), options)
  if (!outcome.ok) return null
  const stored = outcome.value
  return typeof stored === 'string' && stored.trim() !== '' ? stored : null
}

/** The two rows of every picture-source sheet, in this order. */
export const PICTURE_SOURCES = [
  { name: '相册上传', source: Type.gallery },
  { name: '拍照上传', source: Type.camera },
] as const

export { imageUpload, Type as PictureSource }
