// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'
import { send } from '../../src/test_support/standin_test_kit'

let app: StandinApp

// A new app for each test keeps the reviews, edits and added plans of one test out of the next, so
// the tests can share codes such as CGD001.
beforeEach(() => {
  app = createStandinApp()
})

/**
 * In these tests 0 means done, 1 a refusal explained in msg, 400 a field the operation does not
 * take, and 403 a user without the right.
 */
interface Answer {
  code: number
  msg: string
  data: { arr?: Array<Record<string, unknown>>; totalPage?: number } & Record<string, unknown>
}

/**
 * Acts as user 1001 unless a test names another. The form goes along even when there is a JSON
 * body, and the json key is left out when no body is given.
 */
function call(path: string, form: Record<string, string>, options: { uid?: number; json?: unknown } = {}): Promise<Answer> {
  return send<Answer['data']>(app, `erp/api/${path}`, { form, ...(options.json === undefined ? {} : { json: options.json }) }, { uid: options.uid ?? 1001 })
}

/**
 * Worked out once when the module loads and shared by the paging tests. The hour ahead leaves room
 * for records stamped slightly later than that moment.
 */
const day = { beginTime: String(Date.now() - 6 * 3600_000), endTime: String(Date.now() + 3600_000) }

describe('the purchasing lists', () => {
  // Each row gives the path, the number of records in the window and the pages they fill by 10.
  it.each([
    ['supplierPurchase/getPurchasePlanList', 23, 3],
    ['supplierPurchase/getSupplierInvoiceList', 14, 2],
    ['supplierWeight/getWeightListByComp', 12, 2],
  ])('%s pages %i records of the day by 10', async (path, count, pages) => {
    const first = await call(path, { page: '1', pageSize: '10', ...day })
    expect(first.code).toBe(0)
    expect(first.data.totalPage).toBe(pages)
    const last = await call(path, { page: String(pages), pageSize: '10', ...day })
    // Only the first and last pages are fetched, so with three pages the middle one is counted as
    // a full 10: 10 + 10 + 3 = 23. With two pages the sum is plain, 10 + 4 = 14.
    expect(first.data.arr!.length + (pages === 3 ? 10 : 0) + last.data.arr!.length).toBe(count)
    // A window that closed a day ago must give an empty list, which shows that the times really
    // narrow the records.
    const yesterday = await call(path, { page: '1', pageSize: '10', beginTime: String(Date.now() - 48 * 3600_000), endTime: String(Date.now() - 24 * 3600_000) })
    expect(yesterday.data.arr).toEqual([])
  })

  it('narrows plans by review state, material and supplier, and refuses the review state on bills', async () => {
    const reviewed = await call('supplierPurchase/getPurchasePlanList', { page: '1', pageSize: '10', verifyStatus: '1' })
    expect(reviewed.data.arr!.map((r) => r['purchasePlanDetailCode'])).toEqual(['CGD002'])
    const cement = await call('supplierPurchase/getPurchasePlanList', { page: '1', pageSize: '30', matCode: 'M002', supplierId: 'SP002' })
    // Without this check an empty answer would pass, since `every` is true for an empty list.
    expect(cement.data.arr!.length).toBeGreaterThan(0)
    expect(cement.data.arr!.every((r) => r['matCode'] === 'M002' && r['supplierId'] === 'SP002')).toBe(true)
    expect((await call('supplierPurchase/getSupplierInvoiceList', { page: '1', pageSize: '10', verifyStatus: '1' })).code).toBe(400)
  })

  it("pages a bill's 25 delivery records by its code", async () => {
    // 25 records by 10 leave 5 for the third page.
    const third = await call('supplierPurchase/getSupplierInvoiceList', { page: '3', pageSize: '10', invoiceCode: 'RW2026001' })
    expect(third.data.arr).toHaveLength(5)
    expect(third.data.totalPage).toBe(3)
  })
})

