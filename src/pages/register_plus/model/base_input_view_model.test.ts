// @vitest-environment node
// Node, so the requests reach a real local server that records them.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestManager } from '@/api/dio_manager'
import { resetModels } from '@/api/api'
import type { ErrorEntity } from '@/api/http_manager'
import { overrideSettings } from '@/settings'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { json, startTestServer, type TestServer } from '@/test_support/http_server'
import {
  BaseInputViewModel,
  verfiyPasswordInfo,
  verfiyUsernameInfo,
  verifyCodeInfo,
  verifyPhoneInfo,
  type ErrorCallback,
  type SuccessCallback,
} from './base_input_view_model'
import type { VerifyRule } from './register_input_controller_model'

// A null in the last column means the rule accepts the text; otherwise the exact message is
// expected. The phone rule tests the raw text, so one trailing blank already fails it, while the
// code, name and password rules trim first: '  abcde  ' holds 9 characters but counts as 5 and is
// too short.
describe('the validation rules', () => {
  it.each<[string, VerifyRule, string | null | undefined, string | null]>([
    ['an 11-digit number from 1', verifyPhoneInfo, '13800000001', null],
    ['the +86 prefix', verifyPhoneInfo, '+8613800000001', null],
    ['the 0086 prefix', verifyPhoneInfo, '008613800000001', null],
    ['a blank inside', verifyPhoneInfo, '138 00000001', '手机号不规范'],
    ['a trailing blank', verifyPhoneInfo, '13800000001 ', '手机号不规范'],
    ['10 digits', verifyPhoneInfo, '1380000000', '手机号不规范'],
    ['12 digits', verifyPhoneInfo, '138000000012', '手机号不规范'],
    ['a number not from 1', verifyPhoneInfo, '23800000001', '手机号不规范'],
    ['a prefix not followed by 1', verifyPhoneInfo, '+8623800000001', '手机号不规范'],
    ['no phone', verifyPhoneInfo, null, '手机号不规范'],
    ['a code', verifyCodeInfo, ' 1 ', null],
    ['a code of blanks', verifyCodeInfo, '   ', '未输入验证码'],
    ['no code', verifyCodeInfo, undefined, '未输入验证码'],
    ['a name of two', verfiyUsernameInfo, '王五', null],
    ['a name of one after trimming', verfiyUsernameInfo, ' 王 ', '用户名字数过少'],
    ['no name', verfiyUsernameInfo, null, '用户名字数过少'],
    ['a password of 5', verfiyPasswordInfo, 'abc12', '密码长度需要大于等于6位'],
    ['a password of 6', verfiyPasswordInfo, 'abc123', null],
    ['six letters between blanks', verfiyPasswordInfo, ' abcdef ', null],
    ['five letters between blanks', verfiyPasswordInfo, '  abcde  ', '密码长度需要大于等于6位'],
    ['a password of 11', verfiyPasswordInfo, 'abcdefghijk', null],
    ['a password of 12', verfiyPasswordInfo, 'abcdefghijkl', '密码长度需要小于等于11位'],
    ['no password', verfiyPasswordInfo, null, '密码长度需要大于等于6位'],
  ])('%s', (_, rule, text, message) => {
    expect(rule(text)).toBe(message)
  })
})

