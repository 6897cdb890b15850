import type { Page } from '@/api/result_decoder'
import { getWorkloadStatistics, getWorkloadStatisticsCount, type TruckWeighing, type WeighingTotals, type WeighingWorkloadFilters } from '@/api/weighbridge'
import type { DictionaryEntry } from '@/api/dictionaries'
import { menuReloadDelay, textOf, TimeRangeFilters, type TextField } from '@/base_widget/filter_drawer/time_range_filters'
import { PagedListState, type PageQuery } from '@/controller/view_model/paged_list'
import { logError } from '@/util/log'
import { ModuleIndex } from '@/util/time_util/page_time'

export { CUSTOM_ID, MENU_RELOAD_DELAY_MS } from '@/base_widget/filter_drawer/time_range_filters'
export const PAGE_SIZE = 10

/** What the list needs of its screen. */
export interface MaxingCarHost {
  openDrawer(): void
}

/** Whole kilograms, a half rounding up; an absent or unreadable weight counts as 0. */
export function kilograms(value: unknown): string {
  const n = Number(value == null || value === '' ? 0 : String(value))
  return String(Number.isFinite(n) ? Math.floor(n + 0.5) : 0)
}

/** The leaving time of a card: "HH:mm" and the date with its blank, each empty when the text is too short. */
export function leavingTime(secondTime: unknown): { clock: string; date: string } {
  const text = secondTime == null ? '' : String(secondTime)
  return { clock: text.length > 16 ? text.substring(11, 16) : '', date: text.length > 11 ? text.substring(0, 11) : '' }
}

export function totalText(totals: WeighingTotals): string {
  const total = totals.totalNum
  return ` ${total == null ? 0 : String(total)}方`
}

/** The mixer-truck weighbridge list `MaxingCarListPage`, with its time menu and search drawer. */
export class MaxingCarPageState extends TimeRangeFilters {
  totals: WeighingTotals = { totalNum: 0 }
  weightType: DictionaryEntry = {}
  empName = ''
  readonly empNameField: TextField = { text: '' }
  readonly weightTypeField: TextField = { text: '' }
  readonly list: PagedListState<TruckWeighing, WeighingWorkloadFilters>

  constructor(private readonly host: MaxingCarHost = { openDrawer: () => {} }) {
    super(ModuleIndex.getIndex(0))
    this.list = new PagedListState<TruckWeighing, WeighingWorkloadFilters>({
      fetch: (query) => this.fetchPage(query),
      query: () => ({
        eppCode: textOf(this.project?.code),
        builderCode: textOf(this.builder?.code),
        empName: this.empName,
        weightType: textOf(this.weightType.code),
        beginTime: String(this.beginTime),
        endTime: String(this.endTime),
      }),
    })
  }

  /** Reads the module "0" default range, then loads page 1. */
  async mounted(): Promise<void> {
    await this.loadCurrPageTime()
    await this.list.onRefresh()
  }

  /** A pick in the time menu: the custom entry opens the drawer, any other reloads with its range. */
  async topFilter(index: number, id: number): Promise<void> {
    if (!this.pickMenuTime(index, id)) {
      this.host.openDrawer()
      return
    }
    await menuReloadDelay()
    await this.list.reloadList({ overlay: true })
  }

  pickWeightType(row: DictionaryEntry): void {
    this.weightType = row
    this.weightTypeField.text = textOf(row.name)
  }
  setEmpName(text: string): void {
    this.empName = text
    this.empNameField.text = text
  }

  /** "确定": page 1 with every filter as it stands. */
  onSearch(): Promise<unknown> {
    return this.list.reloadList({ overlay: true })
  }

  /** "重置": the default range and no filters; the list stays until the next search. */
  async onReset(): Promise<void> {
    this.weightType = {}
    this.setEmpName('')
    this.weightTypeField.text = ''
    await this.resetTimeRange()
  }

  /** One page, then its totals; the rows wait for the totals, which keep their last value on a failure. */
  private async fetchPage(query: WeighingWorkloadFilters & PageQuery): Promise<Page<TruckWeighing>> {
    // No message: the list shows its network view.
    const data = await getWorkloadStatistics(query)
    try {
      const totals = await getWorkloadStatisticsCount({
        beginTime: query.beginTime,
        endTime: query.endTime,
        builderCode: textOf(query.builderCode),
        empName: textOf(query.empName),
        eppCode: textOf(query.eppCode),
        weightType: textOf(query.weightType),
        page: query.page,
      })
      if (totals) this.totals = totals
    } catch (error) {
      // The request core has shown it; the rows still come.
      logError('过磅总量加载失败', error)
    }
    return data
  }
}
