/*
 * Drives DryMortarTaskAddState without a rendered screen: a fake host answers the pickers, and
 * three mocks stand in for the server's number, add and tank calls. The mocks and the host are
 * rebuilt before each test, so queued answers and recorded calls never leak between tests. Most
 * tests start from opened, which waits for the task number, or from filled, which goes on to pick
 * the contract before the rows that depend on it. They then call the state's methods or the row
 * callbacks, and check the toasts, the host calls and the fields sent.
 */
import { defineComponent } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/api/request_error'
import { Toast } from '@/component/page_status/toast'
import { core } from '@/test_support/recording_core'
import { serveByPath } from '@/test_support/fake_by_path'
import { DryMortarTaskAddState, type DryMortarTaskAddHost, type TaskPickerKind, type TaskPicks } from './dry_mortar_task_add_state'
import { reactiveState } from '@/controller/action/use_screen_state'

/** The server of each operation the form sends: the number and the add by path, the tanks by the main road. */
const calls = { taskId: vi.fn(), add: vi.fn(), tanks: vi.fn() }
// Vitest hoists vi.mock above the imports, so the factory loads its helper with a dynamic import
// instead of using a binding from the top of the module.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
vi.mock('@/util/user_util', async (original) => ({
  ...(await original<object>()),
  getUserName: vi.fn(async () => '张经理'),
  getEnterpriseId: vi.fn(async () => '05'),
}))

const CONTRACT = { contractId: 'GF-HT-101', contractUid: 'GFU01', eppCode: 'E11', eppName: '滨江花园', builderCode: 'B11', builderName: '华建集团', address: '江城区1号' }
const PICKS: Partial<TaskPicks> = {
  contract: CONTRACT,
  placing: { name: '砌筑砂浆', code: '1' },
  stgId: { name: 'DM10', code: 'DM10' },
  packageType: { name: '散装', code: '1' },
  stkCode: { name: '成品库1', code: 'F01' },
  pot: { name: '砂浆罐1,砂浆罐2', code: 'T1,T2' },
}

let host: DryMortarTaskAddHost & { pick: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn<() => void>> }
beforeEach(() => {
  calls.taskId.mockReset().mockResolvedValue('GF-RW-024')
  calls.add.mockReset().mockResolvedValue(undefined)
  calls.tanks.mockReset().mockResolvedValue([])
  // Two paths share one server here: an address ending in /makeAutoTaskId gets the number, and
  // every other address counts as the add, with its form recorded.
  serveByPath((address, _params, call) => (address.endsWith('/makeAutoTaskId') ? calls.taskId() : calls.add(call.form)))
  core.reset()
  core.respond = (call) => calls.tanks(call.data)
  vi.spyOn(Toast, 'show').mockImplementation(() => {})
  host = {
    // One table of picks for every kind; the mock cannot carry the per-kind result type.
    pick: vi.fn(async (kind: TaskPickerKind) => PICKS[kind] ?? null) as unknown as DryMortarTaskAddHost['pick'] & ReturnType<typeof vi.fn>,
    pickTime: vi.fn(),
    close: vi.fn<() => void>(),
    section: defineComponent({ render: () => null }),
  }
})

/**
 * Months count from zero, so this is 6 May 2025, 08:30 local time; the add test expects it as
 * "2025-05-06 08:30:00".
 */
const OPENED = new Date(2025, 4, 6, 8, 30, 0).getTime()

async function opened(): Promise<DryMortarTaskAddState> {
  const state = reactiveState(new DryMortarTaskAddState(host, OPENED))
  await state.mounted()
  // mounted starts the number request without awaiting it, so the helper must wait for the row
  // itself; otherwise finish could still find the number missing.
  await vi.waitFor(() => expect(state.formMap.taskId.value.code).toBe('GF-RW-024'))
  return state
}

async function filled(): Promise<DryMortarTaskAddState> {
  const state = await opened()
  // The contract goes first because pickDependent refuses every kind while contractUid is empty.
  await state.pickContract()
  for (const kind of ['placing', 'stgId', 'packageType'] as const) await state.pickDependent(kind)
  state.formMap.preNum.onChanged!('42.5')
  return state
}

