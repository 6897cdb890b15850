/*
 * Runs the bottom bar's state object without mounting a component: a test fires events on its own
 * bus or calls `onTap`, then reads the tabs, the position, the route stack and the stores. Each
 * test gets a new bus, navigator, reload switch and state, so a stack or tab list does not carry
 * over. The user record, by contrast, is reached through shared access points, so tests set the
 * codes they depend on first. Time is faked, so after firing an event a test has to run `settle`
 * before it looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { NavigatorState } from '@/navigator'
import { EventBus, LoadingBottom, UserQuitEvent } from '@/servicer/user_quit_event'
import { BaseInfo } from '@/model/entity/base_info'
import { UserInfoInit } from '@/provider/base_info_provider'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { APP_BASE_DATA, IS_LOGIN, REMEMBER_PASSWORD, TOKEN, USER_ACCOUNT, USER_KEY, USER_PASSWORD } from '@/shared_prefs/shared_name'
import { heldPassword } from '@/controller/help/held_password'
import { getSecureStore } from '@/platform/secure_store'
import { FakePushService, setPushService } from '@/platform/push'
import { resetJPushState } from '@/controller/instance/jpush_tag'
import { BottomNavigationWidgetState, LocalRefreshSwitch } from './bottom'
import { AFTER_SALE_CODE, EXPLORE_CODE } from './base_page_data'
import { appModel } from '@/provider/app_models'
import { awaitShellPreloads } from '@/test_support/shell_preloads_kit'
import { reactiveState } from '@/controller/action/use_screen_state'
import { serveByPath } from '@/test_support/fake_by_path'

awaitShellPreloads()

/** The by-path road: the logout sends nothing over it. */
const endSession = vi.fn(async () => null)

const Stub = defineComponent({ render: () => null })

/**
 * `null` stands for a record built with no JSON at all, `[]` for one whose code list arrived
 * empty; both must hide the optional tabs. The record is written through a throwaway
 * `UserInfoInit`, because another instance reads the same holder.
 */
function holdCodes(codes: string[] | null): void {
  const info = codes === null ? new BaseInfo() : BaseInfo.fromJson({ authValueCodes: codes })
  new UserInfoInit().getBaseInfo.setBaseInfo(info)
}

