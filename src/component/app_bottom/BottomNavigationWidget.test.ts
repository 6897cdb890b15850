import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { NavigatorHost, NavigatorState } from '@/navigator'
import { BaseInfo } from '@/model/entity/base_info'
import { UserInfoInit } from '@/provider/base_info_provider'
import { appModel } from '@/provider/app_models'
import { eventBus, LoadingBottom } from '@/servicer/user_quit_event'
import { fakeByPathCalls } from '@/test_support/fake_by_path'
import BottomNavigationWidget from './BottomNavigationWidget.vue'
import { AFTER_SALE_CODE, EXPLORE_CODE } from './base_page_data'
import { awaitShellPreloads } from '@/test_support/shell_preloads_kit'

awaitShellPreloads()

// The home tab's tiles load through the request core and by path: answered with nothing here.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

// The version lookup is tested on its own; here the home tab only needs its start to resolve.
vi.mock('@/controller/instance/qz_version_manager', () => ({
  QZVersionManager: { getInstance: () => ({ checkOnHomeStart: async () => false }) },
}))

let wrapper: VueWrapper | undefined
let homeNavigator: NavigatorState

// The clock is a fake that keeps pace with the real one. The tab bar measures itself again 100,
// 200 and 300 ms after mounting, even once unmounted: those timers run at each test's end, before
// the test environment goes away.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

async function openHome(codes: string[]): Promise<VueWrapper> {
  const info = BaseInfo.fromJson({ authValueCodes: codes, user: { uid: 1, username: '演示用户' } })
  new UserInfoInit().getBaseInfo.setBaseInfo(info)
  // The menu is loaded already, as after a login.
  appModel('queryFunction').baseInfo = info
  const navigator = (homeNavigator = new NavigatorState())
  navigator.registerRoutes({ '/home': () => ({ component: BottomNavigationWidget }), '/login': () => ({ component: defineComponent({ render: () => h('p', 'login') }) }) })
  void navigator.pushNamed('/home')
  wrapper = mount(NavigatorHost, { props: { navigator }, attachTo: document.body })
  await settle()
  return wrapper
}

function labels(w: VueWrapper): string[] {
  return w.findAll('.van-tabbar-item').map((item) => item.text())
}

async function tapTab(w: VueWrapper, title: string): Promise<void> {
  const item = w.findAll('.van-tabbar-item').find((i) => i.text() === title)
  if (!item) throw new Error(`no tab ${title}`)
  await item.trigger('click')
  await settle()
}

describe('BottomNavigationWidget', () => {
  beforeEach(() => {
    // The sync program runs: otherwise the home shows a toast, whose closing (1.5 s on) could
    // outlive this file's test environment.
    fakeByPathCalls((_params, call) => ({ data: call.address.includes('syncRunning') ? true : null }))
    // The My tab's head picture is fetched with the token: an empty picture here.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(new Blob([]), { headers: { 'content-type': 'image/png' } }))
    document.body.innerHTML = ''
  })

  it.each([
    [[], ['首页', '我的']],
    [[AFTER_SALE_CODE], ['首页', '售后', '我的']],
    [[AFTER_SALE_CODE, EXPLORE_CODE], ['首页', '售后', '发现', '我的']],
  ])('with the codes %j the bar shows %j once the home tab has started', async (codes, shown) => {
    const w = await openHome(codes)
    expect(labels(w)).toEqual(shown)
    expect(w.find('.qz-index').exists()).toBe(true)
  })

  it('brings the named routes of the screens after login', async () => {
    await openHome([])
    expect(['/menu', '/contract-list', '/stock'].map((name) => homeNavigator.hasRoute(name))).toEqual([true, true, true])
  })

  it('puts the selected picture and the active label on the current tab only', async () => {
    const w = await openHome([EXPLORE_CODE])
    await tapTab(w, '我的')
    const items = w.findAll('.van-tabbar-item')
    const active = items.filter((i) => i.classes('van-tabbar-item--active')).map((i) => i.text())
    expect(active).toEqual(['我的'])
    const pictures = items.map((i) => i.find('img').attributes('src'))
    expect(pictures[2]).toContain('tab_bottom_05')
    expect(pictures[2]).not.toContain('untab')
    expect(pictures.slice(0, 2).every((src) => src?.includes('untab_bottom_'))).toBe(true)
    // The My tab's code is fetched once the home tab is up: a dynamic import, slow on a loaded machine.
    await vi.waitFor(() => expect(w.find('.app-bar__title').text()).toBe('我的'), { timeout: 10_000 })
  })

  it('starts the home tab anew on every return to it, but keeps the My tab alive', async () => {
    const fire = vi.spyOn(eventBus, 'fire')
    const w = await openHome([])
    await tapTab(w, '我的')
    const myTab = w.findComponent({ name: 'MyPage' }).vm.$.uid
    await tapTab(w, '首页')
    await tapTab(w, '我的')
    expect(w.findComponent({ name: 'MyPage' }).vm.$.uid).toBe(myTab)
    expect(fire.mock.calls.filter(([event]) => event instanceof LoadingBottom)).toHaveLength(2)
  })
})
