/*
 * Checks the weighbridge list's text helpers, its paging and filters, and the detail rows. The
 * fakes stand at two points: `pages` answers the row requests, whose forms collect in `sent`, and
 * `totals` answers the sum that follows each page. The clock is fixed at 6 May 2026, 15:00, so
 * that day ranges can be compared as exact milliseconds. Cases reassign `pages` or empty `sent`
 * midway to look at one request alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/api/request_error'
import { LoadingWidgetState } from '@/enum/loading_state'
import { CUSTOM_ID, kilograms, leavingTime, MaxingCarPageState, MENU_RELOAD_DELAY_MS, totalText } from './maxing_car_page_state'
import { detailRows, volumeDifference } from './mixcar_over_pound_detail'
import { fakeByPath, type ByPathAnswer } from '@/test_support/fake_by_path'
import { core } from '@/test_support/recording_core'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
/** The server of the totals on the main road, given the form sent. */
const totals = vi.fn()

/**
 * Both are set afresh before each case. The fake calls `pages` through the variable at request
 * time, so a case can reassign it after the state has loaded.
 */
let sent: Array<Record<string, unknown>> = []
let pages: (page: number) => ByPathAnswer

beforeEach(() => {
  totals.mockReset().mockResolvedValue({ totalNum: 356.5 })
  core.reset()
  core.serve({
    '/api/vehicle/getWorkloadStatisticsCount': (form) => totals(form),
  })
  // Pages 1 and 2 are full with 10 rows and page 3 is short with 4, which gives 24 rows in all.
  pages = (page) => ({ data: { arr: rows(page < 3 ? 10 : 4, page), totalPage: 3 } })
  sent = fakeByPath((params) => pages(Number(params['page'])))
  // Only `Date` is faked, so real timeouts still fire while a case awaits the state.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 4, 6, 15, 0))
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const rows = (n: number, page: number) => Array.from({ length: n }, (_v, i) => ({ taskId: `T${page}-${i}` }))

describe('the card texts', () => {
  // Half a kilogram is added before flooring: 35420.5 becomes 35421 and 35420.4 becomes 35420.
  // Text that is no number counts as 0 instead of showing NaN.
  it.each<[unknown, string]>([
    [undefined, '0'],
    ['35420.5', '35421'],
    [7980, '7980'],
    [35420.4, '35420'],
    ['不是数', '0'],
  ])('weight %j reads %s', (value, text) => {
    expect(kilograms(value)).toBe(text)
  })

  // A full time has 19 characters, so the clock is characters 11 to 15 and the date keeps the
  // blank after it. A bare date has 10, too short for either part, so even the date comes out
  // empty.
  it.each<[unknown, { clock: string; date: string }]>([
    ['2024-03-05 14:07:33', { clock: '14:07', date: '2024-03-05 ' }],
    ['2024-03-05', { clock: '', date: '' }],
    [undefined, { clock: '', date: '' }],
  ])('leaving time %j', (value, parts) => {
    expect(leavingTime(value)).toEqual(parts)
  })

  it.each([
    [{ totalNum: 356.5 }, ' 356.5方'],
    [{}, ' 0方'],
  ])('total of %j reads "%s"', (t, text) => {
    expect(totalText(t)).toBe(text)
  })
})

describe('MaxingCarPageState', () => {
  it("loads today's page 1 and its totals, pages by \"totalPage\", and stops after a short page", async () => {
    const state = new MaxingCarPageState()
    await state.mounted()
    const begin = new Date(2026, 4, 6).getTime()
    // The query holds '' for each filter not set. The exact form here shows that such blanks are
    // not sent as empty texts.
    expect(sent[0]).toEqual({ beginTime: String(begin), endTime: String(new Date(2026, 4, 6, 23, 59, 59).getTime()), page: 1, pageSize: 10 })
    expect(totals).toHaveBeenCalledWith(expect.objectContaining({ beginTime: String(begin), page: 1 }))
    expect(state.totals).toEqual({ totalNum: 356.5 })
    expect(state.rangeText).toBe('05-06 00:00 至 05-06 23:59')
    await state.list.onLoading()
    await state.list.onLoading()
    expect(state.list.model.contentList).toHaveLength(24)
    // Page 3 was short, so this call must send nothing; the page list below would otherwise hold a
    // fourth entry.
    await state.list.onLoading()
    expect(sent.map((s) => s['page'])).toEqual([1, 2, 3])
    expect(state.list.finished).toBe(true)
  })

  // Three rows are fewer than the page size of 10, and that ends the list even against a
  // `totalPage` of 5.
  it('a short first page offers no further page, though "totalPage" says more', async () => {
    pages = () => ({ data: { arr: rows(3, 1), totalPage: 5 } })
    const state = new MaxingCarPageState()
    await state.mounted()
    await state.list.onLoading()
    expect(sent).toHaveLength(1)
  })

  // The two failures end differently because `fetchPage` catches only the one from the totals.
  // There the rows still return and `totals` keeps its starting 0, while a failed page request
  // passes on to the list, which turns to its error view.
  it('shows the rows with the last total when the totals fail, and the network view when the page fails', async () => {
    totals.mockRejectedValue(new RequestError('总量错误', 'server', 1))
    const state = new MaxingCarPageState()
    await state.mounted()
    expect(state.list.model.contentList).toHaveLength(10)
    expect(state.totals).toEqual({ totalNum: 0 })

    pages = () => ({ fail: '服务器错误' })
    await state.list.onRefresh()
    expect(state.list.model.widgetState).toBe(LoadingWidgetState.error)
  })
})

describe('the time menu and the search drawer', () => {
  const day = (d: number, h = 0, m = 0, sec = 0) => new Date(2026, 4, d, h, m, sec).getTime()

  async function started(openDrawer = vi.fn()) {
    const state = new MaxingCarPageState({ openDrawer })
    await state.mounted()
    // Emptied in place because the fake server records into this same array; the load's own
    // request is thereby left out of the case's comparison.
    sent.length = 0
    return { state, openDrawer }
  }

  // For the custom entry `topFilter` returns before the delay and the reload. The menu mark moves
  // to 7, but the range stays as it was until a time is picked in the drawer.
  it('the custom entry opens the drawer and reloads nothing', async () => {
    const { state, openDrawer } = await started()
    await state.topFilter(7, CUSTOM_ID)
    expect(openDrawer).toHaveBeenCalledTimes(1)
    expect(state.menuIndex).toBe(7)
    expect(sent).toEqual([])
    expect(state.rangeText).toBe('05-06 00:00 至 05-06 23:59')
  })

  it('"昨日" reloads page 1 of yesterday 200 ms after the pick', async () => {
    // This case also fakes `setTimeout`, so the delay before the reload can be stepped through by
    // the millisecond.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
    vi.setSystemTime(new Date(2026, 4, 6, 15, 0))
    const { state } = await started()
    // Not awaited yet: the promise waits on the faked timeout, which moves only when the clock is
    // advanced below. Awaiting it here would hang.
    const picked = state.topFilter(2, 4)
    await vi.advanceTimersByTimeAsync(MENU_RELOAD_DELAY_MS - 1)
    expect(sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await picked
    // The time control bounds days at the module's day begin time.
    expect(sent).toEqual([{ beginTime: String(day(5)), endTime: String(day(6)), page: 1, pageSize: 10 }])
    expect(state.timeButtonId).toBe(4)
  })

  it('a drawer button marks its menu entry, a picked time marks the custom one; only "确定" reloads, with every filter', async () => {
    const { state } = await started()
    // The button with id 1 marks menu entry 5. Picking a begin time then turns the range into a
    // custom one, entry 7 with button 0, yet keeps the button's end, so the search runs from 3 May
    // 08:30 to 31 May 23:59:59.
    state.onClickTimeButton(day(1), day(31, 23, 59, 59), 1, '本月')
    expect([state.menuIndex, state.timeButtonId]).toEqual([5, 1])
    state.pickTime('begin', new Date(2026, 4, 3, 8, 30))
    expect([state.menuIndex, state.timeButtonId, state.beginTime]).toEqual([7, 0, day(3, 8, 30)])
    state.pickProject({ code: 'E001', name: '江北新区市民中心' })
    state.pickBuilder({ code: 'B9', name: '中建八局' })
    state.pickWeightType({ code: '1', name: '出厂过磅' })
    state.setEmpName('赵')
    expect(sent).toEqual([])
    await state.onSearch()
    expect(sent).toEqual([
      { eppCode: 'E001', builderCode: 'B9', empName: '赵', weightType: '1', beginTime: String(day(3, 8, 30)), endTime: String(day(31, 23, 59, 59)), page: 1, pageSize: 10 },
    ])
    expect(totals).toHaveBeenLastCalledWith(expect.objectContaining({ eppCode: 'E001', builderCode: 'B9', empName: '赵', weightType: '1' }))
    expect(state.projectField.text).toBe('江北新区市民中心')
  })

  // Resetting clears the fields and the range but sends nothing itself. The old rows stay until
  // the search, which then asks for the whole of today.
  it('"重置" then "确定" sends the default day range and no filter', async () => {
    const { state } = await started()
    state.pickProject({ code: 'E001', name: 'x' })
    state.setEmpName('赵')
    state.onClickTimeButton(day(1), day(31), 1, '本月')
    await state.onReset()
    expect([state.menuIndex, state.timeButtonId, state.projectField.text, state.empNameField.text]).toEqual([0, 0, '', ''])
    expect(sent).toEqual([])
    await state.onSearch()
    expect(sent).toEqual([{ beginTime: String(day(6)), endTime: String(day(6, 23, 59, 59)), page: 1, pageSize: 10 }])
  })
})

describe('the weighing detail', () => {
  // The result takes the longer decimal count of the two inputs, and at least one. So 10.1 minus
  // 10 is cut to "0.1" without the floating-point tail, and '12.25' minus 10 keeps two places.
  it.each<[unknown, unknown, string]>([
    [12, 10.5, '1.5'],
    [8, 8, '0.0'],
    [7.5, 8, '-0.5'],
    [10.1, 10, '0.1'],
    [undefined, undefined, '0.0'],
    ['12.25', 10, '2.25'],
  ])('%j minus %j reads %s', (a, b, text) => {
    expect(volumeDifference(a, b)).toBe(text)
  })

  it('writes every row of a record, weights whole and absent times as zeros', () => {
    // The text 'null' shows as blank, like an absent value. Both volumes are missing here, so the
    // weighed volume is blank while the difference, which counts each as 0, reads "0.0".
    const rowsOf = Object.fromEntries(detailRows({ taskId: 'T1', netWeight: 7980, grWeight: '35420.5', secondTime: '2024-03-05 14:07:33', eppName: 'null' }))
    expect(rowsOf).toMatchObject({
      任务单号: 'T1',
      项目名称: '',
      '毛重(Kg)': '35421',
      '净重(Kg)': '7980',
      结算重量: '7980',
      过磅方量: '',
      差值方量: '0.0',
      初次过磅: '0000-00-00 00:00:00',
      二次过磅: '2024-03-05 14:07:33',
    })
    expect(detailRows({})).toHaveLength(15)
  })
})
