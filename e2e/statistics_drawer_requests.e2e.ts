/*
 * Compares the requests that 产销统计 sends at four moments with a stored JSON snapshot: the screen's
 * opening, the drawer's, the picker's, and the confirmed search. Before each take() the test waits
 * for the page to fall quiet, so that a late request is counted to the step that caused it. The
 * order of these steps is therefore part of what the snapshot fixes.
 */
import { describe, expect, it } from 'vitest'
import { waitForQuiet } from './app'
import { loginToHome, topPage } from './login_steps'
import { openAtFixedTime, recordRequests } from './sent_requests'

// What 产销统计 sends around its drawer, by operation, field and value, against its recording.

describe("产销统计's drawer", () => {
  it('sends the same at the opening of the screen, of the drawer, of its picker and at "确定"', async () => {
    const { page, errors } = await openAtFixedTime()
    await loginToHome(page, '13800000001')
    await page.locator('.home-tab__more').click()
    await waitForQuiet(page)
    // Recording starts after login and the menu have gone quiet, which keeps their requests out of
    // the first stage.
    const sent = recordRequests(page)
    await page.locator('.menu-card .menu-tile', { hasText: '产销统计' }).click()
    await topPage(page).locator('.concrete-card').first().waitFor()
    await waitForQuiet(page)
    const screen = sent.take()

    await topPage(page).getByRole('button', { name: '筛选' }).click()
    const drawer = page.locator('.page-right-shell')
    await drawer.locator('.page-right-shell__title').waitFor()
    await waitForQuiet(page)
    // The labels may come in another order and among further ones; these three must be present.
    expect(await drawer.locator('.drawer-field__label').allInnerTexts()).toEqual(expect.arrayContaining(['混凝土型号', '浇筑部位', '任务单号']))
    const drawerOpened = sent.take()

    await drawer.getByRole('button', { name: '混凝土型号' }).click()
    const picker = topPage(page).locator('.picker-page')
    await picker.getByText('C40', { exact: true }).first().waitFor()
    await waitForQuiet(page)
    const pickerOpened = sent.take()
    await picker.getByText('C40', { exact: true }).first().click()
    await expect.poll(() => drawer.getByPlaceholder('请选择混凝土型号').inputValue()).toBe('C40')
    await drawer.getByPlaceholder('请输入浇筑部位').fill('柱')
    await drawer.locator('.page-right-shell__confirm').click()
    await drawer.waitFor({ state: 'detached' })
    await waitForQuiet(page)
    const searched = sent.take()

    // The text is compared as a whole, so the two-space indent and the final line break belong to
    // the snapshot too.
    await expect(`${JSON.stringify({ screen, drawerOpened, pickerOpened, searched }, null, 2)}\n`).toMatchFileSnapshot('./statistics_drawer_requests.json')
    expect(errors).toEqual([])
  })
})
