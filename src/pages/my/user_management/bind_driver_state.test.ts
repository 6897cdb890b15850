/*
 * Tests binding a user to a driver (mode 0) or a resident technician (mode 1). The candidate lists
 * are requested through the recording core, whose calls the tests inspect, while binds and the
 * read of the bound technician go through fakeByPathCalls to the requestByPath mock. That mock
 * takes the read's answer from requestQuietly, so a test can script the header apart from the
 * bind. Toasts gather in one array.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ requestByPath: vi.fn(), requestQuietly: vi.fn() }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => toasts.push(text) } }))
// Only the enterprise id is replaced, so each expected form carries '05'; the rest of the module
// stays real.
vi.mock('@/util/user_util', async (original) => ({ ...(await original<object>()), getEnterpriseId: async () => '05' }))

import { RequestError } from '@/api/request_error'
import { core } from '@/test_support/recording_core'
import { fakeByPathCalls } from '@/test_support/fake_by_path'
import { BindDriverState, type BindMode } from './bind_driver_state'

/**
 * The uid is a number here, but the state turns it into text, so the forms below expect '42'.
 */
const USER = { uid: 42, username: '王五' }
const TECH = { salesCode: 'S03', salesManName: '技术员3' }
const DRIVERS = '/driver/getDriverList'
const SALESMEN = '/salesman/getDropDown'

/** The forms the main road was handed for `address`. */
/** The driver search as sent: an empty name is dropped. */
const SENT_DRIVERS = (driverName: string) => ({ compid: '05', ...(driverName ? { driverName } : {}) })
const SENT_SALESMEN = { salesName: '', compid: '05', page: 1, pageSize: 10000 }
/**
 * Matches by the end of the address and keeps the order of sending, so at(-1) is the latest form.
 */
const sentTo = (address: string) => core.calls.filter((c) => c.address.endsWith(address)).map((c) => c.data)

beforeEach(() => {
  // The toast mock pushes into this same array, so it is emptied in place.
  toasts.length = 0
  core.reset()
  // Drivers come as a bare array, technicians as a page object with the records under "arr", as
  // loadData() expects for each mode.
  core.respond = (call) => (call.address.endsWith(DRIVERS) ? [{ personalCode: 'SJ01', personalName: '陈建国' }] : { arr: [TECH], totalPage: 1 })
  // The bound technician is read quietly: `requestQuietly` gives its answers ({ data } or null for a failure).
  api.requestQuietly.mockReset().mockResolvedValue({ data: null })
  api.requestByPath.mockReset().mockImplementation(async (address: string) => {
    // Anything but the read of the bound technician is answered with null, which counts as an
    // accepted bind or unbind.
    if (!address.endsWith('getOneUserBinSales')) return null
    const answer = (await api.requestQuietly()) as { data: unknown } | null
    if (answer === null) throw new RequestError('拒绝', 'server')
    return answer.data
  })
  // A refusal of the server is shown by the road; any other error reaches the caller unshown.
  fakeByPathCalls(async (_params, call) => {
    try {
      return { data: await api.requestByPath(call.address, call.form) }
    } catch (error) {
      // A RequestError becomes a "fail" answer carrying its text; other errors are thrown on, so
      // both kinds of failure can be tested.
      if (error instanceof RequestError) return { fail: error.message }
      throw error
    }
  })
})

