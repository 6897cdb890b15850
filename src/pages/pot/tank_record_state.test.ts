/*
 * Checks the text helpers and drives the real TankRecordState against fake tank servers under a
 * fixed clock. Requests pass through the recording core to one mock function per list or count,
 * which receives the range, the line and the tank as positional arguments. The mocks and the clock
 * are set again before each test, so answers must be in place before the state is mounted, and the
 * timers are then run until the load has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the factory has to import its helper itself,
// dynamically.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: vi.fn() } }))

import { RequestError } from '@/api/request_error'
import type { TankRecord } from '@/api/tank'
import { core } from '@/test_support/recording_core'
import { alarmKind, doorText, PERIOD_ENTRIES, rangeLabel, tableTime, TankRecordState } from './tank_record_state'

const TANK = { stirId: '1', tankCode: 'T1' }
// Wednesday 2024-05-15 10:00 local (unit tests run in Asia/Shanghai).
const NOW = new Date(2024, 4, 15, 10, 0, 0)
/**
 * Months count from 1 here, unlike in the Date constructor: May is 5 in ms() and 4 in NOW.
 */
const ms = (y: number, m: number, d: number, h: number, mi: number, s: number, milli = 0) => new Date(y, m - 1, d, h, mi, s, milli).getTime()
/**
 * Strings, because the state converts both ends of the range with String() before sending them.
 */
const TODAY = [String(ms(2024, 5, 15, 0, 0, 0)), String(ms(2024, 5, 15, 23, 59, 59))]
const entry = (title: string) => PERIOD_ENTRIES.find((e) => e.title === title)!
/** The tank service's answer of a range: one page. */
const records = (arr: TankRecord[]) => ({ arr, totalPage: 1 })

/** The tank service's servers of a range's lists and counts, given the range, the line and the tank sent. */
type RangeServer = (beginTime: unknown, endTime: unknown, stirId: unknown, tankCode: unknown) => Promise<unknown>
const powderTankCalibrationList = vi.fn<RangeServer>()
const powderTankSafeStatusInforList = vi.fn<RangeServer>()
const powderTankWarnList = vi.fn<RangeServer>()
const powderTankWarnCount = vi.fn<RangeServer>()
const weighChangeRecordList = vi.fn<RangeServer>()
/**
 * The keys become request paths below, so each name must equal the last part of its "/tank/" path.
 */
const SERVERS = { powderTankCalibrationList, powderTankSafeStatusInforList, powderTankWarnList, powderTankWarnCount, weighChangeRecordList }

