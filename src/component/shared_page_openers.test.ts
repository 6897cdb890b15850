/*
 * Checks that an opener resolves to undefined until a page registers, then forwards the call and
 * its result, and that the dispatch map is registered as soon as its module loads.
 */
import { describe, expect, it, vi } from 'vitest'
import type { NavigatorState } from '@/navigator'
import { dispatchMapOpener, pageOpener } from './shared_page_openers'

describe('a page opener', () => {
  it('opens nothing and reports no page until one registers; then hands on the arguments and the result', async () => {
    const opener = pageOpener<{ code: string }>()
    const navigator = {} as NavigatorState
    expect(opener.isRegistered()).toBe(false)
    // Opening without a registered page must resolve, not reject, so callers need no special
    // handling.
    await expect(opener.open(navigator, { code: 'A' })).resolves.toBeUndefined()
    const open = vi.fn(() => Promise.resolve('closed'))
    opener.register(open)
    expect(opener.isRegistered()).toBe(true)
    await expect(opener.open(navigator, { code: 'B' })).resolves.toBe('closed')
    expect(open).toHaveBeenCalledWith(navigator, { code: 'B' })
  })
})

describe('the dispatch map opener', () => {
  it('pushes "/dispatch_map" without arguments', async () => {
    const pushed: unknown[][] = []
    const navigator = {
      pushNamed: (...args: unknown[]) => {
        pushed.push(args)
        return Promise.resolve(undefined)
      },
    } as unknown as NavigatorState
    await dispatchMapOpener.open(navigator, {})
    // Whole argument lists are recorded, so the single element proves that the empty arguments
    // object was not passed on.
    expect(pushed).toEqual([['/dispatch_map']])
  })
})
