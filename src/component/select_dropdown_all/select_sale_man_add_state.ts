import { addSaleMan } from '@/api/salesman_model'
import { Toast } from '@/component/page_status/toast'
import { runAction } from '@/controller/action/run_action'
import type { NavigatorState } from '@/navigator'
import { openPicker } from './open_picker'
import { selectSaleGroupPage } from './select_sale_group'

export interface SaleManAddHost {
  readonly navigator: NavigatorState
  close(): void
}

/** The form "添加驻地技术员": a name and an optional group. */
export class SelectSaleManAddState {
  name = ''
  groupName = ''
  groupCode = ''
  busy = false

  constructor(private readonly host: SaleManAddHost) {}

  async pickGroup(): Promise<void> {
    const group = await openPicker(this.host.navigator, selectSaleGroupPage)
    if (!group) return
    this.groupName = group['salesManName'] == null ? '' : String(group['salesManName'])
    this.groupCode = group['salesCode'] == null ? '' : String(group['salesCode'])
  }

  async saveSend(): Promise<void> {
    if (this.name.trim() === '') return Toast.show('请输入驻地技术员名称')
    const outcome = await runAction(() => addSaleMan(this.groupCode, this.name), { busy: this })
    if (!outcome.ok) return
    Toast.show('添加驻地技术员成功')
    this.host.close()
  }
}
