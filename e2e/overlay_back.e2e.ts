/*
 * Opens an overlay on a real screen, goes back once, and checks that the overlay alone closed. A
 * table of rows drives one shared test body: a row says how to reach its screen, how to open the
 * overlay, which back to use and what must remain. The body compares the number of stacked pages
 * before and after, so a back that also left the page fails even if the overlay went away. Each
 * row starts from its own openApp and login, and hands its page on through the row's functions.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp } from './app'
import { loginToHome, topPage } from './login_steps'

/** The weighbridge list on top: a filter bar, an end drawer, an export dialog, and dates in its drawer. */
async function weighbridgeList(): Promise<Page> {
  const { page } = await openApp()
  await loginToHome(page, '13800000001')
  await page.locator('.home-tab__more').click()
  await page.locator('.menu-card .menu-tile', { hasText: '材料过磅' }).click()
  await topPage(page).locator('.material-overweight__card').first().waitFor()
  return page
}

/**
 * The start of the action sheet row. Waiting for the app bar's title makes sure the tab has
 * switched before anything on it is pressed.
 */
async function myTab(): Promise<Page> {
  const { page } = await openApp()
  await loginToHome(page, '13800000001')
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await page.locator('.app-bar__title', { hasText: '我的' }).waitFor()
  return page
}

/** Visible, and what a tap at its middle reaches: nothing lies over it. */
async function expectUncovered(target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible' })
  await expect
    .poll(() =>
      target.evaluate((el) => {
        // Polled because an overlay may still be moving when it first counts as visible. The hit
        // may be a descendant, such as the text inside a button, so containment counts as well as
        // identity; a backdrop over the target is neither and keeps the poll going.
        const box = el.getBoundingClientRect()
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
        return hit !== null && (hit === el || el.contains(hit))
      }),
    )
    .toBe(true)
}

const title = (page: Page, text: string) => topPage(page).locator('.app-bar__title', { hasText: text })
/**
 * Matches shown panels only, so a closed panel that stays in the DOM is not counted.
 */
const openPanel = (page: Page) => page.locator('.qz-dropdown-filter__panel:visible')
const drawer = (page: Page) => page.locator('.page-right-shell')

/** The weighbridge's inspection menu, open: its row "不合格". */
async function openStatusMenu(page: Page): Promise<Locator> {
  await topPage(page).locator('.van-dropdown-menu__title', { hasText: '所有状态' }).click()
  return topPage(page).locator('.qz-dropdown-filter__row', { hasText: '不合格' })
}

/** The end drawer, open: its "确定". */
async function openDrawer(page: Page): Promise<Locator> {
  await topPage(page).getByRole('button', { name: '筛选' }).click()
  return drawer(page).getByRole('button', { name: '确定' })
}

type Back = 'the browser back' | "the app bar's back arrow"

interface Row {
  overlay: string
  back: Back
  screen: () => Promise<Page>
  /** Opens the overlay; answers what shows it. */
  open: (page: Page) => Promise<Locator>
  /** What must still be there, uncovered, once it closed. */
  stays: (page: Page) => Locator
}

const rows: Row[] = [
  {
    overlay: 'the drop-down panel',
    back: 'the browser back',
    screen: weighbridgeList,
    open: openStatusMenu,
    stays: (page) => title(page, '材料过磅'),
  },
  {
    overlay: 'the drop-down panel',
    back: "the app bar's back arrow",
    screen: weighbridgeList,
    open: openStatusMenu,
    stays: (page) => title(page, '材料过磅'),
  },
  {
    overlay: 'the end drawer',
    back: 'the browser back',
    screen: weighbridgeList,
    open: openDrawer,
    stays: (page) => title(page, '材料过磅'),
  },
  {
    overlay: 'the date wheel',
    back: 'the browser back',
    screen: weighbridgeList,
    open: async (page) => {
      // The drawer's confirm button must be visible first, since the wheel is opened from a field
      // inside the drawer.
      await (await openDrawer(page)).waitFor()
      await drawer(page).locator('.time-range-fields__begin button').click()
      return page.locator('.qz-date-picker .van-picker__confirm')
    },
    // The drawer it was opened from stays, over the page.
    stays: (page) => drawer(page).getByRole('button', { name: '确定' }),
  },
  {
    overlay: 'the message dialog',
    back: 'the browser back',
    screen: weighbridgeList,
    open: async (page) => {
      await topPage(page).getByRole('button', { name: '导出' }).click()
      return page.getByRole('dialog').getByText('确认导出该时间段的过磅记录?')
    },
    stays: (page) => title(page, '材料过磅'),
  },
  {
    overlay: 'the action sheet',
    back: 'the browser back',
    screen: myTab,
    open: async (page) => {
      await page.getByRole('button', { name: '上传头像' }).click()
      return page.getByRole('dialog').getByText('相册上传')
    },
    stays: (page) => title(page, '我的'),
  },
]

describe('back with an overlay open', () => {
  // The first tuple member fills "%s" in the test name, giving "the end drawer, the browser back
  // closes the overlay and keeps the page"; the second carries the row.
  it.each(rows.map((row) => [`${row.overlay}, ${row.back}`, row] as const))('%s closes the overlay and keeps the page', async (_name, row) => {
    const page = await row.screen()
    const overlay = await row.open(page)
    await expectUncovered(overlay)
    // Taken while the overlay is open. If back popped the page as well, a count of 2 here would be
    // 1 afterwards.
    const pagesBefore = await page.locator('.nav-page').count()

    if (row.back === 'the browser back') await page.goBack()
    else await topPage(page).getByRole('button', { name: '返回' }).click()

    // Closing may take a moment, so the later checks wait until the overlay is gone.
    await overlay.waitFor({ state: 'hidden' })
    await expectUncovered(row.stays(page))
    expect(await page.locator('.nav-page').count()).toBe(pagesBefore)
    // Checked for every row, whichever overlay it opened: no drop-down panel may be left showing.
    expect(await openPanel(page).count()).toBe(0)
  })
})
