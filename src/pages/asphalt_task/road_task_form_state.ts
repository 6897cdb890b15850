import { markRaw } from 'vue'
import type { ROAD_TASK_FIELDS, RoadTaskForm } from '@/api/asphalt_task'
import { nullOnFailure } from '@/api/request_error'
import { getStirs } from '@/api/production_lines'
import { Toast } from '@/component/page_status/toast'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import type { RoadContractRow } from '@/api/contract_pickers'
import type { ServerValue } from '@/api/result_decoder'
import type { PriceMarkupRow } from '@/api/asphalt_task'
import type { Choice } from '@/component/select_dropdown_all/picker'
import type { MixturePick } from '@/component/select_dropdown_component/select_pages/select_asphalt_task'
import { FormItem, InputType, ValidationRules, validatorInputInfo } from '@/pages/supplier_purchase/form_item'
import { formatDateTime, parseDateTime } from '@/util/date_time'
import { getEnterpriseId } from '@/util/user_util'
import ContractButtonRow from './ContractButtonRow.vue'
import FormTitleRow from './FormTitleRow.vue'
import type { RoadTaskFormLine } from './road_task_form_config'

/** What the form needs of its screen: the pickers of the line, the time picker and closing. */
export interface RoadTaskFormHost {
  pickContract(): Promise<RoadContractRow | null>
  pickMixture(contractUid: string): Promise<MixturePick | null>
  pickPlacing(): Promise<Choice | null>
  pickStatus(): Promise<Choice | null>
  pickMarkups(args: { taskId: string; contractUid: string; contractCode: string }): Promise<PriceMarkupRow[] | null>
  pickTime(initial: Date, confirm: (time: Date) => void): void
  close(): void
}

const OVERLAY = { loader: 'loading...' } as const
const NO_TIME = '0000-00-00 00:00:00'
const text = (value: unknown) => (value == null ? '' : String(value))
const LINE_NAMES = ['一号线', '二号线', '三号线', '四号线'] as const
const BASE_COURSES = ['上基层', '中基层', '下基层']

/** A record's time as "yyyy-MM-dd HH:mm:ss"; one that cannot be read gives zeros. */
export function getTimeString(value: unknown): string {
  const time = typeof value === 'number' ? new Date(value) : parseDateTime(text(value).substring(0, 19))
  return time && !Number.isNaN(time.getTime()) ? formatDateTime(time) : NO_TIME
}

/** The base-course placing a mixture's project name ends with, or the empty text. */
export function getPlacing(projectName: unknown): string {
  const name = text(projectName)
  if (name.length <= 2) return ''
  const tail = name.slice(-3)
  return BASE_COURSES.includes(tail) ? tail : ''
}

interface RowSpec {
  title: string
  kind: InputType
  number?: boolean
  phone?: boolean
  message?: string
  disabled?: boolean
  hint?: string
}

const typed = (title: string, extra: Partial<RowSpec> = {}): RowSpec => ({ title, kind: InputType.genericInput, ...extra })
const picked = (title: string, message?: string): RowSpec => ({ title, kind: InputType.selectInput, message })
const time = (title: string): RowSpec => ({ title, kind: InputType.selectTime })
const custom: RowSpec = { title: '', kind: InputType.selectCustom }

/** The record's members of a row's name and code in edit mode. */
const EDIT_FROM: Partial<Record<RowKey, readonly [RecordField, RecordField]>> = {
  ccontractCode: ['contractDetailCode', 'contractDetailCode'],
  eppCode: ['eppName', 'eppCode'],
  builderCode: ['builderName', 'builderCode'],
  stgId: ['mixtureName', 'stgId'],
  addItivePrices: ['additivePrices', 'additivePrices'],
  taskStatus: ['taskStatusName', 'taskStatus'],
}

