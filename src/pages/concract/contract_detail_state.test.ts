/*
 * Drives ContractDetailState through loading, button choice and the two review steps, with the
 * core answered by the mocks in `calls` instead of a server. Cases that need a loaded contract
 * start from `reviewer`, which loads one in the wanted review state. The step cases then run a
 * callback and check the sent form, the toast and, for the first review, the state after the
 * reload. The last cases cover loads that bring no contract. Answers and core state are cleared
 * before each case, so no queued answer leaks into the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/api/request_error'
import { Toast } from '@/component/page_status/toast'
import { PageCheckStatus, REVIEW_BLUE, REVIEW_MENUS, REVIEW_ORANGE, reviewButtons } from '@/pages/formula_list_dry/button_status_control'
import { ContractDetailState } from './contract_detail_state'
import { core } from '@/test_support/recording_core'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

/** The server of each operation, by its key: given the form the core was handed. */
const calls = { verifyContract: vi.fn(), getContractDetail: vi.fn(), secondVerifyContract: vi.fn() }

// mockReset drops queued one-time answers as well as call counts, which the call-once check
// further down relies on.
beforeEach(() => {
  Object.values(calls).forEach((f) => f.mockReset())
  core.reset()
  core.respond = (call) => {
    // The text after the last slash of the address picks the mock: an address ending in
    // "/verifyContract" is answered by `calls.verifyContract`. An operation without an entry in
    // `calls` would throw here.
    const key = call.address.slice(call.address.lastIndexOf('/') + 1) as keyof typeof calls
    return calls[key](call.data)
  }
})

/** The review's form, without the identity fields. */
const review = (fields: Record<string, unknown>) => expect.objectContaining(fields)

const shown = (s: ContractDetailState) => s.buttons.filter((b) => b.visible).map((b) => [b.text, b.color])

/**
 * The flag pairs the state's `status` is derived from; the second flag is set only together with
 * the first.
 */
const REVIEW_FLAGS: Record<PageCheckStatus, { verifyStatus: number; secondVerifyStatus: number }> = {
  [PageCheckStatus.unCheck]: { verifyStatus: 0, secondVerifyStatus: 0 },
  [PageCheckStatus.firstCheck]: { verifyStatus: 1, secondVerifyStatus: 0 },
  [PageCheckStatus.secondlyCheck]: { verifyStatus: 1, secondVerifyStatus: 1 },
}

/** A loaded contract in `status`, for a user holding every permission. */
async function reviewer(status: PageCheckStatus, secondOn: boolean): Promise<ContractDetailState> {
  const state = new ContractDetailState('CU001', 'CD001')
  Object.assign(state.auth, { 审核: true, 二次审核: true, 编辑: true })
  // A one-time answer is used before any default set with mockResolvedValue, so this first load
  // gets the flags of `status` while a reload after a review gets the test's own answer.
  calls.getContractDetail.mockResolvedValueOnce({ contractUid: 'CU001', contractDetailCode: 'CD001', ...REVIEW_FLAGS[status] })
  await state.loadData()
  // Set by hand because `mounted`, which would ask for the switch, is not called here.
  state.secondReviewOn = secondOn
  return state
}

describe('the review buttons', () => {
  // Columns are the review state, the second-review switch, the visible buttons in order, and
  // whether editing is allowed. Editing depends on the state alone here, as the permission is
  // granted: any passed review blocks it. A second-reviewed contract with the switch off offers no
  // button at all.
  it.each([
    [PageCheckStatus.unCheck, false, [['审核', REVIEW_BLUE]], true],
    [PageCheckStatus.unCheck, true, [['一审', REVIEW_BLUE]], true],
    [PageCheckStatus.firstCheck, true, [['取消一审', REVIEW_ORANGE], ['二审', REVIEW_BLUE]], false],
    [PageCheckStatus.firstCheck, false, [['取消审核', REVIEW_ORANGE]], false],
    [PageCheckStatus.secondlyCheck, true, [['取消二审', REVIEW_ORANGE]], false],
    [PageCheckStatus.secondlyCheck, false, [], false],
  ])('%s with the second review %s shows %j (编辑: %s)', async (status, secondOn, buttons, canEdit) => {
    const state = await reviewer(status, secondOn)
    expect(shown(state)).toEqual(buttons)
    expect(state.canEdit).toBe(canEdit)
  })

  it('hides each button without its permission', async () => {
    const state = await reviewer(PageCheckStatus.firstCheck, true)
    state.auth.审核 = false
    expect(shown(state)).toEqual([['二审', REVIEW_BLUE]])
    state.auth.二次审核 = false
    expect(shown(state)).toEqual([])
    // With the one-step menu the second button is hidden by the menu itself, before permissions
    // come into it.
    expect(reviewButtons(REVIEW_MENUS.concreteOneStep, 0)[1].visible).toBe(false)
  })
})

