/*
 * Exercises the detail view model against stubbed requests: one load joins the task, its mark-ups
 * and its line states, and the review toggle then changes the loaded task in place. The setup
 * restores a successful answer for each read, and a test overrides the one it is about before
 * loading. Most tests go through loaded(), which returns only after the load has settled, in
 * success or in error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are moved above the imports, so the stubs they use must be hoisted too; an
 * ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  getAsphaltTaskPlanDetail: vi.fn(),
  getAsphaltSoilTaskPlanDetail: vi.fn(),
  getContractPriceMarkupLQ: vi.fn(),
  getContractPriceMarkupSW: vi.fn(),
  apiAsphaltVerifyTaskPlan: vi.fn(),
  apiAsphaltSoilVerifyTaskPlan: vi.fn(),
  apiQueryTaskFormulaStatus: vi.fn(),
}))
// The same stubs are spread over several API modules, after the real exports, so they win wherever
// a name is exported.
vi.mock('@/api/concrete_task', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/api/production_sums', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/api/dispatch', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/api/dashboard', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/api/dictionaries', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/api/asphalt_task', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/api/task_plan2', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/api/formula_model', async (original) => ({ ...(await original<object>()), apiQueryTaskFormulaStatus: api.apiQueryTaskFormulaStatus }))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: vi.fn() } }))

import { RequestError } from '@/api/request_error'
import { Toast } from '@/component/page_status/toast'
import { LoadingState } from '@/enum/loading_state'
import { GetContractPriceMarkupEntity } from '@/model/entity/get_contract_price_markup_entity'
import { TaskFormulaStatusItemEntity } from '@/model/entity/task_formula_status_item_entity'
import { TaskDetailEntity } from '@/model/entity/task_detail_entity'
import { RoadTaskDetailViewModel } from './road_task_detail_view_model'

const TASK = {
  taskId: 'LQ1',
  eppName: '滨江路1标段',
  builderName: '华建路桥工程有限公司',
  address: '滨江路1号',
  linkMan: '周工',
  linkTel: '13900001000',
  stgId: 'AC-13C',
  placing: '上面层',
  preNum: 12,
  preTime: '2024-05-01 08:30:00',
  totalNum: 2.5,
  isTax: 1,
  isExcess: 1,
  remarks: '夜间',
  taskStatus: 1,
  verifyStatus: false,
}

// A detail answer as its declaration reads it.
const taskOf = (answer: Record<string, unknown>) => new TaskDetailEntity().fromJson(answer)

// mockReset removes answers as well as recorded calls, so the defaults have to be set again
// afterwards. The task entity is also built anew each time, because loading writes priceMarp into
// it and the toggle writes verifyStatus.
beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
  vi.mocked(Toast.show).mockReset()
  api.getAsphaltTaskPlanDetail.mockResolvedValue(taskOf({ ...TASK }))
  api.getAsphaltSoilTaskPlanDetail.mockResolvedValue(taskOf({ ...TASK, taskId: 'SW1' }))
  api.getContractPriceMarkupLQ.mockResolvedValue([new GetContractPriceMarkupEntity().fromJson({ ppCode: 7, ppName: '夜间施工', unitPrice: '5' })])
  api.getContractPriceMarkupSW.mockResolvedValue([])
  api.apiQueryTaskFormulaStatus.mockResolvedValue([{ stirId: '1', verifyStatus: '1' }, { stirId: '2' }].map((line) => new TaskFormulaStatusItemEntity().fromJson(line)))
})

/**
 * The id follows the kind, matching the task each detail stub answers with: LQ1 for kind 2, SW1
 * for kind 3.
 */
async function loaded(kind = 2) {
  const vm = new RoadTaskDetailViewModel(kind === 2 ? 'LQ1' : 'SW1', kind)
  await vm.loadData()
  return vm
}

