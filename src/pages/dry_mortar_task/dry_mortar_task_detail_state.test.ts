/*
 * Checks DryMortarTaskDetailState and its two helpers against a small fake server. The task lives
 * in record: detail reads return a copy of it, and a successful review rewrites it, so a later
 * read brings the new state. Tables cover the button and row texts directly, while the review and
 * edit tests load a state through opened first. A test that needs a special record or a failing
 * read must set it before that call, because loading starts in mounted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/api/request_error'
import { Toast } from '@/component/page_status/toast'
import { TaskInfoEntity } from '@/model/entity/task_info_entity'
import { serveByPath } from '@/test_support/fake_by_path'
import { detailRows, DryMortarTaskDetailState, initButtonStatus, REVIEW_TASK_CODE } from './dry_mortar_task_detail_state'

/** The servers by path of the task, its tanks (given the task sent) and the review (given the reviewer, the task and the state sent). */
const calls = { detail: vi.fn(), tanks: vi.fn(), verify: vi.fn() }
vi.mock('@/util/user_util', async (original) => ({ ...(await original<object>()), getUserName: vi.fn(async () => '张经理') }))

let record: Record<string, unknown>
beforeEach(() => {
  record = { taskId: 'GF-RW-001', verifyStatus: 0, preNum: 30, preTime: '2025-05-01 08:30:00' }
  // Each read gets its own copy, so a change to the loaded task cannot reach the server's record.
  calls.detail.mockReset().mockImplementation(async () => ({ ...record }))
  calls.tanks.mockReset().mockResolvedValue([{ moveTheCaniserName: '砂浆罐1' }, { moveTheCaniserName: '砂浆罐2' }])
  // Status 1 stores the reviewer's name and any other status clears it. Nothing is returned; the
  // change shows only in the next detail read.
  calls.verify.mockReset().mockImplementation(async (_op: string, _id: string, status: number) => {
    record = { ...record, verifyStatus: status, verifyName: status === 1 ? '张经理' : null }
  })
  vi.spyOn(Toast, 'show').mockImplementation(() => {})
  serveByPath((address, params) => {
    if (address.endsWith('/mortar/taskPlan/getTaskPlanDetail')) return calls.detail(params['taskId'])
    if (address.endsWith('/mortar/taskPlan/getDryMortarTaskCanister')) return calls.tanks(params['taskId'])
    if (address.endsWith('/mortar/taskPlan/verifyTaskPlan')) return calls.verify(params['opName'], params['taskId'], params['verifyStatus'])
    // An unexpected address throws, so a request outside these three is not quietly answered.
    throw new Error(`no server for ${address}`)
  })
})

const opened = async (openEdit = vi.fn()) => {
  const state = new DryMortarTaskDetailState({ taskId: 'GF-RW-001' }, { openEdit })
  await state.mounted()
  return state
}

/**
 * Gives undefined when no row has the label, so a missing row cannot pass for one with an empty
 * value.
 */
const row = (rows: { label: string; value: string }[], label: string) => rows.find((r) => r.label === label)?.value

describe('the rows and the button', () => {
  // The number 1 and the text "1" must give the same button; %j keeps the two apart in the test
  // names.
  it.each([
    [0, '审核', '#2196F3'],
    [1, '取消审核', '#8B8997'],
    ['1', '取消审核', '#8B8997'],
  ])('"verifyStatus" %j gives the button %s', (value, text, color) => {
    expect(initButtonStatus(value)).toMatchObject({ text, color, visible: true })
  })

  it.each([[null], [2], ['x']])('no button for "verifyStatus" %j', (value) => {
    expect(initButtonStatus(value).visible).toBe(false)
  })

  // Numbers and texts are shown differently: the number 30 gains a decimal and reads "30.0吨",
  // while the text "12.50" keeps its digits as sent.
  it.each<[string, Record<string, unknown>, string[], string, string]>([
    ['a real weight', { preNum: 12.5 }, [], '预计重量', '12.5吨'],
    ['a whole weight in the real form', { preNum: 30 }, [], '预计重量', '30.0吨'],
    ['a weight sent as text', { preNum: '12.50' }, [], '预计重量', '12.50吨'],
    ['the time without its seconds', { preTime: '2025-05-01 08:30:00' }, [], '预计时间', '2025-05-01 08:30'],
    ['no time', {}, [], '预计时间', ''],
    ['two tanks', {}, ['砂浆罐1', '砂浆罐2'], '砂浆罐', '砂浆罐1,砂浆罐2'],
    ['no reviewer while not reviewed', { verifyStatus: 0, verifyName: '周' }, [], '审核人员', ''],
    ['the reviewer of a text "1"', { verifyStatus: '1', verifyName: '周' }, [], '审核人员', '周'],
    ['"null" as empty', { linkMan: 'null' }, [], '联系人员', ''],
  ])('%s', (_n, task, tanks, label, value) => {
    expect(row(detailRows(task, tanks), label)).toBe(value)
  })
})

