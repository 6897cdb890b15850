import { pageOfMaps, type Page } from '@/api/result_decoder'
import { getSendDetail } from '@/api/task_model'
import { PagedListState } from '@/controller/view_model/paged_list'
import type { JsonMap } from '@/generated/json/base/json_field'
import { produceTimeParts } from '@/pages/index_plues/util/home_numbers'
import { ShowInfo } from '@/base_widget/list_card/list_card'
import { dayRange, getDefaultTime } from '@/util/time_util/page_time'
import { textOf } from './send_car_cards'

export const PAGE_SIZE = 10

/** The screen's title: the truck's number and "车今日调度". */
export function scheduleTitle(carID: string): string {
  return `${carID}车今日调度`
}

/** A trip time as its "HH:mm" and its date, each blank where the server writes a placeholder. */
export function tripTime(value: unknown): { time: string; date: string } {
  return produceTimeParts(value)
}

/** The produced volume with one decimal (8 → "8.0"); blank when absent or no number. */
export function producedText(value: unknown): string {
  return ShowInfo.convertData(value)
}

/** The truck day schedule `TodaySchedulePage`: one truck's dispatches of the day. */
export class TodaySchedulePageState {
  readonly carID: string
  beginTime = 0
  endTime = 0
  readonly list: PagedListState<JsonMap>

  constructor(data: JsonMap) {
    this.carID = textOf(data['carID'])
    this.list = new PagedListState<JsonMap>({ fetch: (query) => this.fetchPage(query) })
  }

  /** The day's range once, kept for every reload (also past midnight); then page 1. */
  async mounted(): Promise<void> {
    const range = dayRange(await getDefaultTime(), new Date(Date.now()))
    this.beginTime = range.beginTime
    this.endTime = range.endTime
    await this.list.onRefresh()
  }

  private async fetchPage(query: JsonMap): Promise<Page<JsonMap>> {
    const page = Number(query['page'] ?? 1)
    const data = await getSendDetail(page, String(this.beginTime), String(this.endTime), this.carID)
    return pageOfMaps(data, page, PAGE_SIZE)
  }
}
