/*
 * Checks the dispatch map's state and its two answer decoders with the request core, the location
 * platform and the map view replaced by fakes. Each screen test goes through `openMap`, which
 * mounts the state, hands it a map controller and lets the first loads settle, then acts on the
 * state and reads its markers, its selection and the camera moves the fake view recorded. Server
 * answers come from two shared mocks that are reset before each test, so a test arranges a
 * different answer either before opening the map or between two polls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { RequestError } from '@/api/request_error'
import type { ServerValue } from '@/api/result_decoder'
import type { TruckPosition } from '@/api/dispatch'
import { Toast } from '@/component/page_status/toast'
import { FakeLocationPlatform, setLocationPlatform } from '@/platform/location'
import { DEFAULT_MAP_OPTIONS, FakeMapView } from '@/platform/map'
import { carPipRendersOf, DispatchCarMapState, INITIAL_CAMERA, plantPositionOf, POLL_INTERVAL_MS } from './dispatch_car_map_state'

// Vitest hoists this call above the imports, so the state module already gets the recording core
// when it loads; the factory therefore imports its helper by itself.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
const { core } = await import('@/test_support/recording_core')
/** The servers of the trucks' positions and of the plant's address. */
const positions = vi.fn<() => Promise<unknown>>()
const address = vi.fn<() => Promise<unknown>>()

/**
 * `dataY` is the latitude and `dataX` the longitude. The parameters are typed as raw server values
 * so that tests can also pass text or a numeric id.
 */
const truck = (vehicleId: ServerValue, dataY: ServerValue = 32.1, dataX: ServerValue = 118.9): TruckPosition => ({ vehicleId, dataY, dataX })
/**
 * The address travels as JSON text inside `addr`, so the decoder has to parse twice-wrapped data.
 */
const flat = (latitude: number, longitude: number) => ({ addr: JSON.stringify({ title: '城东', latitude, longitude, radius: 500.5 }) })

let platform: FakeLocationPlatform

beforeEach(() => {
  positions.mockReset()
  address.mockReset()
  core.reset()
  // The mocks are called at request time, so a test can change an answer after the map is open and
  // the next poll sees it.
  core.respond = (call) => (call.address.endsWith('/getEnterpriseAddress') ? address() : positions())
  platform = new FakeLocationPlatform()
  setLocationPlatform(platform)
  vi.spyOn(Toast, 'show').mockImplementation(() => {})
  positions.mockResolvedValue([truck('苏A0101', 32.1, 118.9), truck('苏A0102', 32.2, 118.8)])
  address.mockResolvedValue(flat(32.0, 118.5))
})

afterEach(() => {
  setLocationPlatform(null)
  vi.useRealTimers()
})

/** The screen with its map made, after the three first loads; the phone is located at (30.5, 120.5). */
async function openMap(locate = true): Promise<{ state: DispatchCarMapState; view: FakeMapView }> {
  // Mounting starts the poll, and handing over the controller starts the three loads. The first
  // flush lets the permission answer arrive and the location request begin, so that the emitted
  // fix finds a caller waiting for it; the second lets that fix reach the markers.
  const state = new DispatchCarMapState()
  state.mounted()
  const view = new FakeMapView({ ...DEFAULT_MAP_OPTIONS, initialCamera: INITIAL_CAMERA })
  state.onMapCreated(view.controller)
  await flushPromises()
  if (locate) platform.services[0]!.emitPosition(30.5, 120.5)
  await flushPromises()
  return { state, view }
}

const camera = (view: FakeMapView) => [view.camera.target.latitude, view.camera.target.longitude, view.camera.zoom]
const iconOf = (state: DispatchCarMapState, key: string) => state.markers.get(key)?.icon