describe('the review', () => {
  it('reviews, reloads and then offers the cancelling, under the menu entry\'s code', async () => {
    const state = await opened()
    expect(state.bottomModels().map((m) => [m.title, m.permission])).toEqual([['审核', REVIEW_TASK_CODE]])
    await state.sendCheckStatus()
    // The status sent is the one to move to: a task at 0 sends 1, and after the reload the same
    // method sends 0.
    expect(calls.verify).toHaveBeenCalledWith('张经理', 'GF-RW-001', 1)
    expect([calls.detail.mock.calls[0], calls.tanks.mock.calls[0]]).toEqual([['GF-RW-001'], ['GF-RW-001']])
    expect(Toast.show).toHaveBeenCalledWith('审核成功')
    expect(state.bottomModels()[0]!.title).toBe('取消审核')
    expect(row(state.rows(), '审核人员')).toBe('张经理')
    await state.sendCheckStatus()
    expect(calls.verify).toHaveBeenLastCalledWith('张经理', 'GF-RW-001', 0)
    expect(Toast.show).toHaveBeenCalledWith('取消成功')
  })

  it('a refused review changes nothing and reads nothing again', async () => {
    const state = await opened()
    // The rejection replaces the mock's usual work for one call, so record keeps its status 0.
    calls.verify.mockRejectedValueOnce(new RequestError('无权限', 'server'))
    await state.sendCheckStatus()
    // The single detail read is the one made on opening.
    expect(calls.detail).toHaveBeenCalledOnce()
    expect(state.bottomModels()[0]!.title).toBe('审核')
    expect(Toast.show).not.toHaveBeenCalledWith('审核成功')
  })

  // The failures are functions because the table is built before beforeEach runs; a rejection
  // queued at that point would be wiped by mockReset.
  it.each([
    ['the detail', () => calls.detail.mockRejectedValueOnce(new RequestError('请求数据失败', 'server'))],
    ['the tanks', () => calls.tanks.mockRejectedValueOnce(new RequestError('请求数据失败', 'server'))],
    ['the detail without data', () => calls.detail.mockResolvedValueOnce(null)],
  ])('a failed read of %s fails the load, offers no button and no edit, and the retry brings the task', async (_n, fail) => {
    fail()
    const openEdit = vi.fn()
    const state = await opened(openEdit)
    expect(state.detail.phase).toBe('failed')
    expect(state.bottomModels()).toEqual([])
    await state.edit()
    expect(openEdit).not.toHaveBeenCalled()
    // The queued failure was used up by the first load, so this second one gets the normal
    // answers.
    await state.initView()
    expect(state.detail.phase).toBe('shown')
    expect(state.bottomModels().map((m) => m.title)).toEqual(['审核'])
  })
})

describe('the edit', () => {
  it('is refused for a reviewed task, also when the state is the text "1"', async () => {
    // Set before opening, so that the loaded task already carries the text form of the status.
    record.verifyStatus = '1'
    const openEdit = vi.fn()
    const state = await opened(openEdit)
    await state.edit()
    expect(Toast.show).toHaveBeenCalledWith('审核状态禁止编辑')
    expect(openEdit).not.toHaveBeenCalled()
  })

  it('opens with the typed record and shows the returned map without a request; a back keeps the record', async () => {
    // The first edit resolves to undefined, which stands for a back, and the second returns a
    // changed task.
    const openEdit = vi.fn().mockResolvedValueOnce(undefined).mockResolvedValueOnce({ taskId: 'GF-RW-001', preNum: 18 })
    const state = await opened(openEdit)
    await state.edit()
    expect(openEdit.mock.calls[0]![0]).toBeInstanceOf(TaskInfoEntity)
    expect(state.task['preNum']).toBe(30)
    await state.edit()
    expect(row(state.rows(), '预计重量')).toBe('18.0吨')
    // The server's record still holds 30, so the 18 can only come from the returned map; the one
    // read is from opening.
    expect(calls.detail).toHaveBeenCalledOnce()
  })
})
