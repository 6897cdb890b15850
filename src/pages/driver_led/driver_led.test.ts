/*
 * Drives the truck status board through its load, refresh and status change, and checks the card
 * lookup and record parsing beneath them. A faked RequestManager picks its reply from `routes` by
 * the last part of the address and logs each request in `sent`, with the overlay as it stood then.
 * A fake host records the entries offered by the sheet and resolves to a choice or to undefined.
 * Tests set `routes` before the call, then compare the order of operations, the toasts and the
 * board that is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestManager, type RequestOptions } from '@/api/dio_manager'
import { ErrorEntity } from '@/api/http_manager'
import { LoaderOverlay } from '@/component/loading_status/loader_overlay'
import { Toast } from '@/component/page_status/toast'
import { BOARD_FAILED, commonTileColor, ContractListPageState, LOADING_TEXT, productFormat, type DriverLedHost, type StatusEntry } from './driver_led'
import { Car, Cars } from '@/model/entity/led_board_car'
import { PINK, titleInfo } from './modules/car_status'

/**
 * A request can end in an answer, in a failure passed to the error callback, or in a rejection of
 * its promise.
 */
type Reply = { data: unknown } | { fail: string } | { throws: Error }
type Route = (params: Record<string, unknown>) => Reply

const sent: Array<{ operation: string; params: Record<string, unknown>; overlay: boolean; text: string }> = []
let routes: Record<string, Route> = {}

function fakeRequests(): void {
  const fake = {
    async request(address: string, onSuccess: ((data: unknown) => unknown) | null, options: RequestOptions = {}) {
      const operation = address.split('/').at(-1) ?? ''
      const params = (options.params ?? {}) as Record<string, unknown>
      // The overlay is sampled while sending, since it is closed again by the time a test can
      // look.
      sent.push({ operation, params, overlay: LoaderOverlay.visible, text: LoaderOverlay.text })
      // An operation without a route fails through the error callback and does not throw.
      const reply = routes[operation]?.(params) ?? { fail: 'no route' }
      if ('throws' in reply) throw reply.throws
      if ('fail' in reply) return void (await options.error?.(new ErrorEntity(reply.fail)))
      await onSuccess?.(reply.data)
    },
  }
  vi.spyOn(RequestManager, 'getInstance').mockReturnValue(fake as unknown as RequestManager)
}

/**
 * stirId decides the station row and vehicleStatus the tile's colour, so these are the fields that
 * BOARD varies.
 */
const truck = (carID: string, stirId = '1', vehicleStatus = '3') => ({ carID, stirId, stirName: `站${stirId}`, vehicleStatus, statusName: '', taskId: null, taskStatus: 0, invoiceType: 0, isPrecedence: 0 })
const BOARD = [
  { status: 3, statusName: '生产中', cars: [truck('A1', '1'), truck('A2', '2'), truck('A3', '1')] },
  { status: 1, statusName: '待班', cars: [truck('B1', '1', '1'), truck('B2', '2', '7')] },
]

function host(choice?: (entries: readonly StatusEntry[]) => StatusEntry | undefined): DriverLedHost & { opened: Array<[string, readonly StatusEntry[]]> } {
  const opened: Array<[string, readonly StatusEntry[]]> = []
  return {
    opened,
    openStateSheet: (carID, entries) => {
      opened.push([carID, entries])
      // Without a choice function this resolves to undefined, which stands for a sheet closed with
      // nothing picked.
      return Promise.resolve(choice?.(entries))
    },
  }
}

let toasts: string[]

beforeEach(() => {
  sent.length = 0
  routes = { getDriverShiftLED: () => ({ data: BOARD }) }
  fakeRequests()
  toasts = []
  vi.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text))
})
afterEach(() => vi.restoreAllMocks())

