import { describe, expect, it } from 'vitest'
import { capAngle, ringRotation, ringSegments, ringSweep } from './ring_geometry'

describe('the gradient ring', () => {
  it('turns the canvas so the arc starts at 12 o’clock', () => {
    const cap = capAngle(24, 137)
    expect(cap).toBeCloseTo(Math.asin(24 / 250))
    // The arc starts at the cap angle in the turned frame: together, straight up.
    expect(ringRotation(24, 137) + (cap * 180) / Math.PI).toBeCloseTo(-90)
  })

  it.each([
    [0, 0],
    [-0.2, 0],
    [0.5, Math.PI],
    [1.5, 2 * Math.PI],
    [Number.NaN, 0],
  ])('a value of %s sweeps %s', (value, sweep) => {
    expect(ringSweep(value)).toBeCloseTo(sweep)
  })

  it('draws nothing for an empty day and runs green to red with rounded ends', () => {
    expect(ringSegments(0, 24, 137)).toEqual([])
    const segments = ringSegments(1, 24, 137)
    expect(segments.length).toBe(48)
    expect(segments[0]!.cap).toBe('round')
    expect(segments.at(-1)!.cap).toBe('round')
    expect(segments[1]!.cap).toBe('butt')
    // The gradient runs from angle 0, the arc from the cap angle on: the first piece is near the
    // first colour (1, 255, 186) and the last one past the gradient's end, in the second.
    expect(segments[0]!.colour).toMatch(/^rgb\([0-9]{1,2},25[0-9],18[0-9]\)$/)
    expect(segments.at(-1)!.colour).toBe('rgb(252,113,97)')
  })

  it('starts the stroke on the circle of radius r − w/2', () => {
    const first = ringSegments(0.25, 24, 137)[0]!.d
    const [x, y] = first.slice(2).split(' ').map(Number) as [number, number]
    expect(Math.hypot(x - 137, y - 137)).toBeCloseTo(125)
  })
})