describe('binding a driver', () => {
  it('lists the drivers by name and binds one, the toast following the answer', async () => {
    const state = new BindDriverState(USER, 0)
    state.mounted()
    // mounted() returns no promise, so the test waits for the list to fill.
    await vi.waitFor(() => expect(state.list).toHaveLength(1))
    expect(sentTo(DRIVERS)).toEqual([SENT_DRIVERS('')])
    // A driver binding has no header line, so mode 0 must not ask for a bound technician.
    expect(api.requestQuietly).not.toHaveBeenCalled()
    await state.search('陈')
    expect(sentTo(DRIVERS).at(-1)).toEqual(SENT_DRIVERS('陈'))
    await state.loadBindDriver(state.list[0]!)
    expect(api.requestByPath).toHaveBeenCalledWith(expect.stringContaining('/user/bindDriverToUser'), { compid: '05', userId: '42', driverCode: 'SJ01' })
    expect(toasts).toEqual(['绑定成功！'])
  })

  it('a failed candidate load keeps the list; no list at all shows none', async () => {
    const state = new BindDriverState(USER, 0)
    await state.loadData()
    // loadData() is called directly because search() and refreshData() empty the list first, which
    // would hide whether a failure keeps it.
    core.respond = () => Promise.reject(new Error('boom'))
    await state.loadData()
    expect(state.list).toHaveLength(1)
    // A null answer is a success without a list, unlike the rejection above, so the list becomes
    // empty.
    core.respond = () => null
    await state.loadData()
    expect(state.list).toEqual([])
  })
})

describe('binding a resident technician', () => {
  it('asks one page of 10000, shows the bound one and unbinds it to "未绑定"', async () => {
    // Only the first read finds the technician; the read after the unbind gets the default { data:
    // null }, which clears the header.
    api.requestQuietly.mockResolvedValueOnce({ data: TECH })
    const state = new BindDriverState(USER, 1)
    state.mounted()
    await vi.waitFor(() => expect(state.hasBound).toBe(true))
    expect(sentTo(SALESMEN)).toEqual([SENT_SALESMEN])
    expect(state.boundLine).toBe('王五绑定驻地技术员:技术员3')
    await state.unbind()
    // The code and name come from the bound record, and isBind 0 makes the request an unbind.
    expect(api.requestByPath).toHaveBeenCalledWith(
      expect.stringContaining('/api/userBinSales/addOrEditUserBindSales'),
      { compid: '05', uid: '42', salesManCode: 'S03', salesManName: '技术员3', recStatus: 1, isBind: 0 },
    )
    expect(toasts).toEqual(['解绑成功!'])
    expect([state.hasBound, state.boundLine]).toEqual([false, '王五绑定驻地技术员:未绑定'])
  })

  // After a bind, both a null record and a failed read keep the old technician; only a returned
  // record replaces it. The null record would clear the header after an unbind.
  it.each<[string, { data: unknown } | null, string]>([
    ['an answer without data', { data: null }, '技术员3'],
    ['a failed read', null, '技术员3'],
    ['the new record', { data: { salesCode: 'S05', salesManName: '技术员5' } }, '技术员5'],
  ])('after a bind, %s leaves the header on %s', async (_name, answer, shown) => {
    const state = new BindDriverState(USER, 1)
    // Set by hand instead of through mounted(), which would use up the single answer prepared for
    // the read after the bind.
    state.bound = TECH
    api.requestQuietly.mockResolvedValueOnce(answer)
    await state.confirm({ salesCode: 'S05', salesManName: '技术员5' })
    expect(toasts).toEqual(['绑定成功!'])
    expect(state.bound.salesManName).toBe(shown)
  })
})

describe('a failed bind', () => {
  // The driver messages end in the full-width '！' and the technician ones in the plain '!', so the
  // expected texts differ by mode.
  it.each<[string, BindMode, unknown, string[]]>([
    ['a driver, refused by the server (the road shows its text)', 0, new RequestError('司机已绑定', 'server'), ['绑定失败！']],
    ['a driver, an answer nobody showed', 0, new TypeError('bad answer'), ['绑定失败！']],
    ['a technician, refused by the server', 1, new RequestError('已绑定', 'server'), ['绑定失败!']],
    ['a technician, an answer nobody showed', 1, new TypeError('bad answer'), ['绑定失败!']],
  ])('%s: one message at most, and no success', async (_case, mode, error, shown) => {
    const state = new BindDriverState(USER, mode)
    // Rejects just the next call, which is the bind itself, as the methods below are called
    // without the reload that confirm() adds.
    api.requestByPath.mockRejectedValueOnce(error)
    if (mode === 0) await state.loadBindDriver({ personalCode: 'SJ01' })
    else await state.loadBindSaleMan(TECH)
    expect(toasts).toEqual(shown)
  })
})
