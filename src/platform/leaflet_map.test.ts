/*
 * Builds real Leaflet maps in a DOM container and judges them by what ends up there: tile
 * elements, marker images and the camera values in the container's data attributes. Markers and
 * camera are driven through the returned view and its controller, the way a screen would do it.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEFAULT_MAP_OPTIONS } from './map'
import { LeafletMapPlatform } from './leaflet_map'

const camera = { target: { latitude: 39.9, longitude: 116.4 }, zoom: 10, bearing: 0, tilt: 0 }

/**
 * Passing the address explicitly, even when empty, keeps the `settings.mapTileUrl` default out of
 * the tests.
 */
async function makeMap(tileUrl = '') {
  const container = document.createElement('div')
  document.body.append(container)
  const view = await new LeafletMapPlatform(tileUrl).createView(container, { ...DEFAULT_MAP_OPTIONS, initialCamera: camera })
  return { container, view }
}

describe('the Leaflet map', () => {
  it('draws the local grid when no tile address is set, and no tile image at all', async () => {
    const { container } = await makeMap()
    expect(container.querySelector('.qz-map-grid__tile')).not.toBeNull()
    expect(container.querySelector('img.leaflet-tile')).toBeNull()
    // Data attributes hold strings, hence '39.9' rather than 39.9.
    expect(container.dataset).toMatchObject({ lat: '39.9', lng: '116.4', zoom: '10' })
  })

  it('loads tiles from the configured address instead', async () => {
    const { container } = await makeMap('https://tiles.example/{z}/{x}/{y}.png')
    expect(container.querySelector('.qz-map-grid__tile')).toBeNull()
    // The 10 in the address is the camera's zoom, filled in for `{z}`.
    expect(container.querySelector('img.leaflet-tile')?.getAttribute('src')).toMatch(/^https:\/\/tiles\.example\/10\//)
  })

  it('replaces the marker set by key and runs a marker tap', async () => {
    const { container, view } = await makeMap()
    const tap = vi.fn()
    // Two entries share the key A1. The later one is expected to win, with its icon and tap
    // handler, while A1 still comes before `myself`.
    view.setMarkers([
      { key: 'A1', position: { latitude: 39.9, longitude: 116.4 }, icon: '/a.png' },
      { key: 'A1', position: { latitude: 39.91, longitude: 116.41 }, icon: '/b.png', onTap: tap },
      { key: 'myself', position: { latitude: 0, longitude: 0 }, icon: '/c.png' },
    ])
    const keys = () => [...container.querySelectorAll('[data-marker]')].map((el) => el.getAttribute('data-marker'))
    expect(keys()).toEqual(['A1', 'myself'])
    const a1 = container.querySelector<HTMLImageElement>('[data-marker="A1"]')!
    expect(a1.getAttribute('src')).toBe('/b.png')
    // The click has to bubble, because Leaflet listens on the map container and works out from
    // there which marker was hit.
    a1.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(tap).toHaveBeenCalledTimes(1)
    // A second call replaces the whole set rather than adding to it, so A1 and `myself` must
    // disappear.
    view.setMarkers([{ key: 'B2', position: { latitude: 1, longitude: 2 }, icon: '/d.png' }])
    expect(keys()).toEqual(['B2'])
  })

  it('moves the camera, and does nothing once destroyed', async () => {
    const { container, view } = await makeMap()
    view.controller.moveCamera({ target: { latitude: 32.1, longitude: 118.9 }, zoom: 18, bearing: 0, tilt: 0 })
    expect(container.dataset).toMatchObject({ lat: '32.1', lng: '118.9', zoom: '18' })
    view.controller.dispose()
    // `dispose` has already torn the map down, so this checks that a second teardown passes
    // quietly.
    view.destroy()
    view.controller.moveCamera({ target: { latitude: 1, longitude: 1 }, zoom: 3, bearing: 0, tilt: 0 })
    view.setMarkers([{ key: 'X', position: { latitude: 1, longitude: 2 }, icon: '/d.png' }])
    // The zoom stays 18 because the late move to 3 returns before it writes the camera.
    expect(container.dataset['zoom']).toBe('18')
    expect(container.querySelector('[data-marker]')).toBeNull()
  })
})
