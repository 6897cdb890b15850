import type { SupplierRow } from '@/api/supplier_purchase'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { RecordLoad } from '@/controller/view_model/record_load'
import { Toast } from '@/component/page_status/toast'
import { ButtonStatusControl } from '@/pages/formula_list_dry/button_status_control'
import { getPermissions } from '@/provider/permission_table'
import { PublicColor } from '@/util/public_color'


/** The toolkit's standard blue. */
export const REVIEW_BLUE = '#2196F3'

/** A purchasing detail that loads its record once it is shown, and again on demand. */
export class SupplierDetailState implements ScreenLifecycle {
  readonly load: RecordLoad<SupplierRow>

  constructor(fetch: () => Promise<SupplierRow | null>) {
    this.load = new RecordLoad(fetch)
  }

  mounted(): void {
    void this.loadData()
  }

  /** The record while it is shown; no fields before. */
  get detail(): SupplierRow {
    return this.load.record ?? {}
  }

  /** A failure (shown as "请求数据失败") shows the network view with its retry. */
  loadData(): Promise<boolean> {
    return this.load.load()
  }

  /** What every way back hands the list: the record while it is shown, nothing before. */
  get result(): SupplierRow | undefined {
    return this.load.record ?? undefined
  }
}

/** The review state of a record: 1 reviewed, 0 not; null for anything else. */
export function reviewStateOf(value: unknown): 0 | 1 | null {
  const n = Number.parseInt(String(value), 10)
  return n === 1 ? 1 : n === 0 ? 0 : null
}

/** The bottom button of a review state; hidden for a state that is neither. */
export function initButtonStatus(value: unknown): ButtonStatusControl {
  switch (reviewStateOf(value)) {
    case 1:
      return new ButtonStatusControl(PublicColor.gray, '取消审核', false, true)
    case 0:
      return new ButtonStatusControl(REVIEW_BLUE, '审核', true, true)
    default:
      return ButtonStatusControl.hidden()
  }
}

export interface ReviewConfig {
  load: () => Promise<SupplierRow | null>
  /** Sends the new review state; rejects when it was refused. */
  verify: (status: 0 | 1) => Promise<void>
  reviewPermission: string
  /** The edit of an unreviewed record, where the screen has one. */
  editPermission?: string
}

/** The plan and bill details: a record, its review button, and the review that flips it. */
export class SupplierReviewState extends SupplierDetailState {
  checkFlag: 0 | 1 = 0
  button: ButtonStatusControl = ButtonStatusControl.hidden()
  busy = false
  readonly auth = { 编辑: false, 审核: false }

  constructor(private readonly config: ReviewConfig) {
    super(config.load)
  }

  override mounted(): void {
    void this.getAuth()
    void this.initView()
  }

  async getAuth(): Promise<void> {
    const { editPermission, reviewPermission } = this.config
    Object.assign(this.auth, await getPermissions(editPermission ? { 编辑: editPermission, 审核: reviewPermission } : { 审核: reviewPermission }))
  }

  /**
   * Loads the record and derives the review flag and the button from it. After a review the
   * button stays (held by the review) until the record is back, so a second tap meets it, held.
   */
  async initView(options: { keepButton?: boolean } = {}): Promise<void> {
    if (!options.keepButton) this.button = ButtonStatusControl.hidden()
    await this.loadData()
    const state = reviewStateOf(this.detail['verifyStatus'])
    if (state !== null) this.checkFlag = state
    this.button = initButtonStatus(this.detail['verifyStatus'])
  }

  /** The edit action: an unreviewed loaded record, for users who may edit. */
  get canEdit(): boolean {
    return this.auth.编辑 && this.load.record !== null && reviewStateOf(this.detail['verifyStatus']) !== 1
  }

  /** The bottom bar: for reviewers, once the record's state is known. */
  get showBottom(): boolean {
    return this.auth.审核 && this.load.record !== null && this.button.visible
  }

  /** Sends the opposite of the loaded state; only an accepted review reloads, under the same hold. */
  async sendCheckStatus(): Promise<void> {
    const status: 0 | 1 = this.checkFlag === 1 ? 0 : 1
    await runAction(
      async () => {
        await this.config.verify(status)
        Toast.show(`${status === 1 ? '审核' : '取消'}成功`)
        await this.initView({ keepButton: true })
      },
      { busy: this, toggle: true },
    )
  }
}
