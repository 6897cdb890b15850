import { editMortarTaskPlan } from '@/api/dry_mortar_task'
import { BaseSetupViewModel } from '@/controller/base_view_model/base_setup_view_model'
import type { RecordJson } from '@/generated/json/base/json_field'
import type { BaseGroupLayoutModel } from '@/model/base/base_group_layout_model'
import type { TaskInfoEntity } from '@/model/entity/task_info_entity'
import type { SetupItemLayoutModel as Row } from '@/model/layout_model/setup_item_layout_model'
import { log } from '@/util/log'

/** The dry-mortar task edit ("编辑任务单"). */
export class TaskAddAndEditViewModel extends BaseSetupViewModel<TaskInfoEntity> {
  headInfo(): Row[] {
    return [this.contractId(), this.taskId(), this.eppItem(), this.builderItem()]
  }
  basicInfo(): Row[] {
    return [this.placing(), this.stgId(), this.packageType(), this.verifyTime(), this.preNum()]
  }
  otherInfo(): Row[] {
    return [
      this.linkMan(),
      this.linkTel(),
      this.technicalRequirements(),
      this.preRemark(),
      this.cementVariety(),
      this.address(),
      this.attribute(),
      this.distance(),
      this.stoName(),
      this.isExcess(),
      this.isTax(),
    ]
  }
  groupLists(): BaseGroupLayoutModel[] {
    return this.sections(this.headInfo(), this.basicInfo(), this.otherInfo())
  }

  /**
   * Sent by path as parameters: the request road drops the null, empty and "null" members, so an
   * untouched empty field never clears the server's value. A refusal shows the server's message.
   */
  async setupNotWorkFormRequest(request: RecordJson<typeof TaskInfoEntity.fields>): Promise<void> {
    await editMortarTaskPlan(request)
    log('编辑任务单: saved')
  }
}
