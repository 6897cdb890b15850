/*
 * Drives the state objects behind the home screen directly, without rendering a component, and
 * checks what they request and what they would show. A state's load goes through the api modules
 * to a recording core, which hands the form's fields to a mock function chosen by address; the
 * mock's answer travels back into the state's figures. The mocks, the core and the home notifiers
 * are shared, so the first hook puts them back before each test, and a test then overrides just
 * the answers it needs. The tests of timing hold back animation frames or single answers and look
 * at the state in between. The last group cuts in higher up, at the request manager, to see stored
 * values and toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/api/request_error'
import { RequestManager, type RequestOptions } from '@/api/dio_manager'
import { ErrorEntity } from '@/api/http_manager'
import { Toast } from '@/component/page_status/toast'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { DEFAULT_DAY_TIME, DEFAUTLT_MONTH_TIME as DEFAULT_MONTH } from '@/shared_prefs/shared_name'
import type { StockBin } from '@/api/stock_bins'
import { core } from '@/test_support/recording_core'
import { HOME_CODES, type HomeFlag } from '../util/home_auth'
import { RefreshStatusInit, ShareStridInit, SingletonPatternInit, resetHomeNotifiers } from '../model/home_notifiers'
import { ContentSumState } from './content_sum_state'
import { HeaderSumState, shortcutsOf } from './header_sum_state'
import { StockTabsState } from './stock_state'
import { QzIndexState, orderStations } from './qz_index_state'

// Vitest hoists this call above the imports, so the helper is imported inside the factory: a
// static import's binding would not be ready there. The original module is passed in and wrapped,
// not replaced by an empty one.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

// The servers of the home's requests on the main road, each given what its request sends (a range and a type, a station, a setting).
const getTargetValue = vi.fn()
const getSquareQuantitySum = vi.fn()
const getDryMortarQuantitySum = vi.fn()
const getErroPan = vi.fn()
const getOneSystemVar = vi.fn()
const getProductionToday = vi.fn()
const getProductionTodayM = vi.fn()
const getStock = vi.fn()
const getStockAggregateShow = vi.fn()
const setStockAggregateShow = vi.fn()
const getStirIds = vi.fn()
/**
 * The arrow functions unpack the form into positional arguments, which is why the tests read the
 * type as `c[2]` for the sums and the station as `c[0]`. Two addresses end in phoneStatistics and
 * differ only in their prefix, so the full address has to be the key.
 */
const SERVERS: Array<[string, (f: Record<string, unknown>) => unknown]> = [
  ['/api/taskPlan/getTargetValue', (f) => getTargetValue(f['beginTime'], f['endTime'], f['type'])],
  ['/api/taskPlan/getSquareQuantitySum', (f) => getSquareQuantitySum(f['beginTime'], f['endTime'], f['type'])],
  ['/mortar/taskPlan/getDryMortarQuantitySum', (f) => getDryMortarQuantitySum(f['beginTime'], f['endTime'], f['type'])],
  ['/api/consume/getErroPan', (f) => getErroPan(f['beginTime'], f['endTime'])],
  ['/api/settings/getOneSystemVar', () => getOneSystemVar()],
  ['/mortar/taskPlan/phoneStatistics', () => getProductionTodayM()],
  ['/api/taskPlan/phoneStatistics', () => getProductionToday()],
  ['/api/stock/getStock', (f) => getStock(f['stirId'])],
  ['/api/stock/getStockAggregateShow', () => getStockAggregateShow()],
  ['/api/stock/setStockAggregateShow', (f) => setStockAggregateShow(f['aggregateIsShow'])],
  ['/api/stock/getStirIds', () => getStirIds()],
]
/**
 * Must name each mock that SERVERS calls: one left out would carry its answers into the next test,
 * because the hook resets exactly this list.
 */
const SERVER_FNS = [getTargetValue, getSquareQuantitySum, getDryMortarQuantitySum, getErroPan, getOneSystemVar, getProductionToday, getProductionTodayM, getStock, getStockAggregateShow, setStockAggregateShow, getStirIds]
/** Lets the requests the last step started reach the core. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A fake permission store holding exactly these flags' codes. */
const holding = (...flags: HomeFlag[]) => (code: string) => flags.some((f) => HOME_CODES[f] === code)
/**
 * A user with all the home's permissions, taken from HOME_CODES so that a flag added there is held
 * here too.
 */
