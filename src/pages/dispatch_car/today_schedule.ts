import type { Page } from '@/api/result_decoder'
import { getSendDetail, type SendCarTruck, type TruckDispatch } from '@/api/dispatch'
import { PagedListState } from '@/controller/view_model/paged_list'
import { produceTimeParts } from '@/pages/index_plues/util/home_numbers'
import { ShowInfo } from '@/base_widget/list_card/list_card'
import { dayRange, getDefaultTime } from '@/util/time_util/page_time'
import { textOf } from './send_car_cards'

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
  readonly list: PagedListState<TruckDispatch>

  constructor(data: SendCarTruck) {
    this.carID = textOf(data.carID)
    this.list = new PagedListState<TruckDispatch>({ fetch: (query) => this.fetchPage(Number(query['page'] ?? 1)) })
  }

  /** The day's range once, kept for every reload (also past midnight); then page 1. */
  async mounted(): Promise<void> {
    const range = dayRange(await getDefaultTime(), new Date(Date.now()))
    this.beginTime = range.beginTime
    this.endTime = range.endTime
    await this.list.onRefresh()
  }

  private async fetchPage(page: number): Promise<Page<TruckDispatch>> {
    return (await getSendDetail(page, String(this.beginTime), String(this.endTime), this.carID)) ?? { arr: [], totalKind: 'totalPage', total: 0, last: true }
  }
}
