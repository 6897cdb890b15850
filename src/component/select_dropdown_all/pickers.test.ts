/*
 * Checks the concrete picker definitions by building each with its arguments and driving it
 * through `PickerPageState`, without rendering a page. `core.answer` is what the recording core
 * gives back, while `core.last` and `core.calls` show what was sent; requests addressed by path go
 * to `mocks.byPath` instead. Tables cover what the paged, unpaged and fixed pickers share, and the
 * later groups cover the tank, contract, authority and storage pickers with their own rules.
 * `beforeEach` clears the shared records, so a test sees only its own requests and toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the factory fetches its helper with a dynamic
// import. The wrapped module's `post` can also be given one-time answers through `vi.mocked`.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
/**
 * `vi.hoisted` creates these objects before the hoisted mock factories run; a plain constant could
 * still be uninitialised when a factory reads it.
 */
const mocks = vi.hoisted(() => ({ toasts: [] as string[], permissions: new Set<string>(), byPath: vi.fn() }))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => mocks.toasts.push(text) } }))
// A permission is held exactly when its code is in the set, so a test grants one by adding the
// code.
vi.mock('@/provider/user_permissions_provider', () => ({ getPermission: (code: string) => Promise.resolve(mocks.permissions.has(code)) }))

import { post } from '@/api/api'
import { store, useRoots } from '@/test_support/call_cases_kit'
import { RequestError } from '@/api/request_error'
import type { NavigatorState } from '@/navigator'
import { core } from '@/test_support/recording_core'
import { serveByPath } from '@/test_support/fake_by_path'
import type { AnyPickerConfig } from './picker'
import type { JsonMap } from '@/generated/json/base/json_field'
import { PickerPageState } from './picker_page_state'
import { SelectAccessoriesPage, SelectDepartmentPage, SelectMnemonicCodePage, SelectRequestModePage, SelectRequestStatusPage } from './select_accessories'
import { SelectAuth } from './select_auth'
import { SelectBuilderPage } from './select_builder'
import { CONTRACT_REVIEW_CODES, SelectContractListPage } from './select_contract_list'
import { SelectCarPage, SelectDriverPage, SelectFlootPage, SelectOverWeightPage } from './select_dispatch'
import { SelectDropDownPage, SelectTaskStatusPage } from './select_dropdown'
import { SelectEppPage } from './select_epp'
import { SelectDetectionDownPage, SelectinvitationcodePage, SelectRequestStatusCodePage } from './select_fixed'
import { SelectLocation } from './select_location'
import { SelectPotAisle } from './select_pot_aisle'
import { SelectSalesmanPage } from './select_salesman'
import { selectSaleGroupPage } from './select_sale_group'
import { SelectSlumpPage } from './select_slump'
import { SelectStockPage } from './select_stock'
import { StgIdPage } from './select_stgid'
import { selectSupNamePage } from './select_sup_name'
import { SelectConsigneePage } from './select_consignee'
import { SelectTank } from './select_tank'

/**
 * Recorded addresses start with the root's name in brackets, so an expected address also fixes
 * which root a request went through.
 */
const ERP = '(erpUrl)https://erp.test'
const BASE = '(baseUrl)https://base.test'
useRoots({ erpUrl: 'https://erp.test', baseUrl: 'https://base.test' })

/**
 * Each closing value is wrapped in an object: `[{ value: undefined }]` means closed with nothing,
 * while `[]` means still open.
 */
function open<A>(picker: { build(args: A): AnyPickerConfig }, args: A) {
  const closed: Array<{ value: unknown }> = []
  const navigator = {} as NavigatorState
  const state = new PickerPageState(picker.build(args), { navigator, close: (value) => closed.push({ value }) })
  return { state, closed }
}

/** The last form as texts. */
function sent(): Record<string, string> {
  // Values are compared as text, so a page sent as the number 1 matches '1'. A field that was not
  // sent stays absent, which sets it apart from one sent empty.
  return Object.fromEntries(Object.entries(core.last.data as Record<string, unknown>).map(([k, v]) => [k, String(v)]))
}

// Pickable by every picker: the contract picker takes reviewed contracts only.
const row = (n: number): JsonMap => ({ id: n, name: `第${n}行`, builderName: '甲', verifyStatus: true, secondVerifyStatus: true })

