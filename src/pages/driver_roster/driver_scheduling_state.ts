import type { Page } from '@/api/result_decoder'
import { getDriverShiftListNew, type ShiftDriver, type ShiftGroupRow } from '@/api/driver_roster'
import { PagedListState, type PageQuery } from '@/controller/view_model/paged_list'
import { dayRange, getDefaultTime } from '@/util/time_util/page_time'

export { dayRange }

/** One shift row as the server sends it; the edit form reads the rest. */
export type ShiftRow = ShiftDriver

/** One shift class with its rows. */
export interface ShiftGroup {
  workClass: string
  workName: string
  shiftList: ShiftRow[]
}

export interface DriverSchedulingHost {
  openAdd(): Promise<unknown>
  /** Resolves with the edit form's result: a value only after a saved change. */
  openEdit(row: ShiftRow): Promise<unknown>
}

const ONLINE = '在线'
const OFFLINE = '不在线'

/** The chip colour of an online row by shift class. */
export function onlineChipColor(workClass: unknown): string {
  switch (workClass) {
    case '0':
      return 'rgba(50, 150, 250, 0.2)'
    case '1':
      return 'rgba(20, 188, 132, 0.1)'
    case '2':
      return 'rgba(242, 86, 68, 0.2)'
    default:
      return 'rgba(255, 160, 1, 0.2)'
  }
}
export const OFFLINE_CHIP = { color: 'rgb(139, 137, 151)', background: 'rgba(0, 0, 0, 0.06)' }

/** Online rows first, then offline ones and those without a status; any other status is left out. */
export function orderedChips(rows: readonly ShiftRow[]): Array<{ row: ShiftRow; online: boolean }> {
  const online = rows.filter((r) => r.onlineStatus === ONLINE)
  const rest = rows.filter((r) => r.onlineStatus === OFFLINE || r.onlineStatus == null)
  return [...online.map((row) => ({ row, online: true })), ...rest.map((row) => ({ row, online: false }))]
}

function groupsOf(groups: readonly ShiftGroupRow[]): ShiftGroup[] {
  return groups.map((g) => ({
    workClass: g.workClass == null ? '' : String(g.workClass),
    workName: g.workName == null ? '' : String(g.workName),
    shiftList: Array.isArray(g.shiftList) ? g.shiftList.filter((r) => typeof r === 'object' && r !== null) : [],
  }))
}

/** The roster's search: one text, sent as both the truck and the driver. */
interface RosterSearch {
  vehicleId: string
  personalName: string
}

/** The roster's page: the whole list of groups, so a further page is never asked for. */
async function fetchRoster(query: RosterSearch & PageQuery): Promise<Page<ShiftGroup>> {
  const range = dayRange(await getDefaultTime(), new Date(Date.now()))
  // The roster shows the network view, no message.
  const groups = await getDriverShiftListNew({ ...query, ...range })
  return { arr: groupsOf(groups), totalKind: 'totalPage', total: 1 }
}

/** The driver shift roster `DriverSchedulingPage`. */
export class DriverSchedulingState {
  /** One search text, sent as both. */
  vehicleId = ''
  personalName = ''
  readonly list: PagedListState<ShiftGroup, RosterSearch>

  constructor(private readonly host: DriverSchedulingHost) {
    this.list = new PagedListState<ShiftGroup, RosterSearch>({
      fetch: fetchRoster,
      query: () => ({ vehicleId: this.vehicleId, personalName: this.personalName }),
    })
  }

  mounted(): Promise<unknown> {
    return this.list.onRefresh()
  }

  search(text: string): Promise<unknown> {
    this.vehicleId = text
    this.personalName = text
    return this.list.reloadList()
  }

  async add(): Promise<void> {
    await this.host.openAdd()
    // Saved or not, the roster starts over without the search.
    await this.search('')
  }

  async edit(row: ShiftRow): Promise<void> {
    const result = await this.host.openEdit(row)
    if (result != null) await this.list.reloadList()
  }
}
