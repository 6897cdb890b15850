/*
 * Tests the production and sales page state, its row helpers and the two charts' states and
 * calculations. Requests are answered by path through a fake that records what was sent, so a test
 * can check both the query and the resulting state. The answer, the Toast spy and the clock are
 * renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Toast } from '@/component/page_status/toast'
import { fakeByPath, type ByPathAnswer } from '@/test_support/fake_by_path'
import { cardFigures, ConcreteListPageState, getFilterTime } from './concrete_statistics'
import {
  baseFormatBarGraphModule,
  basePieMap,
  centreTexts,
  legendLabel,
  orginFormatBase,
  pieSlices,
  ProductAndSaleBarGraphState,
  ProductAndSaleState,
} from './component/product_and_sale_charts'

let answer: (p: Record<string, unknown>) => ByPathAnswer
let sent: Array<Record<string, unknown>> = []
beforeEach(() => {
  answer = () => ({ data: { arr: [{ taskId: 'T1' }], totalPage: 1 } })
  // The arrow reads `answer` at call time, so a test can swap the answer between two loads;
  // passing the function itself would fix the first one.
  sent = fakeByPath((p) => answer(p))
  vi.spyOn(Toast, 'show').mockImplementation(() => {})
  // Only Date is faked, so promises and timers run as usual and awaiting a load is enough.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 4, 6, 15, 0))
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const TODAY = { beginTime: String(new Date(2026, 4, 6).getTime()), endTime: String(new Date(2026, 4, 6, 23, 59, 59).getTime()) }
const filters = { beginTime: 1, endTime: 2, eppCode: 'EPP001', builderCode: '', taskId: '', placing: '', stgId: '' }
/**
 * Names rise in steps of 5 from C20, so the sixth grade is C45.
 */
const grades = (...volumes: number[]) => volumes.map((v, i) => ({ stgId: `C${20 + 5 * i}`, saleNum: String(v) }))

describe('the production and sales page', () => {
  // A fixed task replaces the date range: its first query carries the task and the paging but no
  // begin or end.
  it.each<[string | null, Record<string, unknown>]>([
    [null, { ...TODAY, page: 1, pageSize: 10 }],
    ['CD202501001', { taskId: 'CD202501001', page: 1, pageSize: 10 }],
  ])('with task %j loads page 1 with %j', async (taskId, first) => {
    const state = new ConcreteListPageState(taskId)
    await state.mounted()
    expect(sent[0]).toEqual(first)
    // The pie sends the range the list sends: none for a task.
    expect(state.chartFilters.beginTime).toBe(taskId ? null : Number(TODAY.beginTime))
    expect(state.chartFilters.taskId).toBe(taskId ?? '')
  })

  it('after a picked date the time title reads "自定义时间", the ninth entry of module "2"', async () => {
    const state = new ConcreteListPageState()
    await state.mounted()
    state.pickTime('begin', new Date(2026, 4, 1))
    expect(state.menuIndex).toBe(8)
    expect(state.plainEntries[state.menuIndex]?.title).toBe('自定义时间')
  })

  it('groups rows by "sendTime" in the order of their first row', () => {
    // The fourth row has no "sendTime"; it is gathered under the key null and forms the last
    // group.
    const rows = [{ taskId: 1, sendTime: 'a' }, { taskId: 2, sendTime: 'b' }, { taskId: 3, sendTime: 'a' }, { taskId: 4 }]
    expect(getFilterTime(rows).map((g) => g.value.map((r) => r.taskId))).toEqual([[1, 3], [2], [4]])
  })

  it('a card without figures shows 0', () => {
    expect(cardFigures({ saleNum: 12.5 }).map((f) => `${f.label}${f.value}${f.unit}`)).toEqual(['车次0车', '销12.5方', '产0方'])
  })
})

describe('the recent-sales bars', () => {
  it('labels days "MM.dd", oldest first, and each success steps 30 days back; a failure keeps the end', async () => {
    // A volume that doesn't parse, like 'x', becomes a bar of 0, so values and labels stay the
    // same length.
    expect(baseFormatBarGraphModule([{ dateTime: '2026-03-05 10:00:00', saleNum: '10' }, { dateTime: '2026-03-06', saleNum: 'x' }])).toEqual({ values: [10, 0], labels: ['03.05', '03.06'] })
    answer = () => ({ data: [{ dateTime: '2026-05-06', saleNum: '30' }, { dateTime: '2026-05-05', saleNum: '10' }] })
    const graph = new ProductAndSaleBarGraphState(filters)
    const start = graph.endTime
    // The first call sets its loading flag before it awaits anything, so the second returns at
    // once and only one request goes out.
    await Promise.all([graph.loadData(), graph.loadData()])
    expect(sent).toHaveLength(1)
    // The service answers newest first, and the graph reverses each answer before appending it.
    expect(graph.points.map((p) => p['saleNum'])).toEqual(['10', '30'])
    expect(graph.endTime).toBe(start - 30 * 86_400_000)
    answer = () => ({ fail: '网络错误' })
    await graph.loadData()
    // The step back follows a successful answer only, so a retry asks for the same 30 days again.
    expect(graph.endTime).toBe(start - 30 * 86_400_000)
    expect(graph.placeholder).toBe(false)
    expect(Toast.show).toHaveBeenCalledWith('网络错误')
  })
})

describe('the grade ring', () => {
  it.each<[string, number[], number[], string[]]>([
    ['one grade is the whole ring', [40], [1], ['C20']],
    ['30 and 10 are three quarters and a quarter', [30, 10], [0.75, 0.25], ['C20', 'C25']],
  ])('%s', (_n, volumes, shares, names) => {
    const slices = pieSlices(orginFormatBase(grades(...volumes)).rows)
    expect(slices.map((s) => s.share)).toEqual(shares)
    expect(slices.map((s) => s.stgId)).toEqual(names)
  })

  it('merges the seventh grade on into the sixth, named "其他" in the legend and the centre', () => {
    // The sixth to ninth volumes add up to 1 + 2 + 3 + 4 = 10. With the five tens before them the
    // total is 60, and 10 / 60 rounds to the 17% expected in the centre.
    const { rows, merged } = orginFormatBase(grades(10, 10, 10, 10, 10, 1, 2, 3, 4))
    expect(rows).toHaveLength(6)
    expect(rows[5]!['saleNum']).toBe('10')
    expect(merged).toBe(true)
    expect(legendLabel(rows, 5)).toEqual({ name: '其他', volume: '(10.00方)' })
    expect(centreTexts(rows, 5, merged)).toEqual({ percent: '17%', name: '其他' })
    // With exactly six grades nothing is merged. The legend still names the sixth by its position
    // alone, while the centre looks at `merged` and keeps the real grade.
    const six = orginFormatBase(grades(10, 10, 10, 10, 10, 10))
    expect(legendLabel(six.rows, 5).name).toBe('其他')
    expect(centreTexts(six.rows, 5, six.merged).name).toBe('C45')
    // There are five colours, for positions 0 to 4; later positions share the fallback.
    expect([0, 4, 5, 8].map(basePieMap)).toEqual(['#1890FF', '#8543E0', '#F04864', '#F04864'])
  })

  it('a failed load shows its message and draws nothing', async () => {
    answer = () => ({ fail: '服务器错误' })
    const pie = new ProductAndSaleState(filters)
    await pie.loadData()
    // The rows are assigned only after the answer has arrived, so a failed first load leaves them
    // empty.
    expect(pie.rows).toEqual([])
    expect(Toast.show).toHaveBeenCalledWith('数据加载失败,服务器错误')
  })
})
