/*
 * Covers the mixer-truck weighings: the list with its total, its further pages, a weighing's
 * detail and the two ways to filter. Both tests start from openList, which leaves the first ten
 * cards drawn. The seed has 23 weighings, all of today, and the expected counts rest on that.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './app'
import { loginToHome, topPage } from './login_steps'

async function openList(page: Page): Promise<void> {
  await loginToHome(page, '13800000001')
  await page.locator('.home-tab__more').click()
  await page.locator('.menu-card .menu-tile', { hasText: '搅拌车过磅' }).click()
  // The screen's first load may wait on the dev server compiling it.
  await topPage(page).locator('.maxing-car__card').nth(9).waitFor()
}

describe('the mixer-truck weighbridge list', () => {
  it("shows today's weighings with their total, pages on, and opens a weighing's detail", async () => {
    const { page, errors } = await openApp()
    await openList(page)
    const cards = topPage(page).locator('.maxing-car__card')
    expect(await cards.count()).toBe(10)
    // The total is polled apart from the cards, as it may come later. Its fraction is optional, so
    // 120方 and 120.5方 both pass.
    await expect.poll(() => topPage(page).locator('.maxing-car__summary').innerText()).toMatch(/总量\s*\d+(\.\d+)?方/)
    const first = await cards.first().innerText()
    expect(first).toContain('车号：苏A05001')
    expect(first).toMatch(/毛:\d+ Kg/)

    // Scrolling to the foot loads the further pages, then the list says it has no more.
    for (const count of [20, 23]) {
      // cards.last() is looked up anew each round: first the 10th card, then the 20th. The poll
      // has to finish before the next scroll, or the same card would be scrolled to again. The
      // last page brings 3, hence 23.
      await cards.last().scrollIntoViewIfNeeded()
      await expect.poll(() => cards.count()).toBe(count)
    }

    await cards.first().click()
    await topPage(page).locator('.app-bar__title', { hasText: '搅拌车过磅详情' }).waitFor()
    const detail = await topPage(page).locator('.pound-detail__panel').innerText()
    expect(detail).toContain('任务单号')
    // The minus is optional because the difference may fall on either side of zero.
    expect(detail).toMatch(/差值方量：\s*-?\d+\.\d/)
    expect(errors).toEqual([])
  })

  it('filters by the time menu and by the search drawer', async () => {
    const { page } = await openApp()
    await openList(page)
    const cards = topPage(page).locator('.maxing-car__card')
    // The seed weighs only today: yesterday is empty, with a total of 0.
    await topPage(page).locator('.van-dropdown-menu__title').click()
    await topPage(page).locator('.qz-dropdown-filter__row', { hasText: '昨日' }).click()
    await topPage(page).getByText('暂无数据').waitFor()
    await expect.poll(() => topPage(page).locator('.maxing-car__summary').innerText()).toMatch(/总量\s*0方/)

    await topPage(page).getByRole('button', { name: '筛选' }).click()
    const drawer = page.locator('.maxing-car-drawer')
    // The list still stands on yesterday, which is empty, so the day goes back to today before the
    // search; otherwise no card could match.
    await drawer.locator('.filter-time-side__button', { hasText: '今日' }).click()
    await drawer.getByPlaceholder('请输入过磅员').fill('赵')
    const sent = page.waitForRequest((r) => r.url().includes('/getWorkloadStatistics?') && new URL(r.url()).searchParams.get('empName') === '赵')
    await drawer.getByRole('button', { name: '确定' }).click()
    // searchParams decodes the address, so the name is compared as 赵 and not in its
    // percent-encoded form.
    await sent
    await expect.poll(() => cards.count()).toBe(10)
    // The day picked in the drawer must also show in the menu's title: the two filters share one
    // choice.
    expect(await topPage(page).locator('.van-dropdown-menu__title').innerText()).toContain('今日')
  })
})
