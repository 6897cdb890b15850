/*
 * Drives the plant position state against two mocked servers and a mocked chooser, so a test can
 * follow the whole round from stored text to label, chooser arguments, saved text and reloaded
 * label. The mocks are reset before each test, and `chosen` is what the chooser will answer. Most
 * tests mount through `screenWith`, which already costs one load, so call counts on `load` start
 * from one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/api/request_error'
import type { EnterpriseAddress } from '@/api/plant_position'
import { chooseAddressOpener } from '@/component/shared_page_openers'
import { Toast } from '@/component/page_status/toast'
import type { NavigatorState } from '@/navigator'
import { NavigationPageState } from './set_map_location_state'
import { decodePlantAddress, encodePlantAddress } from './plant_address'
import { core } from '@/test_support/recording_core'

// Vitest hoists this call above the imports, so the state module already gets the wrapped API when
// it loads.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
/** The servers of the stored address and of the save (given the address text sent). */
const load = vi.fn<() => Promise<unknown>>()
const save = vi.fn<(address: unknown) => Promise<unknown>>()

let opened: unknown[]
let chosen: unknown

beforeEach(() => {
  load.mockReset()
  save.mockReset()
  core.reset()
  // Only the `address` member of a save reaches the mock, so assertions compare the encoded text
  // alone. Any other request counts as a load.
  core.respond = ({ address, data }) => (address.endsWith('/saveEnterpriseAddress') ? save((data as Record<string, unknown>)['address']) : load())
  opened = []
  // The whole-number longitude is deliberate input for the save test: 113 has to come out as
  // 113.0.
  chosen = { title: '郑州', latitude: 34.75, longitude: 113, radius: 300 }
  // Importing the state module registers the real chooser, so this registration has to come after
  // it. The callback reads `chosen` when it is called, which lets a test reassign it after this
  // setup.
  chooseAddressOpener.register(async (_navigator, args) => {
    opened.push(args)
    return chosen
  })
  vi.spyOn(Toast, 'show').mockImplementation(() => {})
  save.mockResolvedValue(null)
})

async function screenWith(answer: EnterpriseAddress | null): Promise<NavigationPageState> {
  load.mockResolvedValue(answer)
  const state = new NavigationPageState({ navigator: {} as NavigatorState })
  await state.mounted()
  return state
}

describe('the stored address', () => {
  it.each([
    [{ addr: '{"title":"城东站","latitude":32.1,"longitude":118.9,"radius":500.0}' }, '城东站'],
    [{ addr: null }, '无'],
    [{}, '无'],
    [null, '无'],
    [{ addr: '{"latitude":32.1}' }, '无'],
  ])('%o is labelled %s', async (answer, label) => {
    expect((await screenWith(answer)).label).toBe(label)
  })

  // `_loadData` sets the answer to null only for the kind 'transport'. A 'server' error leaves the
  // previous answer in place, so the old title still shows.
  it('keeps the label after a server refusal, and shows "无" after a lost answer', async () => {
    const state = await screenWith({ addr: '{"title":"城东站"}' })
    load.mockRejectedValue(new RequestError('无权限', 'server', 1))
    await state._loadData()
    expect(state.label).toBe('城东站')
    load.mockRejectedValue(new RequestError('连接超时', 'transport'))
    await state._loadData()
    expect(state.label).toBe('无')
  })

  // The position form always opens with radius 100, here in spite of the stored 900. Out-of-range
  // coordinates such as 95 and 190 are passed on unclamped.
  it.each([
    ['nothing stored: the default', { addr: null }, { radius: 500, latitude: 39.92, longitude: 116.46, title: '北京' }],
    ['the flat form', { addr: '{"title":"A","latitude":32,"longitude":118.5,"radius":null}' }, { radius: null, latitude: 32, longitude: 118.5, title: 'A' }],
    ['the position form: radius 100', { addr: '{"title":"B","radius":900.0,"position":{"latitude":1.5,"longitude":2.5}}' }, { radius: 100, latitude: 1.5, longitude: 2.5, title: 'B' }],
    ['unnormalised values as read', { addr: '{"title":"C","latitude":95.0,"longitude":190.0}' }, { radius: null, latitude: 95, longitude: 190, title: 'C' }],
  ])('opens the chooser with %s', async (_name, answer, args) => {
    const state = await screenWith(answer)
    await state.addNewLocal()
    expect(opened).toEqual([args])
  })

  // The label needs only a title, but the chooser needs numeric coordinates. So the second text
  // would still be labelled "A", yet it decodes to nothing and `addNewLocal` returns before it
  // sets `busy`.
  it.each([
    ['no JSON object', { addr: '北京' }],
    ['a coordinate as text', { addr: '{"title":"A","latitude":"32.1","longitude":118.5}' }],
    ['a radius as text', { addr: '{"title":"A","latitude":32.1,"longitude":118.5,"radius":"500"}' }],
  ])('does nothing with %s stored', async (_name, answer) => {
    const state = await screenWith(answer)
    await state.addNewLocal()
    expect(opened).toEqual([])
  })
})

