import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import captured from './captured.json'
import { servedFrom } from '../served'
import { normalMarkup } from './markup.mjs'
import FloorSelect from './FloorSelect.vue'
import FloorHome from './FloorHome.vue'
import type { Enterprise } from './answers'

// The road's floor must draw the app's screens: the same markup as the app drew from the same
// answers (captured from it with them, see capture.mjs), or it measures other work than the app.

const here = dirname(fileURLToPath(import.meta.url))
const served = (name: string) => readFileSync(join(here, 'public/answers', `${name}.json`), 'utf8')
const data = <T>(name: string) => (JSON.parse(served(name)) as { data: T }).data

const Served = servedFrom(join(here, 'public/answers'))

describe('the road floor screens', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('draw the enterprise selection as the app does, once the logos have loaded', async () => {
    const floor = mount(FloorSelect, { props: { enterprises: data<Enterprise[]>('order') } })
    for (const logo of floor.findAll('img.qz-web-image__logo')) await logo.trigger('load')
    expect(normalMarkup(floor.element.outerHTML)).toBe(captured.markup.select)
  })

  it("draw the home's first screen as the app does, once every figure has answered", async () => {
    vi.stubGlobal('XMLHttpRequest', Served)
    // The ticker sizes its items by its box, which a test's DOM does not lay out: the app's box.
    const swipe = (el: HTMLElement) => el.classList.contains('van-swipe')
    const laidOut = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return swipe(this) ? 20 : 0
    })
    onTestFinished(() => laidOut.mockRestore())
    const east = data<Enterprise[]>('order').find((e) => e.eid === 5)!
    const floor = mount(FloorHome, { props: { enterprise: east } })
    await vi.waitFor(async () => {
      await flushPromises()
      expect(floor.find('.sum-figure__badge').exists() && floor.find('.ring__percent').text()).toBe('65%')
    })
    expect(normalMarkup(floor.element.outerHTML)).toBe(captured.markup.home)
  })
})
