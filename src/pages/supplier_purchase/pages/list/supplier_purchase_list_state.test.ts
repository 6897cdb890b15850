/*
 * Drives SupplierPurchaseListState and its chip and text helpers against three mocked servers, one
 * per module. Each test starts from opened(), which mounts a state and waits for the plans and
 * bills, then changes filters and looks at the parameters that reached the servers. Because
 * opening leaves the weigh tickets unloaded, a ticket call shows that a full reload took place.
 * The mocks are shared by the file, so their calls and answers are set afresh before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PublicColor } from '@/util/public_color'
import { serveByPath } from '@/test_support/fake_by_path'
import { getCarsIndicator, getCheckIndicator, getConveyances, getFilterData, getTimeDate, SupplierPurchaseListState } from './supplier_purchase_list_state'

/**
 * The servers by path of the plans, the bills and the weigh tickets, each given the parameters
 * that reach it (the road drops the null and empty ones).
 */
type Server = (params: Record<string, unknown>) => Promise<unknown>
const calls = { plans: vi.fn<Server>(), bills: vi.fn<Server>(), tickets: vi.fn<Server>() }
const SERVERS: Record<string, Server> = {
  '/supplierPurchase/getPurchasePlanList': (params) => calls.plans(params),
  '/supplierPurchase/getSupplierInvoiceList': (params) => calls.bills(params),
  '/supplierWeight/getWeightListByComp': (params) => calls.tickets(params),
}
// With the permission granted, showAdd depends on the module alone, which the reset test relies
// on.
vi.mock('@/provider/user_permissions_provider', () => ({ getPermission: vi.fn(async () => true) }))

/**
 * A single-page answer: totalPage stays 1 whatever the row count, so page(2) gives the rows 料0 and
 * 料1.
 */
const page = (n: number) => ({ arr: Array.from({ length: n }, (_v, i) => ({ matName: `料${i}` })), totalPage: 1 })

// Only Date is pinned, as fake timers are not switched on, so vi.waitFor still runs on real time.
// The expected range end "05-06 23:59" follows from this day.
beforeEach(() => {
  vi.setSystemTime(new Date('2024-05-06T10:00:00+08:00'))
  for (const f of Object.values(calls)) f.mockReset().mockResolvedValue(page(2))
  serveByPath((address, params) => {
    // Matched by ending, so the root in front of the path does not matter; an address outside the
    // three throws instead of getting an empty answer.
    const path = Object.keys(SERVERS).find((p) => address.endsWith(p))
    if (path === undefined) throw new Error(`no server for ${address}`)
    return SERVERS[path]!(params)
  })
})

describe('the chips', () => {
  // Both chips share the reviewed look and differ only in the colours of the unreviewed one.
  it.each([
    [getCheckIndicator, 1, '已审核', PublicColor.red, PublicColor.babyRed],
    [getCheckIndicator, '1', '已审核', PublicColor.red, PublicColor.babyRed],
    [getCheckIndicator, 0, '未审核', PublicColor.yellow, PublicColor.babyYellow],
    [getCarsIndicator, 1, '已审核', PublicColor.red, PublicColor.babyRed],
    [getCarsIndicator, 0, '未审核', PublicColor.blue, PublicColor.babyBlue],
  ])('%o of %j is %s', (chip, value, title, textColor, bgColor) => {
    expect(chip(value)).toEqual({ title, textColor, bgColor })
  })

  it.each([[getCheckIndicator], [getCarsIndicator]])('%o gives no chip for another state', (chip) => {
    expect(chip(3)).toBeNull()
    // Null must not pass for 0: parseInt("null") is NaN for plans, while the bill chip needs its
    // own guard because Number(null) is 0.
    expect(chip(null)).toBeNull()
  })

  it('reads the plates in order and cuts times to the minute', () => {
    expect(getConveyances({ invoiceDetailList: [{ carPlateNum: 'A1' }, { carPlateNum: 'B2' }] })).toEqual(['A1', 'B2'])
    expect(getConveyances({})).toEqual([])
    // Nineteen characters are cut to the first 16; a bare date has only 10 and gives an empty
    // text.
    expect([getTimeDate('2024-05-06 07:08:09'), getTimeDate('2024-05-06'), getTimeDate(null)]).toEqual(['2024-05-06 07:08', '', ''])
    expect([getFilterData(2), getFilterData('1'), getFilterData(0)]).toEqual([null, 1, 0])
  })
})

