/*
 * Runs the enterprise entry with its request answers supplied by mocks, then checks storage, the
 * providers, the push alias and the navigator's route stack. Before a test the mocks are set to
 * succeed; the test then changes one answer, or seeds state of an earlier user, mounts a navigator
 * with two pages and calls enterEnterprise. The two pages show the outcome: a finished entry
 * leaves "/home" alone on the stack, while a failed or abandoned one leaves both pages and no
 * dialog.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { NavigatorHost, NavigatorState } from '@/navigator'
import { enterEnterprise } from './enterprise_entry'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { getSecureStore } from '@/platform/secure_store'
import { BaseInfo } from '@/model/entity/base_info'
import { UserInfoInit } from '@/provider/base_info_provider'
import { LoginEnterprise } from '@/model/entity/user_base'
import { appModel } from '@/provider/app_models'
import { RequestError } from '@/api/request_error'
import { UserInfoInstance } from '@/controller/instance/user_instance'
import { core } from '@/test_support/recording_core'

/** The servers of the token and of the user record (each given the form sent), and the push alias. */
const mocks = vi.hoisted(() => ({ token: vi.fn(), user: vi.fn(), alias: vi.fn() }))
// Vitest hoists this call above the imports, so the factory imports the recording core itself
// instead of using the `core` binding from the top.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
vi.mock('@/controller/instance/jpush_tag', () => ({ setJpushTag: mocks.alias }))

const Page = defineComponent({ name: 'Page', setup: () => () => h('div', 'page') })
const Home = defineComponent({ name: 'Home', setup: () => () => h('div', { class: 'home' }, 'home') })

/**
 * Two pages rather than one, so that a finished entry has to remove more than the current route,
 * and a failed entry that pops once too often shows up as a shorter stack.
 */
async function setUp() {
  const navigator = new NavigatorState()
  navigator.registerRoutes({ '/home': () => ({ component: Home }) })
  mount(NavigatorHost, { props: { navigator }, attachTo: document.body })
  void navigator.push(Page)
  void navigator.push(Page)
  await flushPromises()
  return navigator
}

/**
 * A function, so that every use gets a fresh object. The password is there to prove that it does
 * not reach the stored record, and "enterprises" is left out because its mere presence decides
 * which list counts.
 */
const answer = () => ({
  user: { uid: 1001, username: '张经理', password: 'secret' },
  authValueCodes: ['dedUziva_nomethod_afterSale'],
  loginEnterprise: { eid: 7 },
})

beforeEach(() => {
  // Must come before the default answers below: mockReset drops implementations as well as
  // recorded calls.
  for (const m of Object.values(mocks)) m.mockReset()
  mocks.token.mockResolvedValue({ accessToken: 'tok-7' })
  mocks.user.mockResolvedValue(answer())
  core.reset()
  // The handlers call the mocks at request time, so a test can still change an answer after this
  // point.
  core.serve({ '/user/makeAccessToken': (form) => mocks.token(form), '/user/getLoginUser': (form) => mocks.user(form) })
})

