/*
 * Tests the consumption page's state, its total texts, its row builders and the histogram's
 * conversion and width. The state runs against two fakes: the grade view's rows come from the
 * by-path fake, which fills the list of sent parameters, and the other operations reach mocks
 * through the recording core. Most state tests start the page through one helper, then change a
 * menu or filter and check what was sent or shown. Both fakes and the clock are set up again
 * before each test, since tests replace the answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { fakeByPath, type ByPathAnswer } from '@/test_support/fake_by_path'
import { core } from '@/test_support/recording_core'
import { allLinesRows, consumeCard, errorCount, singleLineRows, timeTransform } from './consumption_rows'
import type { ProducedVolume, TruckVolume } from '@/api/production_consumption'
import { ProductionConsumeState, totalText, truckTotalText } from './production_consume_state'
import { convertProductSaleBrChartsModules, histogramWidth } from './components/product_sale_bar_charts'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

/**
 * The servers of the main road's operations, each given the form sent (the materials of a line
 * given the line); the request layer drops the null filters, so they arrive absent.
 */
type Server = (form: Record<string, unknown>) => Promise<unknown>
const calls = {
  getConsumeClose: vi.fn<Server>(),
  getFormulaDetails: vi.fn<Server>(),
  getProductDatail: vi.fn<(stirId: unknown) => Promise<unknown>>(),
  getVehicleConsumeSum: vi.fn<Server>(),
  getStirIds: vi.fn<() => Promise<unknown>>(),
}
const mainRoad = { getVehicleConsumeList: vi.fn<Server>(), getProductionConsumptionDetails: vi.fn<Server>() }

let sent: Array<Record<string, unknown>> = []
/**
 * The fake calls this variable through a closure, so a test can assign a new function after setup
 * and the next request uses it.
 */
let answer: (p: Record<string, unknown>) => ByPathAnswer
const rows = (n: number) => Array.from({ length: n }, (_v, i) => ({ stgId: `C${30 + i}`, qty: 2 }))

beforeEach(() => {
  answer = () => ({ data: { arr: rows(10), totalPage: 2 } })
  sent = fakeByPath((p) => answer(p))
  calls.getConsumeClose.mockReset().mockResolvedValue({ arr: [{ totalNum: 123.456 }] })
  calls.getFormulaDetails.mockReset().mockResolvedValue({ arr: rows(2), totalPage: 1 })
  calls.getVehicleConsumeSum.mockReset().mockResolvedValue({ count: 40 })
  calls.getProductDatail.mockReset().mockResolvedValue({ arr: [{ matName: '水泥' }] })
  mainRoad.getVehicleConsumeList.mockReset().mockResolvedValue({ arr: rows(10), totalPage: 2 })
  mainRoad.getProductionConsumptionDetails.mockReset().mockResolvedValue({ arr: [] })
  // The line with stirId "0" is there to be filtered out; with "全部线号" in front, the line menu ends
  // up with three options.
  calls.getStirIds.mockReset().mockResolvedValue([{ stirId: '0', stirName: '无' }, { stirId: '1', stirName: '1号线' }, { stirId: '2', stirName: '2号线' }])
  core.reset()
  core.serve({
    '/consume/getConsumeClose': (form) => calls.getConsumeClose(form),
    '/consume/getFormulaDetails': (form) => calls.getFormulaDetails(form),
    '/consume/getProductDatail': (form) => calls.getProductDatail(form['stirId']),
    '/consume/getVehicleConsumeSum': (form) => calls.getVehicleConsumeSum(form),
    '/stock/getStirIds': () => calls.getStirIds(),
    '/consume/getVehicleConsumeList': (form) => mainRoad.getVehicleConsumeList(form),
    '/consume/getProductionConsumptionDetails': (form) => mainRoad.getProductionConsumptionDetails(form),
  })
  // Only Date is faked, so timeouts stay real while the default range is computed from a fixed
  // day.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 4, 6, 15, 0))
})
afterEach(() => {
  vi.restoreAllMocks()
  // Without this the fixed date would carry over into later tests.
  vi.useRealTimers()
})

/**
 * Month index 4 is May. Both ends are local times written as millisecond texts, and the end falls
 * on the whole second 23:59:59, without 999 milliseconds.
 */
const TODAY = { beginTime: String(new Date(2026, 4, 6).getTime()), endTime: String(new Date(2026, 4, 6, 23, 59, 59).getTime()) }

async function started(taskId: string | null = null) {
  const state = new ProductionConsumeState(taskId)
  await state.mounted()
  // The material view reads its lines from this menu, so tests must not go on until the two lines
  // have joined "全部线号".
  await vi.waitFor(() => expect(state.menuOptions[0]).toHaveLength(3))
  return state
}

