import { updateUserStatus, userList, type UserRecord } from '@/api/user_admin'
import { isShownError } from '@/api/request_error'
import { Toast } from '@/component/page_status/toast'
import { LoadingState } from '@/enum/loading_state'
import { PagedListState } from '@/controller/view_model/paged_list'
import { SearchPageMixin } from '@/base_widget/layout_mixin/search_page_mixin'
import { UserListEntity } from '@/model/entity/user_list_entity'
import { getPermission } from '@/provider/user_permissions_provider'
import { busyFlag, runAction } from '@/controller/action/run_action'
import { statusAction, type UserNameQuery } from './user_list_page_state'
import type { UserCardButton } from './UserCard.vue'

/** The flags of "/user_list", each from one code, tested in this order. */
export const USER_MANAGEMENT_CODES = {
  添加: 'dedUziva_UserController_addUser',
  详情: 'dedUziva_UserController_details',
  禁用: 'dedUziva_UserApi_updateUserStatus',
  绑定司机: 'dedUziva_UserController_getBindDriver',
  邀请: 'dedUziva_UserApi_getUserByPhone',
  绑定驻地技术员: 'dedUziva_UserBinSalesApi_addUserBindSales',
} as const

type Flag = keyof typeof USER_MANAGEMENT_CODES

export interface UserManagementHost {
  openDetail(record: UserRecord): Promise<unknown>
  openBind(record: UserRecord, mode: 0 | 1): Promise<unknown>
}

/** "用户管理列表": the enterprise's users, 10 a page counted by "totalPage", with search, status and bindings. */
export class UserManagementPageState extends SearchPageMixin(PagedListState)<UserListEntity, UserNameQuery> {
  flags: Record<Flag, boolean> = { 添加: false, 详情: false, 禁用: false, 绑定司机: false, 邀请: false, 绑定驻地技术员: false }
  /** A status change runs. */
  statusBusy = false

  constructor(private readonly host: UserManagementHost) {
    const self: { state?: UserManagementPageState } = {}
    super({
      fetch: (query) => userList(Number(query.page ?? 1), String(query.userName ?? '')),
      // An unsearched list sends the empty name.
      query: () => ({ userName: self.state?.searchText ?? '' }),
    })
    self.state = this
  }

  get searchHintText(): string {
    return '请输入用户名称'
  }

  override mounted(): void {
    super.mounted()
    void this.getAuth()
  }

  async getAuth(): Promise<void> {
    for (const flag of Object.keys(USER_MANAGEMENT_CODES) as Flag[]) this.flags[flag] = await getPermission(USER_MANAGEMENT_CODES[flag])
  }

  /** The first page of a load runs: the add button waits for it. */
  get firstLoading(): boolean {
    return this.model.state === LoadingState.start || this.model.state === LoadingState.first
  }

  searchDataFromString(): Promise<unknown> {
    return this.reloadList()
  }

  /** The card's buttons in their order. */
  buttons(row: UserListEntity): UserCardButton[] {
    return [
      { key: 'status', label: statusAction(row.status).label, shown: this.flags.禁用, disabled: this.statusBusy },
      { key: 'bindDriver', label: '绑定司机', shown: this.flags.绑定司机 },
      { key: 'bindSales', label: '绑定驻地技术员', shown: this.flags.绑定驻地技术员 },
    ]
  }

  async action(row: UserListEntity, key: string): Promise<void> {
    if (key === 'status') return this.changeUserStatus(row)
    await this.host.openBind(row.toJson(), key === 'bindDriver' ? 0 : 1)
    await this.reloadList()
  }

  /** Sent at once; the toast names the direction; the list reloads under the same hold. */
  async changeUserStatus(row: UserListEntity): Promise<void> {
    const { label, send } = statusAction(row.status)
    await runAction(
      async () => {
        await updateUserStatus(send, String(row.uid ?? '')).catch((error: unknown) => {
          // The request says nothing of its own: the toast names the direction.
          if (isShownError(error)) Toast.show(`${label}失败`)
          throw error
        })
        Toast.show(`${label}成功`)
        await this.reloadList()
      },
      { busy: busyFlag(this, 'statusBusy'), toggle: true },
    )
  }

  /** A tap below the card's top row; nothing without "详情". */
  async openDetail(row: UserListEntity): Promise<void> {
    if (!this.flags.详情) return
    await this.host.openDetail(row.toJson())
    await this.onRefresh()
  }
}
