import { defineComponent, h, markRaw, reactive, type Component } from 'vue'
import { addTaskFromMap, type TaskRequest } from '@/api/concrete_task'
import { MyBottomModel, type MyBottomImplements } from '@/base_widget/bottom/bottom_models'
import type { AddAndEditImplements, AddAndEditSection, RowListSection } from '@/component/item_rows/sections'
import { numberRowsMessage } from '@/component/item_rows/item_rows'
import { Toast } from '@/component/page_status/toast'
import { runAction } from '@/controller/action/run_action'
import { TransitionAddAndEditItemMixin } from '@/controller/mixin/transition_add_and_edit_item_mixin'
import { ZEPHTaskDetailEntity } from '@/model/entity/new_task_detail_entity'
import type { SetupItemLayoutModel } from '@/model/layout_model/setup_item_layout_model'
import { ChangeNotifier } from '@/provider/change_notifier'
import TaskIdRefreshButton from '../item/TaskIdRefreshButton.vue'
// The project, grade, place and sub-item pickers the rows open register themselves.
import '../select/task_picker_openers'

/** What the form needs of its screen. */
export interface TaskFormHost {
  close(result: unknown): void
}

/** The fields that must hold a value before a save, in the order they are checked. */
const REQUIRED: ReadonlyArray<[keyof ZEPHTaskDetailEntity, string]> = [
  ['contractId', '请选择合同'],
  ['taskId', '任务单不能为空'],
  ['projectCode', '工程不能为空'],
  ['suborderCode', '子目号不能为空'],
  ['placing', '浇筑部位不能为空'],
  ['address', '交货地址不能为空'],
  ['preNum', '预计方量不能为空'],
  ['placeStyleName', '浇筑方式不能为空'],
  ['slump', '塌落度不能为空'],
  ['linkMan', '现场联系人不能为空'],
  ['linkTel', '联系电话不能为空'],
]

const blank = (value: unknown): boolean => value == null || String(value).trim() === ''

/** The form's own copy of a task; "isExcess" follows the record's excess flag. */
export function formRecordOf(source: ZEPHTaskDetailEntity): ZEPHTaskDetailEntity {
  const record = new ZEPHTaskDetailEntity().fromJson(source.toJson())
  record.isExcess = record.excess === true ? 1 : 0
  return record
}

/**
 * The concrete task form shared by the add, copy and edit pages: the rows over the task being
 * edited, its checks and the request it sends.
 */
export abstract class TaskFormViewModel extends TransitionAddAndEditItemMixin(ChangeNotifier) implements AddAndEditImplements, MyBottomImplements {
  host: TaskFormHost | null = null
  busy = false
  readonly bottomRatioModel = null
  // The rows are rebuilt on a notification only, so typing into a row never rebuilds the form.
  private readonly layout = markRaw({ version: -1, groups: [] as AddAndEditSection[] })

  constructor(public infoEntity: ZEPHTaskDetailEntity) {
    super()
    // What these rows write when the record lacks it goes in before the form is first drawn.
    this.verifyTime()
    this.taskTypeName()
  }

  protected abstract readonly isAdd: boolean
  protected abstract readonly bottomTitle: string
  abstract save(): Promise<void>

  get addAndEditGroups(): readonly AddAndEditSection[] {
    if (this.layout.version !== this.version) {
      this.layout.groups = reactive(this.buildGroups()) as AddAndEditSection[]
      this.layout.version = this.version
    }
    return this.layout.groups
  }

  private buildGroups(): AddAndEditSection[] {
    const refresh = () => this.notifyListeners()
    const contract: AddAndEditSection[] = this.isAdd
      ? [
          { kind: 'setupGroupBtn', text: '选择合同', onPressed: () => this.chooseContract() },
          { kind: 'setupCenterText', text: '以上信息请点击选择合同进行选择' },
        ]
      : []
    return [
      { kind: 'setupGroupHigh', height: 12 },
      { kind: 'setupGroupList', list: [this.contractId(), this.eppItem(), this.builderItem()] },
      ...contract,
      { kind: 'setupGroupHigh', height: 12 },
      {
        kind: 'setupGroupList',
        list: [
          this.taskId({ isEdit: this.isAdd, rightWidget: this.isAdd ? this.refreshIcon() : null }),
          this.projectNameSelect(refresh),
          this.taskStgId(refresh),
          this.projectPlace(refresh),
          this.suborderCode(refresh),
          this.placing(),
          this.address(),
          this.preNum(),
          this.placeStyleName(),
          this.linkMan(),
          this.linkTel(),
          this.slump(),
          this.verifyTime(),
          this.taskTypeName(),
          this.technicalRequirements(),
          this.grade(),
          this.attribute(),
          this.isExcess(),
          this.preRemark(),
        ] as SetupItemLayoutModel<unknown>[],
      },
    ]
  }

  private refreshIcon(): Component {
    return markRaw(defineComponent({ name: 'TaskIdRefresh', setup: () => () => h(TaskIdRefreshButton, { onPress: () => void this.refreshTaskId() }) }))
  }

  /** Add and copy ask the server for a new number; the edit keeps its own. */
  refreshTaskId(): Promise<void> {
    return Promise.resolve()
  }

  /** Add only: the contract fixes the project and builder. */
  chooseContract(): Promise<void> {
    return Promise.resolve()
  }

  bottomModels(): MyBottomModel[] {
    return [new MyBottomModel(null, this.bottomTitle, null, 'rgb(50, 150, 250)', () => this.save())]
  }

  /** The three checks before the required fields; false after showing the first that fails. */
  precheck(): boolean {
    const task = this.infoEntity
    if (blank(task.taskId)) return refuse('任务单号不规范请重新输入')
    if (task.taskType == null || task.taskType === '') return refuse('任务单类别未选择')
    if (blank(task.placing)) return refuse('浇筑部位不能为空')
    return true
  }

  /** The required fields in order, then the number rows; false after showing the first that fails. */
  checkout(): boolean {
    const task = this.infoEntity as unknown as Record<string, unknown>
    for (const [field, message] of REQUIRED) {
      const value = task[field]
      if (value == null || value === '') return refuse(message)
    }
    const number = numberRowsMessage(this.addAndEditGroups.flatMap((section) => (section.kind === 'setupGroupList' ? (section as RowListSection).list : [])))
    return number === null || refuse(number)
  }

  /** The record as the server takes it: the contract's codes under the names it reads. */
  requestMap(verifyStatus: 0 | 1): TaskRequest {
    const { contractUID, contractDetailCode, ...record } = this.infoEntity.toJson()
    return { ...record, contractUid: contractUID ?? null, cContractCode: contractDetailCode ?? null, verifyStatus }
  }

  /** Sends the task; true when the server took it (an answer without data). */
  protected async send(verifyStatus: 0 | 1, failure: string): Promise<boolean> {
    const outcome = await runAction(() => addTaskFromMap(this.requestMap(verifyStatus)), { overlay: 'loader' })
    if (!outcome.ok) return false
    if (outcome.value) return refuse(failure)
    return true
  }
}

function refuse(message: string): false {
  Toast.show(message)
  return false
}
