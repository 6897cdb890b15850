/*
 * Checks both image pickers without a device or a file dialog. The native one gets a stubbed
 * plugin and a stubbed fetch, so a case decides what the plugin answers and which blob comes back.
 * The web one runs on a real DOM input whose click is silenced, and the test then fires the event
 * the browser would send. Both must give the same shape of result, with null for a cancel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CameraErrorCode, type MediaResult } from '@capacitor/camera'
import { CapacitorImagePicker, WebImagePicker, type CameraCalls } from './camera'

/**
 * The two addresses have separate uses: the bytes are fetched from `webPath`, the file name is cut
 * from `uri`. Overrides are spread last, so they win.
 */
function media(over: Partial<MediaResult> = {}): MediaResult {
  return { type: 0, saved: false, uri: 'file:///data/cache/IMG_20240301.jpg', webPath: 'http://localhost/_capacitor_file_/IMG_20240301.jpg', ...over }
}

function nativePicker(calls: Partial<CameraCalls>, blob = new Blob(['jpeg'], { type: 'image/jpeg' })) {
  const plugin: CameraCalls = {
    takePhoto: vi.fn(async () => media()),
    chooseFromGallery: vi.fn(async () => ({ results: [media()] })),
    ...calls,
  }
  const fetchBlob = vi.fn(async (_address: string) => blob)
  return { plugin, fetchBlob, picker: new CapacitorImagePicker(plugin, fetchBlob) }
}

/**
 * The default message lacks the word "cancel", which the picker also accepts as a sign of one, so
 * the cancel cases pass by their code alone.
 */
function rejection(code: string, message = 'failed'): Error {
  return Object.assign(new Error(message), { code })
}

describe('native image picker', () => {
  it.each(['camera', 'gallery'] as const)('fetches the %s result into a blob named after its file', async (source) => {
    const { plugin, fetchBlob, picker } = nativePicker({})
    const picked = await picker.pickImage({ source, quality: 16 })
    expect(picked).toEqual({ blob: expect.any(Blob), fileName: 'IMG_20240301.jpg', mimeType: 'image/jpeg' })
    expect(fetchBlob).toHaveBeenCalledWith('http://localhost/_capacitor_file_/IMG_20240301.jpg')
    const call = source === 'camera' ? plugin.takePhoto : plugin.chooseFromGallery
    expect(call).toHaveBeenCalledWith(expect.objectContaining({ quality: 16 }))
  })

  // The first two cancels arrive as rejections; the third resolves with no results, leaving no
  // address to fetch.
  it.each([
    ['taking a photo', { takePhoto: async () => Promise.reject(rejection(CameraErrorCode.TakePhotoCancelled)) }, 'camera'],
    ['the gallery', { chooseFromGallery: async () => Promise.reject(rejection(CameraErrorCode.ChooseMediaCancelled)) }, 'gallery'],
    ['an empty gallery choice', { chooseFromGallery: async () => ({ results: [] }) }, 'gallery'],
  ] as const)('a cancel of %s is null', async (_name, calls, source) => {
    expect(await nativePicker(calls).picker.pickImage({ source, quality: 16 })).toBeNull()
  })

  // Neither the code nor the message marks a cancel, so the picker rethrows.
  it('a refused permission is an error, not a cancel', async () => {
    const { picker } = nativePicker({
      takePhoto: async () => Promise.reject(rejection(CameraErrorCode.CameraPermissionDenied, 'User denied access to camera')),
    })
    await expect(picker.pickImage({ source: 'camera', quality: 16 })).rejects.toThrow('User denied access to camera')
  })

  // A blob built without a type reports an empty one, so the extension decides: "PNG" is
  // lowercased for the lookup and gives image/png, while the file name keeps its case.
  it('takes the type from the file name when the fetched blob has none', async () => {
    const { picker } = nativePicker({ takePhoto: async () => media({ uri: 'file:///x/photo.PNG', webPath: 'http://localhost/photo.PNG' }) }, new Blob(['png']))
    expect(await picker.pickImage({ source: 'camera', quality: 16 })).toMatchObject({ fileName: 'photo.PNG', mimeType: 'image/png' })
  })
})

describe('web image picker', () => {
  // An input leaves the page only when its pick settles, and the capture cases never settle
  // theirs.
  afterEach(() => document.body.replaceChildren())

  // The picker creates, attaches and clicks the input before `pickImage` returns, so the spy
  // already holds it as the `this` of its first call.
  function openInput(source: 'camera' | 'gallery') {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const result = new WebImagePicker().pickImage({ source, quality: 16 })
    expect(click).toHaveBeenCalledTimes(1)
    const input = click.mock.contexts[0] as HTMLInputElement
    expect(input.isConnected).toBe(true)
    return { input, result }
  }

  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('opens an image input for the %s (capture %s)', (source, capture) => {
    const { input } = openInput(source)
    expect(input.type).toBe('file')
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe(capture)
  })

  it('resolves with the chosen file and removes the input', async () => {
    const { input, result } = openInput('gallery')
    const file = new File(['x'], 'receipt.jpg', { type: 'image/jpeg' })
    // An own property hides the prototype's `files` accessor, which would not take a plain array.
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    expect(await result).toEqual({ blob: file, fileName: 'receipt.jpg', mimeType: 'image/jpeg' })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  // `cancel` never looks at the files; `change` with an empty list finds no first file and ends
  // the same way.
  it.each([
    ['cancel', false],
    ['change', true],
  ])('resolves null on %s with nothing chosen', async (event, withEmptyList) => {
    const { input, result } = openInput('camera')
    if (withEmptyList) Object.defineProperty(input, 'files', { value: [] })
    input.dispatchEvent(new Event(event))
    expect(await result).toBeNull()
    expect(document.querySelector('input[type=file]')).toBeNull()
  })
})
