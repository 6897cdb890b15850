/*
 * Drives the dispatch list and the screens it leads to: the trip table, a truck's day, the task
 * detail and the board. Each test opens its own app and goes through openDispatch, which ends once
 * ten task cards are on screen. The header figures come with a request of their own, so tests poll
 * for them instead of relying on the cards being there. Locators are resolved again at each use,
 * which lets the same expression follow the list as it grows or is filtered.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, waitForQuiet } from './app'
import { loginToHome, topPage } from './login_steps'

async function openDispatch(page: Page): Promise<void> {
  await loginToHome(page, '13800000001')
  await page.locator('.home-tab__more').click()
  await page.locator('.menu-card .menu-tile', { hasText: '调度派车' }).click()
  // The screen's first load may wait on the dev server compiling it.
  await topPage(page).locator('.send-car-card').nth(9).waitFor()
}

const cards = (page: Page) => topPage(page).locator('.send-car-card')

describe('the dispatch list', () => {
  it('shows the day figures, the trucks in production and the tasks with their trucks, and pages on', async () => {
    const { page, errors } = await openApp()
    await openDispatch(page)
    const top = topPage(page)
    expect(await top.locator('.app-bar__title').innerText()).toBe('调度派车')
    expect(await top.getByRole('button', { name: 'GPS显示' }).isVisible()).toBe(true)
    // The figure and its label are separate lines in innerText, hence the \n. Polling is needed
    // because openDispatch waits for the cards, not for these numbers.
    await expect.poll(() => top.locator('[data-figure="count"]').innerText()).toBe('6\n正在生产')
    await expect.poll(() => top.locator('[data-figure="today"]').innerText()).toBe('498.25\n今日方量')
    await expect.poll(() => top.locator('.dispatch-header__count').innerText()).toBe('(共6车)')
    // Two production lines, one row of green squares each.
    expect(await top.locator('.dispatch-header__line').count()).toBe(2)
    const producing = top.locator('.dispatch-header__line .truck-square').first()
    // getComputedStyle reports colours in rgb() form, so the expected value is written that way
    // whatever notation the stylesheet uses.
    expect(await producing.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(20, 188, 132)')

    const second = cards(page).nth(1)
    const text = await second.innerText()
    expect(text).toContain('CD202502002')
    expect(text).toMatch(/项目名称：\s*城北实验学校/)
    expect(text).toMatch(/签收:\s+\d+方\/4车/)
    const trucks = second.locator('.truck-square')
    expect(await trucks.allInnerTexts()).toEqual(['运输\n苏A0504', '到达\n苏A0505'])
    expect(await trucks.first().evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(242, 86, 68)')

    // Bringing the last card into view makes the list load more, up to 16 cards. The second call
    // finds the new last card, and reaching it brings the end-of-list text.
    await cards(page).last().scrollIntoViewIfNeeded()
    await expect.poll(() => cards(page).count()).toBe(16)
    await cards(page).last().scrollIntoViewIfNeeded()
    await top.getByText('没有更多数据！').waitFor()
    expect(errors).toEqual([])
  })

  it('shows every plate on its truck square whole, not cut', async () => {
    const { page } = await openApp()
    await openDispatch(page)
    const plates = topPage(page).locator('.truck-square__number')
    // A cut text is wider than its box: the box clips it behind an ellipsis.
    const cut = await plates.evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth || el.getBoundingClientRect().width > (el.parentElement?.clientWidth ?? 0)).map((el) => el.textContent))
    // evaluateAll does not wait and gives an empty list when nothing matches. Without this count,
    // a page with no plates would pass the check on cut.
    expect(await plates.count()).toBeGreaterThan(10)
    expect(cut).toEqual([])
  })

  it('opens the trip table from a card, with its landscape full screen, and the back key leaves it first', async () => {
    const { page, errors } = await openApp()
    await openDispatch(page)
    // The tap goes to the project name row because the card's title link opens the task detail
    // instead.
    await cards(page).nth(1).locator('.content-row', { hasText: '项目名称' }).click()
    const table = topPage(page).locator('.send-car-detail__table')
    await table.waitFor()
    expect(await topPage(page).locator('.send-car-detail__title').innerText()).toBe('调度派车详情')
    const headers = await table.locator('th').allInnerTexts()
    expect(headers).toHaveLength(16)
    expect(headers.slice(0, 4)).toEqual(['派车时间', '线号', '车号', '车次'])
    expect(headers.at(-1)).toBe('回厂时间')
    const rows = table.locator('.send-car-detail__row')
    await expect.poll(() => rows.count()).toBe(4)
    // The times vary, so just their shape is checked: an optional leading space, a time, a line
    // break and a date, as in 08:15:00 above 2025-01-31.
    expect(await rows.first().locator('td').first().innerText()).toMatch(/^ ?\d{2}:\d{2}:\d{2}\n\d{4}-\d{2}-\d{2}$/)
    // The last truck is not back yet.
    expect(await rows.last().locator('td').last().innerText()).toBe('0000-00-00 00:00:00')
    // 1400 px of columns, and half of the outer lines.
    expect(await table.evaluate((el) => Math.floor(el.getBoundingClientRect().width))).toBeOneOf([1400, 1401])

    await topPage(page).getByRole('button', { name: '全屏显示' }).click()
    await topPage(page).getByRole('button', { name: '退出全屏' }).waitFor()
    expect(await topPage(page).locator('.app-bar').count()).toBe(0)
    expect(await page.evaluate(() => document.documentElement.dataset['orientation'])).toBe('landscapeRight')
    // The first back must leave the full screen alone: the title returns, the orientation is
    // portraitUp again and the detail is still on top. The second back then closes the detail and
    // shows the list.
    await page.goBack()
    await topPage(page).locator('.send-car-detail__title').waitFor()
    expect(await page.evaluate(() => document.documentElement.dataset['orientation'])).toBe('portraitUp')
    await page.goBack()
    await topPage(page).locator('.send-car-list').waitFor()
    expect(errors).toEqual([])
  })

  it("opens a truck's day from its square, and the task detail from the task id", async () => {
    const { page, errors } = await openApp()
    await openDispatch(page)
    // The selector is tied to the header lines because the task cards hold truck squares too, and
    // a click needs exactly one match.
    await topPage(page).locator('.dispatch-header__line .truck-square[data-car="苏A0501"]').click()
    const schedule = topPage(page).locator('.today-schedule')
    await schedule.locator('.list-card').nth(9).waitFor()
    expect(await schedule.locator('.app-bar__title').innerText()).toBe('苏A0501车今日调度')
    const first = await schedule.locator('.list-card').first().innerText()
    expect(first).toMatch(/派车\s+06:00\s+\d{4}-\d{2}-\d{2}/)
    expect(first).toContain('产: 8.0')
    // Ten cards were awaited above; scrolling to the last one loads the rest, 12 in all.
    await schedule.locator('.list-card').last().scrollIntoViewIfNeeded()
    await expect.poll(() => schedule.locator('.list-card').count()).toBe(12)
    // The schedule has to be left first, since cards looks for the task cards on the top page.
    await page.goBack()

    await cards(page).nth(1).locator('.list-card__title--link').click()
    await topPage(page).locator('.my-title-app-bar__title', { hasText: '任务单' }).waitFor()
    await topPage(page).getByText('CD202502002').first().waitFor()
    // Confirms that the title link led to the task and did not open the trip table as the rest of
    // the card does.
    expect(await topPage(page).locator('.send-car-detail').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('searches the tasks without reloading the figures, and the board link opens the board', async () => {
    const { page } = await openApp()
    const sums: string[] = []
    // The listener is attached before openDispatch so that the requests of the opening are counted
    // too.
    page.on('request', (r) => {
      if (r.url().includes('/getSendCarCountNum')) sums.push(r.url())
    })
    await openDispatch(page)
    // The figures of the opening have been asked and answered before the search is timed against them.
    await expect.poll(() => sums.length, { message: 'the figures asked at the opening' }).toBeGreaterThan(0)
    await waitForQuiet(page)
    const before = sums.length
    await topPage(page).getByPlaceholder('请输入关键字').fill('CD202502002')
    // Waiting for the single match proves the search has taken effect. Comparing the request count
    // before that could pass simply because nothing had happened yet.
    await expect.poll(() => cards(page).count()).toBe(1)
    expect(sums.length).toBe(before)

    await topPage(page).locator('.dispatch-header__led').click()
    await topPage(page).locator('.driver-led__group').first().waitFor()
  })
})
