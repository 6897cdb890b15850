/*
 * Drives the asphalt contract picker in a real browser, opened from a task form that the harness
 * page puts in place of the app's home. After consent and login the test clicks an unreviewed
 * contract, which is refused, then searches and picks a reviewed one. The code read from that card
 * must turn up in the form, which shows the choice was handed back.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp } from './app'
import { agreeConsent, expectToast, fillAndLogin, topPage } from './login_steps'

afterAll(closeBrowser)

describe('the asphalt contract picker', () => {
  it('refuses an unreviewed contract and hands a reviewed one back to the task form', async () => {
    const { page, errors } = await openApp('e2e/asphalt_pickers_harness.html')
    await agreeConsent(page)
    await fillAndLogin(page, '13800000001')
    const form = page.locator('.asphalt-pickers-harness')
    const select = page.getByText('选择企业')
    // Login may lead to the enterprise selection or straight to the form; whichever shows first
    // tells whether 城东站 still has to be chosen.
    await Promise.race([select.waitFor(), form.waitFor()])
    if (await select.isVisible()) await page.getByText('城东站').first().click()
    await form.waitFor()

    await page.click('.pick-asphalt-contract')
    const picker = topPage(page)
    await picker.locator('.app-bar__title', { hasText: '选择合同' }).waitFor()
    const cards = picker.locator('.asphalt-contract-card')
    await expect.poll(() => cards.count()).toBe(10)
    // The second contract has no signing date.
    expect(await cards.nth(1).textContent()).toContain('0000-00-00 00:00:00')

    const unreviewed = cards.filter({ hasText: 'LQHT2024001' })
    expect(await unreviewed.textContent()).toContain('未审核')
    await unreviewed.click()
    await expectToast(page, '该合同未审核')
    // The picker's title is still there, so the refusal left the page open.
    expect(await picker.locator('.app-bar__title').textContent()).toContain('选择合同')

    // A search narrows the list on the server; then a reviewed contract is picked.
    await picker.getByPlaceholder('请输入项目名称或施工单位').fill('城东大道')
    await expect.poll(() => cards.count()).toBeLessThan(10)
    const reviewed = cards.filter({ hasText: '已审核' }).first()
    // Read before the click, while the card is still on screen.
    const code = (await reviewed.locator('.asphalt-contract-card__id').textContent())!.trim()
    await reviewed.click()
    await form.waitFor()
    await expect.poll(() => page.locator('.asphalt-contract').textContent()).toContain(code)
    expect(await page.locator('.asphalt-contract').textContent()).toContain('城东大道')
    expect(errors).toEqual([])
    await page.context().close()
  })
})
