// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandinApp } from '../app'
import { WEIGHING_COUNT } from './weighbridge'
import { DAY_MS, plantDayStart, plantMs, plantTextMs } from '../clock'
import { createTestApp, EAST, send, WEST, post } from '../../src/test_support/standin_test_kit'

/**
 * One app serves the first group of tests, which only read; the later group makes its own with a
 * fixed clock.
 */
const app = createStandinApp()

/**
 * Numbers are turned into text first, since the request carries its fields as strings.
 */
function call(operation: string, params: Record<string, string | number>, uid = 1001): Promise<{ code: number; data: { arr?: Array<Record<string, unknown>>; totalPage?: number; totalNum?: number } }> {
  return post(app, `erp/api/vehicle/${operation}`, Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])), { uid })
}

const now = new Date()
/**
 * The two ends of today in milliseconds; each test adds the page it wants.
 */
const today = {
  beginTime: new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime(),
  endTime: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59).getTime(),
  pageSize: 10,
}

describe('the weighbridge', () => {
  it("pages today's weighings by totalPage and totals the same filters", async () => {
    const first = await call('getWorkloadStatistics', { ...today, page: 1 })
    expect(first.data.arr).toHaveLength(10)
    expect(first.data.totalPage).toBe(Math.ceil(WEIGHING_COUNT / 10))
    const last = await call('getWorkloadStatistics', { ...today, page: 3 })
    // With 23 weighings the pages hold ten, ten and three.
    expect(last.data.arr).toHaveLength(WEIGHING_COUNT - 20)
    const all = (await call('getWorkloadStatisticsCount', { ...today, page: 1 })).data.totalNum ?? 0
    // E001 is one of three projects taken in turn, so its total must be above nothing and below
    // the whole.
    const project = (await call('getWorkloadStatisticsCount', { ...today, page: 1, eppCode: 'E001' })).data.totalNum ?? 0
    expect(project).toBeGreaterThan(0)
    expect(project).toBeLessThan(all)
  })

  it('has nothing before today, and refuses a user without the permission', async () => {
    // The range ends one millisecond before today begins, so even a weighing at the day's first
    // moment stays out.
    expect((await call('getWorkloadStatistics', { beginTime: 0, endTime: today.beginTime - 1, pageSize: 10, page: 1 })).data.arr).toEqual([])
    expect((await call('getWorkloadStatistics', { ...today, page: 1 }, 1002)).code).toBe(403)
  })
})

describe('the seeded weighings', () => {
  // The range covers the whole plant day, past the clock as well, so a weighing dated later than
  // now would be returned and caught below.
  const dayOf = (at: number) => ({ beginTime: plantDayStart(at), endTime: plantDayStart(at) + DAY_MS - 1 })
  it.each([
    ['just after midnight', plantMs(2024, 5, 20, 0, 5)],
    ['in the morning', plantMs(2024, 5, 20, 10, 0)],
    ['late at night', plantMs(2024, 5, 20, 23, 59)],
  ])('lie between the day start and the clock, newest first, %s', async (_n, now) => {
    const app = createTestApp(now)
    for (const [eid, count] of [[EAST, WEIGHING_COUNT], [WEST, 8]] as const) {
      // Fifty is more than either plant's count, so one page holds every weighing.
      const answer = await send<{ arr: Array<{ secondTime: string }> }>(app, 'erp/api/vehicle/getWorkloadStatistics', { form: { ...stringsOf(dayOf(now)), page: '1', pageSize: '50' } }, { eid })
      // A time that can't be read becomes NaN, which fails the range check below instead of
      // slipping through.
      const times = answer.data.arr.map((w) => plantTextMs(w.secondTime) ?? NaN)
      expect(times).toHaveLength(count)
      expect(times.every((t) => t >= plantDayStart(now) && t <= now)).toBe(true)
      // The copy matters: sort works in place and would otherwise reorder the very list being
      // checked.
      expect(times).toEqual([...times].sort((a, b) => b - a))
    }
  })
})

function stringsOf(values: Record<string, number>): Record<string, string> {
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [k, String(v)]))
}
