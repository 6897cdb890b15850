/*
 * Drives the two dry-mortar pickers through PickerPageState without a page: open builds a picker,
 * mounted loads it, then search and pick act on its rows. Contract and grade requests are answered
 * by path, while the review mode comes through the recording core. The tests cover which contracts
 * may be picked, the order and number of requests, and the local filtering of grades.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Toast } from '@/component/page_status/toast'
import { PickerPageState } from '@/component/select_dropdown_all/picker_page_state'
import type { AnyPickerConfig } from '@/component/select_dropdown_all/picker'
import type { NavigatorState } from '@/navigator'
import { core } from '@/test_support/recording_core'
import { serveByPath } from '@/test_support/fake_by_path'
import { SelectDryMortarContractListPage, SelectDryMortarStgIdPage } from './select_dry_mortar_contract'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

/** The servers: the contracts (given the page and the search text) and the grades by path, the review mode by the main road. */
const calls = { contracts: vi.fn(), grades: vi.fn(), mode: vi.fn() }

/**
 * Builds a new config on each call, so the review mode a picker remembers in its closure does not
 * carry over to the next test. The closed list collects each value handed back; an empty list
 * means the picker never closed.
 */
function open(picker: { build(args: void): AnyPickerConfig }) {
  const closed: unknown[] = []
  const state = new PickerPageState(picker.build(undefined), { navigator: {} as NavigatorState, close: (value) => closed.push(value) })
  return { state, closed }
}

beforeEach(() => {
  calls.contracts.mockReset()
  // The last grade has no stgId, to exercise rows that lack the searched field.
  calls.grades.mockReset().mockResolvedValue([{ stgId: 'DM5' }, { stgId: 'DM10' }, { stgId: 'DP10' }, {}])
  calls.mode.mockReset()
  // Any address not ending in "/getContractList" is answered with the grades.
  serveByPath((address, _params, call) => (address.endsWith('/getContractList') ? calls.contracts(call.form['page'], call.form['searchName']) : calls.grades()))
  core.reset()
  core.respond = () => calls.mode()
  vi.spyOn(Toast, 'show').mockImplementation(() => {})
})

describe('the dry-mortar contract picker', () => {
  it.each<[string, number, Record<string, unknown>, string | null]>([
    ['one review: a first review suffices', 1, { verifyStatus: 1, secondVerifyStatus: 0 }, null],
    ['two reviews: both passed', 2, { verifyStatus: 1, secondVerifyStatus: 1 }, null],
    ['two reviews (3): only the first', 3, { verifyStatus: 1, secondVerifyStatus: 0 }, '未进行第二次审核'],
    ['not reviewed', 1, { verifyStatus: 0 }, '该合同未审核'],
    ['the text "1" is not a review', 2, { verifyStatus: '1', secondVerifyStatus: 1 }, '该合同未审核'],
    ['no review state', 1, {}, '该合同未审核'],
  ])('%s', async (_n, mode, contract, refusal) => {
    // The case's fields are spread last, onto a builderName holding the text "null"; the expected
    // result has it as an empty text.
    calls.contracts.mockResolvedValue({ arr: [{ contractId: 'GF-HT-101', builderName: 'null', ...contract }], totalPage: 1 })
    calls.mode.mockResolvedValue({ isContractSecondVerify: mode })
    const { state, closed } = open(SelectDryMortarContractListPage)
    await state.mounted()
    await state.pick(state.rows[0]!)
    if (refusal) {
      expect(Toast.show).toHaveBeenCalledWith(refusal)
      expect(closed).toEqual([])
    } else {
      expect(closed).toEqual([expect.objectContaining({ contractId: 'GF-HT-101', builderName: '' })])
    }
  })

  it('reads the first page before the review mode, and the mode once', async () => {
    calls.contracts.mockResolvedValue({ arr: [{ contractId: 'A' }], totalPage: 2 })
    calls.mode.mockResolvedValue({ isContractSecondVerify: 2 })
    const { state } = open(SelectDryMortarContractListPage)
    await state.mounted()
    await state.search('滨江')
    expect(calls.contracts.mock.calls).toEqual([
      [1, ''],
      [1, '滨江'],
    ])
    // Two loads but one mode request: the picker's known flag is set after the first page, so the
    // search skips it.
    expect(calls.mode).toHaveBeenCalledOnce()
    expect(calls.contracts.mock.invocationCallOrder[0]).toBeLessThan(calls.mode.mock.invocationCallOrder[0]!)
  })
})

describe('the dry-mortar grade picker', () => {
  it('reads the list again for each search and keeps the grades containing the text, case-sensitively', async () => {
    const { state, closed } = open(SelectDryMortarStgIdPage)
    await state.mounted()
    // With no search text the grade without a stgId is listed as well.
    expect(state.rows).toHaveLength(4)
    await state.search('10')
    expect(state.rows.map((r) => r['stgId'])).toEqual(['DM10', 'DP10'])
    await state.search('dm')
    expect(state.rows).toEqual([])
    // One load on mounting and one for each of the two searches so far, even the one that matched
    // nothing.
    expect(calls.grades).toHaveBeenCalledTimes(3)
    await state.search('')
    // Clearing the search restores the full list, so index 1 is DM10 again.
    await state.pick(state.rows[1]!)
    expect(closed).toEqual([{ stgId: 'DM10' }])
  })
})
