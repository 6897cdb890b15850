import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MENU_RELOAD_DELAY_MS } from '@/base_widget/filter_drawer/time_range_filters'
import * as permissions from '@/provider/user_permissions_provider'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { getUid } from '@/util/user_util'
import { core } from '@/test_support/recording_core'
import { fakeByPathCalls, type ByPathCall } from '@/test_support/fake_by_path'
import { REVIEW_FILTER_MENU } from '@/pages/formula_list_dry/button_status_control'
import { ContractListPageState, appendAmountOf, contractTag, secondReviewOf } from './contract_list_page_state'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

/** Every request in the order it went out on either road: its address and what it sent (by path, without the empty values). */
let sent: Array<{ address: string; form: Record<string, unknown> }> = []
let byPath: ByPathCall[] = []
/** What the list's page requests sent, by path. */
const listRequests = () => byPath.filter((c) => c.address.endsWith('/api/contract/getContractList')).map((c) => c.params)
beforeEach(() => {
  sent = []
  byPath = fakeByPathCalls((params, call) => {
    sent.push({ address: call.address, form: params })
    return { data: { arr: [], totalPage: 0 } }
  })
  core.reset()
  // the review switch and the technician menu answer nothing
  core.respond = ({ address, data }) => {
    sent.push({ address, form: data as Record<string, unknown> })
    return null
  }
})

describe('the contract card tag', () => {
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
    state.technicianMenu = [...state.technicianMenu, { title: '技术员5', id: 'S005' }]
    picks.push(state.topFilter(0, REVIEW_FILTER_MENU[2]!, 2))
    expect(state.query()).toEqual({ verifyStatus: 0, uid: '1001' })
    picks.push(state.topFilter(0, REVIEW_FILTER_MENU[0]!, 0))
    expect(state.query()).toEqual({ uid: '1001' })
    state.pickEpp({ code: 'E002', name: '项目2' })
    state.pickBuilder({ code: 'B004', name: '第4建设集团有限公司' })
    state.pickTechnician({ code: 'S005', name: '技术员5' })
    expect(state.selections).toEqual([0, 1])
    expect(state.query()).toEqual({ eppCode: 'E002', buildCode: 'B004', salesMan: 'S005', uid: '1001' })
    // A technician who is not in the menu filters, the menu's selection stays.
    state.pickTechnician({ code: 'S099', name: '技术员99' })
    expect(state.selections).toEqual([0, 1])
    picks.push(state.topFilter(1, state.technicianMenu[0]!, 0))
    expect(state.technician).toBeNull()
    state.reset()
    expect(state.query()).toEqual({ uid: '1001' })
    expect(state.selections).toEqual([0, 0])
    await Promise.all(picks)
  })

  it('reloads page 1 200 ms after a menu pick', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const state = new ContractListPageState()
      const picked = state.topFilter(0, REVIEW_FILTER_MENU[1]!, 1)
      await vi.advanceTimersByTimeAsync(MENU_RELOAD_DELAY_MS - 1)
      expect(listRequests()).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      await picked
      expect(listRequests()).toEqual([{ page: 1, verifyStatus: 1, pageSize: 20 }])
    } finally {
      vi.useRealTimers()
    }
  })

  it('asks for 20 rows a page with the filters of the moment', async () => {
    const state = new ContractListPageState()
    state.verifyFilter = 1
    await state.list.onRefresh()
    expect(listRequests().at(-1)).toEqual({ page: 1, verifyStatus: 1, pageSize: 20 })
  })

  it('puts the record the detail hands back in place of its row, and keeps the row for nothing', () => {
    const state = new ContractListPageState()
    state.list.model.result = [{ contractUid: 'CU001' }, { contractUid: 'CU002', verifyStatus: 0 }]
    state.replaceRow(1, undefined)
    expect(state.list.model.result[1]).toEqual({ contractUid: 'CU002', verifyStatus: 0 })
    state.replaceRow(1, { contractUid: 'CU002', verifyStatus: 1 })
    expect(state.list.model.result.map((r) => r['verifyStatus'])).toEqual([undefined, 1])
  })
})

describe('the start-up', () => {
  it('sends the switch, the technician menu and the list with the uid without waiting for the permission answers, then applies them', async () => {
    let grant: (granted: boolean) => void = () => {}
    const answered = new Promise<boolean>((resolve) => (grant = resolve))
    vi.spyOn(permissions, 'getPermission').mockImplementation(() => answered)
    // signed in as user 1001 of enterprise 5
    await persistentStorage().setStorage('TOKEN', 'tok')
    await persistentStorage().setStorage('eid', 5)
    await persistentStorage().setStorage('APP_BASE_DATA', { user: { uid: 1001 } })
    const state = new ContractListPageState()
    const mounted = state.mounted()
    await vi.waitFor(() => expect(listRequests()).toHaveLength(1))
    expect(listRequests()[0]).toMatchObject({ uid: '1001', page: 1 })
    expect(state.auth).toEqual({ 添加: false, 详情: false, 追加: false })
    // The review switch, the technician menu, then the list.
    expect(sent.map((r) => r.address)).toEqual(['(erpUrl)/api/contract/isContractSecondVerify', '(erpUrl)/api/salesman/getDropDown', '(erpUrl)/api/contract/getContractList'])
    expect(sent[1]!.form).toMatchObject({ page: 1, pageSize: 20, uid: '1001' })
    grant(true)
    await mounted
    expect(state.auth).toEqual({ 添加: true, 详情: true, 追加: true })
  })

  it('sends the three within the call when the uid is in memory: the screen starts them before its first render', async () => {
    vi.spyOn(permissions, 'getPermission').mockImplementation(() => new Promise<boolean>(() => {}))
    await persistentStorage().setStorage('TOKEN', 'tok')
    await persistentStorage().setStorage('eid', 5)
    await persistentStorage().setStorage('APP_BASE_DATA', { user: { uid: 1001 } })
    await getUid()
    void new ContractListPageState().mounted()
    expect(sent.map((r) => r.address)).toEqual(['(erpUrl)/api/contract/isContractSecondVerify', '(erpUrl)/api/salesman/getDropDown', '(erpUrl)/api/contract/getContractList'])
    expect(listRequests()[0]).toMatchObject({ uid: '1001', page: 1 })
  })
})