describe('the reviews', () => {
  it('reviews a plan as the acting user and refuses another verifier or a user without the right', async () => {
    const plan = { purchasePlanCode: 'CG2026001', purchasePlanDetailCode: 'CGD001', verifyName: '张经理' }
    // The caller is 1001 but the form names 9, so the mismatch itself is refused. In the next call
    // caller and verifier are both 1002, which leaves only the missing right as the reason.
    expect((await call('supplierPurchase/verifyPurchasePlan', { ...plan, verifyStatus: '1', verifier: '9' })).msg).toBe('审核人不符')
    expect((await call('supplierPurchase/verifyPurchasePlan', { ...plan, verifyStatus: '1', verifier: '1002' }, { uid: 1002 })).code).toBe(403)
    expect((await call('supplierPurchase/verifyPurchasePlan', { ...plan, verifyStatus: '1', verifier: '1001' })).code).toBe(0)
    const detail = await call('supplierPurchase/getPurchasePlanDetail', { purchasePlanCode: 'CG2026001', purchasePlanDetailCode: 'CGD001' })
    expect(detail.data['verifyStatus']).toBe(1)
  })

  it('reviews a bill and cancels it', async () => {
    // The order matters: the cancel to 0 proves something only because the pass before it set the
    // bill to 1.
    for (const status of [1, 0]) {
      expect((await call('supplierPurchase/verifySupplierInvoice', { invoiceCode: 'RW2026001', verifyName: '张经理', verifyStatus: String(status) })).code).toBe(0)
      expect((await call('supplierPurchase/getSupplierInvoiceDetail', { invoiceCode: 'RW2026001' })).data['verifyStatus']).toBe(status)
    }
  })
})

describe('the plan form', () => {
  // The optional fields are sent empty, as texts, and must be accepted that way. The price field
  // is spelt `unitPrise`; the test below sends `unitPrice` as the unknown field.
  const row = { remarks: '假数据', address: '建材路18号', linkMan: '', linkTel: '', matCode: 'M001', measureUnit: 5, supplierId: 'SP001', purchaseNum: '20', allowExcess: '', unitPrise: '', stkCode: '', deliveryTime: String(Date.now()) }

  it('adds one plan line per row under the server-made code, and refuses a row field it does not know', async () => {
    const code = (await call('supplierPurchase/makeAutoPurchasePlanCode', {})).data['purchasePlanCode'] as string
    const purchasePlan = { purchasePlanCode: code, compid: '05', createUser: 1001, createUserName: '张经理', purchaseList: [row, { ...row, matCode: 'M004' }] }
    expect((await call('supplierPurchase/addPurchasePlan', {}, { json: { purchasePlan: { ...purchasePlan, purchaseList: [{ ...row, unitPrice: '3' }] } } })).code).toBe(400)
    expect((await call('supplierPurchase/addPurchasePlan', {}, { json: { purchasePlan } })).code).toBe(0)
    // No time window is given, so a first page of two must hold just the new lines, in the order
    // they were sent. Unit 5 comes back under its name.
    const lines = await call('supplierPurchase/getPurchasePlanList', { page: '1', pageSize: '2' })
    expect(lines.data.arr!.map((r) => [r['purchasePlanCode'], r['matName'], r['measureUnitName']])).toEqual([
      [code, '水泥', '袋'],
      [code, '矿粉', '袋'],
    ])
  })

  it.each([
    ['a negative quantity', { purchaseNum: '-5' }, 'purchaseNum 必须是不小于0的数字'],
    ['letters for the price', { unitPrise: 'abc' }, 'unitPrise 必须是不小于0的数字'],
  ])('refuses a plan row with %s and adds nothing', async (_, change, msg) => {
    // The code is fetched before the snapshot, so anything that making it changes stays out of the
    // comparison.
    const code = (await call('supplierPurchase/makeAutoPurchasePlanCode', {})).data['purchasePlanCode'] as string
    const before = app.state.snapshot(5)
    const purchasePlan = { purchasePlanCode: code, compid: '05', createUser: 1001, createUserName: '张经理', purchaseList: [{ ...row, ...change }] }
    expect(await call('supplierPurchase/addPurchasePlan', {}, { json: { purchasePlan } })).toMatchObject({ code: 1, msg })
    expect(app.state.snapshot(5)).toBe(before)
  })

  it('refuses an edit to a negative quantity', async () => {
    const line = { purchasePlanCode: 'CG2026001', purchasePlanDetailCode: 'CGD001', address: '新地址', matCode: 'M002', supplierId: 'SP002', purchaseNum: '-55' }
    // The edit sends its quantity as a form field and gets a shorter message than the rows of a
    // new plan, though both are refused with code 1.
    expect(await call('supplierPurchase/updatePurchasePlan', line)).toMatchObject({ code: 1, msg: 'purchaseNum 超出范围' })
  })

  it('edits an unreviewed line and refuses a reviewed one', async () => {
    const line = { purchasePlanCode: 'CG2026001', purchasePlanDetailCode: 'CGD001', address: '新地址', matCode: 'M002', supplierId: 'SP002', purchaseNum: '55' }
    expect((await call('supplierPurchase/updatePurchasePlan', line)).code).toBe(0)
    const detail = await call('supplierPurchase/getPurchasePlanDetail', { purchasePlanCode: 'CG2026001', purchasePlanDetailCode: 'CGD001' })
    // The quantity was sent as the text "55" and must come back as a number.
    expect([detail.data['address'], detail.data['purchaseNum']]).toEqual(['新地址', 55])
    // A new supplier and material come back with their names, not the old ones.
    expect(detail.data).toMatchObject({ supplierId: 'SP002', supplierName: '宏达建材2', matCode: 'M002', matName: '碎石' })
    // The same values are sent for CGD002, which the seed holds as reviewed, so the refusal comes
    // from the line's state and not from the fields.
    const reviewed = { ...line, purchasePlanCode: 'CG2026001', purchasePlanDetailCode: 'CGD002' }
    expect((await call('supplierPurchase/updatePurchasePlan', reviewed)).msg).toBe('已审核的采购单不能编辑')
  })

  it.each([
    ['a supplier of 城西', { supplierId: 'XSP001' }, '供应商不存在'],
    ['an unknown material', { matCode: 'M999' }, '材料不存在'],
  ])('refuses an edit naming %s and keeps the line', async (_, change, msg) => {
    // `change` is spread last so that it replaces the valid supplier or material, leaving one
    // wrong value in an otherwise good edit.
    const line = { purchasePlanCode: 'CG2026001', purchasePlanDetailCode: 'CGD001', address: '新地址', matCode: 'M002', supplierId: 'SP002', purchaseNum: '55', ...change }
    const before = app.state.snapshot(5)
    expect(await call('supplierPurchase/updatePurchasePlan', line)).toMatchObject({ code: 1, msg })
    expect(app.state.snapshot(5)).toBe(before)
  })
})

