import type { Choice } from '@/component/select_dropdown_all/picker'
import { insertProject, updateProject, type SmProjectForm, type SmRecordRow } from '@/api/sm_project'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { Toast } from '@/component/page_status/toast'
import { FormItem, InputType, ValidationRules, validatorInputInfo } from '@/pages/supplier_purchase/form_item'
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

type Key = keyof ReturnType<typeof projectItems>

/** The form's items, by key: the project picked, the typed name, the remark; an edit starts from the record. */
function projectItems(e: SmRecordRow | null) {
  const eppName = new FormItem({
    title: '项目名称',
    inputType: InputType.selectInput,
    isRequired: true,
    rules: [new ValidationRules(true, '请选择项目名称')],
    value: { name: text(e?.eppName), code: text(e?.eppCode) },
    controller: { text: text(e?.eppName) },
  })
  const projectName = new FormItem({
    title: '工程名称',
    inputType: InputType.genericInput,
    isRequired: true,
    rules: [new ValidationRules(true, '请输入工程名称')],
    value: { name: text(e?.projectName), code: text(e?.projectCode) },
    controller: { text: text(e?.projectName) },
  })
  projectName.onChanged = (t) => (projectName.value = { name: t, code: t })
  const remarks = new FormItem({
    title: '备注',
    inputType: InputType.genericInput,
    value: { name: text(e?.remarks), code: text(e?.remarks) },
    controller: { text: text(e?.remarks) },
  })
  remarks.onChanged = (t) => (remarks.value = { ...remarks.value, code: t })
  return { eppName, projectName, remarks }
}

/** The engineering project form. */
export class SmProjectAddEditState implements ScreenLifecycle {
  busy = false
  userName = ''
  readonly formMap: Record<Key, FormItem>

  constructor(
    readonly type: Type,
    readonly entity: SmRecordRow | null,
    private readonly host: SmProjectFormHost,
  ) {
    this.formMap = projectItems(type === Type.edit ? entity : null)
    this.formMap.eppName.onTap = () => void this.pickEpp()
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
    const item = this.formMap.eppName
    item.value = { name: choice.name, code: choice.code }
    item.controller.text = choice.name
  }

  /** The body in the server's order; an added project has no projectCode. */
  getFinishData(): SmProjectForm {
    const f = this.formMap
    return {
      projectName: text(f.projectName.value.name),
      projectCode: this.type === Type.edit ? text(this.entity?.projectCode) : null,
      eppCode: text(f.eppName.value.code),
      eppName: text(f.eppName.value.name),
      remarks: text(f.remarks.value.code),
    }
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
