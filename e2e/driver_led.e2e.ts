/*
 * Drives the truck status board in a browser as a logged-in user and checks both its layout and a
 * state change made on it. Each test gets its app from `openApp` and reaches the board through the
 * home menu. Trucks are identified by the plate in `data-car` and groups by their visible name, so
 * a move between groups is read as a plate leaving one list and joining another.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './app'
import { expectToast, loginToHome } from './login_steps'

async function openBoard(page: Page): Promise<void> {
  await loginToHome(page, '13800000001')
  await page.locator('.home-tab__more').click()
  await page.locator('.menu-card .menu-tile', { hasText: '派车LED' }).click()
  await page.locator('.driver-led__group').first().waitFor()
  // The "loading..." overlay takes every touch until it has faded out.
  await page.locator('.loader-overlay').waitFor({ state: 'hidden' })
}

/**
 * The name is matched as a substring inside the group, so a group whose name merely contains
 * `name` would be picked up too.
 */
function groupTiles(page: Page, name: string) {
  return page.locator('.driver-led__group', { has: page.locator('.driver-led__name', { hasText: name }) }).locator('.driver-led__tile')
}

describe('the truck status board', () => {
  it('shows the production group by station, then the plain groups', async () => {
    const { page, errors } = await openApp()
    await openBoard(page)
    const titles = await page.locator('.driver-led__name').allInnerTexts()
    expect(titles.slice(0, 3)).toEqual(['生产中', '待班', '回厂中'])
    // Two stations, each a row of its own.
    expect(await page.locator('.driver-led__station').count()).toBe(2)
    await expect.poll(() => page.locator('.driver-led__group').first().locator('.driver-led__count').innerText()).toBe('6车')
    expect(await page.locator('.driver-led__station').first().locator('.driver-led__stir').first().innerText()).toBe('一号搅拌楼')
    // "7" is pink among the waiting trucks.
    const overdue = page.locator('.driver-led__tile[data-car="苏A0510"]')
    expect(await overdue.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(233, 30, 99)')
    expect(errors).toEqual([])
  })

  it("changes a truck's state with a long press, and the board reloads", async () => {
    const { page } = await openApp()
    await openBoard(page)
    const tile = page.locator('.driver-led__tile[data-car="苏A0504"]')
    // The truck must start among the waiting ones, otherwise its absence from them at the end
    // would prove nothing.
    await expect.poll(() => groupTiles(page, '待班').evaluateAll((els) => els.map((e) => e.getAttribute('data-car')))).toContain('苏A0504')

    const box = (await tile.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // The button stays down until the sheet shows, so the hold lasts as long as the app needs and
    // no fixed delay is guessed. Releasing it earlier could end the press before it counts as a
    // long one.
    await page.mouse.down()
    const sheet = page.locator('.qz-action-sheet')
    await sheet.waitFor()
    await page.mouse.up()
    await expect.poll(() => sheet.locator('.qz-action-sheet__header').innerText()).toBe('修改苏A0504车辆状态')
    expect(await sheet.locator('.qz-action-sheet__item').allInnerTexts()).toEqual(['维修', '休息'])

    await sheet.getByRole('button', { name: '维修' }).click()
    await expectToast(page, '苏A0504状态修改成功')
    await expect.poll(() => groupTiles(page, '维修').evaluateAll((els) => els.map((e) => e.getAttribute('data-car')))).toContain('苏A0504')
    expect(await groupTiles(page, '待班').evaluateAll((els) => els.map((e) => e.getAttribute('data-car')))).not.toContain('苏A0504')
  })
})
