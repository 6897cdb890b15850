/*
 * Drives pickers through their page state, without rendering anything, and checks the request each
 * one sends and the value it closes with. A test builds a picker's config, puts it into a page
 * state, sets the fake answer, and then mounts, searches, ticks or picks. Requests are observed at
 * two places: a by-path mock for most pickers and a recording core for those that load through a
 * plain call function. Both recorders and the list of toasts are shared by the whole file, so they
 * are cleared before each test. The answer has to be set before the page state is mounted, because
 * mounting starts the first load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import. It gets the real module and passes it to the helper for wrapping.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
/**
 * The hoisted mock factory below refers to this object, so it must exist before ordinary module
 * code runs; a plain const would still be uninitialised at that point.
 */
const mocks = vi.hoisted(() => ({ toasts: [] as string[], byPath: vi.fn() }))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => mocks.toasts.push(text) } }))

import { store, useRoots } from '@/test_support/call_cases_kit'
import { RequestError } from '@/api/request_error'
import type { AnyPickerConfig } from '@/component/select_dropdown_all/picker'
import type { JsonMap } from '@/generated/json/base/json_field'
import { PickerPageState } from '@/component/select_dropdown_all/picker_page_state'
import type { NavigatorState } from '@/navigator'
import { core } from '@/test_support/recording_core'
import { serveByPath } from '@/test_support/fake_by_path'
import { SelectApshaltContract, SelectApshaltSoilContract } from './pages/select_asphalt_contract'
import * as items from './pages/select_asphalt_contract_items'
import { SelectConveyanceCar } from './pages/select_conveyance_car'
import { SelectAsphaltPriceMarkup, SelectAsphaltSoilPriceMarkup } from './pages/select_price_markup'
import { SelectMaterialPage, SelectSupplier } from './pages/select_supplier'
import * as form from './select_pages/select_asphalt_contract_form'
import * as task from './select_pages/select_asphalt_task'
import * as purchase from './select_pages/select_purchase_pickers'
import * as statistics from './select_pages/select_statistics_pickers'

/**
 * Expected addresses carry the root's name in parentheses before its URL. The URL must stay the
 * same as the erpUrl handed to useRoots, or the address checks fail.
 */
const ERP = '(erpUrl)https://erp.test'
useRoots({ erpUrl: 'https://erp.test', baseUrl: 'https://base.test' })

/**
 * Opens a picker the way a page would, but with a close callback that only collects. The returned
 * array is live: it stays empty until the picker closes, and a second close would add a second
 * entry, so comparing the whole array also proves that it closed just once.
 */
function open<A>(picker: { build(args: A): AnyPickerConfig }, args: A) {
  const closed: unknown[] = []
  // The navigator is an empty object, so a picker that called a method on it would throw here.
  const state = new PickerPageState(picker.build(args), { navigator: {} as NavigatorState, close: (value) => closed.push(value) })
  return { state, closed }
}

/** The by-path road answers `data` (or refuses) and records the address and the form it was handed. */
function answerQuietly(data: unknown): void {
  // The rejection is created inside the implementation, when a request is made. Creating it up
  // front would leave a rejected promise with no handler if no request followed.
  mocks.byPath.mockImplementation(() => (data === FAIL ? Promise.reject(new RequestError('拒绝', 'server')) : Promise.resolve(data)))
}
/**
 * A unique symbol cannot equal any answer a test supplies, so even null or an empty list can be
 * used as data.
 */
const FAIL = Symbol('fail')
/**
 * Looks only at the latest request. Without any request it yields undefined, which fails the
 * comparison instead of passing silently.
 */
const lastQuiet = () => mocks.byPath.mock.calls.at(-1)?.slice(0, 2) as [string, Record<string, unknown>]

