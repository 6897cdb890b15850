import { mortarTaskDetail, mortarTaskTanks, verifyMortarTask, type MortarTaskRow } from '@/api/dry_mortar_task'
import { MyBottomModel, type MyBottomImplements } from '@/base_widget/bottom/bottom_models'
import { showTime } from '@/base_widget/list_card/list_card'
import { Toast } from '@/component/page_status/toast'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { RecordLoad } from '@/controller/view_model/record_load'
import { isJsonMap } from '@/generated/json/base/json_field'
import { TaskInfoEntity } from '@/model/entity/task_info_entity'
import { ButtonStatusControl } from '@/pages/formula_list_dry/button_status_control'
import { figureText } from '@/util/number_text'
import { getUserName } from '@/util/user_util'

/** The review has no code of its own: it goes with the code of the list's menu entry. */
export const REVIEW_TASK_CODE = 'dedUziva_DryMortarTaskPlanApi_getTaskPlanList'
export const EDIT_TASK_CODE = 'dedUziva_DryMortarTaskPlanApi_editTaskPlan'

export interface DryMortarTaskDetailHost {
  /** The edit page; the saved record's map, or nothing after a back. */
  openEdit(task: TaskInfoEntity): Promise<unknown>
}

const text = (value: unknown) => figureText(value)

/** The bottom button for a review state; none for a state that is neither 0 nor 1. */
export function initButtonStatus(verifyStatus: unknown): ButtonStatusControl {
  const n = Number.parseInt(String(verifyStatus), 10)
  if (n === 1) return new ButtonStatusControl('#8B8997', '取消审核', false, true)
  if (n === 0) return new ButtonStatusControl('#2196F3', '审核', true, true)
  return ButtonStatusControl.hidden()
}

/** The detail rows, in screen order. */
export function detailRows(task: MortarTaskRow, tankNames: readonly string[]): { label: string; value: string }[] {
  const field = (key: keyof MortarTaskRow) => text(task[key])
  return [
    { label: '合同编号', value: field('contractId') },
    { label: '任务单号', value: field('taskId') },
    { label: '项目名称', value: field('eppName') },
    { label: '施工单位', value: field('builderName') },
    { label: '任务类型', value: field('taskStatusName') },
    { label: '工程部位', value: field('placing') },
    { label: '标号(强度)', value: field('stgId') },
    { label: '预计时间', value: 'preTime' in task ? showTime(task.preTime == null ? null : String(task.preTime)) : '' },
    { label: '预计重量', value: `${field('preNum')}吨` },
    { label: '包装类型', value: field('packageType') },
    { label: '联系人员', value: field('linkMan') },
    { label: '联系电话', value: field('linkTel') },
    { label: '砂浆罐', value: tankNames.join(',') },
    { label: '备注', value: field('preRemark') },
    { label: '审核人员', value: task.verifyStatus === 0 ? '' : field('verifyName') },
  ]
}

/** What the detail shows: the task and the names of its tanks. */
export interface MortarTaskDetail {
  task: MortarTaskRow
  tankNames: string[]
}

/** One dry-mortar task "干混砂浆任务单详情": its rows, its tanks, the review and its cancelling. */
export class DryMortarTaskDetailState implements ScreenLifecycle, MyBottomImplements {
  readonly detail: RecordLoad<MortarTaskDetail>
  checkStatus: 0 | 1 = 0
  userName = ''
  /** hidden until the loaded task tells its review state */
  button = ButtonStatusControl.hidden()
  readonly bottomRatioModel = null

  constructor(
    readonly argument: MortarTaskRow,
    private readonly host: DryMortarTaskDetailHost,
  ) {
    this.detail = new RecordLoad(() => this.readDetail())
  }

  /** The task while it is shown; no fields before. */
  get task(): MortarTaskRow {
    return this.detail.record?.task ?? {}
  }

  get tankNames(): string[] {
    return this.detail.record?.tankNames ?? []
  }

  get taskId(): string {
    return text(this.argument.taskId)
  }

  mounted(): Promise<void> {
    return this.initView()
  }

  /**
   * The reads, then the button from the loaded review state; run again after each review, when
   * the button stays (held by the bar) until the task is back.
   */
  async initView(options: { keepButton?: boolean } = {}): Promise<void> {
    if (!options.keepButton) this.button = ButtonStatusControl.hidden()
    const loaded = await this.detail.load()
    if (loaded) {
      this.checkStatus = Number.parseInt(String(this.task.verifyStatus), 10) === 1 ? 1 : 0
      this.button = initButtonStatus(this.task.verifyStatus)
    }
    this.userName = await getUserName()
  }

  /** The task, then its tanks; a failure of either (shown as "请求数据失败") fails the load. */
  private async readDetail(): Promise<MortarTaskDetail | null> {
    const task = await mortarTaskDetail(this.taskId)
    if (!task) return null
    const tanks = await mortarTaskTanks(this.taskId)
    return { task, tankNames: tanks.map((tank) => (tank.moveTheCaniserName == null ? '' : String(tank.moveTheCaniserName))) }
  }

  bottomModels(): MyBottomModel[] {
    if (!this.detail.record || !this.button.visible) return []
    return [new MyBottomModel(null, this.button.text, REVIEW_TASK_CODE, this.button.color ?? '#2196F3', () => this.sendCheckStatus())]
  }

  /** The value sent follows the review state: 1 to review, 0 to cancel it. */
  async sendCheckStatus(): Promise<void> {
    const verifyStatus = this.checkStatus === 1 ? 0 : 1
    const outcome = await runAction(() => verifyMortarTask(this.userName || null, this.taskId, verifyStatus))
    if (!outcome.ok) return
    Toast.show(`${verifyStatus === 1 ? '审核' : '取消'}成功`)
    await this.initView({ keepButton: true })
  }

  /** "编辑": refused for a reviewed task; a saved record replaces the shown one, nothing is read again. */
  async edit(): Promise<void> {
    if (!this.detail.record) return
    if (String(this.task.verifyStatus) === '1') {
      Toast.show('审核状态禁止编辑')
      return
    }
    const result = await this.host.openEdit(new TaskInfoEntity().fromJson(this.task))
    if (isJsonMap(result)) this.detail.setContentData({ task: result, tankNames: this.tankNames })
  }

  rows(): { label: string; value: string }[] {
    return detailRows(this.task, this.tankNames)
  }
}
