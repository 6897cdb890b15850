/*
 * Drives the road contract list and detail states with the dry-mortar configuration and checks
 * what they send and show. Requests made by path go to a fake that passes each one to the
 * `respond` function set by the running test and records it in `sent`; `calls` then picks recorded
 * parameters by the end of the address. The list test answers with fixed rows, while the detail
 * tests keep a small `server` record that review steps change. Permissions are read from the
 * `granted` set, refilled before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeByPathCalls, type ByPathAnswer, type ByPathCall } from '@/test_support/fake_by_path'
import { flushPromises } from '@vue/test-utils'
import { core } from '@/test_support/recording_core'
import { Toast } from '@/component/page_status/toast'
import { DRY_MORTAR_CONTRACT } from './asphalt_contract_config'
import { AsphaltContractListState } from './asphalt_contract_list_state'
import { AsphaltContractDetailState } from './asphalt_contract_detail_state'
import { detailValue } from './asphalt_contract_review'
import type { RoadContractRow } from '@/api/contract_pickers'

// The dry-mortar contracts as the third line of the road contract list and detail.

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
/**
 * Vitest lifts `vi.mock` above the imports, so the set its factory closes over must be hoisted as
 * well.
 */
const granted = vi.hoisted(() => new Set<string>())
vi.mock('@/provider/user_permissions_provider', () => ({ getPermission: (code: string) => Promise.resolve(granted.has(code)) }))
// The rest of the module stays real; the fixed name is what a passing review step must send as
// `opName`.
vi.mock('@/util/user_util', async (original) => ({ ...(await original<object>()), getUserName: () => Promise.resolve('张经理') }))

const line = DRY_MORTAR_CONTRACT
/**
 * Looked up at the time of the call, through the wrapper in `beforeEach`, so a test can set its
 * answers after the fake is installed.
 */
let respond: (call: ByPathCall) => ByPathAnswer
let sent: ByPathCall[] = []
const calls = (end: string) => sent.filter((c) => c.address.endsWith(end)).map((c) => c.params)

beforeEach(() => {
  sent = fakeByPathCalls((_params, call) => respond(call))
  granted.clear()
  granted.add('dedUziva_DryMortarContractApi_getContractList').add('dedUziva_DryMortarContractApi_editContract')
  vi.spyOn(Toast, 'show').mockImplementation(() => {})
  // the salesmen of the technician menu, on the main road
  core.answer = { arr: [{ salesManName: '王芳', salesCode: 'S002' }] }
})
afterEach(() => {
  vi.restoreAllMocks()
  core.reset()
})

describe('the dry-mortar contract list', () => {
  it('filters by the salesman\'s name and replaces a row by its "contractId"', async () => {
    respond = () => ({ data: { arr: [{ contractId: 'GF-HT-001' }, { contractId: 'GF-HT-002' }], totalPage: 1 } })
    const state = new AsphaltContractListState(line)
    state.mounted()
    await flushPromises()
    expect(sent[0]!.address).toMatch(/\/mortar\/contract\/getContractList$/)
    // The menu entry carries both name and code, but the request must carry the name: 王芳, not
    // S002.
    await state.topFilter(1, 1, { title: '王芳', id: 'S002' })
    expect(calls('getContractList').at(-1)).toMatchObject({ salesMan: '王芳' })
    state.pickTechnician({ name: '王芳', code: 'S002' })
    // 王芳 is the sole salesman answered, yet her index is 1, because position 0 belongs to the
    // unfiltered entry.
    expect(state.technicianIndex).toBe(1)
    await state.topFilter(1, 0, { title: '驻地技术员', id: 0 })
    // Going back to the heading entry must drop the parameter altogether, not send the heading as
    // a name.
    expect(calls('getContractList').at(-1)).not.toHaveProperty('salesMan')

    state.replaceRow(1, { contractId: 'GF-HT-002', verifyStatus: 1 })
    // An empty record has no `contractId`, so it must leave row 0 as it was.
    state.replaceRow(0, {})
    expect(state.list.model.result).toEqual([{ contractId: 'GF-HT-001' }, { contractId: 'GF-HT-002', verifyStatus: 1 }])
  })
})

