import type { Component } from 'vue'
import { addMortarTask, makeMortarTaskId, saveDryMortarTaskCanister, type MortarTaskForm } from '@/api/dry_mortar_task'
import { Toast } from '@/component/page_status/toast'
import type { RoadContractRow } from '@/api/contract_pickers'
import type { Choice } from '@/component/select_dropdown_all/picker'
import type { TankChoice } from '@/component/select_dropdown_all/select_tank'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { InputType, validatorInputInfo } from '@/pages/supplier_purchase/form_item'
import { fill, formTable, type FormOf, type PickKey } from '@/pages/supplier_purchase/form_table'
import { formatDateTime } from '@/util/date_time'
import { getEnterpriseId, getUserName } from '@/util/user_util'

/** The rows whose picker needs a contract first. */
export type ContractPickerKind = Exclude<PickKey<typeof TASK_FORM.rows>, 'pot'>
export type TaskPickerKind = ContractPickerKind | 'contract' | 'pot'

/** What each picker hands the form: the contract's row, the tanks' joined texts, else the name and code its picker declares. */
export type TaskPicks = Record<ContractPickerKind, Choice> & { contract: RoadContractRow; pot: TankChoice }

export interface DryMortarTaskAddHost {
  /** A picker's pick, or null after a back; the tank picker gets the contract and the chosen codes. */
  pick<K extends TaskPickerKind>(kind: K, args: { contractUid: string; chosen: string[] }): Promise<TaskPicks[K] | null>
  pickTime(initial: Date, confirm: (time: Date) => void): void
  close(): void
  /** the components of the button and heading rows */
  section: Component
}

const text = (value: unknown) => (value == null ? '' : String(value))

const AUTO = '选择合同单后自动填入'
const typed = InputType.genericInput
const picked = InputType.selectInput

const TASK_FORM = formTable<MortarTaskForm>(addMortarTask)([
  // Typing changes the shown text only; the number sent is the picked contract's.
  { key: 'contractId', title: '合同单号', kind: typed, rule: '选择合同', typing: 'shown', send: { contractId: 'code' } },
  { key: 'taskId', title: '任务单号', kind: typed, rule: '请输入任务单号', hidden: true, send: { taskId: 'code' } },
  { key: 'eppCode', title: '项目名称', kind: typed, rule: '请输入项目名称', disabled: true, hint: AUTO, send: { eppCode: 'code', eppName: 'name' } },
  { key: 'builderCode', title: '施工单位', kind: typed, rule: '请输入施工单位', disabled: true, hint: AUTO, send: { builderCode: 'code', builderName: 'name' } },
  { key: 'selectContractButton', kind: InputType.selectCustom, title: '选择合同', props: { kind: 'button', text: '选择合同' } },
  { key: 'titleBase', kind: InputType.selectCustom, title: '基本信息', props: { kind: 'heading', text: '基本信息' } },
  { key: 'placing', title: '工程部位(砂浆品种)', kind: picked, rule: '工程部位', send: { placing: 'name' } },
  { key: 'stgId', title: '标号(强度)', kind: picked, rule: '请选择标号', send: { stgId: 'code' } },
  { key: 'preTime', title: '预计时间', kind: InputType.selectTime, mark: true, start: (now) => ({ name: formatDateTime(now), code: formatDateTime(now) }), send: { preTime: 'code' } },
  { key: 'preNum', title: '预计重量(T)', kind: typed, keyboard: 'number', rule: '请输入预计重量', send: { preNum: 'code' } },
  { key: 'packageType', title: '包装类型', kind: picked, rule: '请输入选择包装类型', send: { packageType: 'name' } },
  { key: 'technicalRequirements', title: '技术要求', kind: typed, send: { technicalRequirements: 'code' } },
  { key: 'linkMan', title: '联系人员', kind: typed, send: { linkMan: 'code' } },
  { key: 'linkTel', title: '联系电话', kind: typed, keyboard: 'digits', send: { linkTel: 'code' } },
  // The tanks are linked in a request of their own once the task exists.
  { key: 'pot', title: '砂浆罐', kind: picked, send: null },
  { key: 'preRemark', title: '备注', kind: typed, send: { preRemark: 'code' } },
  { key: 'titleSelect', kind: InputType.selectCustom, title: '基本信息', props: { kind: 'heading', text: '基本信息' } },
  { key: 'cementVariety', title: '水泥品种', kind: picked, send: { cementVariety: 'name' } },
  { key: 'address', title: '运送地址', kind: typed, hint: AUTO, send: { address: 'code' } },
  { key: 'attribute', title: '特性', kind: picked, send: { attribute: 'name' } },
  { key: 'distance', title: '(区间)距离', kind: typed, keyboard: 'number', send: { distance: 'code' } },
  { key: 'stkCode', title: '成品库位', kind: picked, send: { stkCode: 'code' } },
])

