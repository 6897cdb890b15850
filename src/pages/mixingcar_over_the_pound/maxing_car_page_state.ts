import type { FormData_ } from '@/api/form_encoding'
import { mapPageByPages, type Page } from '@/api/result_decoder'
import { getWorkloadStatisticsCount, vehicle } from '@/api/vehicle'
import { requestByPath } from '@/component/select_dropdown_all/request_by_path'
import { PagedListState } from '@/controller/view_model/paged_list'
import type { JsonMap } from '@/generated/json/base/json_field'
import { logError } from '@/util/log'
import { millisecondsOf } from '@/util/time_util/calendar'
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

export const PAGE_SIZE = 10
export const CUSTOM_ID = 3
export const CUSTOM_INDEX = 7
/** The wait between a time-menu pick and its reload. */
export const MENU_RELOAD_DELAY_MS = 200

/** What the list needs of its screen. */
export interface MaxingCarHost {
  openDrawer(): void
}

/** A text field of the drawer. */
export interface TextField {
  text: string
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

function textOf(value: unknown): string {
  return value == null ? '' : String(value)
}

export function totalText(totals: JsonMap): string {
  const total = totals['totalNum']
  return ` ${total == null ? 0 : String(total)}方`
}

/** The mixer-truck weighbridge list `MaxingCarListPage`, with its time menu and search drawer. */
export class MaxingCarPageState {
  beginTime = 0
  endTime = 0
  totals: JsonMap = { totalNum: 0 }
  /** The time entry last applied from the menu or a drawer button; 0 for none or a hand-picked time. */
  timeButtonId = 0
  menuIndex = 0
  pageTime: InitPageTime | null = null
  plainEntries: TopFilterTitle[] = []
  rangedEntries: TopFilterTitle[] = []
  project: JsonMap = {}
  builder: JsonMap = {}
  weightType: JsonMap = {}
  empName = ''
  readonly projectField: TextField = { text: '' }
  readonly builderField: TextField = { text: '' }
  readonly empNameField: TextField = { text: '' }
  readonly weightTypeField: TextField = { text: '' }
  readonly list: PagedListState<JsonMap>

  constructor(private readonly host: MaxingCarHost = { openDrawer: () => {} }) {
    this.list = new PagedListState<JsonMap>({
      fetch: (query) => this.fetchPage(query),
      query: () => ({
        eppCode: textOf(this.project['eppCode']),
        builderCode: textOf(this.builder['builderCode']),
        empName: this.empName,
        weightType: textOf(this.weightType['code']),
        beginTime: String(this.beginTime),
        endTime: String(this.endTime),
      }),
    })
  }

  /** The summary's range text; empty until the default range has been read. */
  get rangeText(): string {
    const entry = this.rangedEntries[this.menuIndex]
    return entry ? getTimeTopShow(entry.title, this.beginTime, this.endTime) : ''
  }

  /** Reads the module "0" default range, then loads page 1. */
  async mounted(): Promise<void> {
    await this.loadCurrPageTime()
    await this.list.onRefresh()
  }

  async loadCurrPageTime(): Promise<void> {
    const module = await getCurrPageTimeModule(ModuleIndex.getIndex(0))
    this.pageTime = getCurrPageTime(module)
    this.beginTime = millisecondsOf(module.dayTime.beginTime)
    this.endTime = millisecondsOf(module.dayTime.endTime)
    this.plainEntries = loadPageTime(module, 0).slice()
    this.rangedEntries = loadPageTime(module, 1)
  }

  /** A pick in the time menu: the custom entry opens the drawer, any other reloads with its range. */
  async topFilter(index: number, id: number): Promise<void> {
    this.menuIndex = index
    if (id === CUSTOM_ID) {
      this.host.openDrawer()
      return
    }
    this.pageTime?.sideTime(id, (begin, end) => {
      this.timeButtonId = id
      if (begin != null) this.beginTime = begin
      if (end != null) this.endTime = end
    })
    await new Promise((resolve) => setTimeout(resolve, MENU_RELOAD_DELAY_MS))
    await this.list.reloadList({ overlay: true })
  }

  /** A drawer time button: range and marks change; nothing reloads. */
  onClickTimeButton(begin: number | null, end: number | null, id: number, title: string): void {
    if (begin != null) this.beginTime = begin
    if (end != null) this.endTime = end
    this.timeButtonId = id
    this.menuIndex = dateEcho(title, this.rangedEntries) ?? this.menuIndex
  }

  /** A time picked by hand: the custom entry, no button. */
  pickTime(which: 'begin' | 'end', time: Date): void {
    this.timeButtonId = 0
    this.menuIndex = CUSTOM_INDEX
    if (which === 'begin') this.beginTime = time.getTime()
    else this.endTime = time.getTime()
  }

  pickProject(row: JsonMap): void {
    this.project = row
    this.projectField.text = textOf(row['eppName'])
  }
  pickBuilder(row: JsonMap): void {
    this.builder = row
    this.builderField.text = textOf(row['builderName'])
  }
  pickWeightType(row: JsonMap): void {
    this.weightType = row
    this.weightTypeField.text = textOf(row['name'])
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
    this.project = {}
    this.builder = {}
    this.weightType = {}
    this.setEmpName('')
    this.projectField.text = ''
    this.builderField.text = ''
    this.weightTypeField.text = ''
    this.timeButtonId = 0
    this.menuIndex = 0
    await this.loadCurrPageTime()
  }

  /** One page, then its totals; the rows wait for the totals, which keep their last value on a failure. */
  private async fetchPage(query: JsonMap): Promise<Page<JsonMap>> {
    // No message: the list shows its network view.
    const data = await requestByPath(vehicle.getWorkloadStatistics, query as FormData_, undefined, { silent: true })
    const page = Number(query['page'] ?? 1)
    try {
      const totals = await getWorkloadStatisticsCount({
        beginTime: textOf(query['beginTime']),
        endTime: textOf(query['endTime']),
        builderCode: textOf(query['builderCode']),
        empName: textOf(query['empName']),
        eppCode: textOf(query['eppCode']),
        weightType: textOf(query['weightType']),
        page,
      })
      if (totals) this.totals = totals
    } catch (error) {
      // The request core has shown it; the rows still come.
      logError('过磅总量加载失败', error)
    }
    return mapPageByPages(data, page, PAGE_SIZE)
  }
}
