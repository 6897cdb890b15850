/*
 * Checks the choice of an address on an embedded map page in three steps: building the page
 * address, converting a submitted point, and running the chooser state around both. The first two
 * are tested as plain functions, the third through its channel handlers and methods. A fake
 * location platform, renewed for each test, decides the permission and emits positions by hand, so
 * the tests control when an awaited location arrives. Closings and page calls land in arrays that
 * the tests compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Toast } from '@/component/page_status/toast'
import { FakeLocationPlatform, setLocationPlatform } from '@/platform/location'
import { overrideSettings } from '@/settings'
import { chooseAddressUrl, chosenAddressOf, ChooseAddressState, OutOfRangeError, type ChosenAddress } from './choose_address_state'

let platform: FakeLocationPlatform

beforeEach(() => {
  platform = new FakeLocationPlatform()
  // Must come before openChooser, which reads its service from this same instance; setNowPosition
  // also asks the installed platform for permission.
  setLocationPlatform(platform)
  // Keeps the real toast from running and records the messages that the submission tests read.
  vi.spyOn(Toast, 'show').mockImplementation(() => {})
})

afterEach(() => setLocationPlatform(null))

/**
 * Follows the state's own order: construct, mounted() to start the location tool, then onCreated()
 * to hand over the controller. Without a controller a position answer would be dropped, as
 * callPage is reached through an optional call.
 */
function openChooser() {
  const closed: ChosenAddress[] = []
  const calls: Array<[string, unknown]> = []
  const state = new ChooseAddressState({ radius: 500, latitude: 39.92, longitude: 116.46, title: '北京' }, { close: (r) => closed.push(r) })
  state.mounted()
  state.onCreated({ callPage: (name, args) => calls.push([name, args]) })
  return { state, closed, calls, service: platform.services[0]! }
}

