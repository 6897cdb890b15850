import type { Choice } from '@/component/select_dropdown_all/picker'
import type { ArrivedElement } from '@/component/select_dropdown_component/components/quiet_request'
import type { StoragePlace, SupplierName } from '@/api/public_model'
import type { Consignee } from '@/api/salesman_model'
import { markRaw } from 'vue'
import { getWeightClose } from '@/api/stock'
import { NO_FIGURE } from '@/util/number_text'
import { reportFailure } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import type { DrawerTimeRange } from '@/base_widget/filter_drawer/time_range_filters'
import type { TopFilterEntry } from '@/base_widget/top_filter/top_filter'
import { TextEditingController } from '@/model/base/text_editing_controller'
import {
  dateEcho,
  getCurrPageTime,
  getCurrPageTimeModule,
  getTimeTopShow,
  loadPageTime,
  ModuleIndex,
  type InitPageTime,
  type TopFilterTitle,
} from '@/util/time_util/page_time'
import { GROUPING_MENU, type MaterialFilterProps } from './material_groupings'
import { MaterialGroupingState } from './material_grouping_state'

const TIME_MODULE = 0
const TODAY_ID = 7
const TODAY_POSITION = 1
const CUSTOM_TIME_ID = 3

const textOf = (value: unknown) => (value == null ? '' : String(value))

/** The incoming-material statistics: time range, drawer filters, the total, and the grouping on screen. */
export class MaterialStaticsState implements ScreenLifecycle, DrawerTimeRange {
  beginTime = 0
  endTime = 0
  pageTime: InitPageTime | null = null
  /** plain titles: the time title and the drawer's buttons */
  plainEntries: TopFilterTitle[] = []
  /** titles with their ranges: the time menu and the summary row */
  timeMenuList: TopFilterTitle[] = []
  timeIndex = TODAY_POSITION
  timeButtonId = TODAY_ID
  groupingIndex = 0
  /** "totalClWeight" in kilograms, as the server sent it; null until a total has answered */
  total: unknown = null
  /** the grouping on screen; a new one each time the grouping changes */
  grouping: MaterialGroupingState | null = null

  supName = ''
  transporter = ''
  consignee: Consignee = {}
  stkCode = ''
  vehicleId = ''
  empName = ''
  readonly supplierInput = new TextEditingController()
  readonly transportInput = new TextEditingController()
  readonly consigneeInput = new TextEditingController()
  readonly stockInput = new TextEditingController()
  readonly vehicleInput = new TextEditingController()
  readonly weigherInput = new TextEditingController()

  /** Set by the screen: opens the drawer. */
  openDrawer: () => void = () => {}

  mounted(): Promise<void> {
    return this.init()
  }

  async init(): Promise<void> {
    await this.loadCurrPageTime()
    void this.getMatStatisticsTotal()
    this.grouping = new MaterialGroupingState(GROUPING_MENU[this.groupingIndex]!.kind, this.getFilterProps())
  }

  /** The module's buttons, and the range of "今日". */
  async loadCurrPageTime(): Promise<void> {
    const module = await getCurrPageTimeModule(ModuleIndex.getIndex(TIME_MODULE))
    this.pageTime = markRaw(getCurrPageTime(module))
    this.applyRange(TODAY_ID)
    this.plainEntries = loadPageTime(module, 0)
    this.timeMenuList = loadPageTime(module, 1)
  }

  private applyRange(id: number): boolean {
    let applied = false
    this.pageTime?.sideTime(id, (begin, end) => {
      if (begin === null || end === null) return
      this.beginTime = begin
      this.endTime = end
      applied = true
    })
    return applied
  }

  getFilterProps(): MaterialFilterProps {
    return {
      stkCode: this.stkCode,
      empName: this.empName,
      conCode: this.consignee.conCode == null ? null : String(this.consignee.conCode),
      stgId: null,
      supName: this.supName,
      vehicleId: this.vehicleId,
      beginTime: String(this.beginTime),
      endTime: String(this.endTime),
      transporter: this.transporter,
    }
  }

  /** The total and the grouping on screen load again with the current filters. */
  onRefreshPart(): void {
    void this.getMatStatisticsTotal()
    this.grouping?.update(this.getFilterProps())
  }

