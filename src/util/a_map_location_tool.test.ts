/*
 * Checks that the tool gives one position per request, first against a fake service whose updates
 * are emitted by hand, then over the geolocation and fixed-position services. With the fake, a
 * test starts a request without awaiting it, emits an update or a failure, and only then looks at
 * the promise. The order matters: an update that arrives while no request is pending is dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { overrideSettings } from '@/settings'
import {
  FakeLocationPlatform,
  FakeLocationService,
  FixedLocationService,
  GeolocationLocationService,
  setLocationPlatform,
} from '@/platform/location'
import { FakeGeolocation } from '@/test_support/geolocation_kit'
import { AMapLocationTool, LatLng, LocationError } from './a_map_location_tool'

// Undoes what single tests set, so a denied platform or fake timers do not carry over into the
// next test.
afterEach(() => {
  setLocationPlatform(null)
  vi.useRealTimers()
})

/**
 * The tool comes back already initialised, so the service has recorded the keys, the privacy calls
 * and the subscription before a test makes its first request.
 */
function readyTool(service = new FakeLocationService()): { tool: AMapLocationTool; service: FakeLocationService } {
  const tool = new AMapLocationTool(service)
  tool.init()
  return { tool, service }
}

describe('LatLng', () => {
  // Latitude is clamped, longitude wraps. For 190: (190 + 180) mod 360 is 10, less 180 gives -170.
  // The upper end is excluded, so 180 and 540 both land on -180.
  it.each([
    [39.9, 116.39747, 39.9, 116.39747],
    [91, 0, 90, 0],
    [-90.5, 0, -90, 0],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 179.5, 0, 179.5],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, 720, 0, 0],
  ])('(%d, %d) is (%d, %d)', (lat, lng, expectedLat, expectedLng) => {
    const p = new LatLng(lat, lng)
    expect([p.latitude, p.longitude]).toEqual([expectedLat, expectedLng])
  })

  it('keeps an in-range longitude digit for digit', () => {
    // Compared exactly, since a rounded comparison would hide changed last digits.
    expect(new LatLng(30.27, 120.15507).longitude).toBe(120.15507)
  })
})