/** The form's rows, by the keys of its table. */
export type TaskFormKey = keyof FormOf<typeof TASK_FORM.rows>

/** The dry-mortar task form "添加任务单": a contract, its grade, packaging, location and tanks. */
export class DryMortarTaskAddState implements ScreenLifecycle {
  busy = false
  contractUid = ''
  isExcess: 0 | 1 = 1
  isTax: 0 | 1 = 0
  userName = ''
  /** the task number could not be had: the form offers a retry */
  taskIdFailed = false
  /** where the time picker always opens */
  readonly openedAt: number
  readonly formMap: FormOf<typeof TASK_FORM.rows>

  constructor(
    private readonly host: DryMortarTaskAddHost,
    now: number = Date.now(),
  ) {
    this.openedAt = now
    const dependent = (kind: ContractPickerKind) => () => void this.pickDependent(kind)
    this.formMap = TASK_FORM.items({
      now,
      tap: {
        placing: dependent('placing'),
        stgId: dependent('stgId'),
        packageType: dependent('packageType'),
        cementVariety: dependent('cementVariety'),
        attribute: dependent('attribute'),
        stkCode: dependent('stkCode'),
        pot: () => void this.pickTanks(),
        preTime: () => this.host.pickTime(new Date(this.openedAt), (time) => this.setPreTime(time)),
      },
      views: { selectContractButton: host.section, titleBase: host.section, titleSelect: host.section },
      props: { selectContractButton: { onTap: () => void this.pickContract() } },
    })
  }

  async mounted(): Promise<void> {
    this.userName = await getUserName()
    void this.initTaskId()
  }

  /** The task number from the server; a failure is shown by the request and offers a retry. */
  async initTaskId(): Promise<void> {
    this.taskIdFailed = false
    const outcome = await runAction(() => makeMortarTaskId())
    if (!outcome.ok) {
      this.taskIdFailed = true
      return
    }
    const item = this.formMap.taskId
    item.value = { name: outcome.value, code: outcome.value }
    item.controller.text = outcome.value
  }

  private set(key: TaskFormKey, name: string, code: string = name): void {
    fill(this.formMap[key], name, code)
  }

  async pickContract(): Promise<void> {
    const row = await this.host.pick('contract', { contractUid: this.contractUid, chosen: [] })
    if (row) this.selectContractAssignment(row)
  }

  /** A picked contract fills the contract, project, builder and address; every other row keeps its value. */
  selectContractAssignment(row: RoadContractRow): void {
    this.set('contractId', text(row.contractId))
    this.contractUid = text(row.contractUid)
    this.set('eppCode', text(row.eppName), text(row.eppCode))
    this.set('builderCode', text(row.builderName), text(row.builderCode))
    this.set('address', text(row.address))
  }

  async pickDependent(kind: ContractPickerKind): Promise<void> {
    if (this.contractUid === '') {
      Toast.show('请先选择合同')
      return
    }
    const choice = await this.host.pick(kind, { contractUid: this.contractUid, chosen: [] })
    if (!choice) return
    this.set(kind, choice.name, choice.code)
  }

  /** The tanks open with or without a contract, the chosen ones marked. */
  async pickTanks(): Promise<void> {
    const codes = text(this.formMap.pot.value.code)
    const row = await this.host.pick('pot', { contractUid: this.contractUid, chosen: codes === '' ? [] : codes.split(',') })
    if (row) this.set('pot', row.name, row.code)
  }

  setPreTime(time: Date): void {
    this.set('preTime', formatDateTime(time))
  }

  /** The add's fields in the server's order; empty ones are dropped by the request core. */
  getFinishData(compid: string): MortarTaskForm {
    return TASK_FORM.payload(this.formMap, { compid, empName: this.userName, contractUid: this.contractUid, isExcess: this.isExcess, isTax: this.isTax })
  }

  /** "添加": one toast of every missing row, or the add; a second tap while it runs sends nothing. */
  async finish(): Promise<void> {
    if (this.busy || !validatorInputInfo(this.formMap)) return
    const outcome = await runAction(async () => addMortarTask(this.getFinishData(await getEnterpriseId())), { busy: this })
    if (!outcome.ok) return
    Toast.show('添加成功')
    const taskId = text(this.formMap.taskId.value.code)
    const tanks = text(this.formMap.pot.value.code)
    this.host.close()
    // The tanks are linked once the task exists; a refusal is shown by the request core.
    await runAction(() => saveDryMortarTaskCanister(taskId, tanks, this.userName))
  }
}
