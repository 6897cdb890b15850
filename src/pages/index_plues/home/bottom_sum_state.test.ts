/*
 * Checks the incoming material tile from its time windows through bars and colours to loading.
 * Requests reach a recording core that hands their form fields to one mock, so a test sets the
 * answers and reads back what was asked. The windows are counted from today, so the clock is set
 * to 15 March 2024.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MaterialKindWeight } from '@/api/dashboard'
import { core } from '@/test_support/recording_core'
import { HOME_CODES, type HomeFlag } from '../util/home_auth'
import { resetHomeNotifiers, RefreshStatusInit } from '../model/home_notifiers'
import { BottomSumState, barsOf, getQueryTime, incomingBarOption, kindColours } from './bottom_sum_state'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
/** The server of the incoming weights, given the range and the kind sent (no kind is dropped on the way). */
const getWeightByMatParent = vi.fn<(beginTime: unknown, endTime: unknown, type: unknown) => Promise<MaterialKindWeight[]>>()

const holding = (...flags: HomeFlag[]) => (code: string) => flags.some((f) => HOME_CODES[f] === code)

beforeEach(() => {
  resetHomeNotifiers()
  vi.clearAllMocks()
  getWeightByMatParent.mockReset()
  core.reset()
  core.serve({
    '/api/stockIn/getWeightByMatParent': (form) => getWeightByMatParent(form['beginTime'], form['endTime'], form['type']),
  })
  // Only Date is faked: timers stay real, so awaited requests settle without being pushed on.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 2, 15, 10, 30))
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Local midnight of a day in March 2024, as month 2 counts from 0. It is built in local time, like
 * the faked clock.
 */
const ms = (d: number) => String(new Date(2024, 2, d).getTime())

describe('the incoming material windows', () => {
  it.each([
    [0, { beginTime: ms(15), endTime: ms(16), type: null }],
    [1, { beginTime: ms(14), endTime: ms(15), type: null }],
    [2, { beginTime: ms(14), endTime: ms(15), type: 1 }],
    [3, { beginTime: null, endTime: null, type: null }],
    [7, { beginTime: null, endTime: null, type: null }],
  ])('segment %s asks for %j', (segment, window) => {
    expect(getQueryTime(segment)).toEqual(window)
  })
})

describe('the bars', () => {
  it('keeps kinds above 0 kg in order, rounded up to whole kilograms', () => {
    const list = [
      { matName: '石', tlWeight: 0.3 },
      { matName: '砂', tlWeight: 0 },
      { matName: '水泥', tlWeight: -5 },
      { matName: '矿粉', tlWeight: 1000.2 },
    ]
    expect(barsOf(list)).toEqual([
      { name: '石', kg: 1 },
      { name: '矿粉', kg: 1001 },
    ])
    expect(barsOf(null)).toEqual([])
  })

  // "水" is the start of "水泥", which has colours of its own, yet it gets the fallback pair: names
  // are looked up whole.
  it.each([
    ['砂', 'rgb(33,150,243)', 'rgb(144,202,249)'],
    ['外加剂', 'rgb(0,188,212)', 'rgb(128,222,234)'],
    ['水', 'rgb(0,150,136)', 'rgb(0,150,136)'],
    ['柴油', 'rgb(0,150,136)', 'rgb(0,150,136)'],
  ])('%s is labelled %s and filled %s', (name, label, fill) => {
    const [bar] = incomingBarOption([{ name, kg: 1 }]).series[0]!.data
    // 1 kg is 0.001 t: the bar keeps that value, while its label has one decimal and reads 0.0.
    expect(bar).toMatchObject({ value: 0.001, itemStyle: { color: fill }, label: { color: label, formatter: '0.0', distance: 5, fontSize: 12 } })
    expect(kindColours(name)).toEqual([label, fill])
  })
})

describe('the incoming material tile', () => {
  it('sends nothing without its code', async () => {
    await new BottomSumState(holding()).mounted()
    expect(core.calls).toEqual([])
  })

  it('drops the answer of a segment no longer chosen and reloads the chosen one on the signal', async () => {
    let release!: (v: MaterialKindWeight[]) => void
    // Type 1, the month, answers at once, while today's request hangs until release is called, so
    // the request sent first is answered last.
    getWeightByMatParent.mockImplementation((_b, _e, type) =>
      type === 1 ? Promise.resolve([{ matName: '砂', tlWeight: 200 }]) : new Promise((r) => (release = r)),
    )
    const state = new BottomSumState(holding('weightByMatParent'))
    const first = state.mounted()
    await state.choose(2)
    // Segment 2 is chosen by now, so loadData finds that this answer belongs to segment 0 and
    // leaves the bars as they are.
    release([{ matName: '石', tlWeight: 100 }])
    await first
    expect(state.bars).toEqual([{ name: '砂', kg: 200 }])
    expect(state.link).toBeNull()
    RefreshStatusInit.getStatus.setStatus(true)
    expect(getWeightByMatParent.mock.calls.at(-1)).toEqual([ms(14), ms(15), 1])
  })
})
