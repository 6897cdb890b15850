import { nullOnFailure } from '@/api/request_error'
import { getDefaultDateTime, getDefaultMonthTime } from '@/api/system_settings'
import { syncRunning } from '@/api/dashboard'
import { getStirIds, type ProductionLine } from '@/api/production_lines'
import { getStockAggregateShow, setStockAggregateShow } from '@/api/dashboard'
import { reportFailure, runAction } from '@/controller/action/run_action'
import { Toast } from '@/component/page_status/toast'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { entered } from '@/util/after_paint'
import { DEFAULT_DAY_TIME, DEFAUTLT_MONTH_TIME } from '@/shared_prefs/shared_name'
import { readHomeAuth, type PermissionCheck, type QZindexAuth } from '../util/home_auth'
import { RefreshStatusInit, SingletonPatternInit } from '../model/home_notifiers'

/** A station of the stock tabs: a production line as the server sent it. */
export type Station = ProductionLine

/** Stations in the server's order with every one named "其他" moved to the end. */
export function orderStations(list: readonly Station[]): Station[] {
  const others = list.filter((s) => s.stirName === '其他')
  return [...list.filter((s) => s.stirName !== '其他'), ...others]
}

function sameStations(a: readonly Station[], b: readonly Station[]): boolean {
  return a.length === b.length && a.every((s, i) => String(s.stirId) === String(b[i]!.stirId) && s.stirName === b[i]!.stirName)
}

/** The home screen: its start requests, the stations and the aggregate chip. */
export class QzIndexState {
  stations: Station[] = []
  aggregateIsZero = false
  busy = false
  /** The pull-down's spinner: on from the pull until the reload signal has gone out. */
  refreshing = false
  readonly auth: QZindexAuth
  private disposed = false

  constructor(check?: PermissionCheck) {
    this.auth = readHomeAuth(check)
  }

  /**
   * Nothing it loads is on the first screen (the ranges are the list pages', the sync check only
   * warns, the stations feed the stock section drawn below the first screen): it waits until the home is in place.
   */
  async mounted(): Promise<void> {
    await entered()
    if (this.disposed) return
    await Promise.all([this.loadDefault(), this.syncStates(), this.loadStockData()])
  }

  dispose(): void {
    this.disposed = true
  }

  /** The default day and month ranges that the list pages' time control reads. */
  async loadDefault(): Promise<void> {
    // A refusal has shown its text; what is stored stays.
    const store = async (key: string, load: Promise<unknown>) => {
      const data = await nullOnFailure(load.then((d) => ({ d })))
      if (data) await persistentStorage().setStorage(key, JSON.stringify(data.d))
    }
    await Promise.all([store(DEFAULT_DAY_TIME, getDefaultDateTime()), store(DEFAUTLT_MONTH_TIME, getDefaultMonthTime())])
  }

  async syncStates(): Promise<void> {
    // A refusal has shown the server's message.
    const running = await nullOnFailure(syncRunning().then((data) => ({ data })))
    if (running && running.data !== true) Toast.show('同步程序异常,请检查同步程序')
  }

  /** The stations and the aggregate setting, for users who see the stock section. */
  async loadStockData(): Promise<void> {
    if (!this.auth.realStock) return
    await Promise.all([this.loadStockStirIds(), this.loadStoneStatus()])
  }

  async loadStockStirIds(): Promise<void> {
    try {
      const list = await getStirIds()
      if (this.disposed || list == null) return
      const next = orderStations(list)
      // A rebuild with the same stations keeps the chosen one.
      if (!sameStations(next, this.stations)) this.stations = next
    } catch (error) {
      reportFailure(error)
    }
  }

  async loadStoneStatus(): Promise<void> {
    try {
      const answer = await getStockAggregateShow()
      if (this.disposed || answer == null) return
      this.aggregateIsZero = answer.aggregateIsShow === 0
    } catch (error) {
      reportFailure(error)
    }
  }

  /** The chip's label changes only once the server has accepted the setting. */
  async setMaterials(): Promise<void> {
    const value = this.aggregateIsZero ? '1' : '0'
    const outcome = await runAction(() => setStockAggregateShow(value), { busy: this, toggle: true })
    if (!outcome.ok || this.disposed) return
    this.aggregateIsZero = !this.aggregateIsZero
  }

  get aggregateLabel(): string {
    return `${this.aggregateIsZero ? '显示' : '隐藏'}骨料`
  }

  onScroll(offset: number): void {
    SingletonPatternInit.getDistance.setScale(offset)
  }

  /** Pull to refresh: every listening tile reloads, and the pull-down ends at once. */
  refresh(): void {
    const signal = RefreshStatusInit.getStatus
    signal.setStatus(!signal.status)
    this.refreshing = false
  }
}