beforeEach(async () => {
  core.reset()
  mocks.toasts.length = 0
  mocks.permissions.clear()
  // A reset also drops one-time answers left unused, so they cannot leak into the next test.
  mocks.byPath.mockReset()
  // The parameters argument is left out; tests see the address and the form.
  serveByPath((address, _params, call) => mocks.byPath(address, call.form))
  await store()
})

interface PagedCase {
  name: string
  /**
   * A function, so each test builds a fresh picker and nothing is built while the table is being
   * set up.
   */
  open: () => ReturnType<typeof open>
  address: string
  /** the form of page 1 with an empty search */
  form: Record<string, string>
  /** the search field: its name, and whether an empty text is still sent */
  search?: { field: string; sentWhenEmpty: boolean }
}

/**
 * Both suites below run from this table. `form` is compared for equality, so an extra field fails
 * as surely as a missing one; a new paged picker needs just a row here to get the same checks.
 */
const pagedCases: PagedCase[] = [
  {
    name: 'SelectBuilderPage',
    // The argument `type: 1` has to arrive in the form as '1', whereas the next case passes 0.
    open: () => open(SelectBuilderPage, { add: false, type: 1 }),
    address: `${ERP}/api/builder/getDropDown`,
    form: { compid: '05', page: '1', type: '1', pageSize: '20' },
    search: { field: 'builderName', sentWhenEmpty: false },
  },
  {
    name: 'SelectEppPage',
    // Type 0 must be sent as '0', not dropped as a falsy value. The empty `eppName` is part of the
    // form too, unlike the builder's search field above.
    open: () => open(SelectEppPage, { add: false, type: 0 }),
    address: `${ERP}/api/epp/getDropDown`,
    form: { eppName: '', compid: '05', page: '1', type: '0', pageSize: '20' },
    search: { field: 'eppName', sentWhenEmpty: true },
  },
  {
    name: 'SelectSalesmanPage',
    // The form carries the user id as well as the company, and the case has no search field, so
    // the search suite skips it.
    open: () => open(SelectSalesmanPage, { add: false }),
    address: `${ERP}/api/salesman/getDropDown`,
    form: { compid: '05', page: '1', uid: '7', pageSize: '20' },
  },
  { name: 'selectSaleGroupPage', open: () => open(selectSaleGroupPage, undefined), address: `${ERP}/api/salesman/getSaleGroup`, form: { compid: '05', page: '1', pageSize: '20' } },
  {
    name: 'SelectContractListPage',
    // Mounting this picker also reads a review setting before the list, so its list request is not
    // the first one sent.
    open: () => open(SelectContractListPage, undefined),
    address: `${ERP}/api/contract/getContractListByEppOrBuild`,
    form: { compid: '05', page: '1', pageSize: '20', uid: '7' },
    search: { field: 'searchName', sentWhenEmpty: false },
  },
  {
    name: 'SelectStockPage',
    // Opened without a preset, so a tap hands the row back; the preset form of this picker, which
    // posts to the server, is tested at the end.
    open: () => open(SelectStockPage, undefined),
    address: `${ERP}/api/public/getStockList`,
    form: { compid: '05', page: '1', pageSize: '20' },
    search: { field: 'stoName', sentWhenEmpty: false },
  },
  { name: 'selectSupNamePage', open: () => open(selectSupNamePage, undefined), address: `${ERP}/api/public/getSupplierList`, form: { compid: '05', page: '1', pageSize: '20' } },
  { name: 'SelectSlumpPage', open: () => open(SelectSlumpPage, undefined), address: `${ERP}/api/taskPlan/getSlumpDropDown`, form: { compid: '05', page: '1', pageSize: '20' } },
  { name: 'SelectRequestStatusPage', open: () => open(SelectRequestStatusPage, undefined), address: `${ERP}/api/parts/getRequestStatusList`, form: { compid: '05', page: '1', pageSize: '10' } },
  { name: 'SelectRequestModePage', open: () => open(SelectRequestModePage, undefined), address: `${ERP}/api/parts/getDepartmentList`, form: { compid: '05', page: '1', pageSize: '10' } },
  { name: 'SelectDepartmentPage', open: () => open(SelectDepartmentPage, undefined), address: `${ERP}/api/parts/getDepartmentList`, form: { compid: '05', page: '1', pageSize: '10' } },
  {
    name: 'SelectAccessoriesPage',
    // The pickers under `/api/parts` ask for 10 rows a page where the ones above ask for 20, so
    // the tests take the page size from the form.
    open: () => open(SelectAccessoriesPage, undefined),
    address: `${ERP}/api/parts/getBuyerList`,
    form: { compid: '05', page: '1', pageSize: '10', searchName: '' },
    search: { field: 'searchName', sentWhenEmpty: true },
  },
  { name: 'SelectMnemonicCodePage', open: () => open(SelectMnemonicCodePage, undefined), address: `${ERP}/api/parts/getMnemonicCodeList`, form: { compid: '05', page: '1', pageSize: '10' } },
]

