/*
 * Mounts the feed-door password dialog in a real navigator host and checks it together with
 * PotControlState, from loading the tank to sending the door change. Requests end in two mock
 * functions, one for the tank and one for the door, whose answers a test must set before the step
 * that triggers the call. Console output is captured as well, so a test can assert that the typed
 * password is not printed. The mounted wrapper is shared by the helpers and cleared after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServerValue } from '@/api/result_decoder'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

// The factory runs before the static imports are ready, so it loads the recording core with its
// own dynamic import.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: vi.fn() } }))

import { RequestError } from '@/api/request_error'
import { core } from '@/test_support/recording_core'
import { Toast } from '@/component/page_status/toast'
import { NavigatorHost, NavigatorState } from '@/navigator'
import DoorPasswordDialog from './DoorPasswordDialog.vue'
import { PotControlState } from './pot_control_state'

const SECRET = 'gl-秘密-2026'
/**
 * The servers of the tank and of the door change (given the password, the line, the tank and the
 * status sent; an empty password is not sent, the request layer drops empty values).
 */
const getPowderTanDevice = vi.fn<() => Promise<unknown>>()
/**
 * Takes the four form values by position, so a key missing from the form shows up as undefined in
 * the recorded call.
 */
const door = vi.fn<(doorPassword: unknown, stirId: unknown, tankCode: unknown, loadMouthStatus: unknown) => Promise<unknown>>()
let wrapper: VueWrapper | null = null
let printed: string[] = []

beforeEach(() => {
  vi.clearAllMocks()
  // clearAllMocks only forgets calls; mockReset also drops answers and queued one-time values,
  // which would otherwise leak into the next test.
  getPowderTanDevice.mockReset()
  door.mockReset()
  core.reset()
  // The arrows look up the mocks when a request arrives, so answers set later in a test still
  // apply.
  core.serve({
    '/tank/getPowderTanDevice': () => getPowderTanDevice(),
    '/tank/updateDoorStatus': (form) => door(form['doorPassword'], form['stirId'], form['tankCode'], form['loadMouthStatus']),
  })
  printed = []
  const record = (...parts: unknown[]) => void printed.push(parts.map(String).join(' '))
  vi.spyOn(console, 'log').mockImplementation(record)
  vi.spyOn(console, 'error').mockImplementation(record)
  vi.spyOn(console, 'warn').mockImplementation(record)
})
afterEach(() => {
  wrapper?.unmount()
  // Must be null again, because openDialog mounts a host only when no wrapper exists.
  wrapper = null
  vi.restoreAllMocks()
})

/**
 * Opens the dialog above a page, pushing that page first when the navigator is empty. The closed
 * promise is returned without awaiting it, since it settles only once the dialog goes away.
 */
async function openDialog(state: PotControlState, navigator = new NavigatorState()) {
  if (navigator.stack.length === 0) void navigator.push(defineComponent({ render: () => h('main', 'page') }))
  const closed = navigator.showDialog(DoorPasswordDialog, { send: (p: string) => state.sendPassWord(p) }, { barrierDismissible: true })
  wrapper ??= mount(NavigatorHost, { props: { navigator } })
  await flushPromises()
  // Queries the DOM on each call, because a reopened dialog renders a new input and an old
  // reference would be stale.
  const field = () => wrapper!.find<HTMLInputElement>('.door-dialog__field')
  return { navigator, closed, field }
}

/**
 * Gives a state whose tank is already loaded; the password is sent for that tank, so the door
 * cannot be changed without it.
 */
async function loaded(stateTank: ServerValue | undefined): Promise<PotControlState> {
  getPowderTanDevice.mockResolvedValue({ stateTank, currentWeight: 5000, maxWeightValue: 10000 })
  const state = new PotControlState({ stirId: '1', tankCode: 'T1' })
  await state.mounted()
  return state
}

