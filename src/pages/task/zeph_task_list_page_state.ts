import { Toast } from '@/component/page_status/toast'
import { ScreeningListState } from '@/controller/view_model/screening_list'
import { ScreeningType } from '@/controller/view_model/screening_view_model'
import type { ZEPHTaskListItemEntity } from '@/model/entity/new_task_list_item_entity'
import { appModel } from '@/provider/app_models'
import { TaskListPageViewModel } from './view_model/new_task_list_page_view_model'

export const TASK_DETAIL_PERMISSION = 'dedUziva_TaskPlanApi_getTaskPlanDetail'

/** What the list needs of its screen: the pages it opens. */
export interface TaskListPageHost {
  openDetail(item: ZEPHTaskListItemEntity): Promise<unknown>
  /** the add form; resolves with its text ("任务单添加成功" once saved, empty after a back) */
  openAdd(): Promise<unknown>
}

/** The concrete task list: date, task-state and review menus over the rows and their figures. */
export class ZEPHTaskListPageState extends ScreeningListState<ZEPHTaskListItemEntity> {
  readonly viewModel: TaskListPageViewModel
  host: TaskListPageHost | null = null

  constructor(viewModel: TaskListPageViewModel = new TaskListPageViewModel()) {
    super({
      screeningTypes: [ScreeningType.date, ScreeningType.taskState, ScreeningType.verify],
      fetch: (query) => viewModel.getContentData(query),
      overlay: true,
      plainRows: true,
    })
    this.viewModel = viewModel
  }

  async openTask(item: ZEPHTaskListItemEntity): Promise<void> {
    if (!appModel('userPermissionsProvider').permissionForKey(TASK_DETAIL_PERMISSION)) {
      Toast.show('没有权限，请联系管理员')
      return
    }
    await this.host?.openDetail(item)
    // Whatever the detail did (review, edit, delete), the rows are read again.
    void this.onRefresh()
  }

  /** "+": a saved task shows the form's text and reads the rows again; a back does nothing. */
  async addTask(): Promise<void> {
    const result = await this.host?.openAdd()
    if (typeof result !== 'string' || result === '') return
    Toast.show(result)
    void this.onRefresh()
  }
}