describe('the task detail', () => {
  it.each([
    [2, api.getAsphaltTaskPlanDetail, api.getContractPriceMarkupLQ, '沥青任务详情'],
    [3, api.getAsphaltSoilTaskPlanDetail, api.getContractPriceMarkupSW, '水稳任务详情'],
  ])('kind %i reads its task, mark-ups and line states and shows the three groups', async (kind, detail, markups, title) => {
    const vm = await loaded(kind)
    expect(detail).toHaveBeenCalledOnce()
    expect(markups).toHaveBeenCalledOnce()
    // Both kinds share this one request, so the kind has to be passed along with the task id.
    expect(api.apiQueryTaskFormulaStatus).toHaveBeenCalledWith(vm.taskId, kind)
    expect(vm.line.detailTitle).toBe(title)
    expect(vm.groupLists.map((g) => g.kind)).toEqual(['taskStatus', 'taskFormulaStatus', 'taskList'])
    expect(vm.stirList.map((s) => s.stirId)).toEqual(['1', '2'])
  })

  it('shows the fourteen rows of the task', async () => {
    const vm = await loaded()
    // Titles and values are compared as one ordered list, so moving a row fails the test as well
    // as changing one. Quantities carry one decimal and a unit: 12 becomes "12.0 方".
    const rows = vm.asphaltTaskRows().map((r) => [r.title, r.value])
    expect(rows).toEqual([
      ['任务单号', 'LQ1'],
      ['工程名称', '滨江路1标段'],
      ['施工单位', '华建路桥工程有限公司'],
      ['交货地址', '滨江路1号'],
      ['联系人员', '周工'],
      ['联系方式', '13900001000'],
      ['混凝土型号', 'AC-13C'],
      ['浇筑部位', '上面层'],
      ['预计方量', '12.0 方'],
      ['预计时间', '2024-05-01 08:30:00'],
      ['完成方量', '2.5 方'],
      ['超量生产', '是'],
      ['是否含税', '含税'],
      ['任务备注', '夜间'],
    ])
  })

  // Null excess reads like 0, and a tax flag sent as the text "1" counts like the number. A
  // missing planned quantity gives an empty text with no unit, while "8" gives "8.0 方".
  it.each([
    [{ isExcess: 0, isTax: 0, preNum: null }, '否', '不含税', ''],
    [{ isExcess: null, isTax: '1', preNum: '8' }, '否', '含税', '8.0 方'],
  ])('%o reads as excess %s, %s, planned %j', async (change, excess, tax, planned) => {
    api.getAsphaltTaskPlanDetail.mockResolvedValue(taskOf({ ...TASK, ...change }))
    const vm = await loaded()
    const value = (title: string) => vm.asphaltTaskRows().find((r) => r.title === title)?.value
    expect([value('超量生产'), value('是否含税'), value('预计方量')]).toEqual([excess, tax, planned])
  })

  it('puts the mark-ups into "priceMarp" and hands the task back as a map; nothing before it loaded', async () => {
    const vm = new RoadTaskDetailViewModel('LQ1', 2)
    // Before the load there is no result to convert, and null tells the caller that it has no task
    // to take over.
    expect(vm.handBack()).toBeNull()
    await vm.loadData()
    const map = vm.handBack()!
    // The mark-ups pass through their entity on the way: the numeric code 7 comes out as "7" and
    // the price "5" as the number 5.
    expect(map['priceMarp']).toMatchObject([{ ppCode: '7', ppName: '夜间施工', unitPrice: 5 }])
    expect([map['taskId'], map['verifyStatus'], map['taskStatus']]).toEqual(['LQ1', false, 1])
  })

  // The failures are wrapped in functions because the table is built before beforeEach runs, whose
  // reset would wipe any answer set here directly. A failure of the line states alone also counts,
  // since the three reads are awaited together.
  it.each([
    ['the task read fails', () => api.getAsphaltTaskPlanDetail.mockRejectedValue(new RequestError('任务单不存在', 'server', 1))],
    ['the line states fail', () => api.apiQueryTaskFormulaStatus.mockRejectedValue(new RequestError('x', 'server', 1))],
    ['the task comes back empty', () => api.getAsphaltTaskPlanDetail.mockResolvedValue(null)],
  ])('ends in the error state when %s', async (_, arrange) => {
    arrange()
    const vm = await loaded()
    expect(vm.state).toBe(LoadingState.error)
  })
})

describe('the review toggle', () => {
  // For this request a null answer means success. The task starts unreviewed, so the first toggle
  // sends true and the second, starting from the kept true, sends false.
  it('sends the inverted flag and keeps it on an answer without data', async () => {
    api.apiAsphaltVerifyTaskPlan.mockResolvedValue(null)
    const vm = await loaded()
    await vm.changeVerifyState()
    expect(api.apiAsphaltVerifyTaskPlan).toHaveBeenCalledWith('LQ1', true)
    expect(vm.currentVerifyStatus()).toBe(true)
    // The busy flag may clear a little after changeVerifyState resolves, so the second toggle
    // waits for it.
    await vi.waitFor(() => expect(vm.verifyBusy).toBe(false))
    await vm.changeVerifyState()
    expect(api.apiAsphaltVerifyTaskPlan).toHaveBeenLastCalledWith('LQ1', false)
    // The handed-back map is made from the same record the toggle changed, so the list receives
    // the latest flag.
    expect(vm.handBack()!['verifyStatus']).toBe(false)
  })

  // A refusal adds no toast here, whereas an answer carrying data, even true, is treated as a
  // failure and shows the general message.
  it.each([
    ['a refusal', () => api.apiAsphaltSoilVerifyTaskPlan.mockRejectedValue(new RequestError('没有权限', 'server', 403)), null],
    ['an answer with data', () => api.apiAsphaltSoilVerifyTaskPlan.mockResolvedValue(true), '请求错误，请重试'],
  ])('keeps the state after %s', async (_, arrange, toast) => {
    arrange()
    const vm = await loaded(3)
    await vm.changeVerifyState()
    expect(api.apiAsphaltSoilVerifyTaskPlan).toHaveBeenCalledWith('SW1', true)
    // The request carried true, but the record is changed only after success, so the flag is still
    // false.
    expect(vm.currentVerifyStatus()).toBe(false)
    if (toast) expect(Toast.show).toHaveBeenCalledWith(toast)
    else expect(Toast.show).not.toHaveBeenCalled()
  })
})