describe('titleInfo', () => {
  // 6, 7, 12 and null share the fallback, 'car_brack' in green. Status 2 draws the same image in
  // its own blue, so the image alone would not tell it from the fallback.
  it.each([
    [1, 'car_wait', 'rgb(253, 167, 84)'],
    [2, 'car_brack', 'rgb(54, 123, 195)'],
    [3, 'car_production', 'rgb(21, 188, 131)'],
    [4, 'car_repair', 'rgb(254, 113, 95)'],
    [5, 'car_rest', 'rgb(147, 163, 178)'],
    [8, 'car_construction', 'rgb(21, 188, 131)'],
    [9, 'car_drag_pump', 'rgb(21, 188, 131)'],
    [10, 'car_construction_site', 'rgb(21, 188, 131)'],
    [11, 'car_Inside_field', 'rgb(21, 188, 131)'],
    [6, 'car_brack', 'rgb(21, 188, 131)'],
    [7, 'car_brack', 'rgb(21, 188, 131)'],
    [12, 'car_brack', 'rgb(21, 188, 131)'],
    [null, 'car_brack', 'rgb(21, 188, 131)'],
  ])('status %s draws %s in %s', (status, image, color) => {
    const card = titleInfo(status)
    expect(card.image).toContain(image)
    expect(card.color).toBe(color)
  })

  it('paints a plain tile pink for "7" only', () => {
    const card = titleInfo(1)
    // Both tiles use the card of status 1; the truck's own vehicleStatus is what turns the first
    // one pink.
    expect(commonTileColor(Cars.fromJson(truck('x', '1', '7')), card)).toBe(PINK)
    expect(commonTileColor(Cars.fromJson(truck('x', '1', '1')), card)).toBe(card.color)
  })
})

describe('the board records', () => {
  it('groups the trucks by station in the order met, keeping answer order inside', () => {
    // The trucks stand at stations 1, 2 and 1, so A3 joins A1's row although A2 came between them.
    const rows = productFormat(Car.fromJson(BOARD[0]))
    expect(rows.map((r) => r.cars.map((c) => c.carID))).toEqual([['A1', 'A3'], ['A2']])
    expect(productFormat(Car.fromJson({ status: 3, statusName: 'x' }))).toEqual([])
  })

  it('writes "cars" only when the group has a list', () => {
    expect(Car.fromJson({ status: 5, statusName: '休息' }).toJson()).toEqual({ status: 5, statusName: '休息' })
    expect(Car.fromJson(BOARD[1]).toJson()['cars']).toHaveLength(2)
  })
})

