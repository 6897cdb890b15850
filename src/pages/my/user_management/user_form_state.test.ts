/*
 * Drives the add and edit forms from typed text to the request that leaves them, with the server
 * side and the toasts replaced by recorders. A test builds a state, types into its rows and
 * submits, then looks at which server functions were called and with what, which messages
 * appeared, and whether the host was closed. The form table, the checks and the payload building
 * run for real, so the recorded arguments are the values after conversion. The mocks and the toast
 * list are shared between tests and put back before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/api/request_error'
import { core } from '@/test_support/recording_core'
import type { FormItem } from '@/pages/supplier_purchase/form_item'
import { UseAddState, UseEditState } from './user_form_state'

const toasts = vi.hoisted(() => [] as string[])
// The helper is imported inside the factory because vi.mock is lifted above the static imports,
// whose bindings are not ready when the factory runs.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => toasts.push(text) } }))

/**
 * The servers of the phone check (given the phone sent), the add (given the email, the password,
 * the phone and the name sent) and the edit (given the email, the phone, the uid and the name).
 * An empty email is not sent: the request layer drops empty values, so it arrives as undefined.
 */
const api = {
  checkPhone: vi.fn<(phoneNum: unknown) => Promise<unknown>>(),
  addUsers: vi.fn<(email: unknown, password: unknown, phoneNum: unknown, userName: unknown) => Promise<unknown>>(),
  editUser: vi.fn<(email: unknown, phoneNum: unknown, uid: unknown, userName: unknown) => Promise<unknown>>(),
}

beforeEach(() => {
  core.reset()
  core.serve({
    '/user/checkPhone': (form) => api.checkPhone(form['phoneNum']),
    '/user/addUser': (form) => api.addUsers(form['email'], form['password'], form['phoneNum'], form['userName']),
    '/user/updateUser': (form) => api.editUser(form['email'], form['phoneNum'], form['uid'], form['userName']),
  })
  // Emptied in place, since the mocked Toast pushes into this very array.
  toasts.length = 0
  api.checkPhone.mockReset().mockResolvedValue({ isExit: false })
  api.addUsers.mockReset().mockResolvedValue({})
  api.editUser.mockReset().mockResolvedValue({})
})

function addForm(values: { userName?: string; phoneNum?: string; password?: string; email?: string }) {
  const close = vi.fn()
  const state = new UseAddState({ close })
  // Overrides are spread last, so a test names only the rows it is about. The default password has
  // a leading blank on purpose: six characters remain after trimming, so it passes.
  typeInto(state.formMap, { userName: '王五', phoneNum: '+8613912345678', password: ' abc123', email: '', ...values })
  return { state, close }
}

/** Types each text into its row, as its field does. */
function typeInto(form: Record<string, FormItem>, values: Record<string, string>): void {
  for (const [key, text] of Object.entries(values)) {
    form[key]!.controller.text = text
    form[key]!.onChanged?.(text)
  }
}

describe('adding a user', () => {
  it('sends the phone as 11 digits and the password as typed, then closes', async () => {
    const { state, close } = addForm({})
    await state.submit()
    expect(api.checkPhone).toHaveBeenCalledWith('13912345678')
    // The blank in ' abc123' survives because trimming serves the length check alone, while the
    // phone loses its +86 through phoneSent.
    expect(api.addUsers).toHaveBeenCalledWith(undefined, ' abc123', '13912345678', '王五')
    expect(toasts).toEqual(['添加成功'])
    expect(close).toHaveBeenCalledOnce()
  })

  // The first row also carries a too short password. Seeing just the phone message proves that a
  // known number ends the submit before the password is checked.
  it.each([
    [{ isExit: true }, { password: 'abc' }, '手机号已经存在'],
    [{ isExit: false }, { password: '  abc12' }, '密码长度小于6位请重新输入'],
    [{ isExit: false }, { email: 'a@b' }, '邮箱格式不规范'],
  ])('after the phone check %j stops %j with %s', async (answer, values, message) => {
    api.checkPhone.mockResolvedValue(answer)
    const { state, close } = addForm(values)
    await state.submit()
    expect(toasts).toEqual([message])
    expect(api.addUsers).not.toHaveBeenCalled()
    expect(close).not.toHaveBeenCalled()
  })

  it('stops on a failed phone check and says "添加失败" on a refused add, keeping the form open', async () => {
    api.checkPhone.mockRejectedValueOnce(new RequestError('失败', 'server', 1))
    const { state, close } = addForm({})
    await state.submit()
    expect(api.addUsers).not.toHaveBeenCalled()
    // The second submit gets this far because the busy flag was lowered after the failed check,
    // and because the earlier rejection was queued for one call only.
    api.addUsers.mockRejectedValueOnce(new RequestError('没有权限', 'server', 403))
    await state.submit()
    expect(toasts).toEqual(['添加失败'])
    expect(close).not.toHaveBeenCalled()
    expect(state.busy).toBe(false)
  })

  it('sends once for a double tap', async () => {
    const { state } = addForm({})
    // Both calls start before either is awaited. The first raises busy synchronously, so the
    // second returns before asking about the phone.
    await Promise.all([state.submit(), state.submit()])
    expect(api.checkPhone).toHaveBeenCalledOnce()
    expect(api.addUsers).toHaveBeenCalledOnce()
  })
})

