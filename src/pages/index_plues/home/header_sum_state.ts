import { getOneSystemVar, type SystemVar } from '@/api/system_settings'
import { getProductionToday, type ProductionToday } from '@/api/dashboard'
import { getProductionTodayM } from '@/api/dashboard'
import { isShownError } from '@/api/request_error'
import { logError } from '@/util/log'
import { painted } from '@/util/after_paint'
import { NO_FIGURE } from '@/util/number_text'
import type { FunctionEntry, QueryFunction } from '@/provider/query_function'
import { readHomeAuth, type PermissionCheck, type QZindexAuth } from '../util/home_auth'
import { headerFigure, loopValue, loopValueString } from '../util/home_numbers'
import { HeaderSum } from '../model/header_sum'
import { RefreshStatusInit } from '../model/home_notifiers'

/** The production header: today's production against plan, the figures, the shortcuts. */
export class HeaderSumState {
  /** The figures last answered; none until the first answer (a failed load keeps what is shown). */
  sum: HeaderSum | null = null
  setting: SystemVar = { varValue: 1 }
  readonly auth: QZindexAuth
  private disposed = false
  private readonly listener = (): void => void this.initView()

  constructor(check?: PermissionCheck) {
    this.auth = readHomeAuth(check)
  }

  async mounted(): Promise<void> {
    RefreshStatusInit.getStatus.addListener(this.listener)
    // Its answers come after the home's first frame anyway: the requests leave once it is drawn.
    await painted()
    if (!this.disposed) await this.initView()
  }

  dispose(): void {
    this.disposed = true
    RefreshStatusInit.getStatus.removeListener(this.listener)
  }

  async initView(): Promise<void> {
    try {
      const setting = await getOneSystemVar()
      if (setting != null) this.setting = setting
    } catch (error) {
      // Refused: the figures stay as they are this time.
      if (!isShownError(error)) logError('生产类型读取失败', error)
      return
    }
    await this.loadData()
  }

  /**
   * Today's figures of the product line. An answer without figures (none for the line, or a
   * setting that names no line) is the zero record; a failed or unreadable answer keeps the
   * figures shown, or none: a failure is not drawn as zeros.
   */
  async loadData(): Promise<void> {
    let next: HeaderSum
    try {
      const type = this.setting.varValue
      let list: ProductionToday[] | null = []
      if (type === 1 || type === 3) list = this.auth.phoneStatistics ? await getProductionToday() : []
      else if (type === 2) list = this.auth.phoneStatistics ? await getProductionTodayM() : []
      next = list && list.length > 0 ? HeaderSum.fromJson(list[0]) : HeaderSum.zero()
    } catch (error) {
      if (!isShownError(error)) logError('今日生产读取失败', error)
      return
    }
    if (!this.disposed) this.sum = next
  }

  get fraction(): number {
    return this.sum ? loopValue(this.sum.produce_num, this.sum.pre_num) : 0
  }

  get percentText(): string {
    return this.sum ? loopValueString(this.fraction) : NO_FIGURE
  }

  /** "今日完成", "今日计划", "未完成". */
  get figures(): { label: string; value: string }[] {
    const sum = this.sum
    const sale = sum?.saleNum ?? 0
    const plan = sum?.pre_num ?? 0
    const shown = (value: number) => (sum ? headerFigure(value) : NO_FIGURE)
    return [
      { label: '今日完成', value: shown(sale) },
      { label: '今日计划', value: shown(plan) },
      { label: '未完成', value: shown(Math.max(0, plan - sale)) },
    ]
  }
}

/** The user's shortcuts in menu order; one whose permission is gone is left out. */
export function shortcutsOf(menu: Pick<QueryFunction, 'modules'>): FunctionEntry[] {
  return menu.modules.flatMap((m) => m.childs.filter((c) => c.fastFunction === true && c.isAuth))
}
