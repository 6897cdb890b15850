// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { type StandinApp } from '../app'
import { createTestApp, post, rowsOf } from '../../src/test_support/standin_test_kit'
import { FixedClock, plantMs, plantTextMs } from '../clock'

/**
 * Replaced by each run of defaultRanges, so a direct call must come after it and talks to the app
 * it made last.
 */
let app: StandinApp

/**
 * Acts as user 1001 of enterprise 5 unless told otherwise. Parameters are sent as text, numbers
 * and times included.
 */
function call(path: string, params: Record<string, string>, uid = 1001, eid = 5): Promise<unknown> {
  return post(app, `erp${path}`, params, { uid, eid })
}

/**
 * Keyed by the module number as text, such as "0" or "3".
 */
type Ranges = Record<string, { moduleName?: string; beginTime: string; endTime: string }>

/** The two default-range answers of enterprise `eid`, with the stand-in's clock at plant time `at`. */
async function defaultRanges(at: [number, number, number, number, number, number], eid = 5): Promise<{ day: Ranges; month: Ranges }> {
  // A fresh app for each run, so neither records nor a moved clock carry over from an earlier
  // case.
  app = createTestApp(plantMs(...at))
  const day = (await call('/api/queryTime/getDefaultDateTime', {}, 1001, eid)) as { code: number; data: Ranges }
  const month = (await call('/api/queryTime/getDefaultMonthTime', {}, 1001, eid)) as { code: number; data: Ranges }
  expect([day.code, month.code]).toEqual([0, 0])
  return { day: day.data, month: month.data }
}

