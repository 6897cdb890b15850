import { getConcreteSaleNum, getConcreteStgIdNum, type ConcreteSaleRow } from '@/api/production_and_sales'
import { PieData } from '@/base_widget/chart/custom_circle_click'
import { Toast } from '@/component/page_status/toast'
import type { ChartFilters } from '../concrete_statistics'

const DAY_MS = 24 * 3_600_000

/** The bars of the recent sales: value and "MM.dd" label per day, in drawing order. */
export function baseFormatBarGraphModule(points: readonly ConcreteSaleRow[]): { values: number[]; labels: string[] } {
  return {
    values: points.map((p) => {
      const n = Number.parseFloat(String(p['saleNum']))
      return Number.isFinite(n) ? n : 0
    }),
    labels: points.map((p) => String(p['dateTime'] ?? '').substring(5, 10).replace('-', '.')),
  }
}

/** The recent-sales graph: starts at now, each load appends the older 30 days after what it holds. */
export class ProductAndSaleBarGraphState {
  endTime = Date.now()
  loading = false
  placeholder = true
  points: ConcreteSaleRow[] = []

  constructor(private readonly filters: ChartFilters) {}

  /** The chart is up: its first load. */
  mounted(): Promise<void> {
    return this.loadData()
  }

  async loadData(): Promise<void> {
    if (this.loading) return
    this.loading = true
    this.placeholder = true
    try {
      const f = this.filters
      const newestFirst = await getConcreteSaleNum({ eppCode: f.eppCode, builderCode: f.builderCode, stgId: f.stgId, taskId: f.taskId, placing: f.placing, endTime: this.endTime })
      this.points = [...this.points, ...[...newestFirst].reverse()]
      this.endTime -= 30 * DAY_MS
    } catch (error) {
      Toast.show(error instanceof Error ? error.message : '请求错误，请重试')
    } finally {
      this.placeholder = false
      this.loading = false
    }
  }
}

const COLOURS = ['#1890FF', '#13C2C2', '#FACC14', '#2FC25B', '#8543E0']
export const basePieMap = (position: number) => COLOURS[position] ?? '#F04864'

const amount = (v: unknown) => {
  const n = Number.parseFloat(String(v))
  return Number.isFinite(n) ? n : 0
}

/** The first six grades as they come, every later one added into the sixth; `merged` tells whether that happened. */
export function orginFormatBase(list: readonly ConcreteSaleRow[]): { rows: ConcreteSaleRow[]; merged: boolean } {
  const rows = list.slice(0, 6).map((r) => ({ ...r }))
  if (list.length <= 6) return { rows, merged: false }
  const sixth = rows[5]!
  sixth['saleNum'] = String(list.slice(5).reduce((s, r) => s + amount(r['saleNum']), 0))
  return { rows, merged: true }
}

export function pieTotal(rows: readonly ConcreteSaleRow[]): number {
  return rows.reduce((s, r) => s + amount(r['saleNum']), 0)
}

export function pieSlices(rows: readonly ConcreteSaleRow[]): PieData[] {
  const total = pieTotal(rows)
  return rows.map((r, i) => new PieData(String(r['stgId'] ?? ''), basePieMap(i), total === 0 ? 0 : amount(r['saleNum']) / total))
}

/** A legend entry: the grade, or "其他" for the sixth, and its volume with two decimals. */
export function legendLabel(rows: readonly ConcreteSaleRow[], i: number): { name: string; volume: string } {
  return { name: i === 5 ? '其他' : String(rows[i]?.['stgId'] ?? ''), volume: `(${amount(rows[i]?.['saleNum']).toFixed(2)}方)` }
}

/** The ring's centre: the share without decimals, and the grade ("其他" for a merged sixth slice). */
export function centreTexts(rows: readonly ConcreteSaleRow[], selected: number, merged: boolean): { percent: string; name: string } {
  const slice = pieSlices(rows)[selected]
  if (!slice) return { percent: '', name: '' }
  return { percent: `${(slice.share * 100).toFixed(0)}%`, name: merged && selected === 5 ? '其他' : slice.stgId }
}

/** The grade section's state: loaded once with the filters it was given. */
export class ProductAndSaleState {
  rows: ConcreteSaleRow[] = []
  merged = false
  selected = 0

  constructor(private readonly filters: ChartFilters) {}

  /** The chart is up: its first load. */
  mounted(): Promise<void> {
    return this.loadData()
  }

  async loadData(): Promise<void> {
    const f = this.filters
    try {
      const list = await getConcreteStgIdNum({ beginTime: f.beginTime, endTime: f.endTime, eppCode: f.eppCode, builderCode: f.builderCode, taskId: f.taskId, placing: f.placing, stgId: f.stgId })
      const merged = orginFormatBase(list)
      this.rows = merged.rows
      this.merged = merged.merged
    } catch (error) {
      Toast.show(`数据加载失败,${error instanceof Error ? error.message : ''}`)
    }
  }
}