describe('setting the position', () => {
  it('stores the chosen point with its numbers written as reals, says so and loads again', async () => {
    const state = await screenWith({ addr: null })
    // Set after mounting, so only the reload that follows the save can bring this title.
    load.mockResolvedValue({ addr: '{"title":"郑州"}' })
    await state.addNewLocal()
    // The text is compared exactly, so the key order counts as well as the ".0" on whole numbers,
    // which plain JSON.stringify would leave out.
    expect(save).toHaveBeenCalledWith('{"title":"郑州","latitude":34.75,"longitude":113.0,"radius":300.0}')
    expect(Toast.show).toHaveBeenCalledWith('设置成功')
    expect(load).toHaveBeenCalledTimes(2)
    expect(state.label).toBe('郑州')
  })

  it('stores an absent radius as null, and the next opening sends it so', async () => {
    chosen = { title: 'A', latitude: 1.5, longitude: 2.5, radius: null }
    const state = await screenWith({ addr: null })
    // The load server now echoes the first saved text, so the second opening starts from what the
    // first one stored.
    load.mockImplementation(async () => ({ addr: save.mock.calls[0]?.[0] ?? null }))
    await state.addNewLocal()
    expect(save.mock.calls[0]?.[0]).toBe('{"title":"A","latitude":1.5,"longitude":2.5,"radius":null}')
    await state.addNewLocal()
    expect(opened[1]).toEqual({ radius: null, latitude: 1.5, longitude: 2.5, title: 'A' })
  })

  it.each([
    ['a server refusal', new RequestError('保存失败', 'server', 1)],
    ['a lost answer', new RequestError('连接超时', 'transport')],
  ])('claims no success after %s', async (_name, failure) => {
    const state = await screenWith({ addr: null })
    save.mockRejectedValue(failure)
    await state.addNewLocal()
    expect(Toast.show).not.toHaveBeenCalledWith('设置成功')
    // The single load is the one from mounting: a failed save returns before the reload, and the
    // `finally` block still clears `busy`.
    expect(load).toHaveBeenCalledTimes(1)
    expect(state.busy).toBe(false)
  })

  it('saves nothing when the chooser was left without a point', async () => {
    // Undefined fails the `isChosenAddress` check, so the method returns before any request.
    chosen = undefined
    const state = await screenWith({ addr: null })
    await state.addNewLocal()
    expect(save).not.toHaveBeenCalled()
  })

  it('writes what it reads back', () => {
    // Each value strains the writer: the title needs JSON escapes, 151 gains a ".0", and 1e21 is
    // where JavaScript switches to exponent notation, to which a plain ".0" suffix could not be
    // added.
    const stored = { title: '名"称\\', latitude: -33.5, longitude: 151, radius: 1e21 }
    expect(decodePlantAddress(encodePlantAddress(stored))).toEqual(stored)
  })
})
