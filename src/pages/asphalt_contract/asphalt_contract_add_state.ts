import type { RoadContractForm } from '@/api/asphalt_contract'
import type { RoadContractRow } from '@/api/contract_pickers'
import type { Choice } from '@/component/select_dropdown_all/picker'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { Toast } from '@/component/page_status/toast'
import { FormItem, InputType, ValidationRules, specTable, validatorInputInfo } from '@/pages/supplier_purchase/form_item'
import { formatDateTime, parseDateTime } from '@/util/date_time'
import { getEnterpriseId, getUserName } from '@/util/user_util'
import type { ContractFormLine } from './asphalt_contract_config'

/** The form's pickers. */
/** A picked field: its name and code; the technician's row also gives the department. */
export type ContractFormChoice = Choice & { readonly row?: { readonly departMent?: unknown } }

/** The rows a picker fills. */
export type ContractPickerKind = Extract<(typeof ITEMS)[number], { kind: InputType.selectInput }>['key']

/** What the form needs of its screen. */
export interface AsphaltContractAddHost {
  /** The picker of a field: the picked name and code, or undefined when the user went back. */
  pick(kind: ContractPickerKind): Promise<ContractFormChoice | undefined>
  /** The date-time picker at `initial`; `confirm` gets the confirmed time, cancelling calls nothing. */
  pickTime(initial: Date, confirm: (time: Date) => void): void
  close(): void
}

const text = (value: unknown) => (value == null ? '' : String(value))
const OVERLAY = { loader: 'loading...' } as const

interface ItemSpec {
  key: string
  title: string
  kind: InputType
  number?: boolean
  phone?: boolean
  required?: boolean
  message?: string
  /** the record's members of the shown text and of the code, in edit mode */
  from: readonly [name: keyof RoadContractRow, code: keyof RoadContractRow]
}

const ITEMS = specTable<ItemSpec>()([
  { key: 'ccontractCode', title: '合同编号', kind: InputType.genericInput, required: true, message: '请输入合同编号', from: ['contractDetailCode', 'contractDetailCode'] },
  { key: 'eppCode', title: '项目名称', kind: InputType.selectInput, required: true, message: '请选择工程', from: ['eppName', 'eppCode'] },
  { key: 'builderCode', title: '施工单位', kind: InputType.selectInput, required: true, message: '请选择施工单位', from: ['builderName', 'builderCode'] },
  { key: 'saleName', title: '驻地技术员', kind: InputType.selectInput, required: true, message: '请选择驻地技术员', from: ['saleName', 'saleCode'] },
  { key: 'contractType', title: '合同类型', kind: InputType.selectInput, required: true, message: '请选择合同类型', from: ['contractTypeName', 'contractType'] },
  { key: 'priceStyle', title: '执行方式', kind: InputType.selectInput, required: true, message: '请选择价格执行方式', from: ['priceStyleName', 'priceStyle'] },
  { key: 'signDate', title: '签订时间', kind: InputType.selectTime, required: true, from: ['signDate', 'signDate'] },
  { key: 'contractNum', title: '合同数量(吨)', kind: InputType.genericInput, number: true, required: true, message: '请输入合同数量', from: ['contractNum', 'contractNum'] },
  { key: 'address', title: '送货地址', kind: InputType.genericInput, from: ['address', 'address'] },
  { key: 'linkMan', title: '联系人', kind: InputType.genericInput, from: ['linkMan', 'linkMan'] },
  { key: 'linkTel', title: '联系电话', kind: InputType.genericInput, phone: true, from: ['linkTel', 'linkTel'] },
  { key: 'remarks', title: '合同备注', kind: InputType.genericInput, from: ['remarks', 'remarks'] },
])

/** The form's rows, by the keys of its table. */
export type ContractFormKey = (typeof ITEMS)[number]['key']

/** The first 19 characters of a date-time text. */
export function getShowTimeInfo(value: string): string {
  return value.substring(0, 19)
}

/** A road-building contract's form: add without a record, edit with one. */
export class AsphaltContractAddState implements ScreenLifecycle {
  busy = false
  userName = ''
  /** the technician's department, from the technician picker only */
  department = ''
  /** where the sign-date picker opens: the opening moment, or the record's sign date */
  signTime: number
  readonly formMap: Record<ContractFormKey, FormItem>

