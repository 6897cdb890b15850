import type { Page } from '@/api/call_function'
import { taskListFromMap } from '@/api/concrete_task'
import { getPreNumCountForMap } from '@/api/concrete_task'
import type { ReviewedTaskQuery } from '@/api/screening_query'
import type { ZEPHTaskListItemEntity } from '@/model/entity/new_task_list_item_entity'
import { ZEPHTaskPerNumCountEntity } from '@/model/entity/new_task_per_num_count_entity'

/** The concrete task list's page fetch with the figures of the same filter beside the rows. */
export class TaskListPageViewModel {
  count: ZEPHTaskPerNumCountEntity | null = null
  totalCount = 0

  /** Both requests get the same map (each writes "compid" into it) and fail the load together. */
  async getContentData(query: ReviewedTaskQuery): Promise<Page<ZEPHTaskListItemEntity> | null> {
    const [rows, figures] = await Promise.all([taskListFromMap(query), getPreNumCountForMap(query)])
    if (rows == null) return null
    const count = figures ?? new ZEPHTaskPerNumCountEntity().fromJson({})
    // The count answer's own "taskCount" is never shown: the list's total is.
    count.taskCount = rows.total
    this.count = count
    this.totalCount = rows.total
    return rows
  }
}
