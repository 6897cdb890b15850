import { getConcreteCount, type ConcreteSaleRow } from '@/api/production_and_sales'
import { sentTexts, StatisticsFrameState, type StatisticsFrameConfig } from '../statistics_frame/statistics_frame_state'

const PAGE_SIZE = 10

export const CONCRETE_FRAME: StatisticsFrameConfig<ConcreteSaleRow> = {
  module: 2,
  parties: true,
  fields: [
    { kind: 'picker', key: 'grade', label: '混凝土型号', picker: 'grade', value: 'stgId', display: 'stgId' },
    { kind: 'typed', key: 'placing', label: '浇筑部位' },
    { kind: 'typed', key: 'taskId', label: '任务单号' },
  ],
  pageSize: PAGE_SIZE,
  async fetch(query) {
    const filters = sentTexts(query, ['beginTime', 'endTime', 'eppCode', 'builderCode', 'stgId', 'placing', 'taskId'])
    // No message on this list: its network view reports the failure.
    return { page: await getConcreteCount({ ...filters, page: query.page, pageSize: query.pageSize }) }
  },
}

/** The filters the two charts are given: the drawer's, and the range as numbers (none with a fixed task, like the list). */
export interface ChartFilters {
  beginTime: number | null
  endTime: number | null
  eppCode: string
  builderCode: string
  taskId: string
  placing: string
  stgId: string
}

/** "产销统计": production and sales per task, under the recent-sales bars and the grade ring. */
export class ConcreteListPageState extends StatisticsFrameState<ConcreteSaleRow> {
  constructor(taskId: string | null = null) {
    super(CONCRETE_FRAME, taskId)
  }

  get summary(): { title: string; value: string }[] {
    return [{ title: '', value: this.rangeText }]
  }

  get chartFilters(): ChartFilters {
    const q = this.query()
    const text = (k: string) => (q[k] == null ? '' : String(q[k]))
    const range = this.hasFixedTask ? { beginTime: null, endTime: null } : { beginTime: this.beginTime, endTime: this.endTime }
    return { ...range, eppCode: text('eppCode'), builderCode: text('builderCode'), taskId: text('taskId'), placing: text('placing'), stgId: text('stgId') }
  }
}

/** The rows gathered by their "sendTime", groups in the order of their first row. */
export function getFilterTime(rows: readonly ConcreteSaleRow[]): { key: unknown; value: ConcreteSaleRow[] }[] {
  const groups = new Map<unknown, ConcreteSaleRow[]>()
  for (const row of rows) {
    const key = row.sendTime ?? null
    const group = groups.get(key)
    if (group) group.push(row)
    else groups.set(key, [row])
  }
  return [...groups.entries()].map(([key, value]) => ({ key, value }))
}

/** A task card's three figures; an absent value shows 0. */
export function cardFigures(row: ConcreteSaleRow): { label: string; value: string; unit: string }[] {
  const v = (k: keyof ConcreteSaleRow) => (row[k] == null ? '0' : String(row[k]))
  return [
    { label: '车次', value: v('carNum'), unit: '车' },
    { label: '销', value: v('saleNum'), unit: '方' },
    { label: '产', value: v('produceNum'), unit: '方' },
  ]
}
