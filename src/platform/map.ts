import { platformSlot } from './slot'

/** A point in degrees; callers normalise it (latitude clamped, longitude wrapped) before it gets here. */
export interface MapPoint {
  readonly latitude: number
  readonly longitude: number
}

/** Where the camera looks: its target and zoom level; bearing and tilt in degrees. */
export interface CameraPosition {
  target: MapPoint
  zoom: number
  bearing: number
  tilt: number
}

export interface MapMarker {
  /** Unique within one marker set; a later marker with the same key replaces the earlier. */
  key: string
  position: MapPoint
  /** The icon picture's address. */
  icon: string
  /** Display size in px; 28 × 28 when not given. */
  iconSize?: readonly [number, number]
  onTap?: (() => void) | null
  /** Whether a tap opens the marker's info window (with `title`); on unless switched off. */
  infoWindowEnable?: boolean
  title?: string
}

export interface MapViewOptions {
  initialCamera: CameraPosition
  /** Zoom, scroll (pan), rotate and tilt gestures; rotate and tilt only where the map can. */
  zoomGesturesEnabled: boolean
  scrollGesturesEnabled: boolean
  rotateGesturesEnabled: boolean
  tiltGesturesEnabled: boolean
  scaleEnabled: boolean
  compassEnabled: boolean
  trafficEnabled: boolean
}

export const DEFAULT_MAP_OPTIONS: Omit<MapViewOptions, 'initialCamera'> = {
  zoomGesturesEnabled: true,
  scrollGesturesEnabled: true,
  rotateGesturesEnabled: true,
  tiltGesturesEnabled: true,
  scaleEnabled: true,
  compassEnabled: false,
  trafficEnabled: false,
}

/** What a screen holds of its map: camera moves, and the release with the screen. */
export interface MapController {
  moveCamera(camera: CameraPosition): void
  /** Releases the map; later calls do nothing. */
  dispose(): void
}

/** One map drawn into a container; the view component holds it, the screen gets its controller. */
export interface MapViewHandle {
  readonly controller: MapController
  /** Replaces the whole marker set. */
  setMarkers(markers: readonly MapMarker[]): void
  destroy(): void
}

export interface MapPlatform {
  createView(container: HTMLElement, options: MapViewOptions): Promise<MapViewHandle>
}

/** The markers by key, a later one of the same key winning, in first-seen order. */
export function markersByKey(markers: readonly MapMarker[]): Map<string, MapMarker> {
  const byKey = new Map<string, MapMarker>()
  for (const marker of markers) byKey.set(marker.key, marker)
  return byKey
}

/** Test stand-in: records the markers shown and every camera move. */
export class FakeMapView implements MapViewHandle {
  readonly cameraMoves: CameraPosition[] = []
  markers: Map<string, MapMarker> = new Map()
  destroyed = false
  readonly controller: MapController

  constructor(readonly options: MapViewOptions) {
    this.controller = {
      moveCamera: (camera) => {
        if (!this.destroyed) this.cameraMoves.push(camera)
      },
      dispose: () => this.destroy(),
    }
  }

  get camera(): CameraPosition {
    return this.cameraMoves[this.cameraMoves.length - 1] ?? this.options.initialCamera
  }

  setMarkers(markers: readonly MapMarker[]): void {
    if (!this.destroyed) this.markers = markersByKey(markers)
  }

  /** Taps a marker as the user would; false when it has no such marker. */
  tap(key: string): boolean {
    const marker = this.markers.get(key)
    marker?.onTap?.()
    return marker !== undefined
  }

  destroy(): void {
    this.destroyed = true
  }
}

export class FakeMapPlatform implements MapPlatform {
  readonly views: FakeMapView[] = []

  async createView(_container: HTMLElement, options: MapViewOptions): Promise<FakeMapView> {
    const view = new FakeMapView(options)
    this.views.push(view)
    return view
  }
}

/** The map of this build: Leaflet, loaded with the first map a screen shows. */
class LazyLeafletPlatform implements MapPlatform {
  async createView(container: HTMLElement, options: MapViewOptions): Promise<MapViewHandle> {
    const { LeafletMapPlatform } = await import('./leaflet_map')
    return new LeafletMapPlatform().createView(container, options)
  }
}

const slot = platformSlot<MapPlatform>(() => new LazyLeafletPlatform())

export const getMapPlatform = slot.get
/** Swaps the implementation; null goes back to the default on the next `getMapPlatform`. */
export const setMapPlatform = slot.set
