// @vitest-environment node
// Node, so the view model's requests reach the stand-in back-end on a local port.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { RequestManager } from '@/api/dio_manager'
import { resetModels } from '@/api/api'
import { NavigatorState } from '@/navigator'
import { overrideSettings } from '@/settings'
import { startStandin, type StandinServer } from '../../../../standin/server'
import { DEV_VERIFICATION_CODE } from '../../../../standin/modules/register'
import { InputFieldState } from '../model/form_key'
import type { RegisterInputControllerModel } from '../model/register_input_controller_model'
import BaseInfoPage from '../page/BaseInfoPage.vue'
import { RegisterViewModel } from './register_view_model'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => toasts.push(text) } }))

const Login = defineComponent({ name: 'Login', render: () => null })
const NEW_PHONE = '13900000021'

let standin: StandinServer
let restore: () => void
let requests: string[]

beforeAll(async () => {
  standin = await startStandin()
})
afterAll(() => standin.close())

beforeEach(() => {
  toasts.length = 0
  restore = overrideSettings({ baseUrl: `${standin.url}/platform` })
  resetModels()
  RequestManager.reset()
  requests = []
  RequestManager.getInstance().http.interceptors.request.use((config) => {
    requests.push(new URL(config.url ?? '').pathname.split('/').at(-1) ?? '')
    return config
  })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  restore()
  resetModels()
  vi.useRealTimers()
})

function type(model: RegisterInputControllerModel, text: string): void {
  model.controller.text = text
  model.changeNotify()
}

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
  viewModel.codeFormKey.register(fields.phone)
  viewModel.codeFormKey.register(fields.code)
  viewModel.baseInfoFormKey.register(fields.username)
  viewModel.baseInfoFormKey.register(fields.password)
  const navigator = new NavigatorState()
  navigator.registerRoutes({ '/login': () => ({ component: Login }) })
  void navigator.push(Login)
  return { viewModel, boxes, fields, navigator, top: () => navigator.currentRoute }
}

describe('sending the registration code', () => {
  it('starts the count-down only once the server has sent the code', async () => {
    const { viewModel, boxes } = screens()
    type(boxes.phone, NEW_PHONE)
    await viewModel.beginSendCode()
    expect(toasts).toEqual(['已发送验证码信息'])
    expect(viewModel.countDown.isRunning).toBe(true)
    viewModel.countDown.stopTime()
  })

  it.each([
    ['no number', null],
    ['a number with the +86 prefix, which the form rule accepts', '+8613900000021'],
    ['10 digits', '1390000002'],
  ])('answers "请输入正确的手机号" without a request for %s', async (_, phone) => {
    const { viewModel, boxes } = screens()
    if (phone !== null) type(boxes.phone, phone)
    await viewModel.beginSendCode()
    expect(toasts).toEqual(['请输入正确的手机号'])
    expect(requests).toEqual([])
  })

  it("shows the server's refusal and leaves the count-down idle", async () => {
    const { viewModel, boxes } = screens()
    type(boxes.phone, '13800000001')
    await viewModel.beginSendCode()
    expect(toasts).toEqual(['该手机号已注册'])
    expect(viewModel.countDown.isRunning).toBe(false)
  })

  it('sends nothing while counting down, and once for a double tap', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { viewModel, boxes } = screens()
    type(boxes.phone, NEW_PHONE)
    await Promise.all([viewModel.beginSendCode(), viewModel.beginSendCode()])
    await viewModel.beginSendCode()
    expect(requests).toEqual(['userRegistrationSendCode'])
    expect(toasts).toEqual(['已发送验证码信息'])
    viewModel.countDown.stopTime()
  })
})

describe('"下一步"', () => {
  it('asks for the privacy tick first, even with both inputs empty', async () => {
    const { viewModel, fields, navigator } = screens()
    await viewModel.beginVerify(navigator)
    expect(toasts).toEqual(['未阅读隐私条款'])
    expect(fields.phone.errorText).toBeNull()
    expect(requests).toEqual([])
  })

  it("stops at the form's rules, with their messages under the inputs", async () => {
    const { viewModel, boxes, fields, navigator } = screens()
    viewModel.changeReadStatus()
    type(boxes.phone, '1390000002')
    type(boxes.code, '  ')
    await viewModel.beginVerify(navigator)
    expect([fields.phone.errorText, fields.code.errorText]).toEqual(['手机号不规范', '未输入验证码'])
    expect(requests).toEqual([])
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
    expect(top()?.component).toBe(Login)
    expect(viewModel.canContinue).toBe(true)

    type(boxes.code, DEV_VERIFICATION_CODE)
    await viewModel.beginVerify(navigator)
    expect(top()?.component).toBe(BaseInfoPage)
    expect((top() as { props?: Record<string, unknown> }).props?.['viewModel']).toBe(viewModel)
  })

  it('drops a second tap while the check runs', async () => {
    const { viewModel, boxes, navigator } = screens()
    viewModel.changeReadStatus()
    type(boxes.phone, NEW_PHONE)
    type(boxes.code, '000000')
    await Promise.all([viewModel.beginVerify(navigator), viewModel.beginVerify(navigator)])
    expect(requests).toEqual(['checkVerificationCode'])
  })
})

describe('creating the account', () => {
  it.each([
    ['a one-character name', '王', 'abc123', '用户名字数过少', null],
    ['a 12-character password', '王五', 'abcdefghijkl', null, '密码长度需要小于等于11位'],
  ])('stops at %s without a request', async (_, name, password, nameMessage, passwordMessage) => {
    const { viewModel, boxes, fields, navigator } = screens()
    type(boxes.username, name)
    type(boxes.password, password)
    await viewModel.beginRegister(navigator)
    expect([fields.username.errorText, fields.password.errorText]).toEqual([nameMessage, passwordMessage])
    expect(requests).toEqual([])
  })

  it('registers with the code of the first screen and opens a fresh login screen, where the account logs in', async () => {
    const phone = '13900000022'
    const { viewModel, boxes, navigator } = screens()
    viewModel.changeReadStatus()
    type(boxes.phone, phone)
    await viewModel.beginSendCode()
    viewModel.countDown.stopTime()
    type(boxes.code, DEV_VERIFICATION_CODE)
    await viewModel.beginVerify(navigator)
    type(boxes.username, ' 新用户 ')
    type(boxes.password, ' pass12 ')
    await viewModel.beginRegister(navigator)

    expect(toasts.at(-1)).toBe('注册成功')
    expect(requests).toEqual(['userRegistrationSendCode', 'checkVerificationCode', 'registeredUser'])
    // The base-info screen is replaced by a fresh login screen.
    expect(navigator.stack.map((r) => r.name ?? r.component)).toEqual([Login, '/login'])
    const account = standin.state.userByPhone(phone)
    expect(account?.username).toBe('新用户')
    expect(account?.bindings).toEqual([])
    expect(standin.state.checkPassword(account!.uid, ' pass12 ')).toBe(true)
  })

  it("shows the server's refusal and stays", async () => {
    const { viewModel, boxes, navigator } = screens()
    type(boxes.phone, '13900000023')
    type(boxes.code, '654321')
    type(boxes.username, '王五')
    type(boxes.password, 'abc123')
    await viewModel.beginRegister(navigator)
    expect(toasts).toEqual(['验证码错误或已过期'])
    expect(navigator.stack).toHaveLength(1)
    expect(viewModel.registering).toBe(false)
  })
})
