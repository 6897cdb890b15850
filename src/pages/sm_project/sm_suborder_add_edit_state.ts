import { insertSuborder, updateSuborder, type SmRecordRow, type SmSuborderForm } from '@/api/sm_project'
import type { GradePrice } from '@/api/contract_pickers'
import type { ProjectPick } from '@/component/select_dropdown_component/select_pages/select_statistics_pickers'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { Toast } from '@/component/page_status/toast'
import { InputType, validatorInputInfo } from '@/pages/supplier_purchase/form_item'
import { formTable, type FormOf } from '@/pages/supplier_purchase/form_table'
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

const text = (value: unknown) => (value == null ? '' : String(value))
/** An edit's value as the record holds it (a price stays a number), shown as text. */
const stored = (name: keyof SmRecordRow, code: keyof SmRecordRow, shown: (r: SmRecordRow) => string = (r) => text(r[name])) => (r: SmRecordRow) => ({ name: r[name], code: r[code], shown: shown(r) })

/**
 * The sub-item's rows, added (`add`) or edited: an edit keeps the project, the works and the
 * sub-item's number, and asks for the price; every member goes as its row's code holds it.
 */
function suborderTable(add: boolean) {
  const rule = (addRule: string | undefined, editRule: string | undefined) => (add ? addRule : editRule)
  const picked = InputType.selectInput
  const typed = InputType.genericInput
  return formTable<SmSuborderForm & { compid: string }, SmRecordRow>(updateSuborder)([
    { key: 'eppName', title: '项目名称', kind: picked, mark: true, rule: rule('请选择项目名称', undefined), disabled: !add, from: stored('eppName', 'eppCode'), send: { eppName: 'rawCode' } },
    { key: 'projectCode', title: '工程名称', kind: picked, mark: true, rule: rule('请选择工程名称', undefined), disabled: !add, from: stored('projectName', 'projectCode'), send: { projectCode: 'rawCode' } },
    { key: 'suborderCode', title: '子目号', kind: typed, keyboard: 'digits', rule: '请输入子目号', disabled: !add, from: stored('suborderName', 'suborderCode', (r) => text(r.suborderCode)), send: { suborderCode: 'rawCode' } },
    { key: 'stgId', title: '混凝土型号', kind: picked, rule: '请选择混凝土型号', from: stored('stgId', 'stgId'), send: { stgId: 'rawCode' } },
    { key: 'projectPlace', title: '工程部位', kind: typed, rule: '请输入工程部位', from: stored('projectPlace', 'projectPlace'), send: { projectPlace: 'rawCode' } },
    {
      key: 'labourUnitPrice',
      title: '综合劳务单价',
      kind: typed,
      keyboard: 'number',
      mark: false,
      rule: rule(undefined, '请输入综合劳务单价'),
      // Adding starts the price at "0" behind an empty field, so an untouched price sends "0".
      start: { name: '0', code: '0', shown: '' },
      from: stored('labourUnitPrice', 'labourUnitPrice', (r) => (typeof r.labourUnitPrice === 'number' ? realText(r['labourUnitPrice']) : text(r.labourUnitPrice))),
      send: { labourUnitPrice: 'rawCode' },
    },
    { key: 'remarks', title: '备注', kind: typed, from: stored('remarks', 'remarks'), send: { remarks: 'rawCode' } },
  ])
}

/** The sub-item form: a project, then one of its works, then the grade and the place. */
export class SmSuborderAddEditState implements ScreenLifecycle {
  busy = false
  userName = ''
  readonly formMap: FormOf<ReturnType<typeof suborderTable>['rows']>
  private readonly table: ReturnType<typeof suborderTable>

  constructor(
    readonly type: Type,
    readonly entity: SmRecordRow | null,
    private readonly host: SmSuborderFormHost,
  ) {
    const add = type === Type.add
    this.table = suborderTable(add)
    this.formMap = this.table.items({
      record: add ? null : (entity ?? {}),
      tap: { eppName: () => void this.pickSmproject(), projectCode: () => void this.pickEppName(), stgId: () => void this.pickStgId() },
    })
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
    return this.table.payload(this.formMap, { compid: await getEnterpriseId() })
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
