import { describe, expect, it } from 'vitest'
import { openApp } from './app'
import { loginToHome, topPage } from './login_steps'

describe('the mixer-truck weighbridge list', () => {
  it("shows today's weighings with their total, pages on, and opens a weighing's detail", async () => {
    const { page, errors } = await openApp()
    await loginToHome(page, '13800000001')
    await page.locator('.home-tab__more').click()
    await page.locator('.menu-card .menu-tile', { hasText: '搅拌车过磅' }).click()
    const cards = topPage(page).locator('.maxing-car__card')
    await expect.poll(() => cards.count()).toBe(10)
    await expect.poll(() => topPage(page).locator('.maxing-car__summary').innerText()).toMatch(/总量\s*\d+(\.\d+)?方/)
    const first = await cards.first().innerText()
    expect(first).toContain('车号：苏A05001')
    expect(first).toMatch(/毛:\d+ Kg/)

    // Scrolling to the foot loads the further pages, then the list says it has no more.
    for (const count of [20, 23]) {
      await cards.last().scrollIntoViewIfNeeded()
      await expect.poll(() => cards.count()).toBe(count)
    }

    await cards.first().click()
    await topPage(page).locator('.app-bar__title', { hasText: '搅拌车过磅详情' }).waitFor()
    const detail = await topPage(page).locator('.pound-detail__panel').innerText()
    expect(detail).toContain('任务单号')
    expect(detail).toMatch(/差值方量：\s*-?\d+\.\d/)
    expect(errors).toEqual([])
  })
})
