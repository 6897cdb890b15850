import { logFailure } from '@/util/log'
import { Capacitor } from '@capacitor/core'
import { Geolocation, type GeolocationPlugin, type Position, type PositionOptions } from '@capacitor/geolocation'
import { settings } from '@/settings'
import { platformSlot } from './slot'

/** One report of the location service: a position, or why there is none. */
export type LocationUpdate =
  | { kind: 'position'; latitude: number; longitude: number; address: string }
  | { kind: 'failure'; code: string; message: string }

export type LocationListener = (update: LocationUpdate) => void

export interface LocationApiKeys {
  android: string
  ios: string
}

/**
 * One handle of the location service. Keys and privacy declarations come before the first
 * `startLocation`; while started it sends updates to its listeners until `stopLocation`.
 */
export interface LocationService {
  setApiKey(keys: LocationApiKeys): void
  /** The privacy statement names the location service (`hasContains`) and was shown (`hasShow`). */
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void
  updatePrivacyAgree(hasAgree: boolean): void
  /** Subscribes to the updates; returns the unsubscribe. */
  onLocationChanged(listener: LocationListener): () => void
  startLocation(): void
  stopLocation(): void
  /** Stops locating and drops every listener; the handle is not used again. */
  destroy(): void
}

export type LocationPermission = 'granted' | 'denied' | 'prompt'

export interface LocationPlatform {
  /** A fresh handle of the location service. */
  createService(): LocationService
  /** Asks the user for the location permission. */
  requestPermission(): Promise<LocationPermission>
}

export type LocationCall =
  | { method: 'setApiKey'; keys: LocationApiKeys }
  | { method: 'updatePrivacyShow'; hasContains: boolean; hasShow: boolean }
  | { method: 'updatePrivacyAgree'; hasAgree: boolean }
  | { method: 'onLocationChanged' }
  | { method: 'startLocation' }
  | { method: 'stopLocation' }
  | { method: 'destroy' }

/** What every handle shares: the recorded calls, the listeners and the started flag. */
abstract class BaseLocationService implements LocationService {
  readonly calls: LocationCall[] = []
  private readonly listeners = new Set<LocationListener>()
  private started = false

  get isLocating(): boolean {
    return this.started
  }

  get listenerCount(): number {
    return this.listeners.size
  }

  setApiKey(keys: LocationApiKeys): void {
    this.calls.push({ method: 'setApiKey', keys: { ...keys } })
  }

  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    this.calls.push({ method: 'updatePrivacyShow', hasContains, hasShow })
  }

  updatePrivacyAgree(hasAgree: boolean): void {
    this.calls.push({ method: 'updatePrivacyAgree', hasAgree })
  }

  onLocationChanged(listener: LocationListener): () => void {
    this.calls.push({ method: 'onLocationChanged' })
    // A wrapper per subscription, so the same function subscribed twice is two subscriptions.
    const entry: LocationListener = (update) => listener(update)
    this.listeners.add(entry)
    return () => {
      this.listeners.delete(entry)
    }
  }

  startLocation(): void {
    this.calls.push({ method: 'startLocation' })
    if (this.started) return
    this.started = true
    this.begin()
  }

  stopLocation(): void {
    this.calls.push({ method: 'stopLocation' })
    if (!this.started) return
    this.started = false
    this.end()
  }

  destroy(): void {
    this.calls.push({ method: 'destroy' })
    if (this.started) {
      this.started = false
      this.end()
    }
    this.listeners.clear()
  }

  /** Sends an update to the listeners, only while locating: a late report of a stopped run is dropped. */
  protected deliver(update: LocationUpdate): void {
    if (!this.started) return
    ;[...this.listeners].forEach((listener) => listener(update))
  }

  protected abstract begin(): void
  protected abstract end(): void
}

/** The part of the geolocation plugin the service uses. */
export type GeolocationApi = Pick<GeolocationPlugin, 'watchPosition' | 'clearWatch' | 'requestPermissions'>

const WATCH_OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 }

function errorText(error: unknown): { code: string; message: string } {
  if (error && typeof error === 'object') {
    const e = error as { code?: unknown; message?: unknown }
    return { code: e.code == null ? 'error' : String(e.code), message: e.message == null ? String(error) : String(e.message) }
  }
  return { code: 'error', message: String(error) }
}

/**
 * The device's own positioning. It resolves no address (that needs the map vendor's geocoder),
 * so updates carry an empty address; its time-out turns a fix that never comes into a failure.
 */
