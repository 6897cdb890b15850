import { addContract, editContract, makeAutoContractId, type ContractRecord } from '@/api/contracts'
import type { PickedChoice } from '@/component/select_dropdown_all/open_picker'
import type { Project } from '@/api/builders_projects'
import type { Choice } from '@/component/select_dropdown_all/picker'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { Toast } from '@/component/page_status/toast'
import type { NavigatorState } from '@/navigator'
import { formatDateTime, parseDateTime } from '@/util/date_time'
import { decimalMessage, isBlankNumber, readDecimal } from '@/base_widget/form/number_text'
import { textLength } from '@/util/text_length'
import { decodeJsonObject } from '@/util/json_text'
import QRVTextArea from '@/base_widget/form/QRVTextArea.vue'
import { InputType, type FormItem, type FormValue } from '@/pages/supplier_purchase/form_item'
import { fill, formTable, type FormOf, type TapKey } from '@/pages/supplier_purchase/form_table'

export type { ContractRecord }

const YEAR_MS = 31_536_000_000
const LIMIT = 1e18

/** A date-time text (or ms) of the record as milliseconds; 0 when unreadable. */
export function timeMillisecond(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return 0
  const parsed = parseDateTime(value == null ? null : String(value))
  return parsed ? parsed.getTime() : 0
}

/** The shown form of a time; "0000-00-00 00:00:00" when it cannot be read. */
export function timeText(ms: number): string {
  return ms > 0 ? formatDateTime(ms) : '0000-00-00 00:00:00'
}

/** The quantities, each titled by its label; none of them may be below 0. */
const QUANTITIES = ['contractNum', 'preNum', 'preMoney'] as const

/** The remark typed into the form; a stored one may be longer, up to the check's 250. */
export const REMARKS_MAX_LENGTH = 140

/** A typed quantity: empty gives 0, a number its value, anything else keeps the old value (and the form refuses to send). */
export function quantityOf(text: string, before: number): number {
  if (isBlankNumber(text)) return 0
  return readDecimal(text) ?? before
}

/** The delivery address of a picked project: the "title" of a JSON object text, else the text. */
export function addressOf(address: unknown): string | null {
  if (address == null) return null
  const text = String(address)
  const parsed = decodeJsonObject(text)
  return parsed && 'title' in parsed ? String(parsed['title'] ?? '') : text
}

function codeOf(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isNaN(n) ? 500 : n
}

/** What the checks read of the form. */
export interface ContractCheckInput {
  contractId: string | null
  builderCode: string | null
  eppCode: string | null
  salesman: string | null
  contractType: number
  priceStyle: number
  signText: string
  expiresText: string
  signDate: number
  expiresDate: number
  contractNum: number
  preNum: number
  preMoney: number
  /** the message of a quantity field whose text is no number or is below 0 */
  quantityMessage: string | null
  remarks: string | null
}

