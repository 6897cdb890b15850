import { describe, expect, it } from 'vitest'
import type { NavigatorState } from '@/navigator'
import { dispatchMapOpener } from './shared_page_openers'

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
    expect(pushed).toEqual([['/dispatch_map']])
  })
})
