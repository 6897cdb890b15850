/*
 * Drives the purchase plan form twice over: through its state object with a fake host, and through
 * the mounted page inside a real navigator. Requests are answered by path from three mocks that
 * are reset before each test, so a test overrides only the answer it is about. The state tests
 * open the form, type or pick into its items, call `finish`, and then look at the toast or at the
 * body that was sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Toast } from '@/component/page_status/toast'
import { NavigatorHost, NavigatorState } from '@/navigator'
import { getTitle, SupplierPurchaseAddState } from './supplier_purchase_add_state'
import type { PurchaseFormHost } from './purchase_form_items'
import SupplierPurchaseAdd from './SupplierPurchaseAdd.vue'
import { serveByPath } from '@/test_support/fake_by_path'

/** The servers by path of the plan code, of the plan (given the JSON body as it travels) and of the units; what one throws is its refusal. */
const api = { code: vi.fn<() => Promise<unknown>>(), add: vi.fn<(body: unknown) => Promise<unknown>>(), units: vi.fn<() => Promise<unknown>>() }
// The rest of the module stays real. The enterprise address and id given here come back in the
// expected document as each row's address and as `compid`.
vi.mock('@/util/user_util', async (original) => ({
  ...(await original<object>()),
  getUser: vi.fn(async () => ({ user: { uid: 1001, username: '张经理' }, loginEnterprise: { epName: '城东搅拌站', epAddress: '建材路18号' } })),
  getEnterpriseId: vi.fn(async () => '05'),
}))

/**
 * Supplier and material picks succeed, the stock pick backs out, and the time picker never
 * confirms.
 */
const host = (): PurchaseFormHost => ({
  pickSupplier: vi.fn(async () => ({ compid: 'SP001', longName: '中盛建材贸易有限公司1' })),
  pickMaterial: vi.fn(async () => ({ name: '水泥', code: 'M001' })),
  pickStock: vi.fn(async () => undefined),
  pickTime: vi.fn(),
  close: vi.fn(),
})

beforeEach(() => {
  // `mockReset` also drops recorded calls, so an index into `api.add.mock.calls` counts the
  // current test's requests only.
  api.code.mockReset().mockResolvedValue({ purchasePlanCode: 'CG2026901' })
  api.add.mockReset().mockResolvedValue(undefined)
  api.units.mockReset().mockResolvedValue([{ name: '吨', code: '0' }])
  serveByPath((address, _params, { data }) => {
    if (address.endsWith('/supplierPurchase/makeAutoPurchasePlanCode')) return api.code()
    // The JSON round trip copies the body at the moment of sending and drops undefined fields, so
    // assertions see what the server would.
    if (address.endsWith('/supplierPurchase/addPurchasePlan')) return api.add(JSON.parse(JSON.stringify(data)))
    if (address.endsWith('/public/getDropDown')) return api.units()
    throw new Error(`no server for ${address}`)
  })
})

async function opened(rows = 1): Promise<SupplierPurchaseAddState> {
  const state = new SupplierPurchaseAddState(host())
  await state.mounted()
  await flushPromises()
  // The loop starts at 1 because the opened form already holds one row: `opened(2)` adds one.
  for (let i = 1; i < rows; i++) state.addBill()
  return state
}

const MISSING = '请选择供货单位,请选择材料名称,请输入拟采购量'

describe('the save check', () => {
  it.each([
    ['an untouched form', 1, (_s: SupplierPurchaseAddState) => {}, MISSING],
    ['two untouched rows', 2, (_s: SupplierPurchaseAddState) => {}, `${MISSING},${MISSING}`],
    ['a cleared address', 1, (s: SupplierPurchaseAddState) => s.commonInput[4]!.onChanged!(''), `请输入收货地址,${MISSING}`],
    ['a quantity of spaces', 1, (s: SupplierPurchaseAddState) => s.supInput[0]!.items.purchaseNum.onChanged!('  '), MISSING],
  ])('%s shows one toast of every message', async (_name, rows, change, message) => {
    const show = vi.spyOn(Toast, 'show')
    const state = await opened(rows)
    change(state)
    await state.finish()
    expect(show).toHaveBeenCalledWith(message)
    expect(api.add).not.toHaveBeenCalled()
  })

  // The failed request must not break opening; the blank code is reported at save, ahead of the
  // row messages.
  it('without a plan code every save is refused', async () => {
    api.code.mockRejectedValue(new Error('no code'))
    const show = vi.spyOn(Toast, 'show')
    const state = await opened()
    await state.finish()
    expect(show).toHaveBeenCalledWith(`请输入采购单号,${MISSING}`)
  })
})

