/*
 * Runs imageUpload against a fake picker and checks what it asks for and what the callback
 * receives. Each case installs its fake first, because imageUpload fetches the picker at call
 * time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeImagePicker, setImagePicker } from '@/platform/camera'
import { imageUpload, Type } from './image_upload'

// The picker outlives a case, so it is cleared before the next one.
afterEach(() => setImagePicker(null))

describe('imageUpload', () => {
  it.each([Type.camera, Type.gallery])('asks the %s at quality 16 and hands the picture over', async (source) => {
    const picker = new FakeImagePicker()
    setImagePicker(picker)
    const onPicked = vi.fn()
    await imageUpload(source, onPicked)
    expect(picker.requests).toEqual([{ source, quality: 16 }])
    expect(onPicked).toHaveBeenCalledWith(picker.image)
  })

  it('calls nothing when the user cancels', async () => {
    setImagePicker(new FakeImagePicker(null))
    const onPicked = vi.fn()
    await imageUpload(Type.gallery, onPicked)
    expect(onPicked).not.toHaveBeenCalled()
  })
})
