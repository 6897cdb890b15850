import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp } from './app'

afterAll(closeBrowser)

describe('charts and list cards in a browser', () => {
  it('loads the bar chart on demand and draws it, the painters and a task card', async () => {
    const { page, errors } = await openApp('e2e/charts_harness.html')
    await page.waitForSelector('.charts-harness')
    // The chart library arrives with the chart: its canvas appears once the chunk has loaded.
    const chart = page.locator('.bar-material canvas')
    await chart.first().waitFor()
    const box = (await page.locator('.bar-material').boundingBox())!
    expect(Math.round(box.height)).toBe(300)
    expect(await page.locator('.bar-chart-svg__bar').count()).toBe(3)
    expect(await page.locator('.custom-circle-click__slice').count()).toBe(2)
    const card = page.locator('.asphalt-list-item')
    expect(await card.locator('.card-indicator').allTextContents()).toEqual(['生产中', '未审核'])
    expect((await card.locator('.card-bottom-shell').textContent())?.replace(/\s+/g, '')).toBe('预:300.0产:120.5预:08:302024-05-01')
    expect(errors).toEqual([])
    await page.context().close()
  })
})
