import { taskDetail } from '@/api/task_model'
import { auditTask, deleteTaskPlan } from '@/api/task_plan4'
import { getTaskSchedule } from '@/api/task_schedule'
import { MyBottomModel, MyBottomRatioModel, type MyBottomImplements } from '@/base_widget/bottom/bottom_models'
import { detailRowOf } from '@/base_widget/layout_mixin/detail_page_layout_mixin'
import type { DetailSection } from '@/component/item_rows/sections'
import { Toast } from '@/component/page_status/toast'
import { reportFailure, runAction } from '@/controller/action/run_action'
import { BaseLoadDataMixin } from '@/controller/mixin/base_load_data_mixin'
import { TransitionDetailItemMixin, type TaskHost, type TransitionTaskRecord } from '@/controller/mixin/transition_detail_item_mixin'
import { ZEPHTaskDetailEntity } from '@/model/entity/new_task_detail_entity'
import type { ZEPHTaskListItemEntity } from '@/model/entity/new_task_list_item_entity'
import type { TaskScheduleItemModel } from '@/model/layout_model/task_schedule_item_model'
import { ChangeNotifier } from '@/provider/change_notifier'

export const REVIEW_PERMISSION = 'dedUziva_TaskPlanApi_verifyTaskPlan'
export const DELETE_PERMISSION = 'dedUziva_TaskPlanApi_deleteTaskPlan'

/** What the detail needs of its screen: closing itself with the value its opener reads. */
export interface TaskDetailHost {
  close(result: string): void
}

/** One concrete task: its 27 rows, its schedule, and the review and delete of the action bar. */
export class ZEPHTaskDetailViewModel
  extends TransitionDetailItemMixin(BaseLoadDataMixin<ZEPHTaskDetailEntity>(ChangeNotifier))
  implements MyBottomImplements
{
  readonly taskHost: TaskHost = 'concrete'
  schedule: TaskScheduleItemModel[] = []
  readonly bottomRatioModel = new MyBottomRatioModel(0, 0.55)
  host: TaskDetailHost | null = null

  constructor(readonly taskItem: Pick<ZEPHTaskListItemEntity, 'taskId'>) {
    super()
  }

  mounted(): void {
    void this.loadData()
  }

  detailRecord(): TransitionTaskRecord {
    return this.result ?? {}
  }

  async getContentData(): Promise<ZEPHTaskDetailEntity | null> {
    const answer = await taskDetail(this.taskItem.taskId)
    if (answer == null) return null
    void this.loadSchedule()
    return new ZEPHTaskDetailEntity().fromJson(answer)
  }

  /** The schedule arrives on its own; a failure leaves it empty and the rest of the page as it is. */
  private async loadSchedule(): Promise<void> {
    try {
      const steps = await getTaskSchedule(this.taskItem.taskId)
      this.schedule = (steps ?? []).map((step) => Object.assign(step, { taskId: this.taskItem.taskId }))
      this.notifyListeners()
    } catch (error) {
      reportFailure(error)
    }
  }

  get detailList(): DetailSection[] {
    if (!this.result) return []
    return [
      { kind: 'taskHead', title: '基本信息' },
      // The copy action is not offered: the task add form is not part of the app yet.
      { kind: 'taskList', list: [this.taskIdItem(), ...this.concreteTaskRows(() => undefined).slice(1)].map(detailRowOf) },
      { kind: 'taskHead', title: '任务流程' },
      { kind: 'taskFlowList', list: this.schedule },
    ]
  }

  bottomModels(): MyBottomModel[] {
    const record = this.result
    if (!record) return []
    const reviewed = record.verifyStatus === true
    return [
      new MyBottomModel(reviewed ? '是否取消审核？' : '是否确定审核？', reviewed ? '取消审核' : '审核', REVIEW_PERMISSION, 'rgb(255, 160, 1)', () => this.review()),
      new MyBottomModel('是否确定删除？', '删除', DELETE_PERMISSION, 'rgb(242, 86, 68)', () => this.delete()),
    ]
  }

  async review(): Promise<void> {
    const record = this.result
    if (!record) return
    if (record.taskStatus === 1) {
      Toast.show('正在生产的任务单无法取消')
      return
    }
    const reviewing = record.verifyStatus !== true
    const outcome = await runAction(() => auditTask(record.taskId, reviewing ? '1' : '0'), { overlay: 'loader' })
    if (!outcome.ok) return
    Toast.show(reviewing ? '审核成功' : '取消审核成功')
    this.host?.close(reviewing ? '已审核' : '未审核')
  }

  async delete(): Promise<void> {
    const record = this.result
    if (!record) return
    const outcome = await runAction(() => deleteTaskPlan(record.taskId), { overlay: 'loader' })
    if (!outcome.ok) return
    Toast.show('任务单删除成功')
    this.host?.close('任务单删除成功')
  }
}
