import { dryMortarSoilAddContract, makeMortarContractIdQuietly, type DryMortarContractForm } from '@/api/dry_mortar_contract'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { Toast } from '@/component/page_status/toast'
import { FormItem, InputType, ValidationRules, validatorInputInfo } from '@/pages/supplier_purchase/form_item'
import { formatDateTime, formatDateTimeMs } from '@/util/date_time'
import { getEnterpriseId, getUserName } from '@/util/user_util'
import type { Component } from 'vue'

/** The picked rows and the pickers they open: the keys of the table of what each picked row reads. */
export type MortarContractPicker = keyof typeof PICKED

/** The members of a picked project, builder, salesman or dictionary entry that the form reads. */
export interface PickedRecord {
  eppName?: unknown
  eppCode?: unknown
  builderShortName?: unknown
  builderCode?: unknown
  salesManName?: unknown
  salesCode?: unknown
  name?: unknown
  code?: unknown
}

/** What the form needs of its screen. */
export interface DryMortarSoilContractAddHost {
  /** The row's picker; the picked record, or null when the user went back. */
  pick(kind: MortarContractPicker): Promise<PickedRecord | null>
  /** The date-time picker at `initial`; `confirm` gets the confirmed time only. */
  pickTime(initial: Date, confirm: (time: Date) => void): void
  close(): void
}

const DAY_MS = 24 * 60 * 60 * 1000
const text = (value: unknown) => (value == null ? '' : String(value))

type Kind = 'typed' | 'number' | 'phone' | 'picked' | 'date' | 'header'

interface RowSpec {
  key: string
  title: string
  kind: Kind
  required?: boolean
  message?: string
}

const ROWS: readonly RowSpec[] = [
  { key: 'titleSelect', title: '基本信息', kind: 'header' },
  { key: 'contractId', title: '合同编号', kind: 'typed', required: true, message: '请输入合同编号' },
  { key: 'eppName', title: '项目名称', kind: 'picked', required: true, message: '请选择项目名称' },
  { key: 'builderName', title: '施工单位', kind: 'picked', required: true, message: '请选择施工单位' },
  { key: 'scaleName', title: '经办人', kind: 'picked', required: true, message: '请选择经办人' },
  { key: 'contractType', title: '合同类型', kind: 'picked', required: true, message: '请选择合同类型' },
  { key: 'priceStyle', title: '执行方式', kind: 'picked', required: true, message: '请选择价格执行方式' },
  { key: 'signDate', title: '签订时间', kind: 'date', required: true },
  { key: 'expiresDate', title: '到期时间', kind: 'date', required: true },
  { key: 'titleBase', title: '其他信息', kind: 'header' },
  { key: 'contractNum', title: '合同数量(吨)', kind: 'number' },
  { key: 'address', title: '送货地址', kind: 'typed' },
  { key: 'linkMan', title: '合同负责人', kind: 'typed' },
  { key: 'linkTel', title: '联系电话', kind: 'phone' },
  { key: 'preNum', title: '预付数量(吨)', kind: 'number' },
  { key: 'suretyMoney', title: '担保金额', kind: 'number' },
  { key: 'produceMoney', title: '已生产金额', kind: 'number' },
  { key: 'accountNum', title: '结账数量(吨)', kind: 'number' },
  { key: 'preMoney', title: '预付金额', kind: 'number' },
  { key: 'accountPlace', title: '结账部位', kind: 'typed' },
  { key: 'matStatus', title: '材料状况', kind: 'picked' },
  { key: 'distance', title: '运输距离(公里)', kind: 'number' },
  { key: 'projectName', title: '发货单位', kind: 'typed' },
  { key: 'remarks', title: '备注', kind: 'typed' },
]

/** The members of a picked record that give a row its name and its code. */
const PICKED = {
  eppName: ['eppName', 'eppCode'],
  builderName: ['builderShortName', 'builderCode'],
  scaleName: ['salesManName', 'salesCode'],
  contractType: ['name', 'code'],
  priceStyle: ['name', 'code'],
  matStatus: ['name', 'code'],
} as const satisfies Record<string, readonly [name: keyof PickedRecord, code: keyof PickedRecord]>

const INPUT: Record<Kind, InputType> = {
  typed: InputType.genericInput,
  number: InputType.genericInput,
  phone: InputType.genericInput,
  picked: InputType.selectInput,
  date: InputType.selectTime,
  header: InputType.selectCustom,
}

/** The sent form of a date row: local date-time text with milliseconds (23 characters). */
export function getSendTimeType(ms: number): string {
  return formatDateTimeMs(ms)
}

/** "添加合同": a new dry-mortar contract from its 22 rows and the tax switch. */
export class DryMortarSoilContractAddState implements ScreenLifecycle {
  busy = false
  isTax: 0 | 1 = 0
  userName = ''
  readonly formMap: Record<string, FormItem>
  /** where both date pickers open: the moment the form was opened */
  private readonly startTime: number

