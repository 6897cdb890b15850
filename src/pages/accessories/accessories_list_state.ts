import type { Requisition } from '@/api/accessories'
import { getAccessoriesList, requisitionQuery, type RequisitionFilters } from '@/api/accessories_list'
import type { Choice } from '@/component/select_dropdown_all/picker'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { PagedListState } from '@/controller/view_model/paged_list'
import type { TopFilterEntry } from '@/base_widget/top_filter/top_filter'
import { menuReloadDelay, TimeRangeFilters, type TextField } from '@/base_widget/filter_drawer/time_range_filters'
import { getPermission } from '@/provider/user_permissions_provider'
import { ModuleIndex, topTimeDataFormat } from '@/util/time_util/page_time'

/** module "6", or "0" when nothing is stored for it */
const TIME_MODULE = 6

export const REVIEW_MENU: readonly TopFilterEntry[] = [
  { title: '全部审核', id: null },
  { title: '已审核', id: 1 },
  { title: '未审核', id: 0 },
]

/** A card's review chip: "0" (as text or number) is not reviewed. */
export function reviewChip(row: Requisition): '未审核' | '已审核' {
  return String(row.verifyStatusOne ?? '') === '0' ? '未审核' : '已审核'
}

/** The card's creation time: "HH:mm", three spaces, then the date. */
export function createdText(row: Requisition): string {
  const text = String(row.createTime ?? '')
  return `${text.substring(11, 16)}   ${text.substring(0, 10)}`
}

/** The requisition list: its time range, review state and drawer filters over the shared paging. */
export class AccessoriesListState extends TimeRangeFilters implements ScreenLifecycle {
  reviewMenuIndex = 0
  verifyStatusOne: number | null = null
  applicant: Choice | null = null
  department: Choice | null = null
  requestState: Choice | null = null
  readonly requestNumber: TextField = { text: '' }
  readonly goodsName: TextField = { text: '' }
  readonly partSize: TextField = { text: '' }
  readonly applicantInput: TextField = { text: '' }
  readonly departmentInput: TextField = { text: '' }
  readonly stateInput: TextField = { text: '' }
  mayAdd = false
  readonly list: PagedListState<Requisition>

  constructor() {
    super(ModuleIndex.getIndex(TIME_MODULE))
    this.list = new PagedListState<Requisition>({
      // The server takes no page size: only the page number goes with the filters.
      fetch: (query) => getAccessoriesList(requisitionQuery(this.filters(), Number(query['page'] ?? 1))),
    })
  }

  filters(): RequisitionFilters {
    return {
      beginTime: this.beginTime,
      endTime: this.endTime,
      buyer: this.applicant,
      requestNumber: this.requestNumber.text,
      goodsName: this.goodsName.text,
      specification: this.partSize.text,
      requestDep: '',
      department: this.department,
      requestStatus: this.requestState,
      verifyStatusOne: this.verifyStatusOne,
    }
  }

  async mounted(): Promise<void> {
    await this.loadCurrPageTime()
    const mayAdd = getPermission('dedUziva_PartsApi_addWmConFigureApply')
    // The flag only shows the add button: the request leaves first, the redraw comes after.
    const firstPage = this.list.onRefresh()
    this.mayAdd = await mayAdd
    await firstPage
  }

  get titleLists(): TopFilterEntry[][] {
    return [topTimeDataFormat(this.plainEntries), [...REVIEW_MENU]]
  }

  get menuLists(): TopFilterEntry[][] {
    return [topTimeDataFormat(this.rangedEntries), [...REVIEW_MENU]]
  }

  get selections(): number[] {
    return [this.menuIndex, this.reviewMenuIndex]
  }

  /** A filter-bar choice, 200 ms later the reload; "自定义时间" only opens the drawer. Returns whether the drawer must open. */
  async topFilter(menuIndex: number, index: number, entry: TopFilterEntry): Promise<boolean> {
    if (menuIndex === 0) {
      if (!this.pickMenuTime(index, Number(entry.id))) return true
    } else {
      this.reviewMenuIndex = index
      this.verifyStatusOne = entry.id === null ? null : Number(entry.id)
    }
    // The menu closes first.
    await menuReloadDelay()
    await this.list.reloadList({ overlay: true })
    return false
  }

  pickApplicant({ name, code }: Choice): void {
    this.applicant = { name, code }
    this.applicantInput.text = name
  }

  pickDepartment({ name, code }: Choice): void {
    this.department = { name, code }
    this.departmentInput.text = name
  }

  pickState({ name, code }: Choice): void {
    this.requestState = { name, code }
    this.stateInput.text = name
  }

  /** "重置": the default range again, every filter cleared; nothing reloads. */
  async initSearch(): Promise<void> {
    await this.resetTimeRange()
    for (const field of [this.requestNumber, this.goodsName, this.partSize, this.applicantInput, this.departmentInput, this.stateInput]) field.text = ''
    this.applicant = null
    this.department = null
    this.requestState = null
    this.reviewMenuIndex = 0
    this.verifyStatusOne = null
  }

  /** "确定". */
  search(): Promise<unknown> {
    return this.list.reloadList({ overlay: true })
  }

  /** Back from the detail: it reloads only when the detail says so. */
  async afterDetail(result: unknown): Promise<void> {
    if (result === 1) await this.list.onRefresh()
  }

  /** Back from the add form, however it closed. */
  async afterAdd(): Promise<void> {
    await this.initSearch()
    await this.list.onRefresh()
  }
}
