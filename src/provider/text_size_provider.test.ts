/*
 * Checks the text size model against the preferences store: the default, the restoring of a stored
 * index, the refusal of invalid values and the scaling formula. Providers from the factory read
 * the store in the background, so tests wait for that read before checking what it did.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getPreferences } from '@/platform/preferences'
import { QzTextSizeProvider, QzTextSizeType, createQzTextSizeProvider } from './text_size_provider'
import { appModel } from './app_models'

const flush = () => new Promise((r) => setTimeout(r, 0))

describe('QzTextSizeProvider', () => {
  it('starts at M and stores 1 after the first read when nothing was stored', async () => {
    const provider = createQzTextSizeProvider()
    expect(provider.sizeType).toBe(QzTextSizeType.M)
    await flush()
    // The read substitutes 1 for a missing value and assigns it through the setter, which saves
    // whatever it is given.
    expect(await getPreferences().get('QzTextSizeType')).toEqual({ kind: 'int', value: 1 })
  })

  // Index 2 scales by 1.2, so at sensitivity 0.5 only half the increase applies: (0.2 × 0.5 + 1) ×
  // 14 = 15.4. Sensitivity 0 leaves the base as it is.
  it.each([
    [2, 14, 1, 16.8],
    [2, 14, 0.5, 15.4],
    [0, 20, 1, 18],
    [3, 10, 0, 10],
  ])('stored index %i: transFontSize(%f, %f) = %f', async (index, base, sensitivity, size) => {
    await getPreferences().setInt('QzTextSizeType', index)
    const provider = createQzTextSizeProvider()
    await flush()
    expect(provider.transFontSize(base, sensitivity)).toBeCloseTo(size, 10)
  })

  it.each([
    ['out of range', { kind: 'int', value: 4 } as const],
    ['not an integer', { kind: 'string', value: 'big' } as const],
  ])('keeps M and writes nothing for a stored value %s', async (_name, stored) => {
    await getPreferences().set('QzTextSizeType', stored)
    // Built directly, because the factory would start its own read and catch the rejection this
    // test needs to see.
    const provider = new QzTextSizeProvider()
    const listener = vi.fn()
    provider.addListener(listener)
    await expect(provider.readStored()).rejects.toThrow(RangeError)
    expect(provider.sizeType).toBe(QzTextSizeType.M)
    expect(listener).not.toHaveBeenCalled()
    expect(await getPreferences().get('QzTextSizeType')).toEqual(stored)
  })

  it('notifies on every set, also with the same size, and re-renders readers', async () => {
    const provider = appModel('textSizeProvider')
    // The background read notifies too, so it has to finish before the version is noted, or the
    // difference could be three.
    await flush()
    const before = provider.version
    provider.sizeType = QzTextSizeType.M
    provider.sizeType = QzTextSizeType.M
    await nextTick()
    expect(provider.version).toBe(before + 2)
    expect(appModel('textSizeProvider')).toBe(provider)
  })
})