describe('the plan document', () => {
  it('sends one row object per row, repeating the header, and closes only on acceptance', async () => {
    const state = await opened(2)
    // The supplier goes first, since a material pick without a supplier code is refused.
    for (const row of state.supInput) {
      await state.pickSupplier(row.key)
      await state.pickMaterial(row.key)
      row.items.purchaseNum.onChanged!('20')
    }
    state.commonInput[1]!.onChanged!('周站长')
    // Only the second row gets a picked unit. The first keeps its default, expected below as the
    // number 0, while the pick sends the string '5'.
    state.getUnit(state.supInput[1]!.key, { name: '袋', code: '5' })
    // Refuses just the first save; the second falls back to the accepting answer, and its body is
    // `calls[1]`.
    api.add.mockRejectedValueOnce(new Error('refused'))
    await state.finish()
    expect((state as unknown as { host: PurchaseFormHost }).host.close).not.toHaveBeenCalled()
    await state.finish()
    const doc = api.add.mock.calls[1]![0] as { purchasePlan: Record<string, unknown> & { purchaseList: Array<Record<string, unknown>> } }
    expect(doc.purchasePlan).toMatchObject({ purchasePlanCode: 'CG2026901', compid: '05', createUser: 1001, createUserName: '张经理' })
    expect(doc.purchasePlan.purchaseList.map((r) => [r['linkMan'], r['address'], r['supplierId'], r['matCode'], r['measureUnit'], r['remarks']])).toEqual([
      ['周站长', '建材路18号', 'SP001', 'M001', 0, '假数据'],
      ['周站长', '建材路18号', 'SP001', 'M001', '5', '假数据'],
    ])
    // `toEqual` on the key list pins the order of the fields as well as their presence.
    expect(Object.keys(doc.purchasePlan.purchaseList[0]!)).toEqual(['remarks', 'address', 'linkMan', 'linkTel', 'matCode', 'measureUnit', 'supplierId', 'purchaseNum', 'allowExcess', 'unitPrise', 'stkCode', 'deliveryTime'])
  })

  it('another supplier empties the material; a material before any supplier is refused', async () => {
    const show = vi.spyOn(Toast, 'show')
    const state = await opened()
    const key = state.supInput[0]!.key
    await state.pickMaterial(key)
    expect(show).toHaveBeenCalledWith('请先选择供应商')
    await state.pickSupplier(key)
    await state.pickMaterial(key)
    await state.pickSupplier(key)
    expect(state.supInput[0]!.items.material.value).toMatchObject({ name: '', code: '' })
  })
})

describe('the rows on screen', () => {
  it('removing the second of three rows removes that row and renumbers the titles', async () => {
    const navigator = new NavigatorState()
    void navigator.push(SupplierPurchaseAdd)
    const wrapper = mount(NavigatorHost, { props: { navigator } })
    // The row appears only after the page's loading has settled, so this polls until it is
    // rendered.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(wrapper.findAll('.purchase-form__row')).toHaveLength(1)
    })
    const more = wrapper.findAll('button').find((b) => b.text().includes('继续添加材料'))!
    await more.trigger('click')
    await more.trigger('click')
    // A function, so that each use queries the DOM again after rows are added or removed.
    const rows = () => wrapper.findAll('.purchase-form__row')
    // Different quantities tell the rows apart: once the second is removed, 22 at index 1 shows
    // that 21 went and not the last row.
    await rows()[1]!.find('input[placeholder="请输入拟采购量"]').setValue('21')
    await rows()[2]!.find('input[placeholder="请输入拟采购量"]').setValue('22')
    await rows()[1]!.find('.purchase-form__remove').trigger('click')
    expect(rows().map((r) => r.find('.purchase-form__title').text())).toEqual([getTitle(0), getTitle(1)])
    expect(rows()[1]!.find<HTMLInputElement>('input[placeholder="请输入拟采购量"]').element.value).toBe('22')
    // The number in the title is the index itself, so the second row reads (1).
    expect(getTitle(1)).toBe('采购材料信息(1)')
    wrapper.unmount()
  })
})