const all = holding(...(Object.keys(HOME_CODES) as HomeFlag[]))

/**
 * A promise that the test settles by hand. The executor runs synchronously inside `new Promise`,
 * so `resolve` is assigned before the return; the `!` tells the type checker so.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

// Some tests leave their states mounted without a dispose, and the notifiers are shared, so these
// are reset before anything else is set up.
beforeEach(() => {
  resetHomeNotifiers()
  vi.clearAllMocks()
  vi.restoreAllMocks()
  // Clearing alone forgets the calls but keeps the implementations. The reset also drops answers
  // queued with the `Once` forms that a test did not use up, so the defaults have to be set after
  // it.
  for (const server of SERVER_FNS) server.mockReset()
  core.reset()
  core.serve(Object.fromEntries(SERVERS))
  getTargetValue.mockResolvedValue('12345')
  // The sale figure depends on the type (1 gives 10, 2 gives 20, 3 gives 30), so an answer put
  // under the wrong figure is noticed. The two sums are the same in each answer.
  getSquareQuantitySum.mockImplementation(async (_b, _e, type) => ({ sale_num: 10 * (type ?? 0), produce_num: 123.456, saleSumNum: 20000, produceSumNum: 5 }))
  getDryMortarQuantitySum.mockImplementation(async (_b, _e, type) => ({ sale_num: type, produce_num: 0.25, saleSumNum: 10000, produceSumNum: 30000 }))
  getErroPan.mockResolvedValue(3)
})

describe('the sums tile', () => {
  // Each row gives the flags held, the kinds of block expected in order, and the requests
  // expected. The sale and produce blocks share one request per product, so five blocks need only
  // three kinds of sum request, plus the count for the badge.
  it.each<[string, HomeFlag[], string[], string[]]>([
    ['every code', Object.keys(HOME_CODES) as HomeFlag[], ['target', 'concreteSale', 'concreteProduce', 'mortarSale', 'mortarProduce'], ['target', 'concrete', 'mortar', 'errorPan']],
    ['concrete sales only', ['concreteSum'], ['concreteSale'], ['concrete']],
    ['concrete production without the badge code', ['consumeCount'], ['concreteProduce'], ['concrete']],
    ['nothing', [], [], []],
  ])('with %s shows its blocks and asks only for them', async (_name, flags, blocks, asked) => {
    const state = new ContentSumState(holding(...flags))
    await state.mounted()
    expect(state.blocks.map((b) => b.kind)).toEqual(blocks)
    // A request that was not made leaves `false`, which the filter removes. The names therefore
    // stand in the order written here, not in the order of sending.
    const sent = [
      getTargetValue.mock.calls.length > 0 && 'target',
      getSquareQuantitySum.mock.calls.length > 0 && 'concrete',
      getDryMortarQuantitySum.mock.calls.length > 0 && 'mortar',
      getErroPan.mock.calls.length > 0 && 'errorPan',
    ].filter(Boolean)
    expect(sent).toEqual(asked)
    state.dispose()
  })

  // A target block sends four requests, one per figure. A sum block sends three and takes its
  // fourth figure from a running total in an answer.
  it('sends the types in order and shows each figure in its form', async () => {
    const state = new ContentSumState(all)
    await state.mounted()
    expect(getTargetValue.mock.calls.map((c) => c[2])).toEqual([1, 2, 3, 4])
    expect(getSquareQuantitySum.mock.calls.map((c) => c[2])).toEqual([1, 2, 3])
    const block = (kind: string) => state.blocks.find((b) => b.kind === kind)!.figures.map((f) => f.value.num + f.value.unit)
    // From ten thousand on, the figure is shown in units of 万: 12345 / 10000 = 1.2345, cut to two
    // decimals as 1.23万.
    expect(block('target')).toEqual(['1.23万', '1.23万', '1.23万', '1.23万'])
    // The first three are 10 × type with one decimal; the fourth is saleSumNum, 20000 / 10000 =
    // 2.00万.
    expect(block('concreteSale')).toEqual(['10.0', '20.0', '30.0', '2.00万'])
    // Only the first production figure keeps its decimals, 123.456. The next two round the same
    // value to 123.5, and the total 5 stays below ten thousand and reads 5.0.
    expect(block('concreteProduce')).toEqual(['123.456', '123.5', '123.5', '5.0'])
    // The dry-mortar running totals come from the month answer.
    expect(block('mortarSale')).toEqual(['1.0', '2.0', '3.0', '1.00万'])
    expect(block('mortarProduce')).toEqual(['0.3', '0.3', '0.3', '3.00万'])
    expect(state.badge).toBe(3)
  })

  // Zero and a missing count both end as a null badge, so a 0 is never drawn as one.
  it.each([
    [0, null],
    [null, null],
  ])('an out-of-tolerance count of %s shows no badge', async (count, badge) => {
    getErroPan.mockResolvedValue(count)
    const state = new ContentSumState(all)
    await state.mounted()
    expect(state.badge).toBe(badge)
  })

  it('keeps its figures when a request of a load is refused, and reloads on the signal', async () => {
    const state = new ContentSumState(holding('concreteSum'))
    await state.mounted()
    // Refuses one call only: the first of the reload's three. The two others still answer, yet the
    // block must not mix new figures with old ones.
    getSquareQuantitySum.mockRejectedValueOnce(new RequestError('refused', 'server', 1))
    RefreshStatusInit.getStatus.setStatus(true)
    // Three requests from mounting and three from the signal make six.
    await vi.waitFor(() => expect(getSquareQuantitySum.mock.calls.length).toBe(6))
    expect(state.blocks[0]!.figures[0]!.value.num).toBe('10.0')
    state.dispose()
    // Flips the signal back after the dispose. A listener still attached would start three more
    // requests; settling first gives them time to arrive, so a count of six shows that it was
    // removed.
    RefreshStatusInit.getStatus.setStatus(false)
    await settle()
    expect(getSquareQuantitySum.mock.calls.length).toBe(6)
  })

  it('asks every figure of its blocks before any has answered, and draws a block once all its figures came', async () => {
    const held: Array<() => void> = []
    // Each call adds its own release function to `held`, in the order of the calls: indexes 0 to 3
    // are the targets, 4 to 6 the concrete sums, 7 to 9 the mortar sums.
    const hold = <T>(value: T) => new Promise<T>((resolve) => held.push(() => resolve(value)))
    getTargetValue.mockImplementation(() => hold('12345'))
    getSquareQuantitySum.mockImplementation((_b, _e, type) => hold({ sale_num: 10 * (type ?? 0), produce_num: 1, saleSumNum: 2, produceSumNum: 3 }))
    getDryMortarQuantitySum.mockImplementation((_b, _e, type) => hold({ sale_num: type, produce_num: 1, saleSumNum: 2, produceSumNum: 3 }))
    const state = new ContentSumState(holding('targetValue', 'concreteSum', 'dryMortarSaleSum'))
    let loaded = false
    void state.mounted().then(() => (loaded = true))
    // Nothing has been released yet, so reaching 4 + 3 + 3 = 10 proves that no request waits for
    // another's answer.
    await vi.waitFor(() => expect(held).toHaveLength(10))
    expect(getTargetValue.mock.calls.map((c) => c[2])).toEqual([1, 2, 3, 4])
    expect(getSquareQuantitySum.mock.calls.map((c) => c[2])).toEqual([1, 2, 3])
    expect(getDryMortarQuantitySum.mock.calls.map((c) => c[2])).toEqual([1, 2, 3])
    const values = (kind: string) => state.blocks.find((b) => b.kind === kind)!.figures.map((f) => f.value.num)
    // All but the last answer of each block: nothing drawn yet.
    for (const i of [0, 1, 2, 4, 5, 7, 8]) held[i]!()
    await Promise.resolve()
    await Promise.resolve()
    // Seven answers are in, but each block still lacks one (3, 6 and 9), so all three keep their
    // dashes and the load has not ended.
    expect([values('target'), values('concreteSale'), values('mortarSale'), loaded]).toEqual([['--', '--', '--', '--'], ['--', '--', '--', '--'], ['--', '--', '--', '--'], false])
    for (const i of [3, 6, 9]) held[i]!()
    await vi.waitFor(() => expect(loaded).toBe(true))
    expect([values('target'), values('concreteSale'), values('mortarSale')]).toEqual([
      ['1.23', '1.23', '1.23', '1.23'],
      ['10.0', '20.0', '30.0', '2.0'],
      ['1.0', '2.0', '3.0', '2.0'],
    ])
    state.dispose()
  })

  // Guards against ending the load at the first rejection: a load that stopped there would report
  // itself done while a request was still running.
  it('keeps the figures shown when one request of a block fails while the others answer, and ends its load once all have settled', async () => {
    const state = new ContentSumState(holding('targetValue'))
    await state.mounted()
    const shown = state.blocks[0]!.figures.map((f) => f.value.num + f.value.unit)
    const later = deferred<string>()
    // The queued answers are used in call order, so type 1 gets '1', type 2 fails, type 3 waits
    // for `later` and type 4 gets '4'.
    getTargetValue
      .mockResolvedValueOnce('1')
      .mockRejectedValueOnce(new RequestError('Network Error', 'transport'))
      .mockReturnValueOnce(later.promise)
      .mockResolvedValueOnce('4')
    let done = false
    void state.loadTagData().then(() => (done = true))
    // Four calls from mounting plus four from this load. Type 2 has its rejection by then, and
    // only the held type 3 keeps `done` false.
    await vi.waitFor(() => expect(getTargetValue.mock.calls.length).toBe(8))
    await Promise.resolve()
    expect(done).toBe(false)
    later.resolve('3')
    await vi.waitFor(() => expect(done).toBe(true))
    // The good answers '1', '3' and '4' are thrown away with the failed one: a block is replaced
    // as a whole or not at all.
    expect(state.blocks[0]!.figures.map((f) => f.value.num + f.value.unit)).toEqual(shown)
    state.dispose()
  })

  // The third case resolves normally but carries sale_num as the string '10'. It counts as a
  // failure like the other two, so wrong types are not coerced into a figure.
  it.each<[string, () => void]>([
    ['a transport failure', () => getSquareQuantitySum.mockRejectedValue(new RequestError('Network Error', 'transport'))],
    ['a refusal', () => getSquareQuantitySum.mockRejectedValue(new RequestError('无数据', 'server', 1))],
    ['an unreadable answer', () => getSquareQuantitySum.mockResolvedValue({ sale_num: '10' } as never)],
  ])('draws no figure in a block whose first load failed with %s, not zeros', async (_, fail) => {
    fail()
    const state = new ContentSumState(holding('concreteSum', 'targetValue'))
    await state.mounted()
    const block = (kind: string) => state.blocks.find((b) => b.kind === kind)!.figures.map((f) => f.value.num + f.value.unit)
    expect(block('concreteSale')).toEqual(['--', '--', '--', '--'])
    // The other loads go on.
    expect(block('target')).toEqual(['1.23万', '1.23万', '1.23万', '1.23万'])
    state.dispose()
  })

  describe('the order of its requests', () => {
    // Runs even when the test fails, so the fixed date cannot leak into later tests.
    afterEach(() => vi.useRealTimers())
    const DAY = '2026-03-18 00:00:00 2026-03-18 23:59:59'
    const MONTH = '2026-03-01 00:00:00 2026-04-01 00:00:00'
    // The targets, the concrete sums and the count of the first screen, then the mortar sums below
    // it; each load's figures by type, all sent before any has answered.
    const ORDER = [
      `getTargetValue 1 ${DAY}`,
      `getTargetValue 2 ${DAY}`,
      `getTargetValue 3 ${MONTH}`,
      `getTargetValue 4 ${MONTH}`,
      `getSquareQuantitySum 1 ${DAY}`,
      `getSquareQuantitySum 2 ${DAY}`,
      `getSquareQuantitySum 3 ${MONTH}`,
      'getErroPan - 1773763200000 1773849599000',
      `getDryMortarQuantitySum 1 ${DAY}`,
      `getDryMortarQuantitySum 2 ${DAY}`,
      `getDryMortarQuantitySum 3 ${MONTH}`,
    ]
    // Turns each recorded call into one comparable line: last part of the address, type, begin,
    // end. The count request sends no type and shows '-'; its range goes out in milliseconds, and
    // 1773849599000 − 1773763200000 = 86399000 spans 00:00:00 to 23:59:59 of one day.
    const sent = () =>
      core.calls.map(({ address, data }) => {
        const form = data as Record<string, unknown>
        return [address.split('/').at(-1), form['type'] ?? '-', form['beginTime'], form['endTime']].join(' ')
      })

    it('is the same at the start and at every reload', async () => {
      // Only `Date` is faked. Timers and animation frames stay real, because mounting waits for a
      // frame and would hang on a frozen one.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date('2026-03-18T10:00:00+08:00'))
      const state = new ContentSumState(all)
      await state.mounted()
      expect(sent()).toEqual(ORDER)
      // `sent` reads the core's list at each call, so emptying it leaves just the reload's
      // requests to compare.
      core.calls = []
      await state.loadAll()
      expect(sent()).toEqual(ORDER)
      state.dispose()
    })
  })

  // No mounting is needed: the links follow from the permissions alone and are there before
  // anything loads.
  it('links the concrete titles only with their codes', async () => {
    const without = new ContentSumState(holding('concreteSum', 'consumeCount'))
    expect(without.blocks.map((b) => b.link)).toEqual([null, null])
    const withLinks = new ContentSumState(holding('concreteSum', 'consumeCount', 'concreteCount', 'consumeClose'))
    expect(withLinks.blocks.map((b) => b.link)).toEqual(['/concrete_output', '/consumption_summary'])
  })
})

describe('the first frame of the home', () => {
  // The frames held are let go before the shared hooks wait for one.
  afterEach(() => vi.restoreAllMocks())
  /** Holds the animation frames; `draw()` runs them, as the frame that shows the screen would. */
  function holdFrames(): { draw: () => void } {
    const frames: FrameRequestCallback[] = []
    // `push` returns the new length, which serves as the numeric handle that requestAnimationFrame
    // has to return.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame))
    // `splice(0)` empties the list before the callbacks run, so a frame requested during a draw
    // waits for the next `draw()`.
    return { draw: () => frames.splice(0).forEach((frame) => frame(performance.now())) }
  }
  const mortarAsked = () => getDryMortarQuantitySum.mock.calls.map((c) => c[2])
  const sumsAsked = () => [getTargetValue, getSquareQuantitySum, getErroPan].map((f) => f.mock.calls.length)
  /** Lets the task a drawn frame queued run, and the loads it started. */
  const afterTheFrame = () => new Promise((resolve) => setTimeout(resolve, 5))

  it('asks the figures above the fold once the first frame is drawn, and the mortar sums below them after', async () => {
    const { draw } = holdFrames()
    const state = new ContentSumState(all)
    const loading = state.mounted()
    await afterTheFrame()
    // Time has passed but no frame was drawn, so what holds the requests back is the frame and not
    // a mere delay.
    expect([sumsAsked(), mortarAsked()]).toEqual([[0, 0, 0], []])
    draw()
    await loading
    expect([sumsAsked(), mortarAsked()]).toEqual([[4, 3, 1], [1, 2, 3]])
    // Vitest numbers calls across all mocks with one counter, so the first calls of two different
    // mocks can be compared.
    const order = (f: (...args: never[]) => unknown) => vi.mocked(f).mock.invocationCallOrder[0]!
    expect(order(getErroPan)).toBeLessThan(order(getDryMortarQuantitySum))
    expect(state.blocks.find((b) => b.kind === 'mortarSale')!.figures.map((f) => f.value.num)).toEqual(['1.0', '2.0', '3.0', '1.00'])
  })

  it('asks nothing for a home gone before its frame', async () => {
    const { draw } = holdFrames()
    const state = new ContentSumState(all)
    const loading = state.mounted()
    // The dispose comes between the waiting and the frame; the state has to look at it again after
    // the wait, or the draw would start the loads.
    state.dispose()
    draw()
    await loading
    expect([sumsAsked(), mortarAsked()]).toEqual([[0, 0, 0], []])
  })

  it('asks every sum at once at a pull-down', async () => {
    holdFrames()
    const state = new ContentSumState(all)
    // Not awaited, since its frame is never drawn. The listener is already attached when this call
    // returns, so the signal alone can cause requests here.
    void state.mounted()
    vi.clearAllMocks()
    RefreshStatusInit.getStatus.setStatus(true)
    // No await stands between the signal and this look: all eleven requests (4 + 3 + 1 + 3) have
    // to leave within the `setStatus` call itself.
    expect([sumsAsked(), mortarAsked()]).toEqual([[4, 3, 1], [1, 2, 3]])
    state.dispose()
  })

  it.each([
    ['drawn', false, 1],
    ['gone before it is drawn', true, 0],
  ])('starts the ranges, the sync check and the stations once the home is %s', async (_, gone, times) => {
    const { draw } = holdFrames()
    const state = new QzIndexState(all)
    // The three loads are stubbed on the instance, so the test counts only whether `mounted`
    // starts them and their requests stay out of it.
    const loads = (['loadDefault', 'syncStates', 'loadStockData'] as const).map((name) => vi.spyOn(state, name).mockResolvedValue())
    const counts = () => loads.map((load) => load.mock.calls.length)
    const loading = state.mounted()
    await afterTheFrame()
    expect(counts()).toEqual([0, 0, 0])
    if (gone) state.dispose()
    draw()
    await loading
    expect(counts()).toEqual([times, times, times])
  })
})

