import { getStockInList, type StockInFilters, type WeighedDelivery } from '@/api/incoming_material'
import { CardShowData } from '@/base_widget/list_card/list_card'
import type { TopFilterEntry } from '@/base_widget/top_filter/top_filter'
import { PagedListState } from '@/controller/view_model/paged_list'
import type { DictionaryEntry } from '@/api/dictionaries'
import { getRootUrl } from '@/controller/instance/get_root_url'
import { getEnterpriseId } from '@/util/user_util'
import { ModuleIndex } from '@/util/time_util/page_time'
import { TimeRangeFilters } from '@/base_widget/filter_drawer/time_range_filters'

export const PAGE_SIZE = 10

/** The business types of the second menu; the id goes out as "saleType". */
export const SALE_TYPES: readonly TopFilterEntry[] = [
  { title: '全部', id: null },
  { title: '进货', id: '0' },
  { title: '出货', id: '1' },
  { title: '其他', id: '2' },
  { title: '退货', id: '3' },
]

/** The inspection states of the third menu; the id goes out as "isPassOrNot". */
export const INSPECTION_STATES: readonly TopFilterEntry[] = [
  { title: '所有状态', id: null },
  { title: '合格', id: '1' },
  { title: '不合格', id: '0' },
  { title: '未检测', id: '2' },
]

export interface TextField {
  text: string
}

/** What the list needs of its screen. */
export interface MaterialOverweightHost {
  openDrawer(): void
}

function textOf(value: unknown): string {
  return value == null ? '' : String(value)
}

/** The card's inspection text: 0 failed, 1 passed, anything else not yet inspected. */
export function inspectionText(value: unknown): string {
  if (value === 0) return '不合格'
  if (value === 1) return '合格'
  return '未检测'
}

/** "stirId -> stoName" when both are there, else whichever is. */
export function placeText(stirId: unknown, stoName: unknown): string {
  const line = textOf(stirId)
  const place = textOf(stoName)
  return line !== '' && place !== '' ? `${line} -> ${place}` : line || place
}

/** Kilograms as tonnes with two decimals; a missing weight is empty (gross and tare). */
export function weightText(value: unknown): string {
  return value == null ? '' : CardShowData.convertData(value)
}

/** The date the server gives a second weighing that has not happened yet. */
export const UNWEIGHED_DATE = '2000-01-01'

/** A second weighing's time as shown: empty while the server holds its "not yet" date. */
export function secondWeighingText(secondTime: unknown): string {
  const text = textOf(secondTime)
  return text.startsWith(UNWEIGHED_DATE) ? '' : text
}

/** The leaving time "HH:mm" (characters 12 to 16) and the date; each empty when the text is too short or not yet weighed. */
export function leavingTime(secondTime: unknown): { clock: string; date: string } {
  const text = secondWeighingText(secondTime)
  return { clock: text.length >= 16 ? text.substring(11, 16) : '', date: text.length >= 10 ? text.substring(0, 10) : '' }
}

/** The filter values that make the export address. */
export interface ExportFilter {
  beginTime: number
  endTime: number
  vehicleId: string
  supName: string
  matName: string
  saleType: string | null
  compid: string
}

/** The address of the weighings' sheet; every value percent-encoded, the inspection state left out. */
export function createExportSheetLink(filter: ExportFilter): string {
  const query: Array<[string, string]> = [
    ['beginTime', String(filter.beginTime)],
    ['endTime', String(filter.endTime)],
    ['vehicleId', filter.vehicleId],
    ['supName', filter.supName],
    ['matName', filter.matName],
    ['saleType', filter.saleType ?? ''],
    ['compid', filter.compid],
  ]
  const text = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')
  return `${getRootUrl('erpUrl') ?? ''}/api/stockIn/exportStockInList?${text}`
}

