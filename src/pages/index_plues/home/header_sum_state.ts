import { getOneSystemVar, type SystemVar } from '@/api/salesman_model'
import { getProductionToday, type ProductionToday } from '@/api/task_plan4'
import { getProductionTodayM } from '@/api/task_plan2'
import { isShownError } from '@/api/request_error'
import { logError } from '@/util/log'
import type { FunctionEntry, QueryFunction } from '@/provider/query_function'
import { readHomeAuth, type PermissionCheck, type QZindexAuth } from '../util/home_auth'
import { headerFigure, loopValue, loopValueString } from '../util/home_numbers'
import { HeaderSum } from '../model/header_sum'
import { RefreshStatusInit } from '../model/home_notifiers'

/** The production header: today's production against plan, the figures, the shortcuts. */
export class HeaderSumState {
  sum: HeaderSum = HeaderSum.zero(1)
  setting: SystemVar = { varValue: 1 }
  readonly auth: QZindexAuth
  private disposed = false
  // Made in mounted(), where `this` is the reactive state the screen renders.
  private listener: () => void = () => {}

  constructor(check?: PermissionCheck) {
    this.auth = readHomeAuth(check)
  }

  mounted(): Promise<void> {
    this.listener = () => void this.initView()
    RefreshStatusInit.getStatus.addListener(this.listener)
    return this.initView()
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

  async loadData(): Promise<void> {
    let next: HeaderSum
    try {
      const type = this.setting.varValue
      let list: ProductionToday[] | null = []
      if (type === 1 || type === 3) list = this.auth.phoneStatistics ? await getProductionToday() : []
      else if (type === 2) list = this.auth.phoneStatistics ? await getProductionTodayM() : []
      if (!list || list.length === 0) throw new RangeError('no figures')
      next = HeaderSum.fromJson(list[0])
    } catch (error) {
      if (!isShownError(error) && !(error instanceof RangeError)) logError('今日生产读取失败', error)
      next = HeaderSum.zero()
    }
    if (!this.disposed) this.sum = next
  }

  get fraction(): number {
    return loopValue(this.sum.produce_num, this.sum.pre_num)
  }

  get percentText(): string {
    return loopValueString(this.fraction)
  }

  /** "今日完成", "今日计划", "未完成". */
  get figures(): { label: string; value: string }[] {
    const sale = this.sum.saleNum ?? 0
    const plan = this.sum.pre_num ?? 0
    return [
      { label: '今日完成', value: headerFigure(sale) },
      { label: '今日计划', value: headerFigure(plan) },
      { label: '未完成', value: headerFigure(Math.max(0, plan - sale)) },
    ]
  }
}

/** The user's shortcuts in menu order; one whose permission is gone is left out. */
export function shortcutsOf(menu: Pick<QueryFunction, 'modules'>): FunctionEntry[] {
  return menu.modules.flatMap((m) => m.childs.filter((c) => c.fastFunction === true && c.isAuth))
}
