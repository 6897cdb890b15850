/*
 * Checks that the app keeps its content clear of a phone's status bar and home indicator. The
 * insets are emulated in the browser, each test logs in and goes to a screen, and the position of
 * an element there is compared with the inset.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, closeContexts, openApp } from './app'
import { loginToHome, topPage } from './login_steps'

afterEach(closeContexts)
afterAll(closeBrowser)

// A notched phone: the status bar over the top 47 px, the home indicator over the bottom 34 px.
const STATUS_BAR = 47
const HOME_INDICATOR = 34

/**
 * The insets are set before the login, so the screens measured later are laid out with them. A CDP
 * session exists only in Chromium-based browsers.
 */
async function openPhone(): Promise<Page> {
  const { page } = await openApp()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: STATUS_BAR, bottom: HOME_INDICATOR } })
  return page
}

/**
 * Distance from the top of the viewport. `boundingBox` gives null for an element that isn't
 * visible, which becomes an error of its own here.
 */
async function top(locator: Locator): Promise<number> {
  await locator.waitFor()
  const box = await locator.boundingBox()
  if (!box) throw new Error('not laid out')
  return box.y
}

describe('under the status bar of a notched phone', () => {
  // Each case holds a name, the steps to reach the screen and the topmost text to measure on it.
  it.each([
    ['the home header', async (page: Page) => loginToHome(page, '13800000001'), (page: Page) => page.getByText('城东搅拌站').first()],
    [
      'the My tab title',
      async (page: Page) => {
        await loginToHome(page, '13800000001')
        await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
      },
      (page: Page) => topPage(page).getByText('我的', { exact: true }).first(),
    ],
    [
      'the app bar of a pushed page',
      async (page: Page) => {
        await loginToHome(page, '13800000001')
        await page.locator('.home-tab__more').click()
      },
      (page: Page) => topPage(page).getByText('更多', { exact: true }).first(),
    ],
  ])('%s starts below it', async (_, reach, first) => {
    const page = await openPhone()
    await reach(page)
    expect(await top(first(page))).toBeGreaterThanOrEqual(STATUS_BAR)
  })

  it('the tab bar, pushed down by none of it, stays on screen above the home indicator', async () => {
    const page = await openPhone()
    await loginToHome(page, '13800000001')
    const bar = await page.locator('.van-tabbar').boundingBox()
    // The bar itself may reach down to 844, but its label has to end by 844 - 34 = 810. A missing
    // box leaves null, which fails the comparison.
    expect(bar && bar.y + bar.height).toBeLessThanOrEqual(844)
    const label = await page.locator('.van-tabbar-item', { hasText: '首页' }).boundingBox()
    expect(label && label.y + label.height).toBeLessThanOrEqual(844 - HOME_INDICATOR)
  })
})
