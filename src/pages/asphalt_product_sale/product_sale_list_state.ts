import { markRaw } from 'vue'
import { productSaleList, productSaleSum } from '@/api/product_sale'
import type { FormData_ } from '@/api/form_encoding'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { PagedListState } from '@/controller/view_model/paged_list'
import type { TopFilterEntry } from '@/base_widget/top_filter/top_filter'
import { CardShowData } from '@/base_widget/list_card/list_card'
import { realText } from '@/util/number_text'
import type { JsonMap } from '@/generated/json/base/json_field'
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
import type { ProductSaleLine } from './product_sale_config'

type Row = Record<string, unknown>

const TIME_MODULE = 0
/** the position of "自定义时间" in the time menu */
const CUSTOM_TIME_INDEX = 7
const PAGE_SIZE = 10

/** A text field of the drawer. */
class Field {
  text = ''
}

/** A line's production and sales: a time range, the drawer's filters, the paged rows and the total. */
export class ProductSaleListState implements ScreenLifecycle {
  pageTime: InitPageTime | null = null
  baseList: TopFilterTitle[] = []
  topList: TopFilterTitle[] = []
  beginTime = 0
  endTime = 0
  timeButtonId = 0
  timeMenuIndex = 0
  /** kilograms */
  totalSale: unknown = 0
  project: Row | null = null
  builder: Row | null = null
  readonly projectInput = new Field()
  readonly builderInput = new Field()
  readonly placing = new Field()
  readonly taskId = new Field()
  readonly list: PagedListState<JsonMap>
  private sumGeneration = 0
  /** Set in `mounted()`, on the reactive state: the list's fetch is made on the plain object. */
  private afterList: (page: number) => void = () => {}

  constructor(readonly line: ProductSaleLine) {
    this.list = new PagedListState<JsonMap>({
      fetch: async (query) => {
        const page = Number(query['page'] ?? 1)
        const params = this.params(page)
        let arrived = false
        try {
          const answer = await productSaleList(this.line.domain(), params)
          arrived = true
          return answer
        } finally {
          // After every list request, the total with the next page number once a page arrived.
          this.afterList(arrived ? page + 1 : page)
        }
      },
      pageSize: PAGE_SIZE,
    })
  }

  /** The eight parameters, in the server's order; empty ones are left out on the way. */
  params(page: number): FormData_ {
    const text = (row: Row | null, key: string) => (row?.[key] == null ? null : String(row[key]))
    return {
      beginTime: this.beginTime,
      endTime: this.endTime,
      builderCode: text(this.builder, 'builderCode'),
      eppCode: text(this.project, 'eppCode'),
      page,
      pageSize: PAGE_SIZE,
      taskId: this.taskId.text,
      placing: this.placing.text,
    }
  }

  async mounted(): Promise<void> {
    this.afterList = (page) => void this.loadSumData(page)
    await this.loadCurrPageTime()
    await this.list.onRefresh()
  }

  /** Module "0": its default day range and both time lists. */
  async loadCurrPageTime(): Promise<void> {
    const module = await getCurrPageTimeModule(ModuleIndex.getIndex(TIME_MODULE))
    this.pageTime = markRaw(getCurrPageTime(module))
    this.baseList = loadPageTime(module, 0)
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

  /** The newest total wins; a failure keeps the one shown. */
  async loadSumData(page: number): Promise<void> {
    const mine = ++this.sumGeneration
    const outcome = await runAction(() => productSaleSum(this.line.domain(), this.params(page)), { fallbackMessage: '无法获取总量' })
    if (outcome.ok && mine === this.sumGeneration) this.totalSale = outcome.value
  }

  get titleLists(): TopFilterEntry[][] {
    return [topTimeDataFormat(this.baseList)]
  }

  get menuLists(): TopFilterEntry[][] {
    return [topTimeDataFormat(this.topList)]
  }

  get rangeText(): string {
    const title = this.topList[this.timeMenuIndex]?.title ?? ''
    return this.topList.length === 0 ? '' : getTimeTopShow(title, this.beginTime, this.endTime)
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
    if (!custom) {
      this.timeMenuIndex = index
      this.applyRange(id)
      this.timeButtonId = id
    }
    await this.list.reloadList({ overlay: true })
    return custom
  }

  onClickTimeButton(beginMs: number, endMs: number, id: number, title: string): void {
    this.beginTime = beginMs
    this.endTime = endMs
    this.timeButtonId = id
    this.timeMenuIndex = dateEcho(title, this.topList) ?? this.timeMenuIndex
  }

  /** "开始时间" / "结束时间": the menu shows "自定义时间". */
  pickTime(which: 'begin' | 'end', time: Date): void {
    this.timeButtonId = 0
    this.timeMenuIndex = CUSTOM_TIME_INDEX
    if (which === 'begin') this.beginTime = time.getTime()
    else this.endTime = time.getTime()
  }

  pickProject(row: Row): void {
    this.project = row
    this.projectInput.text = String(row['eppName'] ?? '')
  }

  pickBuilder(row: Row): void {
    this.builder = row
    this.builderInput.text = String(row['builderName'] ?? '')
  }

  /** "重置": the default range again, every filter cleared; nothing reloads until "确定". */
  async initSearch(): Promise<void> {
    await this.loadCurrPageTime()
    for (const field of [this.projectInput, this.builderInput, this.placing, this.taskId]) field.text = ''
    this.project = null
    this.builder = null
    this.timeButtonId = 0
    this.timeMenuIndex = 0
  }

  search(): Promise<unknown> {
    return this.list.reloadList({ overlay: true })
  }
}