/** The first failing check's message, or null when the form may be sent. */
export function contractCheck(f: ContractCheckInput): string | null {
  const checks: Array<[boolean, string]> = [
    [textLength(f.contractId ?? '') > 15, '合同编号长度大于15'],
    [!f.contractId?.trim(), '请输入合同编号'],
    [!f.builderCode || f.builderCode === '0', '请选择施工单位'],
    [!f.eppCode || f.eppCode === '0', '请选择项目名称'],
    [!f.salesman, '请选择驻地技术员'],
    [f.contractType === 500, '请选择合同类型'],
    [f.priceStyle === 500, '请选择价格执行方式'],
    [f.signText === '', '请选择签订时间'],
    [f.expiresText === '', '请选择执行时间'],
    [f.expiresDate < f.signDate, '到期时间小于签订时间'],
    [f.quantityMessage !== null, f.quantityMessage ?? ''],
    [f.contractNum >= LIMIT, '合同方量过大请重新录入'],
    [f.preNum >= LIMIT, '预计过大请重新录入'],
    [f.preMoney >= LIMIT, '预付金额过大请重新录入'],
    [f.remarks != null && textLength(f.remarks) > 250, '备注字数过多'],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? null
}

const text = (value: unknown): string => (value == null ? '' : String(value))

/** A party's code: "0" without one. */
const partyCode = (value: FormValue): string => (text(value.code) === '' ? '0' : text(value.code))
/** The technician's code: none without one. */
const technicianCode = (value: FormValue): string | null => (text(value.code) === '' ? null : text(value.code))
/** A text that is sent as none while it has never been given (a project without an address, a phone never typed). */
const givenText = (value: FormValue): string | null => (value.code == null ? null : text(value.code))
/** A quantity's value: empty gives 0 (a text that is no number is refused before sending). */
const quantity = (value: FormValue): number => quantityOf(text(value.code), 0)
/** A time's value, shown as its date-time. */
const timeValue = (ms: number) => ({ name: timeText(ms), code: ms })
/** A member of the record as text. */
const member = (r: ContractRecord, key: keyof ContractRecord): string => text(r[key])
/** A stored quantity: its number, shown as it reads. */
const storedQuantity = (key: 'contractNum' | 'preNum' | 'preMoney') => (r: ContractRecord) => {
  const n = Number(r[key] ?? 0) || 0
  return { name: String(n), code: String(n) }
}

type ContractArgs = Parameters<typeof addContract>[0]

/**
 * The contract's rows; an edit keeps its number (not drawn), its builder and its project. Every
 * check is the form's own, told first failure only in `contractCheck`'s order.
 */
function contractTable(edit: boolean) {
  return formTable<ContractArgs, ContractRecord>(addContract)(
    [
      { key: 'contractId', title: '合同编号', kind: InputType.genericInput, mark: true, from: 'contractCode', send: { contractId: 'code' } },
      { key: 'builder', title: '施工单位', kind: InputType.selectInput, mark: true, disabled: edit, from: ['builderName', 'builderCode'], send: { builderCode: partyCode } },
      { key: 'epp', title: '项目名称', kind: InputType.selectInput, mark: true, disabled: edit, from: ['eppName', 'eppCode'], send: { eppCode: partyCode } },
      { key: 'technician', title: '驻地技术员', kind: InputType.selectInput, mark: true, from: ['scaleName', 'salesman'], send: { salesman: technicianCode } },
      { key: 'contractType', title: '合同类型', kind: InputType.selectInput, mark: true, from: ['contractTypeName', 'contractType'], send: { contractType: (v) => codeOf(v.code) } },
      { key: 'priceStyle', title: '价格执行', kind: InputType.selectInput, mark: true, from: ['priceStyleName', 'priceStyle'], send: { priceStyle: (v) => codeOf(v.code) } },
      {
        key: 'signDate',
        title: '签订时间',
        kind: InputType.selectInput,
        mark: true,
        start: (now) => timeValue(now),
        from: (r) => timeValue(timeMillisecond(r.signDate)),
        send: { signDate: (v) => Number(v.code) },
      },
      {
        key: 'expiresDate',
        title: '到期时间',
        kind: InputType.selectInput,
        mark: true,
        start: (now) => timeValue(now + YEAR_MS),
        from: (r) => timeValue(timeMillisecond(r.expiresDate)),
        send: { expiresDate: (v) => Number(v.code) },
      },
      { key: 'contractNum', title: '合同方量', kind: InputType.genericInput, keyboard: 'number', from: storedQuantity('contractNum'), send: { contractNum: quantity } },
      { key: 'address', title: '送货地址', kind: InputType.genericInput, from: 'address', send: { address: givenText } },
      { key: 'preNum', title: '预计方量', kind: InputType.genericInput, keyboard: 'number', from: storedQuantity('preNum'), send: { preNum: quantity } },
      { key: 'preMoney', title: '预付金额', kind: InputType.genericInput, keyboard: 'number', from: storedQuantity('preMoney'), send: { preMoney: quantity } },
      { key: 'linkMan', title: '联系人', kind: InputType.genericInput, from: 'linkMan', send: { linkMan: 'code' } },
      {
        key: 'linkTel',
        title: '联系电话',
        kind: InputType.genericInput,
        keyboard: 'digits',
        start: { name: '', code: null },
        from: (r) => ({ name: member(r, 'linkTel'), code: r.linkTel == null ? null : member(r, 'linkTel') }),
        send: { linkTel: givenText },
      },
      { key: 'remarks', kind: InputType.selectCustom, view: QRVTextArea, props: { hintText: '请输入文字描述信息', maxLength: REMARKS_MAX_LENGTH }, from: 'remarks', send: { remarks: 'code' } },
    ],
    [(form) => contractCheck(checkInputOf(form))],
  )
}

type ContractTable = ReturnType<typeof contractTable>
type ContractFormMap = FormOf<ContractTable['rows']>

/** The rows a tap opens a picker of. */
export type ContractTapKey = TapKey<ContractTable['rows']>
/** The form's rows by key. */
export type ContractFormKey = keyof ContractFormMap

/** The rows the checks read. */
type CheckedRows = 'contractId' | 'builder' | 'epp' | 'technician' | 'contractType' | 'priceStyle' | 'signDate' | 'expiresDate' | (typeof QUANTITIES)[number] | 'remarks'

/** What the checks read of the form. */
function checkInputOf(form: Readonly<Record<CheckedRows, FormItem>>): ContractCheckInput {
  const code = (key: CheckedRows) => text(form[key].value.code)
  return {
    contractId: code('contractId'),
    builderCode: partyCode(form.builder.value),
    eppCode: partyCode(form.epp.value),
    salesman: technicianCode(form.technician.value),
    contractType: codeOf(form.contractType.value.code),
    priceStyle: codeOf(form.priceStyle.value.code),
    signText: form.signDate.controller.text,
    expiresText: form.expiresDate.controller.text,
    signDate: Number(form.signDate.value.code),
    expiresDate: Number(form.expiresDate.value.code),
    contractNum: quantity(form.contractNum.value),
    preNum: quantity(form.preNum.value),
    preMoney: quantity(form.preMoney.value),
    quantityMessage: QUANTITIES.map((key) => decimalMessage(form[key].controller.text, { label: form[key].title })).find((m) => m !== null) ?? null,
    remarks: text(form.remarks.value.code),
  }
}

/** The concrete contract form: adding without a record, editing with one. */
export class ContractAddPageState implements ScreenLifecycle {
  busy = false
  private readonly table: ContractTable
  readonly formMap: ContractFormMap

  /** `tap` opens the picker of a picked or time row. */
  constructor(
    readonly record: ContractRecord | null,
    now: number = Date.now(),
    tap: (key: ContractTapKey) => void = () => {},
  ) {
    this.table = contractTable(record !== null)
    this.formMap = this.table.items({ record, now, tap })
  }

  get isEdit(): boolean {
    return this.record !== null
  }

  get title(): string {
    return `${this.isEdit ? '编辑' : '添加'}简易合同`
  }

  /** The rows the screen draws, in order: an edit does not draw the number it keeps. */
  get shownKeys(): readonly ContractFormKey[] {
    const keys = Object.keys(this.formMap) as ContractFormKey[]
    return this.isEdit ? keys.filter((key) => key !== 'contractId') : keys
  }

  get signDate(): number {
    return Number(this.formMap.signDate.value.code)
  }

  get expiresDate(): number {
    return Number(this.formMap.expiresDate.value.code)
  }

  mounted(): void {
    if (!this.isEdit) void this.initContractId()
  }

  async initContractId(): Promise<void> {
    const outcome = await runAction(() => makeAutoContractId())
    if (outcome.ok && outcome.value) this.setContractId(String(outcome.value))
  }

  setContractId(text: string): void {
    fill(this.formMap.contractId, text, text)
  }

  pickBuilder({ name, code }: Choice): void {
    fill(this.formMap.builder, name, code)
  }

  /** A project fills the delivery address with its own. */
  pickEpp({ name, code, row }: PickedChoice<Project>): void {
    fill(this.formMap.epp, name, code)
    const address = addressOf(row.address)
    fill(this.formMap.address, address, address, address ?? '')
  }

  pickTechnician({ name, code }: Choice): void {
    fill(this.formMap.technician, name, code)
  }

  pickContractType({ name, code }: Choice): void {
    fill(this.formMap.contractType, name, code)
  }

  pickPriceStyle({ name, code }: Choice): void {
    fill(this.formMap.priceStyle, name, code)
  }

  pickTime(which: 'signDate' | 'expiresDate', time: Date): void {
    const { name, code } = timeValue(time.getTime())
    fill(this.formMap[which], name, code)
  }

  checkInput(): ContractCheckInput {
    return checkInputOf(this.formMap)
  }

  /** `getFinishData`: the add's form; an edit names its contract by the record's keys. */
  getFinishData(): ContractArgs {
    return this.table.payload(this.formMap, {})
  }

  /** "完成": the checks, then one request behind the progress dialog; closes only when it succeeded. */
  async submit(navigator: NavigatorState, close: () => void): Promise<void> {
    if (!this.table.validate(this.formMap)) return
    const body = this.getFinishData()
    const record = this.record
    const outcome = await runAction(
      () =>
        record
          ? editContract({ ...body, contractUid: String(record.contractUid ?? ''), contractDetailCode: String(record.contractDetailCode ?? '') })
          : addContract(body),
      { busy: this, overlay: { text: record ? '编辑合同中...' : '添加合同中...', navigator } },
    )
    if (!outcome.ok) return
    Toast.show(record ? '编辑成功' : '添加成功')
    close()
  }
}
