/*
 * Drives the detail list state and the trip card helpers against mocked servers. A list test
 * builds a state from a category and the handed-over map, runs its list, then compares the form
 * the server received or the resulting list flags. The mocks and the recording core are shared, so
 * they are reset and given default answers before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { core } from '@/test_support/recording_core'
import { getFilterTime, groupedRows, tripTimeFigure, tripTitle, WorkStatisticsDetailsPageState } from './work_statistics_details'

// The factory imports the kit itself because vi.mock is hoisted above the imports; both imports
// yield the same module, so `core` is the one the wrapped API uses.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

/** The servers of the three detail lists, each given the form sent. */
type Server = (form: Record<string, unknown>) => Promise<unknown>
const calls = { getVehicleWorkloadDetail: vi.fn<Server>(), getDriverTransportationDetails: vi.fn<Server>(), getPumpTruckDetails: vi.fn<Server>() }

/**
 * The minute follows the index, so the trips have distinct send times: index 7 gives 08:07:00.
 */
const trips = (n: number) => Array.from({ length: n }, (_v, i) => ({ taskId: `T${i}`, sendTime: `2026-05-06 08:${String(i).padStart(2, '0')}:00` }))

function answerAll(n: number, totalPage: number): void {
  for (const fn of Object.values(calls)) fn.mockResolvedValue({ arr: trips(n), totalPage })
}

beforeEach(() => {
  for (const fn of Object.values(calls)) fn.mockReset()
  // Must follow the resets, which drop answers as well as recorded calls.
  answerAll(10, 1)
  core.reset()
  core.serve(Object.fromEntries(Object.entries(calls).map(([name, server]) => [`/vehicle/${name}`, (form: Record<string, unknown>) => server(form)])))
})

const data = { beginTime: 1000, endTime: 2000, eppCode: 'E001', eppName: '江北新区市民中心', licenseNumber: '苏A', personalName: '', code: 'X' }

describe('WorkStatisticsDetailsPageState', () => {
  it.each<[number, string, keyof typeof calls, Record<string, unknown>]>([
    // The empty person is not sent: the request layer drops empty values. Each list has its page size.
    [1, '搅拌车苏A5001车工作量', 'getVehicleWorkloadDetail', { vehicleId: '苏A5001', pageSize: '10' }],
    [2, '搅拌车张三工作量', 'getDriverTransportationDetails', { personalName: '张三', vehicleId: '苏A', pageSize: '10' }],
    [3, '泵车苏B5001车工作量', 'getPumpTruckDetails', { vehicleId: '苏B5001', pageSize: '20' }],
    [4, '泵车王泵手1工作量', 'getPumpTruckDetails', { personalName: '王泵手1', vehicleId: '苏A', pageSize: '20' }],
  ])('category %i is titled %s and asks %s for its code', async (index, title, call, who) => {
    // The code is cut back out of the expected title: 搅拌车苏A5001车工作量 loses its leading word and
    // 车工作量, leaving 苏A5001; the 车 is optional because driver titles lack it.
    const code = title.replace(/^(搅拌车|泵车)/, '').replace(/车?工作量$/, '')
    const state = new WorkStatisticsDetailsPageState(index, { ...data, code })
    expect(state.title).toBe(title)
    await state.list.onRefresh()
    expect(calls[call]).toHaveBeenCalledWith({ page: 1, beginTime: '1000', endTime: '2000', eppCode: 'E001', ...who })
  })

  // More is offered when the page is full and another page exists: 15 trips fall short of the pump
  // list's 20, so nothing more is offered although `totalPage` is 2.
  it.each<[number, number, boolean]>([
    [1, 10, true],
    [3, 15, false],
    [4, 20, true],
  ])('category %i with %i trips on page 1 of 2 offers more: %s', async (index, n, more) => {
    answerAll(n, 2)
    const state = new WorkStatisticsDetailsPageState(index, data)
    await state.list.onRefresh()
    expect(state.list.model.hasMore).toBe(more)
  })

  it('ten trips with "totalPage" 1: pulling up asks nothing', async () => {
    const state = new WorkStatisticsDetailsPageState(1, data)
    await state.list.onRefresh()
    await state.list.onLoading()
    expect(calls.getVehicleWorkloadDetail).toHaveBeenCalledTimes(1)
    expect(state.list.finished).toBe(true)
  })

  it('a map without range or project sends neither', async () => {
    const state = new WorkStatisticsDetailsPageState(2, { licenseNumber: '', personalName: '', code: '张三' })
    await state.list.onRefresh()
    // no range, no project and no truck: the request layer drops the null and empty values
    expect(calls.getDriverTransportationDetails).toHaveBeenCalledWith({ page: 1, pageSize: '10', personalName: '张三' })
  })
})

describe('the trip cards', () => {
  // Midnight counts as no clock time but keeps its date, 1900-01-01 counts as no date, and a bare
  // date is too short to hold a clock.
  it.each<[unknown, { time: string; date: string }]>([
    ['2026-05-06 14:07:33', { time: '14:07', date: '2026-05-06' }],
    ['2026-05-06 00:00:00', { time: '', date: '2026-05-06' }],
    ['1900-01-01 00:00:00', { time: '', date: '' }],
    [undefined, { time: '', date: '' }],
    ['2026-05-06', { time: '', date: '2026-05-06' }],
  ])('time %j', (value, figure) => {
    expect(tripTimeFigure(value)).toEqual(figure)
  })

  it('groups equal "sendTime" at the place of the first, the rest in order received', () => {
    const rows = [
      { taskId: 'a', sendTime: '08:00' },
      { taskId: 'b', sendTime: '09:00' },
      { taskId: 'c', sendTime: '08:00' },
      { taskId: 'd' },
      { taskId: 'e' },
    ]
    // c shares 08:00 with a and so moves ahead of b; d and e have no time and share the undefined
    // key.
    expect(groupedRows(rows).map((r) => r['taskId'])).toEqual(['a', 'c', 'b', 'd', 'e'])
    expect(getFilterTime(rows).map((g) => g.key)).toEqual(['08:00', '09:00', undefined])
  })

  it.each([
    [{ taskId: 'T1', taskid: 'T2' }, 'T1'],
    [{ taskid: 'T2' }, 'T2'],
    [{}, ''],
  ])('title of %j is "%s"', (row, title) => {
    expect(tripTitle(row)).toBe(title)
  })
})
