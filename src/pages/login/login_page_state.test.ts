import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LoginPageState, type LoginPageHost } from './login_page_state'
import { NavigatorState } from '@/navigator'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { heldPassword } from '@/controller/help/held_password'
import { getSecureStore } from '@/platform/secure_store'
import { FakeNetworkMonitor, setNetwork } from '@/platform/network'
import { FakeAppLifecycle, setAppLifecycle } from '@/platform/app_lifecycle'
import { RequestError } from '@/api/request_error'
import { UserInfoInit } from '@/provider/base_info_provider'
import { LoaderOverlay } from '@/component/loading_status/loader_overlay'
import { core } from '@/test_support/recording_core'

const mocks = vi.hoisted(() => ({
  toasts: [] as Array<[string, number | undefined]>,
  login: vi.fn(),
  enterprises: vi.fn(),
  enter: vi.fn(),
  jpushInit: vi.fn(),
  order: vi.fn(),
  versionManager: vi.fn(),
}))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (t: string, d?: number) => mocks.toasts.push([t, d]) }, preloadToast: () => {} }))
// The servers of the login (given the phone and the password sent), of the enterprises and of their order (each given the code sent).
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
vi.mock('@/controller/instance/qz_version_manager', () => ({ QZVersionManager: { getInstance: mocks.versionManager } }))
vi.mock('./enterprise_entry', async (original) => ({ ...(await original<typeof import('./enterprise_entry')>()), enterEnterprise: mocks.enter }))
vi.mock('@/controller/instance/jpush_tag', () => ({ jpushInit: mocks.jpushInit }))

const storage = () => persistentStorage()
let network: FakeNetworkMonitor
let lifecycle: FakeAppLifecycle

function host(overrides: Partial<LoginPageHost> = {}): LoginPageHost {
  return {
    navigator: new NavigatorState(),
    showConsentDialog: vi.fn(async () => true),
    pushEnterpriseSelectPage: vi.fn(async () => undefined),
    ...overrides,
  }
}

function filledState(h = host()): LoginPageState {
  const state = new LoginPageState()
  state.host = h
  state.account = '13800000001 '
  state.password = 'demo123'
  state.privacyAgreed = true
  return state
}

beforeEach(() => {
  mocks.toasts.length = 0
  for (const m of [mocks.login, mocks.enterprises, mocks.enter, mocks.jpushInit, mocks.order, mocks.versionManager]) m.mockReset()
  network = new FakeNetworkMonitor('wifi')
  setNetwork(network)
  lifecycle = new FakeAppLifecycle()
  setAppLifecycle(lifecycle)
  mocks.login.mockResolvedValue('auth-1')
  mocks.enter.mockResolvedValue(true)
  mocks.order.mockResolvedValue([])
  core.reset()
  core.serve({
    '/user/dedUzivaLogin': (form) => mocks.login(form['phone'], form['password']),
    '/user/fetchUserEnterprisesByAuthCode': (form) => mocks.enterprises(form['authCode']),
    '/user/fetchUserEnterprisesOrder': (form) => mocks.order(form['authCode']),
  })
})

// A test's frames and idle turns are its own.
afterEach(() => vi.unstubAllGlobals())

