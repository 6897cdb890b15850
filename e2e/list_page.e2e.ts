/*
 * Takes a filterable list through its top menu, the date wheels in its drawer and a reset,
 * checking the queries it sends. The first query is the baseline: the menu choice must keep its
 * date range and add the review state, and the reset must bring back exactly the same fields and
 * values. The steps build on each other, so their order matters.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openApp } from './app'
import { drag } from './gestures'

afterAll(closeBrowser)

// The identity fields the request core adds to every form.
const IDENTITY = new Set(['userId', 'opid', 'uid'])

/** The list queries the page sent, without the identity fields, in order. */
function watchQueries(page: Page): Record<string, string>[] {
  const queries: Record<string, string>[] = []
  page.on('request', (request) => {
    if (!request.url().includes('/api/harness/screeningList')) return
    const sent = Object.fromEntries(new URLSearchParams(request.postData() ?? ''))
    queries.push(Object.fromEntries(Object.entries(sent).filter(([key]) => !IDENTITY.has(key))))
  })
  // The returned array is live: the listener goes on adding to it, so callers can poll its length.
  return queries
}

describe('a filterable list page', () => {
  it('reloads on a menu choice, picks a start date by touch, and reset + close sends only the default range', async () => {
    let queries: Record<string, string>[] = []
    // The list queries by itself on start, so the watcher is attached through the callback; added
    // after openApp returns, it could miss the first query.
    const { page, errors } = await openApp('e2e/list_page_harness.html', (p) => (queries = watchQueries(p)))
    await page.locator('.harness-task').first().waitFor()
    await expect.poll(() => queries.length).toBe(1)
    const first = queries[0]
    // Keys keep the order in which they were sent, so this also checks the field order, and that
    // no filter field goes out by default.
    expect(Object.keys(first)).toEqual(['beginTime', 'endTime', 'page', 'pageSize'])
    expect(first.page).toBe('1')

    // Top menu: "已审核" reloads with the review state.
    const titles = page.locator('.van-dropdown-menu__item')
    await expect.poll(() => titles.allTextContents()).toEqual(['默认', '全部审核', '全部状态'])
    await titles.nth(1).click()
    await page.locator('.qz-dropdown-filter__row:visible', { hasText: '已审核' }).click()
    await expect.poll(() => queries.length).toBe(2)
    expect(queries[1]).toEqual({ beginTime: first.beginTime, endTime: first.endTime, verifyStatus: '1', page: '1', pageSize: '10' })
    await expect.poll(() => page.locator('.harness-task[data-verify="0"]').count()).toBe(0)
    expect(await titles.nth(1).textContent()).toBe('已审核')

    // The drawer: a start date picked on the wheels, turned by touch.
    await page.click('.app-bar__funnel')
    await page.locator('.page-right-shell').waitFor()
    const begin = page.locator('.screening-search-drawer__begin button')
    const shownBefore = (await begin.textContent())?.trim() ?? ''
    await begin.click()
    const dayWheel = page.locator('.qz-date-picker .van-picker-column').nth(2)
    await dayWheel.waitFor()
    const selectedDay = () => dayWheel.locator('.van-picker-column__item--selected').textContent()
    // parseInt stops at the 日 after the digits, so "5日" gives 5.
    const dayBefore = Number.parseInt((await selectedDay()) ?? '', 10)
    const daysInMonth = await dayWheel.locator('.van-picker-column__item').count()
    // The sheet rises for 250 ms: touch the wheel where it rests.
    await page.waitForFunction(() => document.querySelector('.nav-modal--sheet .nav-modal__body')?.getAnimations().length === 0)
    const box = await dayWheel.boundingBox()
    if (!box) throw new Error('the day wheel is not on screen')
    await drag(page, box.x + box.width / 2, box.y + box.height / 2, -72)
    // The 72-pixel upward drag should turn the wheel two days on, but the wheel ends at the
    // month's last day: from the 30th of a 31-day month it rests on 31, not 32.
    const expectedDay = Math.min(dayBefore + 2, daysInMonth)
    await expect.poll(selectedDay).toBe(`${expectedDay}日`)
    await page.click('.qz-date-picker .van-picker__confirm')
    await page.locator('.qz-date-picker').waitFor({ state: 'detached' })
    const shownAfter = (await begin.textContent())?.trim() ?? ''
    // The first eight characters hold the year and month with their separators; only the day is
    // replaced, padded so that 7 reads 07.
    expect(shownAfter).toBe(`${shownBefore.slice(0, 8)}${String(expectedDay).padStart(2, '0')}`)
    await expect.poll(() => titles.first().textContent()).toBe('自定义时间')

    // "重置", then close the drawer beside it: only the default range is sent.
    await page.locator('.page-right-shell__reset').click()
    await page.mouse.click(20, 420)
    await page.locator('.page-right-shell').waitFor({ state: 'detached' })
    // Two queries went out before the drawer was opened, so the third is the one for the closed
    // drawer. A query sent by the date pick itself would take its place in the list and upset the
    // comparison below.
    await expect.poll(() => queries.length).toBe(3)
    expect(queries[2]).toEqual(first)
    await expect.poll(() => titles.allTextContents()).toEqual(['默认', '全部审核', '全部状态'])
    expect(errors).toEqual([])
    await page.context().close()
  })
})
