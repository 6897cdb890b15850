import { dryMortarSoilAddContract, makeMortarContractIdQuietly } from '@/api/dry_mortar_contract'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { Toast } from '@/component/page_status/toast'
import { InputType, validatorInputInfo, type FormValue } from '@/pages/supplier_purchase/form_item'
import { fill, formTable, type FormOf, type PickKey } from '@/pages/supplier_purchase/form_table'
import { formatDateTime, formatDateTimeMs } from '@/util/date_time'
import { getEnterpriseId, getUserName } from '@/util/user_util'
import type { Component } from 'vue'

/** The picked rows and the pickers they open: the keys of the table of what each picked row reads. */
export type MortarContractPicker = keyof typeof PICKED

/** The add's fields as the call takes them. */
type MortarContractAdd = Parameters<typeof dryMortarSoilAddContract>[0]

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

/** The sent form of a date row: local date-time text with milliseconds (23 characters). */
export function getSendTimeType(ms: number): string {
  return formatDateTimeMs(ms)
}

const typed = InputType.genericInput
const picked = InputType.selectInput
const header = (key: string, title: string) => ({ key, kind: InputType.selectCustom, title, props: { title, first: key === 'titleSelect' } }) as const
/** A date row: shown to the second, sent with milliseconds; typing into it changes neither its time nor what is sent. */
const date = <K extends string>(key: K, title: string, after: number) =>
  ({ key, title, kind: InputType.selectTime, mark: true, typing: 'shown', start: (now: number) => ({ name: formatDateTime(now + after), code: now + after }) }) as const
const sendTime = (v: FormValue) => getSendTimeType(Number(v.code))

const CONTRACT_FORM = formTable(dryMortarSoilAddContract)([
  header('titleSelect', '基本信息'),
  { key: 'contractId', title: '合同编号', kind: typed, rule: '请输入合同编号', send: { contractId: 'code' } },
  { key: 'eppName', title: '项目名称', kind: picked, rule: '请选择项目名称', send: { eppCode: 'code', eppName: 'name' } },
  { key: 'builderName', title: '施工单位', kind: picked, rule: '请选择施工单位', send: { builderCode: 'code', builderName: 'name' } },
  { key: 'scaleName', title: '经办人', kind: picked, rule: '请选择经办人', send: { scaleName: 'name' } },
  { key: 'contractType', title: '合同类型', kind: picked, rule: '请选择合同类型', send: { contractType: 'code' } },
  { key: 'priceStyle', title: '执行方式', kind: picked, rule: '请选择价格执行方式', send: { priceStyle: 'code' } },
  { ...date('signDate', '签订时间', 0), send: { signDate: sendTime } },
  { ...date('expiresDate', '到期时间', 365 * DAY_MS), send: { expiresDate: sendTime } },
  header('titleBase', '其他信息'),
  { key: 'contractNum', title: '合同数量(吨)', kind: typed, keyboard: 'number', send: { contractNum: 'code' } },
  { key: 'address', title: '送货地址', kind: typed, send: { address: 'code' } },
  { key: 'linkMan', title: '合同负责人', kind: typed, send: { linkMan: 'code' } },
  { key: 'linkTel', title: '联系电话', kind: typed, keyboard: 'digits', send: { linkTel: 'code' } },
  { key: 'preNum', title: '预付数量(吨)', kind: typed, keyboard: 'number', send: { preNum: 'code' } },
  { key: 'suretyMoney', title: '担保金额', kind: typed, keyboard: 'number', send: { suretyMoney: 'code' } },
  { key: 'produceMoney', title: '已生产金额', kind: typed, keyboard: 'number', send: { produceMoney: 'code' } },
  { key: 'accountNum', title: '结账数量(吨)', kind: typed, keyboard: 'number', send: { accountNum: 'code' } },
  { key: 'preMoney', title: '预付金额', kind: typed, keyboard: 'number', send: { preMoney: 'code' } },
  { key: 'accountPlace', title: '结账部位', kind: typed, send: { accountPlace: 'code' } },
  { key: 'matStatus', title: '材料状况', kind: picked, send: { matStatus: 'code' } },
  { key: 'distance', title: '运输距离(公里)', kind: typed, keyboard: 'number', send: { distance: 'code' } },
  { key: 'projectName', title: '发货单位', kind: typed, send: { projectName: 'code' } },
  { key: 'remarks', title: '备注', kind: typed, send: { remarks: 'code' } },
])

/** The members of a picked record that give a row its name and its code. */
const PICKED = {
  eppName: ['eppName', 'eppCode'],
  builderName: ['builderShortName', 'builderCode'],
  scaleName: ['salesManName', 'salesCode'],
  contractType: ['name', 'code'],
  priceStyle: ['name', 'code'],
  matStatus: ['name', 'code'],
} as const satisfies Record<PickKey<typeof CONTRACT_FORM.rows>, readonly [name: keyof PickedRecord, code: keyof PickedRecord]>

/** "添加合同": a new dry-mortar contract from its 22 rows and the tax switch. */
export class DryMortarSoilContractAddState implements ScreenLifecycle {
  busy = false
  isTax: 0 | 1 = 0
  userName = ''
  readonly formMap: FormOf<typeof CONTRACT_FORM.rows>
  /** where both date pickers open: the moment the form was opened */
  private readonly startTime: number

  constructor(
    private readonly host: DryMortarSoilContractAddHost,
    header: Component | null = null,
    now: number = Date.now(),
  ) {
    this.startTime = now
    const pick = (kind: MortarContractPicker) => () => void this.pick(kind)
    const time = (key: 'signDate' | 'expiresDate') => () => this.host.pickTime(new Date(this.startTime), (t) => this.setDate(key, t))
    this.formMap = CONTRACT_FORM.items({
      now,
      tap: {
        eppName: pick('eppName'),
        builderName: pick('builderName'),
        scaleName: pick('scaleName'),
        contractType: pick('contractType'),
        priceStyle: pick('priceStyle'),
        matStatus: pick('matStatus'),
        signDate: time('signDate'),
        expiresDate: time('expiresDate'),
      },
      views: { titleSelect: header, titleBase: header },
    })
  }

  async mounted(): Promise<void> {
    this.userName = await getUserName()
    await this.initContract()
  }

  /** The server's new number; a failure leaves the row empty to be typed (the core showed nothing worth more). */
  async initContract(): Promise<void> {
    const outcome = await runAction(() => makeMortarContractIdQuietly())
    if (!outcome.ok || outcome.value === '') return
    const item = this.formMap.contractId
    item.value = { ...item.value, code: outcome.value }
    item.controller.text = outcome.value
  }

  async pick(kind: MortarContractPicker): Promise<void> {
    const row = await this.host.pick(kind)
    if (!row) return
    const [nameKey, codeKey] = PICKED[kind]
    fill(this.formMap[kind], text(row[nameKey]), text(row[codeKey]))
  }

  setDate(key: 'signDate' | 'expiresDate', time: Date): void {
    const item = this.formMap[key]
    item.value = { ...item.value, code: time.getTime() }
    item.controller.text = formatDateTime(time)
  }

  setTax(on: boolean): void {
    this.isTax = on ? 1 : 0
  }

  /** The body in the server's order; empty entries are left out by the call. */
  getFinishData(compid: string): MortarContractAdd {
    return CONTRACT_FORM.payload(this.formMap, { compid, empName: this.userName, isTax: this.isTax })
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
