/*
 * Checks the header's text and date helpers, then its state against three mocked servers.
 * `loadBottomData` starts five requests and returns nothing to await, so the tests call it, let
 * the pending promises settle and then read the figures, flags and lines. Most cases vary one
 * answer to show that each request ends on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/api/request_error'
import { core } from '@/test_support/recording_core'
import { countText, DispatchHeaderState, figureDates, volumeText } from './dispatch_header'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

/** The servers of the producing lines, the truck count and the volumes (given the range and the type). */
const calls = { lines: vi.fn(), count: vi.fn(), sum: vi.fn() }

/**
 * A zero timeout runs after the queued promise callbacks, so answers that are already resolved
 * have landed by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  calls.lines.mockReset().mockResolvedValue([{ cars: [{ carID: 'A1' }, { carID: 'A2' }, { carID: 'A3' }] }, { cars: [] }])
  calls.count.mockReset().mockResolvedValue({ arr: [{ conuntNum: 12 }] })
  // The request type indexes the array: 1 gives 120, 2 the text '35.5' and 3 gives 4000.25.
  // Numbers and text are mixed because figures are stored as strings either way.
  calls.sum.mockReset().mockImplementation(async (_b: string, _e: string, type: number) => ({ sale_num: [0, 120, '35.5', 4000.25][type] }))
  core.reset()
  core.respond = ({ address, data }) => {
    const form = data as Record<string, unknown>
    if (address.endsWith('/getSquareQuantitySum')) return calls.sum(form['beginTime'], form['endTime'], form['type'])
    return address.endsWith('/getProduceCars') ? calls.lines() : calls.count()
  }
})
afterEach(() => vi.useRealTimers())

describe('the figure texts', () => {
  it.each([
    ['12', '12'],
    ['12.5', '13'],
    ['0', '0'],
    ['很多', '很多'],
  ])('counts %s as %s', (value, text) => expect(countText(value)).toBe(text))

  it.each([
    ['0', '0.0'],
    ['120', '120.0'],
    ['35.5', '35.5'],
    ['未知', '未知'],
  ])('writes the volume %s as %s', (value, text) => expect(volumeText(value)).toBe(text))

  it.each([
    [new Date(2026, 2, 31, 10), { today: '2026-03-31', monthBegin: '2026-03-01', monthEnd: '2026-04-01' }],
    [new Date(2026, 11, 15, 10), { today: '2026-12-15', monthBegin: '2026-12-01', monthEnd: '2027-01-01' }],
  ])('dates the requests on %s', (now, dates) => {
    // Only `Date` is faked; the month's end is its last day plus 24 hours, so 31 December gives 1
    // January of the next year.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    expect(figureDates()).toEqual(dates)
  })
})

describe('the header requests', () => {
  it('fills the figures and the lines that have trucks', async () => {
    const header = new DispatchHeaderState()
    header.loadBottomData()
    // The flags are set synchronously, before any answer can arrive.
    expect(header.loading).toEqual({ count: true, today: true, yesterday: true, month: true })
    await settle()
    expect(header.figures).toEqual({ count: '12', today: '120', yesterday: '35.5', month: '4000.25' })
    expect(header.loading).toEqual({ count: false, today: false, yesterday: false, month: false })
    // The count adds up the trucks of both lines, 3 + 0, while the line without trucks is not
    // shown.
    expect(header.producingCount).toBe(3)
    expect(header.shownLines).toHaveLength(1)
    expect(calls.sum.mock.calls.map((c) => c[2])).toEqual([1, 2, 3])
  })

  it('sends nothing while all four figures are on their way, and again once any has ended', async () => {
    let finish: (v: unknown) => void = () => {}
    calls.count.mockReturnValue(new Promise((resolve) => (finish = resolve)))
    calls.sum.mockReturnValue(new Promise(() => {}))
    const header = new DispatchHeaderState()
    header.loadBottomData()
    header.loadBottomData()
    expect(calls.count).toHaveBeenCalledTimes(1)
    // A null answer carries no value but still clears the count's flag, and one cleared flag is
    // enough to let the next load send everything again.
    finish(null)
    await settle()
    header.loadBottomData()
    expect(calls.count).toHaveBeenCalledTimes(2)
  })

  it('keeps 0 and clears the flag of a figure that failed, so a refresh asks again', async () => {
    calls.sum.mockRejectedValue(new RequestError('服务器错误', 'server', 1))
    calls.count.mockResolvedValue({ arr: [] })
    const header = new DispatchHeaderState()
    header.loadBottomData()
    await settle()
    expect(header.figures).toEqual({ count: '0', today: '0', yesterday: '0', month: '0' })
    expect(Object.values(header.loading)).toEqual([false, false, false, false])
    header.loadBottomData()
    // Three volume requests per load, two loads: the failed ones did not block the second.
    expect(calls.sum).toHaveBeenCalledTimes(6)
  })

  it('keeps the lines when their request fails, and empties them on an answer without data', async () => {
    const header = new DispatchHeaderState()
    header.loadBottomData()
    await settle()
    // Only the next request for the lines fails; it returns before assigning, so the 3 trucks
    // stay.
    calls.lines.mockRejectedValueOnce(new RequestError('网络异常', 'transport'))
    header.loadBottomData()
    await settle()
    expect(header.producingCount).toBe(3)
    // Null is a successful answer without data, so unlike a failure it replaces the lines with an
    // empty list.
    calls.lines.mockResolvedValueOnce(null)
    header.loadBottomData()
    await settle()
    expect(header.producingCount).toBe(0)
    expect(header.shownLines).toEqual([])
  })
})
