// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { daytimeNow, plantDate, plantMs, plantParts } from './clock'

describe("the browser tests' daytime clock", () => {
  it.each([
    ['at midnight', plantMs(2024, 5, 20, 0, 0), 10, 0],
    ['just after midnight', plantMs(2024, 5, 20, 0, 30), 10, 17],
    ['at noon', plantMs(2024, 5, 20, 12, 0), 17, 0],
    ['a minute before midnight', plantMs(2024, 5, 20, 23, 59), 23, 59],
  ])('keeps the plant date and lies after 10:00 %s', (_n, real, hour, minute) => {
    const now = daytimeNow(real)
    expect(plantDate(now)).toBe(plantDate(real))
    expect(plantParts(now)).toMatchObject({ hour, minute })
  })

  it('runs forward through the day', () => {
    const times = Array.from({ length: 24 * 6 }, (_v, i) => daytimeNow(plantMs(2024, 5, 20, 0, 0) + i * 600_000))
    expect(times).toEqual([...times].sort((a, b) => a - b))
    expect(new Set(times).size).toBe(times.length)
  })
})
