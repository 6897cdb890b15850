/*
 * Tests the password rule and the change of password with the logout that follows it. Requests end
 * in a recording core whose responder passes three form fields to the modifyPassword mock, so a
 * test decides the server's answer there. Each test starts with a stored user, a token and a login
 * mark; what remains of them afterwards shows whether the logout ran.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { RequestError } from '@/api/request_error'
import { Toast } from '@/component/page_status/toast'
import { navigatorState } from '@/navigator'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { isLoginPassword, UserPasswordPageState } from './user_password_page_state'

/** The server of the change, given the old password, the new one and the phone number sent. */
const modifyPassword = vi.fn<(oldPassword: unknown, newPassword: unknown, phoneNum: unknown) => Promise<unknown>>()

let toasts: string[]

/**
 * The defaults pass both field checks, so a test overrides only the value it is about.
 */
function page(oldPassword = 'demo123', newPassword = 'abc1234'): UserPasswordPageState {
  const state = new UserPasswordPageState(navigatorState)
  state.oldPassword = oldPassword
  state.newPassword = newPassword
  return state
}

beforeEach(async () => {
  vi.clearAllMocks()
  toasts = []
  vi.spyOn(Toast, 'show').mockImplementation((t: string) => void toasts.push(t))
  // Clearing the mocks forgets their calls but not their behaviour, so the accepting answer is set
  // again after a test that made it reject.
  modifyPassword.mockResolvedValue({})
  core.reset()
  core.respond = ({ data }) => {
    const form = data as Record<string, unknown>
    return modifyPassword(form['oldPassword'], form['newPassword'], form['phoneNum'])
  }
  const storage = persistentStorage()
  // The change takes its phone number from this record and sends nothing when it is missing.
  await storage.setStorage('APP_BASE_DATA', { user: { uid: 1, phone: '13800000001' } })
  await storage.setStorage('TOKEN', 'tok')
  await storage.setStorage('IS_LOGIN', true)
})

describe('isLoginPassword', () => {
  // The third text has 21 characters, one over the limit, while the last has exactly 20 and
  // passes; 'a1b2c3' is the shortest allowed. The first two lack a letter or a digit, and the next
  // two contain a character outside both groups.
  it.each([
    ['123456', false],
    ['abcdef', false],
    ['abc1234567890123456xy', false],
    ['abc12!', false],
    ['abc 123', false],
    ['a1b2c3', true],
    ['Abc12345678901234567', true],
  ])('%s → %s', (text, ok) => {
    expect(isLoginPassword(text)).toBe(ok)
  })
})

describe('changing the password', () => {
  it.each([
    ['an empty old password', '', 'abc1234', '请输入旧密码'],
    ['a new password against the rule', 'demo123', '123456', '密码格式不规范请重新输入'],
  ])('refuses %s before sending and keeps both fields', async (_name, oldPassword, newPassword, message) => {
    // The old password is checked first, so the first row shows its message although its new
    // password is valid.
    const state = page(oldPassword, newPassword)
    await state._update()
    expect(toasts).toEqual([message])
    expect(modifyPassword).not.toHaveBeenCalled()
    expect([state.oldPassword, state.newPassword]).toEqual([oldPassword, newPassword])
  })

  it('sends nothing without a stored user record', async () => {
    await persistentStorage().removeStorage('APP_BASE_DATA')
    await page()._update()
    expect(modifyPassword).not.toHaveBeenCalled()
  })

  it('sends old, new and the stored phone; then replaces the remembered password and logs out', async () => {
    await persistentStorage().setStorage('USER_PASSWORD', 'demo123')
    await persistentStorage().setStorage('REMEMBER_PASSWORD', true)
    await page()._update()
    expect(modifyPassword).toHaveBeenCalledWith('demo123', 'abc1234', '13800000001')
    expect(toasts).toEqual(['修改成功，请重新登录！'])
    const storage = persistentStorage()
    // The remembered password outlives the logout and holds the new text, while the token and the
    // login mark are gone.
    expect(await storage.getStorageBase('USER_PASSWORD')).toBe('abc1234')
    expect(await storage.getStorageBase('TOKEN')).toBeNull()
    expect(await storage.getStorageBase('IS_LOGIN')).toBeNull()
  })

  it('writes no password that was not remembered', async () => {
    await page()._update()
    expect(await persistentStorage().getStorageBase('USER_PASSWORD')).toBeNull()
  })

  it('a refused change keeps the user logged in and the remembered password', async () => {
    await persistentStorage().setStorage('USER_PASSWORD', 'demo123')
    // The rejection makes the outcome not ok, so _update() returns before it touches the storage,
    // clears the fields or logs out.
    modifyPassword.mockRejectedValue(new RequestError('原密码错误', 'server', 1))
    const state = page('wrong1', 'abc1234')
    await state._update()
    expect(toasts).toEqual([])
    expect(await persistentStorage().getStorageBase('USER_PASSWORD')).toBe('demo123')
    expect(await persistentStorage().getStorageBase('TOKEN')).toBe('tok')
    expect(state.oldPassword).toBe('wrong1')
  })

  it('a second press while the change runs sends nothing', async () => {
    let finish: (v: void) => void = () => {}
    // The answer stays pending until finish() is called, which keeps the first change running
    // during the second press.
    modifyPassword.mockImplementation(() => new Promise((r) => (finish = r)))
    const state = page()
    const first = state._update()
    await vi.waitFor(() => expect(state.busy).toBe(true))
    await state._update()
    finish()
    await first
    expect(modifyPassword).toHaveBeenCalledTimes(1)
  })
})
