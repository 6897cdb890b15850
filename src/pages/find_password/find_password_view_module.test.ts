// @vitest-environment node
// Node, so the view model's requests reach the stand-in back-end on a local port.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { InputFieldState } from '@/pages/register_plus/model/form_key'
import { Login, navigatorAtLogin, type, useStandinRequests } from '@/test_support/register_test_kit'
import { DEV_VERIFICATION_CODE } from '../../../standin/modules/register'
import { FindPasswordViewModule } from './find_password_view_module'

/**
 * vi.hoisted creates the list before the imports and the mock factory run, so it is ready whenever
 * the mocked show is called.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => toasts.push(text) } }))

const requests = useStandinRequests()
const { sent, operations } = requests

beforeEach(() => {
  // Emptied in place, because the mocked Toast keeps pushing to this same array.
  toasts.length = 0
})

function screen() {
  const viewModel = new FindPasswordViewModule()
  const boxes = { phone: viewModel.phoneInputBox, code: viewModel.codeInputBox, newPassword: viewModel.newPassWordInputBox }
  const fields = {
    phone: new InputFieldState(boxes.phone),
    code: new InputFieldState(boxes.code),
    newPassword: new InputFieldState(boxes.newPassword),
  }
  // fish() checks the form through formKey, so the fields are registered by hand here, with no
  // screen to do it.
  for (const field of Object.values(fields)) viewModel.formKey.register(field)
  return { viewModel, boxes, fields, navigator: navigatorAtLogin() }
}

describe('sending the recovery code', () => {
  it('sends a number with its +86 prefix as typed', async () => {
    const { viewModel, boxes } = screen()
    type(boxes.phone, '+8613800000002')
    await viewModel.beginSendCode()
    expect(sent[0]?.searchParams.get('phoneNum')).toBe('+8613800000002')
    expect(toasts).toEqual(['已发送验证码信息'])
    expect(viewModel.countDown.isRunning).toBe(true)
    // The successful send left the countdown running; stopping it keeps its timer from outliving
    // the test.
    viewModel.countDown.stopTime()
  })

  // An empty or 10-digit number falls short of the 11 characters acceptsPhone wants, so no request
  // goes out. The third number has 11, so it is sent and the refusal comes back from the server.
  it.each([
    ['no number', null, '请输入正确的手机号', []],
    ['10 digits', '1380000000', '请输入正确的手机号', []],
    ['an unregistered number', '13900000099', '该手机号未注册', ['changePasswordSendCode']],
  ])('refuses %s and stays idle', async (_, phone, message, requests) => {
    const { viewModel, boxes } = screen()
    if (phone !== null) type(boxes.phone, phone)
    await viewModel.beginSendCode()
    expect(toasts).toEqual([message])
    expect(operations()).toEqual(requests)
    expect(viewModel.countDown.isRunning).toBe(false)
  })
})

describe('"完成"', () => {
  it('refuses a 12-character password although the hint speaks of 16, and sends nothing', async () => {
    const { viewModel, boxes, fields, navigator } = screen()
    type(boxes.phone, '13800000002')
    type(boxes.code, DEV_VERIFICATION_CODE)
    // 12 characters, one over the limit of 11, while the number and code are filled in, so the
    // password is what stops the form.
    type(boxes.newPassword, 'abcdefghijkl')
    await viewModel.fish(navigator)
    expect(fields.newPassword.errorText).toBe('密码长度需要小于等于11位')
    expect(sent).toEqual([])
  })

  it('asks for no privacy tick, and the new password works at the next login', async () => {
    const phone = '13800000003'
    const { viewModel, boxes, navigator } = screen()
    type(boxes.phone, phone)
    await viewModel.beginSendCode()
    viewModel.countDown.stopTime()
    type(boxes.code, DEV_VERIFICATION_CODE)
    type(boxes.newPassword, 'fresh99')
    await viewModel.fish(navigator)

    expect(toasts.at(-1)).toBe('重置成功请重新登录')
    // fish() ends with pushReplacementNamed, so the new "/login" takes the place of the entry the
    // navigator began with and the stack stays at one.
    expect(navigator.stack.map((r) => r.name ?? r.component)).toEqual(['/login'])
    expect(sent.at(-1)?.searchParams.get('newPassword')).toBe('fresh99')
    const account = requests.standin.state.userByPhone(phone)!
    expect(requests.standin.state.checkPassword(account.uid, 'fresh99')).toBe(true)
    expect(requests.standin.state.checkPassword(account.uid, 'demo123')).toBe(false)
  })

  it("shows the server's refusal, keeps the inputs, and sends once for a double tap", async () => {
    const { viewModel, boxes, navigator } = screen()
    type(boxes.phone, '13800000001')
    type(boxes.code, '999999')
    type(boxes.newPassword, 'fresh99')
    // Both calls start before either is awaited: the first sets busy, the second sees it and
    // returns, so one request and one toast remain.
    await Promise.all([viewModel.fish(navigator), viewModel.fish(navigator)])
    expect(toasts).toEqual(['验证码错误或已过期'])
    expect(operations()).toEqual(['changePassword'])
    expect(navigator.stack.map((r) => r.component)).toEqual([Login])
    expect(viewModel.registerInfo.newPassword).toBe('fresh99')
    // busy has to fall back after a refusal too, or fish() would return at once on the next tap.
    expect(viewModel.busy).toBe(false)
  })
})
