/*
 * Checks the opener registered as a side effect of importing the screens module: the start point
 * goes to `push` as props, and the popped value comes back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { chooseAddressOpener } from '@/component/shared_page_openers'
import type { NavigatorState } from '@/navigator'
import './set_mixing_plant_location_screens'

describe('the chooser opener', () => {
  it('pushes the chooser with the caller start point and hands back what it pops with', async () => {
    const pushed: unknown[] = []
    const navigator = {
      // The component is ignored, so the chooser page itself is never rendered here.
      push: (_component: unknown, props: unknown) => {
        pushed.push(props)
        return Promise.resolve({ title: '工地', latitude: 1.5, longitude: 2.5, radius: 300 })
      },
    } as unknown as NavigatorState
    const result = await chooseAddressOpener.open(navigator, { radius: 500, latitude: 0, longitude: 0, title: '' })
    expect(pushed).toEqual([{ radius: 500, latitude: 0, longitude: 0, title: '' }])
    expect(result).toEqual({ title: '工地', latitude: 1.5, longitude: 2.5, radius: 300 })
  })
})
