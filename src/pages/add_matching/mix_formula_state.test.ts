/*
 * Drives the states of the add and edit pages without rendering them, against mocked dialogs,
 * toasts and permissions and a fake server that answers by the end of the address. The openers
 * build a state, give it a recording host and wait for its opening load; the tests then call its
 * methods and read what the shared `mocks` object recorded. That object outlives a test, so its
 * records and switches are set anew before each one, while the stored mixes are set by the edit
 * opener.
 */
import type { MixLine } from '@/api/concrete_formula'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { NavigatorState } from '@/navigator'
import { AddFormulaState, completeBody, EditFormulaState, type MixPageHost } from './mix_formula_state'
import type { PickedFormula, SelectMatchingArgs } from './select_matching'
import { reactiveState } from '@/controller/action/use_screen_state'
import { RequestError } from '@/api/request_error'
import { core } from '@/test_support/recording_core'

/**
 * Vitest moves the `vi.mock` calls above the imports, so what their factories use has to be
 * created with `vi.hoisted`; a plain const would not be initialised yet when the mocked modules
 * load.
 */
const mocks = vi.hoisted(() => ({
  permissions: new Set<string>(),
  details: [] as { form: Record<string, unknown> }[],
  detailRows: (_family: unknown): MixLine[] => [],
  saved: [] as { tab: 1 | 2; body: Record<string, unknown> }[],
  failSecond: false,
  stored: [{}, {}] as Record<string, unknown>[],
  verify: [] as Record<string, unknown>[],
  verifyFails: false,
  toasts: [] as string[],
  /** the answer of each confirmation ("确定保存编辑?", "确认保存配比？", …) */
  confirmAnswer: true,
  confirms: [] as string[],
  /** the button of each findings dialog */
  dialogAction: 'confirm' as 'confirm' | 'cancel',
  dialogs: [] as { title?: string; message: string }[],
}))

vi.mock('@/provider/user_permissions_provider', () => ({ getPermission: async (code: string) => mocks.permissions.has(code) }))
vi.mock('@/util/user_util', () => ({ getEnterpriseId: async () => '05' }))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => mocks.toasts.push(text) } }))
// Resolves after a refusal too, because the state's `confirm` takes the end of the dialog as
// false. After a yes the action has already resolved it with true, and a promise settles only
// once.
vi.mock('@/base_widget/dialog/dialogs', () => ({
  showAlertDialog: async (_n: unknown, action: () => void, title: string) => {
    mocks.confirms.push(title)
    if (mocks.confirmAnswer) action()
  },
}))
vi.mock('@/component/dialog/message_dialog', () => ({
  showMessageDialog: async (_n: unknown, options: { title?: string; message: string }) => {
    mocks.dialogs.push(options)
    return mocks.dialogAction
  },
}))
// Catches the rejection for the overlay alone: `catch` gives a new promise, so other code awaiting
// `p` still sees the failure.
vi.mock('@/component/loading_status/loading_dialog', () => ({ showLoadingDialog: async (p: Promise<unknown>) => p.catch(() => {}) }))
// The helper is imported inside the factory because the factory can run before this module's own
// imports are ready.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

/** The formula servers: the detail of a theory formula (its form kept), the two saves (the JSON text of the mix as sent), the stored mixes and the review. */
function serveFormulas(): void {
  core.reset()
  core.respond = ({ address, data }) => {
    const form = data as Record<string, unknown>
    if (address.endsWith('/getTheoryFormulaDetail')) {
      mocks.details.push({ form })
      return { formulas: mocks.detailRows(form['identifyNumber']) }
    }
    // Parsing the text makes the record a snapshot, so later changes to the state's body cannot
    // alter it. `void` drops the count that `push` returns, leaving the answer undefined.
    if (address.endsWith('/saveTaskTheoryFormula')) return void mocks.saved.push({ tab: 1, body: JSON.parse(data as string) })
    if (address.endsWith('/saveTaskUnrealFormula')) {
      // Throws before recording, so a failed attempt leaves only the tab 1 body in `saved`.
      if (mocks.failSecond) throw new RequestError('理论配比保存失败', 'server')
      return void mocks.saved.push({ tab: 2, body: JSON.parse(data as string) })
    }
    // Cloned because the tests write into the loaded rows, which would otherwise change the stored
    // mix as well.
    if (address.endsWith('/getStirIdTaskTheoryFormula')) return structuredClone(mocks.stored[0])
    if (address.endsWith('/getStirIdTaskUnRealFormula')) return structuredClone(mocks.stored[1])
    if (address.endsWith('/verifyFormula')) {
      if (mocks.verifyFails) throw new RequestError('审核失败', 'server')
      return void mocks.verify.push(form)
    }
    throw new Error(`no server for ${address}`)
  }
}

