/*
 * Checks that the native layer translates an allowed orientation into the plugin's lock name, and
 * that the web layer records the request without reaching the plugin. Both tests share the `lock`
 * spy and the document element, which are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const lock = vi.fn(async (_options: { orientation: string }) => {})
// The factory can use `lock` because the plugin is imported only inside `setAllowed`, after this
// module's constants are initialised.
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }))

import { CapacitorScreenOrientation, WebScreenOrientation } from './screen_orientation'

afterEach(() => {
  // Clears the recorded calls but keeps the async implementation; the web test's
  // `not.toHaveBeenCalled` depends on it.
  lock.mockClear()
  delete document.documentElement.dataset['orientation']
})

describe('screen orientation layer', () => {
  it.each([
    ['portraitUp', 'portrait-primary'],
    ['landscapeRight', 'landscape-secondary'],
  ] as const)('locks %s natively as %s', async (allowed, native) => {
    await new CapacitorScreenOrientation().setAllowed(allowed)
    expect(lock).toHaveBeenCalledWith({ orientation: native })
  })

  it('only records the request in the web build', async () => {
    const web = new WebScreenOrientation()
    await web.setAllowed('landscapeRight')
    await web.setAllowed('portraitUp')
    expect(web.requested).toBe('portraitUp')
    expect(document.documentElement.dataset['orientation']).toBe('portraitUp')
    expect(lock).not.toHaveBeenCalled()
  })
})
