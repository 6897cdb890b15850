/*
 * Runs the list's view model against a recorded network core, and the page state against stubbed
 * host callbacks. Two spies stand in for the two endpoints, and the core picks between them by the
 * end of the address, so a case sets its answers first and then reads both the results and the
 * requests sent. The page-state cases replace `onRefresh`, so they check whether a reload is asked
 * for, not what it loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the view model loads with the recording core already in
// place; the helper is imported inside the factory for the same reason.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: vi.fn() } }))

import { RequestError } from '@/api/request_error'
import { core } from '@/test_support/recording_core'
import { Toast } from '@/component/page_status/toast'
import { ScreeningType } from '@/controller/view_model/screening_view_model'
import { ZEPHTaskListItemEntity } from '@/model/entity/new_task_list_item_entity'
import { appModel } from '@/provider/app_models'
import { TaskListPageViewModel } from './view_model/new_task_list_page_view_model'
import { ZEPHTaskListPageState } from './zeph_task_list_page_state'

/** The servers of the list and of its figures, answering as the server does. */
const list = vi.fn()
const figures = vi.fn()

beforeEach(() => {
  list.mockReset()
  figures.mockReset()
  core.reset()
  // An address with any other ending gets the list's answer, so the cases also count the requests
  // per path.
  core.respond = (call) => (call.address.endsWith('/getPreNumCount') ? figures() : list())
})

describe('TaskListPageViewModel', () => {
  // Remaining is planned minus delivered: 150.5 - 120 gives "30.5", while 120 - 150.5 is below
  // zero and gives "0". The count stays 26 even where the answer says 3.
  it.each([
    ['the list\'s total, never the count answer\'s own', { preNum: 150.5, saleNum: 120, taskCount: 3 }, '30.5', 26],
    ['"0" when more was delivered than planned', { preNum: 120, saleNum: 150.5 }, '0', 26],
    ['no figures when the count answer has no data', null, '0', 26],
  ])('figures: %s', async (_, answer, remaining, taskCount) => {
    list.mockResolvedValue({ arr: [{ taskId: 'T1', preNum: '12' }], totalCount: 26 })
    figures.mockResolvedValue(answer)
    const vm = new TaskListPageViewModel()
    const query = { page: 1, pageSize: 10 }
    const page = await vm.getContentData(query)
    // both ask for the same page
    expect(core.sentTo('/taskPlanList')).toHaveLength(1)
    expect(core.sentTo('/taskPlanList')[0]).toMatchObject({ page: 1, pageSize: 10 })
    expect(core.sentTo('/getPreNumCount')).toHaveLength(1)
    expect(core.sentTo('/getPreNumCount')[0]).toMatchObject({ page: 1, pageSize: 10 })
    expect(page?.arr[0]).toBeInstanceOf(ZEPHTaskListItemEntity)
    expect(page?.arr[0].preNum).toBe(12)
    expect(vm.count?.remainingNum).toBe(remaining)
    expect(vm.count?.taskCount).toBe(taskCount)
    expect(vm.totalCount).toBe(26)
  })

  // The list succeeds here and the figures reject; `count` must still hold its initial null.
  it('a failure of either request fails the load and keeps the figures', async () => {
    list.mockResolvedValue({ arr: [], totalCount: 0 })
    figures.mockRejectedValue(new RequestError('服务器错误', 'server', 1))
    const vm = new TaskListPageViewModel()
    await expect(vm.getContentData({ page: 1, pageSize: 10 })).rejects.toBeInstanceOf(RequestError)
    expect(vm.count).toBeNull()
  })
})

describe('ZEPHTaskListPageState', () => {
  it('sends the date, task-state and review menus in that order', () => {
    expect(new ZEPHTaskListPageState().pageScreeningTypes()).toEqual([ScreeningType.date, ScreeningType.taskState, ScreeningType.verify])
  })

  it.each([
    [[], false, 1],
    [['dedUziva_TaskPlanApi_getTaskPlanDetail'], true, 0],
  ])('opening a task with the codes %j opens the detail: %s', async (codes, opens, toasts) => {
    // The codes go into the shared provider that `openTask` asks, so they are set before the call,
    // the empty list included.
    appModel('userPermissionsProvider').getAuthValue(codes)
    const state = new ZEPHTaskListPageState()
    const openDetail = vi.fn().mockResolvedValue('已审核')
    const refresh = vi.spyOn(state, 'onRefresh').mockResolvedValue(undefined as never)
    state.host = { openDetail, openAdd: vi.fn() }
    // The toast mock is shared by the whole file and `beforeEach` leaves it alone, so calls of
    // earlier cases would be counted.
    vi.mocked(Toast.show).mockClear()
    await state.openTask(new ZEPHTaskListItemEntity().fromJson({ taskId: 'T1' }))
    expect(openDetail).toHaveBeenCalledTimes(opens ? 1 : 0)
    expect(refresh).toHaveBeenCalledTimes(opens ? 1 : 0)
    expect(vi.mocked(Toast.show).mock.calls).toEqual(toasts ? [['没有权限，请联系管理员']] : [])
  })

  // Only non-empty text counts as saved; an empty string and undefined both leave the list
  // untouched.
  it.each([
    ['任务单添加成功', true],
    ['', false],
    [undefined, false],
  ])('the add form closing with %j toasts it and refreshes: %s', async (result, shown) => {
    const state = new ZEPHTaskListPageState()
    const refresh = vi.spyOn(state, 'onRefresh').mockResolvedValue(undefined as never)
    state.host = { openDetail: vi.fn(), openAdd: vi.fn().mockResolvedValue(result) }
    vi.mocked(Toast.show).mockClear()
    await state.addTask()
    expect(vi.mocked(Toast.show).mock.calls).toEqual(shown ? [[result]] : [])
    expect(refresh).toHaveBeenCalledTimes(shown ? 1 : 0)
  })
})