// `open` is renamed to `opener` so that it does not hide the helper of the same name.
describe.each(pagedCases)('$name, paged', ({ open: opener, address, form }) => {
  it('asks for page 1, then page 2, and hands back the tapped row unchanged', async () => {
    const { state, closed } = opener()
    // A full page: a short one would be the last.
    const size = Number(form['pageSize'] ?? 10)
    // Both requests get this same answer. With a page size of 20 that is rows 1 to 20 twice, and
    // the total of 2 allows the second page.
    core.answer = { arr: Array.from({ length: size }, (_v, i) => row(i + 1)), totalPage: 2, extra: 'x' }
    await state.mounted()
    expect(core.last.address).toBe(address)
    expect(sent()).toEqual(form)
    await state.onLoading()
    // Between the two requests just the page number may differ.
    expect(sent()).toEqual({ ...form, page: '2' })
    // Pages are appended without removing duplicates: 2 × 20 gives 40 rows although the second
    // page repeats the first.
    expect(state.rows).toHaveLength(2 * size)
    await state.pick(state.rows[1]!)
    expect(closed).toEqual([{ value: row(2) }])
  })

  it('asks for no further page after a short one, whatever its total says', async () => {
    const { state } = opener()
    // One row is fewer than any page size in the table, and that has to outweigh the promised
    // total of 5.
    core.answer = { arr: [row(1)], totalPage: 5 }
    await state.mounted()
    // The count is compared with itself rather than with 1, since mounting may send more than the
    // list request, as the contract picker does.
    const calls = core.calls.length
    await state.onLoading()
    expect(core.calls).toHaveLength(calls)
  })

})

// The filter keeps just cases with a `search`, but the element type still has it optional, hence
// the `search!` below.
describe.each(pagedCases.filter((c) => c.search))('$name, searched', ({ open: opener, form, search }) => {
  it('sends the search text, and an empty one only where the server wants it', async () => {
    const { state } = opener()
    core.answer = { arr: [row(1)], totalPage: 1 }
    await state.mounted()
    // The trailing space is deliberate input: the text has to reach the server untrimmed.
    await state.search('城东 ')
    expect(sent()).toEqual({ ...form, [search!.field]: '城东 ' })
    await state.search('')
    // A missing field reads as undefined and a field sent empty reads as '', so this line tells
    // the two behaviours apart.
    expect(sent()[search!.field]).toBe(search!.sentWhenEmpty ? '' : undefined)
  })
})

describe('the end of the data', () => {
  it.each([
    [0, [1]],
    [1, [1]],
    [3, [1, 2, 3]],
  ])('with "totalPage" %i the pages %j are asked for, then the footer says no more', async (totalPage, pages) => {
    const { state } = open(selectSupNamePage, undefined)
    // full pages of 20: a short page would end the list by itself
    core.answer = { arr: totalPage === 0 ? [] : Array.from({ length: 20 }, (_v, i) => row(i + 1)), totalPage }
    await state.mounted()
    // One pull more than there are further pages. For a total of 3, mounting asks for page 1, two
    // pulls ask for 2 and 3, and the third must send nothing; for 0 or 1 the single pull must send
    // nothing.
    for (let pull = 0; pull < pages.length; pull++) await state.onLoading()
    expect(core.calls.map((c) => (c.data as { page: number }).page)).toEqual(pages)
    expect(state.finished).toBe(true)
    // A pull-down asks for page 1 again; the mark is set again at once when that page is the last.
    await state.onRefresh()
    // For a total of 3, page 1 is not the last, so the earlier mark has to be gone; for 0 and 1 it
    // is set again.
    expect(state.finished).toBe(totalPage <= 1)
    expect((core.last.data as { page: number }).page).toBe(1)
  })

  it.each([
    ['SelectCarPage', () => open(SelectCarPage, undefined)],
    ['SelectDriverPage', () => open(SelectDriverPage, undefined)],
  ])('%s loads its whole list once, without a page; a pull-up says no more', async (_name, opener) => {
    const { state } = opener()
    // The total of 3 has to be disregarded: the list counts as a single page, so the pull-up below
    // sends nothing.
    core.answer = { arr: [row(1)], totalPage: 3 }
    await state.mounted()
    expect(sent()).toEqual({ compid: '05' })
    await state.onLoading()
    expect(core.calls).toHaveLength(1)
    expect(state.finished).toBe(true)
  })
})

