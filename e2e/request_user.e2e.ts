import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, waitForQuiet } from './app'
import { agreeConsent, fillAndLogin, loginToHome, topPage, waitForHome } from './login_steps'

/** What a request of the main road (a form post with "access-token") says of its user. */
interface SentUser {
  operation: string
  /** the form's "userId", "opid" and "uid", and the "opid" header */
  user: [string | null, string | null, string | null, string | undefined]
}

// The login road asks before a user is held: its requests carry "null" by the request core's rule.
const LOGIN_ROAD = new Set(['dedUzivaLogin', 'fetchUserEnterprisesByAuthCode', 'fetchUserEnterprisesOrder', 'makeAccessToken', 'getLoginUser'])

/** The main road's requests from now on, but the login road's. */
function recordMainRoad(page: Page): SentUser[] {
  const seen: SentUser[] = []
  page.on('request', (request) => {
    const headers = request.headers()
    // The by-path road sends "enterprise" and its parameters in the address; uploads send "token".
    const form = (headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')
    if (request.method() !== 'POST' || !form || !('access-token' in headers) || 'enterprise' in headers) return
    const operation = new URL(request.url()).pathname.split('/').at(-1) ?? ''
    if (LOGIN_ROAD.has(operation)) return
    const sent = new URLSearchParams(request.postData() ?? '')
    seen.push({ operation, user: [sent.get('userId'), sent.get('opid'), sent.get('uid'), headers['opid']] })
  })
  return seen
}

/** Logs in and rests on the home until its code and its requests are done. */
async function restOnHome(page: Page, account: string): Promise<void> {
  await loginToHome(page, account)
  await waitForQuiet(page)
}

/** Rests on the selection, with its rows drawn, until what the app fetches meanwhile has come. */
async function restOnSelection(page: Page, enterprise: string): Promise<void> {
  await topPage(page).getByText(enterprise).waitFor()
  await waitForQuiet(page)
}

describe("the home's first requests", () => {
  // Each case: how the app gets to the step before the home, the step, and the user then.
  it.each<[string, (page: Page) => Promise<void>, (page: Page) => Promise<unknown>, string, string]>([
    ['a login with one enterprise', agreeConsent, (page) => fillAndLogin(page, '13800000002'), '1002', '李业务'],
    [
      'a login that rests on the selection',
      async (page) => {
        await agreeConsent(page)
        await fillAndLogin(page, '13800000001')
        await restOnSelection(page, '城东站')
      },
      (page) => topPage(page).getByText('城东站').click(),
      '1001',
      '张经理',
    ],
    [
      'a switch of enterprise',
      async (page) => {
        await restOnHome(page, '13800000001')
        await topPage(page).locator('.custom-app-bar__switch').click()
        await restOnSelection(page, '城西站')
      },
      (page) => topPage(page).getByText('城西站').click(),
      '1001',
      '张经理',
    ],
    ['a stored login', (page) => restOnHome(page, '13800000002'), (page) => page.reload(), '1002', '李业务'],
  ])('%s: each carries the user in its form and its header', async (_, before, step, uid, username) => {
    const { page, errors } = await openApp()
    await before(page)
    const sent = recordMainRoad(page)
    await step(page)
    await waitForHome(page)
    await waitForQuiet(page)
    expect(sent.map((s) => s.operation)).toContain('getOneSystemVar')
    expect(sent.filter((s) => s.user.join() !== [uid, username, uid, encodeURI(username)].join())).toEqual([])
    expect(errors).toEqual([])
  })
})