  constructor(
    private readonly host: DryMortarSoilContractAddHost,
    header: Component | null = null,
    now: number = Date.now(),
  ) {
    this.startTime = now
    const dates: Record<string, number> = { signDate: now, expiresDate: now + 365 * DAY_MS }
    this.formMap = Object.fromEntries(
      ROWS.map((spec) => {
        const time = dates[spec.key]
        const name = time === undefined ? '' : formatDateTime(time)
        const item = new FormItem({
          title: spec.title,
          inputType: INPUT[spec.kind],
          keyboardType: spec.kind === 'number' ? 'number' : spec.kind === 'phone' ? 'digits' : 'text',
          isRequired: spec.required ?? false,
          rules: spec.message ? [new ValidationRules(true, spec.message)] : [],
          value: { name, code: time ?? '' },
          controller: { text: name },
          customView: spec.kind === 'header' ? header : null,
          customProps: spec.kind === 'header' ? { title: spec.title, first: spec.key === 'titleSelect' } : {},
        })
        return [spec.key, item]
      }),
    )
    for (const spec of ROWS) {
      const item = this.formMap[spec.key]!
      if (spec.kind === 'typed' || spec.kind === 'number' || spec.kind === 'phone') item.onChanged = (t) => (item.value = { ...item.value, code: t })
      else if (spec.kind === 'picked') item.onTap = () => void this.pick(spec.key as MortarContractPicker)
      else if (spec.kind === 'date') {
        // Typing into a date row changes neither its time nor what is sent.
        item.onChanged = () => {}
        item.onTap = () => this.host.pickTime(new Date(this.startTime), (time) => this.setDate(spec.key, time))
      }
    }
  }

  async mounted(): Promise<void> {
    this.userName = await getUserName()
    await this.initContract()
  }

  /** The server's new number; a failure leaves the row empty to be typed (the core showed nothing worth more). */
  async initContract(): Promise<void> {
    const outcome = await runAction(() => makeMortarContractIdQuietly())
    if (!outcome.ok || outcome.value === '') return
    const item = this.formMap['contractId']!
    item.value = { ...item.value, code: outcome.value }
    item.controller.text = outcome.value
  }

  async pick(kind: MortarContractPicker): Promise<void> {
    const row = await this.host.pick(kind)
    if (!row) return
    const [nameKey, codeKey] = PICKED[kind]
    const item = this.formMap[kind]!
    item.value = { name: text(row[nameKey]), code: text(row[codeKey]) }
    item.controller.text = text(row[nameKey])
  }

  setDate(key: string, time: Date): void {
    const item = this.formMap[key]!
    item.value = { ...item.value, code: time.getTime() }
    item.controller.text = formatDateTime(time)
  }

  setTax(on: boolean): void {
    this.isTax = on ? 1 : 0
  }

  /** The body in the server's order; empty entries are left out by the call. */
  getFinishData(compid: string): DryMortarContractForm & { compid: string } {
    const code = (key: string) => text(this.formMap[key]!.value.code)
    const name = (key: string) => text(this.formMap[key]!.value.name)
    const time = (key: string) => getSendTimeType(Number(this.formMap[key]!.value.code))
    return {
      compid,
      empName: this.userName,
      contractId: code('contractId'),
      scaleName: name('scaleName'),
      signDate: time('signDate'),
      expiresDate: time('expiresDate'),
      eppCode: code('eppName'),
      eppName: name('eppName'),
      builderCode: code('builderName'),
      builderName: name('builderName'),
      contractType: code('contractType'),
      priceStyle: code('priceStyle'),
      distance: code('distance'),
      linkMan: code('linkMan'),
      linkTel: code('linkTel'),
      address: code('address'),
      preMoney: code('preMoney'),
      preNum: code('preNum'),
      contractNum: code('contractNum'),
      projectName: code('projectName'),
      remarks: code('remarks'),
      suretyMoney: code('suretyMoney'),
      produceMoney: code('produceMoney'),
      accountNum: code('accountNum'),
      accountPlace: code('accountPlace'),
      matStatus: code('matStatus'),
      isTax: this.isTax,
    }
  }

  /**
   * "完成": one toast of every missing row, or the add; only an accepted add says "添加成功" and
   * closes. The body is not logged: it holds the customer's data.
   */
  async finish(): Promise<void> {
    if (this.busy || !validatorInputInfo(this.formMap)) return
    const outcome = await runAction(async () => dryMortarSoilAddContract(this.getFinishData(await getEnterpriseId())), {
      busy: this,
      fallbackMessage: '请求错误请异常',
    })
    if (!outcome.ok) return
    Toast.show('添加成功')
    this.host.close()
  }
}
