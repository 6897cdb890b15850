/*
 * Drives one grouping's state with its two loaders replaced by mocks, so the tests decide when and
 * how a request is answered. They cover three things: overlapping chart requests, a failed chart,
 * and the order in which list and chart are asked after new filters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories are lifted above the imports, so the mocks they use have to be hoisted too.
 */
const api = vi.hoisted(() => ({
  loadGroupingPage: vi.fn(async (..._args: unknown[]) => ({ arr: [] as unknown[], totalKind: 'totalPage' as const, total: 0 })),
  loadGroupingChart: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({ kind: 'columns', values: [], labels: [] })),
}))
// The mocks are spread last, so they replace the two loaders and leave the module's other exports
// real.
vi.mock('./material_groupings', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: vi.fn() } }))

import { RequestError } from '@/api/request_error'
import { MaterialGroupingState } from './material_grouping_state'
import type { MaterialFilterProps } from './material_groupings'

const props = (beginTime: string): MaterialFilterProps => ({
  stkCode: '', empName: '', conCode: null, stgId: null, supName: '', vehicleId: '', beginTime, endTime: '9', transporter: '',
})

/**
 * A promise settled from outside. The executor runs at once, so both functions are assigned before
 * the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

beforeEach(() => {
  api.loadGroupingPage.mockClear()
  api.loadGroupingChart.mockClear()
})

describe('a grouping', () => {
  it('after two quick kind taps the chart shows the later kind, whatever answers first', async () => {
    const state = new MaterialGroupingState('name', props('1'))
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    api.loadGroupingChart.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    // `loadChart` calls its loader before its first await, so both requests are already out when
    // the next line reads the calls. Positions 1 and 2 go out as "matType" 2 and 3.
    const a = state.tapKind(1)
    const b = state.tapKind(2)
    expect(api.loadGroupingChart.mock.calls.map((c) => c[2])).toEqual([2, 3])
    second.resolve({ kind: 'columns', values: [3], labels: ['外加剂'] })
    await b
    // By now the round counter is 2, so this answer of round 1 is dropped and neither the chart
    // nor the loading flag changes.
    first.resolve({ kind: 'columns', values: [2], labels: ['粉料'] })
    await a
    expect(state.chart).toEqual({ kind: 'columns', values: [3], labels: ['外加剂'] })
    expect(state.chartLoading).toBe(false)
  })

  it('a failed chart keeps what was drawn and leaves the loading text', async () => {
    const state = new MaterialGroupingState('name', props('1'))
    await state.loadChart()
    const drawn = state.chart
    api.loadGroupingChart.mockRejectedValueOnce(new RequestError('服务器错误', 'server'))
    await state.loadChart()
    // The default mock builds a new object on each call, so `toBe` proves the earlier chart was
    // kept, not an equal one drawn again.
    expect(state.chart).toBe(drawn)
    expect(state.chartLoading).toBe(false)
  })

  it.each([
    ['name', ['list', 'chart']],
    ['supper', ['chart', 'list']],
  ] as const)('on an update the %s grouping asks again with the new filters (%j)', async (kind, order) => {
    const state = new MaterialGroupingState(kind, props('1'))
    const seen: string[] = []
    api.loadGroupingPage.mockImplementationOnce(async () => (seen.push('list'), { arr: [], totalKind: 'totalPage', total: 0 }))
    api.loadGroupingChart.mockImplementationOnce(async () => (seen.push('chart'), { kind: 'bars', bars: [] }))
    state.update(props('5'))
    // `update` returns nothing to await, so the test polls until both loaders have been called.
    await vi.waitFor(() => expect(seen).toHaveLength(2))
    expect(seen).toEqual(order)
    expect(api.loadGroupingPage).toHaveBeenCalledWith(kind, props('5'), 1)
    expect(api.loadGroupingChart).toHaveBeenCalledWith(kind, props('5'), 1)
  })
})
