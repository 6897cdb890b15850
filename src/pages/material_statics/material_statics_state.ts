import type { Choice } from '@/component/select_dropdown_all/picker'
import type { ArrivedElement } from '@/component/select_dropdown_component/components/quiet_request'
import type { Consignee, StoragePlace, SupplierName } from '@/api/dictionaries'
import { getWeightClose } from '@/api/material_statics'
import { NO_FIGURE } from '@/util/number_text'
import { reportFailure } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { CUSTOM_ID, TimeRangeFilters, textOf } from '@/base_widget/filter_drawer/time_range_filters'
import type { TopFilterEntry } from '@/base_widget/top_filter/top_filter'
import { TextEditingController } from '@/model/base/text_editing_controller'
import { TimeButtonId } from '@/util/time_util/get_time'
import { ModuleIndex } from '@/util/time_util/page_time'
import { GROUPING_MENU, type MaterialFilterProps } from './material_groupings'
import { MaterialGroupingState } from './material_grouping_state'

const TIME_MODULE = 0

/** The incoming-material statistics: time range (opening on "今日"), drawer filters, the total, and the grouping on screen. */
export class MaterialStaticsState extends TimeRangeFilters implements ScreenLifecycle {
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

  constructor() {
    super(ModuleIndex.getIndex(TIME_MODULE), TimeButtonId.today)
  }

  mounted(): Promise<void> {
    return this.init()
  }

  async init(): Promise<void> {
    await this.loadCurrPageTime()
    void this.getMatStatisticsTotal()
    this.grouping = new MaterialGroupingState(GROUPING_MENU[this.groupingIndex]!.kind, this.getFilterProps())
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

  /** A choice in the time menu (0) or the grouping menu (1). */
  topFilter(menuIndex: number, entry: TopFilterEntry, index: number): void {
    if (menuIndex === 0) {
      // "自定义时间" opens the drawer and leaves the menu on the entry it had.
      if (entry.id === CUSTOM_ID) this.openDrawer()
      else if (this.pickMenuTime(index, Number(entry.id))) this.onRefreshPart()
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

  /** "重置": filters emptied, "今日" again once the module is read (no button lit), the material-name grouping. */
  onReset(): void {
    void this.resetTimeRange().catch(reportFailure)
    this.supName = ''
    this.transporter = ''
    this.consignee = {}
    this.stkCode = ''
    this.vehicleId = ''
    this.empName = ''
    for (const input of [this.supplierInput, this.transportInput, this.consigneeInput, this.stockInput, this.vehicleInput, this.weigherInput]) input.text = ''
    this.selectGrouping(0)
  }
}
