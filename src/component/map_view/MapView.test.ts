/*
 * Mounts `MapView` on a fake map platform and checks the life of its map, from creation through
 * marker updates to release, including a map that is ready only after the unmount.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { FakeMapPlatform, setMapPlatform, type MapMarker, type MapPlatform } from '@/platform/map'
import MapView from './MapView.vue'

const camera = { target: { latitude: 39.9, longitude: 116.4 }, zoom: 10, bearing: 0, tilt: 0 }
const marker = (key: string, latitude = 1): MapMarker => ({ key, position: { latitude, longitude: 2 }, icon: 'x.png' })

// The platform is set for the whole module, so a test's fake would otherwise carry over to the
// next test.
afterEach(() => setMapPlatform(null))

describe('MapView', () => {
  it('makes the map at the initial camera, hands over its controller and follows the marker set', async () => {
    const platform = new FakeMapPlatform()
    setMapPlatform(platform)
    const wrapper = mount(MapView, { props: { initialCamera: camera, markers: [marker('a'), marker('a', 5), marker('b')] } })
    await flushPromises()
    const view = platform.views[0]!
    expect(view.options).toMatchObject({ initialCamera: camera, compassEnabled: false, trafficEnabled: false, zoomGesturesEnabled: true })
    expect(wrapper.emitted('created')?.[0]).toEqual([view.controller])
    // Key 'a' is given twice: one marker remains, with the later latitude 5.
    expect([...view.markers.keys()]).toEqual(['a', 'b'])
    expect(view.markers.get('a')?.position.latitude).toBe(5)

    await wrapper.setProps({ markers: [marker('c')] })
    expect([...view.markers.keys()]).toEqual(['c'])
    wrapper.unmount()
    expect(view.destroyed).toBe(true)
  })

  it('releases a map that was made after its screen had closed, and hands nothing over', async () => {
    const platform = new FakeMapPlatform()
    let release!: () => void
    const slow: MapPlatform = {
      // The real creation waits for `release`, so the map comes into being only after the screen
      // has closed.
      createView: (el, options) => new Promise((resolve) => (release = () => resolve(platform.createView(el, options)))),
    }
    setMapPlatform(slow)
    const wrapper = mount(MapView, { props: { initialCamera: camera, markers: [] } })
    // Lets the component ask for its map, which assigns `release`, before it is unmounted.
    await flushPromises()
    wrapper.unmount()
    release()
    await flushPromises()
    expect(platform.views[0]?.destroyed).toBe(true)
    expect(wrapper.emitted('created')).toBeUndefined()
  })
})
