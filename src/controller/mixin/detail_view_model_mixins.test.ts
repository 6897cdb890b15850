/*
 * Runs the verify toggle of `SingleVerifyMixin` on a small host whose API answer each case can
 * swap. One tap sends the opposite of the current status, and a null answer counts as success: the
 * host's record is flipped and its listeners hear of it. After a success the toggle stays held
 * until the pending timers have run; after a failure the record is untouched and a new attempt
 * goes out at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a static one.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { useRoots } from '@/test_support/call_cases_kit'
import { RequestError } from '@/api/request_error'
import { Toast } from '@/component/page_status/toast'
import { ChangeNotifier } from '@/provider/change_notifier'
import { SingleVerifyMixin } from './single_verify_mixin'

useRoots({ erpUrl: 'http://erp.test' })
beforeEach(() => {
  core.reset()
  vi.spyOn(Toast, 'show').mockImplementation(() => {})
})

class Detail extends SingleVerifyMixin(ChangeNotifier) {
  record = { verifyStatus: false as boolean | null }
  answer: () => Promise<boolean | null> = () => Promise.resolve(null)
  /**
   * Flags in the order they were sent, so the length also shows how many requests went out.
   */
  sent: boolean[] = []
  currentVerifyStatus(): boolean {
    return this.record.verifyStatus === true
  }
  verifyStateChangeApi(flag: boolean): Promise<boolean | null> {
    this.sent.push(flag)
    return this.answer()
  }
  verifyStateChangeNotifier(flag: boolean): void {
    this.record.verifyStatus = flag
  }
}

describe('SingleVerifyMixin', () => {
  it('sends the inverted flag and keeps it on an answer without data', async () => {
    // The hold after a success ends by a timer, so the test decides when that time has passed.
    vi.useFakeTimers()
    try {
      const detail = new Detail()
      const listener = vi.fn()
      detail.addListener(listener)
      await detail.changeVerifyState()
      expect(detail.sent).toEqual([true])
      expect(detail.record.verifyStatus).toBe(true)
      expect(listener).toHaveBeenCalledOnce()
      // A second tap of a double tap finds the toggle held, however fast the answer came.
      await detail.changeVerifyState()
      expect(detail.sent).toEqual([true])
      await vi.runAllTimersAsync()
      expect(detail.verifyBusy).toBe(false)
      await detail.changeVerifyState()
      expect(detail.sent).toEqual([true, false])
    } finally {
      vi.useRealTimers()
    }
  })

  // The last column is the toast expected from the mixin, null for none.
  it.each<[string, () => Promise<boolean | null>, string | null]>([
    ['an answer with data', () => Promise.resolve(true), '请求错误，请重试'],
    ['a shown failure', () => Promise.reject(new RequestError('网络错误', 'transport')), null],
    ['an unshown failure', () => Promise.reject(new TypeError('bad answer')), '请求错误，请重试'],
  ])('%s flips nothing', async (_n, answer, message) => {
    const detail = new Detail()
    const listener = vi.fn()
    detail.addListener(listener)
    detail.answer = answer
    await detail.changeVerifyState()
    expect(detail.record.verifyStatus).toBe(false)
    expect(listener).not.toHaveBeenCalled()
    if (message) expect(Toast.show).toHaveBeenCalledWith(message)
    else expect(Toast.show).not.toHaveBeenCalled()
    // Nothing flipped, so nothing holds the toggle: a new attempt goes at once.
    detail.answer = () => Promise.resolve(null)
    await detail.changeVerifyState()
    // The record stayed false after the failure, so both attempts send true; a flip would have
    // made the second one false.
    expect(detail.sent).toEqual([true, true])
    expect(detail.record.verifyStatus).toBe(true)
  })
})
