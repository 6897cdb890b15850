import { addSaleMan } from '@/api/salesman_model'
import { Toast } from '@/component/page_status/toast'
import { runAction } from '@/controller/action/run_action'
import type { NavigatorState } from '@/navigator'
import { InputType, validatorInputInfo } from '@/pages/supplier_purchase/form_item'
import { fill, formTable, type FormOf } from '@/pages/supplier_purchase/form_table'
import { openPicker } from './open_picker'
import { selectSaleGroupPage } from './select_sale_group'

export interface SaleManAddHost {
  readonly navigator: NavigatorState
  close(): void
}

const text = (value: unknown) => (value == null ? '' : String(value))

/** The name, drawn without the required mark, sent as typed; the group's code, none before one is picked. */
const SALESMAN = formTable<Parameters<typeof addSaleMan>[0]>(addSaleMan)([
  { key: 'name', title: '驻地技术员名称', kind: InputType.genericInput, rule: '请输入驻地技术员名称', mark: false, hint: '请输入驻地技术员名称', send: { saleName: 'code' } },
  { key: 'group', title: '驻地技术员分组', kind: InputType.selectInput, send: { department: 'code' } },
])

/** The form "添加驻地技术员": a name and an optional group. */
export class SelectSaleManAddState {
  readonly formMap: FormOf<typeof SALESMAN.rows>
  busy = false

  constructor(private readonly host: SaleManAddHost) {
    this.formMap = SALESMAN.items({ tap: { group: () => void this.pickGroup() } })
  }

  /** The group picker: its row's name shown, its code sent; going back keeps the earlier choice. */
  async pickGroup(): Promise<void> {
    const group = await openPicker(this.host.navigator, selectSaleGroupPage)
    if (!group) return
    fill(this.formMap.group, text(group['salesManName']), text(group['salesCode']))
  }

  async saveSend(): Promise<void> {
    // A name of spaces is none; a name is sent with its spaces.
    if (!validatorInputInfo(this.formMap)) return
    const outcome = await runAction(() => addSaleMan(SALESMAN.payload(this.formMap, {})), { busy: this })
    if (!outcome.ok) return
    Toast.show('添加驻地技术员成功')
    this.host.close()
  }
}
