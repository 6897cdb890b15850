// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'
import { CODE_LIFETIME_MS, DEV_VERIFICATION_CODE } from './register'
import { post } from '../../src/test_support/standin_test_kit'

let app: StandinApp
let consoleLines: string[]

beforeEach(() => {
  app = createStandinApp()
  consoleLines = []
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void consoleLines.push(parts.join(' ')))
})
afterEach(() => {
  vi.useRealTimers()
})

interface Answer {
  code: number
  msg: string
  data: unknown
}

/** Posts as the shared request object does: the parameters in the query, no body. */
/** As the registration screens send it: by path, before any login, so with an empty "compid". */
function call(operation: string, params: Record<string, string>): Promise<Answer> {
  return post<Answer['data']>(app, `platform/user/${operation}`, params, { token: null, compid: '' })
}

function login(phone: string, password: string): Promise<Answer> {
  return post<Answer['data']>(app, 'platform/user/dedUzivaLogin', { phone, password, version: '1.0.0+1' }, { token: null })
}

const NEW_PHONE = '13900000031'
const code = DEV_VERIFICATION_CODE

describe('verification codes', () => {
  it('prints the code with the phone, and nothing else of the request', async () => {
    expect(await call('userRegistrationSendCode', { phoneNum: NEW_PHONE })).toMatchObject({ code: 0 })
    expect(await call('changePasswordSendCode', { phoneNum: '13800000001' })).toMatchObject({ code: 0 })
    expect(consoleLines).toHaveLength(2)
    expect(consoleLines[0]).toContain(NEW_PHONE)
    expect(consoleLines[0]).toContain(code)
    expect(consoleLines[1]).toContain('13800000001')
  })

  it.each([
    ['userRegistrationSendCode', '1390000003', '手机号格式不正确'],
    ['userRegistrationSendCode', '+8613900000031', '手机号格式不正确'],
    ['userRegistrationSendCode', '13800000001', '该手机号已注册'],
    ['changePasswordSendCode', '13900000031', '该手机号未注册'],
    ['changePasswordSendCode', '2380000000', '手机号格式不正确'],
  ])('%s refuses %s', async (operation, phoneNum, msg) => {
    expect(await call(operation, { phoneNum })).toEqual({ code: 1, msg, data: null })
    expect(consoleLines).toEqual([])
  })

  it('answers the code check with a boolean: true only for the code sent to that phone', async () => {
    const check = (phoneNum: string, sentCode: string) => call('checkVerificationCode', { code: sentCode, newVersion: '1', phoneNum })
    expect((await check(NEW_PHONE, code)).data).toBe(false)
    await call('userRegistrationSendCode', { phoneNum: NEW_PHONE })
    expect(await check(NEW_PHONE, '000000')).toEqual({ code: 0, msg: '成功', data: false })
    expect((await check('13900000032', code)).data).toBe(false)
    expect((await check(NEW_PHONE, code)).data).toBe(true)
  })

  it.each([
    [{ code, phoneNum: NEW_PHONE }, '缺少参数: newVersion'],
    [{ code, phoneNum: NEW_PHONE, newVersion: '2' }, '版本参数错误'],
  ])('refuses a code check without "newVersion" 1', async (params, msg) => {
    expect(await call('checkVerificationCode', params)).toMatchObject({ code: 1, msg })
  })

  it('lets a code expire', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await call('userRegistrationSendCode', { phoneNum: NEW_PHONE })
    vi.advanceTimersByTime(CODE_LIFETIME_MS + 1)
    expect((await call('checkVerificationCode', { code, newVersion: '1', phoneNum: NEW_PHONE })).data).toBe(false)
  })
})

describe('registration', () => {
  const form = (extra: Record<string, string> = {}) => ({ phoneNum: NEW_PHONE, code, password: ' pass12 ', username: '新用户', ...extra })

  it('creates an account without an enterprise, which then logs in', async () => {
    await call('userRegistrationSendCode', { phoneNum: NEW_PHONE })
    expect(await call('registeredUser', form())).toMatchObject({ code: 0 })
    expect(consoleLines.join('\n')).not.toContain('pass12')

    const authCode = (await login(NEW_PHONE, ' pass12 ')).data as string
    expect(await post(app, 'platform/user/fetchUserEnterprisesByAuthCode', { authCode }, { token: null })).toMatchObject({ code: 0, data: [] })
    expect((await login(NEW_PHONE, 'pass12')).msg).toBe('用户名或密码错误')
    // The code is used up, and the number is taken now.
    expect((await call('registeredUser', form())).msg).toBe('该手机号已注册')
    expect((await call('checkVerificationCode', { code, newVersion: '1', phoneNum: NEW_PHONE })).data).toBe(false)
  })

  it.each([
    ['a code never sent', false, form(), '验证码错误或已过期'],
    ['a wrong code', true, form({ code: '000000' }), '验证码错误或已过期'],
    ['a one-character name', true, form({ username: ' 王 ' }), '用户名字数过少'],
    ['a short password', true, form({ password: ' abc1  ' }), '密码长度需为6-16位'],
    ['a 17-character password', true, form({ password: 'a'.repeat(17) }), '密码长度需为6-16位'],
    ['an e-mail', true, form({ email: 'a@b.cn' }), '注册不接受邮箱'],
    ['no name', true, { phoneNum: NEW_PHONE, code, password: 'pass12' }, '缺少参数: username'],
    ['the name under another field', true, { phoneNum: NEW_PHONE, code, password: 'pass12', userName: '新用户' }, '未知参数: userName', 400],
  ])('refuses %s', async (_, sendFirst, params, msg, code = 1) => {
    if (sendFirst) await call('userRegistrationSendCode', { phoneNum: NEW_PHONE })
    expect(await call('registeredUser', params)).toEqual({ code, msg, data: null })
    expect(app.state.userByPhone(NEW_PHONE)).toBeUndefined()
  })
})

describe('password recovery', () => {
  const phone = '13800000002'

  it('takes the number with its +86 prefix, sets the password and ends the old sessions', async () => {
    const oldToken = app.state.issueToken(app.state.userByPhone(phone)!.uid, 5)
    await call('changePasswordSendCode', { phoneNum: `+86${phone}` })
    const answer = await call('changePassword', { phoneNum: `+86${phone}`, code, newVersion: '1', newPassword: 'fresh99' })
    expect(answer).toMatchObject({ code: 0 })
    expect((await login(phone, 'fresh99')).code).toBe(0)
    expect((await login(phone, 'demo123')).msg).toBe('用户名或密码错误')
    expect(app.state.session(oldToken)).toBeNull()
  })

  it.each([
    ['a wrong code', { code: '000000' }, '验证码错误或已过期'],
    ['a short password', { newPassword: 'abc' }, '密码长度需为6-16位'],
    ['another version', { newVersion: '2' }, '版本参数错误'],
    ['an unknown number', { phoneNum: '13900000039' }, '该手机号未注册'],
  ])('refuses %s and keeps the old password', async (_, change, msg) => {
    await call('changePasswordSendCode', { phoneNum: phone })
    const params = { phoneNum: phone, code, newVersion: '1', newPassword: 'fresh99', ...change }
    expect(await call('changePassword', params)).toEqual({ code: 1, msg, data: null })
    expect((await login(phone, 'demo123')).code).toBe(0)
  })
})
