import type { Locator, Page, Request } from 'playwright-core'
import { openApp } from './app'

export const DEMO_PASSWORD = 'demo123'

/** Accepts the first-start privacy consent. */
export async function agreeConsent(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog', { name: '隐私政策' })
  await dialog.waitFor()
  await dialog.getByRole('button', { name: '同意', exact: true }).click()
  await dialog.waitFor({ state: 'detached' })
}

export interface LoginOptions {
  password?: string
  agree?: boolean
  remember?: boolean
}

/** The page on top of the stack (the pages below stay mounted but take no input). */
export function topPage(page: Page): Locator {
  return page.locator('.nav-page:not([inert])').last()
}

/**
 * Logs a harness page in (consent, the demo account, 城东站 when the enterprise is asked for) and
 * waits for the harness's home, `home`.
 */
export async function loginToHarness(page: Page, home: string): Promise<void> {
  await agreeConsent(page)
  await fillAndLogin(page, '13800000001')
  const start = page.locator(home)
  const select = page.getByText('选择企业')
  await Promise.race([select.waitFor(), start.waitFor()])
  if (await select.isVisible()) await page.getByText('城东站').first().click()
  await start.waitFor()
}

/** Fills the login form on top and presses "登 录". */
export async function fillAndLogin(page: Page, account: string, options: LoginOptions = {}): Promise<void> {
  const { password = DEMO_PASSWORD, agree = true, remember = true } = options
  const top = topPage(page)
  await top.getByPlaceholder('请输入手机号').fill(account)
  await top.getByPlaceholder('请输入密码').fill(password)
  const privacy = top.locator('.login-page__privacy-box')
  if ((await privacy.getAttribute('aria-checked')) !== String(agree)) await privacy.click()
  const rememberBox = top.locator('.login-page__remember')
  if ((await rememberBox.getAttribute('aria-checked')) !== String(remember)) await rememberBox.click()
  await top.getByRole('button', { name: '登 录' }).click()
}

/** Records the requests of the login road (login, enterprises, token, user record). */
export function recordLoginRoad(page: Page): string[] {
  const seen: string[] = []
  const road = /\/user\/(dedUzivaLogin|fetchUserEnterprisesByAuthCode|fetchUserEnterprisesOrder|makeAccessToken|getLoginUser)\b/
  page.on('request', (request: Request) => {
    const match = road.exec(request.url())
    if (match) seen.push(match[1])
  })
  return seen
}

/**
 * Waits for a toast with this text: one on screen, or one shown since the last toast this waited
 * for on the page (a toast lives 1.5 s; on a busy machine it may have come and gone before the
 * test looks). Every page `openApp` opens keeps the log (`watchToasts` in `e2e/app.ts`).
 */
export async function expectToast(page: Page, text: string): Promise<void> {
  try {
    await page.waitForFunction(
      (wanted) => {
        const w = window as unknown as { __toastLog?: string[]; __toastSeen?: number }
        const log = w.__toastLog ?? []
        const at = log.findIndex((shown, i) => i >= (w.__toastSeen ?? 0) && shown.includes(wanted))
        if (at >= 0) {
          w.__toastSeen = at + 1
          return true
        }
        const toast = document.querySelector<HTMLElement>('.qz-toast')
        return !!toast && toast.style.display !== 'none' && (toast.textContent ?? '').includes(wanted)
      },
      text,
      { timeout: 30_000 },
    )
  } catch (error) {
    const shown = await page.evaluate(() => (window as unknown as { __toastLog?: string[] }).__toastLog ?? []).catch(() => [])
    throw new Error(`no toast "${text}" was shown; shown since the page loaded: ${JSON.stringify(shown)}`, { cause: error })
  }
}

/**
 * Records every message the app shows from now on, as a person sees them: a text that appears, or
 * replaces the one on screen (the same text shown again while it is up is no new message).
 * Answers how to read them.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // The page's log of shown toasts (`watchToasts` in `e2e/app.ts`), from its length now on; a page
  // loaded anew has no mark and a log of its own.
  await page.evaluate(() => {
    const w = window as unknown as { __toastLog: string[]; __toastsFrom?: number }
    w.__toastsFrom = w.__toastLog.length
  })
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { __toastLog: string[]; __toastsFrom?: number }
      return w.__toastLog.slice(w.__toastsFrom ?? 0)
    })
}

/** The access token of the page's last request that carried one. */
export function watchToken(page: Page): () => string {
  let token = ''
  page.on('request', (request) => {
    const sent = request.headers()['access-token']
    if (sent) token = sent
  })
  return () => token
}

/** The operations sent from now on that carry `token`, in a header or in the body. */
export function recordCarrying(page: Page, token: string): string[] {
  const seen: string[] = []
  page.on('request', (request) => {
    const headers = request.headers()
    if (headers['access-token'] === token || headers['token'] === token || (request.postData() ?? '').includes(token)) {
      seen.push(new URL(request.url()).pathname.split('/').at(-1) ?? '')
    }
  })
  return seen
}

/** The bottom navigation of "/home" is shown. */
export async function waitForHome(page: Page): Promise<void> {
  await page.locator('.van-tabbar').waitFor()
}

/** Agrees, logs in and enters the enterprise with this short name when a selection opens. */
export async function loginToHome(page: Page, account: string, enterprise = '城东站'): Promise<void> {
  await agreeConsent(page)
  await fillAndLogin(page, account)
  const select = page.getByText('选择企业')
  await Promise.race([select.waitFor(), waitForHome(page)])
  if (await select.isVisible()) await page.getByText(enterprise).first().click()
  await waitForHome(page)
}

/** The labels of the bottom tabs. */
export function tabLabels(page: Page): Promise<string[]> {
  return page.locator('.van-tabbar-item').allInnerTexts().then((t) => t.map((s) => s.trim()))
}

/** A fresh app, logged in to the home screen, with one entry of the function menu opened. */
export async function openMenuEntry(entry: string, account = '13800000001'): Promise<{ page: Page; errors: string[] }> {
  const app = await openApp()
  await loginToHome(app.page, account)
  await app.page.locator('.home-tab__more').click()
  await app.page.locator('.menu-tile', { hasText: entry }).first().click()
  return app
}

/** From the 简易合同 list: the edit form of contract CD001, opened through its detail. */
export async function openContractEdit(page: Page): Promise<Locator> {
  await topPage(page).locator('.contract-list-card', { hasText: 'CD001' }).click()
  await topPage(page).getByText('编辑', { exact: true }).click()
  const form = topPage(page)
  await form.locator('.app-bar__title', { hasText: '编辑简易合同' }).waitFor()
  return form
}
