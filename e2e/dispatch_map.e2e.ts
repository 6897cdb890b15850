import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './app'
import { loginToHome } from './login_steps'

/** Logs in, then opens the dispatch map in the same session. */
async function openMap(): Promise<Page> {
  const { page } = await openApp()
  await loginToHome(page, '13800000001')
  await page.goto(new URL('e2e/dispatch_map_harness.html', page.url()).toString())
  await page.locator('.leaflet-marker-icon[data-marker]').first().waitFor()
  return page
}

const mapCamera = (page: Page) =>
  page.locator('[data-testid="map-view"]').evaluate((el: HTMLElement) => [Number(el.dataset['lat']), Number(el.dataset['lng']), Number(el.dataset['zoom'])])

describe('the dispatch map', () => {
  it('shows the trucks, the plant and the phone, and the aim button centres on the plant', async () => {
    const page = await openMap()
    await expect.poll(() => page.locator('.leaflet-marker-icon[data-marker]').count()).toBe(20)
    expect(await page.locator('.app-bar__title').innerText()).toBe('司机实况')
    // 18 trucks, the plant and the phone.
    expect(await page.locator('[data-marker="stationMarker"]').getAttribute('src')).toContain('car_position')
    await expect.poll(() => page.locator('[data-marker="myself"]').getAttribute('src')).toContain('close_pro')
    // The plant is known: the map has moved to it at zoom 12.
    await expect.poll(() => mapCamera(page)).toEqual([32.10521, 118.90876, 12])

    // A truck picked from the selector: active icon, panel, zoom 18.
    await page.getByRole('button', { name: '请选择车辆' }).click()
    await page.getByRole('option', { name: '苏A0503' }).click()
    await expect.poll(() => mapCamera(page).then((c) => c[2])).toBe(18)
    const panel = page.locator('.dispatch-map__panel')
    expect(await panel.innerText()).toContain('-车辆信息-')
    expect(await panel.locator('.dispatch-map__vehicle').innerText()).toBe('苏A0503')
    await expect.poll(() => page.locator('[data-marker="苏A0503"]').getAttribute('src')).toContain('icon14-active')

    // Closing the panel clears the selection; the camera stays.
    await page.getByRole('button', { name: '关闭' }).click()
    await panel.waitFor({ state: 'detached' })
    expect(await page.locator('img[data-marker][src*="icon14-active"]').count()).toBe(0)
    expect((await mapCamera(page))[2]).toBe(18)

    // The aim button goes back to the plant.
    await page.getByRole('button', { name: '定位' }).click()
    await expect.poll(() => mapCamera(page)).toEqual([32.10521, 118.90876, 12])

    // A tap on a truck's marker selects it.
    await page.locator('[data-marker="苏A0501"]').click()
    await expect.poll(() => panel.locator('.dispatch-map__vehicle').innerText()).toBe('苏A0501')
    await expect.poll(() => page.locator('[data-marker="苏A0501"]').getAttribute('src')).toContain('icon14-active')
    expect((await mapCamera(page))[2]).toBe(18)
  })
})