describe('the production header', () => {
  // The type is compared strictly, so the string '2' names no line, just like 0 and undefined. In
  // those cases nothing is requested and the zero record is shown.
  it.each([
    [1, 'concrete'],
    [3, 'concrete'],
    [2, 'mortar'],
    [0, null],
    ['2', null],
    [undefined, null],
  ])('a production type of %s asks for %s', async (varValue, asked) => {
    getOneSystemVar.mockResolvedValue({ varValue })
    getProductionToday.mockResolvedValue([{ pre_num: 100, produce_num: 150.0, saleNum: 120 }])
    getProductionTodayM.mockResolvedValue([{ pre_num: 100, produce_num: 150.0, saleNum: 120 }])
    const state = new HeaderSumState(all)
    await state.mounted()
    const sent = getProductionToday.mock.calls.length ? 'concrete' : getProductionTodayM.mock.calls.length ? 'mortar' : null
    expect(sent).toBe(asked)
    if (asked) {
      // 150 produced of 100 planned is 150%, not capped at 100. The figures use saleNum instead:
      // 100 − 120 would be −20, and the unfinished amount stops at 0.
      expect(state.percentText).toBe('150%')
      expect(state.figures.map((f) => f.value)).toEqual(['120.0', '100.0', '0.0'])
    } else {
      expect(state.percentText).toBe('0%')
      expect(state.figures.map((f) => f.value)).toEqual(['0.0', '0.0', '0.0'])
    }
    state.dispose()
  })

  // A missing permission is not a failure: the empty list becomes the zero record, so the header
  // reads 0% and not dashes.
  it('asks for no figures without the statistics code, which is the zero record', async () => {
    getOneSystemVar.mockResolvedValue({ varValue: 1 })
    const without = new HeaderSumState(holding())
    await without.mounted()
    expect(getProductionToday).not.toHaveBeenCalled()
    expect([without.percentText, ...without.figures.map((f) => f.value)]).toEqual(['0%', '0.0', '0.0', '0.0'])
  })

  // The first case stops in `initView`, before any figures are asked for; the others end in the
  // catch of `loadData`. In the last one the request succeeds and it is the reading of the record
  // that fails.
  it.each<[string, () => void]>([
    ['the production type refused', () => getOneSystemVar.mockRejectedValue(new RequestError('refused', 'server', 1))],
    ['the figures lost on the way', () => getProductionToday.mockRejectedValue(new RequestError('Network Error', 'transport'))],
    ['the figures refused', () => getProductionToday.mockRejectedValue(new RequestError('无数据', 'server', 1))],
    ['an unreadable figure', () => getProductionToday.mockResolvedValue([{ pre_num: 10, saleNum: '5' }] as never)],
  ])('with %s keeps the figures shown, and draws none before any came', async (_, fail) => {
    getOneSystemVar.mockResolvedValue({ varValue: 1 })
    getProductionToday.mockResolvedValue([{ pre_num: 800, produce_num: 520, saleNum: 498.3 }])
    const shown = new HeaderSumState(all)
    await shown.mounted()
    const first = new HeaderSumState(all)
    // Placed after `shown` has loaded and before `first` loads, so the same failure meets one
    // header with figures and one without.
    fail()
    await first.mounted()
    await shown.initView()
    // Still the first answer: 520 / 800 = 65%, and 800 − 498.3 = 301.7 unfinished.
    expect([shown.percentText, ...shown.figures.map((f) => f.value)]).toEqual(['65%', '498.3', '800.0', '301.7'])
    expect([first.percentText, ...first.figures.map((f) => f.value)]).toEqual(['--', '--', '--', '--'])
    expect(first.fraction).toBe(0)
  })

  it('shows the shortcuts in menu order, without those whose code is gone', () => {
    // 乙 lacks the permission and 丙 is not marked as a shortcut; 甲 and 丁 come from different
    // modules and keep the menu's order.
    const entry = (title: string, fastFunction: boolean, isAuth: boolean) => ({ authValue: title, title, image: '', link: '/x', fastFunction, isAuth })
    const menu = { modules: [{ moduleName: 'a', childs: [entry('甲', true, true), entry('乙', true, false)] }, { moduleName: 'b', childs: [entry('丙', false, true), entry('丁', true, true)] }] }
    expect(shortcutsOf(menu).map((e) => e.title)).toEqual(['甲', '丁'])
  })
})

