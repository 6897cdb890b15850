/*
 * Checks the workload statistics from its pure card and totals functions up to the page state that
 * switches categories, filters and reloads. The first category's rows come through the by-path
 * fake, while its totals and the other categories go through the recording core to the mocks in
 * `calls`. Tests start a state, wait for its first load, act on it, and compare the recorded
 * requests with the rows and totals kept. A fixed clock makes the default day predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/api/request_error'
import { LoadingWidgetState } from '@/enum/loading_state'
import { cardBody, getDistance, takeTotals, totalTiles, towingTotal, type CategoryId } from './work_statistics_cards'
import { WorkStatisticsPageState } from './work_statistics_page_state'
import type { WorkloadSums } from '@/api/workload'
import { MENU_RELOAD_DELAY_MS } from '@/base_widget/filter_drawer/time_range_filters'
import { fakeByPath, type ByPathAnswer } from '@/test_support/fake_by_path'
import { core } from '@/test_support/recording_core'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

/** The servers of the main road's workload operations, each given the form sent. */
type Server = (form: Record<string, unknown>) => Promise<unknown>
const calls = {
  getDriverTransportationCount: vi.fn<Server>(),
  getPumpOperatorTruckCount: vi.fn<Server>(),
  getPumpTruckCount: vi.fn<Server>(),
  getPumpTruckSum: vi.fn<Server>(),
  getVehicleWorkloadSummaryCount: vi.fn<Server>(),
  getVehicleWorkTowingPumpCount: vi.fn<Server>(),
  getVehicleWorkTowingPumpDetail: vi.fn<Server>(),
}

/**
 * Holds the parameters of the first category's page requests, in order. Tests clear it with
 * `length = 0` rather than a new array, since the fake keeps writing to this same one.
 */
let byPath: Array<Record<string, unknown>> = []
/**
 * Looked up again at each request, so a test can reassign it after the state has started and
 * change the next answer.
 */
let firstCategory: (page: number) => ByPathAnswer
/**
 * The page number is part of the vehicle, which keeps rows of different pages apart: page 2, index
 * 0 gives 苏A2-0.
 */
const rows = (n: number, page: number) => Array.from({ length: n }, (_v, i) => ({ vehicleId: `苏A${page}-${i}`, personalName: `张${i}`, carNum: 2, num: 16 }))