describe('the task form', () => {
  it('refuses an untouched form with one toast of the missing rows in screen order', async () => {
    const state = await opened()
    await state.finish()
    // The number and the time are not in the list: the server filled the first and the opening
    // moment the second.
    expect(Toast.show).toHaveBeenCalledWith('选择合同,请输入项目名称,请输入施工单位,工程部位,请选择标号,请输入预计重量,请输入选择包装类型')
    expect(calls.add).not.toHaveBeenCalled()
  })

  it('names the task number when the server gave none, and offers a retry that fills it', async () => {
    calls.taskId.mockRejectedValueOnce(new RequestError('无编号', 'server'))
    // Built by hand because opened waits for a number that does not arrive in this test.
    const state = reactiveState(new DryMortarTaskAddState(host, OPENED))
    await state.mounted()
    await vi.waitFor(() => expect(state.taskIdFailed).toBe(true))
    await state.finish()
    // Only the last toast is read, since the failed number request may have shown its own before
    // it.
    expect(vi.mocked(Toast.show).mock.calls.at(-1)![0]).toMatch(/^选择合同,请输入任务单号,/)
    await state.initTaskId()
    expect([state.taskIdFailed, state.formMap.taskId.value.code]).toEqual([false, 'GF-RW-024'])
  })

  // The tank row is left out of these kinds because it opens without a contract, as the next test
  // shows.
  it.each(['placing', 'stgId', 'packageType', 'cementVariety', 'attribute', 'stkCode'] as const)('refuses the %s picker before a contract', async (kind) => {
    const state = await opened()
    await state.pickDependent(kind)
    expect(Toast.show).toHaveBeenCalledWith('请先选择合同')
    expect(host.pick).not.toHaveBeenCalled()
  })

  it('opens the tanks without a contract, with the codes chosen before', async () => {
    const state = await opened()
    await state.pickTanks()
    await state.pickTanks()
    // The first pick stores the code "T1,T2" in the row; the second call splits it at the comma
    // into the two chosen codes.
    expect(host.pick.mock.calls.map((c) => c[1])).toEqual([
      { contractUid: '', chosen: [] },
      { contractUid: '', chosen: ['T1', 'T2'] },
    ])
  })

  it('a second contract replaces only the contract rows; typing in the number changes only its text', async () => {
    const state = await filled()
    await state.pickTanks()
    // The missing address must become an empty text, so the first contract's address does not stay
    // behind in the form.
    host.pick.mockResolvedValueOnce({ ...CONTRACT, contractId: 'GF-HT-104', contractUid: 'GFU04', address: undefined })
    await state.pickContract()
    state.formMap.contractId.onChanged!('typed')
    const f = state.formMap
    // The typed text reaches the controller only; the row's code, which is what gets sent, stays
    // GF-HT-104.
    expect([f.contractId.value.code, f.contractId.controller.text, state.contractUid, f.address.value.code]).toEqual(['GF-HT-104', 'typed', 'GFU04', ''])
    expect([f.stgId.value.code, f.placing.value.name, f.pot.value.code]).toEqual(['DM10', '砌筑砂浆', 'T1,T2'])
  })

  it('sends the fields in order, names for the dictionary rows, the opening time and the switches; then links the tanks', async () => {
    const state = await filled()
    await state.pickTanks()
    await state.finish()
    const fields = calls.add.mock.calls[0]![0] as Record<string, unknown>
    // Key order is compared here because toMatchObject below ignores it. Rows left unfilled, such
    // as cementVariety, are expected among the keys too.
    expect(Object.keys(fields)).toEqual([
      'compid', 'empName', 'contractUid', 'contractId', 'taskId', 'eppCode', 'eppName', 'builderCode', 'builderName', 'placing', 'stgId',
      'preTime', 'preNum', 'packageType', 'cementVariety', 'address', 'attribute', 'technicalRequirements', 'distance', 'linkMan', 'linkTel',
      'stkCode', 'preRemark', 'isExcess', 'isTax',
    ])
    // placing and packageType carry the picked name, not the code "1", while stgId carries its
    // code.
    expect(fields).toMatchObject({
      compid: '05', empName: '张经理', contractUid: 'GFU01', placing: '砌筑砂浆', stgId: 'DM10', preTime: '2025-05-06 08:30:00',
      preNum: '42.5', packageType: '散装', address: '江城区1号', isExcess: 1, isTax: 0,
    })
    expect(Toast.show).toHaveBeenCalledWith('添加成功')
    expect(host.close).toHaveBeenCalledOnce()
    // finish awaits the tank request after closing the form, so the call can be checked straight
    // away, with the codes joined as they were picked.
    expect(calls.tanks).toHaveBeenCalledWith({ compid: '05', taskId: 'GF-RW-024', canisterCodes: 'T1,T2', empName: '张经理' })
  })

  it('sends once for two quick taps', async () => {
    const state = await filled()
    let release = () => {}
    // This add stays pending until release is called, so the first finish is still running when
    // the second starts and busy turns the second away.
    calls.add.mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)))
    const first = state.finish()
    await state.finish()
    release()
    await first
    expect(calls.add).toHaveBeenCalledOnce()
  })

  it('a refused add keeps the form open and its values, and links no tanks', async () => {
    const state = await filled()
    // The failed outcome makes finish return before the success toast, the close and the tank
    // request, which the checks below cover one by one.
    calls.add.mockRejectedValueOnce(new RequestError('任务单号已存在', 'server'))
    await state.finish()
    expect(host.close).not.toHaveBeenCalled()
    expect(calls.tanks).not.toHaveBeenCalled()
    expect(Toast.show).not.toHaveBeenCalledWith('添加成功')
    expect(state.formMap.stgId.value.code).toBe('DM10')
  })

  it('opens the time picker at the opening moment, also after a pick', async () => {
    const state = await opened()
    state.formMap.preTime.onTap!()
    // The second argument of pickTime is the callback that writes the chosen time into the row.
    const confirm = vi.mocked(host.pickTime).mock.calls[0]![1]
    confirm(new Date(2025, 5, 1, 9, 0, 0))
    state.formMap.preTime.onTap!()
    // Both openings start from openedAt, although by the second one the row already holds 1 June.
    expect(vi.mocked(host.pickTime).mock.calls.map((c) => c[0].getTime())).toEqual([OPENED, OPENED])
    expect(state.formMap.preTime.value.code).toBe('2025-06-01 09:00:00')
  })
})
