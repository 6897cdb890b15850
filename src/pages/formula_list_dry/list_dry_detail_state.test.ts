/*
 * Runs the formula editor's state against a path-based fake server, with permissions, user, toasts
 * and dialogs replaced by one shared mocks object. A test builds a state with make, awaits mounted
 * so that permissions and formula are in, then taps or picks. It then compares the requests logged
 * in mocks, the events heard on the real emitter and the buttons summed up by view. The mocks and
 * the emitter outlive a single test, so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { NavigatorState } from '@/navigator'
import { DryFormulaModel, FormulaStatus } from '@/model/entity/dry_formula_model'
import { FactModel } from './fact_model'
import { serveByPath } from '@/test_support/fake_by_path'
import { BusName, GlobalEmitController, type EditStatusEvent } from './global_emit_controller'
import { ListDryDetailState, SAVE_PERMISSION, VERIFY_PERMISSION, type ListDryDetailArgs } from './list_dry_detail_state'

/**
 * vi.mock factories are hoisted above the imports, so the object they share has to be created by
 * vi.hoisted. The two formulas differ in mixing time (90 and 60) and codes, which shows which one
 * was loaded. The task's fourth row has no material and an empty value, for the empty-as-loaded
 * case.
 */
const mocks = vi.hoisted(() => ({
  permissions: new Set<string>(),
  toasts: [] as string[],
  dialogs: [] as { title?: string; message: string }[],
  dialogAction: 'confirm' as 'confirm' | 'cancel',
  calls: [] as string[],
  saved: [] as Record<string, unknown>[],
  verified: [] as unknown[],
  fail: new Set<string>(),
  task: { formulaCode: 'GHPB-001-1', stgId: 'DM M10', theoryFormulaCode: 'GHLL-001', formulaCheckCode: 'GHJY-001', whiskTime: 90, verifyStatus: true,
    formulas: [{ mat: '水泥', matParent: 'C', matValue: 300 }, { mat: '外加剂', matParent: 'AE', matValue: 10 }, { mat: '机制砂', matParent: 'S', matValue: 2090 }, { matParent: 'S', matValue: '' }] } as Record<string, unknown>,
  theory: { stgId: 'DM M10', theoryFormulaCode: 'GHLL-002', formulaCheckCode: 'GHJY-002', whiskTime: 60,
    formulas: [{ mat: '水泥', matParent: 'C', matValue: 300 }, { mat: '外加剂', matParent: 'AE', matValue: 10 }, { mat: '机制砂', matParent: 'S', matValue: 2090 }] } as Record<string, unknown>,
}))

vi.mock('@/provider/user_permissions_provider', () => ({ getPermission: async (code: string) => mocks.permissions.has(code) }))
vi.mock('@/util/user_util', async (original) => ({ ...(await original<object>()), getEnterpriseId: async () => '05', getUid: async () => '1001', getUserName: async () => '张经理' }))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => mocks.toasts.push(text) } }))
vi.mock('@/component/dialog/message_dialog', () => ({
  showMessageDialog: async (_n: unknown, options: { title?: string; message: string }) => {
    mocks.dialogs.push(options)
    return mocks.dialogAction
  },
}))

/** The formula servers by path: each request is logged by its step (a theory detail with the type, line and code sent), and a step in `mocks.fail` is refused. */
function serveFormulas(): void {
  // The name is logged before the refusal, so a failed request still counts in calls.
  const step = (name: string) => {
    mocks.calls.push(name)
    if (mocks.fail.has(name)) throw new Error(name)
  }
  serveByPath((address, params, call) => {
    // Each answer is a clone, so nothing a state does to its record can reach the next load.
    if (address.endsWith('/mortar/formula/getDmTaskFormulaInfo')) return (step('info'), structuredClone(mocks.task))
    if (address.endsWith('/mortar/formula/getTheoryFormulaDetail')) return (step(`theory:${params['stgId']},${params['stirId']},${params['theoryFormulaCode']}`), structuredClone(mocks.theory))
    // step runs first and may throw, so a refused save leaves nothing in saved.
    if (address.endsWith('/mortar/formula/saveDmTaskProduceFormula')) return void (step('save'), mocks.saved.push(call.data as Record<string, unknown>))
    if (address.endsWith('/mortar/formula/verifyDmFormula')) return void (step('verify'), mocks.verified.push(params))
    throw new Error(`no server for ${address}`)
  })
}

/**
 * The state asks for confirmation only when the navigator is not null; an empty object is enough
 * because the dialog is mocked.
 */
const navigator = {} as NavigatorState
const events: EditStatusEvent[] = []

/**
 * Only status 0 gets a chosen theory formula by default; extra is spread last and can override any
 * argument. picked is what the theory picker returns, null standing for a user who went back.
 */
function make(pageStatus: number, extra: Partial<ListDryDetailArgs> = {}, picked: FactModel | null = null): ListDryDetailState {
  const task = new DryFormulaModel()
  task.taskId = 'GH-RW-001'
  const line = new FormulaStatus()
  line.stirId = 1
  const chosen = new FactModel().fromJson({ stgId: 'DM M10', theoryFormulaCode: 'GHLL-001' })
  const state = new ListDryDetailState({ task, line, pageStatus, chosenFormula: pageStatus === 0 ? chosen : null, ...extra })
  state.host = { navigator, pickTheory: async () => picked }
  return state
}

