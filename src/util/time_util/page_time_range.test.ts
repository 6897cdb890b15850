/*
 * Checks PageTimeRange at a fixed instant: each case builds a range for a module number, awaits
 * loadCurrPageTime so that the entry lists exist, then makes a pick, a menu choice or a reset and
 * reads back the marks and the range.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PageTimeRange } from './page_time_range'

beforeEach(() => {
  vi.setSystemTime(new Date('2024-05-06T10:00:00+08:00'))
})

describe('the time filter of a list page', () => {
  it.each([
    [0, 8, 7],
    [1, 8, 7],
    // Module "2" has "明日" too, so "自定义时间" sits one further.
    [2, 9, 8],
  ])('module %i: a date picked by hand selects "自定义时间" among %i entries, at %i', async (module, count, custom) => {
    const range = new PageTimeRange(module)
    await range.loadCurrPageTime()
    expect(range.plainEntries).toHaveLength(count)
    range.pickTime('end', new Date('2024-05-07T18:00:00+08:00'))
    expect([range.timeIndex, range.timeButtonId, range.plainEntries[range.timeIndex]!.title]).toEqual([custom, 0, '自定义时间'])
    // Only the end was picked, so the begin is still the module's default, midnight of the mocked
    // 6 May.
    expect(range.rangeText).toBe('05-06 00:00 至 05-07 18:00')
  })

  it('a menu entry and a drawer button apply their range and mark; a reset returns to the default', async () => {
    const range = new PageTimeRange(0)
    await range.loadCurrPageTime()
    const today = [range.beginTime, range.endTime]
    range.applyTimeEntry(2, 4)
    expect([range.timeIndex, range.timeButtonId, range.beginTime]).toEqual([2, 4, new Date('2024-05-05T00:00:00+08:00').getTime()])
    range.onClickTimeButton(1, 2, 1, '本月')
    // "本月" is found by its title at position 5, while 1 and 2 are stored as the range unchanged.
    expect([range.timeIndex, range.timeButtonId, range.beginTime, range.endTime]).toEqual([5, 1, 1, 2])
    await range.resetTime()
    expect([range.timeIndex, range.timeButtonId, range.beginTime, range.endTime]).toEqual([0, 0, ...today])
  })
})