describe('the answers', () => {
  it.each([
    ['a plain record', [truck('A1', 32.5, 118.5)], [['A1', 32.5, 118.5]]],
    ['a position out of range, normalised', [truck('A1', 95, 190)], [['A1', 90, -170]]],
    ['a whole number as a coordinate', [truck('A1', 34, 113)], [['A1', 34, 113]]],
    ['a longitude far west', [truck('A1', -95, -190)], [['A1', -90, 170]]],
    ['an empty list', [], []],
  ])('reads %s', (_name, data, expected) => {
    // Latitudes are clamped and longitudes wrap: 95 becomes 90, while 190 becomes 190 - 360 = -170
    // and -190 becomes 170.
    expect(carPipRendersOf(data)?.map((t) => [t.vehicleId, t.latLng.latitude, t.latLng.longitude])).toEqual(expected)
  })

  it.each([
    ['a coordinate as text', [truck('A1', '32.5')]],
    ['a missing coordinate', [{ vehicleId: 'A1', dataY: 32 }]],
    ['a numeric vehicle id', [truck(101)]],
    ['nothing', null],
  ])('finds the whole answer unreadable with %s', (_name, data) => {
    // One bad record voids the whole list. Null differs from an empty list: null leaves the trucks
    // on the map, an empty list clears them.
    expect(carPipRendersOf(data)).toBeNull()
  })

  it.each([
    ['the flat form', flat(32.5, 118.5), [32.5, 118.5]],
    ['the position member over the top level', { addr: '{"latitude":1.5,"longitude":2.5,"position":{"latitude":32.5,"longitude":118.5}}' }, [32.5, 118.5]],
    ['a position out of range', { addr: '{"latitude":95.0,"longitude":190.0}' }, [90, -170]],
    ['whole numbers', { addr: '{"latitude":32,"longitude":118}' }, [32, 118]],
  ])('reads the plant from %s', (_name, answer, expected) => {
    // When both levels carry coordinates the `position` member wins, so (1.5, 2.5) is ignored in
    // favour of (32.5, 118.5).
    const p = plantPositionOf(answer)
    expect([p?.latitude, p?.longitude]).toEqual(expected)
  })

  it.each([
    ['no answer', null],
    ['no addr', {}],
    ['addr that is no JSON', { addr: '北京' }],
    ['a coordinate as text', { addr: '{"latitude":"32.5","longitude":118.5}' }],
    ['a missing coordinate', { addr: '{"latitude":32.5}' }],
  ])('has no plant position with %s', (_name, answer) => {
    // Text that cannot be parsed must end in null and not in an exception, because the state calls
    // this decoder outside its try block.
    expect(plantPositionOf(answer)).toBeNull()
  })
})