const ASPHALT_ADD = ['ccontractCode', 'eppCode', 'builderCode', 'selectContractButton', 'titleNumBase', 'preNumLine1', 'preNumLine2', 'preNumLine3', 'preNumLine4', 'titleBase', 'taskId', 'preNum', 'stgId', 'placing', 'preTime', 'taskOpenTime', 'mixtureName', 'mixturePrice', 'addItivePrices', 'preCarNum', 'titleSelect', 'taskStatus', 'soilProductionTaskPriceMarkup', 'address', 'linkMan', 'linkTel', 'freightPrice', 'remarks'] as const
type RowKey = (typeof ASPHALT_ADD)[number]
// Edit mode lists the placing and both times before the mixture.
const ASPHALT_EDIT: readonly RowKey[] = [...ASPHALT_ADD.slice(0, 12), 'placing', 'preTime', 'taskOpenTime', 'stgId', ...ASPHALT_ADD.slice(16)]
const SOIL_ROWS: readonly RowKey[] = ['ccontractCode', 'eppCode', 'builderCode', 'selectContractButton', 'titleBase', 'taskId', 'preNum', 'stgId', 'mixtureName', 'placing', 'mixturePrice', 'addItivePrices', 'preTime', 'taskOpenTime', 'preCarNum', 'freightPrice', 'titleSelect', 'taskStatus', 'soilProductionTaskPriceMarkup', 'address', 'linkMan', 'linkTel', 'remarks']

/** The members of the edited task the form reads: its rows' own, the names beside their codes, and the flags. */
type RecordField = RowKey | 'contractDetailCode' | 'eppName' | 'builderName' | 'mixtureName' | 'additivePrices' | 'taskStatusName' | 'contractUid' | 'selfTransport' | 'isTax'

/** An edited task as its detail hands it on, with its mark-ups in "priceMarp". */
export type RoadTaskRecord = Partial<Record<RecordField, ServerValue | boolean>> & { priceMarp?: PriceMarkupRow[] | null; verifyStatus?: boolean | null }

/** The request keys of the task, in the server's order, after "compid". */
type SentKey = (typeof ROAD_TASK_FIELDS)[number]

/**
 * The task form of one road line: added without a record, edited with the detail's task map. The
 * mark-ups go in a request of their own, sent only once the task was accepted.
 */
export class RoadTaskFormState implements ScreenLifecycle {
  busy = false
  taskId = ''
  contractUid = ''
  /** 1 on, 0 off; an edited task without a stored flag sends none until the switch is turned */
  selfTransport: number | null = 0
  isTax: number | null = 0
  readonly openedAt: number
  formMap: Record<string, FormItem>
  /** the task's parameters as the server last accepted them; null before */
  private acceptedTask: string | null = null

  constructor(
    readonly line: RoadTaskFormLine,
    readonly task: RoadTaskRecord | null,
    private readonly host: RoadTaskFormHost,
    now: number = Date.now(),
  ) {
    this.openedAt = now
    this.formMap = this.buildForm()
    for (const [key, item] of Object.entries(this.formMap)) {
      if (item.inputType === InputType.genericInput) {
        // The contract number and the mixture name come from the pickers only.
        if (key !== 'ccontractCode' && key !== 'mixtureName') item.onChanged = (t) => (item.value = { ...item.value, code: t })
      } else if (item.inputType === InputType.selectInput) {
        item.onTap = () => void this.pick(key)
      } else if (item.inputType === InputType.selectTime) {
        item.onTap = () => this.host.pickTime(new Date(this.openedAt), (t) => this.setTime(key, t))
      }
    }
    this.formMap['selectContractButton']!.customProps = { onPress: () => void this.chooseContract() }
  }

  get isEdit(): boolean {
    return this.task !== null
  }

  get title(): string {
    return this.isEdit ? this.line.titles.edit : this.line.titles.add
  }

