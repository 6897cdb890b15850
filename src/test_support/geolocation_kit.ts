import type { PermissionStatus, Position, WatchPositionCallback } from '@capacitor/geolocation'
import type { GeolocationApi } from '@/platform/location'

/** A geolocation plugin for tests: watches are started and fed by hand. */
export class FakeGeolocation implements GeolocationApi {
  readonly watches = new Map<string, WatchPositionCallback>()
  readonly cleared: string[] = []
  permission: PermissionStatus['location'] = 'granted'
  /** When set, `watchPosition` answers its id only once `releaseIds` runs. */
  holdIds = false
  private nextId = 1
  private held: (() => void)[] = []

  async watchPosition(_options: unknown, callback: WatchPositionCallback): Promise<string> {
    const id = `w${this.nextId++}`
    this.watches.set(id, callback)
    if (this.holdIds) await new Promise<void>((resolve) => this.held.push(resolve))
    return id
  }

  async clearWatch({ id }: { id: string }): Promise<void> {
    this.cleared.push(id)
    this.watches.delete(id)
  }

  async requestPermissions(): Promise<PermissionStatus> {
    return { location: this.permission, coarseLocation: this.permission }
  }

  releaseIds(): void {
    this.held.splice(0).forEach((release) => release())
  }

  /** Feeds every running watch a fix. */
  fix(latitude: number, longitude: number): void {
    const position: Position = {
      timestamp: 0,
      coords: {
        latitude,
        longitude,
        accuracy: 5,
        altitudeAccuracy: null,
        altitude: null,
        speed: null,
        heading: null,
        magneticHeading: null,
        trueHeading: null,
        headingAccuracy: null,
        course: null,
      },
    }
    ;[...this.watches.values()].forEach((callback) => callback(position))
  }

  /** Feeds every running watch an error, as the plugin reports a refusal or a time-out. */
  fail(code: string, message: string): void {
    ;[...this.watches.values()].forEach((callback) => callback(null, { code, message }))
  }
}