describe('the dry-mortar contract detail', () => {
  // The review flags as the server would keep them: the detail answer copies them and an accepted
  // review step rewrites them, so a later load sees the result of earlier steps.
  let server: { verifyStatus: number; secondVerifyStatus: number }
  const openEdit = vi.fn<(record: RoadContractRow) => Promise<unknown>>()
  let refuse = false
  beforeEach(() => {
    server = { verifyStatus: 0, secondVerifyStatus: 0 }
    refuse = false
    openEdit.mockReset()
    respond = ({ address, params }) => {
      if (address.endsWith('getContractDetail')) return { data: { contractId: params['contractId'], ...server } }
      // Tested after the detail branch, so a contract still loads while its review steps are being
      // refused.
      if (refuse) return { fail: 'refused' }
      if (address.endsWith('/verifyContract')) server.verifyStatus = Number(params['verifyStatus'])
      if (address.endsWith('/secondVerifyContract')) server.secondVerifyStatus = Number(params['verifyStatus'])
      return { data: null }
    }
  })
  const detail = async () => {
    const state = new AsphaltContractDetailState(line, { contractId: 'GF-HT-007' }, { openEdit, openDetails: null })
    state.mounted()
    await flushPromises()
    return state
  }

  it('names the contract by "contractId", and a passing step names the reviewer', async () => {
    const state = await detail()
    expect(calls('getContractDetail')).toEqual([{ contractId: 'GF-HT-007' }])
    // Each tap comes once the last has let its button go (a double tap's time after it).
    const tap = async (button: 0 | 1) => {
      await state.review(button)
      await vi.waitFor(() => expect(state.busy).toBe(false))
    }
    // The flags go from 0/0 to 1/0 to 1/1, which is stage 2. The two steps are then withdrawn in
    // reverse order, the second review first, back to 1/0 and 0/0.
    await tap(0)
    await tap(1)
    expect(state.stage).toBe(2)
    await tap(1)
    await tap(0)
    // A passing step sends status 1 with the reviewer's name; a withdrawal sends status 0 without
    // one.
    expect(calls('/verifyContract')).toEqual([
      { contractId: 'GF-HT-007', opName: '张经理', verifyStatus: 1 },
      { contractId: 'GF-HT-007', verifyStatus: 0 },
    ])
    expect(calls('/secondVerifyContract')).toEqual([
      { contractId: 'GF-HT-007', opName: '张经理', verifyStatus: 1 },
      { contractId: 'GF-HT-007', verifyStatus: 0 },
    ])
    expect(Toast.show).toHaveBeenCalledWith('二审成功')
    expect(state.stage).toBe(0)
    expect(state.canOpenDetails).toBe(false)
  })

  it.each<[0 | 1, number, string]>([
    [0, 0, '一审失败'],
    [0, 1, '取消一审失败'],
    [1, 1, '二审失败'],
    [1, 2, '取消二审失败'],
  ])('a refused review step %i at stage %i shows %s alone', async (button, verified, text) => {
    // Turns the stage into the two flags: stage 0 gives 0/0, stage 1 gives 1/0 and stage 2 gives
    // 1/1.
    server.verifyStatus = verified > 0 ? 1 : 0
    server.secondVerifyStatus = verified > 1 ? 1 : 0
    const state = await detail()
    // Refusal starts after the contract has loaded, and earlier toasts are forgotten, so the
    // comparison below covers this one step. It compares the whole list of calls, so a second
    // message, such as the server's "refused", would fail it.
    refuse = true
    vi.mocked(Toast.show).mockClear()
    await state.review(button)
    expect(vi.mocked(Toast.show).mock.calls).toEqual([[text]])
  })

  it('gates the review buttons by the list code', async () => {
    granted.clear()
    const state = await detail()
    // The button itself stays visible at this stage; it is `showFirst` that turns false without
    // the permission. Clearing the set removes the edit code too, hence `canEdit` is false.
    expect([state.buttons[0].visible, state.showFirst, state.canEdit]).toEqual([true, false, false])
  })

  it.each([
    ['a reviewed contract is refused', { verifyStatus: 1 }, undefined, true],
    ['an edit handed back replaces the record', { verifyStatus: 0 }, { contractId: 'GF-HT-007', linkMan: '周工' }, false],
    ['an edit left by the back arrow changes nothing', { verifyStatus: 0 }, undefined, false],
  ])('%s', async (_n, status, saved, refused) => {
    Object.assign(server, status)
    openEdit.mockResolvedValue(saved)
    const state = await detail()
    // Holds for the reviewed contract as well: `canEdit` does not look at the review status, and
    // the refusal comes only when `edit` is called.
    expect(state.canEdit).toBe(true)
    const before = state.record
    // Counted before the edit, to show that a saved record is taken over directly and not by
    // loading the detail again.
    const loads = calls('getContractDetail').length
    await state.edit()
    expect(openEdit).toHaveBeenCalledTimes(refused ? 0 : 1)
    if (refused) expect(Toast.show).toHaveBeenCalledWith('审核状态禁止编辑')
    expect(state.record).toEqual(saved ?? before)
    expect(calls('getContractDetail')).toHaveLength(loads)
  })

  // The number 0 reads as not reviewed, but the text "0" reads as reviewed. A reviewer's name is
  // held back while the status is 0, even when the record has one. A missing quantity shows as 0,
  // and a missing tax flag as 是.
  it.each([
    ['合同数量', { contractNum: null }, '0吨'],
    ['合同数量', { contractNum: 1200.5 }, '1200.5吨'],
    ['是否一审', { verifyStatus: 0 }, '否'],
    ['是否一审', { verifyStatus: '0' }, '是'],
    ['一审人员', { verifyStatus: 0, verifyName: '张经理' }, ''],
    ['一审人员', { verifyStatus: 1, verifyName: '张经理' }, '张经理'],
    ['是否含税', {}, '是'],
    ['二审人员', { secondVerifyStatus: 1, secondVerifyName: '李总' }, '李总'],
  ])('the row %s of %o reads %j', (label, record, shown) => {
    const row = line.detailRows.find(([l]) => l === label)!
    expect(detailValue(row, record)).toBe(shown)
  })
})