beforeEach(() => {
  vi.clearAllMocks()
  core.reset()
  core.serve(
    Object.fromEntries(
      Object.entries(SERVERS).map(([name, server]) => {
        // Also drops answers set by an earlier test, including unused one-time ones; a server
        // without a new answer gives undefined.
        server.mockReset()
        return [`/tank/${name}`, (form: Record<string, unknown>) => server(form['beginTime'], form['endTime'], form['stirId'], form['tankCode'])]
      }),
    ),
  )
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
  // Must come before a state is built, since its constructor already computes today's range from
  // the clock.
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

/**
 * mounted() returns nothing to await, so running the timers is what lets the first load finish.
 */
async function started(kind: 'calibration' | 'warn' = 'calibration') {
  const state = new TankRecordState(kind, TANK)
  state.mounted()
  await vi.runAllTimersAsync()
  return state
}

describe('the texts of the record lists', () => {
  it.each([
    ['2024-12-16 08:30:00', '12-16 08:30'],
    ['2024-12', '12'],
    [null, ''],
  ])('time %o in a table reads "%s"', (time, text) => expect(tableTime(time)).toBe(text))

  // Only the number 0 counts as open. The comparison is strict, so the string '0' reads as closed.
  it.each([
    [0, ' 开门'],
    [1, ' 关门'],
    ['0', ' 关门'],
  ])('door %o reads "%s"', (status, text) => expect(doorText(status)).toBe(text))

  // The type is compared as text, so 1 and '2' both match; an absent or unknown type falls to
  // "其他".
  it.each([
    [1, '爆仓预警', '#F25644'],
    ['2', '缺少材料', '#FFA001'],
    [3, '空罐', '#93A3B2'],
    [7, '其他', '#93A3B2'],
    [undefined, '其他', '#93A3B2'],
  ])('alarm type %o is "%s"', (type, text, color) => expect(alarmKind(type)).toEqual({ text, color }))

  it('labels a searched range by month and day', () => {
    expect(rangeLabel(ms(2024, 12, 1, 0, 0, 0), ms(2024, 12, 16, 23, 59, 0))).toBe('12.01-12.16')
  })
})

describe('a tank record list', () => {
  // Runs after the file-level hook, whose mockReset would otherwise remove this answer.
  beforeEach(() => {
    powderTankCalibrationList.mockResolvedValue(records([{ createTime: '2024-05-15 08:30:00' }]))
  })

  it('loads today for the tank at start, and a pull-up sends nothing more', async () => {
    const state = await started()
    expect(powderTankCalibrationList).toHaveBeenCalledWith(TODAY[0], TODAY[1], '1', 'T1')
    expect(state.list.model.contentList).toHaveLength(1)
    expect(state.headerEntries[state.headerIndex]?.title).toBe('今日')
    // The start sets today's range without choosing a drawer button, so this is 0 and not the id 7
    // of "今日".
    expect(state.buttonId).toBe(0)
    // The answer counts as page 1 of 1, so the pull-up only marks the list as finished.
    await state.list.onLoading()
    expect(powderTankCalibrationList).toHaveBeenCalledTimes(1)
    expect(state.list.finished).toBe(true)
  })

  it('reloads this week after a menu choice, under the loading view from 200 ms', async () => {
    const state = await started()
    let answer: (value: unknown) => void = () => {}
    // Holds back this one answer, so the loading view can be observed while the request is still
    // open.
    powderTankCalibrationList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    // Not awaited here: the promise settles only once answer() is called further down.
    const done = state.topFilter(2, entry('本周'), vi.fn())
    await vi.advanceTimersByTimeAsync(199)
    expect(state.loadingView).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(state.loadingView).toBe(true)
    answer(records([]))
    await done
    expect(state.loadingView).toBe(false)
    // The fixed day is a Wednesday, so its week runs from Monday the 13th to Sunday the 19th.
    expect(powderTankCalibrationList).toHaveBeenLastCalledWith(String(ms(2024, 5, 13, 0, 0, 0)), String(ms(2024, 5, 19, 23, 59, 59)), '1', 'T1')
    expect(state.buttonId).toBe(2)
  })

  it('opens the drawer for "自定义时间" and loads nothing', async () => {
    const state = await started()
    const open = vi.fn()
    // The entry's id 3 returns before the period is set, so the single call counted below is the
    // one from the start.
    await state.topFilter(6, entry('自定义时间'), open)
    await vi.runAllTimersAsync()
    expect(open).toHaveBeenCalledOnce()
    expect(state.headerIndex).toBe(6)
    expect(powderTankCalibrationList).toHaveBeenCalledTimes(1)
  })

  it('changes the range in the drawer without loading, then "确定" loads it and labels the header', async () => {
    const state = await started()
    state.tapButton(entry('上周'))
    // buttonId holds the entry's id, 6 for "上周", while headerIndex holds its position in the menu,
    // 3.
    expect([state.buttonId, state.headerIndex]).toEqual([6, 3])
    state.pickTime('begin', new Date(2024, 4, 3, 9, 30))
    expect([state.buttonId, state.headerIndex]).toEqual([0, 6])
    expect(powderTankCalibrationList).toHaveBeenCalledTimes(1)
    state.onSearch()
    await vi.runAllTimersAsync()
    // Only the begin was picked; the end is still Sunday the 12th, left over from "上周".
    expect(powderTankCalibrationList).toHaveBeenLastCalledWith(String(ms(2024, 5, 3, 9, 30, 0)), String(ms(2024, 5, 12, 23, 59, 59)), '1', 'T1')
    expect(state.headerEntries[6]?.title).toBe('05.03-05.12')
    // The header works on copies of the entries, so relabelling the custom one must leave the
    // menu's title alone.
    expect(state.menuEntries[6]?.title).toBe('自定义时间')
    expect(state.loadingView).toBe(false)
  })

  it('"重置" brings back today and "今日" without loading', async () => {
    const state = await started()
    state.tapButton(entry('上月'))
    state.initSearch()
    expect([state.buttonId, state.headerIndex, String(state.beginTime), String(state.endTime)]).toEqual([0, 0, ...TODAY])
    expect(powderTankCalibrationList).toHaveBeenCalledTimes(1)
  })

  it('clears the loading view when a search fails', async () => {
    const state = await started()
    // Replaces the answer from the hook only after the first load has succeeded, so just the
    // search fails.
    powderTankCalibrationList.mockRejectedValue(new RequestError('失败', 'server', 1))
    state.onSearch()
    await vi.runAllTimersAsync()
    expect(state.loadingView).toBe(false)
  })

  it('asks nothing when opened without a tank', async () => {
    // The kind is "change", so weighChangeRecordList is the server that a request would have
    // reached.
    const state = new TankRecordState('change', null)
    state.mounted()
    await vi.runAllTimersAsync()
    expect(weighChangeRecordList).not.toHaveBeenCalled()
    expect(state.list.model.contentList).toEqual([])
  })
})

describe('the alarm list', () => {
  it('shows 0 before the answers, then the counts of the list\'s range', async () => {
    powderTankWarnList.mockResolvedValue(records([{ warnType: 1 }]))
    powderTankWarnCount.mockResolvedValue({ lowLevelNum: 3, highLevelNum: 0, emptyNum: 1 })
    const state = new TankRecordState('warn', TANK)
    expect(state.counts).toEqual({ lowLevelNum: '0', highLevelNum: '0', emptyNum: '0' })
    state.mounted()
    await vi.runAllTimersAsync()
    // invocationCallOrder is one counter shared by all mocks, which makes calls of different
    // functions comparable.
    expect(powderTankWarnList.mock.invocationCallOrder[0]).toBeLessThan(powderTankWarnCount.mock.invocationCallOrder[0]!)
    expect(state.counts).toEqual({ lowLevelNum: '3', highLevelNum: '0', emptyNum: '1' })
  })

  it('applies nothing when the counts fail, and sends no count when the list fails', async () => {
    powderTankWarnList.mockResolvedValue(records([{ warnType: 1 }]))
    powderTankWarnCount.mockRejectedValue(new RequestError('失败', 'server', 1))
    const state = await started('warn')
    // List and counts are awaited in the same fetch, so failing counts discard the rows that had
    // already arrived.
    expect(state.list.model.contentList).toEqual([])
    expect(state.counts.lowLevelNum).toBe('0')
    powderTankWarnList.mockRejectedValue(new RequestError('失败', 'server', 1))
    // Forgets the call made by the first load but keeps the rejection, so the check below sees
    // only the search.
    powderTankWarnCount.mockClear()
    state.onSearch()
    await vi.runAllTimersAsync()
    expect(powderTankWarnCount).not.toHaveBeenCalled()
  })
})