describe('enterEnterprise', () => {
  it('stores the id, the alias with its leading zero, the token and the record, then leaves only "/home"', async () => {
    await persistentStorage().setStorage('USER_ACCOUNT', '13800000001')
    const navigator = await setUp()
    const entered = await enterEnterprise({ authCode: 'a1', eid: '7', navigator})
    // The entry does not await the push registration, so the alias may still be pending when it
    // resolves.
    await flushPromises()
    expect(entered).toBe(true)
    // the token for the enterprise chosen (its id with the leading zero), then the record under that token
    expect(mocks.token.mock.calls).toEqual([[{ eid: '07', authCode: 'a1' }]])
    expect(mocks.user.mock.calls).toEqual([[{ accessToken: 'tok-7' }]])
    // Stored as chosen, "7"; the zero appears where the id is sent and in the alias: "13800000001"
    // followed by "07" gives "1380000000107".
    expect(await persistentStorage().getStorageBase('eid')).toBe('7')
    expect(mocks.alias).toHaveBeenCalledWith('1380000000107')
    expect(await getSecureStore().get('TOKEN')).toBe('tok-7')
    expect(await persistentStorage().getStorageBase('IS_LOGIN')).toBe(true)
    expect(JSON.stringify(await persistentStorage().getStorage('user'))).not.toContain('secret')
    expect(new UserInfoInit().getBaseInfo.baseInfo?.user?.uid).toBe(1001)
    expect(appModel('userPermissionsProvider').permissionForKey('dedUziva_nomethod_afterSale')).toBe(true)
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home'])
  })

  it('switching, keeps nothing of the previous user: no email, codes, shortcuts or display entries', async () => {
    // The new answer has no email, so a merge of the two records would let this one show through;
    // the null expected below rules that out.
    await persistentStorage().setStorage('user', { user: { uid: 9, username: '前任', email: 'old@example.test' } })
    await UserInfoInstance.getInstance().reSetUserInfo()
    new UserInfoInit().getBaseInfo.setBaseInfo(BaseInfo.fromJson({ authValueCodes: ['dedUziva_nomethod_explore'] }))
    appModel('userPermissionsProvider').getAuthValue(['dedUziva_nomethod_explore'])
    appModel('queryFunction').shortcutCodes = ['dedUziva_nomethod_explore']
    appModel('userInfo').setUserInfo('epName', '城东搅拌站')
    const navigator = await setUp()
    await enterEnterprise({ authCode: 'a1', eid: '7', navigator })
    await flushPromises()
    const user = UserInfoInstance.getInstance().userInfo
    expect([user.uid, user.username, user.email]).toEqual([1001, '张经理', null])
    expect(appModel('userPermissionsProvider').permissionForKey('dedUziva_nomethod_explore')).toBe(false)
    expect(appModel('userPermissionsProvider').permissionForKey('dedUziva_nomethod_afterSale')).toBe(true)
    expect(appModel('queryFunction').shortcutCodes).not.toContain('dedUziva_nomethod_explore')
    expect(appModel('userInfo').userInfo.epName).toBe('')
  })

  it.each<[string, (() => Promise<void>) | null]>([
    ['a first entry', null],
    [
      'a switch, over the previous user',
      async () => {
        await persistentStorage().setStorage('user', { user: { uid: 9, username: '前任' } })
        await UserInfoInstance.getInstance().reSetUserInfo()
      },
    ],
  ])('%s: the request user is held when "/home" opens, so its first requests carry it', async (_, before) => {
    await before?.()
    const navigator = await setUp()
    const atOpen: Array<[number | null, string | null]> = []
    // Bound before the spy replaces the method; calling it through the navigator inside the mock
    // would run the mock again without end.
    const open = navigator.pushNamedAndRemoveUntil.bind(navigator)
    vi.spyOn(navigator, 'pushNamedAndRemoveUntil').mockImplementation((...args) => {
      // Read at the moment of opening. getAuth starts reSetUserInfo without awaiting it, so a
      // check after the entry would also pass for a user who arrived too late.
      const { uid, username } = UserInfoInstance.getInstance().userInfo
      atOpen.push([uid, username])
      return open(...args)
    })
    await enterEnterprise({ authCode: 'a1', eid: '7', navigator })
    expect(atOpen).toEqual([[1001, '张经理']])
  })

  it('closes the dialog when the user record fails, keeping what was stored before', async () => {
    mocks.user.mockRejectedValue(new RequestError('用户不存在', 'server'))
    const navigator = await setUp()
    await expect(enterEnterprise({ authCode: 'a1', eid: '5', navigator})).rejects.toThrow('用户不存在')
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page', 'page'])
    // Nor does a dialog come up after the failure.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page', 'page'])
    // The token is stored before the record is requested and so survives the failure; the login
    // mark is written only after a record has arrived.
    expect(await getSecureStore().get('TOKEN')).toBe('tok-7')
    expect(await persistentStorage().getStorageBase('IS_LOGIN')).toBeNull()
  })

  it('draws the "登录..." dialog after the user-record request has left, and keeps it while it is open', async () => {
    const navigator = await setUp()
    // Starts as null, so that a request that was never sent cannot pass for one sent without a
    // dialog.
    let dialogAtSend: boolean | null = null
    let answerIt: (record: unknown) => void = () => {}
    mocks.user.mockImplementation(() => {
      dialogAtSend = navigator.stack.some((r) => r.kind === 'dialog')
      // Left pending until answerIt is called, which holds the entry open long enough to look at
      // the dialog.
      return new Promise((resolve) => (answerIt = resolve))
    })
    const entered = enterEnterprise({ authCode: 'a1', eid: '7', navigator })
    await vi.waitFor(() => expect(document.body.textContent).toContain('登录...'))
    expect(dialogAtSend).toBe(false)
    expect(navigator.stack.at(-1)?.kind).toBe('dialog')
    answerIt(answer())
    expect(await entered).toBe(true)
    await flushPromises()
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home'])
    expect(document.body.textContent).not.toContain('登录...')
  })

  it('stops before the dialog when the token fails', async () => {
    mocks.token.mockRejectedValue(new RequestError('令牌失败', 'server'))
    const navigator = await setUp()
    await expect(enterEnterprise({ authCode: 'a1', eid: '5', navigator})).rejects.toThrow('令牌失败')
    expect(core.sentTo('/getLoginUser')).toEqual([])
    expect(navigator.stack.length).toBe(2)
    // The id is written before the token is requested, so it stays although the entry fails.
    expect(await persistentStorage().getStorageBase('eid')).toBe('5')
  })

  const listed = [5, 7].map((eid) => new LoginEnterprise().fromJson({ eid, epName: `站${eid}` }))
  // The screen's list is used unless unlessAnswered is true and the answer has the key: true with
  // a list keeps "新", true without one gives "站5" and "站7", and false gives those two in spite of
  // the answer's list.
  it.each<[string, boolean, Record<string, unknown>, string[] | undefined]>([
    ['the login keeps the answer\'s own list', true, { enterprises: [{ eid: 7, epName: '新' }] }, ['新']],
    ['the login fills in its list when the answer has none', true, {}, ['站5', '站7']],
    ['the selection replaces the answer\'s list', false, { enterprises: [{ eid: 7, epName: '新' }] }, ['站5', '站7']],
  ])('%s', async (_n, unlessAnswered, extra, names) => {
    mocks.user.mockResolvedValue({ ...answer(), ...extra })
    const navigator = await setUp()
    await enterEnterprise({ authCode: 'a1', eid: '7', navigator, enterprises: { list: listed, unlessAnswered } })
    const info = new UserInfoInit().getBaseInfo.baseInfo
    expect(info?.enterprises?.map((e) => e.epName)).toEqual(names)
    expect(info?.loginEnterprise?.eid).toBe(7)
    expect(info?.authValueCodes).toEqual(['dedUziva_nomethod_afterSale'])
  })

  it.each<[string, 'token' | 'user']>([
    ['while the token is fetched', 'token'],
    ['while the user record is fetched', 'user'],
  ])('opens nothing and logs nobody in when the screen goes away %s', async (_n, step) => {
    let shown = true
    // Taken before the override, so the request still succeeds and only the screenShown check can
    // stop the entry. After the token that check returns false directly; after the record it
    // throws EntryAbandoned, which enterEnterprise turns into false once the dialog is closed.
    const original = mocks[step].getMockImplementation()!
    mocks[step].mockImplementation(async () => {
      shown = false
      return original()
    })
    const navigator = await setUp()
    const entered = await enterEnterprise({ authCode: 'a1', eid: '7', navigator, screenShown: () => shown })
    await flushPromises()
    expect(entered).toBe(false)
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page', 'page'])
    expect(await persistentStorage().getStorageBase('IS_LOGIN')).toBeNull()
  })
})
