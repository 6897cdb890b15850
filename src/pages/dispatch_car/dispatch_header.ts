import { DAY_MS } from '@/util/plant_time'
import { getSendCarCountNum } from '@/api/dispatch'
import { getProduceCars, type ProducingLine } from '@/api/dispatch'
import { getSquareQuantitySum } from '@/api/production_sums'
import { isJsonMap } from '@/generated/json/base/json_field'
import type { SendCarTruck } from '@/api/dispatch'
import { formatDate } from '@/util/date_time'
import { logError } from '@/util/log'
import { realText } from '@/util/number_text'
import { changeTime } from '@/util/time_util/contorl_date'
import { reportFailure } from '@/controller/action/run_action'

/** The figures above the dispatch list, each tied to its own request. */
export type FigureKey = 'count' | 'today' | 'yesterday' | 'month'

const FIGURE_KEYS: readonly FigureKey[] = ['count', 'today', 'yesterday', 'month']

/** A production line of "getProduceCars": its trucks now producing. */
export interface ProductionLine {
  cars: SendCarTruck[]
}

/** The whole number of trucks, a half rounding up; a text that is no number shows as it came. */
export function countText(value: string): string {
  const n = Number(value)
  return value.trim() !== '' && Number.isFinite(n) ? String(Math.floor(n + 0.5)) : value
}

/** A volume in its shortest form, whole ones with ".0"; a text that is no number shows as it came. */
export function volumeText(value: string): string {
  const n = Number(value)
  return value.trim() !== '' && Number.isFinite(n) ? realText(n) : value
}

/** The day of a time in milliseconds, "yyyy-MM-dd". */
export function getTimeString(ms: number): string {
  return formatDate(ms)
}

/** The day after the month's last: the first of the next month (a plant day is always 24 hours). */
export function nextMonth(lastDayMs: number): string {
  return formatDate(lastDayMs + DAY_MS)
}

/** The dates of the three volume requests: today twice, and this month to the first of the next. */
export function figureDates(): { today: string; monthBegin: string; monthEnd: string } {
  const day = changeTime(5)
  const month = changeTime(1)
  return {
    today: getTimeString(day.beginTime ?? Date.now()),
    monthBegin: getTimeString(month.beginTime ?? Date.now()),
    monthEnd: nextMonth(month.endTime ?? Date.now()),
  }
}

function linesOf(data: readonly ProducingLine[]): ProductionLine[] {
  // A line without a list of trucks has none; a truck that is no record is left out.
  return data.map((line) => ({ cars: Array.isArray(line.cars) ? line.cars.filter((car) => isJsonMap(car)) : [] }))
}

/** The figures card and the production card of the dispatch list. */
export class DispatchHeaderState {
  figures: Record<FigureKey, string> = { count: '0', today: '0', yesterday: '0', month: '0' }
  loading: Record<FigureKey, boolean> = { count: false, today: false, yesterday: false, month: false }
  productionLines: ProductionLine[] = []
  /** Trucks over all production lines. */
  producingCount = 0

  /** The lines that have trucks: one row of squares each. */
  get shownLines(): ProductionLine[] {
    return this.productionLines.filter((line) => line.cars.length > 0)
  }

  /**
   * Sends the five requests without waiting for them; each answer lands on its own. Nothing is
   * sent while all four figures are still on their way from the last time.
   */
  loadBottomData(): void {
    if (FIGURE_KEYS.every((key) => this.loading[key])) return
    for (const key of FIGURE_KEYS) {
      this.loading[key] = true
      this.figures[key] = '0'
    }
    const dates = figureDates()
    void this.loadLines()
    void this.loadFigure('count', getSendCarCountNum(), (data) => {
      const first = Array.isArray(data.arr) ? data.arr[0] : undefined
      return isJsonMap(first) ? first.conuntNum : undefined
    })
    void this.loadFigure('today', getSquareQuantitySum(dates.today, dates.today, 1), (data) => data.sale_num)
    // The server picks the day before by the type: it gets today's dates, as the dashboard sends them.
    void this.loadFigure('yesterday', getSquareQuantitySum(dates.today, dates.today, 2), (data) => data.sale_num)
    void this.loadFigure('month', getSquareQuantitySum(dates.monthBegin, dates.monthEnd, 3), (data) => data.sale_num)
  }

  private async loadLines(): Promise<void> {
    let data: ProducingLine[] | null
    try {
      data = await getProduceCars()
    } catch (error) {
      // The lines of the last time stay.
      reportFailure(error)
      logError('正在生产车辆加载失败', error)
      return
    }
    this.productionLines = data ? linesOf(data) : []
    this.producingCount = this.productionLines.reduce((n, line) => n + line.cars.length, 0)
  }

  /** One figure: its value when the answer has one; its flag is cleared however the request ends. */
  private async loadFigure<T>(key: FigureKey, request: Promise<T | null>, read: (data: T) => unknown): Promise<void> {
    try {
      const data = await request
      const value = data ? read(data) : undefined
      if (value != null) this.figures[key] = String(value)
    } catch (error) {
      logError('调度派车数据加载失败', error)
    } finally {
      this.loading[key] = false
    }
  }
}
