/*
 * Checks the review tag of a list card and then AsphaltContractListState for both contract lines.
 * Requests are watched in two places: contract lists arrive in `sent`, and the salesman drop-down
 * goes through the recording `core`. The tests follow a filter from the menu or drawer into the
 * next query, and a record from the detail back into its row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeByPathCalls, type ByPathCall } from '@/test_support/fake_by_path'
import { core } from '@/test_support/recording_core'
import { flushPromises } from '@vue/test-utils'
import { ASPHALT_CONTRACT, ASPHALT_SOIL_CONTRACT } from './asphalt_contract_config'
import { REVIEW_FILTER_MENU } from '@/pages/formula_list_dry/button_status_control'
import { AsphaltContractListState } from './asphalt_contract_list_state'
import { contractLabel } from './asphalt_contract_review'
import { PublicColor } from '@/util/public_color'

// The factory imports the recorder itself because vi.mock runs before the file's imports. The real
// module is passed in, so the recording version is built on top of it.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
const getPermission = vi.hoisted(() => vi.fn((_code: string) => Promise.resolve(true)))
vi.mock('@/provider/user_permissions_provider', () => ({ getPermission }))

let sent: ByPathCall[] = []
beforeEach(() => {
  // Every contract list request gets the same two rows on a single page, whatever its filters; the
  // filter tests therefore look at the query and not at the rows.
  sent = fakeByPathCalls(() => ({ data: { arr: [{ contractDetailCode: 'A1' }, { contractDetailCode: 'A2' }], totalPage: 1 } }))
  // the salesmen of the technician menu, on the main road
  core.answer = { arr: [{ salesManName: '技术员3', salesCode: 'S003' }, { salesManName: '技术员5', salesCode: 'S005' }] }
})
afterEach(() => {
  vi.restoreAllMocks()
  core.reset()
})

/**
 * The parameters of the newest contract request. Await the reload first, or this still shows the
 * query before it.
 */
const lastQuery = () => sent.at(-1)!.params

describe('the review tag of a list card', () => {
  const red = [PublicColor.red, PublicColor.babyRed]
  const yellow = [PublicColor.yellow, PublicColor.babyYellow]
  // A second status of 1 wins over an open first review. A missing second status still leaves
  // "一审", whereas a first status of 2 or null gives "未知", in the yellow of an open review.
  it.each([
    [{ verifyStatus: 1, secondVerifyStatus: 1 }, '二审', red],
    [{ verifyStatus: 0, secondVerifyStatus: '1' }, '二审', red],
    [{ verifyStatus: 0, secondVerifyStatus: 0 }, '未审核', yellow],
    [{ verifyStatus: '1', secondVerifyStatus: '0' }, '一审', red],
    [{ verifyStatus: 2, secondVerifyStatus: 0 }, '未知', yellow],
    [{ verifyStatus: null, secondVerifyStatus: 0 }, '未知', yellow],
    [{ verifyStatus: 1 }, '一审', red],
  ])('%o shows %s', (row, text, [textColor, bgColor]) => {
    expect(contractLabel(row)).toEqual({ text, textColor, bgColor })
  })
})

describe.each([
  ['asphalt', ASPHALT_CONTRACT, '/asphalt/contract/getContractList', 'dedUziva_ContractApi_addContract'],
  ['asphalt-soil', ASPHALT_SOIL_CONTRACT, '/asphaltSoil/contract/getContractList', 'dedUziva_AsphaltSoilContractApi_addAsphaltSoilContractList'],
])('the %s contract list', (_name, line, path, addCode) => {
  it('asks its own domain for 10 a page, reads its add code and fills the technician menu', async () => {
    const state = new AsphaltContractListState(line)
    state.mounted()
    // mounted() starts the permission, the menu and the list without waiting for them, so the
    // pending promises are flushed before anything is checked.
    await flushPromises()
    expect(sent[0]!.address).toContain(path)
    expect(lastQuery()).toEqual({ page: 1, pageSize: 10 })
    expect(getPermission).toHaveBeenCalledWith(addCode)
    expect(state.auth.添加).toBe(true)
    expect(core.sentTo('/salesman/getDropDown')).toEqual([{ compid: '', page: 1, pageSize: 20 }])
    expect(state.technicianMenu.map((e) => e.title)).toEqual(['驻地技术员', '技术员3', '技术员5'])
    expect(state.list.model.result?.map((r) => r['contractDetailCode'])).toEqual(['A1', 'A2'])
  })

  it('sends the filters under the server keys, in its order; "全部审核" and "驻地技术员" send none', async () => {
    const state = new AsphaltContractListState(line)
    state.mounted()
    await flushPromises()
    await state.topFilter(0, 2, REVIEW_FILTER_MENU[2]!)
    // The status 0 is a real filter and has to be sent. A plain truthiness test in query() would
    // drop it and list all contracts.
    expect(lastQuery()).toEqual({ page: 1, pageSize: 10, verifyStatus: 0 })
    await state.topFilter(0, 1, REVIEW_FILTER_MENU[1]!)
    expect(lastQuery()).toMatchObject({ verifyStatus: 1 })
    // The three picks only store their values; no request goes out until refresh() below.
    state.pickProject({ code: 'E1', name: '城东' })
    state.pickBuilder({ code: 'B1', name: '华建' })
    state.pickTechnician({ code: 'S005', name: '技术员5' })
    // The menu holds the fixed first entry, then S003 and S005, so S005 sits at index 2.
    expect(state.technicianIndex).toBe(2)
    await state.refresh()
    // Compared as entries because toEqual on objects ignores key order, and the order is part of
    // what is checked: the paging keys stand between the project and the salesman.
    expect(Object.entries(lastQuery())).toEqual([['buildCode', 'B1'], ['eppCode', 'E1'], ['page', 1], ['pageSize', 10], ['salesMan', 'S005'], ['verifyStatus', 1]])
    // The menu's first entry drops the technician but leaves the drawer's text.
    await state.topFilter(1, 0, state.technicianMenu[0]!)
    expect(lastQuery()).not.toHaveProperty('salesMan')
    expect(state.technicianText).toBe('技术员5')
    // A technician beyond the menu's 20 marks no entry.
    state.pickTechnician({ code: 'S099', name: '技术员99' })
    expect(state.technicianIndex).toBe(-1)
    state.reset()
    // reset() clears the fields without a request, so the query is checked only after the refresh
    // that follows.
    expect([state.verifyIndex, state.technicianIndex, state.technicianText, state.project, state.builder]).toEqual([0, 0, '', null, null])
    await state.refresh()
    expect(lastQuery()).toEqual({ page: 1, pageSize: 10 })
  })

  it('replaces a row only with a record of a contract', async () => {
    const state = new AsphaltContractListState(line)
    state.mounted()
    await flushPromises()
    // What a page pops with is not checked at run time: a null or a list is no record either.
    for (const nothing of [undefined, null, {}, { contractDetailCode: '' }, [{ contractDetailCode: 'X' }]]) state.replaceRow(1, nothing as Parameters<AsphaltContractListState['replaceRow']>[1])
    // Undefined and null stop at the check for a record. The empty object, the empty code and the
    // array all read as an empty `contractDetailCode`, so the row stays.
    expect(state.list.model.result?.[1]).toEqual({ contractDetailCode: 'A2' })
    state.replaceRow(1, { contractDetailCode: 'A2', verifyStatus: 1 })
    // The row is replaced in place: its neighbour and the length of the list do not change.
    expect(state.list.model.result).toEqual([{ contractDetailCode: 'A1' }, { contractDetailCode: 'A2', verifyStatus: 1 }])
  })
})
