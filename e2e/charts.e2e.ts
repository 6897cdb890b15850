/*
 * Checks the app's charts in a browser, both when their code loads and when it fails to. The first
 * test opens a harness page and checks sizes, shape counts and a task card's text. The second runs
 * once for each entry of a table of places: it has the chart's module refused once, goes to the
 * chart, finds the failure notice with its refresh button, and presses it to get the chart drawn.
 * The table holds what differs between places, so another chart needs only another entry.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, openApp, refuseModuleOnce } from './app'
import { loginToHome, topPage } from './login_steps'
import { coverAtCentre } from './visibility'

afterAll(closeBrowser)

describe('charts and list cards in a browser', () => {
  it('loads the bar chart on demand and draws it, the painters and a task card', async () => {
    const { page, errors } = await openApp('e2e/charts_harness.html')
    await page.waitForSelector('.charts-harness')
    // The chart library arrives with the chart: its canvas appears once the chunk has loaded.
    const chart = page.locator('.bar-material canvas')
    await chart.first().waitFor()
    const box = (await page.locator('.bar-material').boundingBox())!
    // Rounded because a laid-out box can have a fractional height.
    expect(Math.round(box.height)).toBe(300)
    expect(await page.locator('.bar-chart-svg__bar').count()).toBe(3)
    expect(await page.locator('.custom-circle-click__slice').count()).toBe(2)
    const card = page.locator('.asphalt-list-item')
    expect(await card.locator('.card-indicator').allTextContents()).toEqual(['生产中', '未审核'])
    // All whitespace is stripped, so the text is compared without regard to how the template
    // breaks and indents it.
    expect((await card.locator('.card-bottom-shell').textContent())?.replace(/\s+/g, '')).toBe('预:300.0产:120.5预:08:302024-05-01')
    expect(errors).toEqual([])
    await page.context().close()
  })
})


/** A chart of the app: the module its code comes in, and how to bring its place into sight. */
interface ChartPlace {
  /**
   * Goes to refuseModuleOnce, so it has to name the module that the chart at this place is loaded
   * from; with another one, no failure would show.
   */
  file: string
  /** names its screenshots */
  shot: string
  /** From the home, the chart's place on screen; answers the element that holds it. */
  reach(page: Page): Promise<Locator>
}

/**
 * The first item of each pair fills the %s in the test's title.
 */
const PLACES: Array<[string, ChartPlace]> = [
  [
    "the home's incoming material",
    {
      file: '/src/base_widget/chart/EChartView.vue',
      shot: 'home',
      async reach(page) {
        const chart = topPage(page).locator('.bottom-sum__chart')
        // The bar names are an attribute of the holder, not of the canvas, so they can be awaited
        // even while the chart's own code is refused.
        await expect.poll(() => chart.getAttribute('data-bars')).toBe('砂,石,水泥,矿粉,外加剂,柴油')
        await chart.scrollIntoViewIfNeeded()
        return chart
      },
    },
  ],
  [
    "材料统计's suppliers",
    {
      file: '/src/base_widget/chart/BarMaterial.vue',
      shot: 'material-grouping',
      async reach(page) {
        await page.locator('.home-tab__more').click()
        await page.locator('.menu-tile', { hasText: '材料统计' }).first().click()
        await topPage(page).locator('.van-dropdown-menu__item').nth(1).click()
        await topPage(page).locator('.qz-dropdown-filter__row', { hasText: '供应商' }).click()
        await topPage(page).locator('.material-grouping--supper').waitFor()
        // The menu's panel closes over the page.
        await topPage(page).locator('.van-dropdown-item__content').waitFor({ state: 'hidden' })
        return topPage(page).locator('.material-grouping__head')
      },
    },
  ],
]

describe('a chart whose code fails to arrive', () => {
  it.each(PLACES)('%s: shows "刷新" in its place, which fetches the code again and draws the chart', async (_name, place) => {
    const { page, errors } = await openApp()
    // Set before login, because the home shows a chart itself and its module may be asked for as
    // soon as the home opens.
    const asked = await refuseModuleOnce(page, place.file)
    await loginToHome(page, '13800000001')
    const holder = await place.reach(page)
    const failed = holder.locator('.lazy-component--failed')
    const refresh = failed.getByRole('button', { name: '刷新' })
    await expect.poll(() => refresh.isVisible(), { message: 'the failed chart’s "刷新"' }).toBe(true)
    expect(await failed.locator('.network-error__title').innerText()).toBe('网络不给力')
    // At both screen sizes the button must be visible after scrolling and have nothing lying over
    // its centre, which is what null stands for.
    for (const [width, height] of [
      [390, 844],
      [360, 640],
    ]) {
      await page.setViewportSize({ width, height })
      await refresh.scrollIntoViewIfNeeded()
      expect(await coverAtCentre(refresh)).toBeNull()
      await page.screenshot({ path: `/tmp/chart-failed-${place.shot}-${width}.png` })
    }
    await page.setViewportSize({ width: 390, height: 844 })

    // Only the first request was refused, so this one goes through. The addresses checked below
    // are therefore two: one without t, then one with t=1.
    await refresh.click()
    await expect.poll(() => holder.locator('canvas').first().isVisible(), { message: 'the chart drawn' }).toBe(true)
    expect(await failed.count()).toBe(0)
    // Asked again under an address of its own, which a browser that keeps failed imports fetches anew.
    expect(asked().map((address) => address.searchParams.get('t'))).toEqual([null, '1'])
    expect(errors).toEqual([])
    await page.context().close()
  })
})
