/*
 * Tests the detail page's view model against a recording core whose answers come from the four
 * mocks below. loaded builds a model with a spied host and a fetched task, and the tests then call
 * an action and read the toasts, the requests and the host calls. The first group covers the rows,
 * review and delete; the second covers edit, copy and the permission-dependent shortcuts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: vi.fn() } }))
/**
 * The mock factory below is hoisted above ordinary constants, so the set it reads must be hoisted
 * too. Codes are looked up on each call, which lets a test change them before mounted.
 */
const granted = vi.hoisted(() => new Set<string>())
vi.mock('@/provider/user_permissions_provider', () => ({ getPermission: (code: string) => Promise.resolve(granted.has(code)) }))

import { core } from '@/test_support/recording_core'
import { RequestError } from '@/api/request_error'
import { Toast } from '@/component/page_status/toast'
import { ZEPHTaskDetailEntity } from '@/model/entity/new_task_detail_entity'
import { ZEPHTaskListItemEntity } from '@/model/entity/new_task_list_item_entity'
import { QUICK_TILES, ZEPHTaskDetailViewModel } from './zeph_task_detail_view_model'

/** The servers of the detail, its schedule, the review (given the task and the state sent) and the delete. */
const taskDetail = vi.fn()
const getTaskSchedule = vi.fn()
const auditTask = vi.fn()
const deleteTaskPlan = vi.fn()

const toasts = () => vi.mocked(Toast.show).mock.calls.map((c) => c[0])

/**
 * The given record is spread after taskId, so a test may replace 'T1' with its own number.
 */
async function loaded(record: Record<string, unknown>) {
  taskDetail.mockResolvedValue({ taskId: 'T1', ...record })
  getTaskSchedule.mockResolvedValue([{ scheduleName: '下单', complete: true }])
  const vm = new ZEPHTaskDetailViewModel(new ZEPHTaskListItemEntity().fromJson({ taskId: 'T1' }))
  const host = { close: vi.fn(), openEdit: vi.fn(), openCopy: vi.fn(), showQuickSheet: vi.fn(), openContract: vi.fn(), openTaskPage: vi.fn() }
  vm.host = host
  await vm.loadData()
  // Waits for the schedule as well, so tests don't depend on it having arrived when loadData
  // resolves.
  await vi.waitFor(() => expect(vm.schedule).toHaveLength(1))
  return { vm, close: host.close, host }
}

beforeEach(() => {
  vi.mocked(Toast.show).mockClear()
  auditTask.mockReset()
  deleteTaskPlan.mockReset()
  taskDetail.mockReset()
  getTaskSchedule.mockReset()
  core.reset()
  // Routes by the end of the address and passes on just the fields the tests assert. An unexpected
  // address throws, so a stray request does not get a silent answer.
  core.respond = ({ address, data }) => {
    const form = data as Record<string, unknown>
    if (address.endsWith('/getTaskPlanDetail')) return taskDetail()
    if (address.endsWith('/getTaskSchedule')) return getTaskSchedule()
    if (address.endsWith('/verifyTaskPlan')) return auditTask(form['taskId'], form['verifyStatus'])
    if (address.endsWith('/deleteTaskPlan')) return deleteTaskPlan(form['taskId'])
    throw new Error(`no server for ${address}`)
  }
})

describe('ZEPHTaskDetailViewModel', () => {
  it('draws 27 rows, the schedule under "任务流程", and the copy action on the task number', async () => {
    const { vm } = await loaded({ contractDetailPreNum: '12', preNum: 0 })
    const [head, rows, flow, steps] = vm.detailList as never as [{ title: string }, { list: { title: string; value: string; actionTitle?: string }[] }, { title: string }, { list: unknown[] }]
    expect([head.title, flow.title]).toEqual(['基本信息', '任务流程'])
    expect(rows.list).toHaveLength(27)
    expect(rows.list[0].actionTitle).toBe('复制任务单')
    // The text '12' is drawn as 12.0, and the zero quantity below still gets its figure and unit
    // instead of being treated as missing.
    expect(rows.list.find((r) => r.title === '合同预计')?.value).toBe('12.0')
    expect(rows.list.find((r) => r.title === '预计方量')?.value).toBe('0.0 方')
    expect(steps.list[0]).toMatchObject({ scheduleName: '下单', taskId: 'T1' })
  })

  // The state sent is the opposite of the current one: an unreviewed task sends '1', a reviewed
  // one sends '0'. The button title, question, toast and closing text follow the same choice.
  it.each([
    [false, '审核', '是否确定审核？', '1', '审核成功', '已审核'],
    [true, '取消审核', '是否取消审核？', '0', '取消审核成功', '未审核'],
  ])('reviewed %s: "%s" asks "%s", sends "%s", shows "%s" and closes with "%s"', async (verifyStatus, title, tip, sent, toast, result) => {
    const { vm, close } = await loaded({ verifyStatus, taskStatus: 0 })
    const [review] = vm.bottomModels()
    expect([review.title, review.tip]).toEqual([title, tip])
    auditTask.mockResolvedValue({})
    await vm.review()
    expect(auditTask.mock.calls).toEqual([['T1', sent]])
    expect(toasts()).toEqual([toast])
    expect(close.mock.calls).toEqual([[result]])
  })

  it('refuses to review a task in production and sends nothing', async () => {
    // Reviewed with taskStatus 1 is the refused combination; the cases above use taskStatus 0 and
    // go through.
    const { vm, close } = await loaded({ verifyStatus: true, taskStatus: 1 })
    await vm.review()
    expect(auditTask).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['正在生产的任务单无法取消'])
    expect(close).not.toHaveBeenCalled()
  })

  // Review and delete share this rule: the host closes after an accepted request, so the user
  // stays on the task when the server refuses.
  it.each([
    ['review', (vm: ZEPHTaskDetailViewModel) => vm.review(), auditTask],
    ['delete', (vm: ZEPHTaskDetailViewModel) => vm.delete(), deleteTaskPlan],
  ])('a refused %s shows no success and leaves the page open', async (_, act, api) => {
    const { vm, close } = await loaded({ verifyStatus: false, taskStatus: 0 })
    api.mockRejectedValue(new RequestError('没有权限', 'server', 403))
    await act(vm)
    expect(toasts()).toEqual([])
    expect(close).not.toHaveBeenCalled()
  })

  it('a delete that went through closes with "任务单删除成功"', async () => {
    const { vm, close } = await loaded({ verifyStatus: false, taskStatus: 0 })
    // Here an answer with data is a success, unlike the add request of the task form, where data
    // means refusal.
    deleteTaskPlan.mockResolvedValue({})
    await vm.delete()
    expect(toasts()).toEqual(['任务单删除成功'])
    expect(close.mock.calls).toEqual([['任务单删除成功']])
  })
})

