/*
 * Tests the truck day schedule with requests served by the recording core, which passes the page,
 * the range and the truck to the `detail` mock. The clock is set to 23:50 on 6 May 2026, so the
 * day's range is known and a test can step over midnight. The state takes that range once in
 * mounted() and reuses it for later pages, so the paging tests call mounted() first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/api/request_error'
import { core } from '@/test_support/recording_core'
import { producedText, scheduleTitle, TodaySchedulePageState, tripTime } from './today_schedule'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
/** The server of the trips, given the page, the range and the truck sent. */
const detail = vi.fn()

const trips = (n: number) => Array.from({ length: n }, (_v, i) => ({ taskId: `T${i}` }))

beforeEach(() => {
  detail.mockReset().mockResolvedValue({ arr: trips(10), totalPage: 1 })
  core.reset()
  core.serve({
    '/api/taskPlan/getSendDetail': (form) => detail(form['page'], form['beginTime'], form['endTime'], form['vehicleId']),
  })
  // Only Date is faked; timers stay real, so awaited work that depends on them still runs.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 4, 6, 23, 50))
})
afterEach(() => vi.useRealTimers())

describe('the truck day schedule', () => {
  it("asks for the truck's trips of today, and keeps that day on a pull-down past midnight", async () => {
    const state = new TodaySchedulePageState({ carID: '苏A0501', vehicleStatus: '3' })
    await state.mounted()
    // The range is sent as text in epoch milliseconds, built here in local time like the clock
    // above.
    const begin = String(new Date(2026, 4, 6, 0, 0, 0).getTime())
    const end = String(new Date(2026, 4, 6, 23, 59, 59).getTime())
    expect(detail).toHaveBeenLastCalledWith(1, begin, end, '苏A0501')
    expect(core.sentTo('/getSendDetail')[0]).toMatchObject({ pageSize: 10 })
    // It is now 00:20 on 7 May, so a range computed afresh would start a day later and fail the
    // next check.
    vi.setSystemTime(new Date(2026, 4, 7, 0, 20))
    await state.list.requestRefresh()
    expect(detail).toHaveBeenLastCalledWith(1, begin, end, '苏A0501')
  })

  it('asks for page 2 after a full page while the server counts more', async () => {
    detail.mockResolvedValueOnce({ arr: trips(10), totalPage: 2 }).mockResolvedValueOnce({ arr: trips(2), totalPage: 2 })
    const state = new TodaySchedulePageState({ carID: 'A' })
    await state.mounted()
    await state.list.onLoading()
    expect(detail.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(state.list.model.contentList).toHaveLength(12)
    // Page 2 brought 2 rows of a possible 10 and was the last of 2, so this call must send
    // nothing.
    await state.list.onLoading()
    expect(detail).toHaveBeenCalledTimes(2)
    expect(state.list.finished).toBe(true)
  })

  it('keeps the earlier pages when a further one fails', async () => {
    detail.mockResolvedValueOnce({ arr: trips(10), totalPage: 2 }).mockRejectedValueOnce(new RequestError('网络异常', 'transport'))
    const state = new TodaySchedulePageState({ carID: 'A' })
    await state.mounted()
    await state.list.onLoading()
    expect(state.list.model.contentList).toHaveLength(10)
    expect(state.list.failed).toBe(true)
  })

  it('names the truck in the title', () => {
    expect(scheduleTitle('苏A0501')).toBe('苏A0501车今日调度')
    expect(scheduleTitle('')).toBe('车今日调度')
  })

  // Midnight counts as no time, so only its date is shown; the 1900 date blanks both parts.
  it.each([
    ['2026-05-06 08:35:12', { time: '08:35', date: '2026-05-06' }],
    ['2026-05-06 00:00:00', { time: '', date: '2026-05-06' }],
    ['1900-01-01 00:00:00', { time: '', date: '' }],
    [undefined, { time: '', date: '' }],
  ])('shows the trip time %s', (text, shown) => expect(tripTime(text)).toEqual(shown))

  // Numbers and numeric text are both accepted. 12.25 rounds up to 12.3, and an absent value stays
  // blank instead of becoming '0.0'.
  it.each([
    [8, '8.0'],
    ['12.25', '12.3'],
    [undefined, ''],
  ])('writes the produced volume %s as "%s"', (value, text) => expect(producedText(value)).toBe(text))
})
