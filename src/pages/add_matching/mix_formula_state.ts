import { getStirIdTaskTheoryFormula, getStirIdTaskUnRealFormula, getTheoryFormulaDetail, saveTaskTheoryFormula, type FormulaTaskRow, type MixLine, type TaskMix } from '@/api/concrete_formula'
import type { ServerValue } from '@/api/result_decoder'
import { saveTaskUnrealFormula, verifyFormula } from '@/api/concrete_formula'
import { showAlertDialog } from '@/base_widget/dialog/dialogs'
import { Toast } from '@/component/page_status/toast'
import { busyFlag, runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import type { NavigatorState } from '@/navigator'
import { getPermission } from '@/provider/user_permissions_provider'
import { getPermissions } from '@/provider/permission_table'
import { getEnterpriseId } from '@/util/user_util'
import { getConfirm, readAmount, showSort, SortType, verification } from './formula_check'
import type { FormulaParams, PickedFormula, SelectMatchingArgs } from './select_matching'

/** 0: "实际配比" (family 1, `saveTaskTheoryFormula`); 1: "理论配比" (family 2, `saveTaskUnrealFormula`). */
export type Tab = 0 | 1

export const TAB_TITLES = ['实际配比', '理论配比'] as const
export const ADD_PERMISSION = 'dedUziva_NoMethod_AddFormula'
export const VERIFY_PERMISSION = 'dedUziva_FormulaApi_verifyFormula'
/** The keys a picked formula gives a body: a mix never carries one formula's codes with another's rows. */
export const FORMULA_KEYS = ['theoryFormulaCode', 'stgId', 'slump', 'whiskTime', 'formulaCheckCode'] as const

/** What a mix page needs of its screen. */
export interface MixPageHost {
  readonly navigator: NavigatorState
  /** opens the quote picker; resolves with the picked formula (the picker closed) or null */
  pickFormula(args: SelectMatchingArgs): Promise<PickedFormula | null>
  /** closes this page with the result */
  close(result?: unknown): void
}

/** The detail's mix rows; an answer without a list has none. */
function formulasOf(detail: TaskMix | null): MixLine[] {
  const list: unknown = detail?.formulas
  return Array.isArray(list) ? list.filter((r): r is MixLine => typeof r === 'object' && r !== null && !Array.isArray(r)) : []
}

function textOf(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value)
}

/** A moisture as sent: absent is null, an empty text goes as it is, else the number (written back into the row). */
function moistureOut(row: MixLine): ServerValue {
  const wr = row.wr
  if (wr === undefined || wr === null) return null
  if (typeof wr === 'string' && wr.trim() === '') return wr
  const n = readAmount(wr)
  if (Number.isNaN(n)) return null
  row.wr = n
  return n
}

/** Adds each row's "wr"/"matV"/"mat" + "orderBy", then "totalNum" and "remarks", to the body. */
export function completeBody(body: TaskMix, rows: readonly MixLine[], remark: string | null): TaskMix {
  let total = 0
  for (const row of rows) {
    const n = String(row.orderBy ?? '')
    body[`wr${n}`] = moistureOut(row)
    body[`matV${n}`] = row.matValue
    body[`mat${n}`] = row.mat
    if (row.matValue !== undefined && row.matValue !== null && row.matValue !== '') {
      const amount = readAmount(row.matValue)
      if (!Number.isNaN(amount)) total += amount
    }
  }
  body['totalNum'] = total
  body['remarks'] = remark
  return body
}

export type CheckOutcome = 'errors' | 'cancel' | 'send'

/**
 * The tabs, tables, picking, checks and sending that the add page and the edit page share. The
 * subclass gives the opening, the pick's arguments and load, and what a successful save closes.
 */
export abstract class MixFormulaState implements ScreenLifecycle {
  readonly tabTitles = TAB_TITLES
  rows: [MixLine[], MixLine[]] = [[], []]
  /** bumped when a tab's rows are replaced: the table takes its rows once, so it is drawn anew */
  tableKeys: [number, number] = [0, 0]
  remarks: [string | null, string | null] = [null, null]
  loading = true
  /** a sending runs (the save guard): the save buttons are disabled */
  saving = false
  currentTab: Tab = 0
  host: MixPageHost | null = null

