/*
 * Drives the add and edit forms of both task lines through a faked server and a faked host that
 * answers the pickers. Opening a form fetches its opening data; finish then validates, sends the
 * task, sends the mark-ups and closes, and the tests pin that order and what a retry repeats.
 * Requests are recorded as address and form pairs, which saves() narrows to those sent by finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/** The by-path road's server: given the address and the form it was handed, it answers the data or throws a refusal. */
const requestByPath = vi.fn()
/** The parameters the road sends: it drops the null ones. */
const kept = (params: unknown) => Object.fromEntries(Object.entries(params as object).filter(([, v]) => v != null))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: vi.fn() } }))
// A fixed enterprise id explains the compid "05" in the bodies below.
vi.mock('@/util/user_util', async (original) => ({ ...(await original<object>()), getEnterpriseId: () => Promise.resolve('05') }))

import { RequestError } from '@/api/request_error'
import { taskPlan2 } from '@/api/endpoints/task'
import { taskPlan4 } from '@/api/endpoints/task'
import { Toast } from '@/component/page_status/toast'
import { declarationOf } from '@/api/call_declarations'
import { serveByPath } from '@/test_support/fake_by_path'
import { ASPHALT_SOIL_TASK_FORM, ASPHALT_TASK_FORM, type RoadTaskFormLine } from './road_task_form_config'

/** A declared operation's address. */
const addressOf = (call: unknown) => declarationOf(call)!.address()
/**
 * Compared with endsWith, so whatever root precedes this path does not matter.
 */
const LINES_ADDRESS = '/api/public/getStirs'
import { getPlacing, RoadTaskFormState, type RoadTaskFormHost, type RoadTaskRecord } from './road_task_form_state'
import { reactiveState } from '@/controller/action/use_screen_state'

/**
 * Months count from zero, so 4 is May; the add form is expected to send this moment as "2024-05-06
 * 15:42:07".
 */
const NOW = new Date(2024, 4, 6, 15, 42, 7).getTime()
const CONTRACT = { contractUid: 'U1', ccontractCode: 'C1', contractDetailCode: 'HT001', eppCode: 'E1', eppName: '滨江路1标段', builderCode: 'B1', builderName: '华建路桥', address: '滨江路1号' }
const MARKUPS = [{ compid: '05', taskId: 'T9', ppCode: 'P1', ppName: '夜间施工', unitPrice: 5 }, { compid: '05', taskId: 'T9', ppCode: 'P2', ppName: '远距离', unitPrice: 3 }]

/**
 * The pickers answer at once with fixed choices. A test can replace one through overrides, or
 * change the returned mock later.
 */
function hostWith(overrides: Partial<RoadTaskFormHost> = {}): RoadTaskFormHost {
  return {
    pickContract: vi.fn(() => Promise.resolve(CONTRACT)),
    pickMixture: vi.fn(() => Promise.resolve({ name: 'AC-13C', code: 'M13', projectName: '主线中基层' })),
    pickPlacing: vi.fn(() => Promise.resolve({ name: '下基层', code: '2' })),
    pickStatus: vi.fn(() => Promise.resolve({ name: '暂停', code: '2' })),
    pickMarkups: vi.fn(() => Promise.resolve(MARKUPS)),
    pickTime: vi.fn(),
    close: vi.fn(),
    ...overrides,
  }
}

/**
 * The server answers must be in place before mounted runs, because opening the form already sends
 * requests. Other addresses get null, which the form takes as an accepted save.
 */
async function form(line: RoadTaskFormLine, task: RoadTaskRecord | null = null, host = hostWith()) {
  requestByPath.mockImplementation((address: string) => {
    if (address === addressOf(line.calls.makeTaskId)) return Promise.resolve({ taskId: 'T9' })
    if (address.endsWith(LINES_ADDRESS)) return Promise.resolve([{ stirId: '0', stirName: '公共' }, { stirId: '1', stirName: '1号线' }, { stirId: '3', stirName: '3号线' }])
    return Promise.resolve(null)
  })
  const state = reactiveState(new RoadTaskFormState(line, task, host, NOW))
  await state.mounted()
  return { state, host }
}

/**
 * Setting the text alone does not call the row's handler, so it is called by hand, as typing
 * would. Rows without a handler only receive the text.
 */
const type = (state: RoadTaskFormState, key: string, text: string) => {
  state.formMap[key]!.controller.text = text
  state.formMap[key]!.onChanged?.(text)
}
/**
 * Leaves out the requests for the lines and for a new task id, so the first entry is the task and
 * the second its mark-ups.
 */
