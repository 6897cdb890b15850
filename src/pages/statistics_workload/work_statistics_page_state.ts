import { reactive } from 'vue'
import type { Page } from '@/api/result_decoder'
import { getVehicleWorkloadSummary, type TruckWorkload, type WorkloadSums, getDriverTransportationCount, getPumpOperatorTruckCount, getPumpTruckCount, getPumpTruckSum, getVehicleWorkloadSummaryCount, getVehicleWorkTowingPumpCount, getVehicleWorkTowingPumpDetail } from '@/api/workload'
import { menuReloadDelay, textOf, TimeRangeFilters, type TextField } from '@/base_widget/filter_drawer/time_range_filters'
import { PagedListState, type PageQuery } from '@/controller/view_model/paged_list'
import { logError } from '@/util/log'
import { ModuleIndex } from '@/util/time_util/page_time'
import { takeTotals, WORKLOAD_CATEGORIES, type CategoryId, type WorkloadTotals } from './work_statistics_cards'

export const PAGE_SIZE = 20

/** What the workload details page is given of the statistics page's range and filters. */
export interface WorkloadDetailsData {
  beginTime: number | null
  endTime: number | null
  eppCode: string | null
  eppName: string | null
  licenseNumber: string
  personalName: string
  code: string
}

/** What the page needs of its screen. */
export interface WorkStatisticsHost {
  openDrawer(): void
  openDetails(index: CategoryId, data: WorkloadDetailsData): void
}

/** The filters as a category's requests read them. */
interface Filters {
  beginTime: string
  endTime: string
  eppCode: string
  builderCode: string
  vehicleId: string
  personalName: string
}

/** The filters a category sends: a change of any other filter is no new query for it. */
type CategoryQuery = Partial<Filters>

interface CategoryLoads {
  query(f: Filters): CategoryQuery
  page(q: CategoryQuery & PageQuery, page: number): Promise<Page<TruckWorkload> | null>
  totals(q: CategoryQuery & PageQuery, page: number): Promise<WorkloadSums | null>
}

const t = (q: CategoryQuery, key: keyof Filters): string => textOf(q[key])
const place = (q: CategoryQuery) => ({ beginTime: t(q, 'beginTime'), endTime: t(q, 'endTime'), eppCode: t(q, 'eppCode'), builderCode: t(q, 'builderCode'), vehicleId: t(q, 'vehicleId') })
const withDriver = (f: Filters) => ({ ...withoutDriver(f), personalName: f.personalName })
function withoutDriver({ beginTime, endTime, eppCode, builderCode, vehicleId }: Filters): CategoryQuery {
  return { beginTime, endTime, eppCode, builderCode, vehicleId }
}
const mixerTotals = (q: CategoryQuery, page: number) => getVehicleWorkloadSummaryCount({ page, ...place(q) })
const pumpTotals = (q: CategoryQuery) => getPumpTruckSum({ ...place(q), personalName: t(q, 'personalName'), stirId: null })

const LOADS: Record<CategoryId, CategoryLoads> = {
  1: {
    query: withoutDriver,
    // No message: the page shows its network view.
    page: (q) => getVehicleWorkloadSummary({ ...place(q), page: q.page, pageSize: q.pageSize }),
    totals: mixerTotals,
  },
  2: { query: withDriver, page: (q, page) => getDriverTransportationCount({ page, ...place(q), personalName: t(q, 'personalName') }), totals: mixerTotals },
  3: { query: withDriver, page: (q, page) => getPumpTruckCount({ page, ...place(q), personalName: t(q, 'personalName'), stirId: null }), totals: pumpTotals },
  4: { query: withDriver, page: (q, page) => getPumpOperatorTruckCount({ page, ...place(q), personalName: t(q, 'personalName') }), totals: pumpTotals },
  5: {
    query: withoutDriver,
    page: (q, page) => getVehicleWorkTowingPumpCount({ page, ...place(q) }),
    totals: (q, page) => getVehicleWorkTowingPumpDetail({ page, ...place(q) }),
  },
}

const CATEGORY_IDS = WORKLOAD_CATEGORIES.map((c) => c.id)

