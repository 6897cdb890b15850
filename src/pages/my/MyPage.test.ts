/*
 * Mounts the My page, alone or inside a navigator, and drives its state directly where no view is
 * needed. Cases first place a signed-in record with `record`, then let pending work finish with
 * `settle`, and read the rows, the navigator's stack, the stored record or the faked picker, push
 * and request core. They cover which rows the codes open, the head picture and its upload, the
 * sheet that starts an upload, and what a logout leaves behind. Those fakes and the provider are
 * shared between cases, so the hooks and `record` set them anew.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as api from '@/api/api'
import { core } from '@/test_support/recording_core'
import { fakeByPathCalls } from '@/test_support/fake_by_path'
import { RequestError } from '@/api/request_error'
import { Toast } from '@/component/page_status/toast'
import { NavigatorHost, NavigatorState } from '@/navigator'
import { BaseInfo } from '@/model/entity/base_info'
import { UserInfoInit } from '@/provider/base_info_provider'
import { appModel } from '@/provider/app_models'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { APP_BASE_DATA, IS_LOGIN, TOKEN } from '@/shared_prefs/shared_name'
import { getSecureStore } from '@/platform/secure_store'
import { FakeImagePicker, setImagePicker } from '@/platform/camera'
import { FakePushService, setPushService } from '@/platform/push'
import { resetJPushState } from '@/controller/instance/jpush_tag'
import { overrideSettings } from '@/settings'
import { Type } from '@/util/image_upload'
import BottomNavigationWidget from '@/component/app_bottom/BottomNavigationWidget.vue'
import MyPage from './MyPage.vue'
import { MY_MENU_CODES, MyPageState } from './my_page_state'
import { awaitShellPreloads } from '@/test_support/shell_preloads_kit'
import { reactiveState } from '@/controller/action/use_screen_state'
import type { WarmTarget } from '@/navigator/warm_routes'
import { AuthGroupPage } from './authority_management/authority_management_screens'
import { UserListPage } from './user_management/user_management_screens'

awaitShellPreloads()

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
/**
 * Made with `vi.hoisted` because `vi.mock` factories are lifted above ordinary declarations, where
 * a plain constant would not be ready yet.
 */
const warmed = vi.hoisted(() => [] as Array<() => readonly WarmTarget[]>)
vi.mock('@/navigator/warm_routes', async (original) => ({
  ...(await original<object>()),
  // Keeps the function instead of calling it, so a case can ask for the screens after the page has
  // mounted. Nothing is really fetched ahead.
  useWarmRoutes: (names: () => readonly WarmTarget[]) => void warmed.push(names),
}))
vi.mock('@/controller/instance/qz_version_manager', () => ({
  QZVersionManager: { getInstance: () => ({ checkOnHomeStart: async () => false }) },
}))

/**
 * The full menu in screen order. The last row needs no code, which is why it is also present for a
 * user without any.
 */
const ROWS = ['设置', '二维码支付', '施工方邀请码', '用户管理', '权限管理', '问题反馈', '产品信息', '网络检测']

let restoreSettings: () => void
// A fixed base address lets the picture's address be compared as a whole string; the former
// settings come back after the last case.
beforeAll(() => {
  restoreSettings = overrideSettings({ baseUrl: 'https://p.example.test/platform' })
  api.resetModels()
})
afterAll(() => {
  restoreSettings()
  api.resetModels()
})

// The head picture is fetched with the token; the test answers it instead of the network.
const pictures = vi.fn(async (_address: string, _init?: RequestInit) => new Response(new Blob(['png'], { type: 'image/png' })))
beforeEach(() => {
  pictures.mockClear()
  vi.stubGlobal('fetch', pictures)
})
afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * Puts a signed-in user with these codes into the shared provider and hands back the same object,
 * so a case can later see whether that very record was changed. A null `header` stands for a user
 * without a picture.
 */
function record(codes: string[], header: string | null = 'head_1.png'): BaseInfo {
  const info = BaseInfo.fromJson({
    authValueCodes: codes,
    user: { uid: 1, username: '演示用户', header },
    loginEnterprise: { eid: 5, epName: '城东搅拌站' },
  })
  new UserInfoInit().getBaseInfo.setBaseInfo(info)
  return info
}

