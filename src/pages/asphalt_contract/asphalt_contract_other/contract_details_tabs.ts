import type { ContractDetailRow } from '@/api/asphalt_contract_details'
import type { RoadContractRow } from '@/api/contract_pickers'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { Toast } from '@/component/page_status/toast'
import { cleanZero } from '@/util/clean_zero'
import { TimeUtilPlus } from '@/util/time_util/time_util_plus'
import { getEnterpriseId } from '@/util/user_util'
import {
  contractKeysOf,
  projectListParams,
  projectVoidParams,
  type CellKind,
  type ContractKeys,
  type GroupFormSpec,
  type PriceTabSpec,
  type ProjectTabSpec,
  type SingleFormSpec,
} from './contract_details_config'

const OVERLAY = { loader: 'loading...' } as const

/** What a tab needs of its screen: its add page, resolved once the page has closed. */
export interface DetailsTabHost {
  openAdd(add: SingleFormSpec | GroupFormSpec): Promise<unknown>
}

/** A cell's text; a time shows its date above its time of day. */
export function cellText(row: ContractDetailRow, key: keyof ContractDetailRow, cell: CellKind): string | [string, string] {
  const value = row[key]
  if (cell === 'time') return [TimeUtilPlus.getTimeString(value, 'yyyy-MM-dd'), TimeUtilPlus.getTimeString(value, 'HH:mm:ss')]
  if (value == null) return ''
  return cell === 'cleanZero' ? cleanZero(value) : String(value)
}

/** Loads whose answers arrive after a newer load started are dropped. */
abstract class SubListState implements ScreenLifecycle {
  rows: ContractDetailRow[] = []
  busy = false
  private generation = 0

  protected async replaceRows(load: () => Promise<ContractDetailRow[]>): Promise<void> {
    const mine = ++this.generation
    const outcome = await runAction(load)
    // A failed load keeps the rows; its message (if the core showed none) is the fallback.
    if (outcome.ok && mine === this.generation) this.rows = outcome.value
  }

  dispose(): void {
    this.generation++
  }
}

/** A table tab: mixture prices, conveyance prices or kinds of one contract. */
export class PriceTabState extends SubListState {
  readonly contract: ContractKeys

  constructor(
    readonly spec: PriceTabSpec,
    readonly contractInfo: RoadContractRow,
    private readonly host: DetailsTabHost,
  ) {
    super()
    this.contract = contractKeysOf(contractInfo)
  }

  mounted(): Promise<void> {
    return this.loadData()
  }

  async loadData(): Promise<void> {
    await this.replaceRows(async () => this.spec.list(this.spec.listParams(await getEnterpriseId(), this.contract)))
  }

  /** Voids at once; the table reloads whatever the answer. */
  async loadDelete(row: ContractDetailRow): Promise<void> {
    const { spec } = this
    const outcome = await runAction(
      async () => spec.void(spec.voidParams(await getEnterpriseId(), this.contract, row)),
      { busy: this, overlay: OVERLAY, fallbackMessage: spec.toasts.failed },
    )
    if ('skipped' in outcome) return
    if (outcome.ok) Toast.show(spec.toasts.ok)
    await this.loadData()
  }

  async add(): Promise<void> {
    await this.host.openAdd(this.spec.add)
    await this.loadData()
  }
}

/** The project quantities of one contract, searched by mixture name. */
export class ProjectTabState extends SubListState {
  constructor(
    readonly spec: ProjectTabSpec,
    readonly contractUid: string,
    private readonly host: DetailsTabHost,
  ) {
    super()
  }

  mounted(): Promise<void> {
    return this.loadData(null)
  }

  /** `search`: the typed text, "" once cleared, null for the reloads (which forget the text). */
  async loadData(search: string | null): Promise<void> {
    await this.replaceRows(async () => this.spec.list(projectListParams(await getEnterpriseId(), this.contractUid, search)))
  }

  async loadDelete(row: ContractDetailRow): Promise<void> {
    const outcome = await runAction(
      async () => this.spec.void(projectVoidParams(await getEnterpriseId(), this.contractUid, row)),
      { busy: this, overlay: OVERLAY },
    )
    if ('skipped' in outcome) return
    if (outcome.ok) Toast.show('作废成功')
    if (outcome.ok || this.spec.reloadAfterFailedVoid) await this.loadData(null)
  }

  async add(): Promise<void> {
    await this.host.openAdd(this.spec.add)
    await this.loadData(null)
  }
}
