import { erpChangeAsphaltSoilTaskPlanStatus, erpChangeAsphaltTaskPlanStatus } from '@/api/asphalt_task'
import { runAction } from '@/controller/action/run_action'
import { showActionSheet } from '@/component/action_sheet/action_sheet'
import { Toast } from '@/component/page_status/toast'
import type { NavigatorState } from '@/navigator'
import { ChangeNotifier } from '@/provider/change_notifier'

/** The line of an asphalt task detail: the screen's type number 2 is asphalt, any other asphalt-soil. */
export enum TaskType {
  TaskTypeAsphalt = 'TaskTypeAsphalt',
  TaskTypeAsphaltSoil = 'TaskTypeAsphaltSoil',
}

export function taskTypeOf(typeNumber: number): TaskType {
  return typeNumber === 2 ? TaskType.TaskTypeAsphalt : TaskType.TaskTypeAsphaltSoil
}

/** The status choices; a label's position is the status code it sets. */
export const TASK_STATUS_OPTIONS: readonly string[] = Object.freeze(['等待生产', '正在生产', '暂停生产', '完成生产'])

/** What the status row reads of the user's permissions. */
export interface TaskStatusPermissions {
  readonly changeTaskStatusLq: boolean
}

/**
 * The status shown by an asphalt task's status row, and its change through the choice sheet.
 * Only an answer without data is a change; one status change runs at a time.
 */
export class ChangeTaskStatusViewModel extends ChangeNotifier {
  busy = false
  private status: string

  /** `changed` is told each accepted status, also one answered after its screen has gone. */
  constructor(
    readonly taskType: TaskType,
    readonly taskId: string | null,
    status: string,
    private readonly changed: (status: string) => void = () => {},
  ) {
    super()
    this.status = status
  }

  get newTaskStatus(): string {
    return this.status
  }

  set newTaskStatus(value: string) {
    if (value === this.status) return
    this.status = value
    this.notifyListeners()
  }

  /** A tap on the row: the choice sheet for a permitted user, else the refusal. */
  async onTap(navigator: NavigatorState, permissions: TaskStatusPermissions): Promise<void> {
    if (!permissions.changeTaskStatusLq) {
      Toast.show('没有更改权限')
      return
    }
    await this.dialog(navigator)
  }

  /** The choice sheet; a choice closes it at once and the change runs on. */
  async dialog(navigator: NavigatorState): Promise<void> {
    const actions = TASK_STATUS_OPTIONS.map((name, index) => ({ name, index }))
    const chosen = await showActionSheet(navigator, { actions, cancelText: '' })
    if (chosen) void this._upDateStatus(chosen.index, navigator)
  }

  async _upDateStatus(index: number, navigator?: NavigatorState): Promise<void> {
    const text = String(index)
    if (text === this.status) return
    const send = () =>
      this.taskType === TaskType.TaskTypeAsphalt ? erpChangeAsphaltTaskPlanStatus(this.taskId, text) : erpChangeAsphaltSoilTaskPlanStatus(this.taskId, text)
    const outcome = await runAction(send, { busy: this, toggle: (refused) => !refused, overlay: { text: '正在更改', navigator } })
    if (!outcome.ok) return
    if (!outcome.value) {
      this.newTaskStatus = text
      this.changed(text)
      Toast.show('修改成功', 1500)
    } else {
      Toast.show('请求失败请重试', 1500)
    }
  }
}
