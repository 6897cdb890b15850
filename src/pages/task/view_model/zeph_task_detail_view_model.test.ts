import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/task_model', () => ({ taskDetail: vi.fn() }))
vi.mock('@/api/task_plan4', () => ({ auditTask: vi.fn(), deleteTaskPlan: vi.fn() }))
vi.mock('@/api/task_schedule', () => ({ getTaskSchedule: vi.fn() }))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: vi.fn() } }))

import { taskDetail } from '@/api/task_model'
import { auditTask, deleteTaskPlan } from '@/api/task_plan4'
import { getTaskSchedule } from '@/api/task_schedule'
import { RequestError } from '@/api/request_error'
import { Toast } from '@/component/page_status/toast'
import { ZEPHTaskListItemEntity } from '@/model/entity/new_task_list_item_entity'
import { TaskScheduleItemModel } from '@/model/layout_model/task_schedule_item_model'
import { ZEPHTaskDetailViewModel } from './zeph_task_detail_view_model'

const toasts = () => vi.mocked(Toast.show).mock.calls.map((c) => c[0])

async function loaded(record: Record<string, unknown>) {
  vi.mocked(taskDetail).mockResolvedValue({ taskId: 'T1', ...record })
  vi.mocked(getTaskSchedule).mockResolvedValue([new TaskScheduleItemModel().fromJson({ scheduleName: '下单', complete: true })])
  const vm = new ZEPHTaskDetailViewModel(new ZEPHTaskListItemEntity().fromJson({ taskId: 'T1' }))
  const close = vi.fn()
  vm.host = { close }
  await vm.loadData()
  await vi.waitFor(() => expect(vm.schedule).toHaveLength(1))
  return { vm, close }
}

beforeEach(() => {
  vi.mocked(Toast.show).mockClear()
  vi.mocked(auditTask).mockReset()
  vi.mocked(deleteTaskPlan).mockReset()
})

describe('ZEPHTaskDetailViewModel', () => {
  it('draws 27 rows, the schedule under "任务流程", and a blank task number action', async () => {
    const { vm } = await loaded({ contractDetailPreNum: '12', preNum: 0 })
    const [head, rows, flow, steps] = vm.detailList as never as [{ title: string }, { list: { title: string; value: string; actionTitle?: string }[] }, { title: string }, { list: unknown[] }]
    expect([head.title, flow.title]).toEqual(['基本信息', '任务流程'])
    expect(rows.list).toHaveLength(27)
    expect(rows.list[0].actionTitle ?? null).toBeNull()
    expect(rows.list.find((r) => r.title === '合同预计')?.value).toBe('12.0')
    expect(rows.list.find((r) => r.title === '预计方量')?.value).toBe('0.0 方')
    expect(steps.list[0]).toMatchObject({ scheduleName: '下单', taskId: 'T1' })
  })

  it.each([
    [false, '审核', '是否确定审核？', '1', '审核成功', '已审核'],
    [true, '取消审核', '是否取消审核？', '0', '取消审核成功', '未审核'],
  ])('reviewed %s: "%s" asks "%s", sends "%s", shows "%s" and closes with "%s"', async (verifyStatus, title, tip, sent, toast, result) => {
    const { vm, close } = await loaded({ verifyStatus, taskStatus: 0 })
    const [review] = vm.bottomModels()
    expect([review.title, review.tip]).toEqual([title, tip])
    vi.mocked(auditTask).mockResolvedValue(null)
    await vm.review()
    expect(vi.mocked(auditTask).mock.calls).toEqual([['T1', sent]])
    expect(toasts()).toEqual([toast])
    expect(close.mock.calls).toEqual([[result]])
  })

  it('refuses to review a task in production and sends nothing', async () => {
    const { vm, close } = await loaded({ verifyStatus: true, taskStatus: 1 })
    await vm.review()
    expect(auditTask).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['正在生产的任务单无法取消'])
    expect(close).not.toHaveBeenCalled()
  })

  it.each([
    ['review', (vm: ZEPHTaskDetailViewModel) => vm.review(), auditTask],
    ['delete', (vm: ZEPHTaskDetailViewModel) => vm.delete(), deleteTaskPlan],
  ])('a refused %s shows no success and leaves the page open', async (_, act, api) => {
    const { vm, close } = await loaded({ verifyStatus: false, taskStatus: 0 })
    vi.mocked(api).mockRejectedValue(new RequestError('没有权限', 'server', 403))
    await act(vm)
    expect(toasts()).toEqual([])
    expect(close).not.toHaveBeenCalled()
  })

  it('a delete that went through closes with "任务单删除成功"', async () => {
    const { vm, close } = await loaded({ verifyStatus: false, taskStatus: 0 })
    vi.mocked(deleteTaskPlan).mockResolvedValue(null)
    await vm.delete()
    expect(toasts()).toEqual(['任务单删除成功'])
    expect(close.mock.calls).toEqual([['任务单删除成功']])
  })
})