beforeEach(async () => {
  core.reset()
  // The array is emptied in place because the Toast mock keeps pushing to this same object.
  mocks.toasts.length = 0
  // A reset also drops queued one-time answers, so a leftover from one test cannot be served in
  // the next.
  mocks.byPath.mockReset()
  // The wrapper passes on just the address and the form; the exact argument checks further down
  // rely on there being two arguments.
  serveByPath((address, _params, call) => mocks.byPath(address, call.form))
  await store()
})

/**
 * One row of the search table: what the picker is opened with, what it must send, and how one
 * server item must come back.
 */
interface SearchCase {
  name: string
  /**
   * Typing the argument as never lets pickers with different argument types share one table; the
   * price is the cast where the table is used.
   */
  picker: { build(args: never): AnyPickerConfig }
  args?: unknown
  title: string
  address: string
  /** the form for the search text "城东 " */
  form: Record<string, unknown>
  /**
   * One element of the answered list, sometimes with surplus members that the built row must not
   * contain.
   */
  item: unknown
  /**
   * Members missing from the item are expected as null, not left out: an item with only
   * builderCode 'B1' becomes name null and code 'B1'.
   */
  row: JsonMap
}

/**
 * Number and string codes both occur on purpose: eppCode 7 must come back as the number 7, since
 * these rows keep values as they arrived.
 */
