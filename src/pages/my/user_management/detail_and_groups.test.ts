import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/api/request_error'
import type { NavigatorState } from '@/navigator'
import { DetailPageState, type DetailPageHost } from './detail_page_state'
import { assignmentBody, groupIdOf, SelectJurisdictionState } from './select_jurisdiction_state'

const api = vi.hoisted(() => ({ initPassword: vi.fn(), setUserAuth: vi.fn(), getAuthList: vi.fn(), deleteUserAuthGroup: vi.fn() }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/api/user_model', () => ({ initPassword: api.initPassword, setUserAuth: api.setUserAuth }))
vi.mock('@/api/user_admin', () => ({ getAuthList: api.getAuthList }))
vi.mock('@/api/enterprise', () => ({ deleteUserAuthGroup: api.deleteUserAuthGroup }))
vi.mock('@/util/user_util', () => ({ getEnterpriseId: async () => '05' }))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => toasts.push(text) } }))
vi.mock('@/controller/action/run_action', async (original) => {
  const actual = await original<typeof import('@/controller/action/run_action')>()
  // The progress dialog is the navigator's; these tests keep to the state.
  return { ...actual, runAction: (action: () => Promise<unknown>, options: Parameters<typeof actual.runAction>[1] = {}) => actual.runAction(action, { ...options, overlay: undefined }) }
})

beforeEach(() => {
  toasts.length = 0
  for (const fn of Object.values(api)) fn.mockReset().mockResolvedValue([])
})

function detail(record: Record<string, unknown>, openGroups: DetailPageHost['openGroups'] = async () => undefined) {
  const host = { openEdit: vi.fn(async () => undefined), openGroups: vi.fn(openGroups), openPasswordDialog: vi.fn(async () => undefined), closeDialog: vi.fn(), isMounted: () => true, close: vi.fn() }
  return { state: new DetailPageState(record, host), host }
}

describe('the password reset', () => {
  it.each([
    ['', '密码不可以为空'],
    ['   ', '密码不可以为空'],
    ['123456', '密码格式不规范请重新输入'],
  ])('refuses %j with %s, keeping the dialog and the text', async (text, message) => {
    const { state, host } = detail({ uid: 7 })
    state.password.text = text
    await state.confirmPassword()
    expect(toasts).toEqual([message])
    expect(api.initPassword).not.toHaveBeenCalled()
    expect(host.closeDialog).not.toHaveBeenCalled()
    expect(state.password.text).toBe(text)
  })

  it.each<[string, unknown, string[]]>([
    ['accepted', null, ['修改成功']],
    ['refused, shown by the request core', new RequestError('没有权限', 'server', 403), []],
    ['failed with nothing shown', new TypeError('answer is not a JSON object'), ['修改失败']],
  ])('sends the target uid; %s it says %j, closes and clears the text', async (_, failure, messages) => {
    if (failure) api.initPassword.mockRejectedValueOnce(failure)
    const { state, host } = detail({ uid: 7 })
    state.password.text = 'abc123'
    await state.confirmPassword()
    expect(api.initPassword).toHaveBeenCalledWith('abc123', '7')
    expect(toasts).toEqual(messages)
    expect(host.closeDialog).toHaveBeenCalledOnce()
    expect(state.password.text).toBe('')
  })

  it('cancelling clears the text', () => {
    const { state, host } = detail({ uid: 7 })
    state.password.text = 'abc123'
    state.cancelPassword()
    expect(state.password.text).toBe('')
    expect(host.closeDialog).toHaveBeenCalledOnce()
  })
})

describe('the detail\'s group screen', () => {
  it.each([
    [{ uid: 7 }, null],
    [{ uid: 7, uaid: 3 }, '3'],
  ])('opens for %j with the assignment %j, and closes too after a first assignment', async (record, uaid) => {
    const { state, host } = detail(record, async () => 'assigned')
    await state.changeGroups()
    expect(host.openGroups).toHaveBeenCalledWith('7', uaid)
    expect(host.close).toHaveBeenCalledOnce()
  })
})

describe('a user\'s permission groups', () => {
  it.each([
    [{ agid: 5 }, '5'],
    [{ agId: 6 }, '6'],
    [{ agid: 5, agId: 6 }, '5'],
    [{}, null],
  ])('reads the group id of %j as %j', (entry, id) => {
    expect(groupIdOf(entry)).toBe(id)
  })

  it.each([
    [null, { arr: [{ uid: '7', eid: '05', authGroup: '5', agid: '5' }], uid: '7', identification: null }],
    ['3', { arr: [{ uid: '7', uaid: '3', eid: '05', authGroup: '5', agid: '5' }], uid: '7' }],
  ])('the assignment with uaid %j sends %j', (uaid, body) => {
    expect(assignmentBody('7', uaid, '5', '05')).toEqual(body)
  })

  function groups(uaid: string | null) {
    const host = { navigator: {} as NavigatorState, openSelectAuth: vi.fn(async () => undefined), close: vi.fn() }
    return { state: new SelectJurisdictionState('7', uaid, host), host }
  }

  it.each([
    [null, '添加成功', 'assigned'],
    ['3', '编辑成功', 'edited'],
  ])('with uaid %j a tap assigns the group, says %s and closes with %s', async (uaid, message, result) => {
    const { state, host } = groups(uaid)
    await state.assign({ agId: 502, authGroupName: '业务员' })
    expect(api.setUserAuth).toHaveBeenCalledWith(assignmentBody('7', uaid, '502', '05'))
    expect(toasts).toEqual([message])
    expect(host.close).toHaveBeenCalledWith(result)
  })

  it('a refused assignment shows nothing more and stays', async () => {
    api.setUserAuth.mockRejectedValueOnce(new RequestError('没有权限', 'server', 403))
    const { state, host } = groups(null)
    await state.assign({ agid: 502 })
    expect(toasts).toEqual([])
    expect(host.close).not.toHaveBeenCalled()
  })

  it('removes with the entry\'s group and enterprise, reloading only on success', async () => {
    const { state } = groups(null)
    api.getAuthList.mockResolvedValue([{ agid: 502, eid: 5, authGroupName: '业务员' }])
    await state.mounted()
    expect(state.entries).toHaveLength(1)
    api.deleteUserAuthGroup.mockRejectedValueOnce(new RequestError('没有权限', 'server', 403))
    await state.remove({ agId: 502, eid: 5 })
    expect(toasts).toEqual(['删除失败'])
    expect(api.getAuthList).toHaveBeenCalledTimes(1)
    await state.remove({ agId: 502, eid: 5 })
    expect(api.deleteUserAuthGroup).toHaveBeenLastCalledWith('7', '502', '5')
    expect(toasts).toEqual(['删除失败', '删除成功'])
    expect(api.getAuthList).toHaveBeenCalledTimes(2)
  })

  it('a failed load ends the refresh and keeps the page usable', async () => {
    api.getAuthList.mockRejectedValueOnce(new RequestError('失败', 'transport'))
    const { state } = groups(null)
    state.refreshing = true
    await state.load()
    expect(state.refreshing).toBe(false)
    expect(state.loading).toBe(false)
  })
})
