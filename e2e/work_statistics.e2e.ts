/*
 * Drives the workload statistics screen in a real browser page, from login through the home menu
 * to the truck cards, the filters and one truck's trips. Each test opens an app of its own and
 * goes through openStatistics, so none depends on what another left behind. Screens lie on a
 * stack, so locators start from topPage; the drawer alone is looked up from the whole page. The
 * expected counts and plates rest on the data served to the test account. Reads that follow a
 * reload are polled, because the old cards or totals may still be in place.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, waitForSettled } from './app'
import { screenFaults } from './screen_faults'
import { loginToHome, topPage } from './login_steps'

/**
 * Must start from a freshly opened app. It returns once the twentieth card exists (nth counts from
 * 0), so callers can count the first page at once.
 */
async function openStatistics(page: Page): Promise<void> {
  await loginToHome(page, '13800000001')
  await page.locator('.home-tab__more').click()
  await page.locator('.menu-card .menu-tile', { hasText: '工作量统计' }).click()
  // The screen's first load may wait on the dev server compiling it.
  await topPage(page).locator('.work-stat__card').nth(19).waitFor()
}

/**
 * Menu 0 is the time range and menu 1 the vehicle category. The entry goes into the pattern as it
 * stands, so pass plain text. It returns after the click without waiting for the new list; callers
 * wait for that themselves.
 */
async function pickMenu(page: Page, menu: number, entry: string): Promise<void> {
  await topPage(page).locator('.van-dropdown-menu__title').nth(menu).click()
  // A time entry carries its range after the name; a category name is the whole row ("泵车", not "泵车司机").
  await topPage(page).locator('.qz-dropdown-filter__row:visible', { hasText: new RegExp(`^\\s*${entry}(\\s|$)`) }).click()
}

