import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openApp, waitForQuiet } from './app'
import { agreeConsent, DEMO_PASSWORD, fillAndLogin, topPage, waitForHome } from './login_steps'

afterAll(closeBrowser)

/** Every entry the app keeps in the browser's storage (the preferences and the secure store live there). */
function stored(page: Page): Promise<Array<[string, string]>> {
  return page.evaluate(() => Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ''] as [string, string]))
}

// The preferences' and the secure store's prefixes.
const keysOf = (entries: Array<[string, string]>) => entries.map(([key]) => key.replace(/^(CapacitorStorage\.|capacitor-storage_)/, ''))

/** Logs in as the manager (two enterprises), into 城东站, remembering the password or not; answers the token in use, as it changes. */
async function login(page: Page, remember: boolean): Promise<{ current: string }> {
  const token = { current: '' }
  page.on('request', (request) => {
    const header = request.headers()['access-token']
    if (header) token.current = header
  })
  await agreeConsent(page)
  await fillAndLogin(page, '13800000001', { remember })
  await page.getByText('城东站').first().click()
  await waitForHome(page)
  await waitForQuiet(page)
  expect(token.current).not.toBe('')
  return token
}

/** The enterprise switch from the home screen's bar into 城西站. */
async function switchTo城西站(page: Page): Promise<void> {
  await topPage(page).locator('.custom-app-bar__switch').click()
  await topPage(page).locator('.app-bar__title', { hasText: '选择企业' }).waitFor()
  await topPage(page).getByText('城西站').first().click()
  await waitForHome(page)
  await expect.poll(() => topPage(page).locator('.custom-app-bar__name').innerText()).toBe('城西搅拌站')
}

/** The addresses of the requests that go out from now on. */
function requestsFrom(page: Page): string[] {
  const sent: string[] = []
  page.on('request', (request) => sent.push(new URL(request.url()).pathname))
  return sent
}

describe('the logout', () => {
  it.each<[string, boolean]>([
    ['unticked', false],
    ['ticked', true],
  ])('with "记住密码" %s leaves no user record and no token, the password only when remembered, and asks the server nothing', async (_, remember) => {
    const { page, errors } = await openApp()
    const tokens = await login(page, remember)
    expect(keysOf(await stored(page)).includes('USER_PASSWORD')).toBe(remember)
    // The switch logs in again with the password of this run, remembered or not.
    await switchTo城西站(page)

    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await page.locator('.my-page').waitFor()
    await waitForQuiet(page)
    const token = tokens.current
    const sent = requestsFrom(page)
    await page.locator('.my-page__logout').click()
    await page.getByPlaceholder('请输入手机号').waitFor()
    await waitForQuiet(page)
    const left = await stored(page)
    const keys = keysOf(left)
    for (const key of ['TOKEN', 'APP_BASE_DATA', 'IS_LOGIN', 'user']) expect(keys).not.toContain(key)
    expect(keys.includes('USER_PASSWORD')).toBe(remember)
    expect(JSON.stringify(left).includes(DEMO_PASSWORD)).toBe(remember)
    expect(JSON.stringify(left)).not.toContain(token)
    // The server has no logout to ask: the session ends on the phone.
    expect(sent.filter((path) => /\/(platform|erp)\//.test(path) && !path.endsWith('.json'))).toEqual([])
    // Only a remembered password fills the form again.
    expect(await page.getByPlaceholder('请输入密码').inputValue()).toBe(remember ? DEMO_PASSWORD : '')
    expect(errors).toEqual([])
  })

  it('after a new start without a remembered password, the enterprise switch asks for it', async () => {
    const { page } = await openApp()
    await login(page, false)
    await page.reload()
    await waitForHome(page)
    await topPage(page).locator('.custom-app-bar__switch').click()
    const dialog = page.locator('.text-field-dialog')
    await dialog.getByText('请输入密码').waitFor()
    expect(await dialog.locator('input').getAttribute('type')).toBe('password')
    await dialog.locator('input').fill(DEMO_PASSWORD)
    await dialog.getByRole('button', { name: '确定' }).click()
    await topPage(page).locator('.app-bar__title', { hasText: '选择企业' }).waitFor()
    await topPage(page).getByText('城西站').first().click()
    await waitForHome(page)
    // Still nothing written: the password asked for lives in memory only.
    expect(JSON.stringify(await stored(page))).not.toContain(DEMO_PASSWORD)
  })
})