export class GeolocationLocationService extends BaseLocationService {
  private watch: Promise<string | null> | null = null

  constructor(private readonly geolocation: GeolocationApi = Geolocation) {
    super()
  }

  protected begin(): void {
    this.watch = this.geolocation
      .watchPosition(WATCH_OPTIONS, (position: Position | null, error?: unknown) => this.onWatch(position, error))
      .catch((error: unknown) => {
        this.deliver({ kind: 'failure', ...errorText(error) })
        return null
      })
  }

  protected end(): void {
    const watch = this.watch
    this.watch = null
    // The watch id may still be on its way: clear it once it arrives.
    void watch?.then((id) => (id == null ? undefined : this.geolocation.clearWatch({ id }))).catch(logFailure('停止定位失败'))
  }

  private onWatch(position: Position | null, error: unknown): void {
    if (position) {
      this.deliver({ kind: 'position', latitude: position.coords.latitude, longitude: position.coords.longitude, address: '' })
    } else {
      this.deliver({ kind: 'failure', ...errorText(error ?? 'no position') })
    }
  }
}

export interface FixedPosition {
  latitude: number
  longitude: number
  address: string
}

/** The web stand-in's position from the build settings; null when it is not set. */
export function fixedPositionFromSettings(): FixedPosition | null {
  const latitude = settings.webLocationLatitude.trim()
  const longitude = settings.webLocationLongitude.trim()
  if (latitude === '' || longitude === '') return null
  const lat = Number(latitude)
  const lng = Number(longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null
  return { latitude: lat, longitude: lng, address: settings.webLocationAddress }
}

/**
 * The web stand-in: while started it reports one fixed position at once (on the next turn of
 * the event loop) and then every `interval` ms, as the real service's stream does. Without a
 * position it reports a failure, so a waiting screen learns of it.
 */
export class FixedLocationService extends BaseLocationService {
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(
    private readonly position: () => FixedPosition | null = fixedPositionFromSettings,
    private readonly interval = 2000,
  ) {
    super()
  }

  protected begin(): void {
    this.schedule(0)
  }

  protected end(): void {
    if (this.timer != null) clearTimeout(this.timer)
    this.timer = null
  }

  private schedule(delay: number): void {
    this.timer = setTimeout(() => {
      this.timer = null
      const position = this.position()
      this.deliver(
        position
          ? { kind: 'position', ...position }
          : { kind: 'failure', code: 'no-position', message: '未配置定位位置' },
      )
      if (this.isLocating && this.timer == null) this.schedule(this.interval)
    }, delay)
  }
}

/** Test stand-in: records the calls; `emit` sends an update while locating. */
export class FakeLocationService extends BaseLocationService {
  emit(update: LocationUpdate): void {
    this.deliver(update)
  }

  emitPosition(latitude: number, longitude: number, address = ''): void {
    this.emit({ kind: 'position', latitude, longitude, address })
  }

  emitFailure(code: string, message: string): void {
    this.emit({ kind: 'failure', code, message })
  }

  protected begin(): void {}
  protected end(): void {}
}

export class CapacitorLocationPlatform implements LocationPlatform {
  constructor(private readonly geolocation: GeolocationApi = Geolocation) {}

  createService(): LocationService {
    return new GeolocationLocationService(this.geolocation)
  }

  async requestPermission(): Promise<LocationPermission> {
    const status = await this.geolocation.requestPermissions({ permissions: ['location'] })
    return status.location === 'granted' ? 'granted' : status.location === 'denied' ? 'denied' : 'prompt'
  }
}

/** The web build: the fixed position, which needs no permission. */
export class WebLocationPlatform implements LocationPlatform {
  createService(): LocationService {
    return new FixedLocationService()
  }

  async requestPermission(): Promise<LocationPermission> {
    return 'granted'
  }
}

/** Test stand-in: hands out fake handles (kept in `services`) and a settable permission answer. */
export class FakeLocationPlatform implements LocationPlatform {
  readonly services: FakeLocationService[] = []
  permissionRequests = 0

  constructor(public permission: LocationPermission = 'granted') {}

  createService(): FakeLocationService {
    const service = new FakeLocationService()
    this.services.push(service)
    return service
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++
    return this.permission
  }
}

const slot = platformSlot<LocationPlatform>(() =>
  Capacitor.isNativePlatform() ? new CapacitorLocationPlatform() : new WebLocationPlatform(),
)

export const getLocationPlatform = slot.get
/** Swaps the implementation; null goes back to the default on the next `getLocationPlatform`. */
export const setLocationPlatform = slot.set
