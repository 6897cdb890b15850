/*
 * Checks the contract list's pure helpers (card tag, switch reading, appended volume) and then
 * ContractListPageState itself. The state tests change filters through menus and pickers and read
 * the result from `query()` or from the arguments of the mocked list request. That mock is shared
 * by the whole file, so tests that count its calls clear it first. The last test holds back the
 * permission answers to show that start-up does not wait for them.
 */
import { describe, expect, it, vi } from 'vitest'
import { MENU_RELOAD_DELAY_MS } from '@/base_widget/filter_drawer/time_range_filters'
import * as permissions from '@/provider/user_permissions_provider'
import * as userUtil from '@/util/user_util'
import * as contractModel from '@/api/contracts'
import * as salesmanModel from '@/api/salesman_model'
import { REVIEW_FILTER_MENU } from '@/pages/formula_list_dry/button_status_control'
import { ContractListPageState, appendAmountOf, contractTag, secondReviewOf } from './contract_list_page_state'

/**
 * vi.mock is moved above the imports, so the mock its factory uses has to be created by vi.hoisted
 * to exist by then. The default answer is an empty page.
 */
const getContractListPage = vi.hoisted(() => vi.fn(() => Promise.resolve({ arr: [], totalKind: 'totalPage', total: 0 })))
// The module's other exports stay real.
vi.mock('@/api/contract_list', async (original) => ({ ...(await original<object>()), getContractListPage }))

describe('the contract card tag', () => {
  // Only the number 1 and `true` count as reviewed, so the text '1' does not. The second flag
  // matters just when the switch is on and the first review has passed: 0 then 1 still reads 未审核.
  it.each([
    [{ verifyStatus: 1 }, false, '已审核'],
    [{ verifyStatus: true }, false, '已审核'],
    [{ verifyStatus: 0 }, false, '未审核'],
    [{ verifyStatus: '1' }, false, '未审核'],
    [{ verifyStatus: 1, secondVerifyStatus: 0 }, true, '一审'],
    [{ verifyStatus: 1, secondVerifyStatus: 1 }, true, '二审'],
    [{ verifyStatus: true, secondVerifyStatus: true }, true, '二审'],
    [{ verifyStatus: 0, secondVerifyStatus: 1 }, true, '未审核'],
    [{ verifyStatus: 1, secondVerifyStatus: 1 }, false, '已审核'],
  ])('%o with the second review %s shows %s', (row, secondOn, tag) => {
    expect(contractTag(row, secondOn)).toBe(tag)
  })

  // Of the answers tried, 2 and 3 turn it on; no answer at all leaves it off.
  it.each([
    [1, false],
    [2, true],
    [3, true],
    [4, false],
    [null, false],
  ])('a switch answer of %s turns the second review on: %s', (value, on) => {
    expect(secondReviewOf(value === null ? null : { isContractSecondVerify: value })).toBe(on)
  })
})

describe('the appended volume', () => {
  // The amount must be above zero, so '0' is refused with the same message as text that is no
  // number.
  it.each([
    ['12.5', { ok: true, amount: 12.5 }],
    ['0', { ok: false, message: '无效值' }],
    ['-3', { ok: false, message: '无效值' }],
    ['abc', { ok: false, message: '无效值' }],
    ['', { ok: false, message: '无效值' }],
  ])('%j gives %o', (text, result) => {
    expect(appendAmountOf(text)).toEqual(result)
  })
})

