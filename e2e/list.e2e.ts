import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openApp } from './app'
import { pullDown as pullFinger } from './gestures'

afterAll(closeBrowser)

const rows = (page: Page) => page.locator('.harness-row')

/** Scrolls the list to its top and drags it down with a finger, as a pull-to-refresh. */
const pullDown = (page: Page) => pullFinger(page, page.locator('.harness-list__body'))

/** Scrolls the list to its end, as a finger would: the list loads its next page by itself. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('.harness-list__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

describe('a paged list', () => {
  it('pages to the end, refreshes, and recovers from a failed first and a failed further page', async () => {
    const { page, errors } = await openApp('e2e/harness.html')
    await page.click('button.list')
    await expect.poll(() => rows(page).count()).toBe(10)
    expect(await rows(page).first().textContent()).toBe('第1条')

    // Load-more until the stand-in's 23 rows are all held.
    for (const held of [20, 23]) {
      await scrollToEnd(page)
      await expect.poll(() => rows(page).count()).toBe(held)
    }
    await page.locator('.van-list__finished-text', { hasText: '没有更多数据！' }).waitFor()

    // Pull-down: page 1 again, the no-more mark cleared.
    await pullDown(page)
    await expect.poll(() => rows(page).count()).toBe(10)
    expect(await page.locator('.van-list__finished-text').count()).toBe(0)

    // A further page fails: the rows stay, the footer offers the retry, which asks for page 2 again.
    await page.check('input.fail-next')
    await scrollToEnd(page)
    await page.locator('.qz-toast', { hasText: '第2页加载失败' }).waitFor()
    const retry = page.locator('.van-list__error-text', { hasText: '加载失败,点击重试！' })
    await retry.waitFor()
    expect(await rows(page).count()).toBe(10)
    await page.uncheck('input.fail-next')
    await retry.click()
    await expect.poll(() => rows(page).count()).toBe(20)
    expect(await rows(page).nth(10).textContent()).toBe('第11条')

    // The first page fails: the network-error view, whose "刷新" loads the list again.
    await page.check('input.fail-first')
    await pullDown(page)
    await page.locator('.network-error__title', { hasText: '网络不给力' }).waitFor()
    expect(await rows(page).count()).toBe(0)
    await page.uncheck('input.fail-first')
    await page.locator('.network-error button', { hasText: '刷新' }).click()
    await expect.poll(() => rows(page).count()).toBe(10)

    expect(errors).toEqual([])
    await page.context().close()
  })
})
