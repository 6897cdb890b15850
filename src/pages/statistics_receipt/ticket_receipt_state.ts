import { getBuildingNumber } from '@/api/production_lines'
import { getTaskSaleInvoiceCount, getTaskSaleInvoiceList, type SaleTicket, type TicketFilters, type TicketTotals } from '@/api/ticket_statistics'
import { textOf } from '@/base_widget/filter_drawer/time_range_filters'
import { getPermission } from '@/provider/user_permissions_provider'
import { logError } from '@/util/log'
import { lineOptions, sentTexts, StatisticsFrameState, type FrameOption, type FrameQuery, type StatisticsFrameConfig } from '../statistics_frame/statistics_frame_state'
import { reportFailure } from '@/controller/action/run_action'

export const TICKET_DETAIL_PERMISSION = 'dedUziva_TaskPlanApi_getTaskSaleInvoiceDetail'

export const SIGN_STATES: readonly FrameOption[] = [
  { title: '全部签收', id: -1 },
  { title: '已签收', id: 1 },
  { title: '未签收', id: 0 },
]

async function lines(): Promise<FrameOption[]> {
  return lineOptions(await getBuildingNumber())
}

/** The frame's query as the ticket list and its totals name their filters; a menu's id goes as the menu holds it (a number). */
function ticketFilters(q: FrameQuery): TicketFilters {
  const asHeld = (key: string) => q[key] ?? null
  return { ...sentTexts(q, ['beginTime', 'endTime', 'eppCode', 'stgId', 'builderCode', 'taskId', 'placing']), upStatus: asHeld('upStatus'), id: asHeld('id'), stirId: asHeld('stirId') }
}

/** One page of tickets, then the totals of the same filters (0 and 0 when they fail). */
async function fetchTickets(query: FrameQuery) {
  const page = Number(query['page'] ?? 1)
  const filters = ticketFilters(query)
  // The server pages this list itself: no "pageSize" goes out.
  const tickets = await getTaskSaleInvoiceList({ ...filters, page })
  let totals: TicketTotals = { saleNum: 0, signNum: 0 }
  try {
    const counted = await getTaskSaleInvoiceCount({ ...filters, page })
    if (counted) totals = counted
  } catch (error) {
    // The tickets still come, with totals of 0.
    reportFailure(error)
    logError('小票合计加载失败', error)
  }
  return { page: tickets, totals }
}

export const TICKET_FRAME: StatisticsFrameConfig<SaleTicket, TicketTotals> = {
  module: 0,
  menus: [
    { options: SIGN_STATES, send: 'upStatus' },
    { options: [{ title: '全部楼号', id: -1 }], field: 'line', load: lines },
  ],
  parties: true,
  fields: [
    { kind: 'picker', key: 'line', label: '楼号', picker: 'line', value: 'stirId', display: 'stirName', menu: 1 },
    { kind: 'picker', key: 'grade', label: '混凝土型号', picker: 'grade', value: 'stgId', display: 'stgId' },
    { kind: 'typed', key: 'placing', label: '浇筑部位' },
    { kind: 'typed', key: 'taskId', label: '任务单号' },
    { kind: 'typed', key: 'ticketId', label: '小票单号', send: 'id' },
  ],
  fetch: fetchTickets,
}

/** "小票统计": the tickets of the range with what was sent and signed, and their totals. */
export class TicketReceiptState extends StatisticsFrameState<SaleTicket, TicketTotals> {
  canOpen = false

  constructor(taskId: string | null = null) {
    super(TICKET_FRAME, taskId)
  }

  override async mounted(): Promise<void> {
    void getPermission(TICKET_DETAIL_PERMISSION).then((granted) => (this.canOpen = granted))
    await super.mounted()
  }

  /** The summary row: the range (blank with a fixed task), "销售" and "签收". */
  get summary(): { title: string; value: string }[] {
    return [
      { title: '', value: this.hasFixedTask ? ' '.repeat(32) : this.rangeText },
      { title: '销售', value: ` ${textOf(this.totals.saleNum ?? 0)}方` },
      { title: '签收', value: ` ${textOf(this.totals.signNum ?? 0)}方` },
    ]
  }

  /** A card's tap: the detail page, and a reload from page 1 when it hands back "1". */
  async openTicket(row: SaleTicket, open: (id: string) => Promise<unknown>): Promise<void> {
    if (!this.canOpen) return
    const result = await open(textOf(row.id))
    if (result === '1') await this.list.reloadList({ overlay: true })
  }
}
