import { readDecimal } from '@/base_widget/form/number_text'
import { appendOneContractNum, getContractListPage, getSaleNumByContract, type ContractListFilters, type ContractListRow } from '@/api/contracts'
import { isContractSecondVerify, type SecondReviewSetting } from '@/api/contract_pickers'
import { getSalesDropDown } from '@/api/salesman_model'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { PagedListState } from '@/controller/view_model/paged_list'
import type { TopFilterEntry } from '@/base_widget/top_filter/top_filter'
import { menuReloadDelay } from '@/base_widget/filter_drawer/time_range_filters'
import { Toast } from '@/component/page_status/toast'
import { getPermission } from '@/provider/user_permissions_provider'
import { getUid } from '@/util/user_util'
import { isPending } from '@/util/now'

/** A review flag of a list row: true, or the number 1. */
export function isReviewed(value: unknown): boolean {
  return value === true || value === 1
}

/** The tag of a contract card and whether it is the pale-yellow "未审核" one. */
export function contractTag(row: ContractListRow, secondReviewOn: boolean): string {
  const first = isReviewed(row.verifyStatus)
  if (!first) return '未审核'
  if (!secondReviewOn) return '已审核'
  return isReviewed(row.secondVerifyStatus) ? '二审' : '一审'
}

/** The second review is on when the switch answers 2 or 3. */
export function secondReviewOf(answer: SecondReviewSetting | null): boolean {
  const value = Number(answer?.['isContractSecondVerify'])
  return value === 2 || value === 3
}

/** The appended volume typed in the dialog: the message to show, or the number to send. */
export function appendAmountOf(text: string): { ok: true; amount: number } | { ok: false; message: string } {
  const amount = readDecimal(text) ?? Number.NaN
  if (!Number.isFinite(amount) || amount <= 0) return { ok: false, message: '无效值' }
  return { ok: true, amount }
}

const TECHNICIAN_ALL: TopFilterEntry = { title: '驻地技术员', id: 0 }

interface Pick {
  code: string
  name: string
}

/** The contract list: its filters, its paging on the shared list, the append of volume. */
export class ContractListPageState implements ScreenLifecycle {
  busy = false
  secondReviewOn = false
  readonly auth = { 添加: false, 详情: false, 追加: false }
  verifyFilter: number | null = null
  epp: Pick | null = null
  builder: Pick | null = null
  technician: Pick | null = null
  technicianMenu: TopFilterEntry[] = [TECHNICIAN_ALL]
  selections: number[] = [0, 0]
  uid = ''
  readonly list: PagedListState<ContractListRow, ContractListFilters>
  readonly startsBeforeRender = true

  constructor() {
    this.list = new PagedListState<ContractListRow, ContractListFilters>({ fetch: (query) => getContractListPage(query), query: () => this.query(), pageSize: 20, plainRows: true })
  }

  /** The filters of the list request; a filter not set is left out. */
  query(): ContractListFilters {
    const q: ContractListFilters = {}
    if (this.epp) q.eppCode = this.epp.code
    if (this.builder) q.buildCode = this.builder.code
    if (this.technician) q.salesMan = this.technician.code
    if (this.verifyFilter !== null) q.verifyStatus = this.verifyFilter
    if (this.uid) q.uid = this.uid
    return q
  }

  async mounted(): Promise<void> {
    const permissions = Promise.all([
      getPermission('dedUziva_ContractApi_addContract'),
      getPermission('dedUziva_ContractApi_appendOneContractNum'),
      getPermission('dedUziva_ContractApi_getContractDetail'),
    ])
    // The uid is in memory once logged in: read at once, the requests leave before the first render.
    const uid = getUid()
    this.uid = isPending(uid) ? await uid : uid
    // The switch and the technician menu start without waiting, then the first page.
    void this.loadSecondReview()
    void this.loadTechnicians()
    const firstPage = this.list.onRefresh()
    // The permission flags only show the add button and enable the gestures: the requests leave
    // first, and the redraw they cause comes after.
    const [add, append, detail] = await permissions
    Object.assign(this.auth, { 添加: add, 追加: append, 详情: detail })
    await firstPage
  }

