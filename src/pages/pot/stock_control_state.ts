import { getStirIds } from '@/api/production_lines'
import { powderTanDeviceList, type PowderTank } from '@/api/tank'
import { reportFailure } from '@/controller/action/run_action'
import { orderStations, type TankStation } from './tank_numbers'

/** The tank overview: the stations as tabs, the selected station's tanks as cards. */
export class StockControlState {
  stations: TankStation[] = []
  selected = 0
  tanks: PowderTank[] = []
  /** the stations or the selected station's tanks failed to load */
  failed = false
  loading = false
  private request = 0

  async mounted(): Promise<void> {
    await this.loadStations()
  }

  async loadStations(): Promise<void> {
    this.loading = true
    try {
      const rows = (await getStirIds()) ?? []
      this.stations = orderStations(rows)
      this.failed = false
    } catch (error) {
      this.stations = []
      this.tanks = []
      this.failed = true
      this.loading = false
      reportFailure(error)
      return
    }
    this.selected = 0
    await this.loadTanks()
  }

  /** A settled tab switch. */
  select(index: number): Promise<void> {
    if (index === this.selected && !this.failed) return Promise.resolve()
    this.selected = index
    return this.loadTanks()
  }

  /** The "刷新" of the error view. */
  retry(): Promise<void> {
    return this.stations.length === 0 ? this.loadStations() : this.loadTanks()
  }

  private async loadTanks(): Promise<void> {
    const station = this.stations[this.selected]
    const ticket = ++this.request
    if (!station) {
      this.tanks = []
      this.loading = false
      return
    }
    this.loading = true
    try {
      const answer = await powderTanDeviceList(station.stirId)
      // A slower answer for a station no longer selected is dropped.
      if (ticket !== this.request) return
      if (!answer) throw new TypeError('powderTanDeviceList: expected a list')
      this.tanks = answer
      this.failed = false
    } catch (error) {
      if (ticket !== this.request) return
      this.tanks = []
      this.failed = true
      reportFailure(error)
    } finally {
      if (ticket === this.request) this.loading = false
    }
  }
}