const searchCases: SearchCase[] = [
  {
    name: 'SelectAsphaltBuild',
    picker: form.SelectAsphaltBuild,
    title: '施工单位',
    address: `${ERP}/asphalt/contract/selectAsphaletContractBuilderName`,
    form: { buliderName: '城东 ', compid: '05' },
    item: { builderName: '甲建设', builderCode: 'B1', extra: 1 },
    row: { name: '甲建设', code: 'B1' },
  },
  {
    name: 'SelectAsphaltSoilBuild',
    picker: form.SelectAsphaltSoilBuild,
    title: '施工单位',
    address: `${ERP}/asphaltSoil/contract/selectAsphaltSoilContractBuilderName`,
    form: { buliderName: '城东 ', compid: '05' },
    item: { builderCode: 'B1' },
    row: { name: null, code: 'B1' },
  },
  {
    name: 'SelectAsphaltProject',
    picker: form.SelectAsphaltProject,
    title: '工程',
    address: `${ERP}/asphalt/contract/selectAsphaletContractEppName`,
    form: { eppName: '城东 ', compid: '05' },
    item: { eppName: '项目1', eppCode: 7 },
    row: { name: '项目1', code: 7 },
  },
  {
    name: 'SelectAsphaltSoilContractProject',
    picker: form.SelectAsphaltSoilContractProject,
    title: '工程',
    address: `${ERP}/asphaltSoil/contract/selectAsphaltSoilContractEppName`,
    form: { eppName: '城东 ', compid: '05' },
    item: { eppName: '项目1', eppCode: 'E1' },
    row: { name: '项目1', code: 'E1' },
  },
  {
    name: 'SelectAspHaltSaleMan',
    picker: form.SelectAspHaltSaleMan,
    title: '驻地技术员',
    address: `${ERP}/api/contract/getSalesMan`,
    form: { compid: '05', salesName: '城东 ' },
    item: { salesManName: '王五', salesCode: 'S1', departMent: 'G1' },
    row: { name: '王五', departMent: 'G1', code: 'S1' },
  },
  {
    name: 'SelectAsphaltType',
    picker: items.SelectAsphaltType,
    title: '选择沥青种类',
    address: `${ERP}/asphalt/contract/selectAsphaltPriceMarkup`,
    form: { compid: '05', ppName: '城东 ' },
    item: { ppName: '改性', ppCode: 'P1', measureUnit: '吨', unitPrice: 5, otherPrice: 1, x: 0 },
    row: { name: '改性', code: 'P1', measureUnit: '吨', unitPrice: 5, otherPrice: 1 },
  },
  {
    name: 'SelectAsphaltSoilSoilType',
    picker: items.SelectAsphaltSoilSoilType,
    title: '选择水稳种类',
    address: `${ERP}/asphaltSoil/contract/selectAsphaltSoilPriceMarkup`,
    form: { compid: '05', ppName: '城东 ' },
    item: { ppName: '改性', ppCode: 'P1' },
    row: { name: '改性', code: 'P1', measureUnit: null, unitPrice: null, otherPrice: null },
  },
  {
    name: 'SelectAsphaltForwarderList',
    picker: items.SelectAsphaltForwarderList,
    title: '运输商',
    address: `${ERP}/asphalt/contract/selectMPForwarderlist`,
    form: { compid: '05', forName: '城东 ' },
    item: { forName: '顺达', forCode: 'F1' },
    row: { name: '顺达', code: 'F1' },
  },
  {
    name: 'SelectAsphaltSoilForwarderList',
    picker: items.SelectAsphaltSoilForwarderList,
    title: '运输商',
    address: `${ERP}/asphaltSoil/contract/selectSoilMPForwarderlist`,
    form: { compid: '05', forName: '城东 ' },
    item: { forName: '顺达', forCode: 'F1' },
    row: { name: '顺达', code: 'F1' },
  },
  ...(['SelectAsphaltMaterial', 'SelectAsphaltSoilMaterial'] as const).map((name) => ({
    name,
    picker: items[name],
    title: '材料',
    address: name === 'SelectAsphaltMaterial' ? `${ERP}/asphalt/contract/getSelectAsphaltSalesMixtureInfo` : `${ERP}/asphaltSoil/contract/getSelectAsphaltSoilSalesMixtureInfo`,
    form: { compid: '05', mixtureName: '城东 ' },
    item: { mixtureName: 'AC-13', matCode: 'M1', mixturePrice: 1, freightPrice: 2, additivePrices: 3, fuelPrice: 4, otheFeePrice: 5, stgId: 'S' },
    row: { name: 'AC-13', code: 'M1', mixturePrice: 1, freightPrice: 2, additivePrices: 3, fuelPrice: 4, otheFeePrice: 5, stgId: 'S' },
  })),
  {
    name: 'SelectConveyanceCar',
    picker: SelectConveyanceCar,
    title: '运输车辆',
    address: `${ERP}/api/vehicle/getTruckCarList`,
    form: { vehicleId: '城东 ', compid: '05' },
    item: '苏A12345',
    row: { name: '苏A12345', code: '苏A12345' },
  },
  {
    name: 'SelectSmprojectName',
    picker: statistics.SelectSmprojectName,
    title: '项目名称',
    address: `${ERP}/smSuboder/getDropDownEppName`,
    form: { eppName: '城东 ', compid: '05' },
    item: { projectName: '一期', projectCode: 'P1', eppCode: 'E1' },
    row: { name: '一期', code: 'P1', eppCode: 'E1', eppName: null },
  },
  {
    name: 'SelectEppName',
    picker: statistics.SelectEppName as { build(args: never): AnyPickerConfig },
    args: 'E1',
    title: '工程名称',
    address: `${ERP}/smSuboder/getDropDownProject`,
    form: { projectName: '城东 ', eppCode: 'E1', compid: '05' },
    item: { projectName: '一期', projectCode: 'P1', eppCode: 'E1', eppName: '主楼' },
    row: { name: '一期', code: 'P1', eppCode: 'E1', eppName: '主楼' },
  },
]

