import type { Page } from '@/api/result_decoder'
import { getSendCarList, type SendCarFilters, type SendCarTask } from '@/api/dispatch'
import { Toast } from '@/component/page_status/toast'
import type { LoadingState } from '@/enum/loading_state'
import { PagedListState, type PageQuery } from '@/controller/view_model/paged_list'
import { getScreenOrientation } from '@/platform/screen_orientation'
import { getPermission } from '@/provider/user_permissions_provider'
import { logError } from '@/util/log'
import { DispatchHeaderState } from './dispatch_header'

export const PAGE_SIZE = 10
export const NO_PERMISSION_TEXT = '没有该权限'

/** The codes the screen tests when it opens, and the flag each sets. */
export const AUTH_CODES = [
  ['GPS', 'dedUziva_DriverApi_dedUzivaDriverLocation'],
  ['LED', 'dedUziva_TaskPlanApi_getProductDriverShiftLED'],
  ['TOTAl', 'dedUziva_TaskPlanApi_getSendCarCountNum'],
] as const

export type AuthFlag = (typeof AUTH_CODES)[number][0]

/** What the list needs of its screen. */
export interface SendCarListHost {
  /** The truck status board. */
  openBoard(): void
}

/** A page of the tasks trucks are sent for; the list shows its network view, so no message. */
function fetchSendCarList(query: SendCarFilters & PageQuery): Promise<Page<SendCarTask>> {
  return getSendCarList(query)
}

/** The list's paging, whose pull-down (and the network view's retry) also reloads the header. */
class SendCarList extends PagedListState<SendCarTask, SendCarFilters> {
  /** Set by the screen's state once it is mounted, so the header it reloads is the reactive one. */
  onPullDown: () => void = () => {}

  constructor(query: () => SendCarFilters) {
    super({ fetch: fetchSendCarList, query, pageSize: PAGE_SIZE })
  }

  override requestRefresh(): Promise<LoadingState> {
    this.onPullDown()
    return super.requestRefresh()
  }
}

/** The dispatch list `SendCarListPage`: tasks in production with their trucks, under the day's figures. */
export class SendCarListPageState {
  readonly recStatus = 1
  readonly taskStatus = 1
  /** Sent as "searchName"; the task id the screen was opened with comes first. */
  searchName: string | null = null
  auth: Record<AuthFlag, boolean> = { GPS: false, LED: false, TOTAl: true }
  readonly header = new DispatchHeaderState()
  readonly list: SendCarList

  constructor(
    private readonly host: SendCarListHost,
    readonly taskId: string | null = null,
  ) {
    this.list = new SendCarList(() => ({ recStatus: this.recStatus, taskStatus: this.taskStatus, searchName: this.searchName ?? '' }))
  }

  mounted(): Promise<unknown> {
    void getScreenOrientation()
      .setAllowed('portraitUp')
      .catch((error: unknown) => logError('屏幕方向设置失败', error))
    void this.getAuth()
    this.list.onPullDown = () => this.header.loadBottomData()
    this.comeFormTaskParticulars()
    this.header.loadBottomData()
    return this.list.onRefresh()
  }

  async getAuth(): Promise<void> {
    for (const [flag, code] of AUTH_CODES) this.auth[flag] = await getPermission(code)
  }

  comeFormTaskParticulars(): void {
    if (this.taskId) this.searchName = this.taskId
  }

  /** A search (or its clear, with ""): page 1 of the list; the header keeps its figures. */
  search(text: string): Promise<LoadingState> {
    this.searchName = text
    return this.list.reloadList({ overlay: true })
  }

  /** "派车LED": the board for holders of its code. */
  openLed(): void {
    if (this.auth.LED) this.host.openBoard()
    else Toast.show(NO_PERMISSION_TEXT)
  }
}
