/*
 * Runs one shared double-tap test over a table of toggles, and checks separately that a refused
 * toggle shows a single toast. Each table entry knows how to reach its screen, which URLs to count
 * and to hold, and which label proves the flip. The test body owns the order: let the screen
 * settle, start counting and holding, tap, wait until a request is held, tap again, release, then
 * check. Counting must start after the screen has opened and end only after the network is quiet
 * again.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, holdRequests, openApp, waitForQuiet } from './app'
import { expectToast, loginToHome, topPage } from './login_steps'

afterAll(closeBrowser)

// Two quick taps on a review or status toggle send one request. The second tap comes while the
// first is still on its way: while the toggle's answer is held back, or, where the screen reads
// the record again to show the flipped state, while that reload is held back (the moment at
// which the toggle used to be free again and flip straight back).

interface ToggleCase {
  /**
   * Fills the %s in the test title.
   */
  name: string
  /** opens the screen and answers the toggle */
  open(page: Page): Promise<Locator>
  /** the toggle's own request */
  sends: RegExp
  /** the request held back when the second tap comes */
  holds: RegExp
  /** the flipped state, once everything was let through */
  flipped(page: Page): Promise<void>
}

/**
 * The text filter matches substrings and Playwright refuses to click an ambiguous locator, so the
 * first matching tile is taken.
 */
async function openMenu(page: Page, entry: string): Promise<void> {
  await loginToHome(page, '13800000001')
  await page.locator('.home-tab__more').click()
  await page.locator('.menu-tile', { hasText: entry }).first().click()
}

const CASES: ToggleCase[] = [
  {
    name: 'the concrete contract "一审"',
    // Opens the contract's detail page. The reload of that detail is what gets held, so the second
    // tap falls between the answer to the toggle and the redrawn button.
    async open(page) {
      await openMenu(page, '简易合同')
      await topPage(page).locator('.contract-list-card', { hasText: 'CD001' }).click()
      return topPage(page).locator('.review-button-bar__button', { hasText: '一审' })
    },
    sends: /\/api\/contract\/verifyContract(\?|$)/,
    holds: /\/api\/contract\/getContractDetail(\?|$)/,
    // The wait needs the longer label: 取消一审 contains 一审, so waiting for 一审 alone would already
    // succeed before the flip.
    flipped: (page) => topPage(page).locator('.review-button-bar__button', { hasText: '取消一审' }).waitFor(),
  },
  {
    name: 'the purchase plan "审核"',
    async open(page) {
      await openMenu(page, '材料采购')
      await topPage(page).locator('.supplier-purchase__plan').first().click()
      return topPage(page).locator('.supplier-review-bar').getByRole('button', { name: '审核' })
    },
    sends: /\/verifyPurchasePlan(\?|$)/,
    holds: /\/getPurchasePlanDetail(\?|$)/,
    flipped: (page) => topPage(page).locator('.supplier-review-bar').getByRole('button', { name: '取消审核' }).waitFor(),
  },
  {
    name: 'the user management "禁用"',
    async open(page) {
      await loginToHome(page, '13800000001')
      await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
      await page.getByText('用户管理', { exact: true }).click()
      // The name picks one card first, because the list shows a button of this kind for other
      // users too.
      return topPage(page).locator('.user-card', { hasText: '用户名:王建国' }).getByRole('button', { name: '禁用' })
    },
    sends: /\/user\/updateUserStatus(\?|$)/,
    holds: /\/user\/userList(\?|$)/,
    // Restricting the match to buttons matters, since a card's status text can also contain 启用, as
    // in 已启用.
    flipped: (page) => topPage(page).locator('.user-card', { hasText: '用户名:王建国' }).getByRole('button', { name: '启用' }).waitFor(),
  },
  {
    name: 'the dry-mortar task "审核" of the bottom bar',
    async open(page) {
      await openMenu(page, '干混砂浆任务')
      await topPage(page).locator('.dry-task-list__card').first().click()
      // Exact matching keeps out a button whose label merely contains 审核, such as 取消审核.
      return topPage(page).getByRole('button', { name: '审核', exact: true })
    },
    sends: /\/mortar\/taskPlan\/verifyTaskPlan(\?|$)/,
    holds: /\/mortar\/taskPlan\/getTaskPlanDetail(\?|$)/,
    flipped: (page) => topPage(page).getByRole('button', { name: '取消审核' }).waitFor(),
  },
  {
    name: 'the asphalt task "审核"',
    // Both patterns are the same here, so the second tap comes while the toggle's own answer is
    // outstanding, not during a reload as in the cases above.
    async open(page) {
      await openMenu(page, '沥青任务')
      await topPage(page).locator('.asphalt-list-item').filter({ has: page.locator('.list-card__title', { hasText: 'LQ20240501001' }) }).click()
      return topPage(page).locator('.single-verify-widget', { hasText: '审核' })
    },
    sends: /\/asphalt\/taskPlan\/verifyTaskPlan(\?|$)/,
    holds: /\/asphalt\/taskPlan\/verifyTaskPlan(\?|$)/,
    flipped: (page) => topPage(page).locator('.single-verify-widget', { hasText: '取消审核' }).waitFor(),
  },
  {
    name: 'the asphalt contract "审核"',
    async open(page) {
      await openMenu(page, '沥青合同')
      await topPage(page).locator('.road-contract-card').filter({ has: page.locator('.list-card__title', { hasText: 'LQHT2024001' }) }).click()
      return topPage(page).locator('.road-contract-detail__bar').getByText('审核', { exact: true })
    },
    sends: /\/asphalt\/contract\/verifyContract(\?|$)/,
    holds: /\/asphalt\/contract\/getContractDetail(\?|$)/,
    flipped: (page) => topPage(page).locator('.road-contract-detail__bar').getByText('取消审核', { exact: true }).waitFor(),
  },
  {
    name: 'the home screen\'s "显示骨料"',
    // The toggle sits on the home screen itself, so login is the whole way there; again its own
    // answer is the one held.
    async open(page) {
      await loginToHome(page, '13800000001')
      return topPage(page).getByRole('button', { name: '显示骨料' })
    },
    sends: /\/api\/stock\/setStockAggregateShow(\?|$)/,
    holds: /\/api\/stock\/setStockAggregateShow(\?|$)/,
    flipped: (page) => topPage(page).getByRole('button', { name: '隐藏骨料' }).waitFor(),
  },
]

