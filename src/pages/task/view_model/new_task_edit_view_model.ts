import { runAction } from '@/controller/action/run_action'
import { Toast } from '@/component/page_status/toast'
import type { ZEPHTaskDetailEntity } from '@/model/entity/new_task_detail_entity'
import { formRecordOf, TaskFormViewModel } from './task_form_view_model'

/** A task not yet reviewed, changed on its own copy and sent back through the add operation. */
export class NewTaskEditViewModel extends TaskFormViewModel {
  protected readonly isAdd = false
  protected readonly bottomTitle = '完成'

  constructor(taskRecord: ZEPHTaskDetailEntity) {
    super(formRecordOf(taskRecord))
  }

  /** "完成": the checks, then one request; the saved record goes back to the detail. */
  async save(): Promise<void> {
    await runAction(async () => {
      if (!this.precheck() || !this.checkout()) return
      if (!(await this.send(this.infoEntity.verifyStatus === true ? 1 : 0, '任务单编辑失败'))) return
      Toast.show('任务单编辑成功')
      this.host?.close(this.infoEntity)
    }, { busy: this })
  }
}