describe('the checks of both forms, in order, the first failure told', () => {
  const submit = async (form: 'add' | 'edit', values: Record<string, string>) => {
    const state = form === 'add' ? addForm({}).state : new UseEditState({ uid: 7, username: '王五', phone: '13912345678' }, { close: vi.fn() })
    typeInto(state.formMap, values)
    await state.submit()
  }
  it.each(['add', 'edit'] as const)('%s', async (form) => {
    // Rows with several faults fix the order: with a good name, a ten-digit phone and a bad
    // e-mail, the phone message is the one shown.
    for (const [values, message] of [
      [{ userName: '张', phoneNum: 'x', email: 'a@b' }, '用户名长度必须大于2'],
      [{ userName: '   张', phoneNum: '13912345678' }, '用户名长度必须大于2'],
      [{ userName: '张三', phoneNum: '1391234567', email: 'a@b' }, '手机号不规范请重新输入'],
      [{ userName: '', phoneNum: '' }, '用户名长度必须大于2'],
    ] as const) {
      toasts.length = 0
      await submit(form, values)
      // The values stand on both sides so that a failure prints which row of the loop broke.
      expect([values, toasts]).toEqual([values, [message]])
    }
    expect([api.checkPhone.mock.calls, api.addUsers.mock.calls, api.editUser.mock.calls]).toEqual([[], [], []])
    await submit(form, { userName: ' 张三', phoneNum: '0086' + '13912345678' })
    const sent = form === 'add' ? api.addUsers : api.editUser
    // The phone is the third argument of the add mock but the second of the edit mock; the name is
    // fourth in both.
    expect(sent.mock.lastCall?.[form === 'add' ? 2 : 1]).toBe('13912345678')
    expect(sent.mock.lastCall?.[3]).toBe(' 张三')
  })
})

describe('editing a user', () => {
  it('takes the same phone forms as the add form and sends 11 digits with the record\'s uid', async () => {
    const close = vi.fn()
    const state = new UseEditState({ uid: 7, username: '王五', phone: '13912345678' }, { close })
    expect(state.formMap.email.controller.text).toBe('')
    typeInto(state.formMap, { phoneNum: '0086' + '13987654321' })
    await state.submit()
    // The numeric uid 7 goes out as the string '7', and the untouched name comes from the record.
    expect(api.editUser).toHaveBeenCalledWith(undefined, '13987654321', '7', '王五')
    expect(toasts).toEqual(['修改成功'])
    expect(close).toHaveBeenCalledOnce()
  })

  it('shows no success and stays open when the server refuses', async () => {
    api.editUser.mockRejectedValueOnce(new RequestError('没有权限', 'server', 403))
    const close = vi.fn()
    // Nothing is typed: the record's own values pass the checks, so the refusal really comes from
    // the request.
    await new UseEditState({ uid: 7, username: '王五', phone: '13912345678', email: '' }, { close }).submit()
    expect(toasts).toEqual([])
    expect(close).not.toHaveBeenCalled()
  })
})