  private spec(key: RowKey): RowSpec {
    const edit = this.isEdit
    const asphalt = this.line.key === 'asphalt'
    switch (key) {
      case 'ccontractCode':
        return typed('合同单号', { message: '请选择合同' })
      case 'eppCode':
        return typed('项目名称', { message: '请选择项目名称', disabled: true, hint: '选择合同单后自动填入' })
      case 'builderCode':
        return typed('施工单位', { message: '请选择施工单位', disabled: true, hint: '选择合同单后自动填入' })
      case 'taskId':
        return typed('任务单号', { message: '请输入任务单号' })
      case 'preNum':
        return typed('预计数量', { message: '请输入预计数量', number: true })
      case 'stgId':
        return picked('混合料规格', edit && this.line.editStgIdOptional ? undefined : this.line.stgIdMessage)
      case 'placing':
        return picked('施工部位')
      case 'preTime':
        return time('预计时间')
      case 'taskOpenTime':
        return time('开盘时间')
      case 'mixtureName':
        return typed('混合料名称', { disabled: !asphalt || edit })
      case 'mixturePrice':
        return typed('混合料价格', { number: !edit })
      case 'addItivePrices':
        return typed('添加剂价格', { number: true })
      case 'preCarNum':
        return typed('预计发车', { number: asphalt || !edit })
      case 'taskStatus':
        return picked('任务状态')
      case 'soilProductionTaskPriceMarkup':
        return picked('加价项目')
      case 'address':
        return typed('交货地址')
      case 'linkMan':
        return typed('现场联系人')
      case 'linkTel':
        return typed('联系电话', { phone: !(asphalt && edit) })
      case 'freightPrice':
        return typed('运费价格', { number: true })
      case 'remarks':
        return typed('备注')
      default:
        if (key.startsWith('preNumLine')) return typed(LINE_NAMES[Number(key.slice(-1)) - 1] ?? key, { number: true })
        return custom
    }
  }

  /** The start value of a row: empty, the add mode's presets, or the edited task's values. */
  private startValue(key: RowKey): { name: string; code: string; shown: string } {
    const now = formatDateTime(this.openedAt)
    const record = this.task
    if (!record) {
      if (key === 'preTime' || key === 'taskOpenTime') return { name: now, code: now, shown: now }
      if (key === 'taskStatus') return { name: '等待生产', code: '0', shown: '等待生产' }
      if (key.startsWith('preNumLine')) return { name: '', code: '0', shown: '' }
      return { name: '', code: '', shown: '' }
    }
    if (key === 'preTime' || key === 'taskOpenTime') {
      const t = getTimeString(record[key])
      return { name: t, code: t, shown: t }
    }
    if (key === 'soilProductionTaskPriceMarkup') {
      const markups = record.priceMarp ?? []
      const names = markups.map((m) => text(m.ppName)).join(',')
      return { name: names, code: JSON.stringify(markups), shown: names }
    }
    const [nameKey, codeKey] = EDIT_FROM[key] ?? [key, key]
    return { name: text(record[nameKey]), code: text(record[codeKey]), shown: text(record[nameKey]) }
  }

  private buildForm(): Record<string, FormItem> {
    const keys = this.line.key === 'asphaltSoil' ? SOIL_ROWS : this.isEdit ? ASPHALT_EDIT : ASPHALT_ADD
    const map: Record<string, FormItem> = {}
    for (const key of keys) {
      const spec = this.spec(key)
      const start = this.startValue(key)
      const item = new FormItem({
        title: spec.title,
        inputType: spec.kind,
        keyboardType: spec.phone ? 'digits' : spec.number ? 'number' : 'text',
        rules: spec.message ? [new ValidationRules(true, spec.message)] : [],
        isRequired: spec.message !== undefined,
        isEnabled: !spec.disabled,
        hint: spec.hint ?? null,
        isHidden: key.startsWith('preNumLine'),
        value: { name: start.name, code: start.code },
        controller: { text: start.shown },
      })
      if (key === 'selectContractButton') {
        item.customView = markRaw(ContractButtonRow)
      } else if (key === 'titleNumBase' || key === 'titleBase' || key === 'titleSelect') {
        item.customView = markRaw(FormTitleRow)
        item.customProps =
          key === 'titleNumBase'
            ? { title: '数量分配', note: '多线同时生产时，需要进行分配，若不分配，请把所有量都填入第一条生产线' }
            : { title: key === 'titleBase' ? '基本信息' : '其他信息' }
      }
      map[key] = item
    }
    if (this.task) {
      this.contractUid = text(this.task['contractUid'])
      this.selfTransport = numberOrNull(this.task['selfTransport'])
      this.isTax = numberOrNull(this.task['isTax'])
      this.taskId = text(this.task['taskId'])
    }
    return map
  }

