import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterPaint } from './after_paint'

describe('afterPaint', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }))
  afterEach(() => vi.useRealTimers())

  it('runs the work in a task after the next animation frame, not before it nor in it', () => {
    const work = vi.fn()
    const inFrame = vi.fn(() => expect(work).not.toHaveBeenCalled())
    afterPaint(work)
    requestAnimationFrame(inFrame)
    vi.advanceTimersByTime(0)
    expect(work).not.toHaveBeenCalled()
    vi.advanceTimersToNextFrame()
    expect(inFrame).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(work).toHaveBeenCalledTimes(1)
  })
})