describe('the dispatch map', () => {
  it('polls every 60 s from the screen opening, and stops when the screen closes', async () => {
    // The fake clock has to be in place before the map opens, since `mounted` creates the
    // interval.
    vi.useFakeTimers()
    const { state } = await openMap()
    expect(positions).toHaveBeenCalledTimes(1) // the map's first load
    // The interval does not fire at once: 59,999 ms after opening there is still one request, the
    // next millisecond brings the second, and 120,000 ms the third.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1)
    expect(positions).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(positions).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS)
    expect(positions).toHaveBeenCalledTimes(3)
    state.dispose()
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3)
    expect(positions).toHaveBeenCalledTimes(3)
    // A zero timer count shows that the interval itself was cleared; the disposed flag alone would
    // drop the answers but go on sending requests.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('releases the map and the location with the screen', async () => {
    const { state, view } = await openMap()
    state.dispose()
    expect(view.destroyed).toBe(true)
    expect(platform.services[0]!.calls.at(-1)).toEqual({ method: 'destroy' })
  })

  it('shows one marker per truck id, the later record winning, with the phone and the plant on top', async () => {
    // One id comes twice, and two trucks bear the keys reserved for the phone and the plant.
    positions.mockResolvedValue([truck('A1', 1.5, 2.5), truck('A1', 3.5, 4.5), truck('myself', 5.5, 6.5), truck('stationMarker', 7.5, 8.5)])
    const { state } = await openMap()
    // The truck list keeps all four records, while the marker map has one entry per key. Setting
    // an existing key replaces its value but not its place, and the phone and plant are set after
    // the trucks, so they replace the trucks with their keys.
    expect(state.trucks.map((t) => t.vehicleId)).toEqual(['A1', 'A1', 'myself', 'stationMarker'])
    expect([...state.markers.keys()]).toEqual(['A1', 'myself', 'stationMarker'])
    expect(state.markers.get('A1')?.position).toMatchObject({ latitude: 3.5, longitude: 4.5 })
    expect(state.markers.get('myself')?.position).toMatchObject({ latitude: 30.5, longitude: 120.5 })
    expect(state.markers.get('stationMarker')?.position).toMatchObject({ latitude: 32, longitude: 118.5 })
    expect(iconOf(state, 'stationMarker')).toContain('car_position')
  })

  it('centres on the plant at zoom 12 once its position is loaded', async () => {
    const { view } = await openMap()
    expect(view.cameraMoves[0]).toEqual({ target: expect.objectContaining({ latitude: 32, longitude: 118.5 }), zoom: 12, bearing: 0, tilt: 0 })
  })

  // Three routes lead to the phone: (0, 0) decodes but counts as unset, unreadable text decodes to
  // null, and a transport error leaves the answer null. Each leaves `lookAtMyself` pending until
  // the fix arrives, and the rebuild that moves the camera clears it.
  it.each([
    ['at exactly (0, 0)', () => address.mockResolvedValue(flat(0, 0))],
    ['unreadable', () => address.mockResolvedValue({ addr: 'x' })],
    ['lost in transport', () => address.mockRejectedValue(new RequestError('连接超时', 'transport'))],
  ])('centres on the phone when the plant position is %s', async (_name, arrange) => {
    arrange()
    const { state, view } = await openMap()
    expect(camera(view)).toEqual([30.5, 120.5, 12])
    expect(state.lookAtMyself).toBe(false)
    expect(Toast.show).toHaveBeenCalledWith('定位中...')
  })

  it('does nothing more after a server refusal of the plant address', async () => {
    // A refusal of kind `server` returns before `lookAtMyself` is set, so the phone's fix still
    // rebuilds the markers but moves no camera. The plant marker stays at its initial (0, 0).
    address.mockRejectedValue(new RequestError('无权限', 'server', 1))
    const { state, view } = await openMap()
    expect(view.cameraMoves).toEqual([])
    expect(state.markers.get('stationMarker')?.position).toMatchObject({ latitude: 0, longitude: 0 })
  })

  it('selects a truck from the selector or its marker: active icon, panel, zoom 18; closing keeps the camera', async () => {
    const { state, view } = await openMap()
    state.selectVehicle('苏A0102')
    expect([state.selectedVehicleId, state.showBottom]).toEqual(['苏A0102', true])
    expect(camera(view)).toEqual([32.2, 118.8, 18])
    expect(iconOf(state, '苏A0102')).toContain('icon14-active')
    expect(iconOf(state, '苏A0101')).not.toContain('active')

    // The view can only tap markers it was given, so the current list goes in first; the tap then
    // runs the `onTap` closure of that truck.
    view.setMarkers(state.markerList)
    expect(view.tap('苏A0101')).toBe(true)
    expect(state.selectedVehicleId).toBe('苏A0101')
    expect(camera(view)).toEqual([32.1, 118.9, 18])
    expect(iconOf(state, '苏A0101')).toContain('icon14-active')

    const moves = view.cameraMoves.length
    state.closeBottom()
    expect([state.selectedVehicleId, state.showBottom]).toEqual([null, false])
    expect(view.cameraMoves).toHaveLength(moves)
    expect(state.markerList.filter((m) => m.icon.includes('active'))).toEqual([])
  })

  it('ignores a pick of a truck that is gone', async () => {
    const { state, view } = await openMap()
    const moves = view.cameraMoves.length
    // An unknown id returns before anything is assigned, so neither the panel nor the camera
    // reacts.
    state.selectVehicle('苏A9999')
    expect([state.selectedVehicleId, state.showBottom, view.cameraMoves.length]).toEqual([null, false, moves])
  })

  it.each([
    ['an unreadable answer', () => positions.mockResolvedValue([truck('A1', 34, '113')])],
    ['an answer of another shape', () => positions.mockResolvedValue({ arr: [] })],
    ['a lost answer', () => positions.mockRejectedValue(new RequestError('连接超时', 'transport'))],
    ['a server error', () => positions.mockRejectedValue(new RequestError('系统繁忙', 'server', 1))],
  ])('keeps the trucks and markers of the last good poll after %s, without a message', async (_name, arrange) => {
    const { state, view } = await openMap()
    state.selectVehicle('苏A0101')
    const before = state.markers
    const moves = view.cameraMoves.length
    arrange()
    await state.getDedUzivaDriverLocation()
    // Identity is compared on purpose: a rebuild always assigns a new map, so the same object
    // proves that none took place.
    expect(state.markers).toBe(before)
    expect(state.trucks).toHaveLength(2)
    // The double negative reads: no toast other than the locating one, which opening the map
    // raises itself.
    expect(Toast.show).not.toHaveBeenCalledWith(expect.not.stringMatching('定位中...'))
    expect(view.cameraMoves).toHaveLength(moves)
  })

  it('keeps a selection whose truck left the answer: the panel stays, no marker is active', async () => {
    const { state } = await openMap()
    state.selectVehicle('苏A0101')
    // The new answer lacks the selected truck. The selection is not checked against it; the active
    // icon is chosen by comparing ids truck by truck, so no marker matches.
    positions.mockResolvedValue([truck('苏A0102')])
    await state.getDedUzivaDriverLocation()
    expect([state.selectedVehicleId, state.showBottom]).toEqual(['苏A0101', true])
    expect(state.markerList.filter((m) => m.icon.includes('active'))).toEqual([])
  })

  it('aims at the plant when set, and at the phone when not', async () => {
    const { state, view } = await openMap()
    state.toggleLookAt()
    expect(camera(view)).toEqual([32, 118.5, 12])

    address.mockResolvedValue(flat(0, 0))
    const other = await openMap()
    other.state.toggleLookAt()
    await flushPromises()
    // The second screen has its own location service at index 1. The fix sent inside `openMap`
    // went to index 0, the first screen's, so the second one is located only here.
    platform.services[1]!.emitPosition(31.5, 121.5)
    await flushPromises()
    expect(camera(other.view)).toEqual([31.5, 121.5, 12])
  })

  it('with the plant unset, a rebuild before the first fix keeps the camera off (0, 0)', async () => {
    // With permission denied, `setNowPosition` returns before its toast and before asking for a
    // fix, so `located` stays false.
    platform.permission = 'denied'
    address.mockResolvedValue(flat(0, 0))
    const { state, view } = await openMap(false)
    expect(Toast.show).not.toHaveBeenCalled()
    // This rebuild finds `lookAtMyself` set but no fix yet, so it must leave the request pending
    // instead of spending it on (0, 0).
    await state.getDedUzivaDriverLocation()
    expect(view.cameraMoves).toEqual([])
    expect(state.lookAtMyself).toBe(true)
    // Allowed later, the aim button locates the phone and the pending request is carried out.
    platform.permission = 'granted'
    state.toggleLookAt()
    await flushPromises()
    platform.services[0]!.emitPosition(31.5, 121.5)
    await flushPromises()
    expect(camera(view)).toEqual([31.5, 121.5, 12])
    expect(state.lookAtMyself).toBe(false)
  })

  it('shows nothing and moves nothing once closed', async () => {
    let answer!: (value: unknown[]) => void
    const { state, view } = await openMap()
    // The answer is held back so that the screen can close while the poll is still in flight.
    positions.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const poll = state.getDedUzivaDriverLocation()
    const before = state.markers
    state.dispose()
    // The disposed check after the await has to drop this answer; without it `B1` would replace
    // the trucks of a closed screen.
    answer([truck('B1')])
    await poll
    expect(state.markers).toBe(before)
    expect(view.destroyed).toBe(true)
  })
})
