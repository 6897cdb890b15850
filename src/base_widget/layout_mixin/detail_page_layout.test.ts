/*
 * Runs the task detail body on a real navigator, with the API core replaced by a recorder, to
 * follow a status change from tap to request to redrawn row. A test builds a page model, grants
 * permission codes, opens the page and picks an option, then looks at the recorded calls, the
 * toasts, the chip and the record. The recorder and the toast spy are shared, so they are set up
 * again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a binding that may not be ready.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { core } from '@/test_support/recording_core'
import { useRoots } from '@/test_support/call_cases_kit'
import { RequestError } from '@/api/request_error'
import { NavigatorHost, NavigatorState } from '@/navigator'
import { appModel } from '@/provider/app_models'
import { Toast } from '@/component/page_status/toast'
import { LoadingWidgetState } from '@/enum/loading_state'
import { TaskFormulaStatusGroupLayoutModel, TaskListGroupLayoutModel, TaskStatusGroupLayoutModel } from '@/model/layout_model/detail_group_layout_model'
import { DetailItemLayoutModel } from '@/model/layout_model/detail_item_layout_model'
import type { BaseGroupLayoutModel } from '@/model/base/base_group_layout_model'
import DetailPageLayout from './DetailPageLayout.vue'
import type { DetailPageLayoutHost } from './detail_page_layout_mixin'

useRoots({ erpUrl: 'http://erp.test' })

const STATUS_CODE = 'dedUziva_AsphaltTaskPlanApi_changeAsphaltTaskPlanStatus'
const SOIL_CODE = 'dedUziva_AsphaltSoilTaskPlanApi_changeAsphaltSoilTaskPlanStatus'

let view: VueWrapper | null = null
// The recorder is shared by the tests, so calls, answers and failures from an earlier one must be
// cleared.
beforeEach(() => {
  core.reset()
  vi.spyOn(Toast, 'show').mockImplementation(() => {})
})
afterEach(() => {
  view?.unmount()
  view = null
})

/**
 * The status appears twice in the model: in the status group that the row draws, and in
 * `taskRecord`, which a successful change must also update. `taskRecord` cannot be overridden
 * here, so it starts at 0 whatever group is passed.
 */
function host(overrides: Partial<Omit<DetailPageLayoutHost, 'taskRecord'>> = {}) {
  const groups: BaseGroupLayoutModel[] = [
    new TaskStatusGroupLayoutModel(0),
    new TaskFormulaStatusGroupLayoutModel(),
    new TaskListGroupLayoutModel([new DetailItemLayoutModel('任务单号', 'LQ1')]),
  ]
  const model: DetailPageLayoutHost & { taskRecord: { taskStatus: number | null } } = { widgetState: LoadingWidgetState.content, groupLists: groups, taskId: 'LQ1', stirList: [], taskRecord: { taskStatus: 0 }, ...overrides }
  // The model is reactive so that changes made to it after mounting can redraw the page.
  return reactive(model)
}

/** The detail body on a page of its own navigator, drawn with the overlays above it. */
async function open(model = host(), codes: string[] = [STATUS_CODE, SOIL_CODE], typeNumber = 2) {
  // Permissions are granted before the page is pushed, so its first draw already has them.
  appModel('userPermissionsProvider').getAuthValue(codes)
  const navigator = new NavigatorState()
  void navigator.push(defineComponent({ render: () => h(DetailPageLayout, { typeNumber, viewModel: model }) }))
  // The whole navigator host is mounted, not just the body, because the action sheet and the
  // progress dialog are looked up in the same wrapper.
  view = mount(NavigatorHost, { props: { navigator } })
  await flushPromises()
  return { view, navigator, model }
}

/**
 * Opens the sheet from the status row and picks an option by its exact label. A missing option
 * throws at once, so a sheet that did not open is not mistaken for a choice that sent nothing.
 */
async function choose(v: VueWrapper, label: string): Promise<void> {
  await v.find('.task-status-row').trigger('click')
  await flushPromises()
  const option = v.findAll('.qz-action-sheet__item').find((item) => item.text() === label)
  if (!option) throw new Error(`no option ${label}`)
  await option.trigger('click')
  await flushPromises()
}

const chip = (v: VueWrapper) => v.find('.task-status-widget__current').text()

