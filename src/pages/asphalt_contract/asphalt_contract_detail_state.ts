import { isJsonMap } from '@/generated/json/base/json_field'
import type { ReviewTarget } from '@/api/asphalt_contract'
import type { RoadContractRow } from '@/api/contract_pickers'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { Toast } from '@/component/page_status/toast'
import { RecordLoad } from '@/controller/view_model/record_load'
import { REVIEW_MENUS, reviewButtons, type ButtonStatusControl, type ReviewStage } from '@/pages/formula_list_dry/button_status_control'
import { getPermission } from '@/provider/user_permissions_provider'
import { getPermissions } from '@/provider/permission_table'
import { getUserName } from '@/util/user_util'
import { contractIdKey, type RoadContractLine } from './asphalt_contract_config'
import { reviewActionOf, reviewStageOf } from './asphalt_contract_review'

const text = (value: unknown) => (value == null ? '' : String(value))

/** What the detail needs of its screen. */
export interface AsphaltContractDetailHost {
  /** The form in edit mode with the record; resolves when it has closed. */
  openEdit(record: RoadContractRow): Promise<unknown>
  /** The contract's price sub-pages; null while no such page is registered. */
  openDetails: ((record: RoadContractRow) => Promise<unknown>) | null
}

/** One contract of a line: its record, its review stage and the two review steps. */
export class AsphaltContractDetailState implements ScreenLifecycle {
  readonly detail: RecordLoad<RoadContractRow>
  stage: ReviewStage = 0
  buttons: [ButtonStatusControl, ButtonStatusControl] = reviewButtons(REVIEW_MENUS.road, null)
  busy = false
  readonly auth = { 一审: false, 二审: false, 编辑: false, 合同明细: false }
  /** The requests name the contract by the list row (or the notification), also after a reload. */
  private readonly contractId: string
  private readonly contract: Readonly<ReviewTarget>

  constructor(
    readonly line: RoadContractLine,
    contractRow: RoadContractRow,
    private readonly host: AsphaltContractDetailHost,
  ) {
    this.contractId = text(contractRow[contractIdKey(line)])
    this.contract = line.reviewById
      ? { contractId: this.contractId }
      : { contractDetailCode: text(contractRow['contractDetailCode']), contractUid: text(contractRow['contractUid']) }
    this.detail = new RecordLoad(() => this.line.calls.detail({ [contractIdKey(this.line)]: this.contractId }))
  }

  /** The contract while it is shown. */
  get record(): RoadContractRow | null {
    return this.detail.record
  }

  mounted(): void {
    void this.initView()
    void this.getAuth()
  }

  async getAuth(): Promise<void> {
    const { 合同明细, ...codes } = this.line.permissions
    Object.assign(this.auth, await getPermissions(codes))
    this.auth.合同明细 = 合同明细 !== null && (await getPermission(合同明细))
  }

  /**
   * Load sequence: buttons hidden, the record, then stage and buttons from the record held. After
   * a review the buttons stay (held by the review) until the record is back: a bar that emptied
   * under the finger would hand the second tap of a double tap to the button beside it.
   */
  async initView(options: { keepButtons?: boolean } = {}): Promise<void> {
    if (!options.keepButtons) this.buttons = reviewButtons(REVIEW_MENUS.road, null)
    await this.loadData()
    if (!this.record) return
    this.stage = reviewStageOf(this.record, this.stage)
    this.buttons = reviewButtons(REVIEW_MENUS.road, this.stage)
  }

  /** A failed load shows the network-error view with its retry, and nothing that acts on the contract. */
  async loadData(): Promise<void> {
    await this.detail.load()
  }

  get canEdit(): boolean {
    if (this.line.editRefusal !== undefined) return this.record !== null && this.auth.编辑
    return this.record !== null && this.stage === 0 && this.auth.编辑
  }

  get canOpenDetails(): boolean {
    return this.record !== null && this.stage === 0 && this.auth.一审 && this.auth.合同明细 && this.host.openDetails !== null
  }

  get showFirst(): boolean {
    return this.record !== null && this.auth.一审 && this.buttons[0].visible
  }

  get showSecond(): boolean {
    return this.record !== null && this.auth.二审 && this.buttons[1].visible
  }

  /**
   * A review button (0 first, 1 second): its clickable flag says step or cancel. The toast says
   * how it went (success only on an accepted answer); the page reloads either way.
   */
  async review(button: 0 | 1): Promise<void> {
    const action = reviewActionOf(button, this.buttons[button].clickable)
    await runAction(
      async () => {
        try {
          await this.line.calls[action.step]({ ...(await this.reviewTarget(action.verifyStatus)), verifyStatus: action.verifyStatus })
          Toast.show(action.success)
        } finally {
          await this.initView({ keepButtons: true })
        }
      },
      { busy: this, toggle: true, fallbackMessage: action.failure },
    )
  }

  /** A passing step of a line reviewed by id names its reviewer; taking one back does not. */
  private async reviewTarget(verifyStatus: 0 | 1): Promise<ReviewTarget> {
    if (!this.line.reviewById || verifyStatus === 0) return { ...this.contract }
    return { ...this.contract, opName: await getUserName() }
  }

  /**
   * "编辑": after the form closes the record is read again; stage and buttons stay. A line with
   * an edit refusal refuses a reviewed contract, and shows the record the edit page hands back.
   */
  async edit(): Promise<void> {
    if (!this.record) return
    const refusal = this.line.editRefusal
    if (refusal === undefined) {
      await this.host.openEdit(this.record)
      await this.loadData()
      return
    }
    if (text(this.record['verifyStatus']) === '1') {
      Toast.show(refusal)
      return
    }
    const saved = await this.host.openEdit(this.record)
    if (isJsonMap(saved)) this.detail.setContentData(saved)
  }

  async openDetails(): Promise<void> {
    if (this.record && this.host.openDetails) await this.host.openDetails(this.record)
  }

  /** What every way back hands the list: the record, once one is shown. */
  get backResult(): RoadContractRow | undefined {
    return this.record && text(this.record[contractIdKey(this.line)]) !== '' ? this.record : undefined
  }
}