/** A mix that passes every check: 2400 kg, one cement, an admixture. */
function goodRows(prefix = ''): MixLine[] {
  // `orderBy` numbers the body keys and gives the sending order, `sortBy` the shown order. They
  // differ in the first three rows: shown are 中砂, 水泥, 碎石, sent are 水泥, 碎石, 中砂. The moisture of 中砂
  // is text, so a body carrying 2.5 proves the conversion.
  return [
    { mat: `${prefix}水泥`, matParent: 'C', matValue: 350, wr: 0, orderBy: 1, sortBy: 2 },
    { mat: `${prefix}中砂`, matParent: 'S', matValue: 800, wr: '2.5', orderBy: 3, sortBy: 1 },
    { mat: `${prefix}碎石`, matParent: 'G', matValue: 1070, wr: 0, orderBy: 2, sortBy: 3 },
    { mat: `${prefix}水`, matParent: 'W', matValue: 175, wr: 0, orderBy: 4, sortBy: 4 },
    { mat: `${prefix}外加剂`, matParent: 'AE', matValue: 5, wr: 0, orderBy: 5, sortBy: 5 },
  ]
}

const picked = (mode: number, code = 'LL1001'): PickedFormula => ({
  theoryFormulaMode: mode,
  stgId: 'C30',
  whiskTime: 30,
  formulaCheckCode: `JY-${code}`,
  theoryFormulaCode: code,
  currView: 0,
  slump: '180±20',
})

/**
 * A null `pick` stands for a picker left without a choice. `closed` and `navigatorPops` are kept
 * apart because a successful save on the add page does both: it closes itself, then pops the
 * navigator with 1.
 */
function hostOf(pick: PickedFormula | null = null) {
  const closed: unknown[] = []
  const navigatorPops: unknown[] = []
  const pickerArgs: SelectMatchingArgs[] = []
  const host: MixPageHost = {
    navigator: { pop: (value?: unknown) => navigatorPops.push(value) } as unknown as NavigatorState,
    close: (result) => closed.push(result),
    pickFormula: async (args) => {
      pickerArgs.push(args)
      return pick
    },
  }
  return { host, closed, navigatorPops, pickerArgs }
}

async function openAdd(mode: number, pick: PickedFormula | null = null) {
  // The line is the text '2' on purpose: bodies send it unchanged, while the picker's arguments
  // carry the integer 2.
  const state = reactiveState(new AddFormulaState(picked(mode), { taskId: 'T1', stirId: '2' }, { TaskId: 'T1' }))
  const h = hostOf(pick)
  state.host = h.host
  await state.mounted()
  return { state, ...h }
}

beforeEach(() => {
  mocks.permissions = new Set(['dedUziva_NoMethod_AddFormula', 'dedUziva_FormulaApi_verifyFormula'])
  mocks.details = []
  let n = 0
  // Numbers each detail answer within a test: the first gives "1-水泥", the second "2-水泥". The
  // prefix in a tab therefore tells which request filled it, not which family was asked for.
  mocks.detailRows = () => goodRows(`${++n}-`)
  mocks.saved = []
  mocks.failSecond = false
  mocks.verify = []
  mocks.verifyFails = false
  mocks.toasts = []
  mocks.confirmAnswer = true
  mocks.confirms = []
  mocks.dialogAction = 'confirm'
  mocks.dialogs = []
  serveFormulas()
})