describe('the consumption summary', () => {
  it('loads the grade view with the default range, lists the lines but "0", and shows the total to one decimal', async () => {
    const state = await started()
    expect(sent[0]).toEqual({ ...TODAY, page: 1, pageSize: 10 })
    expect(state.menuOptions[0]!.map((o) => o.title)).toEqual(['全部线号', '1号线', '2号线'])
    // The total is rounded twice: 123.456 becomes "123.46" in totalText, then 123.5 in the
    // summary.
    expect(state.summary[1]).toEqual({ title: '标号消耗', value: '123.5方' })
    expect(state.chartQuery).toEqual({ ...TODAY, page: 1, pageSize: 10 })
  })

  it.each<[number, string, Record<string, unknown>]>([
    [1, 'the batch view', { ...TODAY, page: 1, pageSize: '10' }],
    [3, 'the truck view', {}],
  ])('switches to view %i (%s) and pages on', async (view, _n, expected) => {
    const state = await started()
    await state.topFilter(2, { title: '', id: view }, view, () => {})
    if (view === 1) {
      // The state hands getFormulaDetails only the filters and the page, so the page size in the
      // expected form is added below the state.
      expect(calls.getFormulaDetails).toHaveBeenLastCalledWith(expected)
      // The batch summary needs at least three rows and the mock returns two, so it stays empty.
      expect(state.summary).toEqual([])
    } else {
      // A call function of the main road: the filters by name, the page, its own page size.
      expect(mainRoad.getVehicleConsumeList).toHaveBeenLastCalledWith({ ...TODAY, page: 1, pageSize: 10 })
      expect(state.summary[1]).toEqual({ title: '合计方量', value: '40.0方' })
    }
  })

  // What each view sends, in order, when it is loaded (view 0 at start, the others from the view menu).
  it.each<[number, string[]]>([
    [0, ['getConsumptionTotal', 'getProductionConsumptionDetails', 'getConsumeClose']],
    [1, ['getFormulaDetails', 'getConsumeClose']],
    [2, ['getProductionConsumptionDetails', 'getProductDatail']],
    [3, ['getVehicleConsumeList', 'getVehicleConsumeSum']],
  ])('view %i sends %j', async (view, expected) => {
    const order: string[] = []
    // The current answer is kept before it is replaced; calling the variable inside the new
    // function would make it call itself without end.
    const byPathAnswer = answer
    answer = (p) => {
      order.push('getConsumptionTotal')
      return byPathAnswer(p)
    }
    for (const [name, server] of Object.entries({ ...calls, ...mainRoad })) {
      const call = server as Mock<(...args: unknown[]) => Promise<unknown>>
      // The implementation is read before the wrapper is installed, because the wrapper must
      // answer with the original one and not with itself.
      const impl = call.getMockImplementation()
      call.mockImplementation(async (...args: unknown[]) => {
        order.push(name)
        return impl?.(...args)
      })
    }
    const state = new ProductionConsumeState()
    await state.mounted()
    await vi.waitFor(() => expect(state.menuOptions[0]).toHaveLength(3))
    if (view !== 0) {
      // One line chosen, so that the material view loads one table.
      await state.topFilter(1, state.menuOptions[0]![1]!, 1, () => {})
      // Emptying the array in place keeps the one the wrappers push to, and drops the requests of
      // the start and of the line choice.
      order.length = 0
      await state.topFilter(2, { title: '', id: view }, view, () => {})
    }
    // The line menu loads as part of the start, not of a view, so its request is left out of the
    // compared order.
    expect(order.filter((name) => name !== 'getStirIds')).toEqual(expected)
  })

  it('the material view with "全部线号" gives one table per line; a line gives one table', async () => {
    // The answer carries the line it was asked for in the storage name, so each table shows which
    // request filled it.
    mainRoad.getProductionConsumptionDetails.mockImplementation(async (form) => ({ arr: [{ mat1: `${String(form['stirId'])}号仓`, matL1: 102, matV1: 100 }] }))
    const state = await started()
    await state.topFilter(2, { title: '材料消耗', id: 2 }, 2, () => {})
    expect(state.list.model.contentList.map((r) => r.block?.line)).toEqual(['1号线', '2号线'])
    expect(state.list.model.contentList[0]!.block?.rows).toEqual([{ name: '1号仓', set: '100', consumed: '102', error: '2.00%' }])
    // Option 2 is "2号线"; with a stirId set, the material view takes its single-line branch and
    // builds one block with an empty title.
    await state.topFilter(1, state.menuOptions[0]![2]!, 2, () => {})
    expect(state.list.model.contentList).toHaveLength(1)
    expect(calls.getProductDatail).toHaveBeenLastCalledWith('2')
  })

  it('a task sends no range, starts on "上月", and keeps its task through "重置"', async () => {
    const state = await started('CD202501001')
    expect(sent[0]).toEqual({ taskId: 'CD202501001', page: 1, pageSize: 10 })
    expect(state.plainEntries[state.menuIndex]?.title).toBe('上月')
    await state.onReset()
    await state.onSearch()
    expect(sent.at(-1)).toEqual({ taskId: 'CD202501001', page: 1, pageSize: 10 })
  })

  it('a line picked in the drawer moves the line menu by its name', async () => {
    const state = await started()
    // The picked id is the number 2 while the menu's ids may be texts; the match goes by the name,
    // so the type does not matter.
    state.pickField('line', { stirId: 2, stirName: '2号线' })
    expect(state.menuIndexes[0]).toBe(2)
    // A name the menu does not have leaves the index where it was.
    state.pickField('line', { stirId: 9, stirName: '9号线' })
    expect(state.menuIndexes[0]).toBe(2)
  })

  it.each<[ProducedVolume, string]>([
    [{ arr: [{ totalNum: 12 }] }, '12.00'],
    [{ arr: [] }, '0'],
    [{ arr: [{ totalNum: 'x' }] }, '0'],
  ])('the total of %j is %s', (a, text) => {
    expect(totalText(a)).toBe(text)
  })

  // A missing answer resets the text to "0", but a count that is no number keeps the previous
  // text, here "7.5".
  it.each<[TruckVolume | null, string]>([
    [null, '0'],
    [{ count: 12 }, '12.0'],
    [{ count: 'x' }, '7.5'],
  ])('the truck total of %j is %s', (a, text) => {
    expect(truckTotalText(a, '7.5')).toBe(text)
  })
})