  async loadSecondReview(): Promise<void> {
    const outcome = await runAction(() => isContractSecondVerify())
    if (outcome.ok) this.secondReviewOn = secondReviewOf(outcome.value)
  }

  async loadTechnicians(): Promise<void> {
    const outcome = await runAction(() => getSalesDropDown(1, 20, { uid: this.uid }))
    if (!outcome.ok || !outcome.value) return
    this.technicianMenu = [TECHNICIAN_ALL, ...outcome.value.arr.map((r) => ({ title: String(r.salesManName ?? ''), id: String(r.salesCode ?? '') }))]
  }

  /** A filter-bar choice: the review menu (0) or the technician menu (1); the list reloads 200 ms later, the menu closed. */
  async topFilter(menuIndex: number, entry: TopFilterEntry, index: number): Promise<unknown> {
    this.selections = menuIndex === 0 ? [index, this.selections[1] ?? 0] : [this.selections[0] ?? 0, index]
    if (menuIndex === 0) this.verifyFilter = entry.id === 2 ? null : Number(entry.id)
    else this.technician = entry.id === 0 ? null : { code: String(entry.id), name: entry.title }
    await menuReloadDelay()
    return this.list.reloadList({ overlay: true })
  }

  pickEpp({ code, name }: Pick): void {
    this.epp = { code, name }
  }

  pickBuilder({ code, name }: Pick): void {
    this.builder = { code, name }
  }

  /** A technician picked in the drawer; his menu entry, when loaded, becomes the menu's selection. */
  pickTechnician({ code, name }: Pick): void {
    this.technician = { code, name }
    const at = this.technicianMenu.findIndex((e) => e.id !== 0 && String(e.id) === this.technician?.code)
    if (at >= 0) this.selections = [this.selections[0] ?? 0, at]
  }

  /** "重置": every filter cleared, both menus back to their first entries; no reload. */
  reset(): void {
    this.epp = null
    this.builder = null
    this.technician = null
    this.verifyFilter = null
    this.selections = [0, 0]
  }

  /** "确定" of the drawer. */
  search(): Promise<unknown> {
    return this.list.reloadList({ overlay: true })
  }

  /** Every way back from the detail hands back the record it showed: it replaces the row in place. */
  replaceRow(index: number, record: ContractListRow | undefined): void {
    const rows = this.list.model.result
    if (!rows || index < 0 || index >= rows.length) return
    if (record) rows.splice(index, 1, record)
  }

  /** After the add form: filters reset, the list from page 1. */
  afterAdd(): Promise<unknown> {
    this.reset()
    return this.list.reloadList({ overlay: true })
  }

  /** The sold volume of the append dialog; "0" when it cannot be read (the message was shown). */
  async soldVolume(row: ContractListRow): Promise<string> {
    const outcome = await runAction(() => getSaleNumByContract(String(row.contractUid ?? ''), String(row.contractDetailCode ?? '')), { overlay: 'loader' })
    return outcome.ok ? outcome.value : '0'
  }

  /**
   * "确定" of the append dialog: a message keeps the dialog open; otherwise the volume is sent and
   * the list reloads from page 1 either way (null: close the dialog).
   */
  async append(row: ContractListRow, text: string): Promise<string | null> {
    const amount = appendAmountOf(text)
    if (!amount.ok) {
      if (readDecimal(text) === null) Toast.show('非法数据,请重新输入')
      return amount.message
    }
    const outcome = await runAction(
      () => appendOneContractNum(String(row.contractUid ?? ''), String(row.contractDetailCode ?? ''), amount.amount),
      { busy: this, overlay: 'loader' },
    )
    if (outcome.ok) Toast.show('追加成功')
    await this.list.reloadList({ overlay: true })
    return null
  }
}
