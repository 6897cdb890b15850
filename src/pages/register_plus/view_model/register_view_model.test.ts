// @vitest-environment node
// Node, so the view model's requests reach the stand-in back-end on a local port.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEV_VERIFICATION_CODE } from '../../../../standin/modules/register'
import { InputFieldState } from '../model/form_key'
import { Login, navigatorAtLogin, type, useStandinRequests } from '@/test_support/register_test_kit'
import BaseInfoPage from '../page/BaseInfoPage.vue'
import { RegisterViewModel } from './register_view_model'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => toasts.push(text) } }))

/**
 * Must stay unregistered in the back-end, or sending a code is refused. The test that really
 * creates an account therefore uses another number.
 */
const NEW_PHONE = '13900000021'

/**
 * Tests compare `recorded.operations()` with complete lists, so each one relies on starting with
 * an empty record.
 */
const recorded = useStandinRequests()

beforeEach(() => {
  toasts.length = 0
})
afterEach(() => {
  vi.useRealTimers()
})

/** The two screens' inputs, registered with their forms as the shown inputs do. */
function screens(viewModel = new RegisterViewModel()) {
  const boxes = {
    phone: viewModel.phoneInputBox,
    code: viewModel.codeInputBox,
    username: viewModel.usernameInputBox,
    password: viewModel.passwordInputBox,
  }
  const fields = Object.fromEntries(Object.entries(boxes).map(([name, box]) => [name, new InputFieldState(box)])) as Record<
    keyof typeof boxes,
    InputFieldState
  >
  // Each button validates only its own form: phone and code belong to the first screen, username
  // and password to the second. The rule messages are then read from `errorText` of these fields.
  viewModel.codeFormKey.register(fields.phone)
  viewModel.codeFormKey.register(fields.code)
  viewModel.baseInfoFormKey.register(fields.username)
  viewModel.baseInfoFormKey.register(fields.password)
  const navigator = navigatorAtLogin()
  // `top` is a function so that it reads the current route when called, after any navigation.
  return { viewModel, boxes, fields, navigator, top: () => navigator.currentRoute }
}

describe('sending the registration code', () => {
  it('starts the count-down only once the server has sent the code', async () => {
    const { viewModel, boxes } = screens()
    type(boxes.phone, NEW_PHONE)
    await viewModel.beginSendCode()
    expect(toasts).toEqual(['已发送验证码信息'])
    expect(viewModel.countDown.isRunning).toBe(true)
    // This test runs on real timers, so the count-down is stopped by hand or its interval would
    // outlive the test.
    viewModel.countDown.stopTime()
  })

  // Null means nothing is typed. `acceptsPhone` wants exactly 11 characters: the prefixed number
  // has 14 and the short one 10, so both are turned down before a request.
  it.each([
    ['no number', null],
    ['a number with the +86 prefix, which the form rule accepts', '+8613900000021'],
    ['10 digits', '1390000002'],
  ])('answers "请输入正确的手机号" without a request for %s', async (_, phone) => {
    const { viewModel, boxes } = screens()
    if (phone !== null) type(boxes.phone, phone)
    await viewModel.beginSendCode()
    expect(toasts).toEqual(['请输入正确的手机号'])
    expect(recorded.operations()).toEqual([])
  })

  it("shows the server's refusal and leaves the count-down idle", async () => {
    const { viewModel, boxes } = screens()
    type(boxes.phone, '13800000001')
    await viewModel.beginSendCode()
    // The text comes from the back-end's answer, so this number passed the length check and a
    // request was made.
    expect(toasts).toEqual(['该手机号已注册'])
    expect(viewModel.countDown.isRunning).toBe(false)
  })

  it('sends nothing while counting down, and once for a double tap', async () => {
    // Fakes the intervals alone; the requests go over a real local port and need the other timers
    // untouched.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { viewModel, boxes } = screens()
    type(boxes.phone, NEW_PHONE)
    // The two calls overlap, so the second meets a request still under way. The third comes after
    // the answer and meets the running count-down. One recorded operation covers both cases.
    await Promise.all([viewModel.beginSendCode(), viewModel.beginSendCode()])
    await viewModel.beginSendCode()
    expect(recorded.operations()).toEqual(['userRegistrationSendCode'])
    expect(toasts).toEqual(['已发送验证码信息'])
    viewModel.countDown.stopTime()
  })
})

