/*
 * Exercises the price screen's state and its cleaning helper against a fake server held in one
 * shared mock, `requestByPath`. A case normally opens the state through `opened`, whose first
 * answer feeds the load and whose later answers feed the save, then acts on the form and calls
 * `finish()`. What went out is read back from the mock's last call by `saved`, so that helper must
 * run after the save.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Toast } from '@/component/page_status/toast'
import { serveByPath } from '@/test_support/fake_by_path'
import { ControlType, MixerTruckPriceState, cleanZero } from './mixer_truck_price_state'

/** The by-path road's server: given the address and the form, it answers the data or throws a refusal. */
const requestByPath = vi.fn()
// `mounted()` takes only `uid` and `username` from the `user` member; the name then goes out as
// `opName`, `opid` and `opId` alike.
vi.mock('@/util/user_util', () => ({
  getEnterpriseId: () => Promise.resolve('05'),
  getUser: () => Promise.resolve({ user: { uid: 1001, username: '张经理' } }),
}))

/**
 * Months count from 0, so this is 6 May 2024, 09:30:15. It is passed in as the clock, which makes
 * the load time an exact text.
 */
const OPENED = new Date(2024, 4, 6, 9, 30, 15)
/**
 * The picker answers 1 June 2024, 08:00. The cast widens the answer to include undefined, which a
 * host gives when nothing was picked.
 */
const host = () => ({ pickTime: vi.fn((_current: Date) => Promise.resolve(new Date(2024, 5, 1, 8, 0) as Date | undefined)), close: vi.fn() })

/** The template the save sent in the query, parsed back, and the loose parameters beside it. */
function saved(): { params: Record<string, unknown>; template: Record<string, unknown>; text: string } {
  const params = requestByPath.mock.lastCall?.[1] as Record<string, unknown>
  const text = String(params['truckDataJson'])
  return { params, template: JSON.parse(text) as Record<string, unknown>, text }
}

async function opened(stored: unknown, h = host()) {
  requestByPath.mockResolvedValueOnce(stored)
  const state = new MixerTruckPriceState(ControlType.setModule, h, () => OPENED)
  await state.mounted()
  requestByPath.mockResolvedValue(null)
  return state
}

beforeEach(() => {
  requestByPath.mockReset()
  serveByPath((address, _params, call) => requestByPath(address, call.form))
})

describe('cleanZero', () => {
  // A whole non-text value becomes a number, so `true` turns into 1, while the text '12.0' keeps
  // its decimal. A null member disappears, but 0 stays because only null and undefined are
  // dropped.
  it.each([
    [{ a: 12.0 }, { a: 12 }],
    [{ a: 12.5 }, { a: 12.5 }],
    [{ a: '12.0' }, { a: '12.0' }],
    [{ a: null, b: 0 }, { b: 0 }],
    [{ a: true }, { a: 1 }],
  ])('%o becomes %o', (input, output) => {
    expect(cleanZero(input)).toEqual(output)
  })
})

describe('the transport price template', () => {
  it('without a stored template sends ten "0", the chosen time, null id and the user, compid only beside the text', async () => {
    const h = host()
    const state = await opened(null, h)
    expect(state.formMap.priceETime.isHidden).toBe(false)
    expect(state.formMap.priceETime.controller.text).toBe('2024-05-06 09:30:15')
    await state.pickTime()
    expect(h.pickTime).toHaveBeenCalledWith(OPENED)
    // The row is free text with no number check on the way, so 'abc' reaches the saved template
    // unchanged.
    state.formMap.transportPrices.onChanged?.('abc')
    const show = vi.spyOn(Toast, 'show')
    await state.finish()
    const { params, template, text } = saved()
    expect(Object.keys(params)).toEqual(['compid', 'truckDataJson'])
    expect(text).toBe(JSON.stringify(template))
    // Comparing the key list as an array pins the member order of the sent text, which
    // `toMatchObject` below would not notice.
    expect(Object.keys(template)).toEqual([
      'transportPrices', 'priceETime', 'opName', 'userId', 'opid', 'opId', 'vehicelNum', 'bascKil', 'overKilPrice',
      'overAddKil', 'overAddKilPrice', 'overTime', 'overTimePrice', 'lowNumCompen', 'lowNumCompenPrice', 'id',
    ])
    expect(template).toMatchObject({ transportPrices: 'abc', priceETime: '2024-06-01 08:00:00', opName: '张经理', userId: 1001, opId: '张经理', vehicelNum: '0', lowNumCompenPrice: '0', id: null })
    expect(show).toHaveBeenCalledWith('成功')
    expect(h.close).toHaveBeenCalled()
  })

  it('a stored template shows its cleaned values, "0" for a missing one, hides the time and sends the load time and its id', async () => {
    // The stored time never shows up again: `loadModule` overwrites it with the clock's time
    // before the rows are built. The null price is dropped by `cleanZero` and then read as '0' by
    // its row.
    const state = await opened({ id: 3, priceETime: '2024-03-01 08:00:00', vehicelNum: 12.0, transportPrices: 35.5, overTime: '60', lowNumCompenPrice: null })
    expect(state.formMap.priceETime.isHidden).toBe(true)
    expect([state.formMap.vehicelNum, state.formMap.transportPrices, state.formMap.overTime, state.formMap.lowNumCompenPrice].map((i) => i.controller.text)).toEqual(['12', '35.5', '60', '0'])
    await state.finish()
    expect(saved().template).toMatchObject({ priceETime: '2024-05-06 09:30:15', vehicelNum: '12', transportPrices: '35.5', lowNumCompenPrice: '0', id: 3 })
  })

  it('a failed load keeps the default rows; a failed save stays open', async () => {
    // The first refusal meets the load, which returns before replacing the constructor's rows, so
    // the time row stays visible. The second one, queued below, meets the save, and `finish()`
    // returns before the toast and the close.
    requestByPath.mockRejectedValueOnce(new Error('网络异常'))
    const h = host()
    const state = new MixerTruckPriceState(ControlType.setModule, h, () => OPENED)
    await state.mounted()
    expect(state.formMap.priceETime.isHidden).toBe(false)
    requestByPath.mockRejectedValueOnce(new Error('保存失败'))
    const show = vi.spyOn(Toast, 'show')
    await state.finish()
    expect(show).not.toHaveBeenCalledWith('成功')
    expect(h.close).not.toHaveBeenCalled()
  })
})
