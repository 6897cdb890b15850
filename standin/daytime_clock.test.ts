// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { daytimeOffset, plantDate, plantMs, plantParts, shiftedClock } from './clock'

describe("the browser tests' clock", () => {
  it.each([
    ['at midnight', plantMs(2024, 5, 20, 0, 0)],
    ['just after midnight', plantMs(2024, 5, 20, 0, 30)],
    ['at noon', plantMs(2024, 5, 20, 12, 0)],
    ['a minute before midnight', plantMs(2024, 5, 20, 23, 59)],
  ])('starts the run at 10:00 of the plant date %s', (_n, real) => {
    // At 00:30 the offset is +9.5 hours, at 23:59 it is -13 hours 59 minutes: a negative offset is
    // normal, and both land on 10:00 of the same date.
    const start = real + daytimeOffset(real)
    expect(plantDate(start)).toBe(plantDate(real))
    expect(plantParts(start)).toMatchObject({ hour: 10, minute: 0 })
  })

  it('runs with the machine, moved by the offset', () => {
    const before = Date.now()
    const now = shiftedClock(3_600_000).now()
    // The machine's time goes on between the calls, so one reading before and one after bracket
    // the offset.
    expect(now - before).toBeGreaterThanOrEqual(3_600_000)
    expect(now - Date.now()).toBeLessThanOrEqual(3_600_000)
  })
})