/** Lets the bus deliver and the handlers finish. */
async function settle(): Promise<void> {
  // Advancing by 0 ms runs only timers already due and lets awaited steps continue. One pass may
  // just uncover the next await or timer, so it is repeated; a timer with a real delay stays
  // pending and needs its own advance.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}

let bus: EventBus
let navigator: NavigatorState
let refresh: LocalRefreshSwitch
let state: BottomNavigationWidgetState

/**
 * Reads `state.tabs` afresh at each call, since a rebuild puts a new array in place and a kept
 * reference would show the old bar.
 */
function titles(): string[] {
  return state.tabs.map((tab) => tab.title)
}

beforeEach(() => {
  // Comes before `initState` and any event, so that timers they start are under the test's
  // control.
  vi.useFakeTimers()
  bus = new EventBus()
  navigator = new NavigatorState()
  // The logout opens '/login' by name and `openScreens` opens '/home', so both names must be known
  // to this navigator.
  navigator.registerRoutes({ '/login': () => ({ component: Stub }), '/home': () => ({ component: Stub }) })
  refresh = new LocalRefreshSwitch()
  state = reactiveState(new BottomNavigationWidgetState())
  state.initState({ navigator, bus, refreshStatus: refresh })
})

afterEach(() => {
  // Cancels the state's listeners. A test that has already disposed it does no harm here: the
  // subscription list is then empty.
  state.dispose()
  resetJPushState()
  vi.useRealTimers()
})

describe('the tabs', () => {
  // `initState` takes the tabs from `makeTabs` unfiltered, so even those with `isShow` false are
  // on the bar; only the `LoadingBottom` handler filters them.
  it('shows all four tabs until the home dashboard has started', () => {
    expect(titles()).toEqual(['首页', '售后', '发现', '我的'])
  })

  // `init` fills the tabs as the first render does; `initState` must then skip its own `init`,
  // because the list is not empty. The check is on identity, as an equal but new array would draw
  // the bar again.
  it('starts with the tabs the screen drew first: the bar is not drawn again in its mounting', () => {
    const drawn = reactiveState(new BottomNavigationWidgetState())
    drawn.init()
    const first = drawn.tabs
    drawn.initState({ navigator, bus })
    expect(drawn.tabs).toBe(first)
    drawn.dispose()
  })

  // Codes are matched exactly, letter case included. The order in which they are granted has no
  // effect: with the explore code first, 售后 still comes before 发现, because filtering keeps the
  // order of `makeTabs`.
  it.each([
    ['no record', null, ['首页', '我的']],
    ['no codes', [], ['首页', '我的']],
    ['the after-sale code', [AFTER_SALE_CODE], ['首页', '售后', '我的']],
    ['the explore code', [EXPLORE_CODE], ['首页', '发现', '我的']],
    ['both codes', [EXPLORE_CODE, AFTER_SALE_CODE], ['首页', '售后', '发现', '我的']],
    ['codes that differ in letter case', ['dedUziva_noMethod_afterSale', 'dedUziva_nomethod_Explore'], ['首页', '我的']],
  ])('with %s the rebuilt bar shows only the allowed tabs', async (_, codes, shown) => {
    holdCodes(codes)
    bus.fire(new LoadingBottom())
    await settle()
    expect(titles()).toEqual(shown)
    expect(state.pages).toEqual(state.tabs.map((tab) => tab.page))
  })

  // Each rebuild starts from new tabs with the optional ones hidden, so a grant from the previous
  // start cannot linger.
  it('loses a tab at the next start of the home dashboard when its code is gone', async () => {
    holdCodes([AFTER_SALE_CODE, EXPLORE_CODE])
    bus.fire(new LoadingBottom())
    await settle()
    holdCodes([AFTER_SALE_CODE])
    bus.fire(new LoadingBottom())
    await settle()
    expect(titles()).toEqual(['首页', '售后', '我的'])
  })

  // With no codes a finished rebuild would leave two tabs, so four prove that it was dropped. The
  // mounted check after the permission lookup is what stops a rebuild already under way.
  it('keeps its tabs when the screen went away before the answers', async () => {
    holdCodes([])
    bus.fire(new LoadingBottom())
    state.dispose()
    await settle()
    expect(titles()).toHaveLength(4)
  })

  // Position and fixed index differ here: the bar holds 首页, 发现 and 我的, so a tap at position 2
  // reaches the tab whose index is 3.
  it('with 售后 hidden and 我的 current, the current tab is 我的', async () => {
    holdCodes([EXPLORE_CODE])
    bus.fire(new LoadingBottom())
    await settle()
    state.onTap(2)
    expect(state.currentTab?.title).toBe('我的')
    expect(state.currentTab?.index).toBe(3)
  })
})

// The switch starts at false and each reload flips it, so true means one flip. For [3, 0] the
// first tap moves away without a flip and the second returns to 0 and flips; a repeated tap
// changes no position and stops before the reload.
describe('taps', () => {
  it.each([
    ['coming back to the first tab reloads the home tiles', [3, 0], true],
    ['leaving the first tab does not', [3], false],
    ['tapping the current first tab does not', [0], false],
    ['tapping the current My tab does not', [3, 3], false],
  ])('%s', (_, taps, flipped) => {
    taps.forEach((position) => state.onTap(position))
    expect(state.currentIndex).toBe(taps[taps.length - 1])
    expect(refresh.status).toBe(flipped)
  })
})

describe('the logout on UserQuitEvent', () => {
  let push: FakePushService

  beforeEach(async () => {
    // Clears the recorded calls only; an implementation given by an earlier test stays in place.
    endSession.mockClear()
    serveByPath(endSession)
    push = new FakePushService('android')
    setPushService(push)
    const storage = persistentStorage()
    await storage.setStorage(APP_BASE_DATA, { user: { uid: 1 } })
    await storage.setStorage(IS_LOGIN, true)
    await storage.setStorage(TOKEN, 'tok-1')
    await storage.setStorage(USER_ACCOUNT, '13800000001')
  })

  // Leaves two routes on the stack, one named '/home' and one without a name, so the logout has
  // something to remove.
  function openScreens(): void {
    void navigator.pushNamed('/home')
    void navigator.push(Stub)
  }

  // The last column is the password expected in the secure store afterwards. Unticked adds
  // `USER_PASSWORD` to the keys removed, giving null; ticked leaves it out, so 'demo123' survives.
  // The copy held in memory is cleared in both cases.
  it.each<[string, boolean, string | null]>([
    ['"记住密码" unticked: the password goes too', false, null],
    ['"记住密码" ticked: the password stays for the refill', true, 'demo123'],
  ])('clears the stored login, the user entry and the token, sets the alias "0" and leaves one login screen; %s', async (_, remember, password) => {
    const storage = persistentStorage()
    await storage.setStorage(USER_PASSWORD, 'demo123')
    await storage.setStorage(REMEMBER_PASSWORD, remember)
    await storage.setStorage(USER_KEY, { user: { uid: 1, username: '张经理' } })
    heldPassword.set('demo123')
    openScreens()
    bus.fire(new UserQuitEvent())
    await settle()
    // `settle` does not move the clock, so this lets timers due within a second run before the
    // checks.
    await vi.advanceTimersByTimeAsync(1000)
    expect(await storage.hasKey(APP_BASE_DATA)).toBe(false)
    expect(await storage.hasKey(IS_LOGIN)).toBe(false)
    expect(await storage.hasKey(USER_KEY)).toBe(false)
    expect(await getSecureStore().get(TOKEN)).toBeNull()
    expect(await getSecureStore().get(USER_PASSWORD)).toBe(password)
    expect(heldPassword.get()).toBeNull()
    // The server has no logout: nothing is asked of it.
    expect(endSession).not.toHaveBeenCalled()
    // The account stays for the next login.
    expect(await storage.getStorageBase(USER_ACCOUNT)).toBe('13800000001')
    expect(push.aliasCalls).toEqual(['0'])
    expect(navigator.stack.map((route) => route.name)).toEqual(['/login'])
  })

  it('logs out with a request by path hanging: it waits for none', async () => {
    // A promise that never settles: a logout that awaited this request would never reach the login
    // screen.
    endSession.mockImplementation(() => new Promise(() => {}))
    openScreens()
    bus.fire(new UserQuitEvent())
    await settle()
    expect(await getSecureStore().get(TOKEN)).toBeNull()
    expect(navigator.stack.map((route) => route.name)).toEqual(['/login'])
    expect(endSession).not.toHaveBeenCalled()
  })

  // The user is held in three places, the base record and two app models, and each is filled first
  // so that an empty value afterwards proves it was reset.
  it('forgets the user held in memory: record, codes and models', async () => {
    holdCodes([AFTER_SALE_CODE])
    appModel('userPermissionsProvider').getAuthValue([AFTER_SALE_CODE])
    appModel('userInfo').setUserInfo('userName', '张经理')
    openScreens()
    bus.fire(new UserQuitEvent())
    await settle()
    expect(new UserInfoInit().getBaseInfo.baseInfo).toBeNull()
    expect(appModel('userPermissionsProvider').permissionForKey(AFTER_SALE_CODE)).toBe(false)
    expect(appModel('userInfo').userInfo.userName).toBe('')
  })

  // The first event sets `loggedOut` before its first await, so the following two return at once.
  // The spy still calls the real method, which is why the stack can be checked too.
  it('logs out once for several events in a row', async () => {
    openScreens()
    const replace = vi.spyOn(navigator, 'pushNamedAndRemoveUntil')
    for (let i = 0; i < 3; i++) bus.fire(new UserQuitEvent())
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(replace).toHaveBeenCalledTimes(1)
    expect(navigator.stack.map((route) => route.name)).toEqual(['/login'])
    expect(push.aliasCalls).toEqual(['0'])
  })

  // The seeded login flag and both routes must remain; `undefined` is the name of the route pushed
  // as a bare component.
  it('does nothing once the screen is gone', async () => {
    openScreens()
    state.dispose()
    bus.fire(new UserQuitEvent())
    await settle()
    expect(await persistentStorage().getStorageBase(IS_LOGIN)).toBe(true)
    expect(navigator.stack.map((route) => route.name)).toEqual(['/home', undefined])
  })

  it('is not triggered by LoadingBottom', async () => {
    holdCodes([])
    bus.fire(new LoadingBottom())
    await settle()
    expect(await persistentStorage().getStorageBase(IS_LOGIN)).toBe(true)
  })
})
