import { BaseLoadDataMixin } from '@/controller/mixin/base_load_data_mixin'
import { QueryTaskFormulaStatusMixin } from './query_task_formula_status_mixin'
import { SingleVerifyMixin } from '@/controller/mixin/single_verify_mixin'
import { TransitionDetailItemMixin, type TaskHost, type TransitionTaskRecord } from '@/controller/mixin/transition_detail_item_mixin'
import type { BaseGroupLayoutModel } from '@/model/base/base_group_layout_model'
import { TaskDetailEntity } from '@/model/entity/task_detail_entity'
import { TaskFormulaStatusGroupLayoutModel, TaskListGroupLayoutModel, TaskStatusGroupLayoutModel } from '@/model/layout_model/detail_group_layout_model'
import { ChangeNotifier } from '@/provider/change_notifier'
import type { DetailPageLayoutHost } from '@/base_widget/layout_mixin/detail_page_layout_mixin'
import { taskLineOfKind, type RoadTaskLine } from './asphalt_task_config'
import type { RoadTaskRecord } from './road_task_form_state'

/**
 * One asphalt or asphalt-soil task: its status, the formula state of its lines and its fourteen
 * rows, read together; the review toggle of the bottom bar.
 */
export class RoadTaskDetailViewModel
  extends TransitionDetailItemMixin(SingleVerifyMixin(QueryTaskFormulaStatusMixin(BaseLoadDataMixin<TaskDetailEntity>(ChangeNotifier))))
  implements DetailPageLayoutHost
{
  readonly taskHost: TaskHost = 'asphalt'
  readonly line: RoadTaskLine

  constructor(
    readonly taskId: string,
    readonly kind: number,
  ) {
    super()
    this.line = taskLineOfKind(kind)
  }

  mounted(): void {
    void this.loadData()
  }

  detailRecord(): TransitionTaskRecord {
    return this.result ?? {}
  }

  get taskRecord(): TaskDetailEntity | null {
    return this.result
  }

  /** The three reads start together; the task is used only once all three have answered. */
  async getContentData(): Promise<TaskDetailEntity | null> {
    const [record, markups] = await Promise.all([this.line.detail(this.taskId), this.line.markups(this.taskId), this.getStirList(this.taskId, this.kind)])
    if (record == null) return null
    record.priceMarp = (markups ?? []).map((m) => m.toJson())
    return record
  }

  get groupLists(): BaseGroupLayoutModel[] {
    const record = this.result
    if (!record) return []
    return [new TaskStatusGroupLayoutModel(record.taskStatus), new TaskFormulaStatusGroupLayoutModel(), new TaskListGroupLayoutModel(this.asphaltTaskRows())]
  }

  currentVerifyStatus(): boolean {
    return this.result?.verifyStatus === true
  }

  verifyStateChangeApi(newFlag: boolean): Promise<boolean | null> {
    return this.line.verify(this.result?.taskId ?? this.taskId, newFlag)
  }

  verifyStateChangeNotifier(newFlag: boolean): void {
    if (this.result) this.result.verifyStatus = newFlag
  }

  /** What every way back hands the list: the task as last held, or nothing before it loaded. */
  handBack(): RoadTaskRecord | null {
    return this.result ? (this.result.toJson() as RoadTaskRecord) : null
  }
}
