/*
 * Tests the roster's pure helpers directly and its state through a fake request manager. Calls
 * made by the state land in `sent`, and `reply` decides whether each succeeds or fails. Cases
 * replace `reply` before the call they want to influence, then read the last entry of `sent` or
 * count its entries to see whether a reload happened. Both are reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestManager, type RequestOptions } from '@/api/dio_manager'
import { ErrorEntity } from '@/api/http_manager'
import { LoadingWidgetState } from '@/enum/loading_state'
import { dayRange, DriverSchedulingState, onlineChipColor, orderedChips, type DriverSchedulingHost } from './driver_scheduling_state'

const sent: Array<Record<string, unknown>> = []
/**
 * Called once per request with the cleaned parameters; a `fail` answer goes to the error callback
 * instead of onSuccess.
 */
let reply: (params: Record<string, unknown>) => { data: unknown } | { fail: string } = () => ({ data: [] })

beforeEach(() => {
  // Emptied in place, because the binding is constant and the fake pushes to this same array.
  sent.length = 0
  reply = () => ({ data: [{ workClass: '0', workName: '白班', shiftList: [{ vehicleId: 'V1', onlineStatus: '在线' }] }] })
  const fake = {
    async request(address: string, onSuccess: (d: unknown) => unknown, options: RequestOptions = {}) {
      // Blank and null parameters are dropped before recording, so a key sent as '' and a key not
      // sent look the same to the cases.
      const params = Object.fromEntries(Object.entries(options.params ?? {}).filter(([, v]) => v !== '' && v != null))
      // Keeps the last segment of the address: a path ending in /taskPlan/getDriverShiftListNew is
      // recorded as getDriverShiftListNew.
      sent.push({ operation: address.split('/').at(-1), ...params })
      const r = reply(params)
      // Returns here so that a failed request never reaches onSuccess as well.
      if ('fail' in r) return void (await options.error?.(new ErrorEntity(r.fail)))
      await onSuccess(r.data)
    },
  }
  vi.spyOn(RequestManager, 'getInstance').mockReturnValue(fake as unknown as RequestManager)
})
afterEach(() => {
  vi.restoreAllMocks()
  // Undoes the fixed clock of the first loading case, even when that case fails.
  vi.useRealTimers()
})

/**
 * The add form closes without a result; the edit form closes with `editResult`, undefined unless
 * given.
 */
function host(editResult?: unknown): DriverSchedulingHost & { calls: string[] } {
  const calls: string[] = []
  return {
    calls,
    openAdd: () => (calls.push('add'), Promise.resolve(undefined)),
    openEdit: () => (calls.push('edit'), Promise.resolve(editResult)),
  }
}

describe('the roster chips', () => {
  it.each([
    ['0', 'rgba(50, 150, 250, 0.2)'],
    ['1', 'rgba(20, 188, 132, 0.1)'],
    ['2', 'rgba(242, 86, 68, 0.2)'],
    ['3', 'rgba(255, 160, 1, 0.2)'],
    [undefined, 'rgba(255, 160, 1, 0.2)'],
  ])('class %s colours an online chip %s', (cls, color) => {
    expect(onlineChipColor(cls)).toBe(color)
  })

  it('puts online rows first, keeps answer order in each part, and leaves other states out', () => {
    const rows = [
      { vehicleId: 'a', onlineStatus: '不在线' },
      { vehicleId: 'b', onlineStatus: '在线' },
      { vehicleId: 'c' },
      { vehicleId: 'd', onlineStatus: '离线中' },
      { vehicleId: 'e', onlineStatus: '在线' },
    ]
    // Rows b and e lead in answer order. Row a is marked offline and c, which has no status,
    // counts as offline too; d has a status that is neither of the two known ones and gets no
    // chip.
    expect(orderedChips(rows).map((c) => [c.row['vehicleId'], c.online])).toEqual([
      ['b', true],
      ['e', true],
      ['a', false],
      ['c', false],
    ])
  })
})