describe('the storage place preset', () => {
  // Only the place code is sent, so the name in the next read must have followed it. The weigh
  // ticket is addressed by supplier and ticket code together.
  it('moves a bill and a weigh ticket to the picked place, which the next read shows', async () => {
    expect((await call('supplierPurchase/preSettingStockByTask', { invoiceCode: 'RW2026002', stkCode: 'K002' })).code).toBe(0)
    expect((await call('supplierPurchase/getSupplierInvoiceDetail', { invoiceCode: 'RW2026002' })).data).toMatchObject({ stkCode: 'K002', stkName: '2号库位' })
    expect((await call('supplierWeight/preSettingStockByWeight', { supplierId: 'SP002', stiCode: 'GB2026001', stkCode: 'K003' })).code).toBe(0)
    expect((await call('supplierWeight/getSupplierWeightDetail', { supplierId: 'SP002', stiCode: 'GB2026001' })).data).toMatchObject({ stkCode: 'K003', stkName: '3号库位' })
  })

  // A place of the other enterprise gets the same message as one that does not exist, so the
  // answer does not reveal that it is there.
  it.each([
    ['an unknown place', { invoiceCode: 'RW2026002', stkCode: 'X' }, '库位不存在'],
    ['a place of 城西', { invoiceCode: 'RW2026002', stkCode: 'XK001' }, '库位不存在'],
    ['an unknown bill', { invoiceCode: 'RW9', stkCode: 'K001' }, '任务单不存在'],
  ])('refuses %s and keeps the bill', async (_, form, msg) => {
    const before = app.state.snapshot(5)
    expect(await call('supplierPurchase/preSettingStockByTask', form)).toMatchObject({ code: 1, msg })
    expect(app.state.snapshot(5)).toBe(before)
  })
})