/**
 * Waits four rounds, each a timeout followed by the promises it released, because one load may
 * start another. It relies on the real `setTimeout`: under fake timers it would never return.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

let wrapper: VueWrapper | undefined
// The page is unmounted first, while its fakes still stand, and only then are the request core and
// the push state reset for the next case.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  core.reset()
  resetJPushState()
})

function rows(w: VueWrapper): string[] {
  return w.findAll('.navigator-item').map((row) => row.text())
}

describe('the gated rows', () => {
  // Codes must match letter for letter. The look-alikes differ from real ones in case or by a
  // letter, such as `nomethod` for `noMethod`, and open nothing.
  it.each([
    ['no codes', [], ['网络检测']],
    ['every code', [...MY_MENU_CODES], ROWS],
    ['the payment and product codes', ['dedUziva_Nomethed_payment', 'dedUziva_nouse_product'], ['二维码支付', '产品信息', '网络检测']],
    [
      'look-alike spellings',
      ['dedUziva_nomethod_setting', 'dedUziva_noMethod_payment', 'dedUziva_NoUse_product', 'dedUziva_UserApi_userlist'],
      ['网络检测'],
    ],
  ])('with %s', async (_, codes, shown) => {
    record(codes)
    wrapper = mount(MyPage)
    await settle()
    expect(rows(wrapper)).toEqual(shown)
    expect(wrapper.text()).toContain('退出登录')
    expect(wrapper.text()).toContain('演示用户')
    expect(wrapper.text()).toContain('城东搅拌站')
    // The image shows a blob address, not the server's, since the picture is fetched in code and
    // the bytes are handed to the element. The line below also proves that a single fetch was
    // made.
    expect(wrapper.find('.my-page__avatar img').attributes('src')).toMatch(/^blob:/)
    expect(pictures.mock.calls.map(([address]) => address)).toEqual([expect.stringContaining('/user/getHeader?fileName=head_1.png&t=')])
  })

  // Eight rows lead to only seven screens, because the network check is not among those fetched
  // ahead. In the second case the codes come in another order than the menu, and the result still
  // follows the menu.
  it.each([
    ['every code', [...MY_MENU_CODES], ['/set', '/payment', '/build_invitation', UserListPage, AuthGroupPage, '/problem-feedback', '/product']],
    ['the user list, setting and product codes', ['dedUziva_nouse_product', 'dedUziva_UserApi_userList', 'dedUziva_noMethod_setting'], ['/set', UserListPage, '/product']],
    ['no codes', [], []],
  ])("fetches ahead the screens of the rows it shows, in the menu's order (%s)", async (_, codes, screens) => {
    record(codes)
    // The hooks do not empty this list, so entries from pages mounted by earlier cases must go
    // before counting.
    warmed.length = 0
    wrapper = mount(MyPage)
    await settle()
    expect(warmed).toHaveLength(1)
    expect(warmed[0]!()).toEqual(screens)
  })

  it('opens a row by its route once that route exists, and does nothing before', async () => {
    record([...MY_MENU_CODES])
    const navigator = new NavigatorState()
    const Feedback = defineComponent({ render: () => h('p', 'feedback') })
    // Only the feedback route is registered. The product and settings rows are tapped first and
    // must leave the stack alone, which shows that a missing route neither throws nor pushes an
    // empty page.
    navigator.registerRoutes({ '/my': () => ({ component: MyPage }), '/problem-feedback': () => ({ component: Feedback }) })
    void navigator.pushNamed('/my')
    wrapper = mount(NavigatorHost, { props: { navigator } })
    await settle()
    const row = (title: string) => wrapper?.findAll('.navigator-item').find((r) => r.text() === title)
    await row('产品信息')?.trigger('click')
    await row('设置')?.trigger('click')
    expect(navigator.stack.map((r) => r.name)).toEqual(['/my'])
    await row('问题反馈')?.trigger('click')
    expect(navigator.stack.map((r) => r.name)).toEqual(['/my', '/problem-feedback'])
  })
})

describe('the head picture', () => {
  // The name is escaped because a bare `&` would end the `fileName` parameter: `a&b.png` has to
  // travel as `a%26b.png`. Without a stored name the address asks for `default.png`.
  it.each([
    ['the stored file', 'head_1.png', 'head_1.png'],
    ['default.png without one', null, 'default.png'],
    ['the escaped name', 'a&b.png', 'a%26b.png'],
  ])('is fetched under %s, with the time', async (_, header, fileName) => {
    record([], header)
    const state = reactiveState(new MyPageState())
    await state.initState(appModel('userInfo'))
    // The time is passed in, so the `t` parameter is known and the full address can be compared.
    state.loadData(1700000000123)
    expect(state.headerImageUrl).toBe(`https://p.example.test/platform/user/getHeader?fileName=${fileName}&t=1700000000123`)
  })

  it('after an upload the record in memory and in storage names the new file', async () => {
    const info = record([])
    const state = reactiveState(new MyPageState())
    await state.initState(appModel('userInfo'))
    const picker = new FakeImagePicker()
    setImagePicker(picker)
    // The server's answer to the upload is the new file name itself.
    core.answer = 'head_1_9.jpg'
    await state.pickHeader(Type.gallery)
    await settle()
    expect(picker.requests).toEqual([{ source: 'gallery', quality: 16 }])
    const sent = core.last.data as { image: File }
    expect(core.last.address).toContain('/user/uploadHeader')
    expect(sent.image.name).toBe('file.jpg')
    // The new name must arrive in the provider, in the object that was already handed out, in
    // storage and in the picture's address. If one were missed, the old picture would come back
    // from there.
    expect(new UserInfoInit().getBaseInfo.baseInfo?.user?.header).toBe('head_1_9.jpg')
    expect(info.user?.header).toBe('head_1_9.jpg')
    expect(await persistentStorage().getStorage(APP_BASE_DATA)).toMatchObject({ user: { header: 'head_1_9.jpg' } })
    expect(state.headerImageUrl).toContain('fileName=head_1_9.jpg&t=')
  })

  // The upload can stop at three points: the server refuses, the answer cannot be read, or the
  // picker returns nothing. Each must leave the memory, the storage and the address as they were.
  it.each([
    ['a failed upload', () => vi.mocked(api.postForm).mockRejectedValueOnce(new RequestError('请上传图片', 'server', 1))],
    ['an answer that is no JSON', () => vi.mocked(api.postForm).mockRejectedValueOnce(new TypeError('answer is not a JSON object'))],
    ['a cancelled picker', () => setImagePicker(new FakeImagePicker(null))],
  ])('%s changes nothing', async (_, arrange) => {
    record([])
    const state = reactiveState(new MyPageState())
    await state.initState(appModel('userInfo'))
    const before = state.headerImageUrl
    setImagePicker(new FakeImagePicker())
    // Runs after the default picker is set, so that the cancelled case can replace it with one
    // that returns null.
    arrange()
    await state.pickHeader(Type.camera)
    await settle()
    expect(new UserInfoInit().getBaseInfo.baseInfo?.user?.header).toBe('head_1.png')
    expect(await persistentStorage().hasKey(APP_BASE_DATA)).toBe(false)
    expect(state.headerImageUrl).toBe(before)
  })

  // A `RequestError` has already been shown by the request core, so a second message would repeat
  // it. Any other error has not been shown and gets the general retry text.
  it.each<[string, unknown, string[]]>([
    ['a failure the request core showed', new RequestError('请上传图片', 'server', 1), []],
    ['an answer that is no JSON', new TypeError('answer is not a JSON object'), ['请求错误，请重试']],
  ])('after %s shows at most the fallback message', async (_, error, messages) => {
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => {})
    record([])
    const state = reactiveState(new MyPageState())
    await state.initState(appModel('userInfo'))
    setImagePicker(new FakeImagePicker())
    vi.mocked(api.postForm).mockRejectedValueOnce(error)
    await state.pickHeader(Type.camera)
    await settle()
    expect(show.mock.calls.map(([text]) => text)).toEqual(messages)
    show.mockRestore()
  })
})

describe('the avatar sheet', () => {
  // Brings the page up inside a navigator and taps the avatar, so each case starts with the sheet
  // open and the picker not yet asked.
  async function openAvatarSheet() {
    record([])
    const navigator = new NavigatorState()
    navigator.registerRoutes({ '/my': () => ({ component: MyPage }) })
    void navigator.pushNamed('/my')
    const picker = new FakeImagePicker()
    setImagePicker(picker)
    core.answer = 'head_1_9.jpg'
    wrapper = mount(NavigatorHost, { props: { navigator } })
    await settle()
    await wrapper.find('[aria-label="上传头像"]').trigger('click')
    await settle()
    return { navigator, picker, view: wrapper }
  }

  it('opens on the stack with "上传头像", its two sources and "取消"', async () => {
    const { navigator, view } = await openAvatarSheet()
    // The sheet is an entry of its own on the navigator's stack. That is what lets the back action
    // below close it without leaving the page.
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page', 'sheet'])
    expect(view.find('.qz-action-sheet__header').text()).toBe('上传头像')
    expect(view.findAll('.qz-action-sheet__item').map((row) => row.text())).toEqual(['相册上传', '拍照上传', '取消'])
  })

  // Each row takes the sheet off the stack; the two sources then ask the picker exactly once, and
  // the cancel row never does.
  it.each([
    ['相册上传', [{ source: 'gallery', quality: 16 }]],
    ['拍照上传', [{ source: 'camera', quality: 16 }]],
    ['取消', []],
  ])('"%s" closes the sheet and picks from that source', async (row, requests) => {
    const { navigator, picker, view } = await openAvatarSheet()
    await view.findAll('.qz-action-sheet__item').find((r) => r.text() === row)?.trigger('click')
    await settle()
    expect(navigator.stack.map((r) => r.name)).toEqual(['/my'])
    expect(picker.requests).toEqual(requests)
  })

  it('closes on back, which leaves the My page in place and picks nothing', async () => {
    const { navigator, picker, view } = await openAvatarSheet()
    // The answer true means that the navigator dealt with the back action itself, here by removing
    // the sheet.
    expect(await navigator.handleBack()).toBe(true)
    await settle()
    expect(navigator.stack.map((r) => r.name)).toEqual(['/my'])
    expect(view.find('.qz-action-sheet').exists()).toBe(false)
    expect(view.find('.my-page').exists()).toBe(true)
    expect(picker.requests).toEqual([])
  })
})

describe('退出登录', () => {
  // Fills each place that holds login data, logs out through the page in the tab bar, and then
  // looks at each place again.
  it('with one tap leaves exactly one login screen and no stored login', async () => {
    // The home tab's loads by path, answered with nothing but a running sync program (else the
    // home shows a toast, whose closing could outlive this file's test environment).
    fakeByPathCalls((_params, call) => ({ data: call.address.includes('syncRunning') ? true : null }))
    const push = new FakePushService('android')
    setPushService(push)
    record([])
    appModel('queryFunction').baseInfo = new UserInfoInit().getBaseInfo.baseInfo
    // A value that is not empty, so the check at the end can tell that the logout really cleared
    // it.
    appModel('userInfo').setUserInfo('headerImageUrl', 'x')
    const storage = persistentStorage()
    await storage.setStorage(IS_LOGIN, true)
    await storage.setStorage(APP_BASE_DATA, { user: { uid: 1 } })
    // Written through the general storage but looked up in the secure store at the end, so the
    // case covers the token where it is actually kept.
    await storage.setStorage(TOKEN, 'tok')
    const navigator = new NavigatorState()
    const Login = defineComponent({ render: () => h('p', { class: 'login' }, 'login') })
    navigator.registerRoutes({ '/home': () => ({ component: BottomNavigationWidget }), '/login': () => ({ component: Login }) })
    // The spy still carries out the navigation. It is there to count, since a second replacement
    // would also end with `/login` alone on the stack.
    const replace = vi.spyOn(navigator, 'pushNamedAndRemoveUntil')
    void navigator.pushNamed('/home')
    wrapper = mount(NavigatorHost, { props: { navigator } })
    await settle()
    const myTab = wrapper.findAll('.van-tabbar-item').find((i) => i.text() === '我的')
    await myTab?.trigger('click')
    await settle()
    // Whatever the logout sets off within a second runs on a fake clock.
    vi.useFakeTimers()
    // The real clock returns even if a step fails; otherwise `settle` would hang in the cases that
    // follow.
    try {
      await wrapper.find('.my-page__logout').trigger('click')
      // A little over a second of fake time, so a delayed second jump to the login screen would
      // already have happened when the stack is checked.
      await vi.advanceTimersByTimeAsync(1100)
    } finally {
      vi.useRealTimers()
    }
    expect(navigator.stack.map((r) => r.name)).toEqual(['/login'])
    expect(replace).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.login')).toHaveLength(1)
    expect(await storage.hasKey(IS_LOGIN)).toBe(false)
    expect(await storage.hasKey(APP_BASE_DATA)).toBe(false)
    expect(await getSecureStore().get(TOKEN)).toBeNull()
    // The order matters: the user's alias is deleted first, and then the alias '0' is set in its
    // place.
    expect(push.calls.map((c) => c.method)).toEqual(['deleteAlias', 'setAlias'])
    expect(push.aliasCalls).toEqual(['0'])
    expect(appModel('userInfo').userInfo.headerImageUrl).toBe('')
  })
})