describe('dayRange', () => {
  // `querytime` moves only the beginning back by whole days: with 2, a clock on 6 May gives a
  // range from 4 May 08:00 to 6 May 20:00.
  it.each([
    [{ queryStartTime: '00:00:00', queryStopTime: '23:59:59', querytime: 0 }, [2026, 4, 6, 0, 0, 0], [2026, 4, 6, 23, 59, 59]],
    [{ queryStartTime: '08:00:00', queryStopTime: '20:00:00', querytime: 2 }, [2026, 4, 4, 8, 0, 0], [2026, 4, 6, 20, 0, 0]],
  ])('%j', (times, begin, end) => {
    const at = new Date(2026, 4, 6, 15, 0)
    const [by, bm, bd, bh, bmi, bs] = begin as [number, number, number, number, number, number]
    const [ey, em, ed, eh, emi, es] = end as [number, number, number, number, number, number]
    expect(dayRange(times, at)).toEqual({ beginTime: new Date(by, bm, bd, bh, bmi, bs).getTime(), endTime: new Date(ey, em, ed, eh, emi, es).getTime() })
  })
})

describe('DriverSchedulingState', () => {
  it("loads today's page 1 of ten without search keys, and offers no further page", async () => {
    // Only Date is faked, so real timers keep running while the load is awaited.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 4, 6, 15, 0))
    const state = new DriverSchedulingState(host())
    await state.mounted()
    expect(sent).toEqual([
      { operation: 'getDriverShiftListNew', page: 1, pageSize: 10, beginTime: new Date(2026, 4, 6).getTime(), endTime: new Date(2026, 4, 6, 23, 59, 59).getTime() },
    ])
    expect(state.list.model.contentList.map((g) => g.workName)).toEqual(['白班'])
    // A pull-up asks nothing more and shows the no-more footer.
    await state.list.onLoading()
    // Still the one request from mounted, although onLoading has run.
    expect(sent).toHaveLength(1)
    expect(state.list.finished).toBe(true)
  })

  it('sends one search text as both keys; clearing sends neither', async () => {
    const state = new DriverSchedulingState(host())
    await state.mounted()
    await state.search('苏A')
    expect(sent.at(-1)).toMatchObject({ vehicleId: '苏A', personalName: '苏A' })
    await state.search('')
    expect(sent.at(-1)).not.toHaveProperty('vehicleId')
    expect(sent.at(-1)).not.toHaveProperty('personalName')
  })

  it('shows the network view after a failed load, and a retry that succeeds brings the list back', async () => {
    reply = () => ({ fail: '服务器错误' })
    const state = new DriverSchedulingState(host())
    await state.mounted()
    expect(state.list.model.widgetState).toBe(LoadingWidgetState.error)
    // An empty answer counts as success: the view returns to content, with its empty flag set.
    reply = () => ({ data: [] })
    await state.list.onRefresh()
    expect(state.list.model.widgetState).toBe(LoadingWidgetState.content)
    expect(state.list.model.contentIsEmpty).toBe(true)
  })

  it('reloads without the search after the add form however it closed; after the edit form only with a result', async () => {
    const state = new DriverSchedulingState(host())
    await state.mounted()
    await state.search('司机')
    // Counted after the first load and the search, so the numbers below measure only what the
    // forms trigger.
    const before = sent.length
    await state.add()
    expect(sent.length).toBe(before + 1)
    expect(sent.at(-1)).not.toHaveProperty('vehicleId')

    // This host's edit form closes without a result, so the count stays where the add left it.
    await state.edit({ id: 'S1' })
    expect(sent.length).toBe(before + 1)
    // The edit result is fixed per host, so the saved case needs a state of its own, whose first
    // load is counted before the edit.
    const saved = new DriverSchedulingState(host({ personalCode: 'D1' }))
    await saved.mounted()
    const n = sent.length
    await saved.edit({ id: 'S1' })
    expect(sent.length).toBe(n + 1)
  })
})
