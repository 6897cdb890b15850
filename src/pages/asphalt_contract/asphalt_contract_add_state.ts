import { asphaltContractForms, type RoadContractForm } from '@/api/asphalt_contract'
import type { RoadContractRow } from '@/api/contract_pickers'
import type { Choice } from '@/component/select_dropdown_all/picker'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { Toast } from '@/component/page_status/toast'
import { InputType, validatorInputInfo } from '@/pages/supplier_purchase/form_item'
import { fill, formTable, type FormOf, type PickKey } from '@/pages/supplier_purchase/form_table'
import { formatDateTime, parseDateTime } from '@/util/date_time'
import { getEnterpriseId, getUserName } from '@/util/user_util'
import type { ContractFormLine } from './asphalt_contract_config'

/** A picked field: its name and code; the technician's row also gives the department. */
export type ContractFormChoice = Choice & { readonly row?: { readonly departMent?: unknown } }

/** The rows a picker fills. */
export type ContractPickerKind = PickKey<typeof CONTRACT_FORM.rows>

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

/** A record's sign date in milliseconds, or null when it is no date-time. */
const recordSign = (record: RoadContractRow): number | null => parseDateTime(text(record['signDate']).substring(0, 19))?.getTime() ?? null

const CONTRACT_FORM = formTable<RoadContractForm, RoadContractRow>(asphaltContractForms.add)([
  { key: 'ccontractCode', title: '合同编号', kind: InputType.genericInput, rule: '请输入合同编号', from: 'contractDetailCode', send: { ccontractCode: 'code' } },
  { key: 'eppCode', title: '项目名称', kind: InputType.selectInput, rule: '请选择工程', from: ['eppName', 'eppCode'], send: { eppCode: 'code' } },
  { key: 'builderCode', title: '施工单位', kind: InputType.selectInput, rule: '请选择施工单位', from: ['builderName', 'builderCode'], send: { builderCode: 'code' } },
  { key: 'saleName', title: '驻地技术员', kind: InputType.selectInput, rule: '请选择驻地技术员', from: ['saleName', 'saleCode'], send: { saleName: 'code' } },
  { key: 'contractType', title: '合同类型', kind: InputType.selectInput, rule: '请选择合同类型', from: ['contractTypeName', 'contractType'], send: { contractType: 'code' } },
  { key: 'priceStyle', title: '执行方式', kind: InputType.selectInput, rule: '请选择价格执行方式', from: ['priceStyleName', 'priceStyle'], send: { priceStyle: 'code' } },
  {
    key: 'signDate',
    title: '签订时间',
    kind: InputType.selectTime,
    mark: true,
    start: (now) => ({ name: formatDateTime(now), code: now }),
    // An unreadable record date shows and sends the opening moment.
    from: (record, now) => {
      const sign = recordSign(record)
      return sign === null ? { name: formatDateTime(now), code: now } : { name: getShowTimeInfo(text(record['signDate'])), code: sign }
    },
    send: { signDate: (v) => (Number.isFinite(Number(v.code)) ? formatDateTime(Number(v.code)) : '0000-00-00 00:00:00') },
  },
  { key: 'contractNum', title: '合同数量(吨)', kind: InputType.genericInput, keyboard: 'number', rule: '请输入合同数量', from: 'contractNum', send: { contractNum: 'code' } },
  { key: 'address', title: '送货地址', kind: InputType.genericInput, from: 'address', send: { address: 'code' } },
  { key: 'linkMan', title: '联系人', kind: InputType.genericInput, from: 'linkMan', send: { linkMan: 'code' } },
  { key: 'linkTel', title: '联系电话', kind: InputType.genericInput, keyboard: 'digits', from: 'linkTel', send: { linkTel: 'code' } },
  { key: 'remarks', title: '合同备注', kind: InputType.genericInput, from: 'remarks', send: { remarks: 'code' } },
])

/** The form's rows, by the keys of its table. */
export type ContractFormKey = keyof FormOf<typeof CONTRACT_FORM.rows>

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
  readonly formMap: FormOf<typeof CONTRACT_FORM.rows>

  constructor(
    readonly line: ContractFormLine,
    readonly contractInfo: RoadContractRow | null,
    private readonly host: AsphaltContractAddHost,
    now: number = Date.now(),
  ) {
    this.signTime = (contractInfo && recordSign(contractInfo)) ?? now
    const pick = (kind: ContractPickerKind) => () => void this.pick(kind)
    this.formMap = CONTRACT_FORM.items({
      record: contractInfo,
      now,
      tap: {
        eppCode: pick('eppCode'),
        builderCode: pick('builderCode'),
        saleName: pick('saleName'),
        contractType: pick('contractType'),
        priceStyle: pick('priceStyle'),
        signDate: () => this.host.pickTime(new Date(this.signTime), (time) => this.setSignDate(time)),
      },
    })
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
    fill(this.formMap[kind], choice.name, choice.code)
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
    return CONTRACT_FORM.payload(this.formMap, {
      compid,
      empName: this.userName,
      departMent: this.department,
      contractUID: this.contractInfo ? text(this.contractInfo['contractUid']) : null,
    })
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