describe('a double tap on a toggle', () => {
  // Each case becomes a pair so that the title can print the name while the body receives the
  // whole object.
  it.each(CASES.map((c) => [c.name, c] as const))('%s sends one request', async (_, toggle) => {
    const { page, errors } = await openApp()
    const target = await toggle.open(page)
    await target.waitFor()
    // The taps below use viewport coordinates, so the toggle has to be inside the viewport before
    // its box is measured.
    await target.scrollIntoViewIfNeeded()
    await waitForQuiet(page)
    const sent: string[] = []
    // The event fires when the page issues a request, not when it is answered, so a duplicate is
    // counted even while its answer is held back.
    page.on('request', (request) => {
      if (toggle.sends.test(request.url())) sent.push(request.url())
    })
    // Holding starts only now, because a matching request made while the screen opened would
    // otherwise be held and counted as well.
    const held = await holdRequests(page, toggle.holds)
    // Measured once and used for both taps. Tapping through the locator would wait for the button
    // to be enabled, and so could delay the second tap past the moment under test. A box at x 100
    // with width 40 is tapped at x 120.
    const box = await target.boundingBox()
    if (!box) throw new Error('the toggle is not on screen')
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    await page.touchscreen.tap(x, y)
    // Proves that the first tap has got as far as the held request. Without this wait the second
    // tap could come too early and miss the intended moment.
    await expect.poll(() => held.count()).toBe(1)
    await page.touchscreen.tap(x, y)
    await held.release()
    await toggle.flipped(page)
    // A second request could still leave after the label has flipped, so the count is read only
    // once things are quiet.
    await waitForQuiet(page)
    expect(sent).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('a refused "禁用" says so once: the list\'s own failure, no second message', async () => {
    const { page } = await openApp()
    const shown: string[] = []
    // Lets code in the page push into an array that lives in the test process.
    await page.exposeFunction('noteToast', (text: string) => shown.push(text))
    await loginToHome(page, '13800000001')
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await page.getByText('用户管理', { exact: true }).click()
    // The observer belongs to the current document, so it is installed after the navigation to the
    // list and before the click that is refused.
    await page.evaluate(() => {
      // The callback runs on every change below the body and finds toasts that are still showing.
      // Remembering the elements records each one once, while two toasts with equal text still
      // count as two.
      const seen = new WeakSet<Element>()
      new MutationObserver(() => {
        for (const toast of document.querySelectorAll('.qz-toast')) {
          if (seen.has(toast)) continue
          seen.add(toast)
          ;(window as unknown as { noteToast(text: string): void }).noteToast(toast.textContent ?? '')
        }
      }).observe(document.body, { childList: true, subtree: true })
    })
    // The account's own row: the server refuses to disable the account that is logged in; the
    // request by path says nothing of its own, the user list says "操作失败".
    await topPage(page).locator('.user-card', { hasText: '用户名:张经理' }).getByRole('button', { name: '禁用' }).click()
    // The first toast alone proves little; the quiet period after it gives a second message time
    // to appear before the exact comparison.
    await expectToast(page, '操作失败')
    await waitForQuiet(page)
    expect(shown).toEqual(['操作失败'])
  })
})
