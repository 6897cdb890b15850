/*
 * Checks that the mixin asks for the line states of a task, keeps the answer on its host and
 * returns it. A bare ChangeNotifier subclass serves as host, so no other mixin takes part.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { useRoots } from '@/test_support/call_cases_kit'
import { RequestError } from '@/api/request_error'
import { ChangeNotifier } from '@/provider/change_notifier'
import { QueryTaskFormulaStatusMixin } from './query_task_formula_status_mixin'

// A fixed root lets the expected address be written out in full.
useRoots({ erpUrl: 'http://erp.test' })
beforeEach(() => core.reset())

class Lines extends QueryTaskFormulaStatusMixin(ChangeNotifier) {}

describe('QueryTaskFormulaStatusMixin', () => {
  it('reads one record per line into the host', async () => {
    core.answer = [
      { stirId: '1', verifyStatus: '1' },
      { stirId: '2', verifyStatus: null },
    ]
    const detail = new Lines()
    const list = await detail.getStirList('LQ1', 2)
    expect(core.last.address).toBe('(erpUrl)http://erp.test/asphalt/formula/queryTaskFormulaStatus')
    // A null verifyStatus must read as 0, not fail.
    expect(list.map((l) => [l.stirId, l.verifyStatusNum])).toEqual([
      ['1', 1],
      ['2', 0],
    ])
    // Identity, not equality: the host holds the very array the caller received.
    expect(detail.stirList).toBe(list)
  })

  it('lets a failure through to the caller', async () => {
    core.failure = new RequestError('网络错误', 'transport')
    await expect(new Lines().getStirList('LQ1', 3)).rejects.toBeInstanceOf(RequestError)
  })
})