describe('the default time ranges', () => {
  // Each case gives a plant time and the ranges expected for the listed modules alone. Module "0"
  // follows the calendar day, "3" starts at 07:00 and "7" at 06:00, each ending one second before
  // the next start. At 06:30 on 20 May, "3" therefore still runs from 19 May 07:00 while "7" has
  // already moved on.
  it.each<[string, [number, number, number, number, number, number], Record<string, [string, string]>]>([
    ['mid-morning: every production day began today', [2024, 5, 20, 10, 0, 0], {
      '0': ['2024-05-20 00:00:00', '2024-05-20 23:59:59'],
      '3': ['2024-05-20 07:00:00', '2024-05-21 06:59:59'],
      '7': ['2024-05-20 06:00:00', '2024-05-21 05:59:59'],
    }],
    ['at the plant hour itself the new day has begun', [2024, 5, 20, 7, 0, 0], {
      '3': ['2024-05-20 07:00:00', '2024-05-21 06:59:59'],
      '7': ['2024-05-20 06:00:00', '2024-05-21 05:59:59'],
    }],
    ['between 06:00 and 07:00 only 合同管理 still runs yesterday', [2024, 5, 20, 6, 30, 0], {
      '0': ['2024-05-20 00:00:00', '2024-05-20 23:59:59'],
      '3': ['2024-05-19 07:00:00', '2024-05-20 06:59:59'],
      '7': ['2024-05-20 06:00:00', '2024-05-21 05:59:59'],
    }],
    ['before 06:00 on 1 March of a leap year yesterday is 29 February', [2024, 3, 1, 5, 59, 59], {
      '0': ['2024-03-01 00:00:00', '2024-03-01 23:59:59'],
      '3': ['2024-02-29 07:00:00', '2024-03-01 06:59:59'],
      '7': ['2024-02-29 06:00:00', '2024-03-01 05:59:59'],
    }],
    ['early on New Year\'s day yesterday is in the year before', [2025, 1, 1, 0, 30, 0], {
      '0': ['2025-01-01 00:00:00', '2025-01-01 23:59:59'],
      '3': ['2024-12-31 07:00:00', '2025-01-01 06:59:59'],
    }],
  ])('day ranges %s', async (_n, at, expected) => {
    const { day } = await defaultRanges(at)
    // The key is passed as the message, so a failure tells which module's range was off.
    for (const [key, [beginTime, endTime]] of Object.entries(expected)) expect(day[key], key).toMatchObject({ beginTime, endTime })
  })

  // The first pair is the calendar month, the second the material month from the 26th to the 26th.
  // On 20 May the latter began on 26 April, on 26 May it begins that same day. Unlike the day
  // ranges, these end at midnight of the next start.
  it.each<[string, [number, number, number, number, number, number], [string, string], [string, string]]>([
    ['after the settlement day', [2024, 5, 27, 10, 0, 0], ['2024-05-01 00:00:00', '2024-06-01 00:00:00'], ['2024-05-26 00:00:00', '2024-06-26 00:00:00']],
    ['before the settlement day', [2024, 5, 20, 10, 0, 0], ['2024-05-01 00:00:00', '2024-06-01 00:00:00'], ['2024-04-26 00:00:00', '2024-05-26 00:00:00']],
    ['on the settlement day', [2024, 5, 26, 0, 0, 0], ['2024-05-01 00:00:00', '2024-06-01 00:00:00'], ['2024-05-26 00:00:00', '2024-06-26 00:00:00']],
    ['in December, into the next year', [2024, 12, 27, 9, 0, 0], ['2024-12-01 00:00:00', '2025-01-01 00:00:00'], ['2024-12-26 00:00:00', '2025-01-26 00:00:00']],
    ['in early January, from the year before', [2025, 1, 10, 9, 0, 0], ['2025-01-01 00:00:00', '2025-02-01 00:00:00'], ['2024-12-26 00:00:00', '2025-01-26 00:00:00']],
    ['on the last day of the month, 23:59:59', [2024, 2, 29, 23, 59, 59], ['2024-02-01 00:00:00', '2024-03-01 00:00:00'], ['2024-02-26 00:00:00', '2024-03-26 00:00:00']],
  ])('month ranges %s', async (_n, at, [generalBegin, generalEnd], [materialBegin, materialEnd]) => {
    const { month } = await defaultRanges(at)
    expect(month['0']).toMatchObject({ beginTime: generalBegin, endTime: generalEnd })
    expect(month['1']).toMatchObject({ moduleName: '材料统计', beginTime: materialBegin, endTime: materialEnd })
  })

  // Moves the clock of a running app past the settlement day, which would expose a range worked
  // out once and then kept.
  it('answers from the clock at the time of asking, for either enterprise', async () => {
    const first = await defaultRanges([2024, 5, 25, 12, 0, 0])
    ;(app.state.clock as FixedClock).set(plantMs(2024, 5, 26, 6, 30))
    for (const eid of [5, 12]) {
      const day = (await call('/api/queryTime/getDefaultDateTime', {}, 1001, eid)) as { data: Ranges }
      const month = (await call('/api/queryTime/getDefaultMonthTime', {}, 1001, eid)) as { data: Ranges }
      expect(day.data['0']!.beginTime).toBe('2024-05-26 00:00:00')
      // At 06:30 the day of module "3" is still yesterday's, while "7" has begun today.
      expect(day.data['3']!.beginTime).toBe('2024-05-25 07:00:00')
      expect(day.data['7']!.beginTime).toBe('2024-05-26 06:00:00')
      expect(month.data['1']!.beginTime).toBe('2024-05-26 00:00:00')
    }
    // The answer taken on 25 May still shows the earlier material month, so the values above
    // really changed with the clock.
    expect(first.month['1']!.beginTime).toBe('2024-04-26 00:00:00')
  })

  it('gives every entry its texts, a day map with the entry "0" and the month entries "0" and "1"', async () => {
    const { day, month } = await defaultRanges([2024, 5, 20, 10, 0, 0], 12)
    const TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
    expect(Object.keys(day)).toContain('0')
    // Sorted so that the check does not depend on the order of the keys; a third month entry would
    // fail it.
    expect(Object.keys(month).sort()).toEqual(['0', '1'])
    for (const entry of [...Object.values(day), ...Object.values(month)]) {
      // Compares whole entries, so an additional field with a value fails as well as a missing
      // one.
      expect(entry).toEqual({ moduleName: expect.any(String), beginTime: expect.stringMatching(TEXT), endTime: expect.stringMatching(TEXT) })
    }
    expect(day['0']!.moduleName).toBe('默认')
  })

  // The task lists open on module "3"'s default range: its day's tasks are there at any hour a person opens them.
  it.each<[string, string]>([
    ['/api/taskPlan/taskPlanList', '02:30'],
    ['/api/taskPlan/taskPlanList', '06:59'],
    ['/api/taskPlan/taskPlanList', '07:00'],
    ['/api/taskPlan/taskPlanList', '23:59'],
    ['/asphalt/taskPlan/getTaskPlanList', '03:00'],
    ['/asphalt/taskPlan/getTaskPlanList', '12:00'],
    ['/asphaltSoil/taskPlan/getTaskPlanList', '06:30'],
    ['/asphaltSoil/taskPlan/getTaskPlanList', '18:00'],
  ])('%s holds every task of 城东 in the default range at %s', async (path, time) => {
    const [hour, minute] = time.split(':').map(Number) as [number, number]
    // Sets the app's clock to the hour under test; both list calls below go to that app. For hours
    // before 07:00 the range begins on the day before.
    const { day } = await defaultRanges([2024, 5, 20, hour, minute, 0])
    // The ranges come as plant text but the lists take milliseconds, so both ends are converted.
    const range = { beginTime: String(plantTextMs(day['3']!.beginTime)), endTime: String(plantTextMs(day['3']!.endTime)) }
    // The yardstick: a range from 0 to 2030 wide enough to leave out no current task, on a single
    // page of 100.
    const all = rowsOf(((await call(path, { page: '1', pageSize: '100', beginTime: '0', endTime: String(plantMs(2030, 1, 1)) })) as { data: unknown }).data)
    const shown = rowsOf(((await call(path, { page: '1', pageSize: '100', ...range })) as { data: unknown }).data)
    // Keeps the comparison below from passing on two empty or nearly empty lists.
    expect(all.length).toBeGreaterThan(10)
    // Compares the ids in order, so a task that is missing, added or moved fails.
    expect(shown.map((t) => t['taskId'])).toEqual(all.map((t) => t['taskId']))
  })
})
