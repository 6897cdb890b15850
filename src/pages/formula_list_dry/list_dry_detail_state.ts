import { Toast } from '@/component/page_status/toast'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { RecordLoad } from '@/controller/view_model/record_load'
import type { NavigatorState } from '@/navigator'
import { getConfirm } from '@/pages/add_matching/formula_check'
import { getPermissions } from '@/provider/permission_table'
import { formatDateTime } from '@/util/date_time'
import { PublicColor } from '@/util/public_color'
import { getEnterpriseId, getUid, getUserName } from '@/util/user_util'
import { ButtonStatusControl } from './button_status_control'
import { getDmTaskFormulaInfo, getDmTheoryFormulaDetail, saveDmTaskProduceFormula, verifyDmFormula, type DmProduceFormula } from '@/api/dry_formula'
import type { DryFormulaModel, FormulaStatus, LineFormulaState } from '@/model/entity/dry_formula_model'
import type { FactDetailModel } from '@/model/entity/fact_detail_model'
import { dryFormulaFindings, fromBaseData, rowBody, sumTexts, type BaseData } from './fact_detail_rows'
import type { FactModel } from './fact_model'
import { BusName, GlobalEmitController } from './global_emit_controller'

export const VERIFY_PERMISSION = 'dedUziva_DryMortar_formula_verifyDmFormula'
export const SAVE_PERMISSION = 'dedUziva_DryMortar_formula_saveDmTaskProduceFormula'
const OVERLAY = { loader: 'loading...' } as const

export interface ListDryDetailArgs {
  task: DryFormulaModel
  line: FormulaStatus
  /** 0 editing, 1 saved, 2 reviewed */
  pageStatus: number
  chosenFormula?: FactModel | null
  /** Opened from a notification: the status follows the loaded formula's review state. */
  statusFromRecord?: boolean
}

/** What the editor closes with, whichever way back. */
export interface ListDryDetailResult {
  pageStatus: LineFormulaState
  target: FormulaStatus
}

export interface ListDryDetailHost {
  readonly navigator: NavigatorState | null
  /** the theory formula picker in its returning mode; null when the user went back */
  pickTheory(): Promise<FactModel | null>
}

function statusOf(value: number): LineFormulaState {
  return value === 1 || value === 2 ? value : 0
}

/** "实际配比": one task line's production formula, started from a theory formula, saved and reviewed. */
export class ListDryDetailState implements ScreenLifecycle {
  pageStatus: LineFormulaState
  chosen: FactModel | null
  /** The formula: the chosen theory formula while editing, the task line's own after a save. */
  readonly formula: RecordLoad<FactDetailModel>
  private source: 'theory' | 'task'
  rows: BaseData[] = []
  /** The rows as loaded: a value cleared by the user is sent as "0", one loaded empty stays empty. */
  private untouched: BaseData[] = []
  readonly mixingTime = { text: '' }
  readonly auth = { 审核: false, 保存: false }
  reviewButton = ButtonStatusControl.hidden()
  saveButton = ButtonStatusControl.hidden()
  inputsEnabled = false
  /** The sums as last drawn: typing alone does not move them. */
  sums = sumTexts([])
  busy = false
  host: ListDryDetailHost | null = null

  constructor(readonly args: ListDryDetailArgs) {
    this.pageStatus = statusOf(args.pageStatus)
    this.chosen = args.chosenFormula ?? null
    this.source = this.pageStatus === 0 ? 'theory' : 'task'
    this.formula = new RecordLoad(() => this.read(this.source))
  }

  /** The formula while it is shown. */
  get record(): FactDetailModel | null {
    return this.formula.record
  }

  get taskId(): string {
    return this.args.task.taskId ?? ''
  }

  private get stirId(): number | null {
    return this.args.line.stirId
  }

  /** The table's rows: those with a material name. */
  get shownRows(): BaseData[] {
    return this.rows.filter((r) => r.materialName !== '')
  }

  async mounted(): Promise<void> {
    const auth = this.getAuth()
    const loaded = this.formula.load()
    await auth
    if (await loaded) this.afterLoad()
  }

  /** "刷新" after a failed load: the same formula again. */
  async retry(): Promise<void> {
    if (await this.formula.load()) this.afterLoad()
  }

  async getAuth(): Promise<void> {
    Object.assign(this.auth, await getPermissions({ 审核: VERIFY_PERMISSION, 保存: SAVE_PERMISSION }))
  }

  private async read(kind: 'theory' | 'task'): Promise<FactDetailModel> {
    const record =
      kind === 'theory'
        ? await getDmTheoryFormulaDetail(this.chosen?.stgId ?? null, this.stirId, this.chosen?.theoryFormulaCode ?? null)
        : await getDmTaskFormulaInfo(this.stirId, this.args.task.taskId)
    if (kind === 'task' && this.args.statusFromRecord) this.pageStatus = record.verifyStatus === true ? 2 : 1
    return record
  }