describe('AMapLocationTool', () => {
  it('gives the keys and the privacy declarations before it first starts locating', async () => {
    // The override has to come before readyTool, because init hands the keys to the service at
    // once.
    const restore = overrideSettings({ mapKeyAndroid: 'a'.repeat(32), mapKeyIos: 'b'.repeat(32) })
    const { tool, service } = readyTool()
    const done = tool.getLocation()
    service.emitPosition(1, 2)
    await done
    restore()
    // The first four calls come from init and the fifth from getLocation; the slice leaves out
    // whatever is recorded after the start.
    expect(service.calls.slice(0, 5)).toEqual([
      { method: 'setApiKey', keys: { android: 'a'.repeat(32), ios: 'b'.repeat(32) } },
      { method: 'updatePrivacyShow', hasContains: true, hasShow: true },
      { method: 'updatePrivacyAgree', hasAgree: true },
      { method: 'onLocationChanged' },
      { method: 'startLocation' },
    ])
  })

  it('answers with the first update, normalised, and stops locating; a second update changes nothing', async () => {
    const { tool, service } = readyTool()
    const done = tool.getLocation()
    expect(service.isLocating).toBe(true)
    service.emitPosition(91, 180, '某地')
    // The first update has already cleared the pending request, so this one finds nothing to
    // settle.
    service.emitPosition(10, 20, '别处')
    const result = await done
    expect([result.latLng.latitude, result.latLng.longitude, result.address]).toEqual([90, -180, '某地'])
    expect(service.isLocating).toBe(false)
    expect(tool.locationCompleter).toBeNull()
  })

  it('fails a request when the service reports a failure, and stops locating', async () => {
    const { tool, service } = readyTool()
    const done = tool.getLocation()
    service.emitFailure('12', '缺少定位权限')
    await expect(done).rejects.toMatchObject({ reason: 'failed', code: '12', message: '缺少定位权限' })
    expect(service.isLocating).toBe(false)
  })

  it('fails a request that a newer one replaces; the next update answers the newest', async () => {
    const { tool, service } = readyTool()
    const first = tool.getLocation()
    // The second call rejects the first request before it stores its own, so at most one request
    // is pending at a time.
    const second = tool.getLocation()
    await expect(first).rejects.toMatchObject({ reason: 'superseded' })
    service.emitPosition(3, 4)
    await expect(second).resolves.toMatchObject({ latLng: { latitude: 3, longitude: 4 } })
  })

  it('fails at once before init, and a waiting request when the tool is disposed', async () => {
    const service = new FakeLocationService()
    const tool = new AMapLocationTool(service)
    await expect(tool.getLocation()).rejects.toMatchObject({ reason: 'not-initialised' })
    // The early rejection happens before the service is touched.
    expect(service.calls).toEqual([])
    tool.init()
    const waiting = tool.getLocation()
    tool.dispose()
    await expect(waiting).rejects.toBeInstanceOf(LocationError)
    // A settled promise keeps its outcome, so it can be checked twice.
    await expect(waiting).rejects.toMatchObject({ reason: 'disposed' })
    expect(service.listenerCount).toBe(0)
    // Disposing also drops the subscription, so this reason depends on the disposed check running
    // ahead of the not-initialised one.
    await expect(tool.getLocation()).rejects.toMatchObject({ reason: 'disposed' })
  })

  it('subscribes once when init runs twice', async () => {
    const { tool, service } = readyTool()
    // A second init releases the old subscription before taking a new one; otherwise the count
    // would be 2.
    tool.init()
    expect(service.listenerCount).toBe(1)
    const done = tool.getLocation()
    service.emitPosition(1, 1)
    await expect(done).resolves.toBeDefined()
  })

  it('asks the platform for the permission without waiting or failing', async () => {
    const platform = new FakeLocationPlatform('denied')
    // Set before the tool is built, because the constructor's default service comes from the
    // platform current at that moment.
    setLocationPlatform(platform)
    const tool = new AMapLocationTool()
    expect(tool.location).toBe(platform.services[0])
    expect(() => tool.askPermission()).not.toThrow()
    expect(platform.permissionRequests).toBe(1)
  })
})

describe('AMapLocationTool over the real services', () => {
  it('one request, one fix from the device; a refused permission fails the next request', async () => {
    const geo = new FakeGeolocation()
    const tool = new AMapLocationTool(new GeolocationLocationService(geo))
    tool.init()
    const first = tool.getLocation()
    // The watch starts asynchronously, so the fix is held back until it is there.
    await vi.waitFor(() => expect(geo.watches.size).toBe(1))
    // 474 wraps to 114: 654 mod 360 is 294, less 180.
    geo.fix(22.5, 474)
    await expect(first).resolves.toMatchObject({ latLng: { latitude: 22.5, longitude: 114 }, address: '' })
    // Clearing is asynchronous too; waiting for it ensures that the watch counted below belongs to
    // the second request.
    await vi.waitFor(() => expect(geo.cleared).toEqual(['w1']))

    const second = tool.getLocation()
    await vi.waitFor(() => expect(geo.watches.size).toBe(1))
    geo.fail('OS-PLUG-GLOC-0003', 'denied')
    await expect(second).rejects.toMatchObject({ reason: 'failed', message: 'denied' })
  })

  it('the web stand-in answers each request with the fixed position, and a superseded one fails', async () => {
    vi.useFakeTimers()
    const tool = new AMapLocationTool(new FixedLocationService(() => ({ latitude: 39.9, longitude: 116.4, address: '天安门' })))
    tool.init()
    const replaced = tool.getLocation()
    const answered = tool.getLocation()
    // The rejection handler is attached before the timers advance; the promise is already
    // rejected, and without a handler it would be reported as unhandled.
    const replacedOutcome = expect(replaced).rejects.toMatchObject({ reason: 'superseded' })
    await vi.advanceTimersByTimeAsync(0)
    await replacedOutcome
    await expect(answered).resolves.toMatchObject({ latLng: { latitude: 39.9, longitude: 116.4 }, address: '天安门' })
    expect(vi.getTimerCount()).toBe(0)
  })
})
