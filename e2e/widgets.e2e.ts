/*
 * Tests the shared widgets on a harness page that prints what they report into plain elements such
 * as the log, the stock and the slump text. Most checks act on a widget and then read that output,
 * which shows the value its owner received and not just how the widget looks. Each test loads the
 * harness afresh, so no values carry over. Layout is checked separately by measuring boxes in the
 * browser.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openApp } from './app'

afterAll(closeBrowser)

/**
 * Waits for the harness root, because some reads that follow, such as collecting all button
 * widths, take whatever exists at that moment without waiting.
 */
async function harness(): Promise<{ page: Page; errors: string[] }> {
  const app = await openApp('e2e/widgets_harness.html')
  await app.page.waitForSelector('.widgets-harness')
  return app
}

const toast = (page: Page, text: string) => page.locator('.qz-toast', { hasText: text })

describe('the shared widgets in a browser', () => {
  it('the bottom bar refuses a missing permission, asks before a tipped action and holds its buttons while one runs', async () => {
    const { page, errors } = await harness()
    const bar = page.locator('.my-bottom-widget')
    // Rounding absorbs the fractions: 342 × 0.55 = 188.1 becomes 188, and half of the remaining
    // 153.9 is 76.95, which becomes 77.
    const widths = await bar.locator('button').evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().width)))
    // 390 wide: free width 390 − 48 = 342; 0.55 of it, then the rest split in two.
    expect(widths).toEqual([188, 77, 77])

    await bar.getByText('删除').click()
    await toast(page, '无操作权限，请向管理人员申请').waitFor()
    // A refused action must stop at the toast and never reach the confirmation dialog.
    expect(await page.locator('.base-dialog').count()).toBe(0)

    await bar.getByText('审核').click()
    await page.locator('.base-dialog__title', { hasText: '是否确定审核？' }).waitFor()
    await page.click('.base-dialog__cancel')
    await page.locator('.base-dialog').waitFor({ state: 'detached' })
    // Cancelling must not run the action, so the log is still empty.
    expect(await page.textContent('.log')).toBe('')
    await bar.getByText('审核').click()
    await page.click('.base-dialog__confirm')
    await expect.poll(() => page.textContent('.log')).toBe('审核')

    // This action runs without a question. While it runs all three buttons are disabled, not just
    // the one pressed.
    await bar.getByText('编辑').click()
    await expect.poll(() => bar.locator('button:disabled').count()).toBe(3)
    // The shorter limit replaces the configured 15 seconds, so buttons that stay locked fail
    // quickly.
    await expect.poll(() => bar.locator('button:disabled').count(), { timeout: 3000 }).toBe(0)
    expect(await page.textContent('.log')).toBe('审核,编辑')
    // The harness user lacks the add-user code: the guarded control takes no space.
    expect(await page.locator('.guarded').count()).toBe(0)
    expect(errors).toEqual([])
    await page.context().close()
  })

  it("the head's title stands centred while it fits, moves aside rather than lie under the actions, and a filling title spans the middle", async () => {
    const { page, errors } = await harness()
    // Takes all boxes in one call, so they describe the same layout. The text is measured through
    // a range because the title element can be wider than its text.
    const geometry = (bar: string) =>
      page.locator(bar).evaluate((el) => {
        const box = (part: Element) => part.getBoundingClientRect()
        const range = document.createRange()
        range.selectNodeContents(el.querySelector('.app-bar__title')!)
        const text = range.getBoundingClientRect()
        return { bar: box(el), text: { left: text.left, right: text.right }, title: box(el.querySelector('.app-bar__title')!), left: box(el.querySelector('.app-bar__left')!), right: box(el.querySelector('.app-bar__right')!) }
      })
    const short = await geometry('.bar-short')
    // With a precision of 0 the two centres may differ by less than half a pixel.
    expect((short.text.left + short.text.right) / 2).toBeCloseTo((short.bar.left + short.bar.right) / 2, 0)
    const long = await geometry('.bar-long')
    // The whole title shows, clear of both sides.
    expect(long.text.right - long.text.left).toBeGreaterThan(150)
    // Touching edges are allowed; overlapping ones are not.
    expect(long.text.right).toBeLessThanOrEqual(long.right.left)
    expect(long.text.left).toBeGreaterThanOrEqual(long.left.right)
    const fill = await geometry('.bar-fill')
    // The filling title takes everything between the two sides except a gap of 8 pixels at each
    // end.
    expect(fill.title.left).toBe(fill.left.right + 8)
    expect(fill.title.right).toBe(fill.right.left - 8)
    expect(errors).toEqual([])
  })

  it('the number dialog refuses with a toast and stays open, then accepts and closes; back closes a dialog', async () => {
    const { page, errors } = await harness()
    await page.click('.open-stock')
    const field = page.locator('.text-field-dialog__field')
    await field.waitFor()
    // The field must have the focus on opening, so that typing can start without a tap.
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true)
    await page.click('.text-field-dialog__confirm')
    await toast(page, '请输入库存数').waitFor()
    await field.fill('-3')
    await page.click('.text-field-dialog__confirm')
    await toast(page, '库存数必须>=0').waitFor()
    // Counted after the second refusal: an empty and a negative value each leave the dialog open
    // for correction.
    expect(await page.locator('.text-field-dialog').count()).toBe(1)
    await field.fill('12.5')
    await page.click('.text-field-dialog__confirm')
    await page.locator('.text-field-dialog').waitFor({ state: 'detached' })
    // The value is read only after the dialog has gone; decimals are accepted and arrive
    // unchanged.
    expect(await page.textContent('.stock')).toBe('12.5')

    await page.click('.open-alert')
    await page.locator('.base-dialog').waitFor()
    await page.goBack()
    await page.locator('.base-dialog').waitFor({ state: 'detached' })
    // Going back must be used up by the dialog. If it had left the page, the harness root would be
    // gone.
    expect(await page.locator('.widgets-harness').count()).toBe(1)
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('the slump row splits, edits and joins its text; the switch row writes "true"/"false"', async () => {
    const { page, errors } = await harness()
    const slump = page.locator('.slump-item-widget')
    // One text is shown as three parts, here 180, ± and 20, and any edit joins them again: first
    // 180±30, then 180-30.
    expect(await slump.locator('.slump-item-widget__value').inputValue()).toBe('180')
    expect(await slump.locator('select').inputValue()).toBe('±')
    expect(await slump.locator('.slump-item-widget__tolerance').inputValue()).toBe('20')
    await slump.locator('.slump-item-widget__tolerance').fill('30')
    await expect.poll(() => page.textContent('.slump')).toBe('180±30')
    await slump.locator('select').selectOption('-')
    await expect.poll(() => page.textContent('.slump')).toBe('180-30')
    // Without a tolerance the sign is dropped too, leaving 180 and not 180-.
    await slump.locator('.slump-item-widget__tolerance').fill('')
    await expect.poll(() => page.textContent('.slump')).toBe('180')

    const excess = page.locator('.contract-item-widget', { hasText: '超量生产' }).locator('.van-switch')
    // The switch has to start on, so that one click yields the text false.
    expect(await excess.getAttribute('class')).toContain('van-switch--on')
    await excess.click()
    await expect.poll(() => page.textContent('.excess')).toBe('false')
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('the search box reports after the pause; the form refuses with one toast of every message', async () => {
    const { page } = await harness()
    await page.fill('.search-input__field', '二号')
    // Read once, straight after typing, to show that nothing is reported before the pause ends. A
    // slow step in between would let the pause run out.
    expect(await page.textContent('.searched')).toBe('(无)')
    await expect.poll(() => page.textContent('.searched')).toBe('二号')
    await page.click('.search-clear-box')
    // Clearing is reported as a value of its own, distinct from the initial (无).
    await expect.poll(() => page.textContent('.searched')).toBe('(清空)')

    await page.click('.submit button')
    // Both messages must stand in the same toast, joined by a comma; two separate toasts would not
    // match this text.
    await toast(page, '请输入任务单号,请选择工程').waitFor()
    // One tap is enough to fill the project here, and with the task number typed the second submit
    // goes through.
    await page.locator('.qrv-select-text-field', { hasText: '工程名称' }).locator('.qrv-select-text-field__tap').click()
    await page.locator('.qrv-text-field', { hasText: '任务单号' }).locator('input').fill('T-100')
    await page.click('.submit button')
    await toast(page, '提交成功').waitFor()
    await page.context().close()
  })
})
