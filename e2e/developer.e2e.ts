/*
 * Follows one path through the developer page: a long press on the login logo opens it, a preset
 * replaces the server roots, and confirming returns to a single login page. A login attempt then
 * shows which server the app really calls.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp } from './app'
import { agreeConsent, expectToast, fillAndLogin, topPage } from './login_steps'

afterAll(closeBrowser)

describe('the developer page', () => {
  it('opens on a long press of the login logo, switches to a preset and lands on the login screen', async () => {
    const { page, errors } = await openApp()
    await agreeConsent(page)
    const logo = page.locator('.login-page__logo')
    const box = await logo.boundingBox()
    if (!box) throw new Error('no logo')
    // The mouse button stays down until the developer page appears, so the press lasts as long as
    // the app needs and no fixed delay is required.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    const dev = page.locator('.developer')
    await dev.waitFor()
    await page.mouse.up()

    expect(await topPage(page).locator('.app-bar__title').innerText()).toBe('开发者模式')
    const inputs = dev.locator('input')
    // The roots in use: nothing stored, so the compiled ones.
    expect(await inputs.nth(0).inputValue()).toBe('/standin/platform')
    expect(await inputs.nth(1).inputValue()).toBe('/standin/erp')
    expect(await dev.locator('.developer__heading').innerText()).toBe('快捷列表:')

    await dev.locator('.developer__preset', { hasText: 'http://localhost:5173/standin/platform' }).click()
    // Tapping the platform preset must fill the second root as well, on the same host.
    expect(await inputs.nth(1).inputValue()).toBe('http://localhost:5173/standin/erp')
    await dev.getByRole('button', { name: '确认' }).click()
    await page.getByText('切换服务器后需要重新登录，是否继续？').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '(baseUrl)http://localhost:5173/standin/platform')

    await dev.waitFor({ state: 'detached' })
    await expect.poll(() => page.locator('.nav-page').count()).toBe(1)
    await topPage(page).locator('.login-page').waitFor()

    // The next request goes to the chosen server.
    await page.route('http://localhost:5173/**', (route) => route.abort())
    // The wait is set up before the login so the request cannot slip past it. The route above
    // aborts the call, but its URL can still be read.
    const login = page.waitForRequest((r) => r.url().includes('/user/dedUzivaLogin'))
    await fillAndLogin(page, '13800000001')
    expect((await login).url()).toBe('http://localhost:5173/standin/platform/user/dedUzivaLogin')
    expect(errors).toEqual([])
  })
})
