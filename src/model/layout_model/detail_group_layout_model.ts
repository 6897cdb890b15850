import { BaseGroupLayoutModel } from '@/model/base/base_group_layout_model'
import type { DetailItemLayoutModel } from './detail_item_layout_model'
import type { TaskScheduleItemModel } from './task_schedule_item_model'

/** A section title line. */
export class TaskHeadGroupLayoutModel extends BaseGroupLayoutModel {
  readonly kind = 'taskHead'
  constructor(readonly title: string) {
    super()
  }
}

/** The detail rows, in order. */
export class TaskListGroupLayoutModel extends BaseGroupLayoutModel {
  readonly kind = 'taskList'
  constructor(readonly rows: DetailItemLayoutModel[]) {
    super()
  }
}

/** The task's schedule, one step per entry. */
export class TaskFlowListGroupLayoutModel extends BaseGroupLayoutModel {
  readonly kind = 'taskFlowList'
  constructor(readonly steps: TaskScheduleItemModel[]) {
    super()
  }
}

/** The task-status section; the page makes its status-change model from the status's text form. */
export class TaskStatusGroupLayoutModel extends BaseGroupLayoutModel {
  readonly kind = 'taskStatus'
  constructor(readonly status: unknown) {
    super()
  }
}

/** The per-line formula states of the page's task, taken from the page's view model. */
export class TaskFormulaStatusGroupLayoutModel extends BaseGroupLayoutModel {
  readonly kind = 'taskFormulaStatus'
}
