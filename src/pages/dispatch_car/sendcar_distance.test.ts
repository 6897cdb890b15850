/*
 * Covers the trip table's columns and cell texts as plain functions, then drives
 * SendCarDetailPageState through loading, failure and full screen. The trips come through the
 * recording core, which hands the sent taskId to the `distance` mock, and rotation goes to a fake
 * that records its calls in order. The load's phase, the rows and the full-screen flag are read
 * from the state itself.
 */
import { Capacitor } from '@capacitor/core'
import type { SendCarTrip } from '@/api/dispatch'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/api/request_error'
import { FakeScreenOrientation, setScreenOrientation } from '@/platform/screen_orientation'
import { SendCarDetailPageState, sendTimeCell, TRIP_COLUMNS, tripCellText } from './sendcar_distance'

import { core } from '@/test_support/recording_core'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
/** The server of the trips, given the task sent. */
const distance = vi.fn()

let orientation: FakeScreenOrientation

beforeEach(() => {
  distance.mockReset().mockResolvedValue({ arr: [{ vehicleId: '苏A0501' }, { vehicleId: '苏A0502' }] })
  core.reset()
  core.serve({
    '/api/taskPlan/getSendCarDistance': (form) => distance(form['taskId']),
  })
  orientation = new FakeScreenOrientation()
  setScreenOrientation(orientation)
})
afterEach(() => {
  setScreenOrientation(null)
  vi.restoreAllMocks()
})

describe('the trip table', () => {
  it('has sixteen columns 1400 px wide together', () => {
    expect(TRIP_COLUMNS).toHaveLength(16)
    // 2 × 160 + 3 × 50 + 110 + 100 + 9 × 80 = 1400, so a column added or resized must be balanced
    // elsewhere or this total changed.
    expect(TRIP_COLUMNS.reduce((n, c) => n + c.width, 0)).toBe(1400)
  })

  // The time part is cut from index 10, the blank between date and time, which is why it keeps a
  // leading space.
  it.each([
    [{ sendTime: '2026-05-06 08:35:12' }, 'sendTime', { time: ' 08:35:12', date: '2026-05-06' }],
    [{}, 'sendTime', { time: '', date: '' }],
  ])('splits the dispatch time of %j', (row, field, cell) => expect(sendTimeCell(row[field as keyof typeof row])).toEqual(cell))

  // An absent arriveStTime shows a zero date, whereas other absent fields show blank. The
  // timestamp is built from local parts, where month 4 is May.
  it.each<[keyof SendCarTrip, SendCarTrip, string]>([
    ['arriveStTime', {}, '0000-00-00 00:00:00'],
    ['arriveStTime', { arriveStTime: '2026-05-06 10:05:00' }, '2026-05-06 10:05:00'],
    ['arriveStTime', { arriveStTime: new Date(2026, 4, 6, 10, 5).getTime() }, '2026-05-06 10:05:00'],
    ['empName', {}, ''],
    ['threeProduceNum', { threeProduceNum: 12.5 }, '12.5'],
  ])('shows %s of %j as "%s"', (field, row, text) => expect(tripCellText(field, row)).toBe(text))

  it("loads the task's trips once, in portrait", async () => {
    const state = new SendCarDetailPageState({ taskId: 'CD2025001', eppName: 'x' })
    expect(state.trips.phase).toBe('loading')
    await state.mounted()
    expect(distance).toHaveBeenCalledWith('CD2025001')
    expect(state.rows.map((r) => r['vehicleId'])).toEqual(['苏A0501', '苏A0502'])
    expect(state.trips.phase).toBe('shown')
    expect(orientation.calls).toEqual(['portraitUp'])
  })

  // {} becomes an empty list and counts as shown; null data counts as failed, like a rejection.
  // The rows are [] in all three cases, so only the phase tells them apart.
  it.each([
    ['an answer without trips', () => distance.mockResolvedValue({}), 'shown'],
    ['a failed request', () => distance.mockRejectedValueOnce(new RequestError('网络异常', 'transport')), 'failed'],
    ['an answer without data', () => distance.mockResolvedValueOnce(null), 'failed'],
  ])('after %s holds no trip and is %s', async (_name, arrange, phase) => {
    arrange()
    const state = new SendCarDetailPageState({ taskId: 'T' })
    await state.mounted()
    expect(state.rows).toEqual([])
    expect(state.trips.phase).toBe(phase)
  })

  it('offers no full screen until the trips are shown', async () => {
    distance.mockRejectedValueOnce(new RequestError('网络异常', 'transport'))
    const state = new SendCarDetailPageState({ taskId: 'T' })
    await state.mounted()
    await state.enterFullScreen()
    expect(state.fullScreen).toBe(false)
    // The rejection was queued for one call, so this reload gets the default two trips and full
    // screen becomes available.
    await state.trips.reLoadData()
    await state.enterFullScreen()
    expect(state.fullScreen).toBe(true)
  })

  it('turns to landscape for full screen, and the back key returns to portrait before it closes', async () => {
    const state = new SendCarDetailPageState({ taskId: 'T' })
    // load() is used instead of mounted() to keep the opening portrait call out of the recorded
    // orientations.
    await state.trips.load()
    await state.enterFullScreen()
    expect(state.fullScreen).toBe(true)
    expect(orientation.calls).toEqual(['landscapeRight'])
    expect(state.willPop()).toBe(false)
    // willPop answers at once and does not await the turn; the flag drops only after the portrait
    // call is done.
    await vi.waitFor(() => expect(state.fullScreen).toBe(false))
    expect(orientation.calls).toEqual(['landscapeRight', 'portraitUp'])
    expect(state.willPop()).toBe(true)
  })

  it('offers no full screen on iOS', async () => {
    // Must precede the constructor, because offersFullScreen is computed once for each instance.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios')
    const state = new SendCarDetailPageState({ taskId: 'T' })
    expect(state.offersFullScreen).toBe(false)
    await state.enterFullScreen()
    expect(state.fullScreen).toBe(false)
    expect(orientation.calls).toEqual([])
  })
})
