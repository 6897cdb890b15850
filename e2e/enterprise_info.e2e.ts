import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp } from './app'
import { expectToast, loginToHome, topPage } from './login_steps'
import { pickFromGallery } from './pictures'

afterAll(closeBrowser)

// The home app bar's logo opens the page through this shared opener; the home screen of this
// branch has no app bar yet, so the test calls the opener as the tap does.
async function openEnterprisePage(page: Page): Promise<void> {
  await page.evaluate(`Promise.all([import('/src/component/shared_page_openers.ts'), import('/src/navigator/index.ts')])
    .then(([o, n]) => { void o.enterpriseInfoOpener.open(n.navigatorState, {}) })`)
}

describe('the enterprise information page', () => {
  it('uploads a logo, saves it with a new name, and the app shows both at once', async () => {
    const { page, errors } = await openApp()
    await loginToHome(page, '13800000001')
    await openEnterprisePage(page)
    const info = topPage(page).locator('.enterprise-info')
    await info.waitFor()
    expect(await topPage(page).locator('.app-bar__title').innerText()).toBe('企业信息')
    const name = info.getByPlaceholder('城东搅拌站')
    await expect.poll(() => name.inputValue()).toBe('城东搅拌站')
    const pageLogo = info.locator('.enterprise-info__logo')
    expect(await pageLogo.getAttribute('src')).toMatch(/getEnterpriseLogo\?fileName=logo_5\.png$/)

    await info.getByRole('button', { name: '上传logo' }).click()
    expect(await page.locator('.qz-action-sheet__header').innerText()).toBe('上传logo')
    await pickFromGallery(page)
    await expectToast(page, '上传成功！')
    await expect.poll(() => pageLogo.getAttribute('src')).toMatch(/fileName=logo_5_\d+\.png$/)
    await expect.poll(() => pageLogo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)

    await name.fill('城东新站')
    const saved = page.waitForRequest((r) => r.url().includes('/enterprise/updateEnterpriseInformation'))
    await info.getByRole('button', { name: '完成' }).click()
    const body = new URLSearchParams((await saved).postData() ?? '')
    expect(body.get('epName')).toBe('城东新站')
    expect(body.get('logoUrl')).toMatch(/^logo_5_\d+\.png$/)
    await expectToast(page, '保存成功')
    await info.waitFor({ state: 'detached' })

    // The app-wide record changed in place: the My tab shows the new name without a new login.
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await expect.poll(() => page.locator('.my-page__ep-name').innerText()).toBe('城东新站')

    // Opened again, the page shows the saved logo from the server.
    await openEnterprisePage(page)
    await topPage(page).locator('.enterprise-info').waitFor()
    await expect.poll(() => topPage(page).locator('.enterprise-info__logo').getAttribute('src')).toMatch(/fileName=logo_5_\d+\.png$/)
    expect(errors).toEqual([])
  })
})