describe('the login button', () => {
  it.each<[string, (s: LoginPageState) => void, string]>([
    ['no connection', () => network.setType('none'), '连接网络失败,请检查网络连接状态'],
    ['the privacy box unticked', (s) => (s.privacyAgreed = false), '未同意隐私政策'],
    ['an empty password', (s) => (s.password = ''), '用户名或密码不能为空'],
    ['an empty account', (s) => (s.account = ''), '用户名或密码不能为空'],
  ])('stops with %s, sending nothing', async (_name, change, message) => {
    const state = filledState()
    change(state)
    await state.onTopLogin()
    expect(mocks.toasts).toEqual([[message, undefined]])
    expect(core.calls).toEqual([])
  })

  it('checks the connection before the privacy box', async () => {
    const state = filledState()
    state.privacyAgreed = false
    network.setType('ethernet')
    await state.onTopLogin()
    expect(mocks.toasts.map(([t]) => t)).toEqual(['连接网络失败,请检查网络连接状态'])
  })

  it.each<[string, boolean, string | null]>([
    ['ticked: the password goes to the secure store', true, 'demo123'],
    ['unticked: no password on the device, a remembered one removed', false, null],
  ])('sends the account trimmed and stores it as typed; "记住密码" %s', async (_, remember, stored) => {
    mocks.enterprises.mockResolvedValue([{ eid: 7 }])
    await getSecureStore().set('TOKEN', 'old')
    await getSecureStore().set('USER_PASSWORD', 'an-older-one')
    const state = filledState()
    state.rememberPassword = remember
    await state.onTopLogin()
    expect(mocks.login).toHaveBeenCalledWith('13800000001', 'demo123')
    expect(await storage().getStorageBase('USER_ACCOUNT')).toBe('13800000001 ')
    expect(await getSecureStore().get('USER_PASSWORD')).toBe(stored)
    expect(await storage().getStorage('USER_PASSWORD')).toBe(stored)
    expect(await getSecureStore().get('TOKEN')).toBeNull()
    expect(await storage().getStorageBase('REMEMBER_PASSWORD')).toBe(remember)
    // The enterprise switch of this run logs in again with it either way.
    expect(heldPassword.get()).toBe('demo123')
    expect(mocks.enter).toHaveBeenCalledWith(expect.objectContaining({ authCode: 'auth-1', eid: '7' }))
  })

  it('tells the user to ask an administrator when no enterprise is bound, storing the credentials', async () => {
    mocks.enterprises.mockResolvedValue([])
    await filledState().onTopLogin()
    expect(mocks.toasts).toEqual([['请联系管理员绑定企业', 2000]])
    expect(mocks.enter).not.toHaveBeenCalled()
    expect(await storage().getStorageBase('USER_ACCOUNT')).toBe('13800000001 ')
  })

  it('opens the selection for several enterprises, with the order asked together with the list', async () => {
    let answerList!: (list: unknown[]) => void
    mocks.enterprises.mockReturnValue(new Promise((resolve) => (answerList = resolve)))
    mocks.order.mockResolvedValue([{ eid: 12 }, { eid: 5 }])
    const h = host()
    const login = filledState(h).onTopLogin()
    await vi.waitFor(() => expect(mocks.enterprises).toHaveBeenCalledWith('auth-1'))
    expect(mocks.order).toHaveBeenCalledWith('auth-1')
    answerList([{ eid: 5 }, { eid: 12 }])
    await login
    expect(h.pushEnterpriseSelectPage).toHaveBeenCalledWith('auth-1', expect.any(Promise))
    // the order as the call decodes it: records of the enterprises
    expect((await vi.mocked(h.pushEnterpriseSelectPage).mock.calls[0][1])?.map((e) => e.eid)).toEqual([12, 5])
    expect(mocks.enter).not.toHaveBeenCalled()
  })

  it('fetches the selection once the login request has left, the home shell before a single enterprise\'s entry, and leaves a failed order to the selection', async () => {
    mocks.order.mockRejectedValue(new RequestError('服务器错误', 'server'))
    mocks.enterprises.mockResolvedValue([{ eid: 5 }])
    const h = host({ preloadScreen: vi.fn() })
    await filledState(h).onTopLogin()
    await vi.waitFor(() => expect(h.preloadScreen).toHaveBeenCalledWith('selection'))
    const preloads = vi.mocked(h.preloadScreen!).mock
    const order = (screen: string) => preloads.invocationCallOrder[preloads.calls.findIndex(([s]) => s === screen)]
    expect(mocks.login.mock.invocationCallOrder[0]).toBeLessThan(order('selection'))
    expect(order('home')).toBeLessThan(mocks.enter.mock.invocationCallOrder[0])
    expect(mocks.enter).toHaveBeenCalledOnce()
    expect(mocks.toasts).toEqual([])
  })

  it('fetches the home shell only after the selection of several enterprises is drawn, its code there first', async () => {
    mocks.enterprises.mockResolvedValue([{ eid: 5 }, { eid: 12 }])
    let selectionCode!: () => void
    const selectionLoaded = new Promise<void>((resolve) => (selectionCode = resolve))
    const h = host({ preloadScreen: vi.fn((screen: string) => (screen === 'selection' ? selectionLoaded : Promise.resolve())) })
    await filledState(h).onTopLogin()
    expect(h.pushEnterpriseSelectPage).toHaveBeenCalledOnce()
    // Frames are drawn while the selection's code is still on its way: the shell waits for it.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    expect(h.preloadScreen).not.toHaveBeenCalledWith('home')
    selectionCode()
    await vi.waitFor(() => expect(h.preloadScreen).toHaveBeenCalledWith('home'))
    const preloads = vi.mocked(h.preloadScreen!).mock
    const home = preloads.invocationCallOrder[preloads.calls.findIndex(([s]) => s === 'home')]
    expect(vi.mocked(h.pushEnterpriseSelectPage).mock.invocationCallOrder[0]).toBeLessThan(home)
  })

  it.each<[string, (list: (answer: unknown) => void, fail: (error: unknown) => void) => void, number]>([
    ['answers', (list) => list([{ eid: 5 }, { eid: 12 }]), 1],
    ['fails', (_, fail) => fail(new RequestError('服务器错误', 'server')), 0],
  ])('sends the list before the order, and draws the overlay once both have left, until the list %s', async (_, settle, pushes) => {
    let list!: (answer: unknown) => void
    let fail!: (error: unknown) => void
    const overlayAtSend: boolean[] = []
    mocks.enterprises.mockImplementation(() => {
      overlayAtSend.push(LoaderOverlay.visible)
      return new Promise((resolve, reject) => ((list = resolve), (fail = reject)))
    })
    mocks.order.mockImplementation(async () => {
      overlayAtSend.push(LoaderOverlay.visible)
      return []
    })
    const h = host()
    const state = filledState(h)
    const login = state.onTopLogin()
    await vi.waitFor(() => expect(LoaderOverlay.visible).toBe(true))
    expect(overlayAtSend).toEqual([false, false])
    expect(mocks.enterprises.mock.invocationCallOrder[0]).toBeLessThan(mocks.order.mock.invocationCallOrder[0])
    settle(list, fail)
    await login
    expect(LoaderOverlay.visible).toBe(false)
    expect(h.pushEnterpriseSelectPage).toHaveBeenCalledTimes(pushes)
    expect(state.busy).toBe(false)
  })

  it.each<[string, (order: (answer: unknown) => void, fail: (error: unknown) => void) => void]>([
    ['answers', (order) => order([{ eid: 12 }, { eid: 5 }])],
    ['fails', (_, fail) => fail(new RequestError('服务器错误', 'server'))],
  ])('opens the selection of several enterprises once its order %s, the overlay up until then', async (_, settle) => {
    let order!: (answer: unknown) => void
    let fail!: (error: unknown) => void
    mocks.order.mockReturnValue(new Promise((resolve, reject) => ((order = resolve), (fail = reject))))
    mocks.enterprises.mockResolvedValue([{ eid: 5 }, { eid: 12 }])
    const h = host()
    const login = filledState(h).onTopLogin()
    await vi.waitFor(() => expect(mocks.enterprises).toHaveBeenCalled())
    await vi.waitFor(() => expect(LoaderOverlay.visible).toBe(true))
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(h.pushEnterpriseSelectPage).not.toHaveBeenCalled()
    expect(await storage().getStorageBase('USER_ACCOUNT')).toBe('13800000001 ')
    settle(order, fail)
    await login
    expect(h.pushEnterpriseSelectPage).toHaveBeenCalledOnce()
    expect(LoaderOverlay.visible).toBe(false)
    expect(mocks.toasts).toEqual([])
  })

  it('draws no overlay for an order that answers before the frame after the list', async () => {
    // Frames drawn when the test says so.
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (draw: FrameRequestCallback) => frames.push(draw))
    let answerOrder!: (list: unknown[]) => void
    mocks.order.mockReturnValue(new Promise((resolve) => (answerOrder = resolve)))
    mocks.enterprises.mockResolvedValue([{ eid: 5 }, { eid: 12 }])
    const show = vi.spyOn(LoaderOverlay, 'show')
    const h = host()
    const login = filledState(h).onTopLogin()
    await vi.waitFor(() => expect(frames.length).toBeGreaterThan(0))
    answerOrder([])
    await new Promise((resolve) => setTimeout(resolve, 0))
    for (const draw of frames.splice(0)) draw(performance.now())
    await login
    expect(show).not.toHaveBeenCalled()
    expect(h.pushEnterpriseSelectPage).toHaveBeenCalledOnce()
  })

  it('draws no overlay for a list that has ended before the requests left', async () => {
    mocks.enterprises.mockResolvedValue([{ eid: 5 }, { eid: 12 }])
    const show = vi.spyOn(LoaderOverlay, 'show')
    await filledState().onTopLogin()
    expect(show).not.toHaveBeenCalled()
  })

  it('hands the login\'s enterprise list to the entry, for an answer without its own', async () => {
    mocks.enterprises.mockResolvedValue([{ eid: 7, epName: '旧' }])
    await filledState().onTopLogin()
    expect(mocks.enter.mock.calls[0][0]).toMatchObject({ enterprises: { list: [{ eid: 7, epName: '旧' }], unlessAnswered: true } })
  })

  it.each<[string, (s: LoginPageState) => void]>([
    ['a page was pushed over the screen', (s) => s.onHidden()],
    ['the screen is gone', (s) => s.dispose()],
  ])('opens nothing when the login finishes after %s', async (_n, leave) => {
    const h = host()
    const state = filledState(h)
    mocks.login.mockImplementationOnce(async () => {
      leave(state)
      return 'auth-1'
    })
    mocks.enterprises.mockResolvedValue([{ eid: 5 }, { eid: 12 }])
    await state.onTopLogin()
    expect(h.pushEnterpriseSelectPage).not.toHaveBeenCalled()
    mocks.enterprises.mockResolvedValue([{ eid: 5 }])
    mocks.login.mockImplementationOnce(async () => {
      leave(state)
      return 'auth-1'
    })
    await state.onTopLogin()
    expect(mocks.enter).not.toHaveBeenCalled()
  })

  it('enters again once the screen is uncovered, and the entry asks whether it still is', async () => {
    const state = filledState()
    state.onHidden()
    state.onShown()
    mocks.enterprises.mockResolvedValue([{ eid: 5 }])
    await state.onTopLogin()
    const { screenShown } = mocks.enter.mock.calls[0][0] as { screenShown: () => boolean }
    expect(screenShown()).toBe(true)
    state.onHidden()
    expect(screenShown()).toBe(false)
  })

  it.each<[string, unknown, string[]]>([
    ['a shown request error', new RequestError('密码错误', 'server'), []],
    ['an answer that is no JSON', new TypeError('answer is not a JSON object'), ['请求错误，请重试']],
  ])('shows %s once at most', async (_n, error, toasts) => {
    mocks.login.mockRejectedValueOnce(error)
    const state = filledState()
    await state.onTopLogin()
    expect(mocks.toasts.map(([t]) => t)).toEqual(toasts)
    expect(state.busy).toBe(false)
  })

  it('is usable again after a failed step, and sends once while a login runs', async () => {
    let release!: () => void
    mocks.login.mockImplementationOnce(() => new Promise((_r, reject) => (release = () => reject(new RequestError('密码错误', 'server')))))
    const state = filledState()
    const first = state.onTopLogin()
    await new Promise((r) => setTimeout(r, 0))
    await state.onTopLogin()
    expect(mocks.login).toHaveBeenCalledTimes(1)
    release()
    await first
    expect(state.busy).toBe(false)
    mocks.enterprises.mockResolvedValue([{ eid: 5 }])
    await state.onTopLogin()
    expect(mocks.enter).toHaveBeenCalledOnce()
  })
})

