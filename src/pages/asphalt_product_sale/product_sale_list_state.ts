import type { ProductSaleQuery, ProductSaleRow } from '@/api/product_sale'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { PagedListState } from '@/controller/view_model/paged_list'
import type { TopFilterEntry } from '@/base_widget/top_filter/top_filter'
import { CardShowData } from '@/base_widget/list_card/list_card'
import { realText } from '@/util/number_text'
import { TimeRangeFilters } from '@/base_widget/filter_drawer/time_range_filters'
import { TimeButtonId } from '@/util/time_util/get_time'
import { ModuleIndex, topTimeDataFormat } from '@/util/time_util/page_time'
import type { ProductSaleLine } from './product_sale_config'

const TIME_MODULE = 0
const PAGE_SIZE = 10

/** A text field of the drawer. */
class Field {
  text = ''
}

/** A line's production and sales: a time range, the drawer's filters, the paged rows and the total. */
export class ProductSaleListState extends TimeRangeFilters implements ScreenLifecycle {
  /** kilograms */
  totalSale: unknown = 0
  readonly placing = new Field()
  readonly taskId = new Field()
  readonly list: PagedListState<ProductSaleRow>
  private sumGeneration = 0

  constructor(readonly line: ProductSaleLine) {
    super(ModuleIndex.getIndex(TIME_MODULE))
    this.list = new PagedListState<ProductSaleRow>({
      fetch: async (query) => {
        const page = Number(query['page'] ?? 1)
        const params = this.params(page)
        let arrived = false
        try {
          const answer = await this.line.calls.list(params)
          arrived = true
          return answer
        } finally {
          // After every list request, the total with the next page number once a page arrived.
          void this.loadSumData(arrived ? page + 1 : page)
        }
      },
      pageSize: PAGE_SIZE,
    })
  }

  /** The eight parameters, in the server's order; empty ones are left out on the way. */
  params(page: number): ProductSaleQuery {
    return {
      beginTime: this.beginTime,
      endTime: this.endTime,
      builderCode: this.builder?.code ?? null,
      eppCode: this.project?.code ?? null,
      page,
      pageSize: PAGE_SIZE,
      taskId: this.taskId.text,
      placing: this.placing.text,
    }
  }

  async mounted(): Promise<void> {
    await this.loadCurrPageTime()
    await this.list.onRefresh()
  }

  /** The newest total wins; a failure keeps the one shown. */
  async loadSumData(page: number): Promise<void> {
    const mine = ++this.sumGeneration
    const outcome = await runAction(() => this.line.calls.sum(this.params(page)), { fallbackMessage: '无法获取总量' })
    if (outcome.ok && mine === this.sumGeneration) this.totalSale = outcome.value?.[this.line.sumKey] ?? 0
  }

  get titleLists(): TopFilterEntry[][] {
    return [topTimeDataFormat(this.plainEntries)]
  }

  get menuLists(): TopFilterEntry[][] {
    return [topTimeDataFormat(this.rangedEntries)]
  }

  /** "总销量:" in tonnes, two decimals; a line that shows its figures as sent, as a real. */
  get totalText(): string {
    if (this.line.figuresAsSent) {
      const total = Number(this.totalSale)
      return `${realText(Number.isFinite(total) && this.totalSale !== '' ? total : 0)}${this.line.unit}`
    }
    return `${CardShowData.convertData(this.totalSale)}${this.line.unit}`
  }

  /** A card's sales or production figure. */
  figure(value: unknown): string {
    if (this.line.figuresAsSent) return value == null ? '' : String(value)
    return CardShowData.convertData(value)
  }

  /** A time-menu choice: "自定义时间" opens the drawer and keeps the range; every choice refreshes. Returns whether the drawer must open. */
  async topFilter(index: number, entry: TopFilterEntry): Promise<boolean> {
    const id = Number(entry.id)
    const custom = id === TimeButtonId.custom
    if (!custom) this.pickMenuTime(index, id)
    await this.list.reloadList({ overlay: true })
    return custom
  }

  /** "重置": the default range again, every filter cleared; nothing reloads until "确定". */
  async initSearch(): Promise<void> {
    await this.resetTimeRange()
    this.placing.text = ''
    this.taskId.text = ''
  }

  search(): Promise<unknown> {
    return this.list.reloadList({ overlay: true })
  }
}
