import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openApp } from './app'
import { loginToHome, topPage } from './login_steps'

afterAll(closeBrowser)

async function openList(page: Page): Promise<void> {
  await loginToHome(page, '13800000001')
  await page.locator('.home-tab__more').click()
  await page.locator('.menu-tile', { hasText: '仓库配件' }).first().click()
  await topPage(page).locator('.app-bar__title', { hasText: '仓库配件' }).waitFor()
}

const cards = (page: Page) => topPage(page).locator('.requisition-card')

describe('the requisition list', () => {
  it('pages the requisitions, narrows them by review state and by the drawer, and resets', async () => {
    const { page, errors } = await openApp()
    await openList(page)
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(10)
    const first = cards(page).first()
    expect(await first.textContent()).toMatch(/配件名称：.+申请模式：.+申请数量:\s+\d+.*申请金额: \d+元.*创建: \d\d:\d\d {3}\d{4}-\d\d-\d\d/s)

    // The review menu: only unreviewed cards, and the request names the state.
    const request = page.waitForRequest((r) => r.url().includes('/getPartsList'))
    await topPage(page).locator('.van-dropdown-menu__item').nth(1).click()
    await topPage(page).locator('.qz-dropdown-filter__row', { hasText: '未审核' }).click()
    expect(new URL((await request).url()).searchParams.get('verifyStatusOne') ?? new URLSearchParams((await request).postData() ?? '').get('verifyStatusOne')).toBe('0')
    await expect.poll(() => topPage(page).locator('.requisition-card__review').allTextContents()).not.toContain('已审核')
    expect(await cards(page).count()).toBeGreaterThan(0)

    // The drawer: one requisition number; "确定" reloads.
    await topPage(page).locator('.app-bar__funnel').first().click()
    await page.locator('.page-right-shell').getByText('签订日期查询').waitFor()
    await page.locator('.page-right-shell').getByPlaceholder('请输入申请单号').fill('SQ20260004')
    await page.locator('.page-right-shell__confirm').click()
    await expect.poll(() => cards(page).count()).toBe(1)
    expect(await cards(page).first().locator('.list-card__title').textContent()).toContain('SQ20260004')
    expect(await cards(page).first().locator('.requisition-card__review').textContent()).toBe('未审核')

    // "重置" then "确定": every filter gone, the first page again.
    await topPage(page).locator('.app-bar__funnel').first().click()
    await page.locator('.page-right-shell__reset').click()
    await expect.poll(() => page.locator('.page-right-shell').getByPlaceholder('请输入申请单号').inputValue()).toBe('')
    await page.locator('.page-right-shell__confirm').click()
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(10)
    expect(await topPage(page).locator('.van-dropdown-menu__item').nth(1).textContent()).toContain('全部审核')
    expect(errors).toEqual([])
    await page.context().close()
  })
})