/** The workload statistics `WorkStatisticsPage`: five categories, each its own list and totals, one shown at a time. */
export class WorkStatisticsPageState extends TimeRangeFilters {
  currentId: CategoryId = 1
  vehicleText = ''
  driverText = ''
  readonly vehicleField: TextField = { text: '' }
  readonly driverField: TextField = { text: '' }
  readonly lists: Record<CategoryId, PagedListState<TruckWorkload, CategoryQuery>>
  // Written from the lists' loads, which hold the unwrapped state: reactive on its own.
  readonly totals: Record<CategoryId, WorkloadTotals> = reactive({ 1: {}, 2: {}, 3: {}, 4: {}, 5: {} })

  constructor(private readonly host: WorkStatisticsHost = { openDrawer: () => {}, openDetails: () => {} }) {
    super(ModuleIndex.getIndex(0))
    const entries = CATEGORY_IDS.map((id) => [
      id,
      new PagedListState<TruckWorkload, CategoryQuery>({ fetch: (query) => this.fetchPage(id, query), query: () => LOADS[id].query(this.filters()), pageSize: PAGE_SIZE }),
    ])
    this.lists = Object.fromEntries(entries) as Record<CategoryId, PagedListState<TruckWorkload, CategoryQuery>>
  }

  get list(): PagedListState<TruckWorkload, CategoryQuery> {
    return this.lists[this.currentId]
  }

  get currentTotals(): WorkloadTotals {
    return this.totals[this.currentId]
  }

  /** Reads the module "0" default range, then loads the first category. */
  async mounted(): Promise<void> {
    await this.loadCurrPageTime()
    await this.list.onRefresh()
  }

  /** A pick in the time menu (0) or the category menu (1); the current category reloads 200 ms later. */
  async topFilter(menu: number, position: number, id: number): Promise<void> {
    if (menu !== 0) this.currentId = CATEGORY_IDS[position] ?? this.currentId
    else if (!this.pickMenuTime(position, id)) {
      this.host.openDrawer()
      return
    }
    await menuReloadDelay()
    await this.list.reloadList({ overlay: true })
  }

  setVehicle(text: string): void {
    this.vehicleText = text
    this.vehicleField.text = text
  }

  setDriver(text: string): void {
    this.driverText = text
    this.driverField.text = text
  }

  /** "确定": page 1 of the current category with every filter as it stands. */
  onSearch(): Promise<unknown> {
    return this.list.reloadList({ overlay: true })
  }

  /** "重置": the default range, no filters, the first category; nothing reloads. */
  async onReset(): Promise<void> {
    this.setVehicle('')
    this.setDriver('')
    this.currentId = 1
    await this.resetTimeRange()
  }

  /** The details map of a card; none for the towing category. */
  detailsOf(record: TruckWorkload): WorkloadDetailsData | null {
    if (this.currentId === 5) return null
    const byTruck = this.currentId === 1 || this.currentId === 3
    return {
      beginTime: this.beginTime,
      endTime: this.endTime,
      eppCode: this.project?.code ?? null,
      eppName: this.project?.name ?? null,
      licenseNumber: this.vehicleText,
      personalName: '',
      code: textOf(record[byTruck ? 'vehicleId' : 'personalName']),
    }
  }

  detailsAll(record: TruckWorkload): void {
    const data = this.detailsOf(record)
    if (data) this.host.openDetails(this.currentId, data)
  }

  private filters(): Filters {
    return {
      beginTime: String(this.beginTime),
      endTime: String(this.endTime),
      eppCode: textOf(this.project?.code),
      builderCode: textOf(this.builder?.code),
      vehicleId: this.vehicleText,
      personalName: this.driverText,
    }
  }

  /** One page, then the category's totals; the rows wait for the totals, which keep their last texts on a failure. */
  private async fetchPage(id: CategoryId, query: CategoryQuery & PageQuery): Promise<Page<TruckWorkload>> {
    const page = query.page
    const answer = await LOADS[id].page(query, page)
    try {
      this.totals[id] = takeTotals(id, await LOADS[id].totals(query, page), this.totals[id])
    } catch (error) {
      // The request core has shown it; the rows still come.
      logError('工作量合计加载失败', error)
    }
    return answer ?? { arr: [], totalKind: 'totalPage', total: 0 }
  }
}