const saves = () =>
  requestByPath.mock.calls.filter(([address]) => !String(address).endsWith(LINES_ADDRESS) && ![ASPHALT_TASK_FORM, ASPHALT_SOIL_TASK_FORM].some((l) => address === addressOf(l.calls.makeTaskId)))

beforeEach(() => {
  requestByPath.mockReset()
  serveByPath((address, _params, call) => requestByPath(address, call.form))
  vi.mocked(Toast.show).mockReset()
})

describe('validation', () => {
  it.each([
    [ASPHALT_TASK_FORM, '请选择合同,请选择项目名称,请选择施工单位,请输入任务单号,请输入预计数量,请选择混合料规格'],
    [ASPHALT_SOIL_TASK_FORM, '请选择合同,请选择项目名称,请选择施工单位,请输入任务单号,请输入预计数量,请输入选择混合料规格'],
  ])('an empty form names every missing row in form order and sends nothing', async (line, message) => {
    const { state } = await form(line)
    // Forgets the requests made while opening, so the final check covers finish alone.
    requestByPath.mockReset()
    // Opening the add form filled in T9, so the row must be emptied for its rule to fire.
    type(state, 'taskId', '')
    // Blanks count as missing.
    type(state, 'preNum', '   ')
    // A contract has to be picked: text typed into its row does not satisfy the rule, and the
    // message still asks for one.
    type(state, 'ccontractCode', 'typed, not kept')
    await state.finish()
    expect(Toast.show).toHaveBeenCalledWith(message)
    expect(requestByPath).not.toHaveBeenCalled()
  })

  it('a picker row before a contract says so and opens nothing; the edit contract button is locked', async () => {
    const { state, host } = await form(ASPHALT_SOIL_TASK_FORM)
    await state.pick('stgId')
    expect(Toast.show).toHaveBeenCalledWith('请先选择合同')
    expect(host.pickMixture).not.toHaveBeenCalled()
    // Passing a task record is what puts the form into edit mode.
    const edit = await form(ASPHALT_SOIL_TASK_FORM, { taskId: 'T1', contractUid: 'U1' })
    await edit.state.chooseContract()
    expect(Toast.show).toHaveBeenLastCalledWith('禁止编辑合同')
    expect(edit.host.pickContract).not.toHaveBeenCalled()
  })
})

