import { RequestManager } from '@/api/dio_manager'
import type { Page } from '@/api/result_decoder'
import { RequestError } from '@/api/request_error'
import { getWorkloadStatisticsCount, vehicle } from '@/api/vehicle'
import { PagedListState } from '@/controller/view_model/paged_list'
import type { JsonMap } from '@/generated/json/base/json_field'
import { logError } from '@/util/log'
import { PageTimeRange } from '@/util/time_util/page_time_range'

export const PAGE_SIZE = 10
export const CUSTOM_ID = 3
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
export class MaxingCarPageState extends PageTimeRange {
  totals: JsonMap = { totalNum: 0 }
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
    super(0)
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

  /** Reads the module "0" default range, then loads page 1. */
  async mounted(): Promise<void> {
    await this.loadCurrPageTime()
    await this.list.onRefresh()
  }

  /** A pick in the time menu: the custom entry opens the drawer, any other reloads with its range. */
  async topFilter(index: number, id: number): Promise<void> {
    if (id === CUSTOM_ID) {
      this.timeIndex = index
      this.host.openDrawer()
      return
    }
    this.applyTimeEntry(index, id)
    await new Promise((resolve) => setTimeout(resolve, MENU_RELOAD_DELAY_MS))
    await this.list.reloadList({ overlay: true })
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
    await this.resetTime()
  }

  /** One page, then its totals; the rows wait for the totals, which keep their last value on a failure. */
  private async fetchPage(query: JsonMap): Promise<Page<JsonMap>> {
    const data = await new Promise<unknown>((resolve, reject) => {
      RequestManager.getInstance()
        .request(vehicle.getWorkloadStatistics, resolve, {
          params: query as Record<string, string | number>,
          // No message: the list shows its network view.
          error: (error) => reject(new RequestError(error.message, 'server')),
        })
        .catch(reject)
    })
    const answer = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as JsonMap) : {}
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
    const arr = Array.isArray(answer['arr']) ? (answer['arr'] as unknown[]).filter((r): r is JsonMap => typeof r === 'object' && r !== null) : []
    const totalPage = Number(answer['totalPage'] ?? 0)
    // A page short of ten rows is the last, whatever "totalPage" says.
    return { arr, totalKind: 'totalPage', total: arr.length < PAGE_SIZE ? Math.min(page, totalPage) : totalPage }
  }
}