describe.each(searchCases)('$name', ({ picker, args, title, address, form: searched, item, row }) => {
  it('posts the search text unchanged to its operation and hands back the row it built', async () => {
    const { state, closed } = open(picker, args as never)
    expect(state.title).toBe(title)
    answerQuietly([item])
    await state.mounted()
    // Finds which form field carries the search text by its value, so the table needs no separate
    // column for it. Exactly one field per case may hold that text.
    const [field] = Object.keys(searched).filter((k) => searched[k] === '城东 ')
    // The first load already sends the search field, with an empty string, rather than leaving it
    // out.
    expect(lastQuiet()).toEqual([address, { ...searched, [field!]: '' }])
    // The trailing space is deliberate: a picker that trimmed its input would send a different
    // text and fail the next check.
    await state.search('城东 ')
    expect(lastQuiet()).toEqual([address, searched])
    // toEqual ignores the order of keys, so the key lists are compared separately to pin the order
    // in which the fields are sent.
    expect(Object.keys(lastQuiet()[1])).toEqual(Object.keys(searched))
    await state.pick(state.rows[0]!)
    expect(closed).toEqual([row])
  })

  it('shows no message and no rows when the request fails', async () => {
    const { state } = open(picker, args as never)
    answerQuietly(FAIL)
    // The load failure must be absorbed by the picker: if mounted() rejected, the test would stop
    // here.
    await state.mounted()
    expect(state.rows).toEqual([])
    expect(mocks.toasts).toEqual([])
  })
})

describe('the fixed and mixture pickers of the asphalt tasks', () => {
  it.each([
    ['SelectAsphaltPlacing', task.SelectAsphaltPlacing, [['上面层', '0'], ['中面层', '1'], ['下面层', '2']]],
    ['SelectAsphaltSoilPlacing', task.SelectAsphaltSoilPlacing, [['上基层', '0'], ['中基层', '1'], ['下基层', '2']]],
    ['SelectAsphaltSoilIsTax', task.SelectAsphaltSoilIsTax, [['含税', 1], ['不含税', 0]]],
  ] as const)('%s lists its rows in order with their codes', async (_name, picker, rows) => {
    // These pickers take no argument and no answer is prepared, as their rows are built in the
    // code.
    const { state, closed } = open(picker, undefined)
    await state.mounted()
    expect(state.rows.map((r) => [r['name'], r['code']])).toEqual(rows)
    // For the tax picker the second row has the number 0 as its code, so this also shows that a
    // falsy code survives the pick.
    await state.pick(state.rows[1]!)
    expect(closed).toEqual([{ name: rows[1][0], code: rows[1][1] }])
    expect(mocks.byPath).not.toHaveBeenCalled()
  })

  it.each([
    ['SelectMixTrueInfo', task.SelectMixTrueInfo, `${ERP}/asphalt/contract/selectContractPriceDetail`],
    ['SelectSoilMixTrueInfo', task.SelectSoilMixTrueInfo, `${ERP}/asphaltSoil/taskPlan/getMixtrueInfo`],
  ])('%s sends the contract uid and keeps only name, code and projectName', async (_name, picker, address) => {
    const { state } = open(picker, 'CU1')
    // The first item has a surplus price that must vanish; the second lacks its name and
    // projectName, which must turn into null.
    answerQuietly([{ mixtureName: 'AC-13', matCode: 'M1', projectName: '上面层', price: 9 }, { matCode: 'M2' }])
    await state.mounted()
    expect(lastQuiet()).toEqual([address, { contractUID: 'CU1', compid: '05' }])
    expect(state.rows).toEqual([
      { name: 'AC-13', code: 'M1', projectName: '上面层' },
      { name: null, code: 'M2', projectName: null },
    ])
  })
})

