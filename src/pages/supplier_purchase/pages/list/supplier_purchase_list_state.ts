import type { PurchasePickerRow } from '@/api/supplier_purchase'
import { getPurchasePlanList, getSupplierInvoiceList, getWeightListByComp, type PurchaseFilters, type SupplierRow } from '@/api/supplier_purchase'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { PagedListState } from '@/controller/view_model/paged_list'
import type { JsonMap } from '@/generated/json/base/json_field'
import { getPermission } from '@/provider/user_permissions_provider'
import { realText } from '@/util/number_text'
import { PublicColor } from '@/util/public_color'
import { TimeButtonId } from '@/util/time_util/get_time'
import { TimeRangeFilters } from '@/base_widget/filter_drawer/time_range_filters'
import type { DropdownMenus } from '@/base_widget/top_filter/top_filter'
import { ModuleIndex } from '@/util/time_util/page_time'

/** The review menu: "verifyStatus" sent for each entry (none for "全部审核"). */
export const REVIEW_OPTIONS = [
  { title: '全部审核', id: 2 },
  { title: '已审核', id: 1 },
  { title: '未审核', id: 0 },
] as const

/** The modules; an option's id is its position. */
export const MODULE_OPTIONS = [
  { title: '采购单', id: 0 },
  { title: '任务单', id: 1 },
  { title: '过磅单', id: 2 },
] as const

export type PurchaseModule = 0 | 1 | 2

/** The review menu's id as "verifyStatus": none for 2, the number otherwise. */
export function getFilterData(id: unknown): number | null {
  const n = Number.parseInt(String(id), 10)
  return Number.isNaN(n) || n === 2 ? null : n
}

export interface Indicator {
  title: string
  textColor: string
  bgColor: string
}

const REVIEWED: Indicator = { title: '已审核', textColor: PublicColor.red, bgColor: PublicColor.babyRed }

/** A plan's chip: its state read as text, so "1" and 1 both mean reviewed; no chip for other values. */
export function getCheckIndicator(value: unknown): Indicator | null {
  const n = Number.parseInt(String(value), 10)
  if (n === 1) return REVIEWED
  if (n === 0) return { title: '未审核', textColor: PublicColor.yellow, bgColor: PublicColor.babyYellow }
  return null
}

/** A bill's chip. */
export function getCarsIndicator(value: unknown): Indicator | null {
  // A missing state is none: Number(null) would read it as 0.
  const n = value == null || value === '' ? NaN : Number(value)
  if (n === 1) return REVIEWED
  if (n === 0) return { title: '未审核', textColor: PublicColor.blue, bgColor: PublicColor.babyBlue }
  return null
}

export const PLATE_INDICATOR = { textColor: PublicColor.green, bgColor: PublicColor.babyGreen }

/** Date and time to the minute; '' for a missing or shorter text. */
export function getTimeDate(value: unknown): string {
  const text = value == null ? '' : String(value)
  return text.length < 16 ? '' : text.substring(0, 16)
}

/** The plates of a bill's delivery records, in order. */
export function getConveyances(row: SupplierRow): string[] {
  const list = row['invoiceDetailList']
  if (!Array.isArray(list)) return []
  return list.map((r: unknown) => (r && typeof r === 'object' ? String((r as JsonMap)['carPlateNum'] ?? '') : ''))
}

export function textOf(value: unknown): string {
  return value == null || value === 'null' ? '' : String(value)
}

/** A delivered weight with its unit: a real, so 30 reads "30.0吨"; a text as it came. */
export function weightText(row: SupplierRow): string {
  const weight = row['supplierWeight']
  return `${typeof weight === 'number' ? realText(weight) : textOf(weight)}${textOf(row['measureUnitName'])}`
}

/** What the list needs of its screen. */
export interface SupplierPurchaseListHost {
  openDrawer(): void
}

/** The purchasing list "材料采购": plans, bills and weigh tickets, each module paged by itself. */
export class SupplierPurchaseListState extends TimeRangeFilters implements ScreenLifecycle {
  moduleIndex: PurchaseModule = 0
  reviewIndex = 0
  materialName: PurchasePickerRow = {}
  supplier: PurchasePickerRow = {}
  readonly materialField = { text: '' }
  readonly supplierField = { text: '' }
  readonly auth = { 添加: false }
  readonly lists: readonly [PagedListState<SupplierRow, PurchaseFilters>, PagedListState<SupplierRow, PurchaseFilters>, PagedListState<SupplierRow, PurchaseFilters>]

