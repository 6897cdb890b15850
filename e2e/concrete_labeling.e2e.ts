/*
 * Takes one strength grade of the price catalogue through its whole life in a browser: filtered by
 * a chip, opened, repriced, deleted and added again. The steps build on each other, so their order
 * matters: the number of cards shown goes from 1 to 0 with the deletion and back to 1 with the
 * addition. A listener records the parameters of the list requests, which shows when the list was
 * read again and with which filter.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, waitForQuiet } from './app'
import { expectToast, loginToHome } from './login_steps'

// The list goes by path: its parameters ride in the address.
function watchLists(page: Page): Record<string, string>[] {
  // Returned at once and filled later by the listener, so the caller's array grows with each list
  // request.
  const sent: Record<string, string>[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/api/stgIdMange/getStgIdManage')) sent.push(Object.fromEntries(url.searchParams))
  })
  return sent
}

const cards = (page: Page) => page.locator('[data-test="label-card"]')

describe('the strength-grade price catalogue', () => {
  it('filters by a chip, edits an entry\'s prices, adds one and deletes it', async () => {
    let lists: Record<string, string>[] = []
    const { page, errors } = await openApp('', (p) => (lists = watchLists(p)))
    await loginToHome(page, '13800000001')
    await page.locator('.home-tab__more').click()
    await page.locator('.menu-card .menu-tile', { hasText: '混凝土型号' }).first().click()
    await cards(page).first().waitFor()
    expect(lists[0]).toMatchObject({ page: '1', pageSize: '10' })
    // Without a chip the parameter is left out altogether, not sent empty.
    expect(lists[0]).not.toHaveProperty('stgId')

    // The drawer: chip "C30", then "确定".
    await page.click('.app-bar__funnel')
    await page.locator('.concrete-labeling-drawer__chip', { hasText: 'C30' }).click()
    expect(await page.locator('.concrete-labeling-drawer__type input').getAttribute('placeholder')).toBe('C30')
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lists.at(-1)?.stgId).toBe('C30')
    await expect.poll(() => cards(page).count()).toBe(1)
    expect(await cards(page).first().innerText()).toContain('泵送价')

    // Detail, then the edit of its pump price.
    await cards(page).first().click()
    await page.getByText('混凝土型号详情').waitFor()
    await expect.poll(() => page.locator('.concrete-labeling-detail__rows').innerText()).toContain('C30')
    await page.getByRole('button', { name: '编辑' }).click()
    await page.getByText('混凝土型号编辑').waitFor()
    // In the edit form the first input is the pump price; in the add form below, the first two
    // take the grade and P10.
    const pump = page.locator('.concrete-labeling-form input').first()
    await pump.fill('388')
    await page.getByRole('button', { name: '完成' }).click()
    await expectToast(page, '编辑成功!')
    await expect.poll(() => page.locator('.concrete-labeling-detail__rows').innerText()).toContain('388')

    // Delete: back on the list, read again.
    const before = lists.length
    // The requests were counted before this click, so even a very quick reload registers as an
    // increase.
    await page.getByRole('button', { name: '删除' }).click()
    await expectToast(page, '删除成功')
    await expect.poll(() => lists.length).toBeGreaterThan(before)
    await expect.poll(() => cards(page).count()).toBe(0)

    // Add: the checks first, then a new entry with empty prices.
    await page.locator('.my-add-fab').click()
    await page.getByText('混凝土型号添加').waitFor()
    // Submitted blank first, to see the grade check refuse it with the form still open.
    await page.getByRole('button', { name: '完成' }).click()
    await expectToast(page, '混凝土型号不能为空')
    const inputs = page.locator('.concrete-labeling-form input')
    await inputs.nth(0).fill('C30')
    await inputs.nth(1).fill('P10')
    const added = page.waitForRequest((r) => r.url().includes('/insertStgIdManage'))
    await page.getByRole('button', { name: '完成' }).click()
    const form = new URLSearchParams((await added).postData() ?? '')
    // The price inputs were never filled, yet each is sent as '0', not as an empty string.
    expect([form.get('pumpPrice'), form.get('notPumpPrice'), form.get('towerCranePrice')]).toEqual(['0', '0', '0'])
    await expectToast(page, '添加成功!')
    await waitForQuiet(page)
    await expect.poll(() => cards(page).count()).toBe(1)
    expect(await cards(page).first().innerText()).toContain('P10')
    expect(errors).toEqual([])
  })
})
