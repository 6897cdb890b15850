/*
 * Runs the same two checks on three single-record add forms: two kinds and a conveyance price.
 * Each test builds a SingleFormAddState over a host with queued picks, types a price and calls
 * finish, then looks at the toasts, the captured requests and whether the host was closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Toast } from '@/component/page_status/toast'
import { fakeByPathCalls, type ByPathAnswer, type ByPathCall } from '@/test_support/fake_by_path'
import { choiceOf } from '@/test_support/picked_choice'
import { ASPHALT_DETAILS, ASPHALT_SOIL_DETAILS } from './contract_details_lines'
import type { SingleFormSpec } from './contract_details_config'
import { SingleFormAddState } from './single_form_add_state'

vi.mock('@/util/user_util', () => ({ getUserName: () => Promise.resolve('张经理'), getEnterpriseId: () => Promise.resolve('05') }))

/**
 * Months count from 0, so 2 is March. The time is built and formatted in local time, so the
 * expected text holds in any time zone.
 */
const OPENED = new Date(2025, 2, 1, 9, 30, 0).getTime()
const CONTRACT = { contractUid: 'LQU001', contractDetailCode: 'LQHT2024001' }

async function stateOf(spec: SingleFormSpec, picks: ({ name: string; code: string; measureUnit?: string } | null)[]) {
  const host = { pick: () => Promise.resolve(choiceOf(picks.shift())), pickTime: vi.fn(), close: vi.fn() }
  const state = new SingleFormAddState(spec, CONTRACT, host, OPENED)
  // Mounting loads the user name that params() later sends, so it must finish before a test calls
  // finish.
  await state.mounted()
  return { state, host }
}

let answer: () => ByPathAnswer
let sent: ByPathCall[] = []
beforeEach(() => {
  answer = () => ({ data: null })
  sent = fakeByPathCalls(() => answer())
})
afterEach(() => vi.restoreAllMocks())

describe.each([
  ['asphalt kind', ASPHALT_DETAILS.tabs[3].add as SingleFormSpec, 'pCode', 'unitPrice', '请选择种类,请输入价格'],
  ['asphalt-soil kind', ASPHALT_SOIL_DETAILS.tabs[3].add as SingleFormSpec, 'pCode', 'unitPrice', '请选择种类,请输入价格'],
  ['conveyance price', ASPHALT_SOIL_DETAILS.tabs[2].add as SingleFormSpec, 'forCode', 'transportPrices', '请选择运输商,请输入运输价格'],
])('the %s page', (_n, spec, pickKey, priceKey, message) => {
  // The kind or carrier is missing both times, and a price of spaces counts as missing too, so
  // both attempts give the identical message. Comparing the full call list also proves one toast
  // per attempt.
  it('refuses an untouched form, and a price of spaces, in one toast', async () => {
    const toast = vi.spyOn(Toast, 'show')
    const { state } = await stateOf(spec, [])
    await state.finish()
    state.formMap[priceKey]!.onChanged?.('   ')
    await state.finish()
    expect(toast.mock.calls).toEqual([[message], [message]])
    expect(sent).toEqual([])
  })

  it('sends the last pick and the opening time, and closes only when accepted', async () => {
    // Each row also carries a measureUnit, but the field's value keeps only name and code.
    const { state, host } = await stateOf(spec, [{ name: 'A', code: 'a', measureUnit: '吨' }, { name: 'B', code: 'b', measureUnit: '方' }, null])
    await state.pick()
    await state.pick()
    await state.pick() // backed out: B stays
    expect(state.formMap[pickKey]!.value).toEqual({ name: 'B', code: 'b' })
    state.formMap[priceKey]!.onChanged?.('12')
    answer = () => ({ fail: 'refused' })
    await state.finish()
    // The refused request is sent[0] and the form keeps its values, so the second finish needs no
    // new input and its request is sent[1].
    answer = () => ({ data: null })
    expect(host.close).not.toHaveBeenCalled()
    await state.finish()
    expect(host.close).toHaveBeenCalledTimes(1)
    const body = JSON.stringify(sent[1]!.params)
    // The time field was never tapped, so it still holds the opening time.
    expect(body).toContain('2025-03-01 09:30:00')
    expect(body).toContain('b')
    // The quotes keep a letter a inside some longer word from counting as the first pick.
    expect(body).not.toContain('"a"')
  })
})