describe('"下一步"', () => {
  it('asks for the privacy tick first, even with both inputs empty', async () => {
    const { viewModel, fields, navigator } = screens()
    await viewModel.beginVerify(navigator)
    expect(toasts).toEqual(['未阅读隐私条款'])
    // Still null, although an empty phone breaks the form's rule: validation was never reached.
    expect(fields.phone.errorText).toBeNull()
    expect(recorded.operations()).toEqual([])
  })

  it("stops at the form's rules, with their messages under the inputs", async () => {
    const { viewModel, boxes, fields, navigator } = screens()
    viewModel.changeReadStatus()
    type(boxes.phone, '1390000002')
    // Blanks alone count as no code.
    type(boxes.code, '  ')
    await viewModel.beginVerify(navigator)
    expect([fields.phone.errorText, fields.code.errorText]).toEqual(['手机号不规范', '未输入验证码'])
    expect(recorded.operations()).toEqual([])
    // Failed validation returns before `verifying` is set, so the button stays usable.
    expect(viewModel.canContinue).toBe(true)
  })

  it('shows "验证失败" for a wrong code and works again', async () => {
    const { viewModel, boxes, navigator, top } = screens()
    viewModel.changeReadStatus()
    type(boxes.phone, NEW_PHONE)
    await viewModel.beginSendCode()
    viewModel.countDown.stopTime()
    type(boxes.code, '000000')
    await viewModel.beginVerify(navigator)
    expect(toasts.at(-1)).toBe('验证失败')
    // A failed check pushes nothing, and `verifying` is released so that the corrected code below
    // can be tried.
    expect(top()?.component).toBe(Login)
    expect(viewModel.canContinue).toBe(true)

    type(boxes.code, DEV_VERIFICATION_CODE)
    await viewModel.beginVerify(navigator)
    expect(top()?.component).toBe(BaseInfoPage)
    // The same instance is handed on, not a new one; the second screen needs the number and code
    // it holds.
    expect((top() as { props?: Record<string, unknown> }).props?.['viewModel']).toBe(viewModel)
  })

  it('drops a second tap while the check runs', async () => {
    const { viewModel, boxes, navigator } = screens()
    viewModel.changeReadStatus()
    type(boxes.phone, NEW_PHONE)
    type(boxes.code, '000000')
    // Both calls start before either is answered, so the second must find `verifying` already set.
    // Without that guard two checks would be recorded.
    await Promise.all([viewModel.beginVerify(navigator), viewModel.beginVerify(navigator)])
    expect(recorded.operations()).toEqual(['checkVerificationCode'])
  })
})

describe('creating the account', () => {
  // The last two columns are the messages expected under name and password, with null for the
  // input that passes. The password has 12 characters, one more than allowed.
  it.each([
    ['a one-character name', '王', 'abc123', '用户名字数过少', null],
    ['a 12-character password', '王五', 'abcdefghijkl', null, '密码长度需要小于等于11位'],
  ])('stops at %s without a request', async (_, name, password, nameMessage, passwordMessage) => {
    const { viewModel, boxes, fields, navigator } = screens()
    type(boxes.username, name)
    type(boxes.password, password)
    await viewModel.beginRegister(navigator)
    expect([fields.username.errorText, fields.password.errorText]).toEqual([nameMessage, passwordMessage])
    expect(recorded.operations()).toEqual([])
  })

  it('registers with the code of the first screen and opens a fresh login screen, where the account logs in', async () => {
    // A number of its own, because this test leaves a registered account in the back-end.
    const phone = '13900000022'
    const { viewModel, boxes, navigator } = screens()
    viewModel.changeReadStatus()
    type(boxes.phone, phone)
    await viewModel.beginSendCode()
    viewModel.countDown.stopTime()
    type(boxes.code, DEV_VERIFICATION_CODE)
    await viewModel.beginVerify(navigator)
    // The blanks around both values are deliberate: the name is stored trimmed, while the password
    // keeps its blanks and is checked with them below.
    type(boxes.username, ' 新用户 ')
    type(boxes.password, ' pass12 ')
    await viewModel.beginRegister(navigator)

    expect(toasts.at(-1)).toBe('注册成功')
    expect(recorded.operations()).toEqual(['userRegistrationSendCode', 'checkVerificationCode', 'registeredUser'])
    // The base-info screen is replaced by a fresh login screen.
    expect(navigator.stack.map((r) => r.name ?? r.component)).toEqual([Login, '/login'])
    const account = recorded.standin.state.userByPhone(phone)
    expect(account?.username).toBe('新用户')
    expect(account?.bindings).toEqual([])
    expect(recorded.standin.state.checkPassword(account!.uid, ' pass12 ')).toBe(true)
  })

  it("shows the server's refusal and stays", async () => {
    const { viewModel, boxes, navigator } = screens()
    type(boxes.phone, '13900000023')
    // No code was requested for this number, so the back-end refuses the registration.
    // `beginRegister` validates only the base-info form, which lets the call get that far.
    type(boxes.code, '654321')
    type(boxes.username, '王五')
    type(boxes.password, 'abc123')
    await viewModel.beginRegister(navigator)
    expect(toasts).toEqual(['验证码错误或已过期'])
    expect(navigator.stack).toHaveLength(1)
    // The flag is released after a refusal too; otherwise every further attempt would return at
    // once.
    expect(viewModel.registering).toBe(false)
  })
})
