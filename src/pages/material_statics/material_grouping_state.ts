import { reportFailure } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { PagedListState } from '@/controller/view_model/paged_list'
import type { MaterialWeighing } from '@/api/material_statics'
import { loadGroupingChart, loadGroupingPage, type GroupingChart, type GroupingKind, type MaterialFilterProps } from './material_groupings'

/**
 * One grouping of the material statistics: its chart header and its paged list, both over the
 * filters the page last handed it (`update`).
 */
export class MaterialGroupingState implements ScreenLifecycle {
  readonly list: PagedListState<MaterialWeighing>
  chart: GroupingChart | null = null
  chartLoading = true
  /** the selected material kind of the material-name chart, 0 to 2 */
  matIndex = 0
  private chartRound = 0

  constructor(
    readonly kind: GroupingKind,
    public filterProps: MaterialFilterProps,
  ) {
    this.list = new PagedListState<MaterialWeighing>({
      fetch: (query) => loadGroupingPage(this.kind, this.filterProps, Number(query['page'] ?? 1)),
      // The filters are the query: a load for older filters is dropped when newer ones arrive.
      query: () => ({ ...this.filterProps }),
    })
  }

  get matType(): number {
    return this.matIndex + 1
  }

  mounted(): void {
    this.start()
  }

  /** New filters from the page: chart and list load again. */
  update(filterProps: MaterialFilterProps): void {
    this.filterProps = filterProps
    this.start()
  }

  private start(): void {
    // The material-name tab asks for its list first, the others for their chart first.
    if (this.kind === 'name') {
      void this.list.onRefresh()
      void this.loadChart()
    } else {
      void this.loadChart()
      void this.list.onRefresh()
    }
  }

  /** A material kind button, the selected one too. */
  tapKind(index: number): Promise<void> {
    this.matIndex = index
    return this.loadChart()
  }

  /** The latest request fills the chart; a failure leaves what was drawn and ends the loading text. */
  async loadChart(): Promise<void> {
    const round = ++this.chartRound
    this.chartLoading = true
    try {
      const chart = await loadGroupingChart(this.kind, this.filterProps, this.matType)
      if (round !== this.chartRound) return
      this.chart = chart
    } catch (error) {
      if (round === this.chartRound) reportFailure(error)
    } finally {
      if (round === this.chartRound) this.chartLoading = false
    }
  }
}