describe('the station stock pages', () => {
  it('drops the answer for a station that is no longer chosen', async () => {
    const first = deferred<StockBin[]>()
    // Station 1 answers only when released, station 2 at once, so the older request finishes last.
    getStock.mockImplementation((id) => (id === '1' ? first.promise : Promise.resolve([{ matParent: 'C', stoName: '二号' }])))
    ShareStridInit.getChageStrid.setStrId('1')
    const state = new StockTabsState(all)
    const loading = state.mounted()
    ShareStridInit.getChageStrid.setStrId('2')
    await vi.waitFor(() => expect(state.bins).toEqual([{ matParent: 'C', stoName: '二号' }]))
    // The late answer finds '2' chosen while it was asked for '1', and `loadData` returns without
    // touching the bins.
    first.resolve([{ matParent: 'C', stoName: '一号' }])
    await loading
    expect(state.bins.map((b) => b.stoName)).toEqual(['二号'])
    state.dispose()
  })

  // The empty string needs its own check, because `Number('')` is 0 and would pass as a number;
  // 'abc' is caught as NaN.
  it.each([['abc'], [''], [null]])('does not load the station id %s', async (id) => {
    getStock.mockResolvedValue([])
    const state = new StockTabsState(all)
    await state.mounted()
    // Mounting has already asked for the default station, so that call is forgotten before the id
    // under test is set.
    getStock.mockClear()
    ShareStridInit.getChageStrid.setStrId(id)
    await state.update()
    expect(getStock).not.toHaveBeenCalled()
  })

  it('asks for station "1" before the list came, and nothing without the stock code', async () => {
    getStock.mockResolvedValue([])
    await new StockTabsState(all).mounted()
    expect(getStock.mock.calls[0]).toEqual(['1'])
    getStock.mockClear()
    await new StockTabsState(holding()).mounted()
    expect(getStock).not.toHaveBeenCalled()
  })
})

