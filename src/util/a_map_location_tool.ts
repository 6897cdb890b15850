import { getLocationPlatform, type LocationService, type LocationUpdate } from '@/platform/location'
import { MapConfig } from './map_config'

/**
 * ((longitude + 180) mod 360) - 180 with a non-negative remainder, so -190 wraps to 170 and 180
 * to -180. A longitude already in range is kept as it is: the round trip through +180 would
 * change its last digits (120.15507 would come back as 120.15507000000002).
 */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude
  return ((((longitude + 180) % 360) + 360) % 360) - 180
}

/** A position in degrees: latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export class LatLng {
  readonly latitude: number
  readonly longitude: number

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.max(-90, Math.min(90, latitude))
    this.longitude = wrapLongitude(longitude)
  }
}

export class AMapLocationResult {
  constructor(
    readonly latLng: LatLng,
    readonly address: string,
  ) {}
}

export type LocationErrorReason = 'failed' | 'superseded' | 'disposed' | 'not-initialised'

/** How a `getLocation` fails: the service's failure report, a newer request, or the tool's end. */
export class LocationError extends Error {
  constructor(
    readonly reason: LocationErrorReason,
    message: string,
    readonly code: string = reason,
  ) {
    super(message)
    this.name = 'LocationError'
  }
}

interface PendingRequest {
  resolve(result: AMapLocationResult): void
  reject(error: LocationError): void
}

/**
 * One position per `getLocation`, from the screen's own handle of the location service.
 * Order of use: `init`, `askPermission`, then `getLocation` whenever needed; `dispose` with the screen.
 */
export class AMapLocationTool {
  /** The pending request, or null when none waits. */
  locationCompleter: PendingRequest | null = null
  private unsubscribe: (() => void) | null = null
  private disposed = false

  constructor(readonly location: LocationService = getLocationPlatform().createService()) {}

  init(): void {
    this.location.setApiKey({ android: MapConfig.androidKey, ios: MapConfig.iosKey })
    // The user's consent is the privacy consent of the login screen; it is not asked again.
    this.location.updatePrivacyShow(true, true)
    this.location.updatePrivacyAgree(true)
    this.unsubscribe?.()
    this.unsubscribe = this.location.onLocationChanged((update) => this.onUpdate(update))
  }

  /** Not awaited: a refusal shows itself as a request that gets a failure instead of a position. */
  askPermission(): void {
    void getLocationPlatform()
      .requestPermission()
      .catch(() => undefined)
  }

  getLocation(): Promise<AMapLocationResult> {
    if (this.disposed) return Promise.reject(new LocationError('disposed', '定位已结束'))
    // Without the subscription no update would ever answer the request.
    if (!this.unsubscribe) return Promise.reject(new LocationError('not-initialised', '定位未初始化'))
    this.settle((request) => request.reject(new LocationError('superseded', '定位请求已被新的请求取代')))
    const result = new Promise<AMapLocationResult>((resolve, reject) => {
      this.locationCompleter = { resolve, reject }
    })
    this._startLocation()
    return result
  }

  /** Ends the tool with its screen: the subscription goes, a waiting request fails. */
  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.unsubscribe?.()
    this.unsubscribe = null
    this.settle((request) => request.reject(new LocationError('disposed', '定位已结束')))
    this.location.destroy()
  }

  _startLocation(): void {
    this.location.startLocation()
  }

  _stopLocation(): void {
    this.location.stopLocation()
  }

  private onUpdate(update: LocationUpdate): void {
    this.settle((request) => {
      if (update.kind === 'position') {
        request.resolve(new AMapLocationResult(new LatLng(update.latitude, update.longitude), update.address))
      } else {
        request.reject(new LocationError('failed', update.message, update.code))
      }
    })
    this._stopLocation()
  }

  /** Hands the pending request, if any, to `complete` exactly once. */
  private settle(complete: (request: PendingRequest) => void): void {
    const request = this.locationCompleter
    this.locationCompleter = null
    if (request) complete(request)
  }
}
