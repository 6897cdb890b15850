import { nullOnFailure } from '@/api/request_error'
import { getDriverShiftLED } from '@/api/driver_led'
import { changeVehicleStatus, getVehicleCanChangeStatus } from '@/api/driver_led'
import { LoaderOverlay } from '@/component/loading_status/loader_overlay'
import { Toast } from '@/component/page_status/toast'
import { logError } from '@/util/log'
import type { Car, Cars } from '@/model/entity/led_board_car'
import { DriverCard, PINK, titleInfo } from './modules/car_status'
import { ProductStatus } from './modules/product_status'

export const LOADING_TEXT = 'loading...'
export const BOARD_FAILED = '数据请求失败'

/** A state a truck may be set to. */
export interface StatusEntry {
  name: string
  code: string
}

/** What the board needs of its screen. */
export interface DriverLedHost {
  /** Opens the state sheet; resolves with the chosen entry, or undefined when closed otherwise. */
  openStateSheet(carID: string, entries: readonly StatusEntry[]): Promise<StatusEntry | undefined>
}

export function stateSheetTitle(carID: string): string {
  return `修改${carID}车辆状态`
}

/** The trucks of a group grouped by station, stations in the order they are first met. */
export function productFormat(group: Car): ProductStatus[] {
  const stations = new Map<string | null, Cars[]>()
  for (const car of group.cars ?? []) {
    const list = stations.get(car.stirId)
    if (list) list.push(car)
    else stations.set(car.stirId, [car])
  }
  return [...stations.values()].map((cars) => new ProductStatus(cars))
}

/** The colour of a plain tile: pink for the code "7", else its group's colour. */
export function commonTileColor(car: Cars, card: DriverCard): string {
  return car.vehicleStatus === '7' ? PINK : card.color
}

/** The state of the truck status board `DriverLedPage`. */
export class ContractListPageState {
  carList: Car[] = []
  productList: ProductStatus[] = []
  /** The pull-down header is showing. */
  refreshing = false

  constructor(private readonly host: DriverLedHost) {}

  mounted(): void {
    void this.initView()
  }

  titleInfo(status: number | null): DriverCard {
    return titleInfo(status)
  }

  async initView(): Promise<void> {
    const endLoader = LoaderOverlay.show(LOADING_TEXT)
    try {
      await this.loadData()
    } catch (error) {
      logError('派车LED加载失败', error)
    } finally {
      endLoader()
    }
  }

  /** One board request; the answer is appended to what the lists hold. */
  async loadData(): Promise<void> {
    // A refusal has shown "数据请求失败": the lists stay as they are.
    const groups = await nullOnFailure(getDriverShiftLED())
    if (groups) this.takeBoard(groups)
  }

  private takeBoard(groups: readonly Car[]): void {
    for (const group of groups) {
      if (group.status === 3) this.productList = productFormat(group)
      this.carList.push(group)
    }
  }

  async onRefresh(): Promise<void> {
    this.refreshing = true
    this.carList = []
    this.productList = []
    try {
      await this.loadData()
    } catch (error) {
      logError('派车LED刷新失败', error)
    } finally {
      this.refreshing = false
    }
  }

  /** The codes a truck may be set to, in answer order; empty when the request fails. */
  async loadCardStatus(carID: string): Promise<StatusEntry[]> {
    const entries: StatusEntry[] = []
    try {
      const statuses = await nullOnFailure(getVehicleCanChangeStatus(carID))
      for (const [code, name] of Object.entries(statuses ?? {})) entries.push({ name: name == null ? '' : String(name), code })
    } catch (error) {
      logError('车辆可选状态加载失败', error)
    }
    return entries
  }

  /** A long press on a plain tile: the codes, then the sheet, then the change. */
  async bottomSelectView(carID: string): Promise<void> {
    const endLoader = LoaderOverlay.show(LOADING_TEXT)
    let entries: StatusEntry[]
    try {
      entries = await this.loadCardStatus(carID)
    } finally {
      endLoader()
    }
    const chosen = await this.host.openStateSheet(carID, entries)
    if (chosen) await this.upDataCarsStatus(carID, chosen.code)
  }

  /** Sends the change (the sheet has closed with the choice); the board reloads whatever the outcome. */
  async upDataCarsStatus(carID: string, code: string): Promise<void> {
    const endLoader = LoaderOverlay.show(LOADING_TEXT)
    try {
      let changed = false
      try {
        changed = (await nullOnFailure(changeVehicleStatus(carID, code).then(() => true))) ?? false
      } catch (error) {
        logError('车辆状态修改失败', error)
      }
      Toast.show(changed ? `${carID}状态修改成功` : `${carID}状态修改失败`)
      await this.onRefresh()
    } finally {
      endLoader()
    }
  }
}
