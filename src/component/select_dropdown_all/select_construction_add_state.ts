/*
 * Holds the state of the form that adds a builder. One row table drives both ends: it creates the
 * items the user types into and later turns them into the request payload. Saving validates first,
 * then sends, and reaches the toast and the host's close only on success.
 */
import { addBuilderInfo, type BuilderForm } from '@/api/builders_projects'
import { Toast } from '@/component/page_status/toast'
import { runAction } from '@/controller/action/run_action'
import { InputType, validatorInputInfo } from '@/pages/supplier_purchase/form_item'
import { formTable, type FormOf } from '@/pages/supplier_purchase/form_table'

/**
 * The builder and project forms call close only after the server action succeeded, so a refused
 * check or a failed save leaves the form open.
 */
export interface AddFormHost {
  close(): void
}

const typed = InputType.genericInput

/** Two required names, four optional fields, each sent as typed. */
const BUILDER = formTable<BuilderForm>(addBuilderInfo)([
  { key: 'builderName', title: '施工单位全称', kind: typed, rule: '请输入施工单位全称', send: { builderName: 'code' } },
  { key: 'builderShortName', title: '施工单位简称', kind: typed, rule: '请输入施工单位简称', send: { builderShortName: 'code' } },
  { key: 'address', title: '施工单位地址', kind: typed, send: { address: 'code' } },
  { key: 'corporation', title: '法人', kind: typed, send: { corporation: 'code' } },
  { key: 'fax', title: '传真', kind: typed, send: { fax: 'code' } },
  { key: 'linkTel', title: '联系电话', kind: typed, keyboard: 'digits', send: { linkTel: 'code' } },
])

/** The builder add form "添加施工单位". */
export class SelectConstructionAddState {
  readonly formMap: FormOf<typeof BUILDER.rows> = BUILDER.items({ tap: {} })
  busy = false

  constructor(private readonly host: AddFormHost) {}

  async saveSend(): Promise<void> {
    // The first missing name only; a text of spaces passes.
    if (!validatorInputInfo(this.formMap, { first: true, trim: false })) return
    // A failed outcome returns before the toast and the close, leaving formMap untouched for
    // another try.
    const outcome = await runAction(() => addBuilderInfo(BUILDER.payload(this.formMap, {})), { busy: this })
    if (!outcome.ok) return
    Toast.show('添加施工单位成功')
    this.host.close()
  }
}
