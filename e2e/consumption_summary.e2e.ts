/*
 * Walks through the four views of the consumption summary in one session: by grade, by batch, by
 * material and by truck. The third dropdown menu switches the view, and each switch is followed by
 * a wait for content of the new view before its text is read. The grade and truck views also open
 * a detail page and come back from it, so the order of the steps matters: each one starts from the
 * view the former left behind.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from './app'
import { loginToHome, topPage } from './login_steps'

describe('the consumption summary', () => {
  it('shows the grade view with its histogram, then the batch, material and truck views', async () => {
    const { page, errors } = await openApp()
    await loginToHome(page, '13800000001')
    await page.locator('.home-tab__more').click()
    await page.locator('.menu-card .menu-tile', { hasText: '生产消耗' }).click()
    const screen = topPage(page)
    // The screen's first load may wait on the dev server compiling it.
    await screen.locator('.consume-grade').first().waitFor()
    await expect.poll(() => screen.locator('.statistics-frame__summary').innerText()).toMatch(/标号消耗\d+\.\d方/)
    const bars = screen.locator('.consume-histogram rect')
    // The bars may be drawn after the summary text, so they are polled rather than counted once.
    await expect.poll(() => bars.count()).toBeGreaterThan(0)
    expect(await screen.locator('.consume__heading').innerText()).toBe('标号消耗详情')
    expect(await screen.locator('.consume-grade').first().innerText()).toMatch(/方量: \d+(\.\d+)? 方/)

    // A grade opens its slots, as the record carries them.
    await screen.locator('.consume-grade').first().click()
    const batch = topPage(page)
    await batch.locator('.app-bar__title', { hasText: '生产消耗明细' }).waitFor()
    expect(await batch.locator('.consume-detail-table thead').innerText()).toMatch(/库位名\s+设定\(Kg\)\s+消耗\(Kg\)\s+误差/)
    // Set and used weights are whole numbers here, while the deviation has two decimals and may be
    // negative.
    expect(await batch.locator('.consume-detail-table tbody tr').first().innerText()).toMatch(/1号水泥仓\s+\d+\s+\d+\s+-?\d+\.\d\d%/)
    await batch.getByRole('button', { name: '返回' }).click()
    await screen.locator('.consume-grade').first().waitFor()

    // `menu` is the zero-based position in the bar. The visible filter keeps out rows of menus
    // that are closed but still in the document.
    const pick = async (menu: number, entry: string) => {
      await screen.locator('.van-dropdown-menu__title').nth(menu).click()
      await screen.locator('.qz-dropdown-filter__row:visible', { hasText: entry }).click()
    }
    await pick(2, '每盘消耗')
    await screen.locator('.consume-card').first().waitFor()
    // The wildcard class also spans line breaks, since the card's text covers several lines.
    expect(await screen.locator('.consume-card').first().innerText()).toMatch(/盘方量: [\d.]+[\s\S]*生产: \d\d:\d\d/)
    await expect.poll(() => screen.locator('.statistics-frame__summary').innerText()).toMatch(/合计方量\d+\.\d\d方/)

    await pick(2, '材料消耗')
    const tables = screen.locator('.consume-table')
    await expect.poll(() => tables.count()).toBe(2)
    expect(await tables.first().innerText()).toMatch(/线号:1号线[\s\S]*库位名[\s\S]*误差[\s\S]*\d+\.\d\d%/)

    await pick(2, '每车消耗')
    // One decimal directly before 方: a batch total such as 12.34方 fails this pattern, while 12.3方
    // passes.
    await expect.poll(() => screen.locator('.statistics-frame__summary').innerText()).toMatch(/合计方量\d+\.\d方/)
    expect(await screen.locator('.consume-card').first().innerText()).toMatch(/车方量:[\d.]+/)
    // A truck load loads its slots, no more than its line has materials.
    await screen.locator('.consume-card').first().click()
    const truck = topPage(page)
    await truck.locator('.app-bar__title', { hasText: '每车消耗明细' }).waitFor()
    const truckRows = truck.locator('.consume-detail-table tbody tr')
    await expect.poll(() => truckRows.count()).toBe(7)
    // Unlike the grade's slots above, the weights of a truck load carry decimals.
    expect(await truckRows.first().innerText()).toMatch(/1号水泥仓\s+\d+\.\d+\s+\d+\.\d+\s+-?\d+\.\d\d%/)
    await truck.getByRole('button', { name: '返回' }).click()
    await screen.locator('.consume-card').first().waitFor()
    expect(errors).toEqual([])
  })
})
