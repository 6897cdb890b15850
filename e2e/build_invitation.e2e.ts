/*
 * Walks a builder invitation code through its life in the browser: two contracts are picked, a
 * code is generated from them, and the code is voided from its card in the list. A second test
 * filters that list through its side drawer and then resets the filter. Both enter through the 我的
 * tab and check what the pages show; the first also checks the form the app posts. They run in
 * order on shared server data, which is reset once before them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, resetStandin } from './app'
import { expectToast, loginToHome, topPage } from './login_steps'

// Runs once for the file, not before each test, so the second test starts from whatever the first
// leaves behind.
beforeAll(resetStandin)
afterAll(closeBrowser)

describe('the builder invitation codes', () => {
  it('generates a code for two contracts and voids it', async () => {
    const { page, errors } = await openApp()
    await loginToHome(page, '13800000001')
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await page.locator('.my-page').waitFor()
    await page.getByText('施工方邀请码', { exact: true }).click()
    const list = topPage(page)
    await list.getByText('施工方邀请码').waitFor()
    await list.locator('.invitation-card').first().waitFor()

    await list.getByRole('button', { name: '生成邀请码' }).click()
    await topPage(page).locator('.invitation-page').waitFor()
    // Pressed with no contract chosen: the toast refuses, and the form must stay open because the
    // next step goes on from it.
    await topPage(page).getByRole('button', { name: '生成邀请码' }).click()
    await expectToast(page, '请选择合同')

    await topPage(page).getByText('请选择合同').click()
    const picker = topPage(page)
    await picker.getByText('选择混凝土合同').waitFor()
    // Only reviewed contracts are offered: HT2024001 waits for its review.
    await picker.locator('.contract-card', { hasText: 'HT2024002' }).click()
    await picker.locator('.contract-card', { hasText: 'HT2024003' }).click()
    // A count does not wait for cards to appear, so it comes after the two clicks, which prove
    // that the list has loaded.
    expect(await picker.locator('.contract-card', { hasText: 'HT2024001' }).count()).toBe(0)
    expect(await picker.locator('.contract-card[aria-checked="true"]').count()).toBe(2)
    await picker.getByRole('button', { name: '确认' }).click()

    const form = topPage(page)
    await form.getByText('已选择').waitFor()
    // The wait is set up before the click; set up afterwards, it could miss a request that had
    // already gone out.
    const generated = page.waitForRequest((r) => r.url().includes('/api/construction/getInvitationCode'))
    await form.getByRole('button', { name: '生成邀请码' }).click()
    expect(new URLSearchParams((await generated).postData() ?? '').get('contractDetailCodes')).toBe('CD002,CD003')
    await expectToast(page, '生成邀请码成功')
    const codeField = form.getByLabel('邀请码')
    // The code is shown as the field's placeholder, not its value, and arrives after the answer,
    // hence the poll.
    await expect.poll(() => codeField.getAttribute('placeholder')).toMatch(/^XY5\d+$/)
    const code = (await codeField.getAttribute('placeholder')) ?? ''

    await form.getByRole('button', { name: '返回' }).click()
    // Found by its code, not its position. A locator is resolved anew at each use, so the same one
    // reads the chip before and after the voiding.
    const card = topPage(page).locator('.invitation-card', { hasText: code })
    await card.waitFor()
    expect(await card.locator('.invitation-card__chip').innerText()).toBe('未使用')
    await card.getByRole('button', { name: '作废' }).click()
    await expectToast(page, '作废成功')
    await expect.poll(() => card.locator('.invitation-card__chip').innerText()).toBe('已作废')
    expect(await card.getByRole('button', { name: '作废' }).count()).toBe(0)
    expect(errors).toEqual([])
    await page.context().close()
  })
})

describe('the invitation codes drawer', () => {
  it('narrows the codes by state and time at "确定", and "重置" restores the default', async () => {
    const { page, errors } = await openApp()
    await loginToHome(page, '13800000001')
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await page.getByText('施工方邀请码', { exact: true }).click()
    const list = topPage(page)
    await list.locator('.invitation-card').first().waitFor()
    // A function, so that each poll reads the chips afresh.
    const chips = () => list.locator('.invitation-card__chip').allTextContents()

    await list.locator('.app-bar__funnel').first().click()
    const drawer = page.locator('.page-right-shell')
    await drawer.getByText('搜索数据').waitFor()
    await drawer.getByRole('button', { name: '本月' }).click()
    await drawer.locator('.drawer-field', { hasText: '邀请码状态' }).click()
    await topPage(page).locator('.picker-row', { hasText: '作废' }).click()
    await expect.poll(() => drawer.getByPlaceholder('请选择邀请码状态').inputValue()).toBe('作废')
    await drawer.getByRole('button', { name: '确定' }).click()
    // Duplicates collapse: three voided cards give ['已作废']. An empty list gives [] and fails, so
    // at least one match is needed.
    await expect.poll(async () => [...new Set((await chips()).map((t) => t.trim()))]).toEqual(['已作废'])

    await list.locator('.app-bar__funnel').first().click()
    await drawer.getByRole('button', { name: '重置' }).click()
    await expect.poll(() => drawer.getByPlaceholder('请选择邀请码状态').inputValue()).toBe('')
    await drawer.getByRole('button', { name: '确定' }).click()
    // More than one distinct state, such as 未使用 beside 已作废, shows that the state filter is gone.
    await expect.poll(async () => new Set((await chips()).map((t) => t.trim())).size).toBeGreaterThan(1)
    expect(errors).toEqual([])
    await page.context().close()
  })
})
