import type { RoadContractRow } from '@/api/contract_pickers'
import type { PickedChoice } from '@/component/select_dropdown_all/open_picker'
import type { ContractDetailQuery } from '@/api/asphalt_contract_details'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { Toast } from '@/component/page_status/toast'
import { validatorInputInfo, type FormItem } from '@/pages/supplier_purchase/form_item'
import { formatDateTime } from '@/util/date_time'
import { getEnterpriseId, getUserName } from '@/util/user_util'
import { contractKeysOf, type SingleFormSpec } from './contract_details_config'

/** What the page needs of its screen. */
export interface SingleFormAddHost<T extends object = object> {
  /** The kind or carrier picker; undefined when the user went back. */
  pick(): Promise<PickedChoice<T> | undefined>
  pickTime(initial: Date, confirm: (time: Date) => void): void
  close(): void
}

const OVERLAY = { loader: 'loading...' } as const
const text = (value: unknown) => (value == null ? '' : String(value))

/** One record added to a contract's sub-list: a time, a picked kind or carrier, a typed price. */
export class SingleFormAddState<T extends object = object> implements ScreenLifecycle {
  busy = false
  userName = ''
  /** the whole row the picker gave last */
  picked: Partial<T> = {}
  readonly formMap: Record<string, FormItem>

  constructor(
    readonly spec: SingleFormSpec<T>,
    readonly contractInfo: RoadContractRow,
    private readonly host: SingleFormAddHost<T>,
    /** the picker always opens at the page's opening time */
    readonly openedAt: number = Date.now(),
  ) {
    this.formMap = spec.items({ now: openedAt, tap: (key) => (key === 'priceETime' ? this.host.pickTime(new Date(this.openedAt), (time) => this.setTime(time)) : void this.pick()) })
  }

  async mounted(): Promise<void> {
    this.userName = await getUserName()
  }

  setTime(time: Date): void {
    const item = this.formMap['priceETime']!
    item.value = { ...item.value, code: time.getTime() }
    item.controller.text = formatDateTime(time)
  }

  async pick(): Promise<void> {
    const choice = await this.host.pick()
    if (!choice) return
    this.picked = choice.row
    const item = this.formMap[this.spec.pick.key]!
    item.value = { name: choice.name, code: choice.code }
    item.controller.text = choice.name
  }

  async params(): Promise<ContractDetailQuery> {
    const pick = this.formMap[this.spec.pick.key]!.value
    return this.spec.params({
      compid: await getEnterpriseId(),
      contract: contractKeysOf(this.contractInfo),
      time: Number(this.formMap['priceETime']!.value.code),
      pick: { name: text(pick.name), code: text(pick.code) },
      picked: this.picked,
      price: text(this.formMap[this.spec.price.key]!.value.code),
      userName: this.userName,
    })
  }

  /** "完成": one toast of the missing fields, or the add behind the overlay; closes only when accepted. */
  async finish(): Promise<void> {
    if (this.busy || !validatorInputInfo(this.formMap)) return
    const outcome = await runAction(async () => this.spec.save(await this.params()), { busy: this, overlay: OVERLAY })
    if (!outcome.ok) return
    Toast.show('添加成功')
    this.host.close()
  }
}
