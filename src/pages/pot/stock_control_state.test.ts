/*
 * Follows StockControlState through mounting, tab switches, failures and retry, with both list
 * endpoints served by mocks. Mounting loads the stations, sorts them and then loads the first
 * one's tanks, so a test has to queue an answer for that first tank request before the ones it is
 * about. Assertions read the state's public fields and the station id that reached the server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: vi.fn() } }))

import type { PowderTank } from '@/api/tank'
import { core } from '@/test_support/recording_core'
import { Toast } from '@/component/page_status/toast'
import { StockControlState } from './stock_control_state'

/** The servers of the stations and of a station's tanks (given the station sent). */
const stations = vi.fn<() => Promise<unknown>>()
const tanks = vi.fn<(stirId: unknown) => Promise<unknown>>()

/**
 * The executor runs synchronously, so `resolve` is assigned before the return; a test can then
 * decide when the answer arrives.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  vi.clearAllMocks()
  tanks.mockReset()
  core.reset()
  core.serve({ '/stock/getStirIds': () => stations(), '/tank/powderTanDeviceList': (form) => tanks(form['stirId']) })
  // "其他" is served first, so the tests can tell the sorted order from the served one.
  stations.mockReset().mockResolvedValue([
    { stirId: 9, stirName: '其他' },
    { stirId: 1, stirName: '1号站' },
  ])
})

describe('the tank overview', () => {
  it('orders the stations and loads the first one\'s tanks', async () => {
    tanks.mockResolvedValue([{ tankCode: 'T1' }])
    const state = new StockControlState()
    await state.mounted()
    expect(state.stations.map((s) => s.stirName)).toEqual(['1号站', '其他'])
    // The id was served as the number 1; orderStations turns it into a string.
    expect(tanks).toHaveBeenCalledWith('1')
    expect(state.tanks).toEqual([{ tankCode: 'T1' }])
  })

  it('drops the answer of a station that is no longer selected', async () => {
    tanks.mockResolvedValueOnce([])
    const state = new StockControlState()
    await state.mounted()
    const slow = deferred<PowderTank[]>()
    // Answers are used up in call order: the slow one goes to select(1), "OTHER" to select(0). The
    // second call isn't skipped as a repeat, because select(1) has already moved the selection.
    tanks.mockReturnValueOnce(slow.promise).mockResolvedValueOnce([{ tankCode: 'OTHER' }])
    const first = state.select(1)
    await state.select(0)
    slow.resolve([{ tankCode: 'LATE' }])
    await first
    expect(state.tanks).toEqual([{ tankCode: 'OTHER' }])
    // The late request leaves `loading` alone, as its ticket is outdated; the newer request has
    // already cleared it.
    expect(state.loading).toBe(false)
  })

  it('clears the list and shows the error view when the tanks fail', async () => {
    tanks.mockResolvedValueOnce([{ tankCode: 'T1' }]).mockRejectedValueOnce(new Error('offline'))
    const state = new StockControlState()
    await state.mounted()
    await state.select(1)
    expect(state.tanks).toEqual([])
    expect(state.failed).toBe(true)
    expect(Toast.show).toHaveBeenCalledWith('请求错误，请重试')
    tanks.mockResolvedValueOnce([{ tankCode: 'T9' }])
    // Stations are present, so retry reloads the tanks of tab 1 and not the station list.
    await state.retry()
    expect(state.tanks).toEqual([{ tankCode: 'T9' }])
    expect(state.failed).toBe(false)
  })

  it('shows no tabs when the stations fail', async () => {
    stations.mockRejectedValueOnce(new Error('offline'))
    const state = new StockControlState()
    await state.mounted()
    expect(state.stations).toEqual([])
    expect(state.failed).toBe(true)
    expect(tanks).not.toHaveBeenCalled()
  })
})
