/*
 * Drives one login per case from the tap onwards, against a served API in which one chosen
 * operation answers a body that does not parse while the others answer normally. The state's
 * fields are filled by hand and `onTopLogin` is awaited, so the checks see the toasts, the busy
 * flag, the route stack and the stored login as the failed run left them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { json } from '@/test_support/http_server'
import { allRootsAt, useServedRoots } from '@/test_support/served_roots_kit'
import { NavigatorHost, NavigatorState } from '@/navigator'
import { FakeNetworkMonitor, setNetwork } from '@/platform/network'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { LoginPageState } from './login_page_state'

// The whole login road against a server, each step in turn answering something that is no JSON.
const toasts = vi.hoisted(() => [] as string[])
// The factory is lifted above the imports, so the array it pushes to has to come from
// `vi.hoisted`.
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (t: string) => toasts.push(t) } }))

const server = useServedRoots(allRootsAt)

/**
 * With one enterprise in the list, the login goes straight to its entry, which is how the token
 * and user record cases are reached. An operation without an entry here answers `data: null`.
 */
const ANSWERS: Record<string, unknown> = {
  dedUzivaLogin: 'auth-1',
  fetchUserEnterprisesByAuthCode: [{ eid: 7, epShortName: '城东站' }],
  makeAccessToken: { accessToken: 'tok-7' },
  getLoginUser: { user: { uid: 1, username: '张经理' }, authValueCodes: [], loginEnterprise: { eid: 7 } },
}

const Login = defineComponent({ name: 'Login', setup: () => () => h('div', 'login') })
const Home = defineComponent({ name: 'Home', setup: () => () => h('div', 'home') })

beforeEach(() => {
  toasts.length = 0
  setNetwork(new FakeNetworkMonitor('wifi'))
})

describe('an answer that is no JSON on the login road', () => {
  it.each<[string, string, string]>([
    ['the login', 'dedUzivaLogin', '<html><body>502 Bad Gateway</body></html>'],
    ['the enterprise list', 'fetchUserEnterprisesByAuthCode', '{"code":0,"data":[{"eid":'],
    ['the token request', 'makeAccessToken', '<html><body>504 Gateway Time-out</body></html>'],
    ['the user record', 'getLoginUser', '{"code":0,"msg":"成功","data":{"user":'],
  ])('on %s shows "请求错误，请重试" once and leaves the form usable', async (_n, failing, body) => {
    server.handle((req, res) => {
      // The page's document is on another origin: answer its preflight and let it read the answers.
      const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' }
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors)
        res.end()
        return
      }
      // For example, "/a/makeAccessToken?x=1" gives "makeAccessToken".
      const operation = req.url.split('?')[0].split('/').pop() ?? ''
      if (operation === failing) {
        // Status 200 leaves the body as the only thing wrong with the answer.
        res.writeHead(200, { 'content-type': 'text/html', ...cors })
        res.end(body)
      } else json(res, { code: 0, msg: '成功', data: ANSWERS[operation] ?? null }, 200, cors)
    })
    const navigator = new NavigatorState()
    navigator.registerRoutes({ '/home': () => ({ component: Home }) })
    mount(NavigatorHost, { props: { navigator }, attachTo: document.body })
    void navigator.push(Login)
    await flushPromises()
    const state = new LoginPageState({ navigator, showConsentDialog: async () => true, pushEnterpriseSelectPage: async () => undefined })
    // Set directly because `mounted` is not called: its refill would reset `privacyAgreed` to
    // false.
    Object.assign(state, { account: '13800000001', password: 'demo123', privacyAgreed: true })

    await state.onTopLogin()
    await flushPromises()
    expect(toasts).toEqual(['请求错误，请重试'])
    expect(state.busy).toBe(false)
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page'])
    // `isLogin` opens "/home" at a start when this entry is true, so a failed login must not leave
    // it behind.
    expect(await persistentStorage().getStorageBase('IS_LOGIN')).toBeNull()
  })
})