describe('the list filters', () => {
  it('sends only the filters that are set; the review menu, technician menu and "重置" change them', async () => {
    const state = new ContractListPageState()
    // Each menu pick reloads after its delay: the test ends once they have, not in a later test.
    const picks: Array<Promise<unknown>> = []
    state.uid = '1001'
    // Puts S005 at index 1 of the menu, the index the selection check below expects.
    state.technicianMenu = [...state.technicianMenu, { title: '技术员5', id: 'S005' }]
    // This entry filters on status 0, which must be sent and not dropped as if unset. The query is
    // read before the delayed reload ends, so the filter applies at once.
    picks.push(state.topFilter(0, REVIEW_FILTER_MENU[2]!, 2))
    expect(state.query()).toEqual({ verifyStatus: 0, uid: '1001' })
    picks.push(state.topFilter(0, REVIEW_FILTER_MENU[0]!, 0))
    expect(state.query()).toEqual({ uid: '1001' })
    state.pickEpp({ code: 'E002', name: '项目2' })
    state.pickBuilder({ code: 'B004', name: '第4建设集团有限公司' })
    state.pickTechnician({ code: 'S005', name: '技术员5' })
    // The first index belongs to the review menu, the second to the technician menu: picking S005
    // in the picker moves the menu along with it.
    expect(state.selections).toEqual([0, 1])
    expect(state.query()).toEqual({ eppCode: 'E002', buildCode: 'B004', salesMan: 'S005', uid: '1001' })
    // A technician who is not in the menu filters, the menu's selection stays.
    state.pickTechnician({ code: 'S099', name: '技术员99' })
    expect(state.selections).toEqual([0, 1])
    picks.push(state.topFilter(1, state.technicianMenu[0]!, 0))
    expect(state.technician).toBeNull()
    state.reset()
    // The uid survives a reset, as it says who is asking and is no filter the user set.
    expect(state.query()).toEqual({ uid: '1001' })
    expect(state.selections).toEqual([0, 0])
    await Promise.all(picks)
  })

  it('reloads page 1 200 ms after a menu pick', async () => {
    // Only setTimeout is faked, as the delay is all this test has to control.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const state = new ContractListPageState()
      // Drops calls counted in earlier tests but keeps the mock's answer.
      getContractListPage.mockClear()
      const picked = state.topFilter(0, REVIEW_FILTER_MENU[1]!, 1)
      // One millisecond short of the delay nothing may be sent; the next one triggers the request.
      await vi.advanceTimersByTimeAsync(MENU_RELOAD_DELAY_MS - 1)
      expect(getContractListPage).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      await picked
      expect(getContractListPage).toHaveBeenCalledOnce()
      // No uid is expected, because this state was never given one.
      expect(getContractListPage).toHaveBeenLastCalledWith({ verifyStatus: 1, page: 1, pageSize: 20 })
    } finally {
      vi.useRealTimers()
    }
  })

  it('asks for 20 rows a page with the filters of the moment', async () => {
    const state = new ContractListPageState()
    state.verifyFilter = 1
    await state.list.onRefresh()
    expect(getContractListPage).toHaveBeenLastCalledWith({ verifyStatus: 1, page: 1, pageSize: 20 })
  })

  it('puts the record the detail hands back in place of its row, and keeps the row for nothing', () => {
    const state = new ContractListPageState()
    // The first row has no verifyStatus, hence the undefined in the last check, which also shows
    // that the neighbour is left alone.
    state.list.model.result = [{ contractUid: 'CU001' }, { contractUid: 'CU002', verifyStatus: 0 }]
    state.replaceRow(1, undefined)
    expect(state.list.model.result[1]).toEqual({ contractUid: 'CU002', verifyStatus: 0 })
    state.replaceRow(1, { contractUid: 'CU002', verifyStatus: 1 })
    expect(state.list.model.result.map((r) => r['verifyStatus'])).toEqual([undefined, 1])
  })
})

describe('the start-up', () => {
  it('sends the switch, the technician menu and the list with the uid without waiting for the permission answers, then applies them', async () => {
    // A placeholder until the promise below hands over its resolver, which happens as soon as that
    // promise is constructed.
    let grant: (granted: boolean) => void = () => {}
    const answered = new Promise<boolean>((resolve) => (grant = resolve))
    vi.spyOn(permissions, 'getPermission').mockImplementation(() => answered)
    vi.spyOn(userUtil, 'getUid').mockResolvedValue('1001')
    const secondReview = vi.spyOn(contractModel, 'isContractSecondVerify').mockResolvedValue(null)
    const technicians = vi.spyOn(salesmanModel, 'getSalesDropDown').mockResolvedValue(null)
    getContractListPage.mockClear()
    const state = new ContractListPageState()
    // Not awaited yet: it stays pending until `grant` is called, so awaiting it here would hang.
    const mounted = state.mounted()
    await vi.waitFor(() => expect(getContractListPage).toHaveBeenCalledOnce())
    expect(getContractListPage.mock.calls[0]).toEqual([expect.objectContaining({ uid: '1001', page: 1 })])
    expect(state.auth).toEqual({ 添加: false, 详情: false, 追加: false })
    // The review switch, the technician menu, then the list.
    const order = [secondReview, technicians, getContractListPage].map((call) => call.mock.invocationCallOrder[0] ?? Infinity)
    // Call order numbers are shared by all mocks, so an already sorted list proves the sequence. A
    // call that was not made counts as Infinity.
    expect(order).toEqual([...order].sort((a, b) => a - b))
    expect(technicians).toHaveBeenCalledWith(1, 20, { uid: '1001' })
    grant(true)
    await mounted
    expect(state.auth).toEqual({ 添加: true, 详情: true, 追加: true })
  })
})