describe('the home screen', () => {
  it('keeps every station named "其他", moved to the end', () => {
    const list = [
      { stirId: 7, stirName: '其他' },
      { stirId: 3, stirName: '东区' },
      { stirId: 8, stirName: '其他' },
      { stirId: 4, stirName: '西区' },
    ]
    expect(orderStations(list).map((s) => s.stirId)).toEqual([3, 4, 7, 8])
  })

  // The signal carries no meaning in its value: each pull flips it, false to true to false, and
  // the change is what listeners react to.
  it('sends the reload signal at each pull-down and ends the pull-down at once', () => {
    const state = new QzIndexState(all)
    const signals: boolean[] = []
    RefreshStatusInit.getStatus.addListener(() => signals.push(RefreshStatusInit.getStatus.status))
    for (let pull = 0; pull < 2; pull++) {
      // The pull-down sets its model while it spins, then asks for the refresh.
      state.refreshing = true
      state.refresh()
      expect(state.refreshing).toBe(false)
    }
    expect(signals).toEqual([true, false])
  })

  // `orderStations` builds a new array each time, so the same object can remain only because equal
  // ids and names stop the assignment.
  it('keeps the station list object when the same stations come again', async () => {
    getStirIds.mockResolvedValue([{ stirId: 1, stirName: '一号' }])
    const state = new QzIndexState(all)
    await state.loadStockStirIds()
    const before = state.stations
    await state.loadStockStirIds()
    expect(state.stations).toBe(before)
    getStirIds.mockResolvedValue([{ stirId: 2, stirName: '二号' }])
    await state.loadStockStirIds()
    expect(state.stations).not.toBe(before)
  })

  // A setting of 0 makes the chip offer 显示, and pressing it sends '1'. The refused press changes
  // nothing, so the second one sends '1' again, hence the two equal calls.
  it('changes the aggregate label only after the server accepted', async () => {
    getStockAggregateShow.mockResolvedValue({ aggregateIsShow: 0 })
    const state = new QzIndexState(all)
    await state.loadStoneStatus()
    expect(state.aggregateLabel).toBe('显示骨料')
    setStockAggregateShow.mockRejectedValueOnce(new RequestError('refused', 'server', 1))
    await state.setMaterials()
    expect(state.aggregateLabel).toBe('显示骨料')
    // `runAction` uses the state's `busy` flag, so the second press waits until the first has let
    // go of it.
    await vi.waitFor(() => expect(state.busy).toBe(false))
    setStockAggregateShow.mockResolvedValueOnce(undefined)
    await state.setMaterials()
    expect(setStockAggregateShow.mock.calls.map((c) => c[0])).toEqual(['1', '1'])
    expect(state.aggregateLabel).toBe('隐藏骨料')
  })

  // Only the number 0 switches the label; the string '0' fails the strict comparison and is
  // treated like 1.
  it.each([[1], ['0']])('an aggregate setting of %j reads as hidden', async (value) => {
    getStockAggregateShow.mockResolvedValue({ aggregateIsShow: value })
    const state = new QzIndexState(all)
    await state.loadStoneStatus()
    expect(state.aggregateLabel).toBe('隐藏骨料')
  })

  it('loads no stations without the stock code', async () => {
    await new QzIndexState(holding()).loadStockData()
    expect(getStirIds).not.toHaveBeenCalled()
    expect(getStockAggregateShow).not.toHaveBeenCalled()
  })

  // The rows fit offset / 200 held between 0 and 1: 100 gives 0.5, 250 stops at 1 and a negative
  // offset at 0.
  it.each([
    [100, 0.5],
    [250, 1],
    [-20, 0],
  ])('a scroll offset of %s gives the scale %s', (offset, scale) => {
    new QzIndexState(all).onScroll(offset)
    expect(SingletonPatternInit.getDistance.scale).toBe(scale)
  })
})