describe('the workload statistics', () => {
  it("lists today's mixer trucks twenty a page with their totals, switches to the pump trucks and opens a truck's trips", async () => {
    const { page, errors } = await openApp()
    await openStatistics(page)
    const cards = topPage(page).locator('.work-stat__card')
    // Exactly twenty also shows that the second page stays unloaded until the list is scrolled.
    expect(await cards.count()).toBe(20)
    const first = await cards.first().innerText()
    expect(first).toContain('苏A5001')
    expect(first).toMatch(/车数:1 车/)
    expect(first).toMatch(/运距:\d+\.\d km/)
    expect(await topPage(page).locator('.work-stat__range').innerText()).toMatch(/\d\d-\d\d \d\d:\d\d 至 \d\d-\d\d \d\d:\d\d/)
    const totals = topPage(page).locator('.work-stat__totals')
    await expect.poll(() => totals.innerText()).toMatch(/\d+(\.\d+)?方\s*总方量[\s\S]*\d+车\s*总车次[\s\S]*km\s*总运输距离/)

    // Scrolling to the foot loads the second page, then the list says it has no more.
    await cards.last().scrollIntoViewIfNeeded()
    // The first twenty cards stay and six join them: 20 + 6 = 26.
    await expect.poll(() => cards.count()).toBe(26)
    expect(await cards.nth(25).innerText()).toContain('26')

    await pickMenu(page, 1, '泵车')
    // The plate of the first card tells that the pump trucks have replaced the mixers; only then
    // does the plain count below read the new list.
    await expect.poll(() => cards.first().innerText()).toContain('苏B5001')
    expect(await cards.count()).toBe(6)
    expect(await cards.first().innerText()).toMatch(/砼产量:\d+(\.\d+)?方/)
    // The distance total is for mixer trucks, so it has to go once the pump trucks' totals are in.
    await expect.poll(() => totals.innerText()).not.toContain('总运输距离')
    expect(await topPage(page).locator('.van-dropdown-menu__title').nth(1).innerText()).toBe('泵车')

    // Opens the second card, so a title naming 苏B5002 proves that the tapped truck was handed on
    // and not just the first.
    await cards.nth(1).click()
    await topPage(page).locator('.app-bar__title', { hasText: '泵车苏B5002车工作量' }).waitFor()
    const trips = topPage(page).locator('.work-detail__card')
    await expect.poll(() => trips.count()).toBe(2)
    const trip = await trips.first().innerText()
    expect(trip).toContain('项目名称')
    expect(trip).toMatch(/发车\s*\d\d:\d\d\s+\d{4}-\d\d-\d\d/)
    // Checked last, so that it covers every step above.
    expect(errors).toEqual([])
  })

  it('filters by the drawer and the time menu, and resets', async () => {
    const { page } = await openApp()
    await openStatistics(page)
    const cards = topPage(page).locator('.work-stat__card')

    await topPage(page).getByRole('button', { name: '筛选' }).click()
    // A locator is looked up anew at each use, so this one also serves when the drawer is opened
    // again for the reset.
    const drawer = page.locator('.work-stat-drawer')
    await drawer.locator('.page-right-shell__title', { hasText: '签订日期查询' }).waitFor()
    await drawer.getByPlaceholder('请输入车号').fill('苏A5002')
    // The wait is set up before the click, since the request may leave before a later wait could
    // see it. searchParams decodes the query, so the plate compares as plain text.
    const sent = page.waitForRequest((r) => r.url().includes('/getVehicleWorkloadSummary?') && new URL(r.url()).searchParams.get('vehicleId') === '苏A5002')
    await drawer.getByRole('button', { name: '确定' }).click()
    await sent
    await expect.poll(() => cards.count()).toBe(1)
    // The two trips counted here are the two trip cards expected on the detail screen further
    // down.
    expect(await cards.first().innerText()).toMatch(/车数:2 车/)

    // Yesterday only every other truck drove: the second truck has nothing.
    const yesterday = page.waitForRequest((r) => r.url().includes('/getVehicleWorkloadSummary?') && new URL(r.url()).searchParams.get('vehicleId') === '苏A5002')
    await pickMenu(page, 0, '昨日')
    // The new request must still carry the plate: changing the time keeps the drawer's filter.
    await yesterday
    await topPage(page).getByText('暂无数据').waitFor()
    await expect.poll(() => topPage(page).locator('.work-stat__totals').innerText()).toMatch(/0车\s*总车次/)

    // The trips behind a figure carry the range and the vehicle.
    await pickMenu(page, 0, '今日')
    // The list was empty for yesterday, so a card appearing means that today's answer has come.
    await expect.poll(() => cards.count()).toBe(1)
    await cards.first().click()
    await topPage(page).locator('.app-bar__title', { hasText: '搅拌车苏A5002车工作量' }).waitFor()
    await expect.poll(() => topPage(page).locator('.work-detail__card').count()).toBe(2)
    expect(await topPage(page).locator('.work-detail__card').first().innerText()).toMatch(/运输方量:\s*\d/)
    await topPage(page).getByRole('button', { name: '返回' }).click()

    await topPage(page).getByRole('button', { name: '筛选' }).click()
    await drawer.getByRole('button', { name: '重置' }).click()
    await expect.poll(() => drawer.getByPlaceholder('请输入车号').inputValue()).toBe('')
    // The parameter has to be absent, not sent empty. Set up after the reset tap, this wait is met
    // by a request that leaves from here on.
    const reset = page.waitForRequest((r) => r.url().includes('/getVehicleWorkloadSummary?') && !new URL(r.url()).searchParams.has('vehicleId'))
    await drawer.getByRole('button', { name: '确定' }).click()
    await reset
    await expect.poll(() => cards.count()).toBe(20)
    // The reset also takes the time menu from 今日 back to 默认, not only the plate.
    expect((await topPage(page).locator('.van-dropdown-menu__title').allInnerTexts()).map((t) => t.trim())).toEqual(['默认', '搅拌车'])
  })

  // The narrowest phone still in use: the strip's figures keep whole, on two lines if need be.
  it.each([[320, 568]])("a truck's trip shows its return time whole on a %i-pixel phone", async (width, height) => {
    const { page, errors } = await openApp('', undefined, { viewport: { width, height } })
    await openStatistics(page)
    await topPage(page).locator('.work-stat__card').first().click()
    const trip = topPage(page).locator('.work-detail__card').first()
    await trip.waitFor()
    await waitForSettled(page)
    // The strip must hold exactly two texts, one starting with the departure and one with the
    // return.
    expect(await trip.locator('.list-card-bottom').allInnerTexts()).toEqual([expect.stringMatching(/^出厂/), expect.stringMatching(/^回厂/)])
    expect(await screenFaults(trip, { minFontPx: 9, maxFontPx: 21, headlines: [] })).toEqual([])
    expect(errors).toEqual([])
  })
})
