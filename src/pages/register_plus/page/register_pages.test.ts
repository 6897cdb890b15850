/*
 * Runs the registration and password recovery screens through the DOM, from the link row of a stub
 * login screen to the login screen that ends each flow. Taps and typing reach the real pages on a
 * real navigator, while the request object and the toast are replaced by recorders. Tests put
 * answers into `fake.replies` before the tap that needs them, then read `fake.calls`, `toasts` and
 * the navigator's stack. These records are shared by the whole module, so they are emptied before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { NavigatorHost, NavigatorState, screenOf } from '@/navigator'
import { LoaderOverlay } from '@/component/loading_status/loader_overlay'
import RegisterLink from '../widget/RegisterLink.vue'
import CodeVerifyPage from './CodeVerifyPage.vue'
import BaseInfoPage from './BaseInfoPage.vue'
import FindPassWordPage from '@/pages/find_password/FindPassWordPage.vue'

// A recording fake of the shared request object: each path answers with `replies[operation]`.
const fake = vi.hoisted(() => ({
  calls: [] as Array<{ operation: string; params: Record<string, unknown> }>,
  replies: {} as Record<string, { data?: unknown; error?: string }>,
  overlaySeen: false,
}))
// Vitest lifts `vi.mock` above the imports, so the factory can only use values made by
// `vi.hoisted`, as `fake` is.
vi.mock('@/api/dio_manager', () => ({
  RequestManager: {
    getInstance: () => ({
      async request(
        path: string,
        onSuccess: (data: unknown) => unknown,
        options: { params?: Record<string, unknown>; error?: (e: { message: string }) => unknown },
      ) {
        // Only the last path segment counts: a path ending in `/checkVerificationCode` is recorded
        // and answered as `checkVerificationCode`.
        const operation = path.split('/').at(-1) ?? ''
        // The spread copies the parameters, so a later change to the caller's object can't alter
        // the record; missing parameters are recorded as `{}`.
        fake.calls.push({ operation, params: { ...options.params } })
        // Stays true once set. The overlay is gone again by the time a test can look, so it has to
        // be noticed while the request runs.
        fake.overlaySeen ||= LoaderOverlay.visible
        // An operation without a prepared reply succeeds with null. That is enough for sending a
        // code, but the code check passes only on a plain true, so tests going past it must set
        // `data: true`.
        const reply = fake.replies[operation] ?? {}
        if (reply.error !== undefined) await options.error?.({ message: reply.error })
        else await onSuccess(reply.data ?? null)
      },
    }),
  },
}))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => toasts.push(text) } }))

const Login = defineComponent({ name: 'Login', setup: () => () => h('div', { class: 'login-stub' }, [h(RegisterLink)]) })

let wrapper: VueWrapper | null = null

beforeEach(() => {
  fake.calls = []
  fake.replies = {}
  fake.overlaySeen = false
  // Emptied in place, because the toast mock holds on to this one array.
  toasts.length = 0
})
afterEach(() => {
  // Unmounting comes before the real timers return, so a screen that clears its interval on
  // closing still reaches the fake clock that created it. It also takes the attached host out of
  // the document for the next test.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

async function openFromLogin(link: string): Promise<{ nav: NavigatorState; view: VueWrapper }> {
  const nav = new NavigatorState()
  // The flows finish by opening `/login` by name, so the name has to be registered before any of
  // them runs.
  nav.registerRoutes({ '/login': () => ({ component: Login }) })
  void nav.push(Login)
  // Attached to the document because an element outside it can't become `document.activeElement`,
  // which the focus test reads.
  wrapper = mount(NavigatorHost, { props: { navigator: nav }, attachTo: document.body })
  await flushPromises()
  await wrapper.find(link).trigger('click')
  await flushPromises()
  return { nav, view: wrapper }
}

/**
 * Several pages can be in the DOM at once, and both flows use some of the same classes, such as
 * the code row. Searching only the last page keeps a lookup from hitting a screen underneath.
 */
function top(view: VueWrapper) {
  const pages = view.findAll('.nav-page')
  return pages[pages.length - 1]!
}