const view = (s: ListDryDetailState) => ({
  status: s.pageStatus,
  review: s.reviewButton.visible ? s.reviewButton.text : null,
  save: s.saveButton.visible ? s.saveButton.text : null,
  inputs: s.inputsEnabled,
})

beforeEach(() => {
  mocks.permissions = new Set([VERIFY_PERMISSION, SAVE_PERMISSION])
  // The arrays are replaced, which works because the mocks look them up on each call. task and
  // theory are not rebuilt here, so a test that changes them must put them back.
  Object.assign(mocks, { toasts: [], dialogs: [], calls: [], saved: [], verified: [], fail: new Set(), dialogAction: 'confirm' })
  events.length = 0
  serveFormulas()
  GlobalEmitController.on(BusName.UpDataEditStatus, (e) => events.push(e))
})
// The emitter is shared by the module; without the reset, earlier listeners would stay and record
// each event again.
afterEach(() => GlobalEmitController.reset())

describe('opening', () => {
  it.each([
    [0, 'theory:DM M10,1,GHLL-001', { status: 0, review: null, save: '保存', inputs: true }],
    [1, 'info', { status: 1, review: '审核', save: '编辑', inputs: false }],
    [2, 'info', { status: 2, review: '取消审核', save: null, inputs: false }],
    [7, 'theory:DM M10,1,GHLL-001', { status: 0, review: null, save: '保存', inputs: true }],
  ])('with status %s loads %s and shows its buttons', async (status, call, shown) => {
    // 7 is no known status and falls back to 0, which loads from the chosen formula. make supplies
    // one only for a literal 0, so it is passed here.
    const state = make(status, status === 7 ? { chosenFormula: new FactModel().fromJson({ stgId: 'DM M10', theoryFormulaCode: 'GHLL-001' }) } : {})
    await state.mounted()
    expect(mocks.calls).toEqual([call])
    expect(view(state)).toEqual(shown)
    expect(state.mixingTime.text).toBe(status === 1 || status === 2 ? '90' : '60')
    // The total is 300 + 10 + 2090 = 2400. The admixture counts in the total alone, and the task's
    // empty fourth row adds nothing.
    expect(state.sums).toEqual({ fine: '2090.0', binder: '300.0', total: '2400.0' })
  })

  it('shows no button to a user without either permission', async () => {
    mocks.permissions.clear()
    const state = make(1)
    await state.mounted()
    expect(view(state)).toEqual({ status: 1, review: null, save: null, inputs: false })
  })

  it('from a notification takes the status from the loaded formula', async () => {
    mocks.task.verifyStatus = false
    const state = make(2, { statusFromRecord: true })
    await state.mounted()
    // Restored before the assertion, so a failing expectation cannot leave the changed value to
    // later tests.
    mocks.task.verifyStatus = true
    expect(view(state)).toMatchObject({ status: 1, review: '审核' })
  })

  it('a failed first load leaves no record, no rows and no buttons; its retry loads the same formula', async () => {
    mocks.fail.add('info')
    const state = make(2)
    await state.mounted()
    expect([state.formula.phase, state.record, state.rows, state.reviewButton.visible, state.saveButton.visible]).toEqual(['failed', null, [], false, false])
    expect(state.sums.total).toBe('0.0')
    mocks.fail.clear()
    // retry does not ask for permissions again; the review button returns because mounted had
    // already stored them.
    await state.retry()
    expect(mocks.calls).toEqual(['info', 'info'])
    expect(state.formula.phase).toBe('shown')
    expect(view(state)).toMatchObject({ status: 2, review: '取消审核' })
    expect(state.rows.length).toBeGreaterThan(0)
  })
})

