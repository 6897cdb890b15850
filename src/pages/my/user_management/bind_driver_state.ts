import type { UserRecord } from '@/api/user_admin'
import { getSalesDropDown, type Salesman } from '@/api/salesman_model'
import { getDriverList, type Driver } from '@/api/user_model'
import { addOrEditUserBindSales, bindDriverToUser, getOneUserBinSales, type BoundSalesman } from '@/api/user_admin'
import { Toast } from '@/component/page_status/toast'
import { reportFailure, runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'

/** A driver or a resident technician the user may be bound to. */
export type BindCandidate = Driver & Salesman

/** 0: bind a driver; 1: bind a resident technician (a salesman record). */
export type BindMode = 0 | 1

const textOf = (value: unknown): string => (value == null ? '' : String(value))

export function title(mode: BindMode): string {
  return mode === 0 ? '绑定司机' : '绑定驻地技术员'
}

/** The confirmation of a tap on a candidate: two lines. */
export function confirmText(mode: BindMode): string {
  return mode === 0
    ? '确定要绑定该司机吗？\n绑定后会自动解除该司机和该用户之前的绑定信息！'
    : '确定要绑定该驻地技术员吗？\n绑定后会自动解除该驻地技术员和该用户之前的绑定信息！'
}

/** Binds one user to a driver or to a resident technician. */
export class BindDriverState implements ScreenLifecycle {
  list: BindCandidate[] = []
  /** the bound technician; empty when none */
  bound: BoundSalesman = {}
  searchText = ''

  constructor(
    readonly user: UserRecord,
    readonly mode: BindMode,
  ) {}

  mounted(): void {
    void this.loadData()
    if (this.mode === 1) void this.loadBindName()
  }

  get uid(): string {
    return textOf(this.user.uid)
  }

  /** The header line of the technician mode. */
  get boundLine(): string {
    const name = this.bound.salesManName
    return `${textOf(this.user.username)}绑定驻地技术员:${name == null || name === '' ? '未绑定' : String(name)}`
  }

  get hasBound(): boolean {
    return this.bound.salesManName != null && this.bound.salesManName !== ''
  }

  /** The candidates of the mode for the search text; a failure keeps the list (no list at all shows none). */
  async loadData(): Promise<void> {
    try {
      if (this.mode === 0) {
        const drivers = await getDriverList(this.searchText)
        this.list = drivers ?? []
      } else {
        // one page of up to 10000 records: every match at once
        this.list = (await getSalesDropDown(1, 10000, { salesName: this.searchText }))?.arr ?? []
      }
    } catch (error) {
      reportFailure(error)
    }
  }

  search(text: string): Promise<void> {
    this.searchText = text
    return this.refreshData()
  }

  refreshData(): Promise<void> {
    this.list = []
    return this.loadData()
  }

  /** Binds the driver; the answer only decides the toast. */
  async loadBindDriver(driver: BindCandidate): Promise<void> {
    const outcome = await runAction(() => bindDriverToUser(this.uid, textOf(driver.personalCode)), { fallbackMessage: '绑定失败！' })
    if (outcome.ok) Toast.show('绑定成功！')
  }

  /** Binds (1) or unbinds (0) a technician. */
  async loadBindSaleMan(record: BindCandidate | BoundSalesman, isBind: 0 | 1 = 1): Promise<void> {
    const failed = isBind === 1 ? '绑定失败!' : '解绑失败!'
    const params = { uid: this.uid, salesManCode: textOf(record.salesCode), salesManName: textOf(record.salesManName), isBind }
    const outcome = await runAction(() => addOrEditUserBindSales(params), { fallbackMessage: failed })
    if (outcome.ok) Toast.show(isBind === 1 ? '绑定成功!' : '解绑成功!')
  }

  /** The bound technician again; nothing after an unbind means none, a failure changes nothing. */
  async loadBindName(isBind: 0 | 1 = 1): Promise<void> {
    // Any failure, the answer's shape included, changes nothing.
    const answer = await getOneUserBinSales(this.uid).then(
      (data) => ({ data }),
      () => null,
    )
    if (answer === null) return
    if (answer.data !== null) this.bound = answer.data
    else if (isBind !== 1) this.bound = {}
  }

  /** "解绑": at once, without asking. */
  async unbind(): Promise<void> {
    await this.loadBindSaleMan(this.bound, 0)
    await this.loadBindName(0)
  }

  /** "确认" of the dialog: a driver binding is sent and the dialog closes at once; a technician's is awaited with the reload. */
  async confirm(row: BindCandidate): Promise<void> {
    if (this.mode === 0) {
      void this.loadBindDriver(row)
      return
    }
    await this.loadBindSaleMan(row, 1)
    await this.loadBindName(1)
  }
}
