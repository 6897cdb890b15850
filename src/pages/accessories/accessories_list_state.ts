import { markRaw } from 'vue'
import type { Requisition } from '@/api/accessories'
import { getAccessoriesList, requisitionQuery, type RequisitionFilters } from '@/api/accessories_list'
import type { Choice } from '@/component/select_dropdown_all/picker'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import type { DrawerTimeRange } from '@/base_widget/filter_drawer/time_range_filters'
import { PagedListState } from '@/controller/view_model/paged_list'
import type { TopFilterEntry } from '@/base_widget/top_filter/top_filter'
import { menuReloadDelay } from '@/base_widget/filter_drawer/time_range_filters'
import { getPermission } from '@/provider/user_permissions_provider'
import { TimeButtonId } from '@/util/time_util/get_time'
import {
  dateEcho,
  getCurrPageTime,
  getCurrPageTimeModule,
  getTimeTopShow,
  loadPageTime,
  ModuleIndex,
  topTimeDataFormat,
  type InitPageTime,
  type TopFilterTitle,
} from '@/util/time_util/page_time'

const TIME_MODULE = 6
/** the position of "自定义时间" in the time menu */
const CUSTOM_TIME_INDEX = 7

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

/** A text field of the drawer, bound like the shared inputs' controllers. */
class Field {
  text = ''
}

/** The requisition list: its time range, review state and drawer filters over the shared paging. */
export class AccessoriesListState implements ScreenLifecycle, DrawerTimeRange {
  pageTime: InitPageTime | null = null
  plainEntries: TopFilterTitle[] = []
  topList: TopFilterTitle[] = []
  beginTime = 0
  endTime = 0
  timeButtonId = 0
  timeMenuIndex = 0
  reviewMenuIndex = 0
  verifyStatusOne: number | null = null
  applicant: Choice | null = null
  department: Choice | null = null
  requestState: Choice | null = null
  readonly requestNumber = new Field()
  readonly goodsName = new Field()
  readonly specification = new Field()
  readonly applicantInput = new Field()
  readonly departmentInput = new Field()
  readonly stateInput = new Field()
  mayAdd = false
  readonly list: PagedListState<Requisition>

  constructor() {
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
      specification: this.specification.text,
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

  /** The module's default range (module "6", or "0" when nothing is stored for it) and both time lists. */
  async loadCurrPageTime(): Promise<void> {
    const module = await getCurrPageTimeModule(ModuleIndex.getIndex(TIME_MODULE))
    this.pageTime = markRaw(getCurrPageTime(module))
    this.plainEntries = loadPageTime(module, 0)
    this.topList = loadPageTime(module, 1)
    this.applyRange(TimeButtonId.defaultRange)
  }

  private applyRange(id: number): void {
    this.pageTime?.sideTime(id, (begin, end) => {
      if (begin === null || end === null) return
      this.beginTime = begin
      this.endTime = end
    })
  }

  get titleLists(): TopFilterEntry[][] {
    return [topTimeDataFormat(this.plainEntries), [...REVIEW_MENU]]
  }

  get menuLists(): TopFilterEntry[][] {
    return [topTimeDataFormat(this.topList), [...REVIEW_MENU]]
  }

  get selections(): number[] {
    return [this.timeMenuIndex, this.reviewMenuIndex]
  }

  /** The time row: the chosen entry's range, or for "自定义时间" the two times. */
  get rangeText(): string {
    const title = this.topList[this.timeMenuIndex]?.title ?? ''
    return this.topList.length === 0 ? '' : getTimeTopShow(title, this.beginTime, this.endTime)
  }

  /** A filter-bar choice, 200 ms later the reload; "自定义时间" only opens the drawer. Returns whether the drawer must open. */
  async topFilter(menuIndex: number, index: number, entry: TopFilterEntry): Promise<boolean> {
    if (menuIndex === 0) {
      this.timeMenuIndex = index
      const id = Number(entry.id)
      if (id === TimeButtonId.custom) return true
      this.applyRange(id)
      this.timeButtonId = id
    } else {
      this.reviewMenuIndex = index
      this.verifyStatusOne = entry.id === null ? null : Number(entry.id)
    }
    // The menu closes first.
    await menuReloadDelay()
    await this.list.reloadList({ overlay: true })
    return false
  }

  /** A time button of the drawer; one without a range changes nothing. */
  onClickTimeButton(beginMs: number | null, endMs: number | null, id: number, title: string): void {
    if (beginMs === null || endMs === null) return
    this.beginTime = beginMs
    this.endTime = endMs
    this.timeButtonId = id
    this.timeMenuIndex = dateEcho(title, this.topList) ?? this.timeMenuIndex
  }

  /** "开始时间" / "结束时间" of the drawer: the time menu shows "自定义时间". */
  pickTime(which: 'begin' | 'end', time: Date): void {
    this.timeButtonId = 0
    this.timeMenuIndex = CUSTOM_TIME_INDEX
    if (which === 'begin') this.beginTime = time.getTime()
    else this.endTime = time.getTime()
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
    await this.loadCurrPageTime()
    for (const field of [this.requestNumber, this.goodsName, this.specification, this.applicantInput, this.departmentInput, this.stateInput]) field.text = ''
    this.applicant = null
    this.department = null
    this.requestState = null
    this.timeButtonId = 0
    this.timeMenuIndex = 0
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
