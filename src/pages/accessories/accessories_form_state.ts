import { decimalMessage, decimalSendText } from '@/base_widget/form/number_text'
import { editWmConFigureApply } from '@/api/accessories'
import { addWmConFigureApply } from '@/api/accessories_requisition'
import { Toast } from '@/component/page_status/toast'
import { runAction } from '@/controller/action/run_action'

import type { Requisition } from '@/api/accessories'
import type { MnemonicCode } from '@/api/accessories'
import type { Choice } from '@/component/select_dropdown_all/picker'

const textOf = (value: unknown): string => (value == null ? '' : String(value))
/** a record's member as text, or null when it has none */
const keyOf = (record: Requisition, key: keyof Requisition): string | null => (record[key] == null ? null : String(record[key]))
/** a picked entry's code, or null when none is picked */
const codeOf = (choice: Choice | null): string | null => (choice === null || choice.code === '' ? null : choice.code)

/** A text that the form keeps apart from what its input shows. */
export class Controller {
  text = ''
}

/**
 * The checks of "添加" and "编辑", in order: the first failing one is shown. A text is filled when
 * it is not the empty text (nothing is trimmed); quantity and amount read as numbers of at least 0.
 */
const CHECKS: ReadonlyArray<(f: AccessoriesFormState) => string | null> = [
  (f) => (codeOf(f.mode) === null ? '请选择申请模式' : null),
  (f) => (codeOf(f.department) === null ? '请选择申请部门' : null),
  (f) => (codeOf(f.applicant) === null ? '请选择申请人' : null),
  (f) => (f.goodsName.text === '' ? '请输入配件名称' : null),
  (f) => (f.partSize.text === '' ? '请输入配件规格' : null),
  (f) => (f.num === '' ? '请输入申请数量' : null),
  (f) => (f.amount === '' ? '请输入申请金额' : null),
  (f) => decimalMessage(f.num, { label: '申请数量' }),
  (f) => decimalMessage(f.amount, { label: '申请金额' }),
]

/**
 * The requisition form: a new one (`record` absent) or the edit of an unreviewed one. Texts go as
 * typed; quantity and amount as the numbers they read as.
 */
export class AccessoriesFormState {
  mode: Choice | null = null
  department: Choice | null = null
  applicant: Choice | null = null
  readonly modeField = new Controller()
  readonly departmentField = new Controller()
  readonly applicantField = new Controller()
  readonly goodsName = new Controller()
  readonly partSize = new Controller()
  num = ''
  amount = ''
  /** null: untouched, the stored value stays; a text (also empty) replaces it */
  requestDep: string | null = null
  remarks: string | null = null
  busy = false

  constructor(
    readonly record: Requisition | null = null,
    private readonly close: () => void = () => undefined,
  ) {
    if (!record) {
      this.requestDep = ''
      this.remarks = ''
      return
    }
    if (record.requestCode != null) this.mode = { name: textOf(record.requestMode), code: textOf(record.requestCode) }
    if (record.department != null) this.department = { name: textOf(record.name), code: textOf(record.department) }
    if (record.buyer != null) this.applicant = { name: textOf(record.buyer), code: textOf(record.buyer) }
    this.modeField.text = textOf(record.requestMode)
    this.departmentField.text = textOf(record.name)
    this.applicantField.text = textOf(record.buyer)
    this.goodsName.text = textOf(record.goodsName)
    this.partSize.text = textOf(record.specification)
    this.num = textOf(record.num)
    this.amount = textOf(record.amount)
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

  pickMode({ name, code }: Choice): void {
    this.mode = { name, code }
    this.modeField.text = name
  }

  pickDepartment({ name, code }: Choice): void {
    this.department = { name, code }
    this.departmentField.text = name
  }

  pickApplicant({ name, code }: Choice): void {
    this.applicant = { name, code }
    this.applicantField.text = name
  }

  /** "选择助记码": the goods' name and size replace what was typed. */
  pickGoods(row: MnemonicCode): void {
    this.goodsName.text = textOf(row.goodsName)
    this.partSize.text = textOf(row.specification)
  }

  /** The first failing check's message, or null. */
  check(): string | null {
    for (const check of CHECKS) {
      const message = check(this)
      if (message !== null) return message
    }
    return null
  }

  /** A description or remark as it goes out: the typed text, else the stored value. */
  private kept(key: 'requestDep' | 'remarks'): string | null {
    const typed = this[key]
    if (typed !== null) return typed
    const stored = this.record?.[key]
    return stored == null ? null : String(stored)
  }

  async submit(): Promise<void> {
    const message = this.check()
    if (message !== null) {
      Toast.show(message)
      return
    }
    const values = {
      amount: decimalSendText(this.amount),
      buyer: codeOf(this.applicant),
      department: codeOf(this.department),
      goodsName: this.goodsName.text,
      num: decimalSendText(this.num),
      requestDep: this.kept('requestDep'),
      remarks: this.kept('remarks'),
      requestMode: codeOf(this.mode),
      specification: this.partSize.text,
    }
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