describe('the map page address', () => {
  // URLSearchParams writes a space as "+" and escapes "&", "=" and "#", while the keys keep the
  // order of the object literal.
  it.each([
    [{ radius: 500, latitude: 39.92, longitude: 116.46, title: '北京' }, 'radius=500.0&latitude=39.92&longitude=116.46&addressName=%E5%8C%97%E4%BA%AC'],
    [{ radius: null, latitude: 34, longitude: 113, title: '' }, 'radius=null&latitude=34.0&longitude=113.0&addressName='],
    // A name cannot break out of its value, nor add a parameter of its own.
    [{ radius: 1, latitude: null, longitude: null, title: 'A&radius=9#x y' }, 'radius=1.0&latitude=null&longitude=null&addressName=A%26radius%3D9%23x+y'],
  ])('carries %o in the hash query', (args, query) => {
    expect(chooseAddressUrl(args, 'https://map.example')).toBe(`https://map.example/erp-map/index.html#/chooseAddress?${query}`)
  })

  it('lies under the configured root, without its trailing slash', () => {
    // The root parameter is left out below, and its default is evaluated at each call, so the
    // override has to be in place first.
    const restore = overrideSettings({ mapPageUrl: 'https://map.example/' })
    expect(chooseAddressUrl({ radius: 1, latitude: 1, longitude: 1, title: '' })).toMatch(/^https:\/\/map\.example\/erp-map\/index\.html#/)
    restore()
  })
})

describe('a submitted point', () => {
  // Longitude wraps into a range that includes -180 but not 180, so 180 becomes -180, 190 becomes
  // 190 - 360 = -170 and -200 becomes 160. A missing radius and a null one both give null, while 0
  // stays a valid radius.
  it.each([
    [{ addressName: '郑州', latitude: '34.75', longitude: 113, radius: '300' }, { title: '郑州', latitude: 34.75, longitude: 113, radius: 300 }],
    [{ addressName: '边界', latitude: -90, longitude: 180, radius: 0 }, { title: '边界', latitude: -90, longitude: -180, radius: 0 }],
    // A point off the earth is brought onto it: latitude clamped, longitude wrapped.
    [{ addressName: '远方', latitude: 95, longitude: 190, radius: 10.5 }, { title: '远方', latitude: 90, longitude: -170, radius: 10.5 }],
    [{ addressName: '南极外', latitude: -120, longitude: -200 }, { title: '南极外', latitude: -90, longitude: 160, radius: null }],
    // A radius has no upper bound.
    [{ addressName: '远距', latitude: 34, longitude: 113, radius: '1e9' }, { title: '远距', latitude: 34, longitude: 113, radius: 1e9 }],
    [{ addressName: '无范围', latitude: 1.5, longitude: 2.5 }, { title: '无范围', latitude: 1.5, longitude: 2.5, radius: null }],
    [{ addressName: '空范围', latitude: ' 1.5 ', longitude: '-2', radius: null }, { title: '空范围', latitude: 1.5, longitude: -2, radius: null }],
  ])('converts %o', (record, expected) => {
    const chosen = chosenAddressOf(record)
    expect(chosen).toEqual(expected)
    // toEqual ignores key order and undefined members, so this pins the exact keys and their
    // order.
    expect(Object.keys(chosen)).toEqual(['title', 'latitude', 'longitude', 'radius'])
  })

  // Text that fails the decimal pattern stays a string and is refused, which is why 'Infinity'
  // fails although Number() would accept it.
  it.each([
    ['a latitude that is no number', { addressName: 'a', latitude: '北纬34', longitude: 113 }],
    ['a missing longitude', { addressName: 'a', latitude: 34 }],
    ['a radius of another type', { addressName: 'a', latitude: 34, longitude: 113, radius: true }],
    ['a name that is no text', { addressName: 7, latitude: 34, longitude: 113 }],
    ['an infinite value', { addressName: 'a', latitude: 'Infinity', longitude: 113 }],
  ])('refuses %s', (_name, record) => {
    // The error type matters: submitLocation shows the general conversion message for a TypeError,
    // but the error's own text for an OutOfRangeError.
    expect(() => chosenAddressOf(record)).toThrow(TypeError)
  })

  it.each([
    ['a negative radius', { addressName: 'a', latitude: 34, longitude: 113, radius: -50 }, '半径不能为负值'],
    ['a negative radius as text', { addressName: 'a', latitude: 34, longitude: 113, radius: '-0.5' }, '半径不能为负值'],
  ])('refuses %s with its message', (_name, record, message) => {
    expect(() => chosenAddressOf(record)).toThrow(new OutOfRangeError(message))
  })
})

describe('the chooser', () => {
  it.each([
    ['a point off the earth closes with it brought onto the earth', '{"addressName":"a","latitude":95,"longitude":200,"radius":300}', { title: 'a', latitude: 90, longitude: -160, radius: 300 }],
    ['a radius past 100 km closes with it', '{"addressName":"a","latitude":34,"longitude":113,"radius":200000}', { title: 'a', latitude: 34, longitude: 113, radius: 200000 }],
  ])('%s', (_name, message, chosen) => {
    const { state, closed } = openChooser()
    state.submitLocation(message)
    expect(vi.mocked(Toast.show)).not.toHaveBeenCalled()
    expect(closed).toEqual([chosen])
  })

  it('closes with the converted point on QzSubmitLocation', () => {
    const { state, closed } = openChooser()
    // The channels getter builds new handlers on each access, yet they share one state, so the
    // closed flag set here also stops the second submission.
    state.channels['QzSubmitLocation']!('{"addressName":"郑州","latitude":"34.75","longitude":113,"radius":"300"}')
    expect(closed).toEqual([{ title: '郑州', latitude: 34.75, longitude: 113, radius: 300 }])
    // A second submission after closing changes nothing.
    state.channels['QzSubmitLocation']!('{"addressName":"b","latitude":1,"longitude":1}')
    expect(closed).toHaveLength(1)
  })

  // '[1,2]' parses but is no JSON map, and 'not json' makes the parse throw and leaves null; both
  // end at the same check, which logs without a toast.
  it.each([
    ['a bad value shows the toast and stays open', '{"addressName":"a","latitude":"x","longitude":1}', ['数据格式转化失败']],
    ['a negative radius is told and stays open', '{"addressName":"a","latitude":34,"longitude":113,"radius":-50}', ['半径不能为负值']],
    ['no JSON object is dropped silently', '[1,2]', []],
    ['no JSON at all is dropped silently', 'not json', []],
  ])('%s', (_name, message, toasts) => {
    const { state, closed } = openChooser()
    state.submitLocation(message)
    expect(closed).toEqual([])
    expect(vi.mocked(Toast.show).mock.calls.map((c) => c[0])).toEqual(toasts)
  })

  it('answers QzGetLocation with the normalised position as structured data', async () => {
    const { state, calls, service } = openChooser()
    state.channels['QzGetLocation']!('')
    // The handler discards its promise, so flushing is the only way to let the permission settle
    // and the location request start before a position is emitted.
    await flushPromises()
    service.emitPosition(95, 190)
    await flushPromises()
    expect(calls).toEqual([['QzGetLocationCallback', { latitude: 90, longitude: -170 }]])
  })

  it('gives no answer with the permission refused, nor after closing', async () => {
    const { state, calls, service } = openChooser()
    // Set after openChooser because mounted() asks for permission too; a refusal returns before
    // getLocation, so the service never starts locating.
    platform.permission = 'denied'
    await state.setNowPosition()
    expect(service.isLocating).toBe(false)
    platform.permission = 'granted'
    // Not awaited yet, since the promise settles only after the position emitted further down.
    const asked = state.setNowPosition()
    // Gets past the permission step, so the submission closes the chooser while the location is
    // pending and the second closed check is the one tested.
    await flushPromises()
    state.submitLocation('{"addressName":"a","latitude":1,"longitude":1}')
    service.emitPosition(1, 2)
    // Waits for the request to finish; otherwise the empty list could pass merely because the
    // answer had not come yet.
    await asked
    expect(calls).toEqual([])
  })
})
