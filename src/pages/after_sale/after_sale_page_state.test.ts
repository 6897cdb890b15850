/*
 * Checks that the after-sale state is closed for exactly one enterprise id, and that the hotline
 * is shown as configured but dialled without its dashes.
 */
import { describe, expect, it } from 'vitest'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { overrideSettings } from '@/settings'
import { FakeUrlLauncher, setUrlLauncher } from '@/platform/url_launcher'
import { AfterSalePageState } from './after_sale_page_state'

describe('AfterSalePageState', () => {
  // The ids are stored as numbers while the state compares text. 25, 2500 and 5 would each slip
  // through some prefix or substring match with 250.
  it.each([
    [250, true],
    [25, false],
    [2500, false],
    [5, false],
  ])('enterprise %s closed: %s', async (eid, closed) => {
    await persistentStorage().setStorage('eid', eid)
    const state = new AfterSalePageState()
    await state.mounted()
    expect(state.isClosed).toBe(closed)
  })

  it('shows the hotline with its dash and dials the digits', async () => {
    const restore = overrideSettings({ afterSalesHotline: '400-123-4567' })
    const launcher = new FakeUrlLauncher()
    setUrlLauncher(launcher)
    const state = new AfterSalePageState()
    expect(state.displayNumber).toBe('400-123-4567')
    state.call()
    // `call()` returns no promise to await, so the launcher is polled.
    await expect.poll(() => launcher.opened).toEqual(['tel:4001234567'])
    restore()
    setUrlLauncher(null)
  })
})