describe('the add form', () => {
  async function filled(line: RoadTaskFormLine, markups: boolean) {
    const made = await form(line)
    // The contract comes first, because the other pickers refuse to open without one.
    await made.state.chooseContract()
    await made.state.pick('stgId')
    await made.state.pick('placing')
    if (markups) await made.state.pick('soilProductionTaskPriceMarkup')
    type(made.state, 'preNum', '300')
    made.state.toggleTax(true)
    return made
  }

  it('shows the lines the plant has, labelled by name; the others stay hidden and send "0"', async () => {
    const { state } = await form(ASPHALT_TASK_FORM)
    expect(['preNumLine1', 'preNumLine2', 'preNumLine3', 'preNumLine4'].map((k) => [state.formMap[k]!.isHidden, state.formMap[k]!.title])).toEqual([
      [false, '1号线'],
      [true, '二号线'],
      [false, '3号线'],
      [true, '四号线'],
    ])
    expect(state.formMap['taskId']!.controller.text).toBe('T9')
  })

  it.each([
    ['asphalt', ASPHALT_TASK_FORM, taskPlan2.addTaskPlanList, taskPlan2.addAsphaltTaskPriceMarkup, 'TaskPriceMarkup', '下基层', true],
    ['asphalt-soil', ASPHALT_SOIL_TASK_FORM, taskPlan4.addAsphaltSoilTaskPlan, taskPlan4.addSoilProductionTaskPriceMarkup, 'soilProductionTaskPriceMarkup', '2', false],
  ] as const)('%s: sends the task, then its mark-ups, and closes', async (_, line, add, markups, key, placing, lineRows) => {
    const { state, host } = await filled(line, true)
    await state.finish()
    const [task, markup] = saves()
    expect(task![0]).toBe(add)
    const body = task![1] as Record<string, unknown>
    expect(Object.keys(body).slice(0, 3)).toEqual(['compid', 'taskId', 'contractUid'])
    // Several keys hold something other than their name suggests: ccontractCode carries the
    // contract's detail code HT001, not C1, and stgId carries the mixture's name while matCode
    // carries its code. The placing depends on the form: the name for asphalt, the code "2" for
    // asphalt-soil.
    expect(body).toMatchObject({ compid: '05', taskId: 'T9', contractUid: 'U1', ccontractCode: 'HT001', eppCode: 'E1', builderCode: 'B1', builderName: '华建路桥', stgId: 'AC-13C', matCode: 'M13', mixtureName: 'AC-13C', placing, preNum: '300', taskStatus: '0', isTax: 1, selfTransport: 0, address: '滨江路1号', preTime: '2024-05-06 15:42:07' })
    expect('preNumLine1' in body).toBe(lineRows)
    expect(markup![0]).toBe(markups)
    // The list is sent as JSON text under one key, which differs between the two add forms.
    expect(kept(markup![1])).toEqual({ [key]: JSON.stringify(MARKUPS) })
    expect(Toast.show).toHaveBeenLastCalledWith('添加成功')
    expect(host.close).toHaveBeenCalledOnce()
  })

  it('without mark-ups sends an empty mark-up entry (left out on the way)', async () => {
    const { state } = await filled(ASPHALT_SOIL_TASK_FORM, false)
    await state.finish()
    // The second request is made even with nothing picked, and its entry is an empty string.
    expect(saves()[1]![1]).toEqual({ soilProductionTaskPriceMarkup: '' })
  })

  it('a refused task sends no mark-ups and the form stays', async () => {
    const { state, host } = await filled(ASPHALT_TASK_FORM, true)
    // Queued after the form was filled, so the refusal hits the next request, which is the task
    // itself.
    requestByPath.mockRejectedValueOnce(new RequestError('任务单号已存在', 'server'))
    await state.finish()
    expect(saves()).toHaveLength(1)
    expect(host.close).not.toHaveBeenCalled()
    expect(Toast.show).not.toHaveBeenCalledWith('添加成功')
    expect(state.busy).toBe(false)
  })

  it.each([
    ['asphalt', ASPHALT_TASK_FORM, taskPlan2.addTaskPlanList, taskPlan2.addAsphaltTaskPriceMarkup],
    ['asphalt-soil', ASPHALT_SOIL_TASK_FORM, taskPlan4.addAsphaltSoilTaskPlan, taskPlan4.addSoilProductionTaskPriceMarkup],
  ] as const)('%s: after refused mark-ups the form stays, and a retry sends only the mark-ups', async (_, line, add, markups) => {
    const { state, host } = await filled(line, true)
    // The two queued answers are used in order: the task is accepted, then the mark-ups are
    // refused. Later requests fall back to the null answer, so the retry succeeds.
    requestByPath.mockResolvedValueOnce(null).mockRejectedValueOnce(new RequestError('加价项目格式错误', 'server'))
    await state.finish()
    expect(saves().map(([address]) => address)).toEqual([add, markups])
    expect(host.close).not.toHaveBeenCalled()
    await state.finish()
    // A second add would submit T9 again, so the form has to remember that the task was already
    // accepted.
    expect(saves().map(([address]) => address)).toEqual([add, markups, markups])
    expect(host.close).toHaveBeenCalledOnce()
  })

  it('a row changed after the task was accepted goes out as an edit of it, then the mark-ups', async () => {
    const { state } = await filled(ASPHALT_TASK_FORM, true)
    requestByPath.mockResolvedValueOnce(null).mockRejectedValueOnce(new RequestError('加价项目格式错误', 'server'))
    await state.finish()
    type(state, 'preNum', '320')
    await state.finish()
    const calls = saves()
    // Changing 300 to 320 makes the accepted task outdated, so it is sent again before the
    // mark-ups, this time as an edit under the same id.
    expect(calls.map(([address]) => address)).toEqual([taskPlan2.addTaskPlanList, taskPlan2.addAsphaltTaskPriceMarkup, taskPlan2.editTaskPlanList, taskPlan2.addAsphaltTaskPriceMarkup])
    expect(calls[2]![1]).toMatchObject({ taskId: 'T9', preNum: '320' })
  })

  it('a second contract replaces only its own rows', async () => {
    const { state, host } = await filled(ASPHALT_TASK_FORM, true)
    vi.mocked(host.pickContract).mockResolvedValue({ ...CONTRACT, contractUid: 'U2', contractDetailCode: 'HT002', eppName: '环城高速', address: '' })
    await state.chooseContract()
    // The new contract has no address, and the empty value must replace the old one so that the
    // first contract's address is not sent with the second.
    expect([state.formMap['ccontractCode']!.value.code, state.formMap['eppCode']!.controller.text, state.formMap['address']!.value.code]).toEqual(['HT002', '环城高速', ''])
    // Mixture, placing and mark-ups do not belong to the contract and survive the change. The
    // mark-up row shows the picked names joined by commas.
    expect([state.formMap['stgId']!.value.code, state.formMap['placing']!.value.name, state.formMap['soilProductionTaskPriceMarkup']!.controller.text]).toEqual(['M13', '下基层', '夜间施工,远距离'])
  })
})