beforeEach(() => {
  // Twenty rows fill a page exactly, so paging goes on until `totalPage` ends it.
  firstCategory = (page) => ({ data: { arr: rows(20, page), totalPage: 3 } })
  // The four paged calls answer one page.
  for (const fn of Object.values(calls)) fn.mockReset().mockResolvedValue({ arr: rows(7, 1), totalPage: 1 })
  // The totals answers replace the general one set in the loop above, so they have to come after
  // it.
  calls.getVehicleWorkloadSummaryCount.mockResolvedValue({ arr: [{ numList: 642.5, carNumList: 80, distance: 1203.4 }] })
  calls.getPumpTruckSum.mockResolvedValue({ arr: [{ numList: 300, carNumList: 9 }] })
  calls.getVehicleWorkTowingPumpDetail.mockResolvedValue({ totalCount: 3 })
  byPath = fakeByPath((params) => firstCategory(Number(params['page'])))
  core.reset()
  core.serve(Object.fromEntries(Object.entries(calls).map(([name, server]) => [`/vehicle/${name}`, (form: Record<string, unknown>) => server(form)])))
  // Faking Date alone fixes today's range while real timeouts keep running.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 4, 6, 15, 0))
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Builds local time in May 2026; the month index 4 counts from zero.
 */
const day = (d: number, h = 0, m = 0, s = 0) => new Date(2026, 4, d, h, m, s).getTime()
/**
 * The day ends at 23:59:59 with no milliseconds, and both ends are text because the requests carry
 * them so.
 */
const TODAY = { beginTime: String(day(6)), endTime: String(day(6, 23, 59, 59)) }

/**
 * Waits for the first load, so tests begin with page 1 and its totals in place. The default host
 * is created anew per call, which keeps its spies from carrying counts between tests.
 */
async function started(host = { openDrawer: vi.fn(), openDetails: vi.fn() }) {
  const state = new WorkStatisticsPageState(host)
  await state.mounted()
  return { state, host }
}

describe('the cards and the totals box', () => {
  // 15.25 is exact in binary, and `toFixed` takes the larger neighbour on a tie, giving 15.3; text
  // that parses to no number gives 0.
  it.each<[unknown, string]>([
    [12.34, '12.3'],
    [8, '8.0'],
    ['15.25', '15.3'],
    [null, '0'],
    ['远', '0'],
  ])('distance %j reads %s', (value, text) => {
    expect(getDistance(value)).toBe(text)
  })

  // Trucks round the distance (12.34 to 12.3) whereas drivers show it as received (15.25) unless
  // negative. Towing has its own empty value, 0.0.
  it.each<[CategoryId, Record<string, unknown>, string, string[]]>([
    [1, { vehicleId: 'A12', carNum: 5, num: 42.5, distance: 12.34 }, 'A12', ['车数:5 车', '方量:42.5 方', '运距:12.3 km']],
    [2, { personalName: '张三', carNum: 3, num: 24, distance: -3 }, '张三', ['车数:3 车', '方量:24 方', '运距:0 km']],
    [2, { personalName: '张三', distance: 15.25 }, '张三', ['车数:0 车', '方量:0 方', '运距:15.25 km']],
    [3, { vehicleId: 'B01', carNum: 2, num: 60 }, 'B01', ['车数:2车', '砼产量:60方']],
    [4, { personalName: '王五', carNum: '4', num: '88.5' }, '王五', ['车数:4车', '砼产量:88.5方']],
    [5, { personalName: '李四', vehicleId: 'B07', distance: null, carNumList: 3 }, `李四${' '.repeat(12)}B07`, ['运输距离:0.0Km', '车数:3']],
  ])('category %i card of %j', (category, record, title, figures) => {
    const body = cardBody(category, record)
    expect(body.title).toBe(title)
    expect(body.figures.map((f) => `${f.label}${f.value}${f.unit}`)).toEqual(figures)
  })

  // The third column is what was held before the answer. In the driver case trips go from 1 to 7
  // while the volume 9 stays, and the pump truck case ignores the distance 5.
  it.each<[CategoryId, WorkloadSums, Record<string, string>, Record<string, string>]>([
    [1, { arr: [{ numList: 42.5, carNumList: 5, distance: 12 }] }, {}, { volume: '42.5', trips: '5', distance: '12' }],
    [1, { arr: [] }, { volume: '9', trips: '1' }, { volume: '9', trips: '1' }],
    [2, { arr: [{ carNumList: 7 }] }, { volume: '9', trips: '1' }, { volume: '9', trips: '7' }],
    [3, { arr: [{ numList: 60, carNumList: 2, distance: 5 }] }, {}, { volume: '60', trips: '2' }],
    [5, { totalCount: 3 }, {}, { trips: '3' }],
    [5, {}, { trips: '4' }, { trips: '4' }],
  ])('category %i takes the totals of %j', (category, answer, previous, next) => {
    expect(takeTotals(category, answer, previous)).toEqual(next)
  })

  // A negative distance such as -1.5 is shown as 0, and the pump categories get no distance tile.
  it.each<[CategoryId, Record<string, string>, string[]]>([
    [1, {}, ['0方总方量', '0车总车次', '0km总运输距离']],
    [2, { volume: '12', trips: '3', distance: '-1.5' }, ['12方总方量', '3车总车次', '0km总运输距离']],
    [4, { volume: '300', trips: '9' }, ['300方总方量', '9车总车次']],
  ])('category %i shows the tiles of %j', (category, totals, tiles) => {
    expect(totalTiles(category, totals).map((t) => `${t.value}${t.unit}${t.caption}`)).toEqual(tiles)
  })

  it('category 5 shows one trip count', () => {
    expect([towingTotal({}), towingTotal({ trips: '3' })]).toEqual(['0', '3'])
    expect(totalTiles(5, { trips: '3' })).toEqual([])
  })
})

describe('WorkStatisticsPageState', () => {
  it("loads the first category's default day twenty a page with its totals, and pages by \"totalPage\"", async () => {
    const { state } = await started()
    // The page size is a number on this road but text in the totals form below.
    expect(byPath[0]).toEqual({ ...TODAY, page: 1, pageSize: 20 })
    // the empty project, builder and vehicle are not sent: the request layer drops empty values
    expect(calls.getVehicleWorkloadSummaryCount).toHaveBeenCalledWith({ page: 1, ...TODAY, pageSize: '20' })
    expect(state.currentTotals).toEqual({ volume: '642.5', trips: '80', distance: '1203.4' })
    expect(state.rangeText).toBe('05-06 00:00 至 05-06 23:59')
    // The first two pulls fetch pages 2 and 3; the third finds page 3 of 3 reached and asks
    // nothing, leaving 3 × 20 = 60 rows.
    await state.list.onLoading()
    await state.list.onLoading()
    await state.list.onLoading()
    expect(byPath.map((p) => p['page'])).toEqual([1, 2, 3])
    expect(state.list.model.contentList).toHaveLength(60)
    expect(state.list.finished).toBe(true)
  })

  it('a page of 7 is the last; a failed first-category page shows the network view and its retry loads again', async () => {
    // Seven rows are fewer than the page size of 20, which ends the list even though the answer
    // claims four pages.
    firstCategory = () => ({ data: { arr: rows(7, 1), totalPage: 4 } })
    const { state } = await started()
    await state.list.onLoading()
    expect(byPath).toHaveLength(1)

    firstCategory = () => ({ fail: '服务器错误' })
    await state.list.onRefresh()
    expect(state.list.model.widgetState).toBe(LoadingWidgetState.error)
    firstCategory = () => ({ data: { arr: rows(3, 1), totalPage: 1 } })
    await state.list.onRefresh()
    expect(state.list.model.contentList).toHaveLength(3)
  })

  it('keeps the rows with the last totals when the totals fail', async () => {
    const { state } = await started()
    // The first load has already stored 642.5, so a failing second totals call must leave that
    // text in place.
    calls.getVehicleWorkloadSummaryCount.mockRejectedValue(new RequestError('合计错误', 'server', 1))
    await state.list.onRefresh()
    expect(state.list.model.contentList).toHaveLength(20)
    expect(state.currentTotals.volume).toBe('642.5')
  })

  it('"泵车" in the category menu loads page 1 of the pump trucks 200 ms later, with the driver and the range', async () => {
    // The menu delay needs a controlled `setTimeout` too. Installing the fakes again starts a new
    // clock, so the time is set once more.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
    vi.setSystemTime(new Date(2026, 4, 6, 15, 0))
    const { state } = await started()
    state.setDriver('王')
    // Not awaited here: the promise waits on the faked delay, and awaiting it before the clock
    // advances would hang the test.
    const picked = state.topFilter(1, 2, 3)
    await vi.advanceTimersByTimeAsync(MENU_RELOAD_DELAY_MS - 1)
    expect(calls.getPumpTruckCount).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await picked
    expect(state.currentId).toBe(3)
    // the empty project, builder and vehicle and the null line are not sent: the request layer drops them
    const filters = { ...TODAY, pageSize: '20' }
    expect(calls.getPumpTruckCount).toHaveBeenCalledWith({ page: 1, ...filters, personalName: '王' })
    // The sum is asked without a page, unlike the list request.
    expect(calls.getPumpTruckSum).toHaveBeenCalledWith({ ...filters, personalName: '王' })
    expect(state.list.model.contentList).toHaveLength(7)
    // No distance appears, since pump categories do not take one from the answer.
    expect(state.currentTotals).toEqual({ volume: '300', trips: '9' })
    // The first category kept its own rows.
    expect(state.lists[1].model.contentList).toHaveLength(20)
  })

  it('the driver reaches the first category by no request', async () => {
    const { state } = await started()
    state.setDriver('赵')
    await state.onSearch()
    expect(byPath.at(-1)).toEqual({ ...TODAY, page: 1, pageSize: 20 })
    // `anything()` matches neither null nor undefined, so this also accepts a form where the name
    // is present but empty in that sense.
    expect(calls.getVehicleWorkloadSummaryCount).toHaveBeenLastCalledWith(expect.not.objectContaining({ personalName: expect.anything() }))
  })

  it('"自定义时间" opens the drawer and reloads nothing', async () => {
    const { state, host } = await started()
    // Drops the request of the initial load, so the length checked below counts just what the menu
    // choice causes.
    byPath.length = 0
    await state.topFilter(0, 7, 3)
    expect(host.openDrawer).toHaveBeenCalledTimes(1)
    expect([state.menuIndex, byPath.length]).toEqual([7, 0])
  })

  it('"重置" while the pump operators show: the first category and the default range, then "确定" sends only the range', async () => {
    const { state } = await started()
    // Assigning the id directly skips the menu and its delayed reload.
    state.currentId = 4
    state.pickProject({ code: 'E001', name: '江北新区市民中心' })
    state.setVehicle('苏A')
    state.onClickTimeButton(day(1), day(31), 1, '本月')
    byPath.length = 0
    // Resetting restores the fields without a request; the search afterwards is what loads, and it
    // uses the by-path road because the category is back at 1.
    await state.onReset()
    expect([state.currentId, state.menuIndex, state.timeButtonId, state.vehicleField.text, state.projectField.text]).toEqual([1, 0, 0, '', ''])
    expect(byPath).toEqual([])
    await state.onSearch()
    expect(byPath).toEqual([{ ...TODAY, page: 1, pageSize: 20 }])
  })

  // Truck categories 1 and 3 hand over the vehicle, driver and operator categories 2 and 4 the
  // person, even when the record holds both.
  it.each<[CategoryId, Record<string, unknown>, string]>([
    [1, { vehicleId: '苏A5001', personalName: '张三' }, '苏A5001'],
    [2, { vehicleId: '苏A5001', personalName: '张三' }, '张三'],
    [3, { vehicleId: '苏B5001' }, '苏B5001'],
    [4, { personalName: '王泵手1' }, '王泵手1'],
  ])('a card of category %i opens the details of "%s"', async (category, record, code) => {
    const { state, host } = await started()
    state.currentId = category
    state.detailsAll(record)
    // The details get the range as numbers, and an unpicked project as null while untouched text
    // fields stay empty strings.
    expect(host.openDetails).toHaveBeenCalledWith(category, {
      beginTime: day(6),
      endTime: day(6, 23, 59, 59),
      eppCode: null,
      eppName: null,
      licenseNumber: '',
      personalName: '',
      code,
    })
  })

  it('a towing card opens nothing; a picked project and a vehicle go along', async () => {
    const { state, host } = await started()
    state.currentId = 5
    state.detailsAll({ personalName: '李四' })
    expect(host.openDetails).not.toHaveBeenCalled()
    state.currentId = 1
    state.pickProject({ code: 'E002', name: '地铁五号线南延' })
    state.setVehicle('苏A')
    // The typed filter 苏A and the tapped row's 苏A5002 travel separately, as `licenseNumber` and
    // `code`.
    expect(state.detailsOf({ vehicleId: '苏A5002' })).toMatchObject({ eppCode: 'E002', eppName: '地铁五号线南延', licenseNumber: '苏A', code: '苏A5002' })
  })
})