describe('completeBody', () => {
  it('adds each row under its "orderBy", the moisture as a number, and the total of the amounts', () => {
    const rows: MixLine[] = [
      { mat: '中砂', matValue: '760', wr: '2.5', orderBy: 3 },
      { mat: '水泥', matValue: 320, orderBy: 1 },
      { mat: '外加剂', matValue: '', wr: '', orderBy: 7 },
    ]
    const body = completeBody({ taskId: 'T1' }, rows, null)
    // The total is 760 + 320 = 1080, since an empty amount is skipped. Amounts keep the type they
    // came with; only moistures are converted, with an absent one sent as null and an empty one
    // left empty.
    expect(body).toEqual({ taskId: 'T1', wr3: 2.5, matV3: '760', mat3: '中砂', wr1: null, matV1: 320, mat1: '水泥', wr7: '', matV7: '', mat7: '外加剂', totalNum: 1080, remarks: null })
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(body).slice(-2)).toEqual(['totalNum', 'remarks'])
    // `completeBody` also changes its input: the parsed moisture is written back into the caller's
    // row.
    expect(rows[0].wr).toBe(2.5)
  })
})

describe('the add page', () => {
  it('mode 1: the first tab has the picked formula, the second is empty; "保存" asks for the second and moves to it', async () => {
    const { state } = await openAdd(1)
    expect(mocks.details.map((d) => d.form['identifyNumber'])).toEqual([1])
    expect(state.rows[0]).toHaveLength(5)
    expect(state.rows[1]).toEqual([])
    // The confirmation comes before the test for an empty second tab, and that test before any
    // checks, so one question and one toast are all that appear.
    await state.save()
    expect(mocks.confirms).toEqual(['确认保存配比？'])
    expect(mocks.toasts).toEqual(['未选择理论配比'])
    expect(state.currentTab).toBe(1)
    expect(mocks.saved).toEqual([])
  })

  it('mode 1, "选择" on the second tab lists family 2 and gives the second body the picked codes and rows', async () => {
    const { state, pickerArgs, closed, navigatorPops } = await openAdd(1, picked(2, 'LL2009'))
    state.currentTab = 1
    await state.pick()
    expect(pickerArgs).toEqual([{ theoryFormulaMode: 2, listMode: 2, stgId: 'C30' }])
    expect(mocks.details.map((d) => d.form['identifyNumber'])).toEqual([1, 2])
    // In mode 1 the add page keeps the rows in the order of the answer, so 水泥 is first; `loadBoth`
    // sorts them and would put 中砂 there.
    expect(state.rows[1][0].mat).toBe('2-水泥')
    await state.save()
    expect(mocks.saved.map((s) => s.tab)).toEqual([1, 2])
    const [first, second] = mocks.saved.map((s) => s.body)
    expect(first.theoryFormulaCode).toBe('LL1001')
    expect(second).toMatchObject({ taskId: 'T1', compid: '05', stirId: '2', identifyNumber: 2, theoryFormulaCode: 'LL2009', formulaCheckCode: 'JY-LL2009', mat3: '2-中砂', wr3: 2.5 })
    // 350 + 800 + 1070 + 175 + 5 = 2400.
    expect(second.totalNum).toBe(2400)
    expect(mocks.toasts).toEqual(['配比保存成功'])
    expect([closed, navigatorPops]).toEqual([[undefined], [1]])
  })

  it('another mode: both tabs from the opening formula, the first answer in the second tab; a pick replaces rows and keys of both', async () => {
    const { state, pickerArgs } = await openAdd(2, picked(1, 'LL1007'))
    expect(mocks.details.map((d) => d.form['identifyNumber'])).toEqual([1, 1])
    // The prefixes show the crossing: request 1 fills the second tab and request 2 the first.
    // After the pick below, requests 3 and 4 cross in the same way, which gives "4-水泥" in body 1
    // and "3-水泥" in body 2.
    expect([state.rows[0][0].mat, state.rows[1][0].mat]).toEqual(['2-中砂', '1-中砂'])
    await state.pick()
    expect(pickerArgs).toEqual([{ theoryFormulaMode: 1, listMode: 1, stirId: 2, stgId: 'C30' }])
    await state.save()
    const bodies = mocks.saved.map((s) => s.body)
    expect(bodies.map((b) => [b.identifyNumber, b.theoryFormulaCode, b.mat1])).toEqual([
      [1, 'LL1007', '4-水泥'],
      [2, 'LL1007', '3-水泥'],
    ])
  })

  it('errors in both tabs: only the first tab\'s are shown and it is selected; nothing is sent', async () => {
    const { state } = await openAdd(2)
    state.currentTab = 1
    // A cement amount of 0 is an error, which blocks the save. The second tab was selected
    // beforehand so that the move back to the first is visible.
    for (const tab of [0, 1] as const) state.rows[tab] = state.rows[tab].map((r) => (r.matParent === 'C' ? { ...r, matValue: 0 } : r))
    await state.save()
    expect(mocks.dialogs).toEqual([expect.objectContaining({ title: '请确认输入!', message: '实际配比:水泥总重必须大于0' })])
    expect(state.currentTab).toBe(0)
    expect(mocks.saved).toEqual([])
  })

  it.each([
    ['cancel', 0],
    ['confirm', 2],
  ] as const)('warnings of the second tab only ask first; "%s" sends %d bodies', async (action, sent) => {
    const { state } = await openAdd(2)
    // A missing admixture is only a warning, so the user's answer decides whether both bodies go
    // out or none.
    state.rows[1] = state.rows[1].filter((r) => r.matParent !== 'AE')
    mocks.dialogAction = action
    await state.save()
    // The second tab's part ends in a full stop and a line break; with no warnings from the first
    // tab, the question's own comma follows directly.
    expect(mocks.dialogs.map((d) => d.message)).toEqual(['理论配比: 外加剂总重必须大于0.\n,是否继续保存?'])
    expect(mocks.saved).toHaveLength(sent)
  })

  it('a failed second request: "配比保存失败", the page stays, and a second save sends again', async () => {
    const { state, closed } = await openAdd(2)
    mocks.failSecond = true
    await state.save()
    expect(mocks.toasts).toEqual(['配比保存失败'])
    expect(closed).toEqual([])
    expect(state.saving).toBe(false)
    mocks.failSecond = false
    await state.save()
    // The first attempt had posted tab 1 before its second request threw, and the retry posts both
    // bodies again.
    expect(mocks.saved.map((s) => s.tab)).toEqual([1, 1, 2])
  })

  it('a second tap while a sending runs sends nothing more', async () => {
    const { state } = await openAdd(2)
    // `save` sets `saving` before its first await, so the second call, made in the same tick,
    // already finds the guard up and returns.
    await Promise.all([state.save(), state.save()])
    expect(mocks.saved.map((s) => s.tab)).toEqual([1, 2])
  })
})

