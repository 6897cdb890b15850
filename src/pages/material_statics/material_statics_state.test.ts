/*
 * Follows the material statistics page from its first load through time choices, grouping choices,
 * filters and reset. The total's request runs through a recording core to a mock, while the
 * grouping class is replaced by a small one that only records its creation and its `update` calls.
 * Most tests begin with `started`, then compare what was asked before and after a step, since
 * choosing a filter and applying it are separate actions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
/** The server of the period's total, given the form sent. */
const api = { getWeightClose: vi.fn(async (..._args: unknown[]): Promise<unknown> => null) }
/**
 * Collects the groupings in the order they are made. It is hoisted because the lifted mock factory
 * below refers to it.
 */
const grouping = vi.hoisted(() => ({ made: [] as Array<{ kind: string; update: ReturnType<typeof vi.fn> }> }))
vi.mock('./material_grouping_state', () => ({
  MaterialGroupingState: class {
    /**
     * Each instance gets its own mock, so an update to an old grouping can be told from one to its
     * successor.
     */
    update = vi.fn()
    constructor(readonly kind: string) {
      grouping.made.push(this)
    }
  },
}))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: vi.fn() } }))

import { TopFilterTitle } from '@/util/time_util/page_time'
import { RequestError } from '@/api/request_error'
import { MaterialStaticsState } from './material_statics_state'
import { core } from '@/test_support/recording_core'

/** Lets a request the last step started reach the core. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  // A reset also discards one-time answers left over from an earlier test, so the default total is
  // set again right after it.
  api.getWeightClose.mockReset()
  api.getWeightClose.mockResolvedValue({ arr: [{ totalClWeight: 12345 }] })
  grouping.made.length = 0
  core.reset()
  core.serve({
    '/api/stockIn/getWeightClose': (form) => api.getWeightClose(form),
  })
  // Without fake timers this fixes only the date. `setTimeout` keeps running, and `settle` depends
  // on that.
  vi.setSystemTime(new Date('2024-05-20T10:00:00+08:00'))
})

/**
 * Returns once the total has been asked for, which may be before its answer is shown; tests that
 * need the text wait for it themselves. A one-time answer queued before this call is used up by
 * the first load.
 */
async function started(): Promise<MaterialStaticsState> {
  const state = new MaterialStaticsState()
  await state.init()
  await vi.waitFor(() => expect(api.getWeightClose).toHaveBeenCalled())
  return state
}

