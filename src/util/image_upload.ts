import { getImagePicker, type PickedImage } from '@/platform/camera'

/** The picture source of an upload. */
export enum Type {
  camera = 'camera',
  gallery = 'gallery',
}

/** Lets the user take or choose a picture (quality 16) and hands it to `onPicked`; a cancel calls nothing. */
export async function imageUpload(source: Type, onPicked: (file: PickedImage) => void): Promise<void> {
  const picked = await getImagePicker().pickImage({ source, quality: 16 })
  if (picked) onPicked(picked)
}
