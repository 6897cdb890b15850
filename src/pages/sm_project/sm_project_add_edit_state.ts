import type { Choice } from '@/component/select_dropdown_all/picker'
import { insertProject, updateProject, type SmProjectForm, type SmRecordRow } from '@/api/sm_project'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { Toast } from '@/component/page_status/toast'
import { InputType, validatorInputInfo } from '@/pages/supplier_purchase/form_item'
import { fill, formTable, type FormOf } from '@/pages/supplier_purchase/form_table'
import { getUserName } from '@/util/user_util'
import { Type } from './sm_form_type'

export { Type }

/** What the form needs of its screen. */
export interface SmProjectFormHost {
  pickEpp(): Promise<Choice | undefined>
  /** Closes the form; `pages` 2 also closes the detail beneath it. */
  close(pages: 1 | 2): void
}

const text = (value: unknown) => (value == null ? '' : String(value))

/** The project picked, the works' name typed (its code stays the record's until typed), the remark; an edit starts from the record. */
const PROJECT_FORM = formTable<SmProjectForm, SmRecordRow>(updateProject)([
  { key: 'eppName', title: '项目名称', kind: InputType.selectInput, rule: '请选择项目名称', from: ['eppName', 'eppCode'], send: { eppCode: 'code', eppName: 'name' } },
  { key: 'projectName', title: '工程名称', kind: InputType.genericInput, rule: '请输入工程名称', typing: 'both', from: ['projectName', 'projectCode'], send: { projectName: 'name' } },
  { key: 'remarks', title: '备注', kind: InputType.genericInput, from: 'remarks', send: { remarks: 'code' } },
])

/** The engineering project form. */
export class SmProjectAddEditState implements ScreenLifecycle {
  busy = false
  userName = ''
  readonly formMap: FormOf<typeof PROJECT_FORM.rows>

  constructor(
    readonly type: Type,
    readonly entity: SmRecordRow | null,
    private readonly host: SmProjectFormHost,
  ) {
    this.formMap = PROJECT_FORM.items({ record: type === Type.edit ? entity : null, tap: { eppName: () => void this.pickEpp() } })
  }

  get title(): string {
    return this.type === Type.add ? '添加工程名称' : '编辑工程名称'
  }

  async mounted(): Promise<void> {
    this.userName = await getUserName()
  }

  async pickEpp(): Promise<void> {
    const choice = await this.host.pickEpp()
    if (!choice) return
    fill(this.formMap.eppName, choice.name, choice.code)
  }

  /** The body in the server's order; an added project has no projectCode. */
  getFinishData(): SmProjectForm {
    return PROJECT_FORM.payload(this.formMap, { projectCode: this.type === Type.edit ? text(this.entity?.projectCode) : null })
  }

  async finishButton(): Promise<void> {
    if (!validatorInputInfo(this.formMap)) return
    const edit = this.type === Type.edit
    const outcome = await runAction(() => (edit ? updateProject : insertProject)(this.getFinishData()), { busy: this, overlay: 'loader' })
    if (!outcome.ok) return
    Toast.show(edit ? '编辑成功' : '添加成功')
    this.host.close(edit ? 2 : 1)
  }
}