describe('the detail\'s form and shortcuts', () => {
  it('the bar is review (55 %), edit, delete', async () => {
    const { vm } = await loaded({ verifyStatus: false })
    expect(vm.bottomModels().map((m) => [m.title, m.permission])).toEqual([
      ['审核', 'dedUziva_TaskPlanApi_verifyTaskPlan'],
      ['编辑', 'dedUziva_NoUse_updateTaskPlan'],
      ['删除', 'dedUziva_TaskPlanApi_deleteTaskPlan'],
    ])
    // The ratio applies to the bar's first button, so index 0 has to stay the review when the
    // buttons are reordered.
    expect(vm.bottomRatioModel).toMatchObject({ index: 0, ratio: 0.55 })
  })

  it('a reviewed task is not opened for editing', async () => {
    const { vm, host } = await loaded({ verifyStatus: true })
    // The check comes before the host is asked, so a reviewed task gets a message and no form is
    // opened.
    await vm.edit()
    expect(toasts()).toEqual(['任务单已经审核'])
    expect(host.openEdit).not.toHaveBeenCalled()
  })

  it.each([
    ['a saved record becomes the page\'s content', () => new ZEPHTaskDetailEntity().fromJson({ taskId: 'T1', linkMan: '李工' }), '李工'],
    ['a back keeps the record', () => undefined, '王工'],
  ])('edit: %s, with no new request', async (_n, saved, linkMan) => {
    const { vm, host } = await loaded({ verifyStatus: false, linkMan: '王工' })
    host.openEdit.mockResolvedValue(saved())
    // Forgets the calls made by loaded but keeps the answer, so the last expectation counts
    // requests made by the edit alone.
    taskDetail.mockClear()
    // Taken before the edit because a saved record replaces vm.result; the form must have been
    // given the object shown until then.
    const shown = vm.result
    await vm.edit()
    expect(host.openEdit.mock.calls[0]?.[0]).toBe(shown)
    expect(vm.result?.linkMan).toBe(linkMan)
    expect(taskDetail).not.toHaveBeenCalled()
  })

  // A text from the copy form means a task was added, so the detail closes with '0'. An empty text
  // or undefined leaves it open.
  it.each([
    ['任务单添加成功', [['0']]],
    ['', []],
    [undefined, []],
  ])('the copy returning %j closes the page with %j', async (text, closed) => {
    const { vm, host } = await loaded({})
    host.openCopy.mockResolvedValue(text)
    await vm.copy()
    expect(host.openCopy.mock.calls[0]?.[0]).toBe(vm.result)
    expect(host.close.mock.calls).toEqual(closed)
  })

  it.each([
    [['dedUziva_ContractApi_getContractDetail'], ['销售合同']],
    [[], []],
  ])('with the codes %j the sheet offers %j; "销售合同" opens the task\'s contract', async (codes, names) => {
    // The set is shared by the tests and beforeEach does not empty it, so codes granted earlier
    // must be dropped here.
    granted.clear()
    for (const code of codes) granted.add(code)
    const { vm, host } = await loaded({ contractUID: 'CU003', contractDetailCode: 'CD003' })
    vm.mounted()
    // mounted does not wait for the permission answers, so the tiles are polled until the expected
    // names appear.
    await vi.waitFor(() => expect(vm.quickWidget.map((t) => t.name)).toEqual(names))
    // Plays the user tapping the first tile. With no tiles it answers undefined, which must open
    // nothing.
    host.showQuickSheet.mockImplementation((tiles: { name: string }[]) => Promise.resolve(tiles[0]))
    await vm.showQuickSheet()
    expect(host.openContract.mock.calls).toEqual(names.length ? [['CU003', 'CD003']] : [])
  })

  it.each(['生产消耗', '产销统计', '小票签收', '调度派车'])('"%s" is offered by its own code and opens the page of this task', async (name) => {
    granted.clear()
    // Takes the code from QUICK_TILES by name, so each tile is granted alone and a tile filtered
    // by another's code would fail the name check.
    granted.add(QUICK_TILES.find((t) => t.name === name)!.auth)
    const { vm, host } = await loaded({ taskId: 'T0042' })
    vm.mounted()
    await vi.waitFor(() => expect(vm.quickWidget.map((t) => t.name)).toEqual([name]))
    host.showQuickSheet.mockImplementation((tiles: { name: string }[]) => Promise.resolve(tiles[0]))
    await vm.showQuickSheet()
    // The page gets the tile's name and the loaded task's number as text, leading zeros included.
    expect(host.openTaskPage.mock.calls).toEqual([[name, 'T0042']])
    expect(host.openContract).not.toHaveBeenCalled()
  })
})
