import type { UserRecord } from '@/api/user_admin'
import { updateUserStatus, userListPage } from '@/api/user_admin'
import { Toast } from '@/component/page_status/toast'
import { busyFlag, runAction } from '@/controller/action/run_action'
import { isShownError } from '@/api/request_error'
import { PagedListState } from '@/controller/view_model/paged_list'
import { SearchPageMixin } from '@/base_widget/layout_mixin/search_page_mixin'
import type { UserListEntity } from '@/model/entity/user_list_entity'
import { getPermissions } from '@/provider/permission_table'
import type { UserCardButton } from './UserCard.vue'

/** The codes of the app bar's "邀请", the floating add button and the rows' status button. */
export const USER_LIST_CODES = {
  invite: 'dedUziva_UserApi_getUserByPhone',
  add: 'dedUziva_UserController_addUser',
  status: 'dedUziva_UserApi_updateUserStatus',
  bindSales: 'dedUziva_UserBinSalesApi_addUserBindSales',
  bindDriver: 'dedUziva_UserController_getBindDriver',
} as const

export interface UserStatusLabel {
  text: string
  background: string
  color: string
}

/** 0 is enabled; any other value counts as disabled (the server sends only 0 and 1). */
export function isEnabled(status: number | null): boolean {
  return status === 0
}

export function statusText(status: number | null): string {
  return isEnabled(status) ? '启用' : '禁用'
}

/** The status button's label and the value it sends. */
export function statusAction(status: number | null): { label: string; send: 0 | 1 } {
  return isEnabled(status) ? { label: '禁用', send: 1 } : { label: '启用', send: 0 }
}

export interface UserListHost {
  openDetail(record: UserRecord): Promise<unknown>
  /** `BindDriver` in driver (0) or technician (1) mode */
  openBind(record: UserRecord, mode: 0 | 1): Promise<unknown>
}

/** The user lists' filter: the searched name. */
export interface UserNameQuery {
  userName: string | null
}

/** "用户列表": the enterprise's users by name, counted by "totalCount", with the status switch. */
export class UserListPageState extends SearchPageMixin(PagedListState)<UserListEntity, UserNameQuery> {
  flags: Record<keyof typeof USER_LIST_CODES, boolean> = { invite: false, add: false, status: false, bindSales: false, bindDriver: false }
  /** A status change runs. */
  statusBusy = false

  constructor(private readonly host: UserListHost) {
    // The query reads the search text of the state being built ("null" until the first search).
    const self: { state?: UserListPageState } = {}
    super({
      fetch: (query) => userListPage(Number(query.page ?? 1), query.userName ?? null),
      query: () => ({ userName: self.state?.searchText ?? null }),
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
    this.flags = { ...this.flags, ...(await getPermissions(USER_LIST_CODES)) }
  }

  searchDataFromString(): Promise<unknown> {
    return this.reloadList()
  }

  /** The change and the reload after it under one overlay; a refusal is said once. */
  async changeUserStatus(user: UserListEntity): Promise<void> {
    const { send } = statusAction(user.status)
    const uid = String(user.uid ?? '')
    await runAction(
      async () => {
        try {
          await updateUserStatus(send, uid).catch((error: unknown) => {
            // The request says nothing of its own: this page names every failure so.
            if (isShownError(error)) Toast.show('操作失败')
            throw error
          })
          Toast.show('操作成功')
        } finally {
          await this.onRefresh()
        }
      },
      { busy: busyFlag(this, 'statusBusy'), toggle: true, overlay: 'loader', fallbackMessage: '操作失败' },
    )
  }

  /** The card's buttons in their order: status, "绑定销售", "绑定司机". */
  buttons(user: UserListEntity): UserCardButton[] {
    return [
      { key: 'status', label: statusAction(user.status).label, shown: this.flags.status, disabled: this.statusBusy },
      { key: 'bindSales', label: '绑定销售', shown: this.flags.bindSales },
      { key: 'bindDriver', label: '绑定司机', shown: this.flags.bindDriver },
    ]
  }

  async action(user: UserListEntity, key: string): Promise<void> {
    if (key === 'status') return this.changeUserStatus(user)
    await this.host.openBind(user.toJson(), key === 'bindDriver' ? 0 : 1)
    await this.reloadList()
  }

  async openDetail(user: UserListEntity): Promise<void> {
    await this.host.openDetail(user.toJson())
    await this.reloadList()
  }
}