describe('the material statistics page', () => {
  it("starts on today's range with the material-name grouping and the total in tonnes", async () => {
    const state = await started()
    // 16:00 UTC on the 19th is midnight on the 20th at +08:00, the start of the fixed day.
    expect(new Date(state.beginTime).toISOString()).toBe('2024-05-19T16:00:00.000Z')
    expect(state.menuIndex).toBe(1)
    expect(state.timeButtonId).toBe(7)
    expect(grouping.made.map((g) => g.kind)).toEqual(['name'])
    // 12345 / 1000 is 12.345, shown with two decimals as 12.35.
    await vi.waitFor(() => expect(state.totalText).toBe('12.35吨'))
    // No consignee: no "conCode"; the page never filters by line.
    expect(state.getFilterProps()).toMatchObject({ conCode: null, stgId: null })
  })

  it.each<[string, unknown]>([
    ['an empty list', { arr: [] }],
    ['a row without a total', { arr: [{}] }],
    ['a failure', new Error('boom')],
  ])('%s keeps the total it had', async (_name, answer) => {
    const state = await started()
    await vi.waitFor(() => expect(state.totalText).toBe('12.35吨'))
    // Queued only after the first load has finished, so it answers the explicit second request
    // below.
    if (answer instanceof Error) api.getWeightClose.mockRejectedValueOnce(answer)
    else api.getWeightClose.mockResolvedValueOnce(answer)
    // The failure case awaits this too, so the method must settle normally rather than reject.
    await state.getMatStatisticsTotal()
    expect(state.totalText).toBe('12.35吨')
  })

  it.each<[string, unknown, string]>([
    ['a failure: no figure, not a total of nothing', new RequestError('Network Error', 'transport'), '--吨'],
    ['an answer without a total: none bought', { arr: [] }, '0.00吨'],
  ])('a first load with %s reads %s', async (_name, answer, shown) => {
    // Queued before `started`, so the very first load receives it and there is no earlier total to
    // keep.
    if (answer instanceof Error) api.getWeightClose.mockRejectedValueOnce(answer)
    else api.getWeightClose.mockResolvedValueOnce(answer)
    const state = await started()
    await vi.waitFor(() => expect(api.getWeightClose).toHaveBeenCalledOnce())
    // The call count only proves that the request went out; one timer turn lets its outcome reach
    // the text.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(state.totalText).toBe(shown)
  })

  it('"自定义时间" in the time menu opens the drawer and reloads nothing', async () => {
    const state = await started()
    const openDrawer = vi.fn()
    state.openDrawer = openDrawer
    const before = [state.beginTime, state.endTime, state.menuIndex]
    // Forgets the request made by the first load, which would otherwise fail the check for no
    // calls.
    api.getWeightClose.mockClear()
    state.topFilter(0, new TopFilterTitle('自定义时间', 3), 7)
    expect(openDrawer).toHaveBeenCalledOnce()
    expect([state.beginTime, state.endTime, state.menuIndex]).toEqual(before)
    // A request reaches the core a little after the step that starts it, so checking without this
    // pause could pass too early.
    await settle()
    expect(api.getWeightClose).not.toHaveBeenCalled()
    expect(grouping.made[0]!.update).not.toHaveBeenCalled()
  })

  it('a picked begin time makes the range custom, highlights no button and reloads only at "确定"', async () => {
    const state = await started()
    api.getWeightClose.mockClear()
    const end = state.endTime
    // The 25th lies after the range's end, midnight on the 21st. The state neither swaps nor
    // limits the two, and the text shows them in that order.
    state.pickTime('begin', new Date('2024-05-25T08:30:00+08:00'))
    expect(state.rangedEntries[state.menuIndex]?.title).toMatch(/^自定义时间/)
    expect(state.timeButtonId).toBe(0)
    // later than the end: sent as picked
    expect([state.beginTime, state.endTime]).toEqual([new Date('2024-05-25T08:30:00+08:00').getTime(), end])
    expect(state.rangeText).toBe('05-25 08:30 至 05-21 00:00')
    await settle()
    expect(api.getWeightClose).not.toHaveBeenCalled()
    // Only the search sends the picked time, as milliseconds in text form.
    state.onSearch()
    await vi.waitFor(() => expect(api.getWeightClose).toHaveBeenCalledWith(expect.objectContaining({ beginTime: String(state.beginTime) })))
  })

  it('a grouping choice brings a fresh grouping and leaves the total; "重置" empties every filter and returns to the material names', async () => {
    const state = await started()
    api.getWeightClose.mockClear()
    // Id 4 is the transport entry of the grouping menu. The choice creates a second grouping and
    // asks for no new total.
    state.topFilter(1, { title: '运输商', id: 4 }, 3)
    expect(grouping.made.map((g) => g.kind)).toEqual(['name', 'transport'])
    await settle()
    expect(api.getWeightClose).not.toHaveBeenCalled()

    const consignee = { conName: '一号搅拌站', conCode: 'C001', linkMan: '钱' }
    state.pickConsignee(consignee)
    state.pickTransport({ name: '顺达运输公司', code: 'F01' })
    state.setWeigher('王磅')
    state.onSearch()
    await vi.waitFor(() => expect(api.getWeightClose).toHaveBeenLastCalledWith(expect.objectContaining({ conCode: 'C001', forCode: 'F01', empName: '王磅' })))
    // The same filters reach both consumers, but the transport firm is "forCode" in the total's
    // form and `transporter` in the grouping's props.
    expect(grouping.made[1]!.update).toHaveBeenCalledWith(expect.objectContaining({ conCode: 'C001', transporter: 'F01', empName: '王磅' }))

    state.onReset()
    // Even the reset makes a new material-name grouping instead of reusing the first one.
    expect(grouping.made.map((g) => g.kind)).toEqual(['name', 'transport', 'name'])
    expect([state.consigneeInput.text, state.transportInput.text, state.weigherInput.text]).toEqual(['', '', ''])
    api.getWeightClose.mockClear()
    state.onSearch()
    // the emptied filters are dropped on the way: the range alone goes out
    await vi.waitFor(() => expect(api.getWeightClose).toHaveBeenCalled())
    // The full call list is compared here, because `objectContaining` would let a leftover or
    // empty filter through.
    expect(api.getWeightClose.mock.calls).toEqual([[{ beginTime: String(state.beginTime), endTime: String(state.endTime) }]])
  })
})
