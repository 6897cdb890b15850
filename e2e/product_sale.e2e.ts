/*
 * Runs one scenario against two product lists that differ in menu entry, title, task number prefix
 * and the order of the card's labels. It first checks the unfiltered first page and its total,
 * then filters by task number and checks that the cards and the total narrow together.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, waitForQuiet } from './app'
import { loginToHome, topPage } from './login_steps'

afterAll(closeBrowser)

describe.each([
  ['沥青产销', '沥青产销统计', 'LQRW', ['项目名称', '施工单位', '混合料']],
  ['水稳产销', '水稳产销', 'SWRW', ['施工单位', '项目名称', '混合料']],
])('the %s list', (entry, title, prefix, labels) => {
  it('pages the day\'s rows with their total, then narrows them by task number in the drawer', async () => {
    const { page, errors } = await openApp()
    await loginToHome(page, '13800000001')
    await page.locator('.home-tab__more').click()
    await page.locator('.menu-tile', { hasText: entry }).first().click()
    const list = topPage(page)
    await list.locator('.app-bar__title', { hasText: title }).waitFor()
    const cards = list.locator('.product-sale-card')
    await expect.poll(() => cards.count()).toBe(10)
    const first = await cards.first().innerText()
    expect(first).toContain(`${prefix}20250001`)
    expect(first).toContain('12.34')
    // The order depends on the list: the first has the project above the builder, the second the
    // reverse.
    expect(first.indexOf(labels[0]!)).toBeLessThan(first.indexOf(labels[1]!))
    await expect.poll(() => list.locator('.product-sale-list__summary').innerText()).toContain('536.82吨')

    await list.locator('.app-bar').getByRole('button').last().click()
    const drawer = page.locator('.product-sale-drawer')
    await drawer.getByText('产销统计筛选').waitFor()
    // Part of a task number is enough: "0015" leaves only the card whose number ends in 20250015,
    // and the total drops from 536.82 to 26.34.
    await drawer.locator('input').last().fill('0015')
    await drawer.getByText('确定', { exact: true }).click()
    await waitForQuiet(page)
    await expect.poll(() => cards.count()).toBe(1)
    expect(await cards.first().innerText()).toContain(`${prefix}20250015`)
    await expect.poll(() => list.locator('.product-sale-list__summary').innerText()).toContain('26.34吨')
    expect(errors).toEqual([])
  })
})
