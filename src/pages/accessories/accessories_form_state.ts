import { editWmConFigureApply } from '@/api/accessories'
import { addWmConFigureApply } from '@/api/accessories_requisition'
import { Toast } from '@/component/page_status/toast'
import { runAction } from '@/controller/action/run_action'
import { InputType, validatorInputInfo } from '@/pages/supplier_purchase/form_item'
import { fill, formTable, type FormOf, type PickKey } from '@/pages/supplier_purchase/form_table'

import type { Requisition } from '@/api/accessories'
import type { MnemonicCode } from '@/api/accessories'
import type { Choice } from '@/component/select_dropdown_all/picker'

const textOf = (value: unknown): string => (value == null ? '' : String(value))
/** a record's member as text, or null when it has none */
const keyOf = (record: Requisition, key: keyof Requisition): string | null => (record[key] == null ? null : String(record[key]))
/** A description or remark as it goes out: the typed text, else (untouched) the stored value. */
const kept = (v: { code: unknown }): string | null => (v.code == null ? null : String(v.code))
/** An edit's description or remark: the field starts empty, the stored value is its hint and is sent while untouched. */
const stored = (key: 'requestDep' | 'remarks') => (r: Requisition) => ({ name: '', code: keyOf(r, key) })

const picked = InputType.selectInput
const typed = InputType.genericInput

/**
 * The rows of "添加" and "编辑". The first failing check is shown; a text is filled when it is not
 * the empty text (nothing is trimmed); quantity and amount read as numbers of at least 0.
 */
const REQUISITION = formTable<Parameters<typeof addWmConFigureApply>[0], Requisition>(addWmConFigureApply)([
  { key: 'mode', title: '申请模式', kind: picked, rule: '请选择申请模式', mark: false, from: ['requestMode', 'requestCode'], send: { requestMode: 'code' } },
  { key: 'department', title: '申请部门', kind: picked, rule: '请选择申请部门', mark: false, from: ['name', 'department'], send: { department: 'code' } },
  { key: 'applicant', title: '申请人', kind: picked, rule: '请选择申请人', mark: false, from: 'buyer', send: { buyer: 'code' } },
  { key: 'goodsName', title: '物品名称', kind: typed, rule: '请输入配件名称', typing: 'both', from: 'goodsName', send: { goodsName: 'code' } },
  { key: 'specification', title: '物品规格', kind: typed, rule: '请输入配件规格', typing: 'both', from: 'specification', send: { specification: 'code' } },
  // Both forms take quantity and amount on the number keypad, read the same way.
  { key: 'num', title: '申请数量', kind: typed, keyboard: 'number', rule: '请输入申请数量', typing: 'both', from: 'num', send: { num: 'code' } },
  { key: 'amount', title: '申请金额', kind: typed, keyboard: 'number', rule: '请输入申请金额', typing: 'both', from: 'amount', send: { amount: 'code' } },
  { key: 'requestDep', title: '申请描述', kind: typed, typing: 'both', from: stored('requestDep'), send: { requestDep: kept } },
  { key: 'remarks', title: '备注', kind: typed, typing: 'both', from: stored('remarks'), send: { remarks: kept } },
])

/** The rows picked on a page of their own. */
export type RequisitionPick = PickKey<typeof REQUISITION.rows>

/**
 * The requisition form: a new one (`record` absent) or the edit of an unreviewed one. Texts go as
 * typed; quantity and amount as the numbers they read as.
 */
export class AccessoriesFormState {
  readonly formMap: FormOf<typeof REQUISITION.rows>
  busy = false

  constructor(
    readonly record: Requisition | null = null,
    private readonly close: () => void = () => undefined,
    /** the picker of each picked row */
    pick: (row: RequisitionPick) => void = () => undefined,
  ) {
    this.formMap = REQUISITION.items({ record, tap: pick })
    // A stored description or remark is the field's hint and reads like its content.
    this.formMap.requestDep.hint = this.placeholder('requestDep').text
    this.formMap.remarks.hint = this.placeholder('remarks').text
  }

  get isEdit(): boolean {
    return this.record !== null
  }

  /** The edit form shows a stored description or remark as its input's placeholder. */
  placeholder(key: 'requestDep' | 'remarks'): { text: string; stored: boolean } {
    const stored = this.record?.[key]
    if (stored != null && stored !== '') return { text: String(stored), stored: true }
    return { text: key === 'requestDep' ? '请输入申请描述' : '请输入备注', stored: false }
  }

  /** A picked mode, department or applicant: its name shown, its code sent. */
  choose(row: RequisitionPick, { name, code }: Choice): void {
    fill(this.formMap[row], name, code)
  }

  /** "选择助记码": the goods' name and size replace what was typed. */
  pickGoods(row: MnemonicCode): void {
    fill(this.formMap.goodsName, textOf(row.goodsName), textOf(row.goodsName))
    fill(this.formMap.specification, textOf(row.specification), textOf(row.specification))
  }

  async submit(): Promise<void> {
    if (!validatorInputInfo(this.formMap, { first: true, trim: false })) return
    const values = REQUISITION.payload(this.formMap, {})
    const record = this.record
    const send = record
      ? () =>
          editWmConFigureApply({
            ...values,
            createTime: keyOf(record, 'createTime'),
            requestNumber: keyOf(record, 'requestNumber'),
            requestStatus: keyOf(record, 'requestStatusCode'),
          })
      : () => addWmConFigureApply(values)
    const outcome = await runAction(send, { busy: this, overlay: 'loader' })
    if (!outcome.ok) return
    Toast.show(record ? '修改成功' : '添加成功')
    this.close()
  }
}