  constructor(
    readonly line: ContractFormLine,
    readonly contractInfo: RoadContractRow | null,
    private readonly host: AsphaltContractAddHost,
    now: number = Date.now(),
  ) {
    const record = contractInfo
    const recordSign = record ? parseDateTime(text(record['signDate']).substring(0, 19))?.getTime() ?? null : null
    this.signTime = recordSign ?? now
    const entries = ITEMS.map((spec) => {
      let name = record ? text(record[spec.from[0]]) : ''
      let code: unknown = record ? text(record[spec.from[1]]) : ''
      if (spec.key === 'signDate') {
        // An unreadable record date shows and sends the opening moment.
        code = recordSign ?? now
        name = record && recordSign !== null ? getShowTimeInfo(text(record['signDate'])) : formatDateTime(now)
      }
      const item = new FormItem({
        title: spec.title,
        inputType: spec.kind,
        keyboardType: spec.phone ? 'digits' : spec.number ? 'number' : 'text',
        isRequired: spec.required ?? false,
        rules: spec.message ? [new ValidationRules(true, spec.message)] : [],
        value: { name, code },
        controller: { text: name },
      })
      return [spec.key, item] as const
    })
    this.formMap = Object.fromEntries(entries) as Record<ContractFormKey, FormItem>
    for (const spec of ITEMS) {
      const item = this.formMap[spec.key]
      if (spec.kind === InputType.genericInput) item.onChanged = (t) => (item.value = { ...item.value, code: t })
      else if (spec.kind === InputType.selectInput) item.onTap = () => void this.pick(spec.key)
      else item.onTap = () => this.host.pickTime(new Date(this.signTime), (time) => this.setSignDate(time))
    }
  }

  get isEdit(): boolean {
    return this.contractInfo !== null
  }

  get title(): string {
    return this.isEdit ? this.line.formTitles.edit : this.line.formTitles.add
  }

  async mounted(): Promise<void> {
    if (!this.isEdit) await this.initContract()
    this.userName = await getUserName()
  }

  /** The generated number, behind the overlay; a failure closes it too, and the number can be typed. */
  async initContract(): Promise<void> {
    const outcome = await runAction(() => this.line.forms.makeId(), { overlay: OVERLAY })
    if (!outcome.ok || outcome.value === '') return
    const item = this.formMap.ccontractCode
    item.value = { ...item.value, code: outcome.value }
    item.controller.text = outcome.value
  }

  async pick(kind: ContractPickerKind): Promise<void> {
    const choice = await this.host.pick(kind)
    if (!choice) return
    const item = this.formMap[kind]
    item.value = { name: choice.name, code: choice.code }
    item.controller.text = choice.name
    if (kind === 'saleName') this.department = text(choice.row?.departMent)
  }

  /** A confirmed sign date; the picker opens at `signTime` again next time. */
  setSignDate(time: Date): void {
    const item = this.formMap.signDate
    item.value = { ...item.value, code: time.getTime() }
    item.controller.text = formatDateTime(time)
  }

  /** The body in the server's order; an edit adds "contractUID". */
  getadFinishData(compid: string): RoadContractForm {
    const f = this.formMap
    const code = (key: ContractFormKey) => text(f[key].value.code)
    const sign = Number(f.signDate.value.code)
    const body: RoadContractForm = {
      compid,
      empName: this.userName,
      ccontractCode: code('ccontractCode'),
      eppCode: code('eppCode'),
      builderCode: code('builderCode'),
      departMent: this.department,
      saleName: code('saleName'),
      contractType: code('contractType'),
      priceStyle: code('priceStyle'),
      signDate: Number.isFinite(sign) ? formatDateTime(sign) : '0000-00-00 00:00:00',
      contractNum: code('contractNum'),
      address: code('address'),
      linkMan: code('linkMan'),
      linkTel: code('linkTel'),
      remarks: code('remarks'),
    }
    if (this.contractInfo) body.contractUID = text(this.contractInfo['contractUid'])
    return body
  }

  /** "完成": one toast of every missing field, or the request behind the overlay; closes only when accepted. */
  async finish(): Promise<void> {
    if (this.busy || !validatorInputInfo(this.formMap)) return
    const edit = this.isEdit
    const save = edit ? this.line.forms.edit : this.line.forms.add
    const outcome = await runAction(async () => save(this.getadFinishData(await getEnterpriseId())), {
      busy: this,
      overlay: OVERLAY,
    })
    if (!outcome.ok) return
    Toast.show(edit ? '编辑成功' : '添加成功')
    this.host.close()
  }
}