describe('the purchasing pickers', () => {
  it('SelectSupplier asks 20 a page by "supplierName" and hands back the server row', async () => {
    const { state, closed } = open(SelectSupplier, undefined)
    const supplier = { shortName: '甲', longName: '甲材料公司', compid: 'C1' }
    // a full page: a short one would be the last
    answerQuietly({ arr: Array.from({ length: 20 }, () => supplier), totalPage: 2 })
    // Mounting loads page 1; the answer is a full page of 20 out of two pages, so a further page
    // can still be asked for.
    await state.mounted()
    expect(lastQuiet()).toEqual([`${ERP}/api/supplier/getBindSupplierList`, { page: 1, pageSize: 20, supplierName: '' }])
    expect(state.picker.search?.hint).toBe('请输入供应商列表名称')
    await state.onLoading()
    expect(lastQuiet()[1]).toEqual({ page: 2, pageSize: 20, supplierName: '' })
    await state.pick(state.rows[0]!)
    // The whole server row comes back, including longName and compid, with no reduction to name
    // and code.
    expect(closed).toEqual([supplier])
  })

  it('SelectMaterialPage searches by "searchWords"; an older answer never replaces the newer one', async () => {
    const { state, closed } = open(SelectMaterialPage, undefined)
    answerQuietly([{ matName: '水泥', matCode: 'M1' }])
    await state.mounted()
    expect(lastQuiet()).toEqual([`${ERP}/api/material/getMaterialDropDown`, { searchWords: '' }])
    // Keeps the resolver of the first search's promise, so the test decides when the older answer
    // arrives.
    let releaseOld!: (v: unknown) => void
    mocks.byPath.mockImplementationOnce(() => new Promise((resolve) => (releaseOld = resolve)))
    // One-time answers are used up in call order: the search for '水' gets the pending promise and
    // the one for '砂' gets this immediate answer.
    mocks.byPath.mockImplementationOnce(() => Promise.resolve([{ matName: '砂', matCode: 'M2' }]))
    const older = state.search('水')
    const newer = state.search('砂')
    // The newer search has to finish first; only then is the older answer released, which produces
    // the out-of-order arrival.
    await newer
    releaseOld([{ matName: '水泥', matCode: 'M1' }])
    // Waiting for the older search makes sure its late answer has been handled before the rows are
    // checked; otherwise the test could pass too early.
    await older
    expect(state.rows).toEqual([{ matName: '砂', matCode: 'M2' }])
    await state.pick(state.rows[0]!)
    expect(closed).toEqual([{ matName: '砂', matCode: 'M2' }])
  })

  it('SelectSupplierMaterialName sends the supplier id and gives name and code as texts', async () => {
    const { state } = open(purchase.SelectSupplierMaterialName, 'SP1')
    // Text rows turn the number 3 into '3' and a missing code into the word 'null', unlike the
    // pickers above, which give a real null.
    answerQuietly([{ matName: '水泥', matCode: 3 }, { matName: '砂' }])
    await state.mounted()
    expect(lastQuiet()).toEqual([`${ERP}/api/supplierMaterial/getSupplierMaterialLimitList`, { compid: '05', supplierId: 'SP1', matName: '' }])
    expect(state.rows).toEqual([
      { name: '水泥', code: '3' },
      { name: '砂', code: 'null' },
    ])
    // No search box is offered, although the form still carries an empty matName.
    expect(state.picker.search).toBeUndefined()
  })

  // Each opener is a function so that its page state is created inside the test, after the shared
  // setup has run. The location case shows the composed name: stirId 2, stoName 'A1' and no stock
  // quantity give '2->A1[null]'.
  it.each<[string, () => ReturnType<typeof open>, string, Record<string, unknown>, unknown, JsonMap]>([
    ['SelectProductPage', () => open(purchase.SelectProductPage, undefined), '/api/manufacturer/getManufacturerList', { compid: '05' }, { manufName: '海螺' }, { name: '海螺', code: 'null' }],
    ['SelectConsigneeUnit', () => open(purchase.SelectConsigneeUnit, undefined), '/api/consignee/getConsigneeList', { compid: '05' }, { conName: '一站', conCode: 1 }, { name: '一站', code: '1' }],
    ['SelectSupplierPage', () => open(purchase.SelectSupplierPage, undefined), '/api/public/gainSupplierList', { compid: '05' }, { supName: '甲', supCode: 'S' }, { name: '甲', code: 'S' }],
    ['SelectCarId', () => open(purchase.SelectCarId, undefined), '/api/vehicle/getTruckCarList', { vehicleId: '', compid: '05' }, 'A1', { name: 'A1', code: 'A1' }],
    [
      'SelectLocationNew',
      () => open(purchase.SelectLocationNew, 'MP1'),
      '/api/stockIn/getStockByMatParent',
      { compid: '05', matParent: 'MP1' },
      { stirId: 2, stoName: 'A1', stkCode: 'K1' },
      { name: '2->A1[null]', code: 'K1', stoName: 'A1' },
    ],
    [
      'SelectMaterialNameNew',
      () => open(purchase.SelectMaterialNameNew, undefined),
      '/api/material/getMaterialDropDown',
      { compid: '05' },
      { matName: '水泥', matCode: 'M1', matParent: 'P' },
      { name: '水泥', code: 'M1', matParent: 'P' },
    ],
    ['SelectTranSportUnit', () => open(statistics.SelectTranSportUnit, undefined), '/api/forwarder/getForwarderList', { compid: '05' }, { forName: '顺达', forCode: 9 }, { name: '顺达', code: '9' }],
  ])('%s loads once through its call function and builds text rows', async (_name, opener, path, sentForm, item, built) => {
    const { state } = opener()
    // These pickers are answered by the recording core, not by the by-path mock, so answerQuietly
    // would have no part here.
    core.answer = [item]
    await state.mounted()
    expect(core.last.address).toBe(`${ERP}${path}`)
    expect(core.last.data).toEqual(sentForm)
    expect(state.rows).toEqual([built])
    // Asking for more must not send a second request, because these lists are unpaged.
    await state.onLoading()
    expect(core.calls).toHaveLength(1)
  })
})

