import type { RoadTaskForm } from '@/api/asphalt_task'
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
import { InputType, validatorInputInfo, type FormItem, type FormValue } from '@/pages/supplier_purchase/form_item'
import { formTable } from '@/pages/supplier_purchase/form_table'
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

const ASPHALT_ADD = ['ccontractCode', 'eppCode', 'builderCode', 'selectContractButton', 'titleNumBase', 'preNumLine1', 'preNumLine2', 'preNumLine3', 'preNumLine4', 'titleBase', 'taskId', 'preNum', 'stgId', 'placing', 'preTime', 'taskOpenTime', 'mixtureName', 'mixturePrice', 'addItivePrices', 'preCarNum', 'titleSelect', 'taskStatus', 'soilProductionTaskPriceMarkup', 'address', 'linkMan', 'linkTel', 'freightPrice', 'remarks'] as const
type RowKey = (typeof ASPHALT_ADD)[number]
// Edit mode lists the placing and both times before the mixture.
const ASPHALT_EDIT: readonly RowKey[] = [...ASPHALT_ADD.slice(0, 12), 'placing', 'preTime', 'taskOpenTime', 'stgId', ...ASPHALT_ADD.slice(16)]
const SOIL_ROWS: readonly RowKey[] = ['ccontractCode', 'eppCode', 'builderCode', 'selectContractButton', 'titleBase', 'taskId', 'preNum', 'stgId', 'mixtureName', 'placing', 'mixturePrice', 'addItivePrices', 'preTime', 'taskOpenTime', 'preCarNum', 'freightPrice', 'titleSelect', 'taskStatus', 'soilProductionTaskPriceMarkup', 'address', 'linkMan', 'linkTel', 'remarks']

/** The members of the edited task the form reads: its rows' own, the names beside their codes, and the flags. */
type RecordField = RowKey | 'contractDetailCode' | 'eppName' | 'builderName' | 'mixtureName' | 'additivePrices' | 'taskStatusName' | 'contractUid' | 'selfTransport' | 'isTax'

/** An edited task as its detail hands it on, with its mark-ups in "priceMarp". */
export type RoadTaskRecord = Partial<Record<RecordField, ServerValue | boolean>> & { priceMarp?: PriceMarkupRow[] | null; verifyStatus?: boolean | null }

const typed = InputType.genericInput
const picked = InputType.selectInput
const AUTO = '选择合同单后自动填入'
/** A time row: the opening moment in an add, the task's time (zeros when unreadable) in an edit. */
const time = <K extends 'preTime' | 'taskOpenTime'>(key: K, title: string) =>
  ({
    key,
    title,
    kind: InputType.selectTime,
    start: (now: number) => ({ name: formatDateTime(now), code: formatDateTime(now) }),
    from: (r: RoadTaskRecord) => ({ name: getTimeString(r[key]), code: getTimeString(r[key]) }),
  }) as const
/** A quantity row of a production line, hidden until the plant has the line; untouched it sends "0". */
const lineRow = <K extends 'preNumLine1' | 'preNumLine2' | 'preNumLine3' | 'preNumLine4'>(key: K, title: string) =>
  ({ key, title, kind: typed, keyboard: 'number', hidden: true, start: { name: '', code: '0' }, from: key, send: { [key]: 'code' } as Record<K, 'code'> }) as const
const heading = <K extends string>(key: K, props: { title: string; note?: string }) => ({ key, kind: InputType.selectCustom, view: FormTitleRow, props }) as const