describe('unpaged and fixed pickers', () => {
  // The dictionary pickers take their class id as the argument (47, 23), while
  // `SelectOverWeightPage` is opened with none and still sends 53, so that id is part of its
  // definition.
  it.each<[string, () => ReturnType<typeof open>, string, Record<string, string>]>([
    ['SelectDropDownPage', () => open(SelectDropDownPage, 47), `${ERP}/api/public/getDropDown`, { classId: '47', compid: '05' }],
    ['SelectTaskStatusPage', () => open(SelectTaskStatusPage, 23), `${ERP}/api/public/getDropDown`, { classId: '23', compid: '05' }],
    ['SelectFlootPage', () => open(SelectFlootPage, undefined), `${ERP}/api/stirInfoSet/getStirInfoSet`, { compid: '05' }],
    ['SelectOverWeightPage', () => open(SelectOverWeightPage, undefined), `${ERP}/api/public/getDropDown`, { classId: '53', compid: '05' }],
    ['StgIdPage', () => open(StgIdPage, undefined), `${ERP}/api/contract/getContractGradePrice`, { compid: '05' }],
  ])('%s sends its one request and hands back the row', async (_name, opener, address, form) => {
    const { state, closed } = opener()
    // These answers are bare arrays, not pages with `arr`. The one row carries the fields of
    // several pickers so that the same answer serves the whole table.
    core.answer = [{ name: '甲', code: '1', stgId: 'C30' }]
    await state.mounted()
    expect(core.last.address).toBe(address)
    expect(sent()).toEqual(form)
    await state.pick(state.rows[0]!)
    expect(closed).toEqual([{ value: { name: '甲', code: '1', stgId: 'C30' } }])
  })

  it('SelectConsigneePage asks by path with no parameters of its own and hands back the whole row', async () => {
    mocks.byPath.mockResolvedValueOnce([{ conName: '城东花园', conCode: 'C1', extra: 1 }])
    const { state, closed } = open(SelectConsigneePage, undefined)
    await state.mounted()
    // The form handed over is empty: this picker adds no company code itself, unlike those in the
    // table above.
    expect(mocks.byPath.mock.calls).toEqual([[`${ERP}/api/consignee/getConsigneeList`, {}]])
    expect(core.calls).toHaveLength(0)
    await state.pick(state.rows[0]!)
    expect(closed).toEqual([{ value: { conName: '城东花园', conCode: 'C1', extra: 1 } }])
    // Quiet: the picker shows its own failure view.
    mocks.byPath.mockRejectedValueOnce(new RequestError('拒绝', 'server'))
    // A second picker is opened because the first has already loaded; the rejection queued above
    // goes to this one's load.
    await open(SelectConsigneePage, undefined).state.mounted()
    expect(mocks.toasts).toEqual([])
  })

  it.each([
    [47, '价格执行方式'],
    [71, ''],
  ])('the dictionary of class %i is titled "请选择" while loading, then %j', async (classId, title) => {
    const { state } = open(SelectDropDownPage, classId)
    // The loaded title replaces the general one when the first load ends, and a load without rows
    // counts too, as the empty answer here shows.
    expect(state.title).toBe('请选择')
    core.answer = []
    await state.mounted()
    expect(state.title).toBe(title)
    expect(state.model.contentIsEmpty).toBe(true)
  })

  it('groups the vehicles by type in the order each type first occurs', async () => {
    const { state } = open(SelectCarPage, undefined)
    // Vehicles 1 and 3 share type A and vehicle 2 has type B. A occurs first, so both A rows come
    // before B: 1, 3, 2.
    core.answer = { arr: [{ vehicleId: '1', typeName: 'A' }, { vehicleId: '2', typeName: 'B' }, { vehicleId: '3', typeName: 'A' }], totalPage: 1 }
    await state.mounted()
    expect(state.rows.map((r) => r['vehicleId'])).toEqual(['1', '3', '2'])
  })

  it('the grade search reloads the whole list and keeps the grades containing the text, case-sensitively', async () => {
    const { state } = open(StgIdPage, undefined)
    // The number 40 is there on purpose: grades are matched as text, but the row keeps its number.
    // 'C' finds C30 and C40 and leaves out c30; '40' finds 40 and C40.
    core.answer = [{ stgId: 'C30' }, { stgId: 'c30' }, { stgId: 40 }, { stgId: 'C40' }]
    await state.mounted()
    await state.search('C')
    expect(state.rows.map((r) => r['stgId'])).toEqual(['C30', 'C40'])
    await state.search('40')
    expect(state.rows.map((r) => r['stgId'])).toEqual([40, 'C40'])
    // One load on mounting and one for each of the two searches: narrowing happens on a newly
    // fetched list, not on the rows already shown.
    expect(core.calls).toHaveLength(3)
  })

  it('the goods search narrows by name and size, the request carrying no text', async () => {
    const { state } = open(SelectMnemonicCodePage, undefined)
    core.answer = { arr: [{ goodsName: '轴承', specification: 'A1' }, { goodsName: '皮带', specification: 'B2' }], totalPage: 1 }
    await state.mounted()
    // 'B2' occurs in the size and not in the name, so a match on either field is enough to keep
    // the row.
    await state.search('B2')
    expect(state.rows).toEqual([{ goodsName: '皮带', specification: 'B2' }])
    expect(sent()).toEqual({ compid: '05', page: '1', pageSize: '10' })
  })

  // The number is the row's position in the fixed list, so reordering a list or inserting a row
  // breaks its case. `SelectPotAisle` holds a different list for each mode.
  it.each<[string, () => ReturnType<typeof open>, number, unknown]>([
    ['SelectPotAisle mode 1', () => open(SelectPotAisle, 1), 2, { stirName: '水', id: '2' }],
    ['SelectPotAisle mode 2', () => open(SelectPotAisle, 2), 7, { stirName: '油', id: '7' }],
    ['SelectRequestStatusCodePage', () => open(SelectRequestStatusCodePage, undefined), 2, { name: '申请作废', code: '9' }],
    ['SelectDetectionDownPage', () => open(SelectDetectionDownPage, undefined), 0, { title: '所有状态', id: null }],
    ['SelectinvitationcodePage', () => open(SelectinvitationcodePage, undefined), 3, { name: '已解绑', code: '3' }],
  ])('%s hands back its fixed row, sending nothing', async (_name, opener, index, value) => {
    const { state, closed } = opener()
    await state.mounted()
    await state.pick(state.rows[index]!)
    expect(closed).toEqual([{ value }])
    // Neither loading nor tapping may send a request through the core.
    expect(core.calls).toEqual([])
  })

  it('the finished-product places fail with "请求数据失败" through the path road and leave no rows', async () => {
    mocks.byPath.mockRejectedValueOnce(new RequestError('x', 'server'))
    const { state } = open(SelectLocation, undefined)
    await state.mounted()
    expect(mocks.byPath).toHaveBeenCalledWith(`${ERP}/mortar/fpWarehouse/getWarehouseList`, {})
    // The picker shows its own fixed text and not the error's message 'x', and shows it once.
    expect(mocks.toasts).toEqual(['请求数据失败'])
    expect(state.rows).toEqual([])
  })
})

