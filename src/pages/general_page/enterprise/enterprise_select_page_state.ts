import { UserInfoInit } from '@/provider/base_info_provider'
import { runAction } from '@/controller/action/run_action'
import { enterEnterprise } from '@/pages/login/enterprise_entry'
import type { LoginEnterprise } from '@/model/entity/user_base'
import type { NavigatorState } from '@/navigator'
import { getRootUrl } from '@/controller/instance/get_root_url'
import { EnterpriseSelectViewModel } from './view_model/enterprise_select_view_model'

/** The address of an enterprise's logo (an enterprise without one asks for "fileName="). */
export function enterpriseLogoUrl(enterprise: LoginEnterprise): string {
  return `${getRootUrl('baseUrl') ?? ''}/enterprise/getEnterpriseLogo?fileName=${enterprise.logoUrl ?? ''}`
}

/** The enterprise selection screen's state: the full list, the search, the edit button, the entry. */
export class EnterpriseSelectPageState {
  /** The first non-empty list the model showed; the search always filters it. */
  fullList: LoginEnterprise[] = []
  /** An entry runs: a second tap on a row is ignored. */
  busy = false
  private listener: (() => void) | null = null
  /** A page is pushed over the screen, or it is gone: a finishing entry opens nothing. */
  private covered = false
  private disposed = false

  constructor(
    readonly authCode: string,
    readonly isSwitch: boolean,
    readonly viewModel: EnterpriseSelectViewModel,
  ) {}

  /** The screen is up: follow the model and load the list. */
  mounted(): void {
    this.attach()
    void this.viewModel.loadData()
  }

  dispose(): void {
    this.disposed = true
    this.detach()
  }

  onHidden(): void {
    this.covered = true
  }

  onShown(): void {
    this.covered = false
  }

  /** Starts following the model. */
  attach(): void {
    this.detach()
    const listener = (): void => this.syncFullList()
    this.listener = listener
    this.viewModel.addListener(listener)
    this.syncFullList()
  }

  detach(): void {
    if (this.listener) this.viewModel.removeListener(this.listener)
    this.listener = null
  }

  private syncFullList(): void {
    if (this.fullList.length === 0 && this.viewModel.contentList.length > 0) this.fullList = [...this.viewModel.contentList]
  }

  get isEdit(): boolean {
    return this.viewModel.isEdit
  }

  /** The app-bar button: "管理" / "完成". */
  toggleEdit(): void {
    if (!this.isSwitch) return
    if (!this.viewModel.isEdit) {
      // The saved order must number every enterprise, so a filtered list gives way to the full one.
      if (this.fullList.length > 0) this.viewModel.setContentData([...this.fullList])
      this.viewModel.isEdit = true
    } else {
      this.viewModel.isEdit = false
      // Later searches filter the list in its new order.
      if (this.viewModel.contentList.length > 0) this.fullList = [...this.viewModel.contentList]
    }
  }

  /** The search's result goes to the model; before the list has arrived there is nothing to filter. */
  onSearch(list: LoginEnterprise[]): void {
    if (this.fullList.length === 0) return
    this.viewModel.setContentData(list)
  }

  /** Whether this is the enterprise the user is in now. */
  isSelected(enterprise: LoginEnterprise): boolean {
    const current = new UserInfoInit().getBaseInfo.baseInfo?.loginEnterprise?.eid
    return current != null && current === enterprise.eid
  }

  /** A tap on a row: the enterprise entry with this page's authorisation code. */
  async pushHomePageFrom(enterprise: LoginEnterprise, navigator?: NavigatorState): Promise<boolean> {
    if (this.viewModel.isEdit || this.busy || enterprise.eid == null) return false
    const eid = String(enterprise.eid)
    const list = [...this.fullList]
    const outcome = await runAction(
      () =>
        enterEnterprise({
          authCode: this.authCode,
          eid,
          navigator,
          enterprises: { list, unlessAnswered: false },
          screenShown: () => !this.covered && !this.disposed,
        }),
      { busy: this },
    )
    // A failure was shown once and the dialog is closed; the list stays usable.
    return outcome.ok && outcome.value
  }
}
