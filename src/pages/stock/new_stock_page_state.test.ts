/*
 * Tests the stock screen's state without mounting a page: the warning and figure texts, when a
 * line's bins are requested, and what follows a correction. Requests run through the real API
 * functions into a recording core, which hands them by path to two mock servers. A test sets what
 * those servers answer, drives StockPageState, and then checks the model's state or the line ids
 * that reached the bins server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, nextTick } from 'vue'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: vi.fn() } }))

import type { StockBin } from '@/api/stock_bins'
import { core } from '@/test_support/recording_core'
import { Toast } from '@/component/page_status/toast'
import { LoadDataState } from './stock_view_model'
import { NavigatorState } from '@/navigator'
import { StockPageState, stockWarning, tonnesFigure } from './new_stock_page_state'
import { reactiveState } from '@/controller/action/use_screen_state'

/** The servers of the lines and of a line's bins (given the line sent). */
const getStirIds = vi.fn<() => Promise<unknown>>()
const getStock = vi.fn<(stirId: unknown) => Promise<unknown>>()

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing alone would keep the answers one test gave to the next; the reset removes the
  // implementations too.
  getStirIds.mockReset()
  getStock.mockReset()
  core.reset()
  core.serve({ '/stock/getStirIds': () => getStirIds(), '/stock/getStock': (form) => getStock(form['stirId']) })
})

describe('a bin card', () => {
  // Both comparisons are strict, so 200 of 200 and 100 of 100 give no warning while 201 and 99 do.
  // A null figure gives none, since there is nothing to compare.
  it.each([
    [200, 200, 100, ''],
    [100, 200, 100, ''],
    [201, 200, 100, '爆仓预警'],
    [99, 200, 100, '缺少材料'],
    [400, 200, 300, '爆仓预警'],
    [null, 200, 100, ''],
  ])('current %o of %o..%o warns "%s"', (stoCurQty, stoMaxQty, stoMinQty, warning) => {
    expect(stockWarning({ stoCurQty, stoMaxQty, stoMinQty })).toBe(warning)
  })

  it.each([
    [12, '12.0 吨'],
    [3.25, '3.25 吨'],
    [0.001, '0.001 吨'],
    [null, '--'],
  ])('%o t reads "%s"', (tonnes, text) => {
    expect(tonnesFigure(tonnes)).toBe(text)
  })
})

describe('the stock screen', () => {
  it('loads a line\'s bins when its tab is first shown, and once only', async () => {
    getStirIds.mockResolvedValue([
      { stirId: '1', stirName: '1号线' },
      { stirId: '2', stirName: '2号线' },
    ])
    getStock.mockResolvedValue([])
    const state = new StockPageState(new NavigatorState())
    await state.mounted()
    expect(getStock).toHaveBeenCalledTimes(1)
    state.show(1)
    state.show(0)
    state.show(1)
    // show starts the load without returning its promise, so the end state has to be polled for.
    await vi.waitFor(() => expect(state.modelAt(1)?.state).toBe(LoadDataState.endState))
    expect(getStock.mock.calls).toEqual([['1'], ['2']])
  })

  it('re-renders a tab when its model, made on a reactive screen state, has loaded', async () => {
    getStirIds.mockResolvedValue([{ stirId: '1', stirName: '1号线' }])
    let answer: (rows: StockBin[]) => void = () => {}
    // The promise's executor runs at once, so `answer` is the real resolver before the screen asks
    // for bins, and the test decides when they arrive.
    getStock.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const state = reactiveState(new StockPageState(new NavigatorState()))
    // The computed caches loadingState on its first read. It recomputes only if the load writes
    // through the reactive proxy; a load run on the raw model would leave it stuck there.
    const seen = computed(() => state.modelAt(0)?.state)
    await state.mounted()
    expect(seen.value).toBe(LoadDataState.loadingState)
    answer([])
    await nextTick()
    await vi.waitFor(() => expect(seen.value).toBe(LoadDataState.endState))
  })

  // The rejection is caught inside the load and becomes errorState, so mounted still resolves and
  // reload returns before it shows a line.
  it('shows no tabs when the lines fail', async () => {
    getStirIds.mockRejectedValue(new Error('offline'))
    const state = new StockPageState(new NavigatorState())
    await state.mounted()
    expect(state.lines).toEqual([])
    expect(getStock).not.toHaveBeenCalled()
  })

  // A truthy outcome means the server refused, hence the message; null is the accepted case and
  // stays silent.
  it.each<[boolean | null, string | null]>([
    [null, null],
    [true, '请求错误，请重试'],
  ])('a correction whose answer carried data: %o shows %o', async (answer, toast) => {
    const state = new StockPageState(new NavigatorState())
    await state.changeStock(Promise.resolve(answer))
    if (toast == null) expect(Toast.show).not.toHaveBeenCalled()
    else expect(Toast.show).toHaveBeenCalledWith(toast)
  })
})