describe('the review steps', () => {
  it.each([
    [PageCheckStatus.unCheck, 1, '审核成功'],
    [PageCheckStatus.firstCheck, 0, '取消审核成功'],
  ])('from %s the first review sends %s, shows %s and reloads', async (status, sent, message) => {
    calls.verifyContract.mockResolvedValue({})
    // Answers the reload, not the first load. From unCheck the step sends 1, the reload returns
    // verifyStatus 1, and the state becomes firstCheck.
    calls.getContractDetail.mockResolvedValue({ verifyStatus: sent, secondVerifyStatus: 0 })
    const show = vi.spyOn(Toast, 'show')
    const state = await reviewer(status, true)
    await state.firstCallBack()
    expect(calls.verifyContract).toHaveBeenCalledWith(review({ contractUid: 'CU001', ccontractCode: 'CD001', verifyStatus: sent }))
    expect(show).toHaveBeenCalledWith(message)
    expect(state.status).toBe(sent === 1 ? PageCheckStatus.firstCheck : PageCheckStatus.unCheck)
  })

  // The second review sends its status as text, '1' or '0', where the first sends a number; the
  // matcher tells the two apart.
  it.each([
    [PageCheckStatus.firstCheck, '1', '二审成功'],
    [PageCheckStatus.secondlyCheck, '0', '取消二审成功'],
  ])('from %s the second review sends %j and shows %s', async (status, sent, message) => {
    calls.secondVerifyContract.mockResolvedValue({})
    calls.getContractDetail.mockResolvedValue({ verifyStatus: 1, secondVerifyStatus: Number(sent) })
    const show = vi.spyOn(Toast, 'show')
    await (await reviewer(status, true)).secondlyCallBack()
    expect(calls.secondVerifyContract).toHaveBeenCalledWith(review({ ccontractCode: 'CD001', contractUid: 'CU001', verifyStatus: sent }))
    expect(show).toHaveBeenCalledWith(message)
  })

  it('a failed review (the transport too) shows no success and reloads nothing', async () => {
    calls.verifyContract.mockRejectedValue(new RequestError('网络异常', 'transport'))
    const show = vi.spyOn(Toast, 'show')
    const state = await reviewer(PageCheckStatus.unCheck, false)
    await state.firstCallBack()
    expect(show).not.toHaveBeenCalledWith('审核成功')
    // The single call is the load inside `reviewer`, so a second one would mean the failed review
    // had reloaded.
    expect(calls.getContractDetail).toHaveBeenCalledOnce()
    expect(state.status).toBe(PageCheckStatus.unCheck)
  })

  // An empty answer and a rejected request must end alike, in the failed phase with a null record.
  it.each([
    ['an answer without data', () => calls.getContractDetail.mockResolvedValueOnce(null)],
    ['a refusal', () => calls.getContractDetail.mockRejectedValueOnce(new RequestError('无', 'server'))],
  ])('after %s it holds no contract and offers nothing on it until a retry brings one', async (_case, fail) => {
    const state = new ContractDetailState('CU009', 'CD009')
    Object.assign(state.auth, { 审核: true, 二次审核: true, 编辑: true })
    fail()
    await state.loadData()
    expect([state.detail.phase, state.record, state.canEdit]).toEqual(['failed', null, false])
    // The retry's answer has no second flag; the missing flag still counts as not reviewed, so
    // editing opens.
    calls.getContractDetail.mockResolvedValueOnce({ verifyStatus: 0 })
    await state.detail.reLoadData()
    expect([state.detail.phase, state.record, state.canEdit]).toEqual(['shown', { verifyStatus: 0 }, true])
  })
})
