/*
 * Opens the avatar sheet on the My tab and leaves it by the browser's back, checking that back
 * closes the sheet alone. The address is noted before the sheet opens and compared afterwards,
 * together with the tab still active.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp } from './app'
import { loginToHome } from './login_steps'

afterAll(closeBrowser)

describe('the My tab', () => {
  it("offers the avatar sheet's two actions and 取消, closes it on the browser's back and stays in the app", async () => {
    const { page, errors } = await openApp()
    await loginToHome(page, '13800000001')
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await page.locator('.my-page').waitFor()
    const appUrl = page.url()

    await page.getByRole('button', { name: '上传头像' }).click()
    const sheet = page.locator('.nav-modal--sheet .qz-action-sheet')
    await sheet.waitFor()
    expect(await sheet.locator('.qz-action-sheet__header').innerText()).toBe('上传头像')
    // Its two actions and "取消", and no other way out.
    const controls = sheet.getByRole('button')
    // A button without text is named by its aria-label, so an icon-only close button would show up
    // in the list and fail it. The comparison fixes the order too.
    expect(await controls.evaluateAll((all) => all.map((c) => c.textContent?.trim() || c.getAttribute('aria-label')))).toEqual(['相册上传', '拍照上传', '取消'])
    for (const control of await controls.all()) expect(await control.isVisible()).toBe(true)

    await page.goBack()
    await sheet.waitFor({ state: 'detached' })
    // One entry left means that back removed the sheet's and kept the page's own.
    await expect.poll(() => page.locator('.nav-entry').count()).toBe(1)
    expect(page.url()).toBe(appUrl)
    expect(await page.locator('.my-page').isVisible()).toBe(true)
    expect(await page.locator('.van-tabbar-item--active').innerText()).toContain('我的')
    expect(errors).toEqual([])
    await page.context().close()
  })
})
