/*
 * Puts a Leaflet map behind the app's map interfaces. The platform class builds the map from the
 * view options, adds a base layer and wraps the result in a view, which then owns the map, its
 * markers and a resize observer. Camera moves go to Leaflet and are mirrored on the container as
 * data attributes. Once the view is destroyed, its methods return without touching the map.
 */
import * as L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './leaflet_map.css'
import { settings } from '@/settings'
import { markersByKey, type CameraPosition, type MapController, type MapMarker, type MapPlatform, type MapViewHandle, type MapViewOptions } from './map'

const DEFAULT_ICON_SIZE: readonly [number, number] = [28, 28]

/**
 * The grid the map draws when no tile address is set: the map stays usable offline (markers,
 * camera, gestures) without any tile server.
 */
class LocalGridLayer extends L.GridLayer {
  /**
   * Declares no parameters on purpose: Leaflet treats a `createTile` with fewer than two as
   * synchronous and marks the tile ready itself, with no callback to wait for.
   */
  protected override createTile(): HTMLElement {
    const tile = document.createElement('div')
    tile.className = 'qz-map-grid__tile'
    return tile
  }
}

/**
 * An address of blanks counts as unset and gives the grid.
 */
function baseLayer(tileUrl: string): L.GridLayer {
  return tileUrl.trim() === '' ? new LocalGridLayer({ tileSize: 256 }) : L.tileLayer(tileUrl, { maxZoom: 19 })
}

/** The camera the screen last asked for, on the container, so tests and tools can read it. */
function writeCamera(container: HTMLElement, camera: CameraPosition): void {
  container.dataset['lat'] = String(camera.target.latitude)
  container.dataset['lng'] = String(camera.target.longitude)
  container.dataset['zoom'] = String(camera.zoom)
}

class LeafletMapView implements MapViewHandle {
  readonly controller: MapController
  /**
   * The markers now on the map by key, kept so the next `setMarkers` can take them off.
   */
  private readonly layers = new Map<string, L.Marker>()
  private readonly resize: ResizeObserver | null
  private destroyed = false

  constructor(
    private readonly container: HTMLElement,
    private readonly map: L.Map,
  ) {
    // Disposing of the controller destroys the whole view, so either route may come first.
    this.controller = {
      moveCamera: (camera) => this.moveCamera(camera),
      dispose: () => this.destroy(),
    }
    // The page slides in after the map is made: measure again once the container has its size.
    this.resize = typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.map.invalidateSize()) : null
    this.resize?.observe(container)
  }

  moveCamera(camera: CameraPosition): void {
    // A removed Leaflet map can't take a new view, so late calls from a closing screen stop here.
    if (this.destroyed) return
    // Leaflet neither rotates nor tilts: bearing and tilt stay 0.
    this.map.setView([camera.target.latitude, camera.target.longitude], camera.zoom, { animate: false })
    // Records the requested zoom, not the one Leaflet settles on: a request for 25 is stored as
    // '25' while the map stops at its maximum of 19.
    writeCamera(this.container, camera)
  }

  setMarkers(markers: readonly MapMarker[]): void {
    if (this.destroyed) return
    // Markers come off the map before the index is cleared, since the index holds the only
    // references to them.
    for (const layer of this.layers.values()) layer.remove()
    this.layers.clear()
    for (const [key, spec] of markersByKey(markers)) {
      const [width, height] = spec.iconSize ?? DEFAULT_ICON_SIZE
      // The anchor is half the size, so the default 28 by 28 icon gets [14, 14] and its centre
      // sits on the position.
      const marker = L.marker([spec.position.latitude, spec.position.longitude], {
        icon: L.icon({ iconUrl: spec.icon, iconSize: [width, height], iconAnchor: [width / 2, height / 2], className: 'qz-map-marker' }),
        keyboard: false,
        alt: spec.title ?? key,
      })
      const onTap = spec.onTap
      if (onTap) marker.on('click', () => onTap())
      // An undefined `infoWindowEnable` counts as enabled, but without a title there is no popup.
      // A marker with both a popup and a tap handler responds with both to one click.
      if (spec.infoWindowEnable !== false && spec.title) marker.bindPopup(spec.title)
      marker.addTo(this.map)
      // Must follow `addTo`: Leaflet creates the icon element only when the marker joins a map.
      marker.getElement()?.setAttribute('data-marker', key)
      this.layers.set(key, marker)
    }
  }

  destroy(): void {
    if (this.destroyed) return
    this.destroyed = true
    // Disconnected before the map goes, so no later resize calls `invalidateSize` on a removed
    // map.
    this.resize?.disconnect()
    // Clearing the index is enough here, because `map.remove()` takes the layers off itself.
    this.layers.clear()
    this.map.remove()
  }
}

export class LeafletMapPlatform implements MapPlatform {
  constructor(private readonly tileUrl: string = settings.mapTileUrl) {}

  async createView(container: HTMLElement, options: MapViewOptions): Promise<MapViewHandle> {
    const { target, zoom } = options.initialCamera
    const zooming = options.zoomGesturesEnabled
    const map = L.map(container, {
      center: [target.latitude, target.longitude],
      zoom,
      minZoom: 3,
      maxZoom: 19,
      zoomControl: false,
      attributionControl: false,
      dragging: options.scrollGesturesEnabled,
      touchZoom: zooming,
      scrollWheelZoom: zooming,
      doubleClickZoom: zooming,
      boxZoom: false,
      keyboard: false,
    })
    container.classList.add('qz-map')
    baseLayer(this.tileUrl).addTo(map)
    if (options.scaleEnabled) L.control.scale({ imperial: false }).addTo(map)
    // Gives the container its camera attributes before any `moveCamera`.
    writeCamera(container, options.initialCamera)
    return new LeafletMapView(container, map)
  }
}