  /** the task row of the mix list, shown above each table */
  abstract readonly taskRow: FormulaTaskRow
  /** mode 1: each tab takes its own formula; any other mode one formula fills both */
  abstract get modeOne(): boolean
  abstract mounted(): Promise<void>
  /** The two bodies or records a sending completes and posts. */
  protected abstract bodies(): [TaskMix, TaskMix]
  protected abstract pickArguments(tab: Tab): SelectMatchingArgs
  protected abstract loadPicked(formula: PickedFormula, tab: Tab): Promise<void>
  /** The line the detail requests are for, as text. */
  protected abstract lineText(): string | null

  setRows(tab: Tab, rows: MixLine[]): void {
    this.rows[tab] = rows
    this.tableKeys[tab] += 1
  }

  setRemark(tab: Tab, remark: string): void {
    this.remarks[tab] = remark
  }

  protected async detail(formula: { stgId?: unknown; formulaCheckCode?: unknown; theoryFormulaCode?: unknown }, family: 1 | 2): Promise<MixLine[]> {
    const answer = await getTheoryFormulaDetail(textOf(formula.formulaCheckCode), family, textOf(formula.stgId), this.lineText(), textOf(formula.theoryFormulaCode))
    return formulasOf(answer)
  }

  /** "选择": the picker closes at once on a pick; the loading view shows until the pick's load has ended. */
  async pick(): Promise<void> {
    if (!this.host) return
    const tab = this.currentTab
    const formula = await this.host.pickFormula(this.pickArguments(tab))
    if (!formula) return
    this.loading = true
    await runAction(() => this.loadPicked(formula, tab))
    this.loading = false
  }

  /** Mode other than 1: the formula twice with family 1; the first answer goes to the second tab. */
  protected async loadBoth(formula: PickedFormula | TaskMix): Promise<void> {
    const first = await this.detail(formula, 1)
    const second = await this.detail(formula, 1)
    this.setRows(0, showSort(second, SortType.show))
    this.setRows(1, showSort(first, SortType.show))
  }

  protected confirm(title: string): Promise<boolean> {
    const navigator = this.host?.navigator ?? null
    return new Promise((resolve) => {
      void showAlertDialog(navigator, () => resolve(true), title).then(() => resolve(false))
    })
  }

  /**
   * Both tabs checked (their empty cells become 0): the first tab's errors, else the second's, are
   * shown and that tab selected; warnings of both ask whether to go on.
   */
  async check(errorTitles: readonly [string, string]): Promise<CheckOutcome> {
    const navigator = this.host?.navigator
    if (!navigator) return 'cancel'
    const a = verification(this.rows[0])
    const t = verification(this.rows[1])
    if (a.errors.length > 0 || t.errors.length > 0) {
      const tab: Tab = a.errors.length > 0 ? 0 : 1
      const errors = tab === 0 ? a.errors : t.errors
      await getConfirm(navigator, { title: errorTitles[tab], content: `${tab === 0 ? '实际配比:' : '理论配比:'}${errors.join(',')}`, first: () => {} })
      this.currentTab = tab
      return 'errors'
    }
    if (a.warnings.length === 0 && t.warnings.length === 0) return 'send'
    let content = ''
    if (t.warnings.length > 0) content += `理论配比: ${t.warnings.join(',')}.\n`
    if (a.warnings.length > 0) content += `实际配比: ${a.warnings.join(',')}`
    content += ',是否继续保存?'
    let go = false
    await getConfirm(navigator, { title: '请确认输入!', content, cancel: '取消', first: () => {}, second: () => (go = true) })
    return go ? 'send' : 'cancel'
  }

  /** Completes both bodies from the tabs and posts them, the second after the first; true when both went through. */
  protected async send(prepare?: (body: TaskMix, tab: Tab) => void): Promise<boolean> {
    const [first, second] = this.bodies()
    completeBody(first, this.rows[0], this.remarks[0])
    completeBody(second, this.rows[1], this.remarks[1])
    prepare?.(first, 0)
    prepare?.(second, 1)
    const outcome = await runAction(async () => {
      await saveTaskTheoryFormula(first)
      await saveTaskUnrealFormula(second)
    })
    return outcome.ok
  }
}

/** `AddFormulaPage`: a line's first mix, from the formula picked in the quote picker. */
export class AddFormulaState extends MixFormulaState {
  canAdd = false
  private readonly firstBody: TaskMix = {}
  private readonly secondBody: TaskMix = {}

  constructor(
    readonly pickedFormula: PickedFormula,
    readonly formulaParams: FormulaParams,
    readonly taskRow: FormulaTaskRow,
  ) {
    super()
    this.currentTab = pickedFormula.currView === 0 ? 0 : 1
  }