describe('the tank picker (multi-select)', () => {
  const tanks = { arr: ['1', '2', '3'].map((n) => ({ moveTheCanisterCode: `T${n}`, moveTheCanisterName: `罐${n}` })), totalPage: 1 }

  it('starts with the chosen codes ticked and returns the ticked tanks in row order', async () => {
    // 'X' matches no tank. Ticks are made per loaded row, so an unknown code adds none and the
    // result is false, false, true.
    const { state, closed } = open(SelectTank, { contractUid: 'CU1', chosen: ['T3', 'X'] })
    core.answer = tanks
    await state.mounted()
    // The tanks are asked for with a page size of 1000, not the 10 or 20 of the pickers above.
    expect(sent()).toEqual({ compid: '05', page: '1', contractUid: 'CU1', pageSize: '1000' })
    expect(state.ticks).toEqual([false, false, true])
    // T1 is ticked after T3 yet comes first in the result, because `confirm` filters the rows in
    // their order: ticks true, false, true give 罐1,罐3.
    state.toggle(0)
    await state.confirm()
    // Confirming reads the login user before it closes, so this is the last request, not the tank
    // list.
    expect(core.last.address).toBe(`${BASE}/user/getLoginUser`)
    expect(closed).toEqual([{ value: { name: '罐1,罐3', code: 'T1,T3' } }])
  })

  it('"全不选" returns empty texts, which is a result, not a going back', async () => {
    const { state, closed } = open(SelectTank, { contractUid: 'CU1', chosen: ['T1'] })
    core.answer = tanks
    await state.mounted()
    // No row passes the filter in `confirm`, but the picker still closes with an object, which a
    // caller can tell from undefined.
    state.tickAll(false)
    await state.confirm()
    expect(closed).toEqual([{ value: { name: '', code: '' } }])
  })

  it('stays open when the user record cannot be read', async () => {
    const { state, closed } = open(SelectTank, { contractUid: 'CU1' })
    core.answer = tanks
    await state.mounted()
    state.tickAll(true)
    // Queued after the tanks have loaded, so it hits the user read made by `confirm`; queued
    // before `mounted()`, it could be used up by the loading instead.
    vi.mocked(post).mockRejectedValueOnce(new RequestError('登录已过期', 'server'))
    await state.confirm()
    expect(closed).toEqual([])
    // The failure must release `busy`, or `confirmable` would stay false and no second attempt
    // could be made.
    expect(state.busy).toBe(false)
  })
})

