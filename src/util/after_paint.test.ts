/*
 * Pins down when deferred work runs relative to animation frames, with a fake clock that moves
 * only when a test advances it. The queues and the count of entering pages live in the module and
 * outlast a test, so each test releases its holds and runs its work to the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterEntered, afterPaint, entered, holdWhileEntering } from './after_paint'

// Only these two are faked; promise callbacks still run by themselves.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }))
afterEach(() => vi.useRealTimers())

/** Draws one frame and runs the tasks it queued. */
function frame(): void {
  // The frame's callbacks only queue timeouts, so the clock has to move once more to reach them.
  vi.advanceTimersToNextFrame()
  vi.advanceTimersByTime(1)
}

describe('afterPaint', () => {
  it('runs the work in a task after the next animation frame, not before it nor in it', () => {
    const work = vi.fn()
    // Registered after the work, so it runs behind afterPaint's own frame callback and shows that
    // the callback queued the work without running it.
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

  it('runs the work asked for before one frame in one task, in order: nothing queued meanwhile comes between', () => {
    const order: string[] = []
    afterPaint(() => order.push('a'))
    // This timeout is queued between those of 'a' and 'b'. The first of them empties the whole
    // list, so 'b' still runs ahead of it.
    requestAnimationFrame(() => setTimeout(() => order.push('another task'), 0))
    afterPaint(() => order.push('b'))
    frame()
    expect(order).toEqual(['a', 'b', 'another task'])
    afterPaint(() => order.push('next frame'))
    frame()
    expect(order.at(-1)).toBe('next frame')
  })

  it('runs the rest when one work throws, and reports the error', () => {
    const work = vi.fn()
    afterPaint(() => {
      throw new Error('broken')
    })
    afterPaint(work)
    frame()
    // The caught error is thrown again from a timeout of its own, which the frame above has not
    // reached yet.
    expect(() => vi.runOnlyPendingTimers()).toThrow('broken')
    expect(work).toHaveBeenCalledTimes(1)
  })
})

describe('afterEntered', () => {
  it('runs after the next frame like afterPaint when no page is entering', () => {
    const work = vi.fn()
    afterEntered(work)
    vi.advanceTimersByTime(0)
    expect(work).not.toHaveBeenCalled()
    frame()
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('waits, in order, until every entering page is released, then for the frame that shows them in place', () => {
    const order: string[] = []
    const first = holdWhileEntering()
    const second = holdWhileEntering()
    afterEntered(() => order.push('a'))
    afterEntered(() => order.push('b'))
    // The first frame moves the work to the waiting list; the others show that frames alone do not
    // free it.
    for (let i = 0; i < 5; i++) frame()
    expect(order).toEqual([])
    first()
    frame()
    expect(order).toEqual([])
    second()
    // Released: the frame drawing the page in place comes first.
    vi.advanceTimersByTime(1)
    expect(order).toEqual([])
    frame()
    expect(order).toEqual(['a', 'b'])
  })

  it('counts a release given twice once', () => {
    const work = vi.fn()
    const first = holdWhileEntering()
    const second = holdWhileEntering()
    afterEntered(work)
    frame()
    first()
    // Without the release's own flag this would bring the count from 1 to 0 and run the work while
    // the second page is still entering.
    first()
    frame()
    expect(work).not.toHaveBeenCalled()
    second()
    frame()
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('lets work asked for after the release run after its own frame', async () => {
    holdWhileEntering()()
    const done = vi.fn()
    void entered().then(done)
    frame()
    // The promise is resolved in the frame's task, but its handler needs a microtask turn.
    await Promise.resolve()
    expect(done).toHaveBeenCalledTimes(1)
  })
})