/** The weighbridge list of incoming material `MaterialOverweight`: three menus, a drawer, the export. */
export class MaterialOverweightSate extends TimeRangeFilters {
  /** The entries chosen in the business-type and inspection menus (the time menu's is `menuIndex`). */
  saleTypeIndex = 0
  inspectionIndex = 0
  saleType: string | null = null
  inspection: string | null = null
  vehicleField: TextField = { text: '' }
  supplierField: TextField = { text: '' }
  materialField: TextField = { text: '' }
  saleTypeField: TextField = { text: '' }
  inspectionField: TextField = { text: '' }
  readonly list: PagedListState<WeighedDelivery, StockInFilters>

  constructor(private readonly host: MaterialOverweightHost = { openDrawer: () => {} }) {
    super(ModuleIndex.getIndex(5))
    this.list = new PagedListState<WeighedDelivery, StockInFilters>({
      fetch: (query) => getStockInList(query),
      pageSize: PAGE_SIZE,
      query: () => ({
        beginTime: String(this.beginTime),
        endTime: String(this.endTime),
        vehicleId: this.vehicleField.text,
        supName: this.supplierField.text,
        matName: this.materialField.text,
        saleType: this.saleType ?? '',
        isPassOrNot: this.inspection ?? '',
      }),
    })
  }

  async mounted(): Promise<void> {
    await this.loadCurrPageTime()
    await this.list.reloadList({ overlay: true })
  }

  /** A choice in one of the three menus. */
  async topFilter(menu: number, index: number, entry: TopFilterEntry): Promise<void> {
    if (menu === 0) {
      if (!this.pickMenuTime(index, Number(entry.id))) {
        this.host.openDrawer()
        return
      }
    } else if (menu === 1) {
      this.saleTypeIndex = index
      this.saleType = entry.id == null ? null : String(entry.id)
      this.saleTypeField.text = entry.id == null ? '' : entry.title
    } else {
      this.inspectionIndex = index
      this.inspection = entry.id == null ? null : String(entry.id)
      this.inspectionField.text = entry.title
    }
    await this.list.reloadList()
  }

  /** A dictionary row from the business-type picker; the menu follows when a type has its code. */
  pickSaleType(row: DictionaryEntry): void {
    this.saleTypeField.text = textOf(row.name)
    this.saleType = textOf(row.code)
    const at = SALE_TYPES.findIndex((t) => t.id != null && String(t.id) === this.saleType)
    if (at >= 0) this.saleTypeIndex = at
  }

  /** An entry of the inspection-state picker; the menu follows by its title. */
  pickInspection(entry: TopFilterEntry): void {
    const title = textOf(entry.title)
    this.inspectionField.text = title
    this.inspection = entry.id == null ? null : String(entry.id)
    const at = INSPECTION_STATES.findIndex((s) => s.title === title)
    if (at >= 0) this.inspectionIndex = at
  }

  /** "确定": page 1 with every filter as it stands, behind the loading view. */
  onSearch(): Promise<unknown> {
    return this.list.reloadList({ overlay: true })
  }

  /** "重置": the default range and no filters; nothing reloads until the next search. */
  onReset(): Promise<void> {
    this.saleType = null
    this.inspection = null
    this.vehicleField = { text: '' }
    this.supplierField = { text: '' }
    this.materialField = { text: '' }
    this.saleTypeField = { text: '' }
    this.inspectionField = { text: '' }
    this.saleTypeIndex = 0
    this.inspectionIndex = 0
    return this.resetTimeRange()
  }

  /** The detail came back with a result (an inspection was stored): page 1 again. */
  async detailClosed(result: unknown): Promise<void> {
    if (result === undefined || result === null) return
    await this.list.reloadList({ overlay: true })
  }

  /** The export address for the filters of this moment. */
  async exportAddress(): Promise<string> {
    return createExportSheetLink({
      beginTime: this.beginTime,
      endTime: this.endTime,
      vehicleId: this.vehicleField.text,
      supName: this.supplierField.text,
      matName: this.materialField.text,
      saleType: this.saleType,
      compid: await getEnterpriseId(),
    })
  }
}
