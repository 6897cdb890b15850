import type { Page } from '@/api/result_decoder'
import { getStirIds } from '@/api/production_lines'
import { getConsumeClose, getConsumptionTotal, getFormulaDetails, getProductDatail, getVehicleConsumeSum, type ConsumeFilter, type ProducedVolume, type TruckVolume } from '@/api/production_consumption'
import { type ConsumptionRow } from '@/api/material_slots'
import { getProductionConsumptionDetails, getVehicleConsumeList } from '@/api/production_consumption'
import { textOf } from '@/base_widget/filter_drawer/time_range_filters'
import { lineOptions, sentTexts, StatisticsFrameState, type FrameOption, type FrameQuery, type StatisticsFrameConfig } from '../statistics_frame/statistics_frame_state'
import { allLinesRows, singleLineRows, type MaterialRow } from './consumption_rows'

const PAGE_SIZE = 10

export const CONSUME_VIEWS: readonly FrameOption[] = [
  { title: '标号消耗', id: 0 },
  { title: '每盘消耗', id: 1 },
  { title: '材料消耗', id: 2 },
  { title: '每车消耗', id: 3 },
]

/** A block of the material view: one line's table (the title empty for the single-line table). */
export interface MaterialBlock {
  line: string
  rows: MaterialRow[]
}

/** A row of the four views: a grade, a batch or a truck load; a material view's row holds its block. */
export type ConsumeViewRow = ConsumptionRow & { block?: MaterialBlock }

/** The summary totals: the produced volume of the grade and batch views, the trucks' volume. */
export interface ConsumeTotals {
  total: string
  truckTotal: string
}

const NO_PAGE: Page<ConsumptionRow> = { arr: [], totalKind: 'totalPage', total: 0, last: true }

/** The lines but the one whose "stirId" is "0". */
async function lines(): Promise<FrameOption[]> {
  return lineOptions(await getStirIds()).filter((option) => option.id !== '0')
}

const filters = (q: FrameQuery): ConsumeFilter => sentTexts(q, ['beginTime', 'endTime', 'stgId', 'stirId', 'taskId', 'vehicleId'])

/** The produced volume with two decimals; "0" without a number. */
export function totalText(answer: ProducedVolume | null): string {
  const value = answer?.arr?.[0]?.totalNum
  const n = Number(value)
  return value != null && Number.isFinite(n) ? n.toFixed(2) : '0'
}

/** The trucks' volume with one decimal; "0" without an answer, the previous text for a count that is no number. */
export function truckTotalText(answer: TruckVolume | null, previous: string): string {
  if (answer == null) return '0'
  const n = Number(answer.count)
  return answer.count != null && Number.isFinite(n) ? n.toFixed(1) : previous
}

export function consumptionConfig(lineIds: () => FrameOption[], previousTruck: () => string): StatisticsFrameConfig<ConsumeViewRow, Partial<ConsumeTotals>> {
  return {
    module: 4,
    taskTimeIndex: 6,
    menus: [
      { options: [{ title: '全部线号', id: -1 }], field: 'line', load: lines },
      { options: CONSUME_VIEWS, send: 'view' },
    ],
    fields: [
      { kind: 'picker', key: 'line', label: '楼号', picker: 'line', value: 'stirId', display: 'stirName', menu: 0, echoBy: 'title' },
      { kind: 'typed', key: 'stgId', label: '砼标号' },
      { kind: 'typed', key: 'taskId', label: '任务单号' },
      { kind: 'typed', key: 'vehicleId', label: '车号' },
    ],
    pageSize: PAGE_SIZE,
    async fetch(query) {
      const page = Number(query['page'] ?? 1)
      switch (Number(query['view'] ?? 0)) {
        case 1: {
          const answer = await getFormulaDetails({ ...filters(query), page })
          return { page: answer ?? NO_PAGE, totals: { total: totalText(await getConsumeClose(filters(query))) } }
        }
        case 2:
          return { page: await materialPage(query, lineIds()) }
        case 3: {
          const answer = await getVehicleConsumeList({ ...filters(query), page })
          return { page: answer ?? NO_PAGE, totals: { truckTotal: truckTotalText(await getVehicleConsumeSum(filters(query)), previousTruck()) } }
        }
        default: {
          // No message on this list: its network view reports the failure.
          const answer = await getConsumptionTotal({ ...filters(query), page, pageSize: PAGE_SIZE })
          // The server wants the page's material details asked for between the rows and the total.
          await getProductionConsumptionDetails({ ...filters(query), page })
          return { page: answer, totals: { total: totalText(await getConsumeClose(filters(query))) } }
        }
      }
    },
  }
}

/** The material view: one table for the chosen line, or one per line when "全部线号" is chosen. */
async function materialPage(query: FrameQuery, lineMenu: FrameOption[]): Promise<Page<ConsumeViewRow>> {
  const base = { ...filters(query), page: 1 }
  const blocks: MaterialBlock[] = []
  if (query['stirId'] != null) {
    const details = (await getProductionConsumptionDetails(base))?.arr ?? []
    const names = (await getProductDatail(String(query['stirId'])))?.arr ?? []
    blocks.push({ line: '', rows: singleLineRows(details[0] ?? {}, names) })
  } else {
    for (const line of lineMenu) {
      const details = (await getProductionConsumptionDetails({ ...base, stirId: String(line.id) }))?.arr ?? []
      const names = (await getProductDatail(String(line.id)))?.arr ?? []
      blocks.push({ line: line.title, rows: allLinesRows(details[0], names) })
    }
  }
  return { arr: blocks.map((block) => ({ block })), totalKind: 'totalPage', total: 1 }
}

/** "生产消耗": the grade, batch, material and truck views of the production's consumption. */
export class ProductionConsumeState extends StatisticsFrameState<ConsumeViewRow, Partial<ConsumeTotals>> {
  constructor(taskId: string | null = null) {
    // The loads read the line menu and the last truck total of the state being built.
    const of: { state: ProductionConsumeState | null } = { state: null }
    super(
      consumptionConfig(
        () => (of.state?.menuOptions[0] ?? []).filter((o) => o.id !== -1),
        () => textOf(of.state?.totals.truckTotal ?? '0'),
      ),
      taskId,
    )
    of.state = this
  }

  get view(): number {
    return this.menuIndexes[1] ?? 0
  }

  /** The summary row of the view on screen; none for the material view. */
  get summary(): { title: string; value: string }[] {
    const range = { title: '', value: this.rangeText }
    const rows = this.list.model.contentList.length
    switch (this.view) {
      case 0:
        return rows === 0 ? [] : [range, { title: '标号消耗', value: `${Number(this.totals.total ?? 0).toFixed(1)}方` }]
      case 1:
        return rows < 3 ? [] : [range, { title: '合计方量', value: `${textOf(this.totals.total ?? '0')}方` }]
      case 3:
        return [range, { title: '合计方量', value: `${textOf(this.totals.truckTotal ?? '0')}方` }]
      default:
        return []
    }
  }

  /** The filters the histogram is given, as the grade view sends them. */
  get chartQuery(): Record<string, string | number> {
    const { view: _view, ...rest } = this.query()
    return { ...(rest as Record<string, string | number>), page: 1, pageSize: PAGE_SIZE }
  }
}