describe.each([
  ['SelectApshaltContract', SelectApshaltContract, `${ERP}/asphalt/contract/getContractList`],
  ['SelectApshaltSoilContract', SelectApshaltSoilContract, `${ERP}/asphaltSoil/contract/getContractList`],
])('%s', (_name, picker, address) => {
  // Builds a contract whose status can be of any type, so that near misses of the number 1 can be
  // tried.
  const contract = (n: number, verifyStatus: unknown): JsonMap => ({ contractDetailCode: `CD${n}`, contractUid: `CU${n}`, verifyStatus })

  it('asks 10 a page by "searchName"; only "verifyStatus" 1 can be picked', async () => {
    const { state, closed } = open(picker, undefined)
    // Only the first contract holds the number 1. The others hold 0, 2, the string '1' and
    // undefined, so the check must be strict about type as well as value.
    mocks.byPath.mockResolvedValue({ arr: [contract(1, 1), contract(2, 0), contract(3, 2), contract(4, '1'), contract(5, undefined)], totalPage: 2 })
    await state.mounted()
    expect(mocks.byPath).toHaveBeenLastCalledWith(address, { page: 1, pageSize: 10, searchName: '' })
    // Picks run one after another, and each refusal must add one message while leaving the picker
    // open.
    for (const row of state.rows.slice(1)) await state.pick(row)
    expect(mocks.toasts).toEqual(Array(4).fill('该合同未审核'))
    expect(closed).toEqual([])
    await state.pick(state.rows[0]!)
    expect(closed).toEqual([contract(1, 1)])
  })

  it('a failed page keeps the rows; a search loads page 1 of the text', async () => {
    const { state } = open(picker, undefined)
    // Ten rows fill a page, so the list still expects more and the next onLoading really sends a
    // request.
    const firstPage = Array.from({ length: 10 }, (_v, i) => contract(i + 1, 1))
    mocks.byPath.mockResolvedValueOnce({ arr: firstPage, totalPage: 3 })
    await state.mounted()
    // Queued after mounting, so that the second page is the one that fails.
    mocks.byPath.mockRejectedValueOnce(new RequestError('拒绝', 'server'))
    await state.onLoading()
    expect(state.rows).toEqual(firstPage)
    // the road shows the list's own text in place of the server's
    expect(mocks.toasts).toEqual(['获取数据异常'])
    mocks.byPath.mockResolvedValueOnce({ arr: [contract(7, 1)], totalPage: 1 })
    await state.search('城东')
    expect(mocks.byPath).toHaveBeenLastCalledWith(address, { page: 1, pageSize: 10, searchName: '城东' })
    // The search result replaces the ten rows already loaded instead of being appended to them.
    expect(state.rows).toEqual([contract(7, 1)])
  })
})

