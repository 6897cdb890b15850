/*
 * Tests the range logic without any component, against a fixed clock and the real page-time
 * functions. Each test builds a filter and awaits `loadCurrPageTime` before picking, because the
 * entries and the button ranges exist only after it. The last table also writes day and month
 * settings to storage, with days that begin at 06:00, whereas the test before it expects midnight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ModuleIndex } from '@/util/time_util/page_time'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { DEFAULT_DAY_TIME, DEFAUTLT_MONTH_TIME } from '@/shared_prefs/shared_name'
import { TimeRangeFilters } from './time_range_filters'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 4, 6, 15, 0))
})
afterEach(() => vi.useRealTimers())

describe('TimeRangeFilters', () => {
  // Each row is a module and the index of its custom entry. "默认" stands at 0 and six ranges
  // follow, so custom is at 7; one more range makes it 8.
  it.each([
    [0, 7],
    [1, 7],
    [5, 7],
    // module "2" has "明日" too
    [2, 8],
  ])('module %i: a hand-picked time moves the menu to "自定义时间" at %i', async (module, custom) => {
    const filter = new TimeRangeFilters(ModuleIndex.getIndex(module))
    await filter.loadCurrPageTime()
    filter.pickTime('end', new Date(2026, 4, 7, 9, 30))
    expect([filter.menuIndex, filter.timeButtonId, filter.endTime]).toEqual([custom, 0, new Date(2026, 4, 7, 9, 30).getTime()])
    expect(filter.plainEntries[filter.menuIndex]?.title).toBe('自定义时间')
  })

  it('sets a menu button\'s range, leaves the range for "自定义时间", and resets to the default day', async () => {
    const filter = new TimeRangeFilters(ModuleIndex.getIndex(5))
    await filter.loadCurrPageTime()
    // Kept as the reference: the later checks are a day before this range and a return to it.
    const today = [filter.beginTime, filter.endTime]
    // Index 2 with id 4 is "昨日", so the begin moves back by 86,400,000 ms, one day.
    expect(filter.pickMenuTime(2, 4)).toBe(true)
    expect([filter.beginTime, filter.timeButtonId]).toEqual([today[0]! - 86_400_000, 4])
    expect(filter.rangeText).toMatch(/^05-05 00:00 至 /)
    // Id 3 is `CUSTOM_ID`: the menu index moves, but the method returns before any range is
    // applied, so the begin is still yesterday's.
    expect(filter.pickMenuTime(7, 3)).toBe(false)
    expect(filter.beginTime).toBe(today[0]! - 86_400_000)
    await filter.resetTimeRange()
    expect([filter.beginTime, filter.endTime, filter.menuIndex, filter.timeButtonId]).toEqual([...today, 0, 0])
  })

  // Days begin at 06:00 and the stored default is the day before, so "默认" differs from every other button.
  it.each([
    ['"今日" of module "0"', '0', 7, 1, [new Date(2026, 4, 6, 6), new Date(2026, 4, 7, 6)]],
    ['"明日" of module "2"', '2', 8, 2, [new Date(2026, 4, 7, 6), new Date(2026, 4, 8, 6)]],
    ['"默认" when none is given', '0', undefined, 0, [new Date(2026, 4, 5, 6), new Date(2026, 4, 6, 6)]],
  ] as const)('opens on %s, lit, and "重置" returns to its range and entry with no button lit', async (_name, module, startId, index, range) => {
    const day = { moduleName: '通用', beginTime: '2026-05-05 06:00:00', endTime: '2026-05-06 06:00:00' }
    await persistentStorage().setStorage(DEFAULT_DAY_TIME, JSON.stringify({ '0': day, '2': day }))
    await persistentStorage().setStorage(DEFAUTLT_MONTH_TIME, JSON.stringify({ '0': { beginTime: '2026-05-01 06:00:00', endTime: '2026-06-01 06:00:00' } }))
    const filter = new TimeRangeFilters(module, startId)
    // Checked before loading: the constructor alone places the menu and lights the start button.
    expect([filter.menuIndex, filter.timeButtonId]).toEqual([index, startId ?? 0])
    await filter.loadCurrPageTime()
    const start = range.map((d) => d.getTime())
    expect([filter.beginTime, filter.endTime]).toEqual(start)
    expect(filter.rangedEntries[filter.menuIndex]?.id).toBe(startId ?? 9)
    // Moves away from the start range first, so that the reset has something to undo.
    filter.pickMenuTime(5, 1)
    expect(filter.beginTime).not.toBe(start[0])
    await filter.resetTimeRange()
    // The menu returns to its start index, but the lit button goes to 0 even where the page opened
    // with one lit.
    expect([filter.beginTime, filter.endTime, filter.menuIndex, filter.timeButtonId]).toEqual([...start, index, 0])
  })
})
