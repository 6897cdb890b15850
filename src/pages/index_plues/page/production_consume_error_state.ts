import { getErrorProductList } from '@/api/dashboard'
import { type ConsumptionRow } from '@/api/material_slots'
import type { Page } from '@/api/result_decoder'
import { PagedListState, type PageQuery } from '@/controller/view_model/paged_list'
import { formatDate } from '@/util/date_time'
import { TimeUtilPlus } from '@/util/time_util/time_util_plus'
import { getDefaultTime } from '@/util/time_util/page_time'

const STEP = 10

/** Today from the default start time (minus its "querytime" days) to the default stop time. */
export async function todayWindow(now: Date = new Date()): Promise<{ beginTime: string; endTime: string }> {
  const d = await getDefaultTime()
  const day = formatDate(now)
  const begin = TimeUtilPlus.getTimeMillisecond(`${day} ${d.queryStartTime}`) - d.querytime * 86400000
  const end = TimeUtilPlus.getTimeMillisecond(`${day} ${d.queryStopTime}`)
  return { beginTime: String(begin), endTime: String(end) }
}

/**
 * One "page" of the out-of-tolerance batches. The server is always asked for its first page, n × 10
 * rows long; the rows past those already shown make the page. Paging ends once an answer brings
 * fewer rows than asked for.
 */
export async function fetchErrorPage(query: Pick<PageQuery, 'page'>, now: Date = new Date()): Promise<Page<ConsumptionRow>> {
  const page = typeof query.page === 'number' ? query.page : 1
  const { beginTime, endTime } = await todayWindow(now)
  const asked = page * STEP
  const answer = await getErrorProductList(beginTime, endTime, asked, null, null)
  const rows = answer ?? []
  const total = rows.length < asked ? rows.length : rows.length + 1
  return { arr: rows.slice((page - 1) * STEP), totalKind: 'totalCount', total }
}

export function createErrorListState(): PagedListState<ConsumptionRow> {
  return new PagedListState<ConsumptionRow>({ fetch: (query) => fetchErrorPage(query) })
}
