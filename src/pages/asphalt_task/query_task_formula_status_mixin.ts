import { apiQueryTaskFormulaStatus } from '@/api/asphalt_task'
import type { TaskFormulaStatusItemEntity } from '@/model/entity/task_formula_status_item_entity'

// TypeScript's mixin pattern requires a constructor with a rest parameter of any[].
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyConstructor = abstract new (...args: any[]) => object

/** Loads the formula state of each production line of a task into the host. */
export function QueryTaskFormulaStatusMixin<TBase extends AnyConstructor>(Base: TBase) {
  abstract class QueryTaskFormulaStatus extends Base {
    /** One entry per production line, for the formula-state section. */
    stirList: TaskFormulaStatusItemEntity[] = []

    /** A failure propagates to the caller. */
    async getStirList(taskId: string | null, typeNumber: number): Promise<TaskFormulaStatusItemEntity[]> {
      const list = (await apiQueryTaskFormulaStatus(taskId, typeNumber)) ?? []
      this.stirList = list
      return list
    }
  }
  return QueryTaskFormulaStatus
}
