import { editRequestStatus, type RequestStatusArgs, type Requisition } from '@/api/accessories'
import { cancelRequestStatus, getRequestNumberDetail } from '@/api/accessories_requisition'
import { Toast } from '@/component/page_status/toast'
import { definePicker, nameCodeRows } from '@/component/select_dropdown_all/picker'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { RecordLoad } from '@/controller/view_model/record_load'
import { InputType, validatorInputInfo } from '@/pages/supplier_purchase/form_item'
import { formTable, type FormOf } from '@/pages/supplier_purchase/form_table'
import { getPermissions } from '@/provider/permission_table'

export const REVIEW_PERMISSION = 'dedUziva_PartsApi_editRequestStatus'
export const EDIT_PERMISSION = 'dedUziva_PartsApi_editWmConFigureApply'

/** The cancel dialog's choices: every one takes the review back with "11". */
export const UpdateRequestStatusCodePage = definePicker('UpdateRequestStatusCodePage', () => ({
  title: '审核状态',
  source: { kind: 'fixed', rows: nameCodeRows([['取消批准', '11'], ['取消禁止', '11'], ['取消作废', '11']]) },
  display: { kind: 'tile', key: 'name' },
}))

const textOf = (value: unknown): string => (value == null ? '' : String(value))
/** a missing value reads "/" */
const orSlash = (value: unknown): string => (value == null ? '/' : String(value))

/** The sixteen rows of a requisition, label and shown value, in order. */
export function detailRows(detail: Requisition): Array<[label: string, value: string]> {
  const plain = (label: string, key: keyof Requisition): [string, string] => [label, textOf(detail[key])]
  return [
    plain('申请号', 'requestNumber'),
    plain('配件名称', 'goodsName'),
    plain('配件规格', 'specification'),
    plain('申请状态', 'requestStatus'),
    plain('申请部门', 'name'),
    plain('申请人', 'buyer'),
    plain('申请模式', 'requestMode'),
    plain('申请数量', 'num'),
    plain('申请金额', 'amount'),
    ['申请描述', orSlash(detail.requestDep)],
    plain('创建时间', 'createTime'),
    plain('审核时间', 'verifyTimeOne'),
    plain('审  核  人', 'verifyIdOne'),
    ['审核状态', textOf(detail.verifyStatusOne) === '0' ? '未  审  核' : '已  审  核'],
    plain('审核结果', 'auditResultOne'),
    ['备        注', orSlash(detail.remarks)],
  ]
}

export type VerdictKind = 'review' | 'cancel'

// A dialog's one row, the picked verdict, unmarked; its code is sent as the requisition's status.
const VERDICT_FORM = formTable<RequestStatusArgs>(editRequestStatus)([
  { key: 'requestStatus', title: '审核状态', kind: InputType.selectInput, rule: '请选择审核状态之后在修改', mark: false, send: { requestStatus: 'code' } },
])

export type VerdictForm = FormOf<typeof VERDICT_FORM.rows>

/** A verdict dialog's form; a tap on its row runs `pick`. */
export function verdictForm(pick: () => void): VerdictForm {
  return VERDICT_FORM.items({ tap: { requestStatus: pick } })
}

/** One requisition with its review, its taking back and the way to its edit form. */
export class AccessoriesDetailState implements ScreenLifecycle {
  readonly requisition: RecordLoad<Requisition>
  mayReview = false
  mayEdit = false
  busy = false

  constructor(readonly row: Requisition) {
    this.requisition = new RecordLoad(() => getRequestNumberDetail(textOf(this.row.requestNumber)))
  }

  /** The requisition while it is shown; no fields before. */
  get detail(): Requisition {
    return this.requisition.record ?? {}
  }

  async mounted(): Promise<void> {
    const granted = await getPermissions({ review: REVIEW_PERMISSION, edit: EDIT_PERMISSION })
    this.mayReview = granted.review
    this.mayEdit = granted.edit
    await this.load()
  }

  get verifyStatusOne(): string {
    return textOf(this.detail.verifyStatusOne)
  }

  /** The dialog the first button opens: a review while unreviewed, otherwise its taking back. */
  get verdictKind(): VerdictKind {
    return this.verifyStatusOne === '0' ? 'review' : 'cancel'
  }

  /** The detail (again); a failure offers the retry, and neither review nor edit. */
  async load(): Promise<void> {
    await this.requisition.load()
  }

  /**
   * Sends the verdict of a dialog. Without one, it asks for it; true when the dialog may close
   * (the verdict was accepted and the detail is read again).
   */
  async sendVerdict(kind: VerdictKind, form: VerdictForm): Promise<boolean> {
    // An empty code is refused as it stands: the codes are the pickers' own.
    if (!validatorInputInfo(form, { trim: false })) return false
    const send = kind === 'review' ? editRequestStatus : cancelRequestStatus
    const verdict = VERDICT_FORM.payload(form, { requestNumber: textOf(this.detail.requestNumber) })
    const outcome = await runAction(() => send(verdict), { busy: this, toggle: true, overlay: 'loader' })
    if (!outcome.ok) return false
    Toast.show('审核成功')
    void this.load()
    return true
  }
}