async function opened(): Promise<{ state: SupplierPurchaseListState; drawer: ReturnType<typeof vi.fn> }> {
  const drawer = vi.fn()
  const state = new SupplierPurchaseListState({ openDrawer: drawer })
  // mounted() starts the two refreshes without awaiting them, so its promise alone does not mean
  // that rows are there.
  await state.mounted()
  // the plans and the bills have arrived
  await vi.waitFor(() => expect([state.lists[0].model.contentList.length, state.lists[1].model.contentList.length]).toEqual([2, 2]))
  return { state, drawer }
}

describe('the filters', () => {
  it('opens with plans and bills loaded, weigh tickets not, over eight time entries', async () => {
    const { state } = await opened()
    expect(calls.tickets).not.toHaveBeenCalled()
    expect(state.plainEntries.map((o) => o.title)).toEqual(['默认', '今日', '昨日', '本周', '上周', '本月', '上月', '自定义时间'])
    const bar = state.filterBar!
    expect(bar.titleLists.map((col, i) => col[bar.selectedIndexes[i]!]?.title)).toEqual(['默认', '全部审核', '采购单'])
  })

  it.each([
    // "全部审核" sends none: the road drops the null
    [0, '全部审核', undefined],
    [1, '已审核', 1],
    [2, '未审核', 0],
  ])('the review entry %i (%s) sends "verifyStatus" %s on plans only, and reloads all three', async (index, _title, sent) => {
    const { state } = await opened()
    // mockClear forgets the calls made while opening but keeps the answers, so calls[0] below is
    // the reload.
    for (const f of Object.values(calls)) f.mockClear()
    // The third argument repeats the option's own id, yet the review column stores only the index
    // and looks the id up when the query is built.
    await state.topFilter(1, index, [2, 1, 0][index]!)
    expect(calls.plans.mock.calls[0]![0]['verifyStatus']).toBe(sent)
    expect(calls.bills.mock.calls[0]![0]).not.toHaveProperty('verifyStatus')
    expect(calls.tickets).toHaveBeenCalledOnce()
  })

  it('"自定义时间" opens the drawer and reloads with the range unchanged', async () => {
    const { state, drawer } = await opened()
    const range = [state.beginTime, state.endTime]
    // Entry 7 is the last of the eight; its id 3 takes the drawer branch, which skips pickMenuTime
    // and so leaves the range alone.
    await state.topFilter(0, 7, 3)
    expect(drawer).toHaveBeenCalledOnce()
    expect([state.beginTime, state.endTime]).toEqual(range)
    expect(calls.tickets).toHaveBeenCalledOnce()
  })

  it('a date picked in the drawer selects "自定义时间" and shows the range; nothing reloads', async () => {
    const { state } = await opened()
    calls.plans.mockClear()
    state.pickTime('begin', new Date('2024-05-01T08:30:00+08:00'))
    expect(state.filterBar!.titleLists[0]![state.menuIndex]!.title).toBe('自定义时间')
    expect(state.rangeText).toBe('05-01 08:30 至 05-06 23:59')
    expect(calls.plans).not.toHaveBeenCalled()
  })

  it('"重置" keeps the module and clears the rest without reloading', async () => {
    const { state } = await opened()
    // Module and review are both moved to 1 first, so the expected [1, 0, ...] shows one kept and
    // the other cleared.
    await state.topFilter(2, 1, 1)
    await state.topFilter(1, 1, 1)
    state.pickMaterial({ matCode: 'M001', matName: '水泥' })
    state.pickSupplier({ compid: 'SP001', shortName: '中盛建材1' })
    for (const f of Object.values(calls)) f.mockClear()
    await state.reset()
    expect([state.moduleIndex, state.reviewIndex, state.menuIndex, state.materialField.text, state.supplierField.text]).toEqual([1, 0, 0, '', ''])
    expect(calls.plans).not.toHaveBeenCalled()
    // False although the permission is granted, because module 1 is still selected.
    expect(state.showAdd).toBe(false)
  })

  it('sends the chosen material and supplier', async () => {
    const { state } = await opened()
    state.pickMaterial({ matCode: 'M001', matName: '水泥' })
    state.pickSupplier({ compid: 'SP001', shortName: '中盛建材1' })
    await state.refreshAll()
    // calls[0] needs no clearing here: tickets are first requested by this refresh.
    expect(calls.tickets.mock.calls[0]![0]).toMatchObject({ matCode: 'M001', supplierId: 'SP001' })
  })
})