describe('the consumption rows and tables', () => {
  it.each<[unknown, unknown, string]>([
    [102, 100, '2.00%'],
    [98, 100, '-2.00%'],
    ['100', '100', '0.00%'],
    [5, 0, '-'],
    ['abc', 100, '-'],
    [5, null, '-'],
  ])('consumed %j against set %j is %s', (a, b, text) => {
    expect(errorCount(a, b)).toBe(text)
  })

  it('skips the slots that consumed nothing, and names slots only as far as the names reach', () => {
    // Slot 3 has a set quantity but no consumed one, which counts as 0 and drops it. Slot 4 lies
    // past the only name, so its name is empty, and its set of 0 gives "-".
    const detail = { matL1: 10, matV1: 10, matL2: 0, matV2: 5, matV3: 7, matL4: 3, matV4: 0 }
    expect(singleLineRows(detail, [{ matName: '水泥' }])).toEqual([
      { name: '水泥', set: '10', consumed: '10', error: '0.00%' },
      { name: '', set: '0', consumed: '3', error: '-' },
    ])
    // Here the names only limit the count: two names stop the loop before slot 4, and the row's
    // name comes from mat1.
    expect(allLinesRows({ mat1: '仓1', matL1: 10, matV1: 10, matL4: 3 }, [{}, {}])).toEqual([{ name: '仓1', set: '10', consumed: '10', error: '0.00%' }])
    expect(allLinesRows(undefined, [{}])).toEqual([])
  })

  // The text must reach the end position: 16 characters give "08:30" from 11 to 16, while the 15
  // of the second case give an empty text, not a cut-off time.
  it.each<[unknown, number, number, string]>([
    ['2026-05-06 08:30:15', 16, 11, '08:30'],
    ['2026-05-06 08:3', 16, 11, ''],
    ['2026-05', 10, 0, ''],
    ['null', 10, 0, ''],
  ])('timeTransform(%j, %i, %i) is %j', (v, end, start, text) => {
    expect(timeTransform(v, end, start)).toBe(text)
  })

  it('a truck card without a truck shows the bare label', () => {
    expect(consumeCard({ panNum: 8, sendTime: '2026-05-06 08:30:15' }, 3)).toMatchObject({ vehicle: '车号: ', volume: '车方量:8', produced: '生产:08:30', date: '2026-05-06' })
  })
})

describe('the consumption histogram', () => {
  it('keeps the server order, reads text and number alike, and refuses a bar without a number', () => {
    expect(convertProductSaleBrChartsModules([{ stgId: 'C30', num: '12.5' }, { stgId: 'C25', num: 12.5 }])).toEqual({ values: [12.5, 12.5], labels: ['C30', 'C25'], title: '' })
    // A missing num turns into the text "undefined", which parses to NaN and makes the whole
    // answer an error.
    expect(() => convertProductSaleBrChartsModules([{ stgId: 'C30' }])).toThrow()
    expect(() => convertProductSaleBrChartsModules({})).toThrow()
  })

  // Three bars need (3 + 1.5) × 56 = 252, which beats a screen of 100 but not one of 390.
  it.each<[number, number, number]>([
    [3, 100, 252],
    [3, 390, 390],
  ])('%i bars on a %i screen are %i wide', (n, screen, width) => {
    expect(histogramWidth(n, screen)).toBe(width)
  })
})