describe('the input kinds', () => {
  // These names double as the factory methods of the model, so `model[kind]()` below builds the
  // input under test.
  type Kind = 'phone' | 'code' | 'name' | 'password' | 'newPassword'
  // Columns are kind, label, hint, keyboard and record key. Labels are compared exactly, including
  // the trailing blank in '用户名称 '.
  it.each<[Kind, string, string, string, string]>([
    ['phone', '手机号', '输入手机号', 'phone', 'phoneNum'],
    ['code', '验证码', '输入验证码', 'number', 'code'],
    ['name', '用户名称 ', '输入用户名', 'text', 'username'],
    ['password', '设置密码', '输入密码', 'password', 'password'],
    ['newPassword', '设置新密码', '请输入6-16位密码,数字,英文,字符', 'password', 'newPassword'],
  ])('%s writes what is typed, untrimmed, into its field', (kind, label, hint, keyboard, field) => {
    const model = new BaseInputViewModel()
    const input = model[kind]()
    expect([input.label, input.hint, input.textInputType]).toEqual([label, hint, keyboard])
    input.controller.text = ' 王五 '
    // This call runs the closure that copies the controller's text into the record. No rule is
    // applied on the way, so the blanks around ' 王五 ' must survive.
    input.changeNotify()
    // The record's property is `newPassword`, but `toJson` spells its key `newPassWord`, hence the
    // mapping for that one row.
    expect(model.registerInfo.toJson()).toMatchObject({ [field === 'newPassword' ? 'newPassWord' : field]: ' 王五 ' })
  })

  // Each getter builds a new input with its own text controller, so text typed into one instance
  // does not show up in the next read. A form has to hold on to the instance it displays.
  it('makes a fresh, empty model on every read of an input box', () => {
    const model = new BaseInputViewModel()
    const first = model.phoneInputBox
    first.controller.text = '138'
    expect(model.phoneInputBox).not.toBe(first)
    expect(model.phoneInputBox.controller.text).toBe('')
  })

  it('toggles the privacy tick and notifies each time', () => {
    const model = new BaseInputViewModel()
    const heard = vi.fn()
    model.addListener(heard)
    // The flag starts out false, and each call flips it and then notifies, which makes two
    // notifications for the two calls.
    model.changeReadStatus()
    expect(model.registerInfo.isRead).toBe(true)
    model.changeReadStatus()
    expect(model.registerInfo.isRead).toBe(false)
    expect(heard).toHaveBeenCalledTimes(2)
  })
})

