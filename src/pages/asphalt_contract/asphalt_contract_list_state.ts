import type { RoadContractFilters } from '@/api/asphalt_contract'
import type { RoadContractRow } from '@/api/contract_pickers'
import { getSalesDropDown } from '@/api/salesman_model'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { PagedListState } from '@/controller/view_model/paged_list'
import type { TopFilterEntry } from '@/base_widget/top_filter/top_filter'
import { REVIEW_FILTER_MENU } from '@/pages/formula_list_dry/button_status_control'
import { getPermission } from '@/provider/user_permissions_provider'
import { contractIdKey, type RoadContractLine } from './asphalt_contract_config'

const TECHNICIAN_ALL: TopFilterEntry = { title: '驻地技术员', id: 0 }
const TECHNICIAN = { label: '驻地技术员', key: 'saleName', sends: 'code' } as const

/** The card's salesman line and the drawer's field of a line; the technician unless the line names its own. */
export function salesmanOf(line: RoadContractLine): NonNullable<RoadContractLine['salesman']> {
  return line.salesman ?? TECHNICIAN
}

interface Pick {
  code: string
  name: string
}

const text = (value: unknown) => (value == null ? '' : String(value))

/** The contract list of one line: its filters on the shared paging, and the rows the detail hands back. */
export class AsphaltContractListState implements ScreenLifecycle {
  readonly auth = { 添加: false }
  verifyIndex = 0
  technicianIndex = 0
  technicianMenu: TopFilterEntry[] = [TECHNICIAN_ALL]
  project: Pick | null = null
  builder: Pick | null = null
  technician: Pick | null = null
  /** the drawer's technician field; the top menu's first entry leaves it as it is */
  technicianText = ''
  readonly list: PagedListState<RoadContractRow, RoadContractFilters>

  constructor(readonly line: RoadContractLine) {
    this.list = new PagedListState<RoadContractRow, RoadContractFilters>({ fetch: (query) => line.calls.list(query), query: () => this.query() })
  }

  /** The filters in the server's order; one not set is left out. */
  query(): RoadContractFilters {
    const q: RoadContractFilters = {}
    if (this.builder) q.buildCode = this.builder.code
    if (this.project) q.eppCode = this.project.code
    if (this.technician) q.salesMan = salesmanOf(this.line).sends === 'name' ? this.technician.name : this.technician.code
    const verify = REVIEW_FILTER_MENU[this.verifyIndex]?.id
    if (typeof verify === 'number' && verify !== 2) q.verifyStatus = verify
    return q
  }

  mounted(): void {
    void this.getAuth()
    void this.loadFilter()
    void this.list.onRefresh()
  }

  async getAuth(): Promise<void> {
    this.auth.添加 = await getPermission(this.line.addPermission)
  }

  /** The first 20 technicians of the top menu; a failure leaves "驻地技术员" alone (the core showed it). */
  async loadFilter(): Promise<void> {
    const outcome = await runAction(() => getSalesDropDown(1, 20))
    if (!outcome.ok || !outcome.value) return
    this.technicianMenu = [TECHNICIAN_ALL, ...outcome.value.arr.map((r) => ({ title: text(r.salesManName), id: text(r.salesCode) }))]
  }

  /** A top-menu choice: review (0) or technician (1); the list reloads from page 1. */
  topFilter(menuIndex: number, index: number, entry: TopFilterEntry): Promise<unknown> {
    if (menuIndex === 0) this.verifyIndex = index
    else {
      this.technicianIndex = index
      if (entry.id === 0) this.technician = null
      else {
        this.technician = { code: text(entry.id), name: entry.title }
        this.technicianText = entry.title
      }
    }
    return this.list.reloadList()
  }

  pickProject({ code, name }: Pick): void {
    this.project = { code, name }
  }

  pickBuilder({ code, name }: Pick): void {
    this.builder = { code, name }
  }

  /** A technician of the drawer's picker; the top menu marks his entry, none when he is not among the first 20. */
  pickTechnician({ code, name }: Pick): void {
    this.technician = { code, name }
    this.technicianText = this.technician.name
    this.technicianIndex = this.technicianMenu.findIndex((e) => e.id !== 0 && text(e.id) === this.technician?.code)
  }

  /** "重置": filters and fields cleared, both menus on their first entry; no reload. */
  reset(): void {
    this.project = null
    this.builder = null
    this.technician = null
    this.technicianText = ''
    this.verifyIndex = 0
    this.technicianIndex = 0
  }

  /** "确定" of the drawer, pull-down, and after the add form: page 1 again. */
  refresh(): Promise<unknown> {
    return this.list.reloadList()
  }

  /** The detail hands back the record it loaded; only a record of a contract replaces the row. */
  replaceRow(index: number, record: RoadContractRow | undefined): void {
    const rows = this.list.model.result
    if (!rows || index < 0 || index >= rows.length || !record) return
    if (text(record[contractIdKey(this.line)]) === '') return
    rows.splice(index, 1, record)
  }
}