  get modeOne(): boolean {
    return this.pickedFormula.theoryFormulaMode === 1
  }

  protected lineText(): string | null {
    return textOf(this.formulaParams['stirId'])
  }

  protected bodies(): [TaskMix, TaskMix] {
    return [this.firstBody, this.secondBody]
  }

  async mounted(): Promise<void> {
    void getPermission(ADD_PERMISSION).then((granted) => (this.canAdd = granted))
    // The bodies first: a pick writes its keys into them, and must find them there.
    await this.startBodies()
    await runAction(() => (this.modeOne ? this.detail(this.pickedFormula, 1).then((rows) => this.setRows(0, rows)) : this.loadBoth(this.pickedFormula)))
    this.loading = false
  }

  private async startBodies(): Promise<void> {
    const compid = await getEnterpriseId()
    const formula = this.pickedFormula
    const start = (family: 1 | 2, withFormula: boolean): TaskMix => {
      const body: TaskMix = { taskId: this.formulaParams['taskId'], compid, stirId: this.formulaParams['stirId'], identifyNumber: family }
      if (withFormula) for (const key of FORMULA_KEYS) body[key] = formula[key]
      return body
    }
    Object.assign(this.firstBody, start(1, true))
    Object.assign(this.secondBody, start(2, !this.modeOne))
  }

  protected pickArguments(tab: Tab): SelectMatchingArgs {
    const stgId = textOf(this.pickedFormula.stgId)
    if (!this.modeOne) return { theoryFormulaMode: 1, listMode: 1, stirId: lineInteger(this.formulaParams['stirId']), stgId }
    return { theoryFormulaMode: 2, listMode: tab === 0 ? 1 : 2, stgId }
  }

  protected async loadPicked(formula: PickedFormula, tab: Tab): Promise<void> {
    if (!this.modeOne) {
      await this.loadBoth(formula)
      setFormulaKeys(this.firstBody, formula)
      setFormulaKeys(this.secondBody, formula)
      return
    }
    const rows = await this.detail(formula, tab === 0 ? 1 : 2)
    setFormulaKeys(tab === 0 ? this.firstBody : this.secondBody, formula)
    this.setRows(tab, rows)
  }

  /** "保存", after "确认保存配比？". */
  async save(): Promise<void> {
    // The guard holds from the tap on: a second tap meanwhile opens and sends nothing.
    if (this.saving) return
    this.saving = true
    try {
      if (!(await this.confirm('确认保存配比？'))) return
      if (this.rows[1].length === 0) {
        Toast.show('未选择理论配比')
        this.currentTab = 1
        return
      }
      if ((await this.check(['请确认输入!', '请输入!'])) !== 'send') return
      if (!(await this.send())) {
        Toast.show('配比保存失败')
        return
      }
      Toast.show('配比保存成功')
      // This page, then the quote picker below it with the changed value: the mix list reloads.
      this.host?.close()
      this.host?.navigator.pop(1)
    } finally {
      this.saving = false
    }
  }
}

/** `EditFormulaPage`: the two saved mixes of a line, edited, reviewed, or quoted into another line. */
export class EditFormulaState extends MixFormulaState {
  readonly auth = { 编辑: false, 审核: false }
  records: [TaskMix, TaskMix] = [{}, {}]
  editMode: boolean
  reviewed = false
  reviewTapped = false
  reviewing = false
  readonly quote: boolean

  constructor(
    readonly formulaParams: FormulaParams,
    readonly taskRow: FormulaTaskRow,
  ) {
    super()
    this.quote = String(formulaParams['type'] ?? '') === '1'
    this.editMode = this.quote
  }

  get modeOne(): boolean {
    return String(this.formulaParams['identifyNumber'] ?? '') === '1'
  }

  protected lineText(): string | null {
    return textOf(this.formulaParams['stirId'])
  }

  protected bodies(): [TaskMix, TaskMix] {
    return this.records
  }

  async mounted(): Promise<void> {
    void this.getAuth()
    await runAction(() => this.load())
    this.loading = false
  }

  async getAuth(): Promise<void> {
    Object.assign(this.auth, await getPermissions({ 编辑: ADD_PERMISSION, 审核: VERIFY_PERMISSION }))
  }

