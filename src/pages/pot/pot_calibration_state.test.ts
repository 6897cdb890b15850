/*
 * Drives PotCalibrationState from the text it starts with, through edits, to the form fields that
 * reach the server and the messages shown. The request core is swapped for a recording one that
 * routes the calibration path to `send`, so assertions on `send` see what the request layer let
 * through. Toast is a mock too, which lets a case count messages as well as read them. The states
 * are built per test, while `send`, `core` and the toast mock are shared and set back before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the helper has to be loaded inside the factory.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: vi.fn() } }))

import { RequestError } from '@/api/request_error'
import { core } from '@/test_support/recording_core'
import { Toast } from '@/component/page_status/toast'
import { PotCalibrationState } from './pot_calibration_state'

/** The server of the calibration, given the line, the tank and the weight sent. */
const send = vi.fn<(stirId: unknown, tankCode: unknown, weight: unknown) => Promise<unknown>>()
const tank = (currValue: number) => ({ stirId: '1', tankCode: 'T1', currValue })

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing mocks forgets calls but keeps implementations; the reset also removes a rejection
  // left by an earlier test. The null answer still counts as success, since sendData looks at the
  // outcome's `ok`.
  send.mockReset().mockResolvedValue(null)
  core.reset()
  core.serve({ '/tank/tankCalibration': (form) => send(form['stirId'], form['tankCode'], form['weight']) })
})

describe('tank calibration', () => {
  it.each([
    [12345, '12345.0'],
    [0, '0.0'],
    [12.5, '12.5'],
  ])('starts from the current weight %d as "%s"', (value, text) => {
    const state = new PotCalibrationState(tank(value))
    expect([state.weight, state.input]).toEqual([text, text])
  })

  it.each([
    ['unchanged, as the value its text reads as', (_: PotCalibrationState) => {}, '12345'],
    ['typed with an exponent', (s: PotCalibrationState) => s.typed('1.2e3'), '1200'],
    ['zeroed', (s: PotCalibrationState) => s.zero(), '0'],
    ['zeroed then typed', (s: PotCalibrationState) => (s.zero(), s.typed('500')), '500'],
    // an empty weight is not sent: the request layer drops empty values
    ['emptied', (s: PotCalibrationState) => s.typed(''), undefined],
  ])('sends the weight %s', async (_, edit, weight) => {
    // The state holds "12345.0" here, yet "12345" is expected on the wire: the text is converted
    // when sent, not when stored.
    const state = new PotCalibrationState(tank(12345))
    edit(state)
    expect(await state.sendData()).toBe(true)
    expect(send).toHaveBeenCalledWith('1', 'T1', weight)
    expect(Toast.show).toHaveBeenCalledWith('校准成功')
  })

  it.each([
    ['abc', '请输入正确的数字'],
    ['0x10', '请输入正确的数字'],
    ['1.2.3', '请输入正确的数字'],
    ['-20', '校准重量不能为负值'],
  ])('refuses a weight typed as %j with one message, %j, and sends nothing', async (typed, message) => {
    const state = new PotCalibrationState(tank(0))
    state.typed(typed)
    expect(await state.sendData()).toBe(false)
    // Comparing the whole call list also fails on a second message.
    expect(vi.mocked(Toast.show).mock.calls).toEqual([[message]])
    expect(send).not.toHaveBeenCalled()
  })

  it.each<[string, unknown, string[][]]>([
    ['a refusal the request core has shown', new RequestError('校准重量错误', 'server', 1), []],
    ['a failure nothing has shown', new TypeError('answer is not a JSON object'), [['校准失败']]],
  ])('keeps the text after %s, with one message in all', async (_, failure, shown) => {
    send.mockRejectedValue(failure)
    const state = new PotCalibrationState(tank(0))
    state.typed('77')
    expect(await state.sendData()).toBe(false)
    // A RequestError gets no further toast, while the TypeError gets the fallback text passed to
    // runAction.
    expect(vi.mocked(Toast.show).mock.calls).toEqual(shown)
    expect(state.input).toBe('77')
  })

  it('sends nothing when opened without a tank', async () => {
    const state = new PotCalibrationState(null)
    expect(state.input).toBe('')
    expect(await state.sendData()).toBe(false)
    expect(send).not.toHaveBeenCalled()
    expect(Toast.show).toHaveBeenCalledWith('校准失败')
  })
})
