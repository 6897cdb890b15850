import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { failNext, FAULTS, openApp, shortenTimeouts, waitForQuiet, type Fault } from './app'
import { loginToHome, topPage } from './login_steps'
import { coverAtCentre } from './visibility'

// The steps of the failed-load tests of the detail screens: a table per line of business.

/** A detail screen: how to reach the page that opens it, the load it makes, what it shows. */
export interface DetailScreen {
  title: string
  /** A fresh app with the page that opens the detail on top. */
  reach(): Promise<Page>
  /** Opens the detail from that page. */
  open(page: Page): Promise<void>
  /** The request the detail's record comes with. */
  load: RegExp
  /** Shown only with the loaded record. */
  record(detail: Locator): Locator
  /** What acts on the record (review, edit, delete, inspect, copy): nothing before the record shows. */
  actions?(detail: Locator): Locator
  /** The screen's own text beside the retry. */
  failureText?: string
}

/** A logged-in app on its home screen, kept open through the screen's cases. */
export async function home(): Promise<Page> {
  const { page } = await openApp('', undefined, { keepOpen: true })
  await loginToHome(page, '13800000001')
  return page
}

/** Opens a function-menu entry and waits for its list's first card. */
export async function menuList(entry: string, firstCard: string): Promise<Page> {
  const page = await home()
  await page.locator('.home-tab__more').click()
  await page.locator('.menu-tile', { hasText: entry }).first().click()
  await topPage(page).locator(firstCard).first().waitFor()
  return page
}

/** The purchasing list on one of its modules. */
export async function purchasing(module: '采购单' | '任务单' | '过磅单', card: string): Promise<Page> {
  const page = await menuList('材料采购', '.supplier-purchase__plan')
  if (module !== '采购单') {
    await topPage(page).locator('.van-dropdown-menu__title').nth(2).click()
    await topPage(page).locator('.qz-dropdown-filter__row:visible', { hasText: module }).click()
  }
  await topPage(page).locator(card).first().waitFor()
  return page
}

export const tapFirst = (selector: string) => (page: Page) => topPage(page).locator(selector).first().click()

/** The number of pages on the stack. */
const pages = (page: Page) => page.locator('.nav-page').count()

/**
 * Each screen after each fault: the network view with "刷新" and nothing of the record or acting on
 * it; "刷新" brings the record; the back arrow leaves.
 */
export function describeFailedLoads(screens: readonly DetailScreen[]): void {
  describe.each(screens.map((screen) => [screen.title, screen] as const))('the %s detail', (_title, screen) => {
    let page: Page
    let below = 0
    beforeAll(async () => {
      page = await screen.reach()
      await waitForQuiet(page)
      below = await pages(page)
    })
    afterAll(() => page?.context().close())

    it.each(FAULTS.map((fault) => [fault] as const))('after %s shows the network view with "刷新", which brings the record', async (fault: Fault) => {
      const restore = fault === 'no answer' ? await shortenTimeouts(page, 2000) : null
      await failNext(page, screen.load, fault)
      await screen.open(page)
      await expect.poll(() => pages(page)).toBe(below + 1)
      const detail = topPage(page)
      const refresh = detail.getByRole('button', { name: '刷新' })
      await refresh.waitFor()
      await restore?.()
      expect(await coverAtCentre(refresh)).toBeNull()
      expect(await detail.getByText('网络不给力').isVisible()).toBe(true)
      if (screen.failureText) expect(await detail.getByRole('alert').innerText()).toBe(screen.failureText)
      // Nothing of the record, nothing that acts on it, and no loading view left standing.
      expect(await screen.record(detail).count()).toBe(0)
      if (screen.actions) expect(await screen.actions(detail).count()).toBe(0)
      expect(await detail.getByText('正在加载中，莫着急哦~').count()).toBe(0)

      await refresh.click()
      await screen.record(detail).waitFor()
      if (screen.actions) await screen.actions(detail).first().waitFor()
      expect(await detail.getByRole('button', { name: '刷新' }).count()).toBe(0)
      if (screen.failureText) expect(await detail.getByRole('alert').count()).toBe(0)

      await detail.getByRole('button', { name: '返回' }).first().click()
      await expect.poll(() => pages(page)).toBe(below)
      await waitForQuiet(page)
    })
  })
}