describe('the concrete contract picker', () => {
  // The three stages of review: A has none, B the first only, C both. The builder names cover a
  // real null, the text 'null' and an ordinary name.
  const contracts = [
    { contractId: 'A', verifyStatus: false, builderName: null },
    { contractId: 'B', verifyStatus: true, secondVerifyStatus: false, builderName: 'null' },
    { contractId: 'C', verifyStatus: true, secondVerifyStatus: true, builderName: '甲' },
  ]

  async function opened(setting: number) {
    const picker = open(SelectContractListPage, undefined)
    // The review setting is the first `post` of the mounting, so the one-time answer has to be
    // queued before it. The list request that follows falls through to `core.answer`.
    vi.mocked(post).mockResolvedValueOnce({ isContractSecondVerify: setting })
    core.answer = { arr: contracts, totalPage: 1 }
    await picker.state.mounted()
    return picker
  }

  // Setting 2 demands both reviews: A fails the first check, B the second, and C is picked.
  // Setting 1 demands the first alone, so B is picked as well.
  it.each([
    [2, ['该合同未审核', '未进行第二次审核'], ['C']],
    [1, ['该合同未审核'], ['B', 'C']],
  ])('with the review setting %i refuses %j and picks %j', async (setting, refusals, picked) => {
    const { state, closed } = await opened(setting)
    // The taps are awaited one by one because a tap during a running one is ignored. The test host
    // merely records a close, so the loop can go on after a pick.
    for (const r of state.rows) await state.pick(r)
    expect(mocks.toasts).toEqual(refusals)
    expect(closed.map((c) => (c.value as JsonMap)['contractId'])).toEqual(picked)
  })

  it('hands back an empty builder name for a null one', async () => {
    const { state } = await opened(1)
    // The cleaning is already visible in the loaded rows, before any tap, and the text 'null' is
    // treated like a real null.
    expect(state.rows.map((r) => r['builderName'])).toEqual(['', '', '甲'])
  })

  // Row 0 is A, which lacks the first review, and nobody holds a permission. Row 1 is B, whose
  // first review is done, so the first-review permission no longer helps and the second is asked
  // for.
  it.each([
    [[], 0, '没有审核权限'],
    [['审核'], 1, '没有二次审核权限'],
  ] as const)('a long press with the permissions %j on row %i says %s', async (held, index, toast) => {
    // The table names permissions by readable key, while the set is looked up by code, so the key
    // is translated here.
    for (const key of held) mocks.permissions.add(CONTRACT_REVIEW_CODES[key])
    const { state } = await opened(2)
    await state.longPress(state.rows[index]!)
    expect(mocks.toasts).toEqual([toast])
  })

  it('the add button without the permission says "没有添加合同权限!"', async () => {
    // No permission is added in this test, and `beforeEach` has emptied the set.
    const { state } = await opened(1)
    await state.add()
    expect(mocks.toasts).toEqual(['没有添加合同权限!'])
  })
})

