/*
 * Runs the count-down on fake timers, so a full minute passes instantly and the number of live
 * timers can be checked. The tests follow one cycle from start through the ticks to the reset,
 * then cover a repeated start, an early stop and a stop while idle. The button title is derived
 * from the seconds alone and is checked along the way and in a table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CountDown, codeButtonTitle } from './count_down'
import { reactiveState } from '@/controller/action/use_screen_state'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('CountDown and its button title', () => {
  it('reads "获取验证码" for the first second, counts 59 down to 1, then is idle again', () => {
    // The reactive wrapper matters: cancelling through it must still clear the real timer, which
    // the zero timer count at the end confirms.
    const countDown = reactiveState(new CountDown())
    countDown.beginReduce()
    const titles = [codeButtonTitle(countDown)]
    // Tick 1 gives 59 and tick 59 gives 1; tick 60 reaches 0, which resets the seconds to 60 and
    // brings the idle title back.
    for (let tick = 0; tick < 60; tick++) {
      vi.advanceTimersByTime(1000)
      titles.push(codeButtonTitle(countDown))
    }
    expect(titles[0]).toBe('获取验证码')
    expect(titles.slice(1, 60)).toEqual(Array.from({ length: 59 }, (_, i) => `重新获取(${59 - i}s)`))
    expect(titles[60]).toBe('获取验证码')
    expect(countDown.seconds).toBe(60)
    expect(countDown.isRunning).toBe(false)
    // No timer outlives the count-down.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('notifies on the start and on every tick, the last one included', () => {
    const countDown = new CountDown()
    const heard = vi.fn()
    countDown.addListener(heard)
    countDown.beginReduce()
    vi.advanceTimersByTime(60_000)
    // One notification for the start plus 60 for the ticks; the reset inside the last tick adds
    // none.
    expect(heard).toHaveBeenCalledTimes(61)
  })

  it('ignores a second start while running: one timer, one tick a second', () => {
    const countDown = new CountDown()
    countDown.beginReduce()
    vi.advanceTimersByTime(1000)
    countDown.beginReduce()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    // Two seconds have passed in all, so 60 becomes 58; a second timer would have taken off more.
    expect(countDown.seconds).toBe(58)
  })

  it('stops early without notifying, and can start again from 60', () => {
    const countDown = new CountDown()
    const heard = vi.fn()
    countDown.beginReduce()
    vi.advanceTimersByTime(5000)
    // The listener joins after the start and five ticks, so it could only hear the stop.
    countDown.addListener(heard)
    countDown.stopTime()
    expect([countDown.seconds, countDown.isRunning, vi.getTimerCount()]).toEqual([60, false, 0])
    vi.advanceTimersByTime(5000)
    expect(heard).not.toHaveBeenCalled()
    countDown.beginReduce()
    vi.advanceTimersByTime(1000)
    expect(codeButtonTitle(countDown)).toBe('重新获取(59s)')
  })

  it('leaves an idle count-down idle on stop and notifies nobody', () => {
    const countDown = new CountDown()
    const heard = vi.fn()
    countDown.addListener(heard)
    countDown.stopTime()
    expect([countDown.seconds, countDown.isRunning, countDown.timer]).toEqual([60, false, null])
    expect(heard).not.toHaveBeenCalled()
  })

  it.each([
    [60, '获取验证码'],
    [0, '获取验证码'],
    [-1, '获取验证码'],
    [1, '重新获取(1s)'],
    [59, '重新获取(59s)'],
  ])('titles %i seconds as %s', (seconds, title) => {
    // The title needs just the seconds, so a plain object is enough.
    expect(codeButtonTitle({ seconds })).toBe(title)
  })
})