  private async load(): Promise<void> {
    const p = this.formulaParams
    const current = this.quote ? textOf(p['currentStirId']) : null
    const r1 = (await getStirIdTaskTheoryFormula(current, this.lineText(), textOf(p['taskId']))) ?? {}
    const r2 = (await getStirIdTaskUnRealFormula(current, this.lineText(), textOf(p['taskId']))) ?? {}
    this.remarks = [textOf(r1['remarks']), textOf(r2['remarks'])]
    const compid = await getEnterpriseId()
    const recordOf = (r: TaskMix, family: 1 | 2): TaskMix => {
      const record: TaskMix = { compid, ...r, verifyStatus: r['verifyStatus'] === true ? 1 : 0 }
      record['taskId'] = p['taskId']
      record['compid'] = compid
      record['stirId'] = p['stirId']
      if (p['opId'] !== undefined) record['opId'] = p['opId']
      record['identifyNumber'] = family
      return record
    }
    this.records = [recordOf(r1, 1), recordOf(r2, 2)]
    this.setRows(0, showSort(formulasOf(r1), SortType.show))
    this.setRows(1, showSort(formulasOf(r2), SortType.show))
    this.reviewed = r2['verifyStatus'] === true
  }

  protected pickArguments(tab: Tab): SelectMatchingArgs {
    const stirId = lineInteger(this.formulaParams['stirId'])
    if (!this.modeOne) return { theoryFormulaMode: 1, listMode: 1, stirId, stgId: textOf(this.records[1]['stgId']) }
    return { theoryFormulaMode: 2, listMode: tab === 0 ? 1 : 2, stirId, stgId: textOf(this.records[tab]['stgId']) }
  }

  protected async loadPicked(formula: PickedFormula, tab: Tab): Promise<void> {
    if (!this.modeOne) {
      // Listed and fetched with family 1 alike, as the add page does.
      await this.loadBoth(formula)
      setFormulaKeys(this.records[0], formula)
      setFormulaKeys(this.records[1], formula)
      return
    }
    const rows = showSort(await this.detail(formula, tab === 0 ? 1 : 2), SortType.show)
    setFormulaKeys(this.records[tab], formula)
    this.setRows(tab, rows)
  }

  /** The review button (left): hidden while editing, in quote mode and without the review code. */
  get reviewButtonVisible(): boolean {
    return !this.editMode && !this.quote && this.auth.审核
  }

  /** The edit button (right): "编辑" or "保存". */
  get editButtonVisible(): boolean {
    return (!this.reviewed && this.auth.编辑) || this.quote
  }

  async tapEdit(): Promise<void> {
    if (!this.editMode) {
      this.editMode = true
      return
    }
    if (this.saving) return
    this.saving = true
    try {
      if (!(await this.confirm('确定保存编辑?'))) return
      this.editMode = false
      const outcome = await this.check(['请确认输入!', '请确认输入!'])
      if (outcome !== 'send') {
        this.editMode = true
        return
      }
      const quote = this.quote
      const target = this.formulaParams['sendStirId']
      const rows = this.rows
      const sent = await this.send((record, tab) => {
        record['formulas'] = showSort(rows[tab], SortType.send)
        if (quote) {
          delete record['formulaCode']
          record['stirId'] = target
        }
      })
      if (!sent) {
        Toast.show('保存失败')
        return
      }
      Toast.show('保存成功')
      this.host?.close(1)
    } finally {
      this.saving = false
    }
  }

  async tapReview(): Promise<void> {
    this.reviewTapped = true
    const reviewed = this.reviewed
    if (this.reviewing || !(await this.confirm(reviewed ? '确定取消审核?' : '确定开始审核?'))) return
    const status = reviewed ? 0 : 1
    const outcome = await runAction(
      () => verifyFormula(textOf(this.records[0]['formulaCode']), lineInteger(this.formulaParams['stirId']), textOf(this.formulaParams['taskId']), status),
      { busy: busyFlag(this, 'reviewing'), toggle: true, overlay: { text: reviewed ? '取消审核' : '审核', navigator: this.host?.navigator } },
    )
    if (!outcome.ok) return
    Toast.show(reviewed ? '取消审核成功' : '审核成功')
    this.reviewed = !reviewed
    this.records[0]['verifyStatus'] = status
    this.records[1]['verifyStatus'] = status
  }

  /** The back arrow: 1 once the review button was tapped, else 0. */
  back(): void {
    this.host?.close(this.reviewTapped ? 1 : 0)
  }
}

function setFormulaKeys(body: TaskMix, formula: PickedFormula): void {
  for (const key of FORMULA_KEYS) body[key] = formula[key]
}

/** A line number as an integer, from the number or the text it arrives as. */
export function lineInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim())
  return null
}
