import { markRaw } from 'vue'
import { getEnterpriseAddress, type EnterpriseAddress } from '@/api/plant_position'
import { RequestError } from '@/api/request_error'
import { dedUzivaDriverLocation, type TruckPosition } from '@/api/dispatch'
import { Toast } from '@/component/page_status/toast'
import carPositionIcon from '@/images/car_position.png'
import myselfIcon from '@/images/close_pro.png'
import truckActiveIcon from '@/images/icon14-active.png'
import truckIcon from '@/images/icon14.png'
import { addrOf, decodePlantAddress } from '@/pages/set_mixing_plant_location/plant_address'
import { getLocationPlatform } from '@/platform/location'
import type { CameraPosition, MapController, MapMarker } from '@/platform/map'
import { AMapLocationTool, LatLng } from '@/util/a_map_location_tool'
import { logError } from '@/util/log'

export const POLL_INTERVAL_MS = 60_000
export const MYSELF_KEY = 'myself'
export const STATION_KEY = 'stationMarker'

export const INITIAL_CAMERA: CameraPosition = { target: new LatLng(39.909187, 116.397451), zoom: 10, bearing: 0, tilt: 0 }

/** One truck on the map. */
export class CarPipRender {
  constructor(
    readonly vehicleId: string,
    readonly latLng: LatLng,
  ) {}
}

/** The trucks of a `dedUzivaDriverLocation` answer, in answer order; null when there is none or any record is unreadable. */
export function carPipRendersOf(data: readonly TruckPosition[] | null): CarPipRender[] | null {
  if (!data) return null
  const trucks: CarPipRender[] = []
  for (const { vehicleId, dataY, dataX } of data) {
    // Any finite number is a coordinate: the server writes 34 as well as 34.0.
    if (typeof vehicleId !== 'string' || !isCoordinate(dataY) || !isCoordinate(dataX)) return null
    trucks.push(new CarPipRender(vehicleId, new LatLng(dataY, dataX)))
  }
  return trucks
}

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

/** The plant's position from a `getEnterpriseAddress` answer; null when it has none that can be read. */
export function plantPositionOf(answer: EnterpriseAddress | null): LatLng | null {
  const address = decodePlantAddress(addrOf(answer))
  if (!address || address.latitude === null || address.longitude === null) return null
  return new LatLng(address.latitude, address.longitude)
}

/**
 * The dispatch map: the trucks at their last known positions, the plant and the phone, with a
 * 60 s poll of the positions while the screen is open.
 */
export class DispatchCarMapState {
  readonly locationTool: AMapLocationTool = markRaw(new AMapLocationTool())
  mapController: MapController | null = null
  timer: ReturnType<typeof setInterval> | null = null
  /** The next marker rebuild centres the camera on the phone. */
  lookAtMyself = false
  markers: ReadonlyMap<string, MapMarker> = markRaw(new Map())
  /** The same markers as one list, replaced with them: the map redraws only when they change. */
  markerList: readonly MapMarker[] = markRaw([])
  ownPosition = new LatLng(0, 0)
  /** Exactly (0, 0) means the plant's position is not set. */
  plantPosition = new LatLng(0, 0)
  trucks: CarPipRender[] = []
  selectedVehicleId: string | null = null
  showBottom = false
  /** Whether the phone has been located once: (0, 0) before that is no place to look at. */
  located = false
  private disposed = false

  get plantPositionUnset(): boolean {
    return this.plantPosition.latitude === 0 && this.plantPosition.longitude === 0
  }

  mounted(): void {
    this.getDedUzivaDriverLocationLoop()
    this.locationTool.init()
    this.locationTool.askPermission()
  }

  /** The map view hands over its controller; the three loads start side by side. */
  onMapCreated(controller: MapController): void {
    if (this.disposed) return controller.dispose()
    this.mapController = markRaw(controller)
    void this._getEnterpriseAddress()
    void this.getDedUzivaDriverLocation()
    void this.setNowPosition()
  }

  dispose(): void {
    this.disposed = true
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
    this.mapController?.dispose()
    this.mapController = null
    this.locationTool.dispose()
  }