async function typeInto(view: VueWrapper, selector: string, text: string): Promise<void> {
  await top(view).find(`${selector} input`).setValue(text)
}

/** Number, code, tick and "下一步" on the code screen. */
async function passCodeScreen(view: VueWrapper, phone: string): Promise<void> {
  await typeInto(view, '.code-verify-page__phone', phone)
  await typeInto(view, '.send-code-row__code', '123456')
  // The tick has to come before the next tap; without it the screen only shows a toast and sends
  // nothing.
  await top(view).find('.code-verify-page__read').trigger('click')
  await top(view).find('.code-verify-page__next').trigger('click')
  await flushPromises()
}

/**
 * Messages come in DOM order, so the expected arrays follow the inputs from top to bottom.
 */
const messages = (view: VueWrapper) => top(view).findAll('.register-input__error').map((e) => e.text())
const sendTitle = (view: VueWrapper) => top(view).find('.public-button').text()

describe('the link row of the login screen', () => {
  it('reads "还没有账号?  立即注册" and "忘记密码", and opens the two screens', async () => {
    const { nav, view } = await openFromLogin('.register-link__register')
    expect(view.find('.register-link__register').text()).toBe('还没有账号?  立即注册')
    expect(screenOf(nav.currentRoute)).toBe(CodeVerifyPage)
    expect(top(view).find('.app-bar__title').text()).toBe('注册')
    // Back to the login screen first, since the second link is tapped there.
    nav.pop()
    await flushPromises()
    await view.find('.register-link__forgot').trigger('click')
    await flushPromises()
    expect(screenOf(nav.currentRoute)).toBe(FindPassWordPage)
  })
})

describe('the code screen "注册"', () => {
  it('gives the phone input the focus', async () => {
    const { view } = await openFromLogin('.register-link__register')
    expect(document.activeElement).toBe(top(view).find('.code-verify-page__phone input').element)
  })

  it('answers "下一步" without the tick with "未阅读隐私条款", checking no input', async () => {
    const { view } = await openFromLogin('.register-link__register')
    await top(view).find('.code-verify-page__next').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['未阅读隐私条款'])
    // No messages under two empty inputs shows that the tick is tested before the form is
    // validated.
    expect(messages(view)).toEqual([])
    expect(fake.calls).toEqual([])
  })

  it('shows the rules under the inputs once ticked, and keeps what was typed across re-renders', async () => {
    const { view } = await openFromLogin('.register-link__register')
    // Ten digits, one short of a full number, so the phone rule fails along with the empty code.
    await typeInto(view, '.code-verify-page__phone', '1380000000')
    await top(view).find('.code-verify-page__read').trigger('click')
    await top(view).find('.code-verify-page__next').trigger('click')
    await flushPromises()
    expect(messages(view)).toEqual(['手机号不规范', '未输入验证码'])
    expect((top(view).find('.code-verify-page__phone input').element as HTMLInputElement).value).toBe('1380000000')
    expect(fake.calls).toEqual([])
  })

  it('counts down on the send button and stops when the screen closes', async () => {
    // Only the interval functions are faked; `flushPromises` keeps its real scheduling and still
    // resolves.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { nav, view } = await openFromLogin('.register-link__register')
    await typeInto(view, '.code-verify-page__phone', '13900000041')
    await top(view).find('.public-button').trigger('click')
    await flushPromises()
    // The title is unchanged right after sending. The first tick, one second later, turns it into
    // 59s.
    expect([toasts, sendTitle(view)]).toEqual([['已发送验证码信息'], '获取验证码'])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(sendTitle(view)).toBe('重新获取(59s)')
    nav.pop()
    await flushPromises()
    // A count of zero proves that closing the screen cleared the interval; a leftover one would go
    // on ticking for a closed page.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leads through "注册账号" to a fresh login screen, under the overlay', async () => {
    fake.replies = { checkVerificationCode: { data: true } }
    const { nav, view } = await openFromLogin('.register-link__register')
    await passCodeScreen(view, '13900000042')
    expect(screenOf(nav.currentRoute)).toBe(BaseInfoPage)
    expect(top(view).find('.app-bar__title').text()).toBe('注册账号')

    await typeInto(view, '.base-info-page__username', '新用户')
    await typeInto(view, '.base-info-page__password', 'pass12')
    expect(top(view).find('.base-info-page__password input').attributes('type')).toBe('password')
    await top(view).find('.base-info-page__submit').trigger('click')
    await flushPromises()
    // The number and code were typed on the previous screen and arrive here through the shared
    // view model. The email is sent as an explicit null.
    expect(fake.calls.at(-1)).toEqual({
      operation: 'registeredUser',
      params: { phoneNum: '13900000042', code: '123456', password: 'pass12', email: null, username: '新用户' },
    })
    expect(fake.overlaySeen).toBe(true)
    expect(LoaderOverlay.visible).toBe(false)
    expect(toasts.at(-1)).toBe('注册成功')
    // Named routes are listed by name, the others by component. Only the base-info page was
    // replaced, so the code screen remains beneath the new login.
    expect(nav.stack.map((r) => r.name ?? screenOf(r))).toEqual([Login, CodeVerifyPage, '/login'])
  })

  it('hides the overlay after a refused registration and stays', async () => {
    fake.replies = { checkVerificationCode: { data: true }, registeredUser: { error: '验证码错误或已过期' } }
    const { nav, view } = await openFromLogin('.register-link__register')
    await passCodeScreen(view, '13900000043')
    await typeInto(view, '.base-info-page__username', '新用户')
    await typeInto(view, '.base-info-page__password', 'pass12')
    await top(view).find('.base-info-page__submit').trigger('click')
    await flushPromises()
    expect(toasts.at(-1)).toBe('验证码错误或已过期')
    expect(LoaderOverlay.visible).toBe(false)
    expect(screenOf(nav.currentRoute)).toBe(BaseInfoPage)
  })
})

