/*
 * Holds the add form's side of a new task: its starting record, its number, its contract and its
 * save. The base class supplies the rows, checks and request over the same infoEntity, so methods
 * that change the record from outside a row call notifyListeners to have the rows rebuilt. The
 * screen sets host first, then mounted fetches the number, and save closes the screen through that
 * host.
 */
import { isExistence, makeAutoTaskPlanId } from '@/api/concrete_task'
import type { ContractPick } from '@/api/contract_pickers'
import { Toast } from '@/component/page_status/toast'
import { reportFailure, runAction } from '@/controller/action/run_action'
import { ZEPHTaskDetailEntity } from '@/model/entity/new_task_detail_entity'
import { formRecordOf, TaskFormViewModel, type TaskFormHost } from './task_form_view_model'

/** The add page's screen also picks the contract. */
export interface TaskAddHost extends TaskFormHost {
  pickContract(): Promise<ContractPick | undefined>
}

const textOf = (value: unknown): string | null => (value == null ? null : String(value))

/** A new task, blank or copied from a loaded one; saved as a new task under a new number. */
export class ZEPHTaskAddViewModel extends TaskFormViewModel {
  /**
   * Narrows the inherited field's type without emitting a field of its own, which could overwrite
   * the base class's null with undefined.
   */
  declare host: TaskAddHost | null
  protected readonly isAdd = true
  protected readonly bottomTitle = '添加'

  constructor(
    copySource: ZEPHTaskDetailEntity | null = null,
    readonly isCopy = false,
  ) {
    // The record has to be ready before super runs, because the base constructor fills in its
    // missing time and task type; hence the static helpers.
    super(copySource ? ZEPHTaskAddViewModel.copyOf(copySource) : ZEPHTaskAddViewModel.blank())
  }

  private static blank(): ZEPHTaskDetailEntity {
    const record = new ZEPHTaskDetailEntity()
    record.isExcess = 1
    record.excess = true
    return record
  }

  private static copyOf(source: ZEPHTaskDetailEntity): ZEPHTaskDetailEntity {
    const record = formRecordOf(source)
    // A copy is planned anew: the time row fills in now.
    record.preTime = null
    return record
  }

  async mounted(): Promise<void> {
    await this.loadTaskId()
  }

  private async loadTaskId(): Promise<boolean> {
    const answer = await makeAutoTaskPlanId()
    const taskId = answer?.taskId
    // Without a proposed number the record keeps the one it has, and false tells the refresh to
    // show no success.
    if (taskId == null) return false
    this.infoEntity.taskId = String(taskId)
    this.notifyListeners()
    return true
  }

  override async refreshTaskId(): Promise<void> {
    const outcome = await runAction(() => this.loadTaskId(), { overlay: 'loader' })
    if (outcome.ok && outcome.value) Toast.show('任务单号已刷新')
  }

  override async chooseContract(): Promise<void> {
    const row = await this.host?.pickContract()
    if (!row) return
    const task = this.infoEntity
    const contractId = textOf(row.contractId)
    // Works, grade, place and sub-item were chosen under the old contract, so a different id drops
    // them. The picked id is turned to text first: 12 becomes '12' before the comparison.
    if (contractId !== task.contractId) {
      task.projectPlace = null
      task.suborderCode = null
      task.stgId = null
      task.projectName = null
      task.projectCode = null
    }
    task.contractId = contractId
    task.eppName = textOf(row.eppName)
    task.eppCode = textOf(row.eppCode)
    task.builderName = textOf(row.builderName)
    task.builderCode = textOf(row.builderCode)
    task.contractUID = textOf(row.contractUid)
    task.contractDetailCode = textOf(row.contractDetailCode)
    this.notifyListeners()
  }

  /** "添加": the number must be free, then the checks, then one request. */
  async save(): Promise<void> {
    // Using the model as the busy holder keeps a second tap from sending the task twice.
    await runAction(() => this.submit(), { busy: this })
  }

  private async submit(): Promise<void> {
    let exists: boolean | null
    try {
      exists = await isExistence(this.infoEntity.taskId)
    } catch (error) {
      // Ends the save here, so a failed check is not mistaken for a taken number.
      reportFailure(error)
      return
    }
    // An answer that says nothing counts as taken.
    if (exists !== false) {
      Toast.show('任务单号存在请更新任务单号!', 2000)
      return
    }
    // precheck comes first and short-circuits, so one failure gives one message.
    if (!this.precheck() || !this.checkout()) return
    if (!(await this.send(0, '任务单添加失败'))) return
    if (this.isCopy) Toast.show('复制任务单成功')
    this.host?.close('任务单添加成功')
  }
}