  constructor(private readonly host: SupplierPurchaseListHost = { openDrawer: () => {} }) {
    super(ModuleIndex.getIndex(1))
    const query = (withReview: boolean) => (): PurchaseFilters => ({
      beginTime: this.beginTime,
      endTime: this.endTime,
      matCode: textOf(this.materialName.matCode) || null,
      supplierId: textOf(this.supplier.compid) || null,
      verifyStatus: withReview ? getFilterData(REVIEW_OPTIONS[this.reviewIndex]?.id) : null,
    })
    this.lists = [
      new PagedListState({ fetch: getPurchasePlanList, query: query(true) }),
      new PagedListState({ fetch: getSupplierInvoiceList, query: query(false) }),
      new PagedListState({ fetch: getWeightListByComp, query: query(false) }),
    ]
  }

  get currentList(): PagedListState<SupplierRow, PurchaseFilters> {
    return this.lists[this.moduleIndex]
  }

  /** The add button: plans only, for users who may add them. */
  get showAdd(): boolean {
    return this.auth.添加 && this.moduleIndex === 0
  }

  /** The filter bar: time, review, module; none until the time entries are read. */
  get filterBar(): DropdownMenus | null {
    if (this.plainEntries.length === 0) return null
    return {
      titleLists: [this.plainEntries.map((o) => ({ title: o.title, id: o.id })), [...REVIEW_OPTIONS], [...MODULE_OPTIONS]],
      menuLists: [this.rangedEntries.map((o) => ({ title: o.title, id: o.id })), [...REVIEW_OPTIONS], [...MODULE_OPTIONS]],
      selectedIndexes: [this.menuIndex, this.reviewIndex, this.moduleIndex],
    }
  }

  async mounted(): Promise<void> {
    void this.getAuth()
    await this.loadCurrPageTime()
    // Weigh tickets load with the first change of module.
    void this.lists[0].onRefresh()
    void this.lists[1].onRefresh()
  }

  async getAuth(): Promise<void> {
    this.auth.添加 = await getPermission('dedUziva_SupplierPurchaseApi_addPurchasePlan')
  }

  /** Every refresh of the filters reloads the three modules, plans first. */
  refreshAll(): Promise<unknown> {
    return Promise.all(this.lists.map((list) => list.reloadList()))
  }

  /** A choice in the filter bar: column 0 time, 1 review, 2 module. */
  topFilter(column: number, index: number, id: number): Promise<unknown> {
    if (column === 0) {
      if (id === TimeButtonId.custom) this.host.openDrawer()
      else this.pickMenuTime(index, id)
    } else if (column === 1) {
      this.reviewIndex = index
    } else if (column === 2) {
      this.moduleIndex = index as PurchaseModule
    }
    return this.refreshAll()
  }

  pickMaterial(row: PurchasePickerRow): void {
    this.materialName = row
    this.materialField.text = textOf(row.matName)
  }

  pickSupplier(row: PurchasePickerRow): void {
    this.supplier = row
    this.supplierField.text = textOf(row.shortName)
  }

  /** "重置": default range, no material, supplier or review state; the module stays, nothing reloads. */
  async reset(): Promise<void> {
    this.materialName = {}
    this.supplier = {}
    this.reviewIndex = 0
    this.materialField.text = ''
    this.supplierField.text = ''
    await this.resetTimeRange()
  }

  /** A detail page's returned record takes the place of the tapped row. */
  replaceRow(module: PurchaseModule, index: number, record: SupplierRow | undefined): void {
    if (!record) return
    const model = this.lists[module].model
    if (index >= 0 && index < model.contentList.length) model.setContentData(record, { index })
  }

  /** Before the storage preset the row learns its kind: 0 a bill, 1 a weigh ticket. */
  presetRow(module: 1 | 2, row: SupplierRow): SupplierRow {
    row['type'] = module === 1 ? 0 : 1
    return row
  }
}
