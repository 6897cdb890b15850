/*
 * Tests the two sources of location updates and the code that feeds them. The fixed-position
 * service runs on fake timers, so its schedule can be stepped by the millisecond. The device
 * service runs over a fake geolocation plugin whose fixes, errors and watch ids the tests release
 * by hand. Both are observed through the same listener interface.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overrideSettings } from '@/settings'
import {
  CapacitorLocationPlatform,
  FixedLocationService,
  GeolocationLocationService,
  fixedPositionFromSettings,
  type LocationUpdate,
} from './location'
import { FakeGeolocation } from '@/test_support/geolocation_kit'

/**
 * Returns the live array that the listener keeps filling, so a test can hold on to it and look
 * again after each step. The subscription is left in place.
 */
function collect(service: { onLocationChanged(l: (u: LocationUpdate) => void): () => void }): LocationUpdate[] {
  const updates: LocationUpdate[] = []
  service.onLocationChanged((u) => updates.push(u))
  return updates
}

describe('the web stand-in stream', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('reports the fixed position at once and then every interval, until stopped', () => {
    const service = new FixedLocationService(() => ({ latitude: 39.9, longitude: 116.4, address: '天安门' }), 2000)
    const updates = collect(service)
    service.startLocation()
    // Even the first report goes through a timer with zero delay, so nothing arrives inside
    // `startLocation` itself.
    expect(updates).toHaveLength(0)
    vi.advanceTimersByTime(0)
    expect(updates).toEqual([{ kind: 'position', latitude: 39.9, longitude: 116.4, address: '天安门' }])
    // Two more reports fall due, at 2000 and 4000 ms, which makes three with the first.
    vi.advanceTimersByTime(4000)
    expect(updates).toHaveLength(3)
    service.stopLocation()
    vi.advanceTimersByTime(10000)
    expect(updates).toHaveLength(3)
    // Stopping must cancel the pending timer, not merely silence its report.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a second start while running keeps one stream; a start after a stop begins again', () => {
    const service = new FixedLocationService(() => ({ latitude: 1, longitude: 2, address: '' }), 2000)
    const updates = collect(service)
    service.startLocation()
    service.startLocation()
    // One stream reports at 0 and 2000 ms, giving two updates; a second stream would have made it
    // four.
    vi.advanceTimersByTime(2000)
    expect(updates).toHaveLength(2)
    service.stopLocation()
    service.startLocation()
    // The restart reports at once instead of waiting out the rest of the old interval.
    vi.advanceTimersByTime(0)
    expect(updates).toHaveLength(3)
  })

  it('reports a failure when no position is configured', () => {
    const service = new FixedLocationService(() => null)
    const updates = collect(service)
    service.startLocation()
    // The position is looked up when the timer fires, so a missing one shows up as an update and
    // not as an exception from `startLocation`.
    vi.advanceTimersByTime(0)
    expect(updates).toEqual([{ kind: 'failure', code: 'no-position', message: '未配置定位位置' }])
  })

  it('stops and forgets its listeners on destroy', () => {
    const service = new FixedLocationService(() => ({ latitude: 1, longitude: 2, address: '' }))
    const updates = collect(service)
    service.startLocation()
    // Destroyed before even the zero-delay timer has fired, so not a single update may get out.
    service.destroy()
    vi.advanceTimersByTime(5000)
    expect(updates).toHaveLength(0)
    expect(service.listenerCount).toBe(0)
  })
})

describe('fixedPositionFromSettings', () => {
  // Blanks around a number are trimmed, and an empty field has to be caught before conversion
  // because `Number('')` is 0, a valid coordinate. 'north' converts to NaN and is rejected by the
  // finite check.
  it.each([
    ['39.908823', '116.397470', '天安门', { latitude: 39.908823, longitude: 116.39747, address: '天安门' }],
    [' 30.5 ', '-120', '', { latitude: 30.5, longitude: -120, address: '' }],
    ['', '116.4', 'x', null],
    ['39.9', '', 'x', null],
    ['north', '116.4', 'x', null],
  ])('lat %j lng %j address %j', (lat, lng, address, expected) => {
    // The settings are shared, so the override is undone in `finally`; otherwise a failing case
    // would leak its values into the next.
    const restore = overrideSettings({ webLocationLatitude: lat, webLocationLongitude: lng, webLocationAddress: address })
    try {
      expect(fixedPositionFromSettings()).toEqual(expected)
    } finally {
      restore()
    }
  })
})

describe('the device positioning', () => {
  it('turns the watch fixes and errors into updates and clears the watch on stop', async () => {
    const geo = new FakeGeolocation()
    const service = new GeolocationLocationService(geo)
    const updates = collect(service)
    service.startLocation()
    await vi.waitFor(() => expect(geo.watches.size).toBe(1))
    geo.fix(31.2, 121.5)
    // An error doesn't end the watch: the service passes it on as a failure and keeps locating
    // until it is stopped.
    geo.fail('OS-PLUG-GLOC-0003', 'Location permission request was denied.')
    expect(updates).toEqual([
      { kind: 'position', latitude: 31.2, longitude: 121.5, address: '' },
      { kind: 'failure', code: 'OS-PLUG-GLOC-0003', message: 'Location permission request was denied.' },
    ])
    service.stopLocation()
    // The watch is cleared in a promise callback after `stopLocation` has returned, hence the
    // wait.
    await vi.waitFor(() => expect(geo.cleared).toEqual(['w1']))
  })

  it('clears a watch whose id arrives after the stop, and drops its late fixes', async () => {
    const geo = new FakeGeolocation()
    geo.holdIds = true
    const service = new GeolocationLocationService(geo)
    const updates = collect(service)
    service.startLocation()
    // At this point the service holds just a promise for the watch id, so the clearing is chained
    // onto it.
    service.stopLocation()
    // The plugin's callback still runs, but the started flag is already off and the fix is
    // dropped.
    geo.fix(1, 2)
    expect(updates).toEqual([])
    geo.releaseIds()
    await vi.waitFor(() => expect(geo.cleared).toEqual(['w1']))
  })

  it('reports a watch that cannot start as a failure', async () => {
    const geo = new FakeGeolocation()
    // A rejected promise is a different path from an error passed to the callback. The service
    // catches it and reports the same kind of failure, with the code and message taken from the
    // error.
    vi.spyOn(geo, 'watchPosition').mockRejectedValue(Object.assign(new Error('Location services are not enabled'), { code: 'OS-PLUG-GLOC-0007' }))
    const service = new GeolocationLocationService(geo)
    const updates = collect(service)
    service.startLocation()
    await vi.waitFor(() =>
      expect(updates).toEqual([{ kind: 'failure', code: 'OS-PLUG-GLOC-0007', message: 'Location services are not enabled' }]),
    )
  })

  // 'prompt' is also what the platform answers for any status other than granted or denied.
  it.each(['granted', 'denied', 'prompt'] as const)('passes the permission answer %s on', async (answer) => {
    const geo = new FakeGeolocation()
    geo.permission = answer
    await expect(new CapacitorLocationPlatform(geo).requestPermission()).resolves.toBe(answer)
  })
})
