import { getConsumptionHistogram } from '@/api/production_consumption'
import { Toast } from '@/component/page_status/toast'

export type PageStatus = 'unLoad' | 'loading' | 'loadFinish' | 'loadError'

/** The bars of the histogram: values and labels in the server's order. */
export interface ProductSaleBarChartsModules {
  values: number[]
  labels: string[]
  title: string
}

/** The chart data of an answer; an answer that is no list, or a bar without a number, is an error. */
export function convertProductSaleBrChartsModules(list: unknown): ProductSaleBarChartsModules {
  if (!Array.isArray(list)) throw new Error('the histogram answer is no list')
  const values = list.map((row) => Number.parseFloat(String((row as Record<string, unknown>)?.['num'])))
  if (values.some((v) => !Number.isFinite(v))) throw new Error('a bar without a number')
  return { values, labels: list.map((row) => String((row as Record<string, unknown>)?.['stgId'] ?? '')), title: '' }
}

/** The canvas width of n bars on the 56 pitch, at least the screen. */
export function histogramWidth(count: number, screenWidth: number): number {
  return Math.max((count + 1.5) * 56, screenWidth)
}

export const STATUS_TEXT: Record<Exclude<PageStatus, 'loadFinish'>, string> = { unLoad: '尚未加载...', loading: '加载中...', loadError: '无法请求数据' }

/** The histogram's state: loaded once with the filters it was given. */
export class ProductionSalesBarChartState {
  status: PageStatus = 'unLoad'
  data: ProductSaleBarChartsModules = { values: [], labels: [], title: '' }

  constructor(private readonly query: Record<string, string | number>) {}

  /** The chart is up: its first load. */
  mounted(): Promise<void> {
    return this.loadData()
  }

  async loadData(): Promise<void> {
    this.status = 'loading'
    try {
      const q = this.query
      const list = await getConsumptionHistogram({
        page: q['page'] ?? 1,
        beginTime: q['beginTime'] ?? '',
        endTime: q['endTime'] ?? '',
        stgId: q['stgId'] ?? '',
        taskId: q['taskId'] ?? '',
        vehicleId: q['vehicleId'] ?? '',
        stirId: q['stirId'] ?? '',
      })
      this.data = convertProductSaleBrChartsModules(list)
      this.status = 'loadFinish'
    } catch {
      Toast.show('无法得到柱状图数据')
      this.status = 'loadError'
    }
  }
}