describe('the task status row', () => {
  it('offers the four states and sends the chosen one; an answer without data changes the row and the record', async () => {
    const { view: v, model } = await open()
    await v.find('.task-status-row').trigger('click')
    await flushPromises()
    expect(v.findAll('.qz-action-sheet__item').map((i) => i.text())).toEqual(['等待生产', '正在生产', '暂停生产', '完成生产'])
    await v.findAll('.qz-action-sheet__item')[2]!.trigger('click')
    await flushPromises()
    expect(core.calls).toHaveLength(1)
    expect(core.last.address).toBe('(erpUrl)http://erp.test/asphalt/taskPlan/changeAsphaltTaskPlanStatus')
    // The status is sent as the string "2", while the record below holds the number 2.
    expect(core.last.data).toMatchObject({ taskId: 'LQ1', taskStatus: '2' })
    expect(Toast.show).toHaveBeenCalledWith('修改成功', 1500)
    // The chip uses a shorter wording than the sheet: choosing "暂停生产" shows "暂停".
    expect(chip(v)).toBe('暂停')
    expect(model.taskRecord.taskStatus).toBe(2)
  })

  it('sends nothing for the state already shown', async () => {
    const { view: v } = await open()
    // "等待生产" is state 0, the one the host starts with.
    await choose(v, '等待生产')
    expect(core.calls).toHaveLength(0)
    expect(Toast.show).not.toHaveBeenCalled()
  })

  // A null message means that no toast at all may appear: the core has already shown that failure,
  // and a second message would repeat it. An answer that carries data counts as a refusal, even
  // though the request itself succeeded.
  it.each<[string, () => void, string | null]>([
    ['an answer with data', () => (core.answer = { msg: 'no' }), '请求失败请重试'],
    ['a failure the core has shown', () => (core.failure = new RequestError('网络错误', 'transport')), null],
  ])('%s keeps the state', async (_n, arrange, message) => {
    const { view: v, model } = await open()
    // The answer is arranged once the page is open, so it is the status change that meets it.
    arrange()
    await choose(v, '完成生产')
    expect(chip(v)).toBe('等待生产')
    expect(model.taskRecord.taskStatus).toBe(0)
    expect(Toast.show).not.toHaveBeenCalledWith('修改成功', 1500)
    if (message) expect(Toast.show).toHaveBeenCalledWith(message, 1500)
    else expect(Toast.show).not.toHaveBeenCalled()
    // The progress dialog has closed.
    expect(v.find('.loading-dialog').exists()).toBe(false)
  })

  it('turns away a second choice while the first runs', async () => {
    // The promise executor runs synchronously and replaces this placeholder, so `release` is the
    // real resolver by the time it is called. Holding the answer back keeps the first request
    // pending.
    let release: (value: null) => void = () => {}
    core.answer = new Promise<null>((resolve) => (release = resolve))
    const { view: v } = await open()
    await choose(v, '正在生产')
    await choose(v, '暂停生产')
    expect(core.calls).toHaveLength(1)
    release(null)
    await flushPromises()
    // The first choice wins; the one made while it was pending is dropped, not queued.
    expect(chip(v)).toBe('正在生产')
  })

  // The record must be updated even when the component is gone, since the page hands that record
  // back. The answer is therefore released only after unmounting.
  it('writes a change answered after its page has gone into the record the page hands back', async () => {
    let release: (value: null) => void = () => {}
    core.answer = new Promise<null>((resolve) => (release = resolve))
    const { view: v, model } = await open()
    await choose(v, '暂停生产')
    v.unmount()
    // Cleared here so that `afterEach` does not unmount the same wrapper twice.
    view = null
    release(null)
    await flushPromises()
    expect(Toast.show).toHaveBeenCalledWith('修改成功', 1500)
    expect(model.taskRecord.taskStatus).toBe(2)
  })

  // Type number 3 selects the asphalt-soil path; the default of 2 selects the asphalt one.
  it('asphalt-soil tasks go to their own path', async () => {
    const { view: v } = await open(host(), [STATUS_CODE, SOIL_CODE], 3)
    await choose(v, '正在生产')
    expect(core.last.address).toBe('(erpUrl)http://erp.test/asphaltSoil/taskPlan/changeAsphaltSoilTaskPlanStatus')
  })

  it('a status 4 task shows its chip and can move to 0 to 3', async () => {
    // State 4 is not among the four options in the sheet, so a task can leave it but cannot be put
    // back into it from here.
    const { view: v } = await open(host({ groupLists: [new TaskStatusGroupLayoutModel(4)] }))
    await choose(v, '完成生产')
    expect(core.last.data).toMatchObject({ taskStatus: '3' })
  })
})

describe('the detail body', () => {
  // The host still supplies filled groups, so it is the loading state alone that keeps the body
  // empty.
  it('is empty before the task has loaded', async () => {
    const { view: v } = await open(host({ widgetState: LoadingWidgetState.loading }))
    expect(v.find('.detail-page-layout--empty').exists()).toBe(true)
    expect(v.find('.detail-item-widget').exists()).toBe(false)
  })

  it('without the line permission shows no status row; with it but without the change code refuses the tap', async () => {
    // Only the soil code is granted while the page has type 2, so the status row is hidden but the
    // other details are still drawn.
    const { view: v } = await open(host(), [SOIL_CODE])
    expect(v.find('.task-status-row').exists()).toBe(false)
    expect(v.find('.detail-item-widget').text()).toContain('LQ1')
    // The first page goes before the second opens, because `open` overwrites `view` and
    // `afterEach` would then miss it.
    view?.unmount()
    // The asphalt line's status code is also the change code here, so test the soil line.
    const soil = await open(host(), [SOIL_CODE], 3)
    await soil.view.find('.task-status-row').trigger('click')
    await flushPromises()
    // The refusal comes on the tap, before any sheet opens, and its toast is called without a
    // duration, unlike the other messages.
    expect(Toast.show).toHaveBeenCalledWith('没有更改权限')
    expect(soil.view.find('.qz-action-sheet').exists()).toBe(false)
  })
})
