import { Capacitor } from '@capacitor/core'
import type { CameraPlugin, MediaResult } from '@capacitor/camera'
import { platformSlot } from './slot'

export type ImageSource = 'camera' | 'gallery'

export interface PickImageOptions {
  source: ImageSource
  /** JPEG quality, 0 to 100 */
  quality: number
}

export interface PickedImage {
  blob: Blob
  fileName: string
  mimeType: string
}

export interface ImagePicker {
  /** The picked image, or null when the user cancels. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>
}

// The plugin's code comes with the first pick, not with the screens that offer one.
const cameraPlugin = () => import('@capacitor/camera')

function isCancel(e: unknown, cancelCodes: ReadonlySet<string>): boolean {
  if (typeof e !== 'object' || e === null) return false
  const { code, message } = e as { code?: unknown; message?: unknown }
  if (typeof code === 'string' && cancelCodes.has(code)) return true
  // Older plugin builds reject a cancel with a message only.
  return typeof message === 'string' && /cancel/i.test(message)
}

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

/** The name decoded; a name that is not percent-encoded after all stays as it is. */
function decodedName(name: string): string {
  try {
    return decodeURIComponent(name)
  } catch {
    return name
  }
}

function fileNameOf(address: string): string {
  const path = address.split(/[?#]/)[0]
  return decodedName(path.slice(path.lastIndexOf('/') + 1)) || `image_${Date.now()}.jpg`
}

export type CameraCalls = Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery'>

export class CapacitorImagePicker implements ImagePicker {
  constructor(
    /** The Capacitor plugin unless given. */
    private readonly plugin: CameraCalls | null = null,
    private readonly fetchBlob: (address: string) => Promise<Blob> = async (a) => (await fetch(a)).blob(),
  ) {}

  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    const { Camera, CameraErrorCode, MediaTypeSelection } = await cameraPlugin()
    const plugin = this.plugin ?? Camera
    const cancelCodes: ReadonlySet<string> = new Set([CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled])
    let media: MediaResult | undefined
    try {
      media =
        options.source === 'camera'
          ? await plugin.takePhoto({ quality: options.quality, correctOrientation: true })
          : (
              await plugin.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
                quality: options.quality,
                correctOrientation: true,
              })
            ).results[0]
    } catch (e) {
      if (isCancel(e, cancelCodes)) return null
      throw e
    }
    const address = media?.webPath ?? (media?.uri ? Capacitor.convertFileSrc(media.uri) : undefined)
    if (!media || !address) return null
    const blob = await this.fetchBlob(address)
    const fileName = fileNameOf(media.uri ?? address)
    const mimeType = blob.type || MIME_BY_EXTENSION[extensionOf(fileName)] || 'image/jpeg'
    return { blob, fileName, mimeType }
  }
}

/**
 * A hidden file input. The browser cannot lower the quality of a picked file, so `quality` is not
 * applied here; `capture` asks mobile browsers for the camera.
 */
export class WebImagePicker implements ImagePicker {
  pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      if (options.source === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      const finish = (result: PickedImage | null) => {
        input.remove()
        resolve(result)
      }
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        if (!file) {
          finish(null)
          return
        }
        finish({ blob: file, fileName: file.name, mimeType: file.type || MIME_BY_EXTENSION[extensionOf(file.name)] || '' })
      })
      input.addEventListener('cancel', () => finish(null))
      document.body.appendChild(input)
      try {
        input.click()
      } catch (e) {
        input.remove()
        reject(e)
      }
    })
  }
}

/** Test stand-in: answers every pick with the preset image (null: the user cancels). */
export class FakeImagePicker implements ImagePicker {
  readonly requests: PickImageOptions[] = []

  constructor(
    public image: PickedImage | null = {
      blob: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
      fileName: 'picked.png',
      mimeType: 'image/png',
    },
  ) {}

  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    this.requests.push({ ...options })
    return this.image
  }
}

const slot = platformSlot<ImagePicker>(() => Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new WebImagePicker())

export const getImagePicker = slot.get
/** Swaps the implementation; null goes back to the default on the next `getImagePicker`. */
export const setImagePicker = slot.set
