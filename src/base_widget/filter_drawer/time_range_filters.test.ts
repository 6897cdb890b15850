import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ModuleIndex } from '@/util/time_util/page_time'
import { TimeRangeFilters } from './time_range_filters'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 4, 6, 15, 0))
})
afterEach(() => vi.useRealTimers())

describe('TimeRangeFilters', () => {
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
    const today = [filter.beginTime, filter.endTime]
    expect(filter.pickMenuTime(2, 4)).toBe(true)
    expect([filter.beginTime, filter.timeButtonId]).toEqual([today[0]! - 86_400_000, 4])
    expect(filter.rangeText).toMatch(/^05-05 00:00 至 /)
    expect(filter.pickMenuTime(7, 3)).toBe(false)
    expect(filter.beginTime).toBe(today[0]! - 86_400_000)
    await filter.resetTimeRange()
    expect([filter.beginTime, filter.endTime, filter.menuIndex, filter.timeButtonId]).toEqual([...today, 0, 0])
  })
})
