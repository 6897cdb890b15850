/*
 * Checks the event bus: late delivery, filtering by event class, and cancelling. Real timers show
 * the order against the firing code; the other cases use fake timers and run the pending
 * deliveries by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ChangeAuth, EventBus, LoadingBottom, UserQuitEvent } from './user_quit_event'

describe('EventBus', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('delivers on a later turn, after the firing code went on', async () => {
    const bus = new EventBus()
    const seen: string[] = []
    bus.on(UserQuitEvent).listen(() => seen.push('listener'))
    bus.fire(new UserQuitEvent())
    seen.push('after fire')
    // Lets microtasks run; delivery waits for a timer, so nothing has arrived yet.
    await Promise.resolve()
    expect(seen).toEqual(['after fire'])
    // This timer is queued after the one from `fire`, so the listener has run by the time it
    // resolves.
    await new Promise((r) => setTimeout(r, 0))
    expect(seen).toEqual(['after fire', 'listener'])
  })

  it('filters by type and loses events nobody listens to', async () => {
    vi.useFakeTimers()
    const bus = new EventBus()
    const quits = vi.fn()
    const loads = vi.fn()
    bus.fire(new UserQuitEvent())
    // Delivers the first event before anyone listens, so it is lost.
    vi.runAllTimers()
    bus.on(UserQuitEvent).listen(quits)
    bus.on(LoadingBottom).listen(loads)
    vi.runAllTimers()
    expect(quits).not.toHaveBeenCalled()

    bus.fire(new UserQuitEvent())
    bus.fire(new UserQuitEvent())
    bus.fire(new LoadingBottom())
    bus.fire(new ChangeAuth())
    vi.runAllTimers()
    expect(quits).toHaveBeenCalledTimes(2)
    expect(loads).toHaveBeenCalledTimes(1)
  })

  it('stops delivering after cancel', () => {
    vi.useFakeTimers()
    const bus = new EventBus()
    const listener = vi.fn()
    const sub = bus.on(UserQuitEvent).listen(listener)
    bus.fire(new UserQuitEvent())
    // Cancelling also drops an event already fired but not yet delivered.
    sub.cancel()
    vi.runAllTimers()
    expect(listener).not.toHaveBeenCalled()
  })
})