  async getMatStatisticsTotal(): Promise<void> {
    const p = this.getFilterProps()
    let answer: Awaited<ReturnType<typeof getWeightClose>>
    try {
      answer = await getWeightClose({
        beginTime: p.beginTime,
        endTime: p.endTime,
        stkCode: p.stkCode,
        supName: p.supName,
        conCode: p.conCode,
        stgId: p.stgId,
        vehicleId: p.vehicleId,
        empName: p.empName,
        forCode: p.transporter,
      })
    } catch (error) {
      reportFailure(error)
      return
    }
    const first = Array.isArray(answer?.arr) ? answer.arr[0] : null
    if (first && typeof first === 'object' && first.totalClWeight != null) this.total = first.totalClWeight
    // An answer without a total keeps the one shown; the first such answer is none bought.
    else this.total ??= 0
  }

  /** "合计购入" with the total in tonnes, two decimals; a total none has answered is no figure. */
  get totalText(): string {
    if (this.total === null) return `${NO_FIGURE}吨`
    const number = Number(this.total)
    return `${Number.isFinite(number) ? (number / 1000).toFixed(2) : '0.00'}吨`
  }

  /** The summary row's range text. */
  get rangeText(): string {
    const title = this.timeMenuList[this.timeIndex]?.title ?? ''
    return this.timeMenuList.length === 0 ? '' : getTimeTopShow(title, this.beginTime, this.endTime)
  }

  /** A choice in the time menu (0) or the grouping menu (1). */
  topFilter(menuIndex: number, entry: TopFilterEntry, index: number): void {
    if (menuIndex === 0) {
      if (entry.id === CUSTOM_TIME_ID) {
        this.openDrawer()
        return
      }
      if (!this.applyRange(Number(entry.id))) return
      this.timeButtonId = Number(entry.id)
      this.timeIndex = index
      this.onRefreshPart()
      return
    }
    this.selectGrouping(index)
  }

  private selectGrouping(index: number): void {
    const item = GROUPING_MENU[index]
    if (!item || (index === this.groupingIndex && this.grouping)) return
    this.groupingIndex = index
    if (this.pageTime) this.grouping = new MaterialGroupingState(item.kind, this.getFilterProps())
  }

  /** A time button of the drawer: the figures follow at "确定"; one without a range changes nothing. */
  onClickTimeButton(beginMs: number | null, endMs: number | null, id: number, title: string): void {
    if (beginMs === null || endMs === null) return
    this.beginTime = beginMs
    this.endTime = endMs
    this.timeButtonId = id
    this.timeIndex = dateEcho(title, this.timeMenuList) ?? this.timeIndex
  }

  /** "开始时间" / "结束时间" of the drawer: a custom range, sent as picked (no order check). */
  pickTime(which: 'begin' | 'end', time: Date): void {
    this.timeButtonId = 0
    const custom = this.timeMenuList.findIndex((entry) => Number(entry.id) === CUSTOM_TIME_ID)
    if (custom >= 0) this.timeIndex = custom
    if (which === 'begin') this.beginTime = time.getTime()
    else this.endTime = time.getTime()
  }

  pickSupplier(row: SupplierName): void {
    this.supName = textOf(row.supName)
    this.supplierInput.text = this.supName
  }

  pickTransport(row: Choice): void {
    this.transporter = textOf(row.code)
    this.transportInput.text = textOf(row.name)
  }

  pickConsignee(row: Consignee): void {
    this.consignee = row
    this.consigneeInput.text = textOf(row.conName)
  }

  pickStock(row: StoragePlace): void {
    this.stkCode = textOf(row.stkCode)
    this.stockInput.text = textOf(row.stoName)
  }

  pickVehicle(row: ArrivedElement): void {
    this.vehicleId = textOf(row.code)
    this.vehicleInput.text = textOf(row.name)
  }

  setWeigher(text: string): void {
    this.empName = text
  }

  /** "确定": the figures follow the drawer. */
  onSearch(): void {
    this.onRefreshPart()
  }

  /** "重置": filters emptied, "今日" again once the module is read, the material-name grouping. */
  onReset(): void {
    void this.loadCurrPageTime().catch(reportFailure)
    this.supName = ''
    this.transporter = ''
    this.consignee = {}
    this.stkCode = ''
    this.vehicleId = ''
    this.empName = ''
    for (const input of [this.supplierInput, this.transportInput, this.consigneeInput, this.stockInput, this.vehicleInput, this.weigherInput]) input.text = ''
    this.timeButtonId = 0
    this.timeIndex = TODAY_POSITION
    this.selectGrouping(0)
  }
}
