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

/** The quantities with their labels; none of them may be below 0. */
const QUANTITIES = [
  ['contractNum', '合同方量'],
  ['preNum', '预计方量'],
  ['preMoney', '预付金额'],
] as const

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

/** The texts the inputs show; the screen binds its fields to them. */
export interface ContractFormTexts {
  contractId: { text: string }
  builder: { text: string }
  epp: { text: string }
  technician: { text: string }
  contractType: { text: string }
  priceStyle: { text: string }
  signDate: { text: string }
  expiresDate: { text: string }
  contractNum: { text: string }
  address: { text: string }
  preNum: { text: string }
  preMoney: { text: string }
  linkMan: { text: string }
  linkTel: { text: string }
  remarks: { text: string }
}

/** The concrete contract form: adding without a record, editing with one. */
export class ContractAddPageState implements ScreenLifecycle {
  busy = false
  contractId = ''
  builder: Choice | null = null
  epp: Choice | null = null
  technician: Choice | null = null
  contractType: Choice | null = null
  priceStyle: Choice | null = null
  signDate: number
  expiresDate: number
  contractNum = 0
  preNum = 0
  preMoney = 0
  address: string | null = ''
  linkMan = ''
  linkTel: string | null = null
  remarks = ''
  readonly texts: ContractFormTexts

  constructor(
    readonly record: ContractRecord | null,
    now: number = Date.now(),
  ) {
    const empty = () => ({ text: '' })
    this.texts = {
      contractId: empty(), builder: empty(), epp: empty(), technician: empty(), contractType: empty(), priceStyle: empty(), signDate: empty(),
      expiresDate: empty(), contractNum: empty(), address: empty(), preNum: empty(), preMoney: empty(), linkMan: empty(), linkTel: empty(), remarks: empty(),
    }
    this.signDate = now
    this.expiresDate = now + YEAR_MS
    if (record) this.contractDataEcho(record)
    this.texts.signDate.text = timeText(this.signDate)
    this.texts.expiresDate.text = timeText(this.expiresDate)
  }

  get isEdit(): boolean {
    return this.record !== null
  }

  get title(): string {
    return `${this.isEdit ? '编辑' : '添加'}简易合同`
  }

  mounted(): void {
    if (!this.isEdit) void this.initContractId()
  }

  async initContractId(): Promise<void> {
    const outcome = await runAction(() => makeAutoContractId())
    if (outcome.ok && outcome.value) this.setContractId(String(outcome.value))
  }

  setContractId(text: string): void {
    this.contractId = text
    this.texts.contractId.text = text
  }

  private contractDataEcho(r: ContractRecord): void {
    const text = (key: keyof ContractRecord) => (r[key] == null ? '' : String(r[key]))
    this.contractId = text('contractCode')
    this.builder = { name: text('builderName'), code: text('builderCode') }
    this.epp = { name: text('eppName'), code: text('eppCode') }
    this.technician = { name: text('scaleName'), code: text('salesman') }
    this.contractType = { name: text('contractTypeName'), code: text('contractType') }
    this.priceStyle = { name: text('priceStyleName'), code: text('priceStyle') }
    this.signDate = timeMillisecond(r.signDate)
    this.expiresDate = timeMillisecond(r.expiresDate)
    this.contractNum = Number(r.contractNum ?? 0) || 0
    this.preNum = Number(r.preNum ?? 0) || 0
    this.preMoney = Number(r.preMoney ?? 0) || 0
    this.address = text('address')
    this.linkMan = text('linkMan')
    this.linkTel = r.linkTel == null ? null : text('linkTel')
    this.remarks = text('remarks')
    const t = this.texts
    t.builder.text = text('builderName')
    t.epp.text = text('eppName')
    t.technician.text = text('scaleName')
    t.contractType.text = text('contractTypeName')
    t.priceStyle.text = text('priceStyleName')
    t.contractNum.text = String(this.contractNum)
    t.preNum.text = String(this.preNum)
    t.preMoney.text = String(this.preMoney)
    t.address.text = this.address
    t.linkMan.text = this.linkMan
    t.linkTel.text = this.linkTel ?? ''
    t.remarks.text = this.remarks
  }

  pickBuilder({ name, code }: Choice): void {
    this.builder = { name, code }
    this.texts.builder.text = name
  }

  /** A project fills the delivery address with its own. */
  pickEpp({ name, code, row }: PickedChoice<Project>): void {
    this.epp = { name, code }
    this.texts.epp.text = name
    this.address = addressOf(row.address)
    this.texts.address.text = this.address ?? ''
  }

  pickTechnician({ name, code }: Choice): void {
    this.technician = { name, code }
    this.texts.technician.text = name
  }

  pickContractType({ name, code }: Choice): void {
    this.contractType = { name, code }
    this.texts.contractType.text = name
  }

  pickPriceStyle({ name, code }: Choice): void {
    this.priceStyle = { name, code }
    this.texts.priceStyle.text = name
  }

  pickTime(which: 'signDate' | 'expiresDate', time: Date): void {
    this[which] = time.getTime()
    this.texts[which].text = timeText(this[which])
  }

  setQuantity(which: (typeof QUANTITIES)[number][0], text: string): void {
    this[which] = quantityOf(text, this[which])
  }

  checkInput(): ContractCheckInput {
    // a party without a code goes as "0"; a technician without one as none
    const code = (choice: Choice | null) => (choice === null || choice.code === '' ? '0' : choice.code)
    return {
      contractId: this.contractId,
      builderCode: code(this.builder),
      eppCode: code(this.epp),
      salesman: this.technician === null || this.technician.code === '' ? null : this.technician.code,
      contractType: codeOf(this.contractType?.code),
      priceStyle: codeOf(this.priceStyle?.code),
      signText: this.texts.signDate.text,
      expiresText: this.texts.expiresDate.text,
      signDate: this.signDate,
      expiresDate: this.expiresDate,
      contractNum: this.contractNum,
      preNum: this.preNum,
      preMoney: this.preMoney,
      quantityMessage: QUANTITIES.map(([key, label]) => decimalMessage(this.texts[key].text, { label })).find((m) => m !== null) ?? null,
      remarks: this.remarks,
    }
  }

  /** "完成": the checks, then one request behind the progress dialog; closes only when it succeeded. */
  async submit(navigator: NavigatorState, close: () => void): Promise<void> {
    const f = this.checkInput()
    const message = contractCheck(f)
    if (message) {
      Toast.show(message)
      return
    }
    const body = {
      salesman: f.salesman,
      signDate: f.signDate,
      expiresDate: f.expiresDate,
      contractType: f.contractType,
      priceStyle: f.priceStyle,
      eppCode: f.eppCode,
      builderCode: f.builderCode,
      contractNum: f.contractNum,
      preNum: f.preNum,
      preMoney: f.preMoney,
      address: this.address,
      remarks: this.remarks,
      linkMan: this.linkMan,
      linkTel: this.linkTel,
    }
    const record = this.record
    const outcome = await runAction(
      () =>
        record
          ? editContract({
              contractId: String(record.contractCode ?? ''),
              contractUid: String(record.contractUid ?? ''),
              contractDetailCode: String(record.contractDetailCode ?? ''),
              ...body,
            })
          : addContract({ contractId: f.contractId, ...body }),
      { busy: this, overlay: { text: record ? '编辑合同中...' : '添加合同中...', navigator } },
    )
    if (!outcome.ok) return
    Toast.show(record ? '编辑成功' : '添加成功')
    close()
  }
}
