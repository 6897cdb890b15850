import { noPage, type Page } from '@/api/result_decoder'
import { getDriverTransportationDetails, getPumpTruckDetails, getVehicleWorkloadDetail, type WorkloadTrip } from '@/api/workload'
import { textOf } from '@/base_widget/filter_drawer/time_range_filters'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { PagedListState, type PageQuery } from '@/controller/view_model/paged_list'
import type { WorkloadDetailsData } from './work_statistics_page_state'

/** The categories with details: 1 mixer truck, 2 its driver, 3 pump truck, 4 pump operator. */
export type DetailCategory = 1 | 2 | 3 | 4

const TITLES: Record<DetailCategory, [string, string]> = {
  1: ['搅拌车', '车工作量'],
  2: ['搅拌车', '工作量'],
  3: ['泵车', '车工作量'],
  4: ['泵车', '工作量'],
}

/** A trip time as its clock "HH:mm" and its date, each blank when it is the server's empty value. */
export function tripTimeFigure(value: unknown): { time: string; date: string } {
  const text = value == null ? '' : String(value)
  const time = text.length >= 19 && text.substring(11, 19) === '00:00:00' ? '' : text.substring(11, 16)
  const date = text.length < 10 || text.substring(0, 10) === '1900-01-01' ? '' : text.substring(0, 10)
  return { time: time.length === 5 ? time : '', date }
}

/** What the grouping reads of a trip. */
export type TripTimes = Pick<WorkloadTrip, 'sendTime'>

/** The rows with equal "sendTime" together, at the place of the first of them. */
export function getFilterTime<R extends TripTimes>(rows: readonly R[]): Array<{ key: unknown; value: R[] }> {
  const groups = new Map<unknown, R[]>()
  for (const row of rows) {
    const key = row.sendTime
    const group = groups.get(key)
    if (group) group.push(row)
    else groups.set(key, [row])
  }
  return [...groups].map(([key, value]) => ({ key, value }))
}

export function groupedRows<R extends TripTimes>(rows: R[]): R[] {
  return getFilterTime(rows).flatMap((g) => g.value)
}

/** The card title: "taskId", else "taskid". */
export function tripTitle(row: WorkloadTrip): string {
  return textOf(row.taskId ?? row.taskid)
}

/** The trips behind one workload figure, `WorkStatisticsDetailsPage`. */
export class WorkStatisticsDetailsPageState implements ScreenLifecycle {
  readonly category: DetailCategory
  readonly title: string
  readonly list: PagedListState<WorkloadTrip>
  private readonly begin: string | null
  private readonly end: string | null
  private readonly eppCode: string | null
  private readonly vehicleNumber: string
  private readonly personName: string
  private readonly code: string

  constructor(index: number, data: Partial<WorkloadDetailsData>) {
    this.category = (index >= 1 && index <= 4 ? index : 1) as DetailCategory
    const ms = (value: unknown) => (value == null ? null : String(value))
    this.begin = ms(data.beginTime)
    this.end = ms(data.endTime)
    this.eppCode = data.eppCode ?? null
    this.vehicleNumber = data.licenseNumber ?? ''
    this.personName = data.personalName ?? ''
    this.code = textOf(data.code)
    const [word, suffix] = TITLES[this.category]
    this.title = `${word}${this.code}${suffix}`
    this.list = new PagedListState<WorkloadTrip>({ fetch: (query) => this.fetchPage(query), pageSize: this.pageSize })
  }

  get pageSize(): number {
    return this.category <= 2 ? 10 : 20
  }

  mounted(): void {
    void this.list.onRefresh()
  }

  /** Mixer categories: the code is the truck (1) or the driver (2); pump categories the same way. */
  private async fetchPage(query: PageQuery): Promise<Page<WorkloadTrip>> {
    const page = Number(query.page ?? 1)
    const byTruck = this.category === 1 || this.category === 3
    const filter = {
      page,
      beginTime: this.begin,
      endTime: this.end,
      eppCode: this.eppCode,
      personalName: byTruck ? this.personName : this.code,
      vehicleId: byTruck ? this.code : this.vehicleNumber,
    }
    const answer = this.category === 1 ? await getVehicleWorkloadDetail(filter) : this.category === 2 ? await getDriverTransportationDetails(filter) : await getPumpTruckDetails(filter)
    return answer ?? noPage('totalPage')
  }
}
