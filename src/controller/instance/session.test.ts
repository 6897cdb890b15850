// @vitest-environment node
// Node, not happy-dom: outside a browser the request object keeps cookies in its own jar.
import { beforeEach, describe, expect, it } from 'vitest'
import type { AxiosAdapter } from 'axios'
import { resetSession } from './session'
import { UserInfoInstance } from './user_instance'
import { ProviderBaseInfo } from '@/provider/base_info_provider'
import { BaseInfo } from '@/model/entity/base_info'
import { appModel } from '@/provider/app_models'
import { RequestManager } from '@/api/dio_manager'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { USER_KEY } from '@/shared_prefs/shared_name'
import { eventBus, ChangeAuth } from '@/servicer/user_quit_event'

const CODE = 'dedUziva_nomethod_afterSale'
/**
 * Phone, email and eid are filled so that leftovers show: the later user 2002 is stored without
 * them, and they must then read null.
 */
const previousUser = { uid: 1001, username: '张经理', phone: '13800000001', email: 'zhang@example.test', eid: 5 }

/** The request object's jar, seen through the "Cookie" header of its next request. */
const sentCookies: (string | undefined)[] = []
/**
 * Notes the Cookie header before answering, and its answer sets a cookie. The seeding request
 * therefore fills the jar, and the request after it is the first to show SESSION=old-user.
 */
const server: AxiosAdapter = async (config) => {
  sentCookies.push(config.headers.get('Cookie') as string | undefined)
  return { data: '', status: 200, statusText: 'OK', headers: { 'set-cookie': ['SESSION=old-user; Path=/'] }, config }
}

/**
 * A reading is itself a request: it returns what the jar held before this answer, and the answer
 * then puts the cookie back.
 */
async function cookieSent(): Promise<string | undefined> {
  await RequestManager.getInstance().http.post('http://erp.example.test/api/x')
  return sentCookies.at(-1)
}

/** Everything a logged-in user leaves in memory. */
async function seedPreviousUser(): Promise<void> {
  // The entry has to be stored before the next line, because reSetUserInfo fills the request user
  // from storage.
  await persistentStorage().setStorage(USER_KEY, { user: previousUser })
  await UserInfoInstance.getInstance().reSetUserInfo()
  const info = BaseInfo.fromJson({ user: previousUser, authValueCodes: [CODE], loginEnterprise: { eid: 5 } })
  ProviderBaseInfo.shared().setBaseInfo(info)
  appModel('userPermissionsProvider').getAuthValue([CODE])
  const menu = appModel('queryFunction')
  menu.baseInfo = info
  menu.authValueCodes = [CODE]
  menu.shortcutCodes = [CODE]
  const display = appModel('userInfo')
  display.setUserInfo('userName', '张经理')
  display.setUserInfo('headerImageUrl', 'https://img.example.test/h.png')
  display.setUserInfo('enterpriseQuantity', 2)
  // The adapter must be in place before the first request, which would otherwise go out to the
  // network.
  RequestManager.getInstance().http.defaults.adapter = server
  await cookieSent()
}

beforeEach(async () => {
  RequestManager.reset()
  // Emptied in place, since the adapter and cookieSent share this one array.
  sentCookies.length = 0
  await seedPreviousUser()
})

describe('resetSession', () => {
  // The second column holds functions, so a row is read afresh before and after the reset and
  // looks its holder up again; a model that was replaced is then seen too.
  it.each<[string, () => unknown, unknown]>([
    ['the request user', () => UserInfoInstance.getInstance().userInfo.toJson(), expect.objectContaining({ uid: null, email: null })],
    ['the user record', () => ProviderBaseInfo.shared().baseInfo, null],
    ['the permission codes', () => appModel('userPermissionsProvider').permissionForKey(CODE), false],
    ['the menu codes and shortcuts', () => [appModel('queryFunction').authValueCodes, appModel('queryFunction').shortcutCodes], [[], []]],
    ['the menu record', () => appModel('queryFunction').baseInfo, null],
    ['the display entries', () => appModel('userInfo').userInfo, expect.objectContaining({ userName: '', headerImageUrl: '', enterpriseQuantity: 0 })],
    ['the cookies', () => cookieSent(), undefined],
  ])('leaves nothing of the previous user in %s', async (_what, read, empty) => {
    // Shows that the seeding really left something here; without it, a holder that was never
    // filled would pass the check after the reset.
    expect(await read()).not.toEqual(empty)
    resetSession()
    expect(await read()).toEqual(empty)
  })

  it('keeps the request user empty though the stored entry is still there', async () => {
    resetSession()
    expect(await persistentStorage().getStorage(USER_KEY)).toEqual({ user: previousUser })
    // getInstance returns the instance made while seeding, so no new read brings the stored user
    // back.
    expect(UserInfoInstance.getInstance().userInfo.uid).toBeNull()
  })

  it('drops a read of the stored user that was running when the session was reset', async () => {
    const reading = UserInfoInstance.getInstance().reSetUserInfo()
    // Covers both timings of the read: a record already held is replaced by clearUser, and a read
    // that ends later finds the generation raised and holds nothing.
    resetSession()
    await reading
    expect(UserInfoInstance.getInstance().userInfo.uid).toBeNull()
  })

  it('gives the next user a record of their own: no member of the previous one stays', async () => {
    resetSession()
    await persistentStorage().setStorage(USER_KEY, { user: { uid: 2002, username: '李四' } })
    await UserInfoInstance.getInstance().reSetUserInfo()
    expect(UserInfoInstance.getInstance().userInfo.toJson()).toEqual(
      expect.objectContaining({ uid: 2002, username: '李四', phone: null, email: null, eid: null }),
    )
  })

  it('refills with a fresh record even without a reset (a new user read onto the held one)', async () => {
    // Keeps a reference to the old record object. The refill must put a new object in its place,
    // so this one still has its email at the end while the instance's record has null.
    const held = UserInfoInstance.getInstance().userInfo
    await persistentStorage().setStorage(USER_KEY, { user: { uid: 2002 } })
    await UserInfoInstance.getInstance().reSetUserInfo()
    expect(UserInfoInstance.getInstance().userInfo.email).toBeNull()
    expect(held.email).toBe('zhang@example.test')
  })

  // The two roots are compared by value, so the model holding them may be rebuilt as long as they
  // are carried over; the text size model must remain the very same object.
  it('keeps the server roots chosen for this run and the text size', () => {
    appModel('userInfo').setUserInfo('baseUrl', '(baseUrl)https://dev.example.test')
    appModel('userInfo').setUserInfo('erpUrl', '(erpUrl)https://erp-dev.example.test')
    const textSize = appModel('textSizeProvider')
    resetSession()
    expect(appModel('userInfo').userInfo).toEqual(
      expect.objectContaining({ baseUrl: '(baseUrl)https://dev.example.test', erpUrl: '(erpUrl)https://erp-dev.example.test' }),
    )
    expect(appModel('textSizeProvider')).toBe(textSize)
  })

  it('stops the old permission model from following ChangeAuth', () => {
    // The reference is taken before the reset, because a later lookup may give another model.
    const old = appModel('userPermissionsProvider')
    resetSession()
    // Read after the reset, so that a change of version made by the reset itself does not count.
    const before = old.version
    eventBus.fire(new ChangeAuth())
    expect(old.version).toBe(before)
  })
})