describe('the feed-door dialog', () => {
  it('is a masked field that is not filled in by the browser', async () => {
    const { field } = await openDialog(await loaded(0))
    expect(field().attributes('type')).toBe('password')
    expect(field().attributes('autocomplete')).toBe('new-password')
    expect(field().attributes('placeholder')).toBe('输入管理密码')
  })

  // The status sent is the opposite of the current door: numeric 0 reads as closed and sends '1',
  // while 1 reads as open and sends '0'. The string '0' also reads as open.
  it.each([
    [0, '1', false],
    ['0', '0', true],
    [1, '0', true],
  ])('stateTank %o: "确定" sends %s once, flips the door and closes, never logging the password', async (stateTank, status, wasOpen) => {
    const state = await loaded(stateTank)
    expect(state.doorOpen).toBe(wasOpen)
    door.mockResolvedValue(null)
    const { navigator, closed, field } = await openDialog(state)
    await field().setValue(SECRET)
    await wrapper!.find('.door-dialog__confirm').trigger('click')
    await flushPromises()
    expect(door).toHaveBeenCalledTimes(1)
    expect(door).toHaveBeenCalledWith(SECRET, '1', 'T1', status)
    expect(state.doorOpen).toBe(!wasOpen)
    expect(Toast.show).toHaveBeenCalledWith('状态修改成功')
    await expect(closed).resolves.toBeUndefined()
    // Only the underlying page is left on the stack.
    expect(navigator.stack).toHaveLength(1)
    // Shows that the capture works; without this line the next assertion would also pass on an
    // empty log.
    expect(printed.join('\n')).toContain('我发送的状态')
    expect(printed.join('\n')).not.toContain(SECRET)
  })

  // The third column is the exact list of toasts: none for a RequestError, whose message is shown
  // elsewhere, and one '失败' for other errors.
  it.each<[string, unknown, string[][]]>([
    ['the server refuses (its message shown by the request core)', new RequestError('管理密码错误', 'server', 1), []],
    ['an answer fails that nothing has shown', new TypeError('answer is not a JSON object'), [['失败']]],
  ])('keeps the door as it was when %s, with one message in all', async (_, failure, shown) => {
    const state = await loaded(0)
    door.mockRejectedValue(failure)
    const { field } = await openDialog(state)
    await field().setValue('wrong')
    await wrapper!.find('.door-dialog__confirm').trigger('click')
    await flushPromises()
    expect(state.doorOpen).toBe(false)
    expect(vi.mocked(Toast.show).mock.calls).toEqual(shown)
  })

  // The closing steps are functions because the table is built before anything is mounted.
  it.each([
    ['"取消"', async () => wrapper!.find('.door-dialog__cancel').trigger('click')],
    ['a tap outside', async () => wrapper!.find('.nav-barrier').trigger('click')],
  ])('after %s the reopened field is empty and nothing typed before is sent', async (_, close) => {
    const state = await loaded(0)
    door.mockResolvedValue(null)
    const first = await openDialog(state)
    await first.field().setValue(SECRET)
    await close()
    await expect(first.closed).resolves.toBeUndefined()
    expect(door).not.toHaveBeenCalled()
    // Reusing the first navigator keeps the same host and page, so an empty field proves the
    // dialog itself kept nothing.
    const again = await openDialog(state, first.navigator)
    expect(again.field().element.value).toBe('')
    await wrapper!.find('.door-dialog__confirm').trigger('click')
    await flushPromises()
    // The door is still closed, so status '1' goes out; the empty password is absent from the form
    // and arrives as undefined.
    expect(door).toHaveBeenCalledWith(undefined, '1', 'T1', '1')
  })

  it.each([
    ['a refusal', () => getPowderTanDevice.mockRejectedValueOnce(new RequestError('料罐不存在', 'server', 1))],
    ['an answer without a tank', () => getPowderTanDevice.mockResolvedValueOnce(null)],
  ])('after %s holds no tank and sends no door change; the retry shows the tank', async (_case, fail) => {
    // Queued before mounted so the first load consumes it; being one-time, it leaves the retry
    // free to succeed.
    fail()
    const state = new PotControlState({ stirId: '1', tankCode: 'T1' })
    await state.mounted()
    expect([state.tankLoad.phase, state.record, state.currentWeight]).toEqual(['failed', null, 0])
    // Without a tank the send resolves to false instead of rejecting, and no request is made.
    await expect(state.sendPassWord(SECRET)).resolves.toBe(false)
    expect(door).not.toHaveBeenCalled()
    getPowderTanDevice.mockResolvedValueOnce({ stateTank: 0, currentWeight: 5000, maxWeightValue: 10000 })
    await state.loadData()
    expect([state.tankLoad.phase, state.doorOpen, state.currentWeight, state.maxWeight]).toEqual(['shown', false, 5000, 10000])
    // The calibration entry must carry the weight from the retry, 5000, not the 0 held after the
    // failure.
    expect(state.menu.find((e) => e.name === '罐的校准')?.arguments).toEqual({ stirId: '1', tankCode: 'T1', currValue: 5000 })
  })
})