function storedMix(verified: boolean): void {
  // `verifyStatus` is a boolean here because `load` counts only `true` as reviewed and writes 1 or
  // 0 into its record.
  const record = (family: number) => ({ taskId: 'T1', stirId: 1, formulaCode: 'PB-T1-1', stgId: 'C30', theoryFormulaCode: `LL${family}`, remarks: `备注${family}`, verifyStatus: verified, formulas: goodRows(`${family}-`) })
  mocks.stored = [record(1), record(2)]
}

async function openEdit(params: Record<string, unknown>, verified = false, pick: PickedFormula | null = null) {
  storedMix(verified)
  const state = reactiveState(new EditFormulaState({ taskId: 'T1', stirId: 1, whiskTime: 30, identifyNumber: 1, ...params }, { TaskId: 'T1' }))
  const h = hostOf(pick)
  state.host = h.host
  await state.mounted()
  // `mounted` starts its own permission request without waiting for it; awaiting another makes
  // sure the button getters have their permissions before a test reads them.
  await state.getAuth()
  return { state, ...h }
}

describe('the edit page', () => {
  it('shows a reviewed mix with "取消审核" and no edit button; cancelling its review flips both records', async () => {
    const { state } = await openEdit({}, true)
    expect([state.reviewButtonVisible, state.reviewed, state.editButtonVisible]).toEqual([true, true, false])
    expect(state.remarks).toEqual(['备注1', '备注2'])
    expect(state.rows[0].map((r) => r.sortBy)).toEqual([1, 2, 3, 4, 5])
    await state.tapReview()
    expect(mocks.confirms).toEqual(['确定取消审核?'])
    expect(mocks.verify).toEqual([{ compid: '05', taskId: 'T1', formulaCode: 'PB-T1-1', stirId: 1, verifyStatus: 0 }])
    expect(mocks.toasts).toEqual(['取消审核成功'])
    expect([state.reviewed, state.records[0].verifyStatus, state.records[1].verifyStatus]).toEqual([false, 0, 0])
  })

  it('a review request that fails changes nothing; a review tapped and then cancelled still makes the back arrow give 1', async () => {
    const { state, closed } = await openEdit({})
    mocks.verifyFails = true
    await state.tapReview()
    expect([state.reviewed, mocks.toasts]).toEqual([false, []])
    // `reviewTapped` is set before the question is asked, so neither a failed request nor a
    // refusal takes it back.
    mocks.confirmAnswer = false
    await state.tapReview()
    state.back()
    expect(closed).toEqual([1])
  })

  it('after a review the next save sends "verifyStatus" 1 and the rows in sending order', async () => {
    const { state, closed } = await openEdit({})
    await state.tapReview()
    expect(mocks.toasts).toEqual(['审核成功'])
    // Only the page's flag is cleared; the records keep 1. The body checked below thus shows that
    // the sent status comes from the record.
    state.reviewed = false
    // The first tap only switches to editing and asks nothing; the next one confirms, checks and
    // sends.
    await state.tapEdit()
    expect(state.editMode).toBe(true)
    await state.tapEdit()
    expect(mocks.confirms).toEqual(['确定开始审核?', '确定保存编辑?'])
    const [first, second] = mocks.saved.map((s) => s.body)
    expect(first).toMatchObject({ verifyStatus: 1, formulaCode: 'PB-T1-1', stirId: 1, identifyNumber: 1, compid: '05', remarks: '备注1' })
    expect((first.formulas as MixLine[]).map((r) => r.orderBy)).toEqual([1, 2, 3, 4, 5])
    expect(second.identifyNumber).toBe(2)
    expect(closed).toEqual([1])
  })

  it('quote mode opens editing without the review button; both bodies go without "formulaCode" and to the target line', async () => {
    const { state } = await openEdit({ type: 1, stirId: 1, sendStirId: 2, currentStirId: 2 })
    expect([state.editMode, state.reviewButtonVisible, state.editButtonVisible]).toEqual([true, false, true])
    // One tap is enough to save, because quote mode starts with `editMode` already true.
    await state.tapEdit()
    const bodies = mocks.saved.map((s) => s.body)
    expect(bodies.map((b) => ['formulaCode' in b, b.stirId])).toEqual([
      [false, 2],
      [false, 2],
    ])
  })

  it('errors in the second tab only: "请确认输入!" with "理论配比:", the second tab selected, still editing, nothing sent', async () => {
    const { state } = await openEdit({})
    await state.tapEdit()
    state.rows[1][1].wr = '120'
    await state.tapEdit()
    expect(mocks.dialogs).toEqual([expect.objectContaining({ title: '请确认输入!', message: '理论配比:含水率必须小于100' })])
    expect([state.currentTab, state.editMode, mocks.saved]).toEqual([1, true, []])
  })

  it('a moisture left empty goes out as 0; a failed save shows "保存失败" and leaves the page in view mode', async () => {
    const { state, closed } = await openEdit({})
    await state.tapEdit()
    // The first shown row is 中砂 with `orderBy` 3, hence `wr3` below. `completeBody` alone would
    // send the empty text as it is; the 0 comes from the check that runs before it and fills empty
    // cells.
    state.rows[0][0].wr = ''
    mocks.failSecond = true
    await state.tapEdit()
    expect(mocks.saved[0].body.wr3).toBe(0)
    expect(mocks.toasts).toEqual(['保存失败'])
    // Editing is switched off before the check, and only a check that does not end in sending
    // switches it on again.
    expect([state.editMode, closed]).toEqual([false, []])
  })

  it('mode 1, a pick on the first tab lists family 1 on the line and replaces the first record\'s formula keys and rows', async () => {
    const { state, pickerArgs } = await openEdit({}, false, picked(2, 'LL1013'))
    await state.tapEdit()
    await state.pick()
    expect(pickerArgs).toEqual([{ theoryFormulaMode: 2, listMode: 1, stirId: 1, stgId: 'C30' }])
    // The opening reads the stored mixes rather than a detail, so the single request is the
    // pick's. The line goes out as text, although the picker's arguments hold it as a number.
    expect(mocks.details.map((d) => [d.form['identifyNumber'], d.form['stirId']])).toEqual([[1, '1']])
    expect(state.records[0]).toMatchObject({ theoryFormulaCode: 'LL1013', formulaCheckCode: 'JY-LL1013', slump: '180±20' })
    expect(state.rows[0][0].mat).toBe('1-中砂')
  })
})