// The two product lines name the code and name members differently, pCode and pName against ppCode
// and ppName, hence the key columns. The returned records use ppCode and ppName for both.
describe.each([
  ['SelectAsphaltPriceMarkup', SelectAsphaltPriceMarkup, `${ERP}/asphalt/taskPlan/getAsphaltContractPriceMarkUp`, 'pCode', 'pName'],
  ['SelectAsphaltSoilPriceMarkup', SelectAsphaltSoilPriceMarkup, `${ERP}/asphaltSoil/taskPlan/getContractPriceMarkup`, 'ppCode', 'ppName'],
])('%s', (_name, picker, address, codeKey, nameKey) => {
  // taskId is not part of the request; it reappears in the returned records.
  const args = { taskId: 'T9', contractUid: 'CU1', contractCode: 'CD1' }
  // Without a second argument the selected member is absent altogether, which is a different input
  // from an explicit false.
  const item = (n: number, selected?: boolean): JsonMap => ({
    [codeKey]: `P${n}`,
    [nameKey]: `加价${n}`,
    unitPrice: n,
    selfDiscPrice: 0,
    jumpPrice: 1,
    towerCranePrice: 2,
    otherPrice: 3,
    compid: '05',
    ...(selected === undefined ? {} : { selected }),
  })
  // The expected record for item n: the server's tick flag is gone and the task's id has been
  // added.
  const record = (n: number) => ({
    compid: '05',
    taskId: 'T9',
    ppCode: `P${n}`,
    ppName: `加价${n}`,
    unitPrice: n,
    selfDiscPrice: 0,
    jumpPrice: 1,
    towerCranePrice: 2,
    otherPrice: 3,
  })

  it('sends the contract, starts with the server ticks and returns task records in row order', async () => {
    const { state, closed } = open(picker, args)
    // Covers the three states of the flag: absent, true and false. Only the true one starts
    // ticked, so confirming at once returns item 2 alone.
    answerQuietly([item(1), item(2, true), item(3, false)])
    await state.mounted()
    expect(lastQuiet()).toEqual([address, { contractUID: 'CU1', compid: '05', ccontractCode: 'CD1' }])
    await state.confirm()
    expect(closed).toEqual([[record(2)]])
  })

  // Row positions count from 0 and item numbers from 1. Toggling positions 0, 1, 1 ticks the first
  // row and ticks then unticks the second, leaving item 1.
  it.each([
    ['"全选"', (s: PickerPageState<object>) => s.tickAll(true), [1, 2, 3]],
    ['"全不选"', (s: PickerPageState<object>) => s.tickAll(false), []],
    ['a tap on an unticked row, twice on another', (s: PickerPageState<object>) => [0, 1, 1].forEach((i) => s.toggle(i)), [1]],
  ])('%s then "确定"', async (_what, act, expected) => {
    const { state, closed } = open(picker, args)
    answerQuietly([item(1), item(2), item(3)])
    await state.mounted()
    act(state)
    await state.confirm()
    // The picker closes once with a list, hence the outer array. With nothing ticked it still
    // closes, with an empty list, whereas a failed load does not close at all.
    expect(closed).toEqual([expected.map(record)])
  })

  it('after a failed load "确定" is disabled and answers nothing', async () => {
    const { state, closed } = open(picker, args)
    answerQuietly(FAIL)
    await state.mounted()
    expect(state.confirmable).toBe(false)
    // Confirming is called directly even though it is disabled, to show that the method itself
    // does nothing in that state.
    await state.confirm()
    expect(closed).toEqual([])
    expect(mocks.toasts).toEqual([])
  })
})
