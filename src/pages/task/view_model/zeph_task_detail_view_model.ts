import { taskDetail } from '@/api/concrete_task'
import { auditTask, deleteTaskPlan } from '@/api/concrete_task'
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
import { getPermission } from '@/provider/user_permissions_provider'

export const REVIEW_PERMISSION = 'dedUziva_TaskPlanApi_verifyTaskPlan'
export const DELETE_PERMISSION = 'dedUziva_TaskPlanApi_deleteTaskPlan'
export const EDIT_PERMISSION = 'dedUziva_NoUse_updateTaskPlan'

/** A shortcut of the "更多信息" sheet: its title, the code that shows it and its picture. */
export interface QuickTile {
  readonly name: string
  readonly auth: string
  readonly src: string
}

export const QUICK_TILES: readonly QuickTile[] = [
  { name: '销售合同', auth: 'dedUziva_ContractApi_getContractDetail', src: 'images/index_18.png' },
  { name: '生产消耗', auth: 'dedUziva_ConsumeApi_getConsumeClose', src: 'images/index_28.png' },
  { name: '产销统计', auth: 'dedUziva_ConcreteApi_getConcreteCount', src: 'images/index_08.png' },
  { name: '小票签收', auth: 'dedUziva_TaskPlanApi_getTaskSaleInvoiceList', src: 'images/index_03.png' },
  { name: '调度派车', auth: 'dedUziva_TaskPlanApi_getSendCarList', src: 'images/index_11.png' },
]

/** The tiles that open a page of one task, by the task's id. */
export type TaskPageTile = '生产消耗' | '产销统计' | '小票签收' | '调度派车'

/** What the detail needs of its screen: closing itself, and the pages and sheet it opens. */
export interface TaskDetailHost {
  close(result: string): void
  /** the edit form; resolves with the saved record, or nothing after a back */
  openEdit(record: ZEPHTaskDetailEntity): Promise<unknown>
  /** the add form over a copy; resolves with its text ("任务单添加成功" once saved) */
  openCopy(record: ZEPHTaskDetailEntity): Promise<unknown>
  /** the shortcut sheet; resolves with the tile tapped */
  showQuickSheet(tiles: readonly QuickTile[]): Promise<QuickTile | undefined>
  openContract(contractUid: string, contractDetailCode: string): Promise<unknown>
  /** the consumption, production and sales, delivery tickets or dispatch of this task */
  openTaskPage(tile: TaskPageTile, taskId: string): Promise<unknown>
}

/** One concrete task: its 27 rows, its schedule, and the review and delete of the action bar. */
export class ZEPHTaskDetailViewModel
  extends TransitionDetailItemMixin(BaseLoadDataMixin<ZEPHTaskDetailEntity>(ChangeNotifier))
  implements MyBottomImplements
{
  readonly taskHost: TaskHost = 'concrete'
  schedule: TaskScheduleItemModel[] = []
  /** the shortcuts the user may use, settled once the page is there */
  quickWidget: QuickTile[] = []
  readonly bottomRatioModel = new MyBottomRatioModel(0, 0.55)
  host: TaskDetailHost | null = null

  constructor(readonly taskItem: Pick<ZEPHTaskListItemEntity, 'taskId'>) {
    super()
  }

  mounted(): void {
    void this.loadData()
    void this.settleQuickTiles()
  }

  private async settleQuickTiles(): Promise<void> {
    const allowed = await Promise.all(QUICK_TILES.map((tile) => getPermission(tile.auth)))
    this.quickWidget = QUICK_TILES.filter((_tile, i) => allowed[i])
  }

  detailRecord(): TransitionTaskRecord {
    return this.result ?? {}
  }

  async getContentData(): Promise<ZEPHTaskDetailEntity | null> {
    const record = await taskDetail(this.taskItem.taskId)
    if (record == null) return null
    void this.loadSchedule()
    return record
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
      { kind: 'taskList', list: this.concreteTaskRows(() => void this.copy()).map(detailRowOf) },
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
      new MyBottomModel(null, '编辑', EDIT_PERMISSION, 'rgb(50, 150, 250)', () => this.edit()),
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

  /** A task not yet reviewed opens its form; the record it saved is shown without a new request. */
  async edit(): Promise<void> {
    const record = this.result
    if (!record || !this.host) return
    if (record.verifyStatus === true) {
      Toast.show('任务单已经审核')
      return
    }
    const saved = await this.host.openEdit(record)
    if (saved instanceof ZEPHTaskDetailEntity) this.setContentData(saved)
  }

  /** "复制任务单": once the copy is saved this page closes too. */
  async copy(): Promise<void> {
    const record = this.result
    if (!record || !this.host) return
    const text = await this.host.openCopy(record)
    if (typeof text === 'string' && text !== '') this.host.close('0')
  }

  /** "更多信息": the page of the tile tapped; what it returns is not read. */
  async showQuickSheet(): Promise<void> {
    const tile = await this.host?.showQuickSheet(this.quickWidget)
    const record = this.result
    if (!tile || !record || !this.host) return
    if (tile.name === '销售合同') await this.host.openContract(record.contractUID ?? '', record.contractDetailCode ?? '')
    else await this.host.openTaskPage(tile.name as TaskPageTile, record.taskId ?? this.taskItem.taskId ?? '')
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