describe('the recovery screen "重置密码"', () => {
  it('checks phone, code and new password on "完成", asking for no tick', async () => {
    const { view } = await openFromLogin('.register-link__forgot')
    expect(top(view).find('.app-bar__title').text()).toBe('重置密码')
    expect(top(view).find('.van-checkbox').exists()).toBe(false)
    // Twelve characters, one over the limit of 11.
    await typeInto(view, '.find-password-page__new-password', 'abcdefghijkl')
    await top(view).find('.find-password-page__submit').trigger('click')
    await flushPromises()
    expect(messages(view)).toEqual(['手机号不规范', '未输入验证码', '密码长度需要小于等于11位'])
    expect(fake.calls).toEqual([])
  })

  it('shows "获取验证码" again when reopened after leaving during a count-down', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { nav, view } = await openFromLogin('.register-link__forgot')
    // The prefixed number is accepted here, whereas the registration view model takes only texts
    // of exactly 11 characters.
    await typeInto(view, '.find-password-page__phone', '+8613800000002')
    await top(view).find('.public-button').trigger('click')
    await flushPromises()
    // Three ticks from 60 leave 57.
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(sendTitle(view)).toBe('重新获取(57s)')
    nav.pop()
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
    await view.find('.register-link__forgot').trigger('click')
    await flushPromises()
    expect(sendTitle(view)).toBe('获取验证码')
  })

  it('sets the new password and replaces itself with a fresh login screen', async () => {
    const { nav, view } = await openFromLogin('.register-link__forgot')
    await typeInto(view, '.find-password-page__phone', '13800000002')
    await typeInto(view, '.send-code-row__code', '123456')
    await typeInto(view, '.find-password-page__new-password', 'fresh99')
    await top(view).find('.find-password-page__submit').trigger('click')
    await flushPromises()
    // Comparing the whole list also shows that recovery makes no separate code check: code and new
    // password go out in one request.
    expect(fake.calls).toEqual([
      { operation: 'changePassword', params: { phoneNum: '13800000002', code: '123456', newVersion: 1, newPassword: 'fresh99' } },
    ])
    expect(toasts).toEqual(['重置成功请重新登录'])
    // The recovery screen itself was replaced, so only the first login screen lies under the new
    // one.
    expect(nav.stack.map((r) => r.name ?? screenOf(r))).toEqual([Login, '/login'])
  })
})