/** The rows of a line's form, added (`edit` false) or edited: each with its look, its start and what it sends. */
function taskRows(line: RoadTaskFormLine, edit: boolean) {
  const asphalt = line.key === 'asphalt'
  return {
    // The contract number and the mixture name come from the pickers only.
    ccontractCode: { key: 'ccontractCode', title: '合同单号', kind: typed, rule: '请选择合同', typing: 'shown', from: 'contractDetailCode', send: { ccontractCode: 'code' } },
    eppCode: { key: 'eppCode', title: '项目名称', kind: typed, rule: '请选择项目名称', disabled: true, hint: AUTO, from: ['eppName', 'eppCode'], send: { eppCode: 'code' } },
    builderCode: { key: 'builderCode', title: '施工单位', kind: typed, rule: '请选择施工单位', disabled: true, hint: AUTO, from: ['builderName', 'builderCode'], send: { builderCode: 'code', builderName: 'name' } },
    selectContractButton: { key: 'selectContractButton', kind: InputType.selectCustom, view: ContractButtonRow },
    titleNumBase: heading('titleNumBase', { title: '数量分配', note: '多线同时生产时，需要进行分配，若不分配，请把所有量都填入第一条生产线' }),
    preNumLine1: lineRow('preNumLine1', LINE_NAMES[0]),
    preNumLine2: lineRow('preNumLine2', LINE_NAMES[1]),
    preNumLine3: lineRow('preNumLine3', LINE_NAMES[2]),
    preNumLine4: lineRow('preNumLine4', LINE_NAMES[3]),
    titleBase: heading('titleBase', { title: '基本信息' }),
    taskId: { key: 'taskId', title: '任务单号', kind: typed, rule: '请输入任务单号', from: 'taskId', send: { taskId: 'code' } },
    preNum: { key: 'preNum', title: '预计数量', kind: typed, keyboard: 'number', rule: '请输入预计数量', from: 'preNum', send: { preNum: 'code' } },
    // The grade's name goes as "stgId", its code as "matCode".
    stgId: { key: 'stgId', title: '混合料规格', kind: picked, rule: edit && line.editStgIdOptional ? undefined : line.stgIdMessage, from: ['mixtureName', 'stgId'], send: { stgId: 'name', matCode: 'code' } },
    placing: { key: 'placing', title: '施工部位', kind: picked, from: 'placing', send: { placing: line.placingSent } },
    // The asphalt-soil line sends the time written out again.
    preTime: { ...time('preTime', '预计时间'), send: { preTime: asphalt ? ('code' as const) : (v: FormValue) => getTimeString(text(v.code)) } },
    taskOpenTime: { ...time('taskOpenTime', '开盘时间'), send: { taskOpenTime: 'code' } },
    mixtureName: { key: 'mixtureName', title: '混合料名称', kind: typed, typing: 'shown', disabled: !asphalt || edit, from: 'mixtureName', send: { mixtureName: 'code' } },
    mixturePrice: { key: 'mixturePrice', title: '混合料价格', kind: typed, keyboard: edit ? 'text' : 'number', from: 'mixturePrice', send: { mixturePrice: 'code' } },
    addItivePrices: { key: 'addItivePrices', title: '添加剂价格', kind: typed, keyboard: 'number', from: 'additivePrices', send: { addItivePrices: 'code' } },
    preCarNum: { key: 'preCarNum', title: '预计发车', kind: typed, keyboard: asphalt || !edit ? 'number' : 'text', from: 'preCarNum', send: { preCarNum: 'code' } },
    titleSelect: heading('titleSelect', { title: '其他信息' }),
    taskStatus: { key: 'taskStatus', title: '任务状态', kind: picked, start: { name: '等待生产', code: '0' }, from: ['taskStatusName', 'taskStatus'], send: { taskStatus: 'code' } },
    // The mark-ups go in a request of their own once the task was accepted.
    soilProductionTaskPriceMarkup: {
      key: 'soilProductionTaskPriceMarkup',
      title: '加价项目',
      kind: picked,
      from: (r: RoadTaskRecord) => {
        const markups = r.priceMarp ?? []
        return { name: markups.map((m) => text(m.ppName)).join(','), code: JSON.stringify(markups) }
      },
      send: null,
    },
    address: { key: 'address', title: '交货地址', kind: typed, from: 'address', send: { address: 'code' } },
    linkMan: { key: 'linkMan', title: '现场联系人', kind: typed, from: 'linkMan', send: { linkMan: 'code' } },
    linkTel: { key: 'linkTel', title: '联系电话', kind: typed, keyboard: asphalt && edit ? 'text' : 'digits', from: 'linkTel', send: { linkTel: 'code' } },
    freightPrice: { key: 'freightPrice', title: '运费价格', kind: typed, keyboard: 'number', from: 'freightPrice', send: { freightPrice: 'code' } },
    remarks: { key: 'remarks', title: '备注', kind: typed, from: 'remarks', send: { remarks: 'code' } },
  } as const
}

/** A line's form, in the order of its mode; the asphalt-soil line has no production-line rows. */
function taskTable(line: RoadTaskFormLine, edit: boolean) {
  const rows = taskRows(line, edit)
  const order = line.key === 'asphaltSoil' ? SOIL_ROWS : edit ? ASPHALT_EDIT : ASPHALT_ADD
  return formTable<RoadTaskForm, RoadTaskRecord>(line.calls.add)(order.map((key) => rows[key]))
}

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
  readonly formMap: Record<string, FormItem>
  /** the task's parameters as the server last accepted them; null before */
  private acceptedTask: string | null = null

  private readonly table: ReturnType<typeof taskTable>

  constructor(
    readonly line: RoadTaskFormLine,
    readonly task: RoadTaskRecord | null,
    private readonly host: RoadTaskFormHost,
    now: number = Date.now(),
  ) {
    this.openedAt = now
    this.table = taskTable(line, task !== null)
    this.formMap = this.table.items({
      record: task,
      now,
      tap: (key) => {
        const kind = this.formMap[key]?.inputType
        if (kind === InputType.selectTime) this.host.pickTime(new Date(this.openedAt), (t) => this.setTime(key, t))
        else void this.pick(key)
      },
      props: { selectContractButton: { onPress: () => void this.chooseContract() } },
    })
    if (task) {
      this.contractUid = text(task['contractUid'])
      this.selfTransport = numberOrNull(task['selfTransport'])
      this.isTax = numberOrNull(task['isTax'])
      this.taskId = text(task['taskId'])
    }
  }

  get isEdit(): boolean {
    return this.task !== null
  }

  get title(): string {
    return this.isEdit ? this.line.titles.edit : this.line.titles.add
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
    // The form holds the rows of its line and mode only: the asphalt-soil line's has no production-line rows.
    return this.table.payloadOf((key) => this.formMap[key]!.value, { compid, contractUid: this.contractUid, isTax: this.isTax, selfTransport: this.selfTransport })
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