describe('pickers that act on the server', () => {
  it('SelectAuth gives the group of its own enterprise to the user, then closes with nothing', async () => {
    // The id arrives as the text 'null' and must not be sent: the group request below has an empty
    // form. The enterprise sent on the tap, 12, comes from the tapped row.
    const { state, closed } = open(SelectAuth, { uid: '1002', eid: 'null' })
    core.answer = [{ agid: 3, agName: '管理员', enterprise: 12 }]
    await state.mounted()
    expect(core.last.address).toBe(`${BASE}/auth/getAuthGroupByEid`)
    expect(sent()).toEqual({})
    await state.pick(state.rows[0]!)
    expect(sent()).toEqual({ agId: '3', eid: '12', uid: '1002' })
    expect(mocks.toasts).toEqual(['设置成功'])
    expect(closed).toEqual([{ value: undefined }])
  })

  // The picker adds its own message just for errors that are not a `RequestError`, so the user
  // does not get two toasts for one refusal. The mocked rejection bypasses the core, hence no
  // toast at all in the first case.
  it.each<[string, unknown, string[]]>([
    ['a refusal the request core has shown', new RequestError('无权', 'server'), []],
    ['a failure nothing has shown', new TypeError('answer is not a JSON object'), ['设置失败']],
  ])('SelectAuth stays open after %s, with one message in all', async (_, failure, shown) => {
    const { state, closed } = open(SelectAuth, { uid: '1002' })
    core.answer = [{ agid: 1, agName: '管理员', enterprise: 5 }]
    await state.mounted()
    // Queued after mounting, so the group list loads normally and the tap's request is the one
    // that fails.
    vi.mocked(post).mockRejectedValueOnce(failure)
    await state.pick(state.rows[0]!)
    expect(mocks.toasts).toEqual(shown)
    expect(closed).toEqual([])
  })

  // The preset's `type` chooses the operation and is not sent itself. The other preset fields go
  // along unchanged, joined by the `stkCode` of the tapped row.
  it.each([
    [{ type: 0, compid: '05', invoiceCode: 'INV1' }, `${ERP}/api/supplierPurchase/preSettingStockByTask`, { compid: '05', invoiceCode: 'INV1', stkCode: 'K1' }],
    [{ type: 1, compid: '05', supplierId: 'SP', stiCode: 'ST1' }, `${ERP}/api/supplierWeight/preSettingStockByWeight`, { compid: '05', supplierId: 'SP', stiCode: 'ST1', stkCode: 'K1' }],
  ])('the storage preset of %j posts to its operation and closes only after success', async (preset, address, params) => {
    const { state, closed } = open(SelectStockPage, { preset })
    core.answer = { arr: [{ stkCode: 'K1', stoName: '1号库位' }], totalPage: 1 }
    await state.mounted()
    // The first tap fails and the same row is tapped again below, which works only if the failure
    // has released `busy`.
    mocks.byPath.mockRejectedValueOnce(new RequestError('库位不存在', 'server'))
    await state.pick(state.rows[0]!)
    expect(closed).toEqual([])
    // A null answer counts as success: what matters is that the request did not fail.
    mocks.byPath.mockResolvedValueOnce(null)
    await state.pick(state.rows[0]!)
    expect(mocks.byPath).toHaveBeenLastCalledWith(address, params)
    expect(closed).toEqual([{ value: undefined }])
  })
})