  async mounted(): Promise<void> {
    const lines = this.line.lineRows ? this.loadStirId() : Promise.resolve()
    if (!this.isEdit) await this.initTaskId()
    await lines
  }

  /** A new task id behind the overlay; a failure says nothing and the id can be typed. */
  async initTaskId(): Promise<void> {
    const outcome = await runAction(() => this.line.calls.makeTaskId(), { overlay: OVERLAY })
    if (!outcome.ok || !outcome.value) return
    const id = text(outcome.value.taskId)
    if (id === '') return
    this.taskId = id
    this.set('taskId', { code: id }, id)
  }

  /** The plant's production lines show their quantity rows, labelled with the line names. */
  async loadStirId(): Promise<void> {
    // A refusal has shown "线号加载失败"; the rows stay hidden and send "0".
    const lines = await nullOnFailure(getStirs(2))
    for (const line of lines ?? []) {
      if (text(line.stirId) === '0') continue
      const item = this.formMap[`preNumLine${text(line.stirId)}`]
      if (!item) continue
      item.isHidden = false
      item.title = text(line.stirName)
    }
  }

  private set(key: string, value: { name?: string; code?: string }, shown?: string): void {
    const item = this.formMap[key]
    if (!item) return
    item.value = { ...item.value, ...value }
    if (shown !== undefined) item.controller.text = shown
  }

  setTime(key: string, t: Date): void {
    const shown = formatDateTime(t)
    this.set(key, { code: shown }, shown)
  }

  async chooseContract(): Promise<void> {
    if (this.isEdit) {
      Toast.show('禁止编辑合同')
      return
    }
    const m = await this.host.pickContract()
    if (!m) return
    this.selectContractAssignment(m)
  }

  /** Only the contract's own rows change; mixture, placing, status and mark-ups stay. */
  selectContractAssignment(m: RoadContractRow): void {
    const code = text(m.contractDetailCode)
    this.set('ccontractCode', { name: code, code }, code)
    this.contractUid = text(m.contractUid)
    this.set('eppCode', { name: text(m.eppName), code: text(m.eppCode) }, text(m.eppName))
    this.set('builderCode', { name: text(m.builderName), code: text(m.builderCode) }, text(m.builderName))
    const address = text(m.address)
    this.set('address', { name: address, code: address }, address)
  }

  async pick(key: string): Promise<void> {
    if (this.contractUid === '') {
      Toast.show('请先选择合同')
      return
    }
    if (key === 'stgId') {
      const m = await this.host.pickMixture(this.contractUid)
      if (!m) return
      this.set('stgId', { name: text(m.name), code: text(m.code) }, text(m.name))
      this.set('mixtureName', { name: text(m.name), code: text(m.name) }, text(m.name))
      // Asphalt pavement layers are no base courses: an asphalt task keeps its placing.
      if (this.line.key === 'asphaltSoil') {
        const placing = getPlacing(m.projectName)
        this.set('placing', { name: placing, code: placing }, placing)
      }
    } else if (key === 'placing') {
      const m = await this.host.pickPlacing()
      if (!m) return
      const code = this.line.key === 'asphaltSoil' && this.isEdit ? m.name : m.code
      this.set('placing', { name: m.name, code }, m.name)
    } else if (key === 'taskStatus') {
      const m = await this.host.pickStatus()
      if (!m) return
      this.set('taskStatus', { name: m.name, code: m.code }, m.name)
    } else if (key === 'soilProductionTaskPriceMarkup') {
      const list = await this.host.pickMarkups({ taskId: this.taskId, contractUid: this.contractUid, contractCode: text(this.formMap['ccontractCode']?.value.code) })
      if (!list) return
      const names = list.map((m) => text(m.ppName)).join(',')
      this.set(key, { name: '', code: JSON.stringify(list) }, names)
    }
  }