describe('the page states', () => {
  it('0 → save → 1 → 编辑 → 0, with the event carrying 0 and the body in its order', async () => {
    const state = make(0)
    await state.mounted()
    state.rows[0]!.matValueController.text = ''
    state.rows[0]!.matValueController.text = '300'
    // This row was loaded as 10, so clearing it first raises the warning and then, once accepted,
    // goes out as "0" in matV2. The first row was cleared too but retyped, so it keeps 300.
    state.rows[1]!.matValueController.text = ''
    mocks.dialogAction = 'confirm'
    await state.tapSave()
    // the cleared admixture leaves only a warning, which "确定" accepts
    expect(mocks.dialogs.map((d) => [d.title, d.message])).toEqual([['请确认输入!', '外加剂总重必须大于0']])
    const body = mocks.saved[0]!
    expect(Object.keys(body)).toEqual([
      'formulaCheckCode', 'compid', 'creteTime', 'empName', 'stgId', 'stirId', 'taskId', 'theoryFormulaCode', 'totalNum', 'verifyName', 'whiskTime',
      'mat1', 'matV1', 'mat2', 'matV2', 'mat3', 'matV3',
    ])
    // The code is that of the loaded record, GHLL-002, not the GHLL-001 used to request it;
    // whiskTime is the text of the input, hence a string.
    expect(body).toMatchObject({ compid: '05', empName: '张经理', verifyName: '张经理', stirId: 1, taskId: 'GH-RW-001', totalNum: 100, whiskTime: '60', matV2: '0', theoryFormulaCode: 'GHLL-002' })
    // The slice drops the opening theory load. After a save the editor reloads the task's own
    // formula, not the theory.
    expect(mocks.calls.slice(1)).toEqual(['save', 'info'])
    expect(mocks.toasts).toContain('保存成功')
    // The event says 0 although the page moves on to 1: save emits before it sets the new status,
    // and the list reads anything but 2 as not reviewed.
    expect(events.map((e) => e.pageStatus)).toEqual([0])
    expect(events[0]!.target).toBe(state.args.line)
    expect(view(state)).toEqual({ status: 1, review: '审核', save: '编辑', inputs: false })
    await state.tapSave()
    expect(view(state)).toEqual({ status: 0, review: null, save: '保存', inputs: true })
  })

  it('keeps an empty-as-loaded value empty', async () => {
    const state = make(1)
    await state.mounted()
    // The first tap only switches status 1 to editing; the second one saves. The fourth row was
    // loaded empty, so it is not turned into "0", and it is sent although it has no material name.
    await state.tapSave()
    await state.tapSave()
    expect(mocks.saved[0]).toMatchObject({ mat4: '', matV4: '' })
  })

  it('errors block the save with their own dialog', async () => {
    const state = make(0)
    await state.mounted()
    state.rows[0]!.matValueController.text = ''
    // The cleared admixture alone would be a warning, but errors are handled first and return, so
    // a single dialog appears.
    state.rows[1]!.matValueController.text = ''
    await state.tapSave()
    expect(mocks.dialogs.map((d) => [d.title, d.message])).toEqual([['请重新输入!', '水泥总重必须大于0']])
    expect(mocks.saved).toEqual([])
  })

  it('a warning dialog left without "确定" saves nothing', async () => {
    const state = make(0)
    await state.mounted()
    state.rows[2]!.matValueController.text = '100'
    mocks.dialogAction = 'cancel'
    await state.tapSave()
    expect(mocks.saved).toEqual([])
  })

  it('a refused save stays in 0 with the values typed and tells nobody', async () => {
    // The refusal is thrown before the toast, the reload, the event and the status change, so none
    // of them happens.
    mocks.fail.add('save')
    const state = make(0)
    await state.mounted()
    state.rows[2]!.matValueController.text = '2090'
    await state.tapSave()
    expect(view(state).status).toBe(0)
    expect(events).toEqual([])
    expect(mocks.toasts).not.toContain('保存成功')
  })

  it.each([
    [1, 1, '审核成功', 2, { review: '取消审核', save: null }],
    [2, 0, '取消审核成功', 1, { review: '审核', save: '编辑' }],
  ])('review from %s sends %s, toasts %s and moves to %s', async (from, sent, toast, to, buttons) => {
    const state = make(from)
    await state.mounted()
    await state.tapReview()
    // verifyStatus is the wanted review state, 1 or 0, not the page status. The state passes no
    // compid itself; it is added on the way to the server.
    expect(mocks.verified).toEqual([{ compid: '05', formulaCode: 'GHPB-001-1', pid: '1001', stirId: 1, taskId: 'GH-RW-001', verifyStatus: sent }])
    expect(mocks.toasts).toContain(toast)
    // Unlike a save, a review emits the status it has just moved to.
    expect(events.map((e) => e.pageStatus)).toEqual([to])
    expect(view(state)).toMatchObject({ status: to, ...buttons })
    expect(state.result()).toEqual({ pageStatus: to, target: state.args.line })
  })

  it('a failed review changes nothing', async () => {
    mocks.fail.add('verify')
    const state = make(1)
    await state.mounted()
    await state.tapReview()
    expect([state.pageStatus, events.length]).toEqual([1, 0])
    expect(mocks.toasts).not.toContain('审核成功')
  })
})

describe('picking a theory formula', () => {
  it('is refused while reading', async () => {
    const state = make(1)
    await state.mounted()
    await state.pick()
    expect(mocks.toasts).toEqual(['目前是查看状态'])
  })

  it('replaces the rows with the picked one, and an abandoned pick changes nothing', async () => {
    const state = make(0, {}, new FactModel().fromJson({ stgId: 'DP M15', theoryFormulaCode: 'GHLL-009' }))
    await state.mounted()
    state.rows[0]!.matValueController.text = '1'
    await state.pick()
    // The picked formula becomes the chosen one before the load, so its type and code are
    // requested, while the line stays 1.
    expect(mocks.calls.at(-1)).toBe('theory:DP M15,1,GHLL-009')
    // The typed 1 is gone because the load builds new rows from the answer.
    expect(state.rows[0]!.matValueController.text).toBe('300')
    state.host = { navigator, pickTheory: async () => null }
    const rows = state.rows
    await state.pick()
    // Identity matters here: a load would have built a new array, even with equal values.
    expect(state.rows).toBe(rows)
  })
})
