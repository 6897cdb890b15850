import { getStock, type StockBin } from '@/api/stock_bins'
import { reportFailure } from '@/controller/action/run_action'
import { readHomeAuth, type PermissionCheck, type QZindexAuth } from '../util/home_auth'
import { orderBins } from '../util/home_numbers'
import { RefreshStatusInit, ShareStridInit } from '../model/home_notifiers'

/** The station stock pages: the bins of the chosen station. */
export class StockTabsState {
  bins: StockBin[] = []
  readonly auth: QZindexAuth
  private disposed = false
  private readonly listener = (): void => void this.update()

  constructor(check?: PermissionCheck) {
    this.auth = readHomeAuth(check)
  }

  mounted(): Promise<void> {
    if (!this.auth.realStock) return Promise.resolve()
    ShareStridInit.getChageStrid.addListener(this.listener)
    RefreshStatusInit.getStatus.addListener(this.listener)
    return this.loadData(ShareStridInit.getChageStrid.strId ?? undefined)
  }

  dispose(): void {
    this.disposed = true
    ShareStridInit.getChageStrid.removeListener(this.listener)
    RefreshStatusInit.getStatus.removeListener(this.listener)
  }

  /** The chosen station, when it is a number. */
  update(): Promise<void> {
    const id = ShareStridInit.getChageStrid.strId
    if (id == null || id.trim() === '' || Number.isNaN(Number(id))) return Promise.resolve()
    return this.loadData(id)
  }

  async loadData(strId?: string): Promise<void> {
    const id = strId ?? '1'
    try {
      const list = await getStock(id)
      if (this.disposed || list === null) return
      // An answer for a station that is no longer chosen is dropped.
      const chosen = ShareStridInit.getChageStrid.strId
      if (chosen != null && chosen !== id) return
      this.bins = orderBins(list)
    } catch (error) {
      reportFailure(error)
    }
  }
}

/** Chooses a station (by its index) for the stock pages. */
export function chooseStation(stations: readonly { stirId?: unknown }[], index: number): void {
  const station = stations[index]
  if (station) ShareStridInit.getChageStrid.setStrId(String(station.stirId))
}