describe('ContractListPageState', () => {
  it('loads under the "loading..." overlay and keeps the production stations', async () => {
    const state = new ContractListPageState(host())
    await state.initView()
    expect(sent[0]).toMatchObject({ operation: 'getDriverShiftLED', overlay: true, text: LOADING_TEXT })
    expect(LoaderOverlay.visible).toBe(false)
    expect(state.carList.map((g) => g.statusName)).toEqual(['生产中', '待班'])
    // productList counts stations and not trucks, and the trucks here stand at stations 1 and 2.
    expect(state.productList).toHaveLength(2)
  })

  it('refuses an answer that is not a list, holding nothing', async () => {
    routes['getDriverShiftLED'] = () => ({ data: { a: 1 } })
    const state = new ContractListPageState(host())
    // An answer of the wrong type as a whole rejects, whereas a bad entry inside a list only ends
    // the reading, as the next test shows.
    await expect(state.loadData()).rejects.toBeInstanceOf(TypeError)
    expect(state.carList).toEqual([])
  })

  // Reading stops at the first bad group, so in the first case the good group after it is dropped
  // too. In the second, the numeric carID costs its whole group, not just that truck.
  it.each<[string, unknown, string[]]>([
    ['a group of another type', [BOARD[0], { status: 'x' }, BOARD[1]], ['生产中']],
    ['a truck of another type', [BOARD[1], { status: 3, statusName: 'p', cars: [{ carID: 5 }] }], ['待班']],
  ])('keeps what it read before an answer that is %s', async (_name, data, names) => {
    routes['getDriverShiftLED'] = () => ({ data })
    const state = new ContractListPageState(host())
    await state.loadData()
    expect(state.carList.map((g) => g.statusName)).toEqual(names)
  })

  it('shows "数据请求失败" on a failed load; a refresh empties the board first', async () => {
    const state = new ContractListPageState(host())
    await state.loadData()
    routes['getDriverShiftLED'] = () => ({ fail: 'server says no' })
    await state.onRefresh()
    // The first load filled the board, so the empty list below shows that the refresh cleared it
    // before failing. The toast is the fixed text and not the server's message.
    expect(toasts).toEqual([BOARD_FAILED])
    expect(state.carList).toEqual([])
    expect(state.refreshing).toBe(false)
  })

  it('ends a refresh whose answer cannot be read, and the first load still closes its overlay', async () => {
    // This reply rejects instead of calling the error callback. Neither initView nor onRefresh may
    // pass the error on, and the overlay and the refreshing flag must still be cleared.
    routes['getDriverShiftLED'] = () => ({ throws: new TypeError('answer is not a JSON object') })
    const state = new ContractListPageState(host())
    await state.initView()
    expect(LoaderOverlay.visible).toBe(false)
    await state.onRefresh()
    expect(state.refreshing).toBe(false)
  })

  it('lists the settable codes, sets the chosen one and reloads', async () => {
    // The answer maps code to name; the sheet receives name and code pairs, with the code still as
    // text.
    routes['getVehicleCanChangeStatus'] = () => ({ data: { '1': '待班', '4': '维修' } })
    routes['changeVehicleStatus'] = () => ({ data: null })
    const sheet = host((entries) => entries[0])
    const state = new ContractListPageState(sheet)
    await state.loadData()
    await state.bottomSelectView('B1')
    expect(sheet.opened).toEqual([['B1', [{ name: '待班', code: '1' }, { name: '维修', code: '4' }]]])
    // The board is asked for again only after the change has been sent, so what it shows comes
    // from the server and not from a local edit.
    expect(sent.map((s) => s.operation)).toEqual(['getDriverShiftLED', 'getVehicleCanChangeStatus', 'changeVehicleStatus', 'getDriverShiftLED'])
    expect(sent[1]).toMatchObject({ params: { vehicleId: 'B1' }, overlay: true })
    expect(sent[2]).toMatchObject({ params: { vehicleId: 'B1', vehicleStatus: '1' }, overlay: true })
    expect(toasts).toEqual(['B1状态修改成功'])
    // Reloaded, not appended.
    expect(state.carList).toHaveLength(2)
    expect(LoaderOverlay.visible).toBe(false)
  })

  // One failure arrives by the error callback and the other by rejection, yet both must end alike:
  // a toast with the truck's number and no server reason, a reload and a closed overlay.
  it.each<[string, Reply]>([
    ['refused', { fail: '该状态不可选' }],
    ['unreadable', { throws: new TypeError('answer is not a JSON object') }],
  ])('names the truck when the change is %s, and reloads all the same', async (_name, reply) => {
    routes['getVehicleCanChangeStatus'] = () => ({ data: { '4': '维修' } })
    routes['changeVehicleStatus'] = () => reply
    const state = new ContractListPageState(host((entries) => entries[0]))
    await state.bottomSelectView('B1')
    expect(toasts).toEqual(['B1状态修改失败'])
    expect(sent.at(-1)?.operation).toBe('getDriverShiftLED')
    expect(LoaderOverlay.visible).toBe(false)
  })

  it('opens the sheet with no entries when the codes fail, and sends nothing when it is closed', async () => {
    routes['getVehicleCanChangeStatus'] = () => ({ fail: 'x' })
    const sheet = host()
    const state = new ContractListPageState(sheet)
    await state.bottomSelectView('B2')
    expect(sheet.opened).toEqual([['B2', []]])
    // The sheet resolves to undefined, so the flow stops before changeVehicleStatus and the board
    // is not reloaded.
    expect(sent.map((s) => s.operation)).toEqual(['getVehicleCanChangeStatus'])
    expect(toasts).toEqual([])
    expect(LoaderOverlay.visible).toBe(false)
  })
})
