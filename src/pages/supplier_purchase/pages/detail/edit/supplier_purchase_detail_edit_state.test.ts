/*
 * Drives the edit of one plan line through the callbacks of its items, against a mocked host and a
 * server faked by request path. Each test opens a fresh state, taps or types into items picked by
 * their position in `items`, and then checks what reached the fake update, which toast was shown
 * and whether the page closed. Because the positions follow the order of the form table, a row
 * inserted or moved there shifts the indexes used here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Toast } from '@/component/page_status/toast'
import { parseDateTime } from '@/util/date_time'
import type { PurchaseFormHost } from '../add/purchase_form_items'
import { serveByPath } from '@/test_support/fake_by_path'
import { SupplerPurchaseDetailEditState } from './supplier_purchase_detail_edit_state'

/** The server of the save by path, given the parameters that reach it (the road drops the empty ones); what it throws is its refusal. */
const api = { update: vi.fn<(params: Record<string, unknown>) => Promise<unknown>>() }

/**
 * The null members exercise the dropping of empty values, and the numbers show the conversion: 110
 * and 301 are sent as text, while the unit code 5 stays a number.
 */
const RECORD = {
  linkMan: '周站长',
  linkTel: '025-52100005',
  compName: '城东搅拌站',
  address: '建材路18号',
  supplierName: '中盛建材1',
  supplierId: 'SP001',
  matName: '水泥',
  matCode: 'M001',
  purchaseNum: 110,
  allowExcess: null,
  unitPrice: 301,
  stkName: null,
  stkCode: null,
  deliveryTime: '2024-05-07 09:30:00',
  measureUnitName: '袋',
  measureUnit: 5,
  purchasePlanCode: 'CG2026001',
  purchasePlanDetailCode: 'CGD001',
}
/**
 * Parsed by the same function the state uses, so the expected milliseconds agree with it in
 * whatever zone the parser assumes.
 */
const DELIVERY = String(parseDateTime('2024-05-07 09:30:00')!.getTime())

/**
 * `satisfies` checks the shape against the host type but keeps the mock types, so a test can read
 * `h.pickTime.mock`. `pickTime` confirms nothing by itself; a test calls the stored callback.
 */
function host() {
  return {
    pickSupplier: vi.fn(async () => ({ compid: 'SP002', shortName: '宏达建材2' })),
    pickMaterial: vi.fn(async () => ({ name: '碎石', code: 'M002' })),
    pickStock: vi.fn(async () => ({ stoName: '2号库位', stkCode: 'K002' })),
    pickTime: vi.fn<(start: Date, onConfirm: (time: Date) => void) => void>(),
    close: vi.fn<() => void>(),
  } satisfies PurchaseFormHost
}

function opened(record: Record<string, unknown> = RECORD) {
  const h = host()
  return { state: new SupplerPurchaseDetailEditState(record, h), h }
}

beforeEach(() => {
  // The state takes the picker's first start from the clock when it is constructed, so the clock
  // must be set before a test calls `opened`.
  vi.setSystemTime(new Date('2024-05-06T10:00:00+08:00'))
  // The reset also removes a refusal set by an earlier test; a null answer then counts as
  // acceptance.
  api.update.mockReset().mockResolvedValue(null)
  serveByPath((address, params) => {
    // Any other address throws, so a save sent to the wrong path fails instead of passing
    // unnoticed.
    if (!address.endsWith('/supplierPurchase/updatePurchasePlan')) throw new Error(`no server for ${address}`)
    return api.update(params)
  })
})

describe('the row edit', () => {
  it('saved untouched, sends the record back in the server order, without the empty members, and closes', async () => {
    const show = vi.spyOn(Toast, 'show')
    const { state, h } = opened()
    await state.finish()
    const sent = api.update.mock.calls[0]![0] as Record<string, unknown>
    expect(sent).toEqual({
      linkMan: '周站长',
      linkTel: '025-52100005',
      address: '建材路18号',
      matCode: 'M001',
      supplierId: 'SP001',
      purchaseNum: '110',
      measureUnit: 5,
      // no excess allowance and no storage place: the road drops their empty texts
      unitPrice: '301',
      deliveryTime: DELIVERY,
      purchasePlanCode: 'CG2026001',
      purchasePlanDetailCode: 'CGD001',
    })
    // `toEqual` ignores the order of keys, so the server's order needs its own check.
    expect(Object.keys(sent).slice(0, 6)).toEqual(['linkMan', 'linkTel', 'address', 'matCode', 'supplierId', 'purchaseNum'])
    expect(show).toHaveBeenCalledWith('保存成功')
    expect(h.close).toHaveBeenCalledOnce()
  })

  // Item 3 is the address and item 6 the quantity; text made only of spaces counts as missing.
  it.each([
    ['a cleared address', (s: SupplerPurchaseDetailEditState) => s.items[3]!.onChanged!(''), '请输入收货地址'],
    ['a quantity of spaces', (s: SupplerPurchaseDetailEditState) => s.items[6]!.onChanged!('   '), '请输入拟采购量'],
  ])('%s refuses the save', async (_name, change, message) => {
    const show = vi.spyOn(Toast, 'show')
    const { state } = opened()
    change(state)
    await state.finish()
    expect(show).toHaveBeenCalledWith(message)
    expect(api.update).not.toHaveBeenCalled()
  })

  it('another supplier empties the material; a record without one refuses the material and the save', async () => {
    const show = vi.spyOn(Toast, 'show')
    const { state } = opened()
    await state.items[4]!.onTap!()
    // The tap callback starts the pick without returning its promise, so awaiting the tap is not
    // enough and the new code has to be polled for.
    await vi.waitFor(() => expect(state.items[4]!.value.code).toBe('SP002'))
    await state.finish()
    expect(show).toHaveBeenCalledWith('请选择材料名称')
    // The supplier's name is still in this record; without its code the material pick is refused,
    // and so is the save.
    const bare = opened({ ...RECORD, supplierId: undefined }).state
    bare.items[5]!.onTap!()
    expect(show).toHaveBeenCalledWith('请先选择供应商')
    await bare.finish()
    expect(show).toHaveBeenLastCalledWith('请选择供货商')
  })

  it('typing into the time sends the record time; the picker starts at the opening, then at the confirmed time', () => {
    const { state, h } = opened()
    state.items[10]!.onChanged!('2030-01-01')
    // Typing changes only what is shown: the item's `onChanged` puts the code back to the record's
    // own time.
    expect(state.getSendData()['deliveryTime']).toBe(DELIVERY)
    state.items[10]!.onTap!()
    expect(h.pickTime.mock.calls[0]![0]).toEqual(new Date('2024-05-06T10:00:00+08:00'))
    const picked = new Date('2024-05-09T08:00:00+08:00')
    h.pickTime.mock.calls[0]![1](picked)
    // A confirmed time is sent as a number of milliseconds, whereas the untouched record time goes
    // as text.
    expect([state.items[10]!.controller.text, state.getSendData()['deliveryTime']]).toEqual(['2024-05-09 08:00:00', picked.getTime()])
    state.items[10]!.onTap!()
    expect(h.pickTime.mock.calls[1]![0]).toEqual(picked)
  })

  it('a refused save keeps the page and its values', async () => {
    api.update.mockImplementation(async () => {
      throw new Error('保存失败')
    })
    const { state, h } = opened()
    state.items[6]!.onChanged!('120')
    await state.finish()
    // The thrown refusal does not escape `finish`; the typed 120 survives and `busy` is released,
    // so the user can save again.
    expect([h.close.mock.calls.length, state.items[6]!.value.code, state.busy]).toEqual([0, '120', false])
  })
})
