/*
 * Checks the default picker range by calendar date from a fixed now; five leap days make 7300 days
 * fall short of twenty years.
 */
import { describe, expect, it } from 'vitest'
import { defaultPickerRange } from './time_picker_util'

describe('defaultPickerRange', () => {
  it('spans 7300 days back and 365 days ahead', () => {
    const { minTime, maxTime } = defaultPickerRange(new Date(2024, 2, 1, 12, 0))
    expect([maxTime.getFullYear(), maxTime.getMonth() + 1, maxTime.getDate()]).toEqual([2025, 3, 1])
    expect([minTime.getFullYear(), minTime.getMonth() + 1, minTime.getDate()]).toEqual([2004, 3, 6])
  })
})
