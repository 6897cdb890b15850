import type { Component } from 'vue'
import { addMortarTask, makeMortarTaskId, saveDryMortarTaskCanister, type MortarTaskForm } from '@/api/dry_mortar_task'
import { Toast } from '@/component/page_status/toast'
import type { RoadContractRow } from '@/api/contract_pickers'
import type { Choice } from '@/component/select_dropdown_all/picker'
import type { TankChoice } from '@/component/select_dropdown_all/select_tank'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { FormItem, InputType, ValidationRules, specTable, validatorInputInfo } from '@/pages/supplier_purchase/form_item'
import { formatDateTime } from '@/util/date_time'
import { getEnterpriseId, getUserName } from '@/util/user_util'

/** The rows whose picker needs a contract first. */
export type ContractPickerKind = Exclude<Extract<(typeof SPECS)[number], { kind: InputType.selectInput }>['key'], 'pot'>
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

interface Spec {
  key: string
  title: string
  kind: InputType
  required?: boolean
  rule?: string
  number?: boolean
  phone?: boolean
  hidden?: boolean
  disabled?: boolean
  hint?: string
}

const AUTO = '选择合同单后自动填入'

const SPECS = specTable<Spec>()([
  { key: 'contractId', title: '合同单号', kind: InputType.genericInput, required: true, rule: '选择合同' },
  { key: 'taskId', title: '任务单号', kind: InputType.genericInput, required: true, rule: '请输入任务单号', hidden: true },
  { key: 'eppCode', title: '项目名称', kind: InputType.genericInput, required: true, rule: '请输入项目名称', disabled: true, hint: AUTO },
  { key: 'builderCode', title: '施工单位', kind: InputType.genericInput, required: true, rule: '请输入施工单位', disabled: true, hint: AUTO },
  { key: 'selectContractButton', title: '选择合同', kind: InputType.selectCustom },
  { key: 'titleBase', title: '基本信息', kind: InputType.selectCustom },
  { key: 'placing', title: '工程部位(砂浆品种)', kind: InputType.selectInput, required: true, rule: '工程部位' },
  { key: 'stgId', title: '标号(强度)', kind: InputType.selectInput, required: true, rule: '请选择标号' },
  { key: 'preTime', title: '预计时间', kind: InputType.selectTime, required: true },
  { key: 'preNum', title: '预计重量(T)', kind: InputType.genericInput, required: true, rule: '请输入预计重量', number: true },
  { key: 'packageType', title: '包装类型', kind: InputType.selectInput, required: true, rule: '请输入选择包装类型' },
  { key: 'technicalRequirements', title: '技术要求', kind: InputType.genericInput },
  { key: 'linkMan', title: '联系人员', kind: InputType.genericInput },
  { key: 'linkTel', title: '联系电话', kind: InputType.genericInput, phone: true },
  { key: 'pot', title: '砂浆罐', kind: InputType.selectInput },
  { key: 'preRemark', title: '备注', kind: InputType.genericInput },
  { key: 'titleSelect', title: '基本信息', kind: InputType.selectCustom },
  { key: 'cementVariety', title: '水泥品种', kind: InputType.selectInput },
  { key: 'address', title: '运送地址', kind: InputType.genericInput, hint: AUTO },
  { key: 'attribute', title: '特性', kind: InputType.selectInput },
  { key: 'distance', title: '(区间)距离', kind: InputType.genericInput, number: true },
  { key: 'stkCode', title: '成品库位', kind: InputType.selectInput },
])

/** The form's rows, by the keys of its table. */
export type TaskFormKey = (typeof SPECS)[number]['key']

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
  readonly formMap: Record<TaskFormKey, FormItem>

  constructor(
    private readonly host: DryMortarTaskAddHost,
    now: number = Date.now(),
  ) {
    this.openedAt = now
    const opened = formatDateTime(now)
    const entries = SPECS.map((spec) => {
      const start = spec.key === 'preTime' ? opened : ''
      const item = new FormItem({
        title: spec.title,
        inputType: spec.kind,
        keyboardType: spec.phone ? 'digits' : spec.number ? 'number' : 'text',
        isRequired: spec.required ?? false,
        rules: spec.rule ? [new ValidationRules(true, spec.rule)] : null,
        value: { name: start, code: start },
        controller: { text: start },
        isHidden: spec.hidden ?? false,
        isEnabled: !spec.disabled,
        hint: spec.hint ?? null,
      })
      if (spec.kind === InputType.selectCustom) {
        item.customView = host.section
        item.customProps = spec.key === 'selectContractButton' ? { kind: 'button', text: spec.title } : { kind: 'heading', text: spec.title }
      }
      return [spec.key, item] as const
    })
    this.formMap = Object.fromEntries(entries) as Record<TaskFormKey, FormItem>
    for (const spec of SPECS) {
      const item = this.formMap[spec.key]
      if (spec.key === 'contractId') {
        // Typing changes the shown text only; the number sent is the picked contract's.
        item.onChanged = (t) => (item.controller.text = t)
      } else if (spec.kind === InputType.genericInput) {
        item.onChanged = (t) => (item.value = { ...item.value, code: t })
      } else if (spec.key === 'selectContractButton') {
        item.customProps = { ...item.customProps, onTap: () => void this.pickContract() }
      } else if (spec.key === 'pot') {
        item.onTap = () => void this.pickTanks()
      } else if (spec.key === 'preTime') {
        item.onTap = () => this.host.pickTime(new Date(this.openedAt), (time) => this.setPreTime(time))
      } else if (spec.kind === InputType.selectInput) {
        item.onTap = () => void this.pickDependent(spec.key)
      }
    }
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
    const item = this.formMap[key]
    item.value = { ...item.value, name, code }
    item.controller.text = name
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
    const f = this.formMap
    const code = (key: TaskFormKey) => text(f[key].value.code)
    const name = (key: TaskFormKey) => text(f[key].value.name)
    return {
      compid,
      empName: this.userName,
      contractUid: this.contractUid,
      contractId: code('contractId'),
      taskId: code('taskId'),
      eppCode: code('eppCode'),
      eppName: name('eppCode'),
      builderCode: code('builderCode'),
      builderName: name('builderCode'),
      placing: name('placing'),
      stgId: code('stgId'),
      preTime: code('preTime'),
      preNum: code('preNum'),
      packageType: name('packageType'),
      cementVariety: name('cementVariety'),
      address: code('address'),
      attribute: name('attribute'),
      technicalRequirements: code('technicalRequirements'),
      distance: code('distance'),
      linkMan: code('linkMan'),
      linkTel: code('linkTel'),
      stkCode: code('stkCode'),
      preRemark: code('preRemark'),
      isExcess: this.isExcess,
      isTax: this.isTax,
    }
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
