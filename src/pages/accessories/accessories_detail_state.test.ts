/*
 * Checks how the requisition detail loads, which buttons it offers, and how a review or its taking
 * back is sent. Each case puts an answer or a failure into the shared `core`, runs the state
 * through `mounted()`, then reads the recorded calls and the toast messages. Permissions come from
 * the `granted` set, which has to be filled before `mounted()`, since that is when the state asks
 * for them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
/**
 * `vi.mock` factories are moved above the imports, so the spy they hand out must be hoisted too; a
 * plain const would not be initialised yet.
 */
const toast = vi.hoisted(() => ({ show: vi.fn() }))
vi.mock('@/component/page_status/toast', () => ({ Toast: toast }))
const granted = vi.hoisted(() => new Set<string>())
vi.mock('@/provider/user_permissions_provider', () => ({ getPermission: vi.fn(async (code: string) => granted.has(code)) }))

import { core } from '@/test_support/recording_core'
import { sent, store, useRoots } from '@/test_support/call_cases_kit'
import { fill } from '@/pages/supplier_purchase/form_table'
import { AccessoriesDetailState, detailRows, EDIT_PERMISSION, REVIEW_PERMISSION, verdictForm, type VerdictForm } from './accessories_detail_state'

useRoots({ erpUrl: 'http://erp.test' })
beforeEach(async () => {
  core.reset()
  toast.show.mockClear()
  granted.clear()
  await store()
})

const DETAIL = { requestNumber: 'SQ1', goodsName: '托辊', verifyStatusOne: '0', num: 3, auditResultOne: null }

async function opened(detail: Record<string, unknown> = DETAIL): Promise<AccessoriesDetailState> {
  core.answer = detail
  const state = new AccessoriesDetailState({ requestNumber: 'SQ1' })
  await state.mounted()
  return state
}

/** A dialog's form with a verdict picked. */
function picked(name: string, code: string): VerdictForm {
  const form = verdictForm(() => {})
  fill(form.requestStatus, name, code)
  return form
}

describe('the requisition detail', () => {
  it('shows sixteen rows: "/" for a missing description and remark, empty for a missing result', () => {
    // A Map folds equal labels together, so a size of 16 also proves that no two rows share a
    // label.
    const rows = new Map(detailRows(DETAIL))
    expect(rows.size).toBe(16)
    expect([rows.get('申请描述'), rows.get('备        注'), rows.get('审核结果'), rows.get('申请数量')]).toEqual(['/', '/', '', '3'])
    expect(rows.get('审核状态')).toBe('未  审  核')
    // Only "0" reads as unreviewed; "1", like a missing state, gives the other text.
    expect(new Map(detailRows({ verifyStatusOne: '1' })).get('审核状态')).toBe('已  审  核')
  })

  it.each<[string[], string, 'review' | 'cancel', boolean, boolean]>([
    [[REVIEW_PERMISSION, EDIT_PERMISSION], '0', 'review', true, true],
    [[EDIT_PERMISSION], '0', 'review', false, true],
    [[REVIEW_PERMISSION], '1', 'cancel', true, false],
  ])('with %j and state "%s" offers the %s dialog (review %s, edit %s)', async (codes, status, kind, review, edit) => {
    for (const code of codes) granted.add(code)
    const state = await opened({ ...DETAIL, verifyStatusOne: status })
    expect(sent()).toEqual([['requestNumber', 'SQ1'], ['compid', '05']])
    expect([state.requisition.phase, state.verdictKind, state.mayReview, state.mayEdit]).toEqual(['shown', kind, review, edit])
  })

  it.each([
    ['cannot be read', () => (core.failure = new Error('down'))],
    ['comes without data', () => (core.answer = null)],
  ])('offers the retry when the detail %s, and shows it once the retry brings it', async (_case, fail) => {
    // Runs before `mounted()`, so that the very first read is the one that fails.
    fail()
    const state = new AccessoriesDetailState({ requestNumber: 'SQ1' })
    await state.mounted()
    expect([state.requisition.phase, state.detail]).toEqual(['failed', {}])
    core.failure = null
    core.answer = DETAIL
    await state.requisition.reLoadData()
    expect([state.requisition.phase, state.detail.goodsName]).toEqual(['shown', '托辊'])
  })

  it.each<['review' | 'cancel', string, string]>([
    ['review', '8', 'editRequestStatus'],
    ['cancel', '11', 'cancelRequestStatus'],
  ])('a %s verdict "%s" goes to %s in the logged-in user\'s name, then the detail is read again', async (kind, code, path) => {
    const state = await opened()
    // The verdict counts as accepted on an answer without data. The re-read gets the same null, so
    // below just its call is counted.
    core.answer = null
    expect(await state.sendVerdict(kind, picked('x', code))).toBe(true)
    // Found by its address, not taken as the last call: `sendVerdict` starts the re-read without
    // awaiting it, so that read may already be the last one.
    const verdictCall = core.calls.find((c) => c.address.endsWith(path))!
    expect(sent(verdictCall)).toEqual([['compid', '05'], ['requestNumber', 'SQ1'], ['requestStatus', code], ['verifyIdOne', '张经理']])
    expect(toast.show).toHaveBeenCalledWith('审核成功')
    await vi.waitFor(() => expect(core.calls.filter((c) => c.address.endsWith('getRequestNumberDetail'))).toHaveLength(2))
  })

  it('asks for a verdict before sending, and keeps the dialog open after a refusal', async () => {
    const state = await opened()
    const before = core.calls.length
    expect(await state.sendVerdict('review', verdictForm(() => {}))).toBe(false)
    expect(toast.show).toHaveBeenCalledWith('请选择审核状态之后在修改')
    expect(core.calls).toHaveLength(before)
    // Set after opening, so the detail is there and just the verdict fails.
    core.failure = new Error('refused')
    expect(await state.sendVerdict('review', picked('批准', '2'))).toBe(false)
    // The spy already holds the message asking for a verdict, so the check is for the success text
    // alone.
    expect(toast.show).not.toHaveBeenCalledWith('审核成功')
  })
})