  toggleSelfTransport(on: boolean): void {
    this.selfTransport = on ? 1 : 0
  }

  toggleTax(on: boolean): void {
    this.isTax = on ? 1 : 0
  }

  /** The task's request parameters in the server's order; empty values are left out on the way. */
  getFinishData(compid: string): RoadTaskForm {
    const f = this.formMap
    const code = (key: string) => text(f[key]?.value.code)
    const name = (key: string) => text(f[key]?.value.name)
    const values: Record<SentKey, string | number | null> = {
      taskId: code('taskId'),
      contractUid: this.contractUid,
      ccontractCode: code('ccontractCode'),
      mixtureName: code('mixtureName'),
      placing: this.line.placingSent === 'name' ? name('placing') : code('placing'),
      eppCode: code('eppCode'),
      builderCode: code('builderCode'),
      stgId: name('stgId'),
      matCode: code('stgId'),
      mixturePrice: code('mixturePrice'),
      addItivePrices: code('addItivePrices'),
      preTime: this.line.key === 'asphaltSoil' ? getTimeString(code('preTime')) : code('preTime'),
      taskOpenTime: code('taskOpenTime'),
      preCarNum: code('preCarNum'),
      preNum: code('preNum'),
      taskStatus: code('taskStatus'),
      address: code('address'),
      linkMan: code('linkMan'),
      linkTel: code('linkTel'),
      freightPrice: code('freightPrice'),
      isTax: this.isTax,
      selfTransport: this.selfTransport,
      remarks: code('remarks'),
      builderName: name('builderCode'),
    }
    const params: RoadTaskForm = { compid, ...values }
    if (this.line.lineRows) Object.assign(params, { preNumLine1: code('preNumLine1'), preNumLine2: code('preNumLine2'), preNumLine3: code('preNumLine3'), preNumLine4: code('preNumLine4') })
    return params
  }

  /**
   * "完成": the task, then its mark-ups once the task was accepted; the form closes with the
   * success toast only when both were. A refusal was shown; the form stays with its input. Once
   * the task was accepted, a retry sends only what failed: the mark-ups, and the task again only
   * if the form changed since, as an edit (an added task exists by then: adding it again is refused).
   */
  async finish(): Promise<void> {
    if (this.busy || !validatorInputInfo(this.formMap)) return
    const mode = this.isEdit ? 'edit' : 'add'
    const outcome = await runAction(
      async () => {
        const params = this.getFinishData(await getEnterpriseId())
        const sent = JSON.stringify(params)
        if (this.acceptedTask !== sent) {
          await (this.isEdit || this.acceptedTask !== null ? this.line.calls.edit : this.line.calls.add)(params)
          this.acceptedTask = sent
        }
        const markups = text(this.formMap['soilProductionTaskPriceMarkup']?.value.code)
        await this.line.calls.markups[mode]({ [this.line.markupKey[mode]]: markups })
      },
      { busy: this, overlay: OVERLAY },
    )
    if (!outcome.ok) return
    Toast.show(this.line.toasts[mode][1])
    this.host.close()
  }
}

function numberOrNull(value: unknown): number | null {
  if (value == null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}