describe('the default time ranges and the sync check', () => {
  // Answers are found by the end of the address, and an entry with `error` takes the error
  // callback instead of `onSuccess`. Each request a test causes must have an entry: without one
  // the lookup is undefined and the call rejects.
  function fakeRequests(answers: Record<string, { data?: unknown; error?: string }>) {
    return vi.spyOn(RequestManager.getInstance(), 'request').mockImplementation(async (address: string, onSuccess, options?: RequestOptions) => {
      const key = Object.keys(answers).find((k) => address.endsWith(`/${k}`))!
      const answer = answers[key]!
      if (answer.error !== undefined) await options?.error?.(new ErrorEntity(answer.error))
      else await onSuccess?.(answer.data as never)
    })
  }

  // The two ranges are stored independently, so the failed month neither blocks the day nor writes
  // anything under its own key. The toast names the range that failed and not the error text 'x'.
  it('stores both ranges as sent and names a failed one', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {})
    fakeRequests({ getDefaultDateTime: { data: { '0': { moduleName: '默认' } } }, getDefaultMonthTime: { error: 'x' } })
    await new QzIndexState(all).loadDefault()
    expect(await persistentStorage().getStorageBase(DEFAULT_DAY_TIME)).toBe('{"0":{"moduleName":"默认"}}')
    expect(await persistentStorage().getStorageBase(DEFAULT_MONTH)).toBeNull()
    expect(toast.mock.calls).toEqual([['加载默认时间失败(当月)']])
  })

  // Anything but the boolean true warns, even the string 'true'. A refused check shows its own
  // message once and not the sync warning on top, since no answer came to judge.
  it.each([
    [{ data: true }, []],
    [{ data: false }, [['同步程序异常,请检查同步程序']]],
    [{ data: 'true' }, [['同步程序异常,请检查同步程序']]],
    [{ error: '网络错误' }, [['网络错误']]],
  ])('a sync answer %j shows %j', async (answer, toasts) => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {})
    fakeRequests({ syncRunning: answer })
    await new QzIndexState(all).syncStates()
    expect(toast.mock.calls).toEqual(toasts)
  })
})