  getDedUzivaDriverLocationLoop(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = setInterval(() => void this.getDedUzivaDriverLocation(), POLL_INTERVAL_MS)
  }

  async getDedUzivaDriverLocation(): Promise<void> {
    let data: TruckPosition[] | null
    try {
      data = await dedUzivaDriverLocation()
    } catch (error) {
      // A server error was shown by the request core; a lost or unreadable answer stays silent
      // (the next tick tries again) and keeps the trucks of the last good answer.
      if (!(error instanceof RequestError)) logError('车辆位置无法读取', error)
      return
    }
    const trucks = carPipRendersOf(data)
    if (!trucks) return logError('车辆位置无法读取', data)
    if (this.disposed) return
    this.trucks = trucks
    this._updateMarker()
  }

  async _getEnterpriseAddress(): Promise<void> {
    let answer: EnterpriseAddress | null = null
    try {
      answer = await getEnterpriseAddress()
    } catch (error) {
      // The server's refusal was shown and ends here; a lost answer counts as no address.
      if (error instanceof RequestError && error.kind === 'server') return
    }
    if (this.disposed) return
    const position = plantPositionOf(answer)
    if (!position) {
      this.lookAtMyself = true
      return this.setNowPosition()
    }
    this.plantPosition = position
    this.toggleLookAt()
    this._updateMarker()
  }

  async setNowPosition(): Promise<void> {
    const permission = await getLocationPlatform()
      .requestPermission()
      .catch(() => 'denied' as const)
    if (permission !== 'granted' || this.disposed) return
    Toast.show('定位中...')
    let located: LatLng
    try {
      located = (await this.locationTool.getLocation()).latLng
    } catch (error) {
      return logError('定位失败', error)
    }
    if (this.disposed) return
    this.ownPosition = located
    this.located = true
    this._updateMarker()
  }

  /** The aim button: the plant, or the phone while the plant's position is unset. */
  toggleLookAt(): void {
    if (this.plantPositionUnset) {
      this.lookAtMyself = true
      void this.setNowPosition()
    } else {
      this.lookAtWorkStation()
    }
  }

  lookAtWorkStation(): void {
    this.lookAtView(this.plantPosition)
  }

  lookAtView(position: LatLng, zoom = 12): void {
    if (this.disposed) return
    this.mapController?.moveCamera({ target: position, zoom, bearing: 0, tilt: 0 })
  }

  /** A pick in the top selector: the first truck of that id, if it is still there. */
  selectVehicle(vehicleId: string): void {
    const truck = this.trucks.find((t) => t.vehicleId === vehicleId)
    if (!truck) return
    this.selectedVehicleId = truck.vehicleId
    this.showBottom = true
    this.lookAtView(truck.latLng, 18)
    this._updateMarker()
  }

  /** The close button of the bottom panel; the camera stays. */
  closeBottom(): void {
    this.selectedVehicleId = null
    this.showBottom = false
    this._updateMarker()
  }

  _updateMarker(): void {
    // A rebuild before the phone's first fix (a poll answer, say) leaves the request pending:
    // carried out then, it would send the camera to (0, 0) in the ocean.
    if (this.lookAtMyself && this.located) {
      this.lookAtMyself = false
      this.lookAtView(this.ownPosition)
    }
    const markers = new Map<string, MapMarker>()
    for (const truck of this.trucks) {
      markers.set(truck.vehicleId, {
        key: truck.vehicleId,
        position: truck.latLng,
        icon: truck.vehicleId === this.selectedVehicleId ? truckActiveIcon : truckIcon,
        onTap: () => this.tapTruck(truck),
        infoWindowEnable: false,
      })
    }
    markers.set(MYSELF_KEY, { key: MYSELF_KEY, position: this.ownPosition, icon: myselfIcon })
    markers.set(STATION_KEY, { key: STATION_KEY, position: this.plantPosition, icon: carPositionIcon })
    if (this.disposed) return
    this.markers = markRaw(markers)
    this.markerList = markRaw([...markers.values()])
  }

  private tapTruck(truck: CarPipRender): void {
    this.showBottom = true
    this.selectedVehicleId = truck.vehicleId
    this._updateMarker()
    this.lookAtView(truck.latLng, 18)
  }
}
