import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './app'

describe('the app shell', () => {
  it('loads the app in its phone column without errors', async () => {
    const { page, errors } = await openApp()
    await page.waitForSelector('.app-column')
    const width = await page.$eval('.app-column', (el) => el.getBoundingClientRect().width)
    expect(width).toBe(390)
    expect(errors).toEqual([])
  })

  it('shows a toast for 1500 ms', async () => {
    const { page } = await openApp('e2e/harness.html')
    await page.click('button.toast')
    const toast = page.locator('.qz-toast', { hasText: '保存成功' })
    await toast.waitFor({ state: 'visible' })
    // Measured from when it was seen, so the toast stayed at least this long.
    const shownAt = Date.now()
    await toast.waitFor({ state: 'hidden', timeout: 3000 })
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1200)
  })

  it('returns a picked value to the page below, which kept its typed text', async () => {
    const { page, errors } = await openApp('e2e/harness.html')
    await page.fill('input.remark', '二号楼浇筑')
    await page.click('button.pick')
    await page.click('button.station')
    await expect.poll(() => page.textContent('.picked')).toBe('城东搅拌站')
    expect(await page.inputValue('input.remark')).toBe('二号楼浇筑')
    expect(errors).toEqual([])
  })

  it("pops the top page on the browser's back", async () => {
    const { page } = await openApp('e2e/harness.html')
    await page.fill('input.remark', '保留')
    await page.click('button.pick')
    await page.waitForSelector('button.station')
    await page.goBack()
    await page.locator('button.station').waitFor({ state: 'detached' })
    expect(await page.textContent('.picked')).toBe('未选择')
    expect(await page.inputValue('input.remark')).toBe('保留')
  })
})

describe('the stand-in', () => {
  /** What a page learns when it posts to an address of the stand-in: the answer's code, or "refused" when it may not read it. */
  const postFrom = (page: Page, url: string) =>
    page.evaluate(
      (target) =>
        fetch(target, { method: 'POST' }).then(
          async (r) => `code ${((await r.json()) as { code: number }).code}`,
          () => 'refused',
        ),
      url,
    )

  it.each([
    ['the reset', 'standin/__reset'],
    ['the end of a token', 'standin/__endToken'],
    ['an operation', 'standin/platform/user/dedUzivaLogin'],
  ])("answers %s to the app's own page only, not to a page of another origin", async (_, path) => {
    const { page } = await openApp()
    const url = new URL(path, inject('appUrl')).href
    expect(await postFrom(page, url)).toMatch(/^code /)
    // The app itself under another name of this machine: another origin, that the browser lets
    // reach the loopback address, and whose requests the dev server's own CORS lets it read: it
    // reads the stand-in's refusal, and nothing was done.
    const other = new URL(inject('appUrl'))
    other.hostname = 'localhost'
    await page.goto(other.href)
    expect(await postFrom(page, url)).toBe('code 403')
  })
})