// These tests run the five operations against a local HTTP server, so they check the request as it
// goes over the wire and how its outcome reaches the two callbacks.
describe('the server operations', () => {
  let server: TestServer
  let restore: () => void

  beforeAll(async () => {
    server = await startTestServer()
  })
  afterAll(() => server.close())

  beforeEach(() => {
    // The recorded requests are emptied in place, so `sent()` cannot pick up a request from an
    // earlier test.
    server.requests.length = 0
    // The default answer is a success whose data is `true`; the refusal test replaces this handler
    // with one that answers code 1.
    server.handle((_req, res) => json(res, { code: 0, msg: '成功', data: true }))
    // The base address carries `/platform`, which is why every expected path below starts with it.
    restore = overrideSettings({ baseUrl: `${server.url}/platform` })
    resetModels()
    RequestManager.reset()
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => {
    restore()
    resetModels()
  })

  // Fills the record directly, bypassing the inputs and their rules. The blanks around name and
  // password and the empty e-mail are there to show what is kept and what is dropped when a
  // request is built.
  function filled(): BaseInputViewModel {
    const model = new BaseInputViewModel()
    Object.assign(model.registerInfo, {
      phoneNum: '13900000009',
      code: '123456',
      username: ' 王五 ',
      password: ' abcdef ',
      newPassword: 'newpass1',
      email: '',
    })
    return model
  }

  // All five operations take the same success and error callbacks, so one table can call them by
  // name.
  type Operation = 'loadSendCode' | 'loadVerifyCode' | 'loadRegisterInfo' | 'loadSendCodeFindPassword' | 'replaceUserInfo'

  // Takes the newest recorded request apart. The query becomes a list of decoded name and value
  // pairs in sending order, so comparing it also checks the order and would reveal a duplicate.
  // With nothing recorded it throws a clear message instead of failing on undefined.
  const sent = () => {
    const req = server.requests.at(-1)
    if (!req) throw new Error('nothing was sent')
    const url = new URL(req.url, server.url)
    return { path: url.pathname, query: [...url.searchParams], headers: req.headers, body: req.body }
  }

  // Columns are operation, path, query pairs and whether the login headers are expected; only
  // `loadVerifyCode` goes without them. The view model does not pass `newVersion` itself: it is
  // added by the API functions it calls.
  it.each<[Operation, string, string[][], boolean]>([
    ['loadSendCode', '/platform/user/userRegistrationSendCode', [['phoneNum', '13900000009']], true],
    ['loadVerifyCode', '/platform/user/checkVerificationCode', [['code', '123456'], ['newVersion', '1'], ['phoneNum', '13900000009']], false],
    [
      'loadRegisterInfo',
      '/platform/user/registeredUser',
      // The empty e-mail is dropped; name and password keep their blanks.
      [['phoneNum', '13900000009'], ['code', '123456'], ['password', ' abcdef '], ['username', ' 王五 ']],
      true,
    ],
    ['loadSendCodeFindPassword', '/platform/user/changePasswordSendCode', [['phoneNum', '13900000009']], true],
    [
      'replaceUserInfo',
      '/platform/user/changePassword',
      [['phoneNum', '13900000009'], ['code', '123456'], ['newVersion', '1'], ['newPassword', 'newpass1']],
      true,
    ],
  ])('%s sends its parameters in the query of its path', async (operation, path, query, withHeaders) => {
    // The token is stored before the call so that its value can be recognised in the request's
    // `accesstoken` header.
    await persistentStorage().setStorage('TOKEN', 'left-by-a-login')
    await filled()[operation](() => {}, () => {})
    const request = sent()
    expect(request.path).toBe(path)
    // Each operation ends its query with an empty `compid`, after its own parameters.
    expect(request.query).toEqual([...query, ['compid', '']])
    // Everything travels in the query, so the body stays empty.
    expect(request.body).toBe('')
    if (withHeaders) expect(request.headers).toMatchObject({ pid: '2', accesstoken: 'left-by-a-login' })
    else expect(request.headers['accesstoken']).toBeUndefined()
  })

  it('sends no "accessToken" before the first login or after a logout', async () => {
    await filled().loadSendCode(() => {}, () => {})
    // Two similarly named headers differ here: `accesstoken` is left out altogether, while
    // `access-token` is still sent with an empty value.
    expect(sent().headers['accesstoken']).toBeUndefined()
    expect(sent().headers['access-token']).toBe('')
  })

  it('reads the record at the moment of the call', async () => {
    const model = filled()
    const pending = model.loadSendCodeFindPassword(() => {}, () => {})
    // The number was already handed over as an argument when the method was called, so this edit
    // cannot reach the pending request. The first request therefore carries 13900000009, and only
    // the second call picks up 13700000007.
    model.registerInfo.phoneNum = '13700000007'
    await pending
    expect(sent().query[0]).toEqual(['phoneNum', '13900000009'])
    await model.loadSendCodeFindPassword(() => {}, () => {})
    expect(sent().query[0]).toEqual(['phoneNum', '13700000007'])
  })

  it('completes only after the success callback has completed, with the answer data', async () => {
    const steps: unknown[] = []
    const success: SuccessCallback = async (data) => {
      // The delay makes the order visible: if the operation did not await its success callback,
      // `steps` would still be empty when it is checked.
      await new Promise((resolve) => setTimeout(resolve, 20))
      steps.push(data)
    }
    await filled().loadVerifyCode(success, () => steps.push('error'))
    expect(steps).toEqual([true])
  })

  it('hands a refusal to the error callback with the server message', async () => {
    // A non-zero code makes the request reject with a `RequestError`, which the view model turns
    // into an `ErrorEntity` with the same message. The operation itself still resolves, so
    // awaiting it below does not throw.
    server.handle((_req, res) => json(res, { code: 1, msg: '该手机号已注册', data: null }))
    const errors: string[] = []
    const success = vi.fn()
    const error: ErrorCallback = (e: ErrorEntity) => errors.push(e.message)
    await filled().loadSendCode(success, error)
    expect(errors).toEqual(['该手机号已注册'])
    expect(success).not.toHaveBeenCalled()
  })
})
