import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { NavigatorHost, NavigatorState } from '@/navigator'
import { enterEnterprise } from './enterprise_entry'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { getSecureStore } from '@/platform/secure_store'
import { BaseInfo, UserInfoInit } from '@/pages/index_plues/util/init_obj/base_info'
import { appModel } from '@/provider/app_models'
import { RequestError } from '@/api/request_error'
import { UserInfoInstance } from '@/controller/instance/user_instance'

const mocks = vi.hoisted(() => ({ token: vi.fn(), user: vi.fn(), alias: vi.fn() }))
vi.mock('@/api/user', () => ({ makeAccessToken: mocks.token }))
vi.mock('@/api/user_model', () => ({ getLoginUser: mocks.user }))
vi.mock('@/util/jpush_tag', () => ({ setJpushTag: mocks.alias }))

const Page = defineComponent({ name: 'Page', setup: () => () => h('div', 'page') })
const Home = defineComponent({ name: 'Home', setup: () => () => h('div', { class: 'home' }, 'home') })

async function setUp() {
  const navigator = new NavigatorState()
  navigator.registerRoutes({ '/home': () => ({ component: Home }) })
  mount(NavigatorHost, { props: { navigator }, attachTo: document.body })
  void navigator.push(Page)
  void navigator.push(Page)
  await flushPromises()
  return navigator
}

const answer = () => ({
  user: { uid: 1001, username: '张经理', password: 'secret' },
  authValueCodes: ['dedUziva_nomethod_afterSale'],
  loginEnterprise: { eid: 7 },
})

beforeEach(() => {
  for (const m of Object.values(mocks)) m.mockReset()
  mocks.token.mockResolvedValue({ accessToken: 'tok-7' })
  mocks.user.mockResolvedValue(answer())
})

describe('enterEnterprise', () => {
  it('stores the id, the alias with its leading zero, the token and the record, then leaves only "/home"', async () => {
    await persistentStorage().setStorage('USER_ACCOUNT', '13800000001')
    const navigator = await setUp()
    const entered = await enterEnterprise({ authCode: 'a1', eid: '7', navigator, buildBaseInfo: (a) => BaseInfo.fromJson(a) })
    await flushPromises()
    expect(entered).toBe(true)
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
    await persistentStorage().setStorage('user', { user: { uid: 9, username: '前任', email: 'old@example.test' } })
    await UserInfoInstance.getInstance().reSetUserInfo()
    new UserInfoInit().getBaseInfo.setBaseInfo(BaseInfo.fromJson({ authValueCodes: ['dedUziva_nomethod_explore'] }))
    appModel('userPermissionsProvider').getAuthValue(['dedUziva_nomethod_explore'])
    appModel('queryFunction').shortcutCodes = ['dedUziva_nomethod_explore']
    appModel('userInfo').setUserInfo('epName', '城东搅拌站')
    const navigator = await setUp()
    await enterEnterprise({ authCode: 'a1', eid: '7', navigator, buildBaseInfo: (a) => BaseInfo.fromJson(a) })
    await flushPromises()
    const user = UserInfoInstance.getInstance().userInfo
    expect([user.uid, user.username, user.email]).toEqual([1001, '张经理', null])
    expect(appModel('userPermissionsProvider').permissionForKey('dedUziva_nomethod_explore')).toBe(false)
    expect(appModel('userPermissionsProvider').permissionForKey('dedUziva_nomethod_afterSale')).toBe(true)
    expect(appModel('queryFunction').shortcutCodes).not.toContain('dedUziva_nomethod_explore')
    expect(appModel('userInfo').userInfo.epName).toBe('')
  })

  it('closes the dialog when the user record fails, keeping what was stored before', async () => {
    mocks.user.mockRejectedValue(new RequestError('用户不存在', 'server'))
    const navigator = await setUp()
    await expect(enterEnterprise({ authCode: 'a1', eid: '5', navigator, buildBaseInfo: (a) => BaseInfo.fromJson(a) })).rejects.toThrow('用户不存在')
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page', 'page'])
    expect(await getSecureStore().get('TOKEN')).toBe('tok-7')
    expect(await persistentStorage().getStorageBase('IS_LOGIN')).toBeNull()
  })

  it('stops before the dialog when the token fails', async () => {
    mocks.token.mockRejectedValue(new RequestError('令牌失败', 'server'))
    const navigator = await setUp()
    await expect(enterEnterprise({ authCode: 'a1', eid: '5', navigator, buildBaseInfo: (a) => BaseInfo.fromJson(a) })).rejects.toThrow('令牌失败')
    expect(mocks.user).not.toHaveBeenCalled()
    expect(navigator.stack.length).toBe(2)
    expect(await persistentStorage().getStorageBase('eid')).toBe('5')
  })
})