describe('appearing', () => {
  it('shows the consent dialog when nothing is stored, and stores the answer', async () => {
    const h = host()
    await new LoginPageState().initState(h)
    expect(h.showConsentDialog).toHaveBeenCalledOnce()
    expect(mocks.jpushInit).toHaveBeenCalledOnce()
    expect(await storage().getStorageBase('CONSENT_POLICY')).toBe(true)
  })

  it.each<[string, boolean]>([
    ['"同意"', true],
    ['"不同意并退出App"', false],
  ])('stores the answer %s before anything is awaited: the push setup may never end', async (_, agreed) => {
    mocks.jpushInit.mockReturnValue(new Promise(() => {}))
    let answer!: (agreed: boolean) => void
    const h = host({ showConsentDialog: vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve))) })
    void new LoginPageState().initState(h)
    await vi.waitFor(() => expect(h.showConsentDialog).toHaveBeenCalled())
    answer(agreed)
    // The task of the tap, no more: what the dialog's answer resolves.
    await Promise.resolve()
    await Promise.resolve()
    expect(persistentStorage().known('CONSENT_POLICY')).toBe(agreed)
  })

  it('stores a refusal and asks to close the app', async () => {
    await new LoginPageState().initState(host({ showConsentDialog: async () => false }))
    expect(await storage().getStorageBase('CONSENT_POLICY')).toBe(false)
    expect(lifecycle.exitRequests).toBe(1)
    expect(mocks.jpushInit).not.toHaveBeenCalled()
    expect(mocks.versionManager).not.toHaveBeenCalled()
  })

  it('starts the version check only once the consent is given', async () => {
    let answer!: (agreed: boolean) => void
    const h = host({ showConsentDialog: vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve))) })
    const appearing = new LoginPageState().initState(h)
    await vi.waitFor(() => expect(h.showConsentDialog).toHaveBeenCalled())
    expect(mocks.versionManager).not.toHaveBeenCalled()
    answer(true)
    await appearing
    await vi.waitFor(() => expect(mocks.versionManager).toHaveBeenCalledOnce())
  })

  it('with consent and a stored login, sets up push and opens "/home" without a request', async () => {
    await storage().setStorage('CONSENT_POLICY', true)
    await storage().setStorage('IS_LOGIN', true)
    await storage().setStorage('APP_BASE_DATA', { user: { uid: 1, username: '张经理' }, authValueCodes: ['x'] })
    const h = host({ preloadScreen: vi.fn() })
    const push = vi.spyOn(h.navigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined)
    await new LoginPageState().initState(h)
    expect(h.showConsentDialog).not.toHaveBeenCalled()
    expect(mocks.jpushInit).toHaveBeenCalledOnce()
    expect(h.preloadScreen).toHaveBeenCalledWith('home')
    await vi.waitFor(() => expect(mocks.versionManager).toHaveBeenCalledOnce())
    expect(push).toHaveBeenCalledWith('/home', expect.any(Function))
    expect(new UserInfoInit().getBaseInfo.baseInfo?.user?.username).toBe('张经理')
    expect(core.calls).toEqual([])
  })

  /** Idle turns that run when the test says so. */
  function idleTurns() {
    const queued: Array<() => void> = []
    vi.stubGlobal('requestIdleCallback', (work: () => void) => queued.push(work))
    return {
      queued,
      async run(): Promise<void> {
        for (const work of queued.splice(0)) work()
        await new Promise((resolve) => setTimeout(resolve, 0))
      },
    }
  }
  const drawn = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

  it.each<[string, boolean | null, boolean, boolean]>([
    ['consent stored', true, false, true],
    ['consent given in the dialog', null, false, true],
    ['a stored login', true, true, false],
  ])("fetches the selection's code, then the home's, each in a turn of idle time once the form is drawn after the consent (%s)", async (_, consent, loggedIn, fetched) => {
    if (consent !== null) await storage().setStorage('CONSENT_POLICY', consent)
    if (loggedIn) {
      await storage().setStorage('IS_LOGIN', true)
      await storage().setStorage('APP_BASE_DATA', { user: { uid: 1, username: '张经理' }, authValueCodes: ['x'] })
    }
    const turns = idleTurns()
    let selectionArrives!: () => void
    const h = host({ preloadScreen: vi.fn((screen: string) => (screen === 'selection' ? new Promise<void>((resolve) => (selectionArrives = resolve)) : Promise.resolve())) })
    vi.spyOn(h.navigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined)
    const state = new LoginPageState(h)
    await state.initState(h)
    const asked = () => vi.mocked(h.preloadScreen!).mock.calls.map(([screen]) => screen)
    // A stored login asks for the home itself, at once.
    const before = loggedIn ? ['home'] : []
    // Not in the task that shows the form, nor in the frame drawn: in the idle time after it.
    expect(asked()).toEqual(before)
    await drawn()
    expect(asked()).toEqual(before)
    await turns.run()
    expect(asked()).toEqual(fetched ? ['selection'] : before)
    // The home's turn comes once the selection's code is in.
    await turns.run()
    expect(asked()).toEqual(fetched ? ['selection'] : before)
    selectionArrives?.()
    await turns.run()
    await turns.run()
    expect(asked()).toEqual(fetched ? ['selection', 'home'] : before)
    expect(turns.queued).toEqual([])
    expect(core.calls).toEqual([])
  })

  it("stops fetching ahead at the login tap: the home's code then comes after the selection is pushed", async () => {
    await storage().setStorage('CONSENT_POLICY', true)
    mocks.enterprises.mockResolvedValue([{ eid: 5 }, { eid: 12 }])
    const turns = idleTurns()
    const h = host({ preloadScreen: vi.fn(async () => undefined) })
    const state = new LoginPageState(h)
    await state.initState(h)
    await drawn()
    await turns.run()
    expect(vi.mocked(h.preloadScreen!).mock.calls).toEqual([['selection']])
    Object.assign(state, { account: '13800000001', password: 'demo123', privacyAgreed: true })
    const login = state.onTopLogin()
    await turns.run()
    await login
    await vi.waitFor(() => expect(h.preloadScreen).toHaveBeenCalledWith('home'))
    const preloads = vi.mocked(h.preloadScreen!).mock
    const home = preloads.invocationCallOrder[preloads.calls.findIndex(([s]) => s === 'home')]!
    expect(vi.mocked(h.pushEnterpriseSelectPage).mock.invocationCallOrder[0]).toBeLessThan(home)
  })

  it('stays on the form when the stored record cannot be read', async () => {
    await storage().setStorage('IS_LOGIN', true)
    await storage().setStorage('APP_BASE_DATA', { user: { uid: 'not a number' } })
    const h = host()
    const push = vi.spyOn(h.navigator, 'pushNamedAndRemoveUntil')
    await new LoginPageState().initState(h)
    expect(push).not.toHaveBeenCalled()
  })

  it.each([
    [true, '13800000001', 'demo123'],
    [false, '', ''],
  ])('refills only when remembered (%s)', async (remember, account, password) => {
    await storage().setStorage('REMEMBER_PASSWORD', remember)
    await storage().setStorage('USER_ACCOUNT', '13800000001')
    await storage().setStorage('USER_PASSWORD', 'demo123')
    const state = new LoginPageState()
    await state.initState(host())
    expect([state.account, state.password, state.rememberPassword, state.privacyAgreed]).toEqual([account, password, true, false])
  })
})
