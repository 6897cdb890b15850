import { insertSuborder, updateSuborder, type SmRecordRow, type SmSuborderForm } from '@/api/sm_project'
import type { GradePrice } from '@/api/contract_pickers'
import type { ProjectPick } from '@/component/select_dropdown_component/select_pages/select_statistics_pickers'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { Toast } from '@/component/page_status/toast'
import { FormItem, InputType, ValidationRules, validatorInputInfo } from '@/pages/supplier_purchase/form_item'
import { getEnterpriseId, getUserName } from '@/util/user_util'
import { realText } from '@/util/number_text'
import { Type } from './sm_project_add_edit_state'

export { Type }

/** What the form needs of its screen. */
export interface SmSuborderFormHost {
  pickSmproject(): Promise<ProjectPick | null>
  pickEppName(eppCode: string | undefined): Promise<ProjectPick | null>
  pickStgId(): Promise<GradePrice | null>
  /** Closes the form; `pages` 2 also closes the detail beneath it. */
  close(pages: 1 | 2): void
}

type Key = keyof ReturnType<typeof suborderItems>

const text = (value: unknown) => (value == null ? '' : String(value))
const rule = (message: string | null) => (message ? [new ValidationRules(true, message)] : [])

/** The form's items, by key; their keys are the form's. */
function suborderItems(add: boolean, e: SmRecordRow | null) {
  const item = (title: string, init: { picked?: boolean; number?: boolean; digits?: boolean; required?: boolean; addRule?: string | null; editRule?: string | null; locked?: boolean; name?: unknown; code?: unknown; shown?: string }) => {
    const form = new FormItem({
      title,
      inputType: init.picked ? InputType.selectInput : InputType.genericInput,
      keyboardType: init.digits ? 'digits' : init.number ? 'number' : 'text',
      isRequired: init.required ?? false,
      rules: rule(add ? (init.addRule ?? null) : (init.editRule ?? null)),
      value: { name: add ? '' : init.name, code: add ? '' : init.code },
      controller: { text: add ? '' : (init.shown ?? '') },
      isEnabled: add || !init.locked,
    })
    if (!init.picked) form.onChanged = (t) => (form.value = { ...form.value, code: t })
    return form
  }
  return {
    eppName: item('项目名称', { picked: true, required: true, addRule: '请选择项目名称', locked: true, name: e?.eppName, code: e?.eppCode, shown: text(e?.eppName) }),
    projectCode: item('工程名称', { picked: true, required: true, addRule: '请选择工程名称', locked: true, name: e?.projectName, code: e?.projectCode, shown: text(e?.projectName) }),
    suborderCode: item('子目号', { digits: true, required: true, addRule: '请输入子目号', editRule: '请输入子目号', locked: true, name: e?.suborderName, code: e?.suborderCode, shown: text(e?.suborderCode) }),
    stgId: item('混凝土型号', { picked: true, required: true, addRule: '请选择混凝土型号', editRule: '请选择混凝土型号', name: e?.stgId, code: e?.stgId, shown: text(e?.stgId) }),
    projectPlace: item('工程部位', { required: true, addRule: '请输入工程部位', editRule: '请输入工程部位', name: e?.projectPlace, code: e?.projectPlace, shown: text(e?.projectPlace) }),
    labourUnitPrice: item('综合劳务单价', {
      number: true,
      editRule: '请输入综合劳务单价',
      name: e?.labourUnitPrice,
      code: e?.labourUnitPrice,
      shown: typeof e?.labourUnitPrice === 'number' ? realText(e['labourUnitPrice']) : text(e?.labourUnitPrice),
    }),
    remarks: item('备注', { name: e?.remarks, code: e?.remarks, shown: text(e?.remarks) }),
  }
}

/** The sub-item form: a project, then one of its works, then the grade and the place. */
export class SmSuborderAddEditState implements ScreenLifecycle {
  busy = false
  userName = ''
  readonly formMap: Record<Key, FormItem>

  constructor(
    readonly type: Type,
    readonly entity: SmRecordRow | null,
    private readonly host: SmSuborderFormHost,
  ) {
    const add = type === Type.add
    const e = add ? null : entity
    this.formMap = suborderItems(add, e)
    // Adding starts the price at "0" behind an empty field, so an untouched price sends "0".
    if (add) this.formMap.labourUnitPrice.value = { name: '0', code: '0' }
    this.formMap.eppName.onTap = () => void this.pickSmproject()
    this.formMap.projectCode.onTap = () => void this.pickEppName()
    this.formMap.stgId.onTap = () => void this.pickStgId()
  }

  get title(): string {
    return this.type === Type.add ? '添加子目号' : '编辑子目号'
  }

  async mounted(): Promise<void> {
    this.userName = await getUserName()
  }

  async pickSmproject(): Promise<void> {
    if (this.type === Type.edit) return Toast.show('不可编辑')
    const row = await this.host.pickSmproject()
    if (!row) return
    const f = this.formMap
    f.eppName.value = { name: text(row.name), code: text(row.code), eppCode: text(row.eppCode), eppName: text(row.eppName) }
    f.eppName.controller.text = text(row.eppName)
    // Another project, whatever it is, needs its works picked again.
    f.projectCode.value = { name: '', code: '' }
    f.projectCode.controller.text = ''
  }

  async pickEppName(): Promise<void> {
    if (this.type === Type.edit) return Toast.show('不可编辑')
    const eppCode = this.formMap.eppName.value['eppCode']
    const row = await this.host.pickEppName(typeof eppCode === 'string' ? eppCode : undefined)
    if (!row) return
    const f = this.formMap.projectCode
    f.value = { name: text(row.name), code: text(row.code) }
    f.controller.text = text(row.name)
  }

  async pickStgId(): Promise<void> {
    const row = await this.host.pickStgId()
    if (!row) return
    const f = this.formMap.stgId
    f.value = { name: text(row.stgId), code: text(row.stgId) }
    f.controller.text = text(row.stgId)
  }

  /** The body in the server's order; every member but "compid" is its row's code. */
  async getFinishData(): Promise<SmSuborderForm & { compid: string }> {
    const f = this.formMap
    return {
      compid: await getEnterpriseId(),
      suborderCode: f.suborderCode.value.code,
      stgId: f.stgId.value.code,
      projectPlace: f.projectPlace.value.code,
      eppName: f.eppName.value.code,
      labourUnitPrice: f.labourUnitPrice.value.code,
      remarks: f.remarks.value.code,
      projectCode: f.projectCode.value.code,
    }
  }

  /** A row whose code is absent passes: an edit may save a record that lacks a value unchanged. */
  check(): boolean {
    return validatorInputInfo(Object.values(this.formMap).filter((item) => item.value.code != null))
  }

  async finishButton(): Promise<void> {
    if (this.busy || !this.check()) return
    const edit = this.type === Type.edit
    const outcome = await runAction(async () => {
      const body = await this.getFinishData()
      return edit ? updateSuborder(body) : insertSuborder(JSON.stringify([body]))
    }, { busy: this, overlay: 'loader' })
    if (!outcome.ok) return
    Toast.show(edit ? '编辑成功' : '添加成功')
    this.host.close(edit ? 2 : 1)
  }
}
