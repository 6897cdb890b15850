import { RequestManager } from '@/api/dio_manager'
import type { Page } from '@/api/result_decoder'
import { RequestError } from '@/api/request_error'
import { getWorkloadStatisticsCount, vehicle } from '@/api/vehicle'
import { PagedListState } from '@/controller/view_model/paged_list'
import type { JsonMap } from '@/generated/json/base/json_field'
import { logError } from '@/util/log'
import { millisecondsOf } from '@/util/time_util/calendar'
import { getCurrPageTimeModule, getTimeTopShow, loadPageTime, ModuleIndex } from '@/util/time_util/page_time'

export const PAGE_SIZE = 10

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

export function totalText(totals: JsonMap): string {
  const total = totals['totalNum']
  return ` ${total == null ? 0 : String(total)}方`
}

/** The mixer-truck weighbridge list `MaxingCarListPage`. */
export class MaxingCarPageState {
  beginTime = 0
  endTime = 0
  /** The summary's range text; empty until the default range has been read. */
  rangeText = ''
  totals: JsonMap = { totalNum: 0 }
  readonly list: PagedListState<JsonMap>

  constructor() {
    this.list = new PagedListState<JsonMap>({
      fetch: (query) => this.fetchPage(query),
      query: () => ({ beginTime: String(this.beginTime), endTime: String(this.endTime) }),
    })
  }

  /** Reads the module "0" default range, then loads page 1. */
  async mounted(): Promise<void> {
    const module = await getCurrPageTimeModule(ModuleIndex.getIndex(0))
    this.beginTime = millisecondsOf(module.dayTime.beginTime)
    this.endTime = millisecondsOf(module.dayTime.endTime)
    const ranged = loadPageTime(module, 1)
    this.rangeText = getTimeTopShow(ranged[0]?.title ?? '', this.beginTime, this.endTime)
    await this.list.onRefresh()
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
        beginTime: String(query['beginTime'] ?? ''),
        endTime: String(query['endTime'] ?? ''),
        builderCode: null,
        empName: null,
        eppCode: null,
        weightType: null,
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