describe('the edit form', () => {
  // A stored task holds the mixture the other way round from the request: stgId is the code M13
  // here, but goes out as matCode.
  const TASK = {
    taskId: 'T1', contractUid: 'U1', contractDetailCode: 'HT001', eppName: '滨江路1标段', eppCode: 'E1', builderName: '华建路桥', builderCode: 'B1',
    preNum: 120, placing: '上面层', preTime: '2024-05-01 08:30:00', taskOpenTime: null, mixtureName: 'AC-13C', stgId: 'M13', mixturePrice: 410.5,
    additivePrices: 12, freightPrice: 30, taskStatus: 1, taskStatusName: '正在生产', isTax: 1, selfTransport: null, address: null, linkMan: '周工',
    preNumLine1: 60, priceMarp: MARKUPS,
  }

  it.each([
    ['asphalt', ASPHALT_TASK_FORM, taskPlan2.editTaskPlanList, '编辑成功', '上面层'],
    ['asphalt-soil', ASPHALT_SOIL_TASK_FORM, taskPlan4.editAsphaltSoilTaskPlan, '编辑任务单成功', '上面层'],
  ] as const)('%s: an unchanged task sends its stored values back', async (_, line, edit, toast, placing) => {
    const { state, host } = await form(line, TASK)
    expect(state.title).toBe(line.titles.edit)
    await state.finish()
    const [task, markup] = saves()
    expect(task![0]).toBe(edit)
    // Numbers go out as text, so 120 becomes "120", and additivePrices leaves as addItivePrices.
    // Nulls differ by field: the opening time becomes a zero date, the address an empty string,
    // and selfTransport stays null, although the add form sends 0.
    expect(task![1]).toMatchObject({ taskId: 'T1', contractUid: 'U1', ccontractCode: 'HT001', stgId: 'AC-13C', matCode: 'M13', addItivePrices: '12', placing, taskStatus: '1', isTax: 1, selfTransport: null, preNum: '120', preTime: '2024-05-01 08:30:00', taskOpenTime: '0000-00-00 00:00:00', address: '', linkMan: '周工' })
    // In edit mode both lines use this key, unlike the asphalt add form.
    expect(kept(markup![1])).toEqual({ soilProductionTaskPriceMarkup: JSON.stringify(MARKUPS) })
    expect(Toast.show).toHaveBeenLastCalledWith(toast)
    expect(host.close).toHaveBeenCalledOnce()
  })

  it('an asphalt mixture pick keeps a pavement placing; an asphalt-soil one takes the base course of its project', async () => {
    const asphalt = await form(ASPHALT_TASK_FORM, TASK)
    await asphalt.state.pick('stgId')
    // The picked mixture's project names a base course, 中基层, yet the asphalt form leaves its
    // placing alone. A stored placing has only a name, which serves as its code too.
    expect(asphalt.state.formMap['placing']!.value).toEqual({ name: '上面层', code: '上面层' })
    const soil = await form(ASPHALT_SOIL_TASK_FORM, TASK)
    await soil.state.pick('stgId')
    expect(soil.state.formMap['placing']!.value).toEqual({ name: '中基层', code: '中基层' })
    await soil.state.pick('placing')
    // In edit mode the picked name also fills the code, so the picker's "2" is not kept as it is
    // in the add form.
    expect(soil.state.formMap['placing']!.value).toEqual({ name: '下基层', code: '下基层' })
  })

  it('an asphalt edit form has no rule on the mixture row', async () => {
    const { state } = await form(ASPHALT_TASK_FORM, { ...TASK, mixtureName: null, stgId: null })
    await state.finish()
    // Two requests mean validation passed without a mixture and both the task and its mark-ups
    // were sent.
    expect(saves()).toHaveLength(2)
  })
})

// A base course is found at the end of a longer project name. A pavement course such as 上面层, the
// bare word 基层 and null give an empty string.
describe('getPlacing', () => {
  it.each([
    ['主线中基层', '中基层'],
    ['主线上面层', ''],
    ['基层', ''],
    [null, ''],
  ])('%j gives %j', (name, placing) => {
    expect(getPlacing(name)).toBe(placing)
  })
})
