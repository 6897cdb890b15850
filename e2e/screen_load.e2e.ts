/*
 * Checks that a screen whose code module is refused once shows a network failure view, and that
 * its "刷新" button recovers the screen without reloading the app. One case takes a bottom tab, the
 * other a page pushed from the menu, since only the pushed page is to offer a way back. Both
 * arrange the refusal before logging in and count the module's requests at the end.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openApp, refuseModuleOnce } from './app'
import { loginToHome, topPage } from './login_steps'

afterAll(closeBrowser)


/**
 * Saves pictures at two phone sizes for a person to look at; nothing is asserted on them.
 */
async function lookAt(page: Page, name: string): Promise<void> {
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ]) {
    await page.setViewportSize({ width, height })
    await page.screenshot({ path: `/tmp/screen-load-${name}-${width}.png` })
  }
  // The loop ends on the small phone, so the larger size is put back for the steps that follow.
  await page.setViewportSize({ width: 390, height: 844 })
}

describe('a screen whose code fails to arrive', () => {
  it('as the discover tab, shows the network view, and "刷新" fetches the code again and shows the news', async () => {
    const { page } = await openApp()
    // Set up before the login, so that the module's first request is refused however early it
    // comes.
    const asked = await refuseModuleOnce(page, '/src/pages/discover/NewsPage.vue')
    await loginToHome(page, '13800000001')
    await page.locator('.van-tabbar-item', { hasText: '发现' }).click()
    const failed = topPage(page).locator('.lazy-screen--failed')
    // isVisible answers at once without waiting, hence the poll around it.
    await expect.poll(() => failed.getByText('网络不给力', { exact: true }).isVisible()).toBe(true)
    // A tab has no way back of its own: the tab bar stays below.
    expect(await failed.getByRole('button', { name: '返回' }).count()).toBe(0)
    await expect.poll(() => page.locator('.van-tabbar').isVisible()).toBe(true)
    await lookAt(page, 'tab')

    await failed.getByText('刷新', { exact: true }).click()
    await expect.poll(() => topPage(page).locator('.news-row').first().isVisible()).toBe(true)
    // One request was refused and one came from "刷新".
    expect(asked()).toHaveLength(2)
    expect(await failed.count()).toBe(0)
  })

  it('as a pushed page, shows the network view under a way back, and "刷新" fetches the code again and shows the screen', async () => {
    const { page } = await openApp()
    const asked = await refuseModuleOnce(page, '/src/pages/concract/ContractListPage.vue')
    await loginToHome(page, '13800000001')
    await page.locator('.home-tab__more').click()
    await page.locator('.menu-tile', { hasText: '简易合同' }).first().click()
    const failed = topPage(page).locator('.lazy-screen--failed')
    await expect.poll(() => failed.getByText('网络不给力', { exact: true }).isVisible()).toBe(true)
    await expect.poll(() => failed.getByRole('button', { name: '返回' }).isVisible()).toBe(true)
    await lookAt(page, 'page')

    await failed.getByText('刷新', { exact: true }).click()
    await expect.poll(() => topPage(page).locator('.lazy-screen--failed').count()).toBe(0)
    await expect.poll(() => topPage(page).getByText('简易合同', { exact: true }).first().isVisible()).toBe(true)
    expect(asked()).toHaveLength(2)

    // Its way back, had the retry failed too, leads to the menu.
    await page.goBack()
    // The list was opened from the menu, so one step back has to uncover the menu's tiles.
    await expect.poll(() => topPage(page).locator('.menu-tile').first().isVisible()).toBe(true)
  })
})