  /** Loads the formula of `kind`; true when it came (a failure offers the retry). */
  private load(kind: 'theory' | 'task'): Promise<boolean> {
    this.source = kind
    return this.formula.load()
  }

  /** After a load: the rows, the mixing time and the buttons, only once a formula is held. */
  private afterLoad(): void {
    const record = this.record
    if (!record) return
    this.rows = fromBaseData(record)
    this.untouched = fromBaseData(record)
    this.mixingTime.text = String(record.whiskTime ?? 0)
    this.setUp()
  }

  /** Buttons and inputs for the page status, and the sums drawn anew. */
  setUp(): void {
    const { 审核: review, 保存: save } = this.auth
    const held = this.record !== null
    switch (this.pageStatus) {
      case 0:
        this.reviewButton = ButtonStatusControl.hidden()
        this.saveButton = new ButtonStatusControl(PublicColor.blue, '保存', true, held && save)
        break
      case 1:
        this.reviewButton = new ButtonStatusControl(PublicColor.yellow, '审核', true, held && review)
        this.saveButton = new ButtonStatusControl(PublicColor.green, '编辑', false, held && save)
        break
      case 2:
        this.reviewButton = new ButtonStatusControl(PublicColor.red, '取消审核', false, held && review)
        this.saveButton = ButtonStatusControl.hidden()
        break
    }
    this.inputsEnabled = this.pageStatus === 0
    this.sums = sumTexts(this.rows)
  }

  /** What every way back hands the list. */
  result(): ListDryDetailResult {
    return { pageStatus: this.pageStatus, target: this.args.line }
  }

  /** "选择": a theory formula replaces every row; read-only states refuse. */
  async pick(): Promise<void> {
    if (this.pageStatus !== 0) {
      Toast.show('目前是查看状态')
      return
    }
    if (!this.host) return
    const picked = await this.host.pickTheory()
    this.chosen = picked
    if (!picked) return
    const outcome = await runAction(() => this.load('theory'), { overlay: OVERLAY })
    if (outcome.ok && outcome.value) this.afterLoad()
  }

  private emit(pageStatus: number): void {
    GlobalEmitController.emit(BusName.UpDataEditStatus, { target: this.args.line, pageStatus })
  }

  /** The save button: "保存" in status 0, "编辑" in status 1. */
  async tapSave(): Promise<void> {
    if (this.pageStatus === 1) {
      this.pageStatus = 0
      this.setUp()
      return
    }
    if (this.pageStatus !== 0 || this.busy) return
    const { warnings, errors } = dryFormulaFindings(this.rows)
    const navigator = this.host?.navigator ?? null
    if (errors.length > 0) {
      if (navigator) await getConfirm(navigator, { title: '请重新输入!', content: errors.join(','), first: () => {} })
      return
    }
    if (warnings.length > 0) {
      let confirmed = false
      if (navigator) await getConfirm(navigator, { title: '请确认输入!', content: warnings.join(','), first: () => (confirmed = true) })
      if (!confirmed) return
    }
    await runAction(() => this.save(), { busy: this, overlay: OVERLAY })
  }

  private async save(): Promise<void> {
    this.zeroFrom()
    await saveDmTaskProduceFormula(await this.sendData())
    Toast.show('保存成功')
    const reloaded = await this.load('task')
    this.emit(0)
    this.pageStatus = 1
    if (reloaded) this.afterLoad()
  }

  /** A value loaded with a number and cleared since goes out as "0". */
  zeroFrom(): void {
    this.rows.forEach((row, i) => {
      const loaded = this.untouched[i]?.matValueController.text ?? ''
      if (loaded !== '' && row.matValueController.text === '') row.matValueController.text = '0'
    })
  }

  async sendData(): Promise<DmProduceFormula> {
    const name = await getUserName()
    const record = this.record
    return {
      formulaCheckCode: record?.formulaCheckCode ?? null,
      compid: await getEnterpriseId(),
      creteTime: formatDateTime(new Date()),
      empName: name,
      stgId: record?.stgId ?? null,
      stirId: this.stirId,
      taskId: this.args.task.taskId,
      theoryFormulaCode: record?.theoryFormulaCode ?? null,
      totalNum: 100,
      verifyName: name,
      whiskTime: this.mixingTime.text,
      ...rowBody(this.rows),
    }
  }

  /** The review button: "审核" in status 1, "取消审核" in status 2. */
  async tapReview(): Promise<void> {
    if (this.pageStatus === 0) return
    const verifyStatus = this.pageStatus === 1 ? 1 : 0
    const outcome = await runAction(
      async () =>
        verifyDmFormula({ formulaCode: this.record?.formulaCode ?? null, pid: await getUid(), stirId: this.stirId, taskId: this.args.task.taskId, verifyStatus }),
      { busy: this, toggle: true, overlay: OVERLAY },
    )
    if (!outcome.ok) return
    Toast.show(verifyStatus === 1 ? '审核成功' : '取消审核成功')
    this.pageStatus = verifyStatus === 1 ? 2 : 1
    this.emit(this.pageStatus)
    this.setUp()
  }
}
