import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/api/request_error'
import type { NavigatorState } from '@/navigator'
import { AuthGroupPageState, RightsAddState, roleStatusText, SelectRolePageState, TreeDemoState } from './authority_states'

const api = vi.hoisted(() => ({
  addAuthGroup: vi.fn(),
  getAuthMenuList: vi.fn(),
  bindAuthGroupRoles: vi.fn(),
  deleteAuthGroupRole: vi.fn(),
  getAuthGroupListByEid: vi.fn(),
  getExclusionAuthMenuFuncName: vi.fn(),
  getRoleListByAgId: vi.fn(),
  saveExclusionAuthValue: vi.fn(),
  selectRoleList: vi.fn(),
}))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/api/enterprise', () => ({ addAuthGroup: api.addAuthGroup }))
vi.mock('@/api/auth_groups', () => api)
vi.mock('@/api/user_admin', () => api)
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => toasts.push(text) } }))
vi.mock('@/controller/action/run_action', async (original) => {
  const actual = await original<typeof import('@/controller/action/run_action')>()
  // The progress dialog is the navigator's; these tests keep to the state.
  return { ...actual, runAction: (action: () => Promise<unknown>, options: Parameters<typeof actual.runAction>[1] = {}) => actual.runAction(action, { ...options, overlay: undefined }) }
})

const ROLES = [
  { roleId: 11, roleName: '销售管理', status: 1 },
  { roleId: 12, roleName: '生产调度', status: 1 },
  { roleId: 13, roleName: '质检', status: 0 },
]
const MENU = [{ key: 'sale', title: '销售', children: [{ key: 'contract', title: '合同' }] }]

beforeEach(() => {
  toasts.length = 0
  for (const fn of Object.values(api)) fn.mockReset().mockResolvedValue(null)
  api.selectRoleList.mockResolvedValue(ROLES)
  api.getRoleListByAgId.mockResolvedValue([ROLES[1]])
  api.getAuthMenuList.mockResolvedValue(MENU)
  api.getExclusionAuthMenuFuncName.mockResolvedValue(['contract'])
})

describe('the roles of a group', () => {
  it('ticks the group\'s current roles at the start', async () => {
    const state = new SelectRolePageState('501', () => {})
    await state.mounted()
    expect(state.ticks).toEqual([false, true, false])
    expect(api.getRoleListByAgId).toHaveBeenCalledWith('501')
  })

  it.each([
    [[true, false, true], '11,13'],
    [[false, false, false], ''],
  ])('"完成" with %j sends "roleIds" %j and closes', async (ticks, roleIds) => {
    const close = vi.fn()
    const state = new SelectRolePageState('501', close)
    await state.mounted()
    state.ticks = ticks
    await state.finish()
    expect(api.bindAuthGroupRoles).toHaveBeenCalledWith('501', roleIds)
    expect(toasts).toEqual(['编辑成功'])
    expect(close).toHaveBeenCalledOnce()
  })

  it.each<[string, unknown, string[]]>([
    ['a refusal the request core has shown', new RequestError('没有权限', 'server', 403), []],
    ['a failure nothing has shown', new TypeError('answer is not a JSON object'), ['编辑失败']],
  ])('after %s the bind says nothing more than once and still closes', async (_, failure, shown) => {
    api.bindAuthGroupRoles.mockRejectedValueOnce(failure)
    const close = vi.fn()
    const state = new SelectRolePageState('501', close)
    await state.finish()
    expect(toasts).toEqual(shown)
    expect(close).toHaveBeenCalledOnce()
  })

  it.each([
    [0, '未启用'],
    [1, '已启用'],
    ['0', '已启用'],
  ])('a role of status %j reads %s', (status, text) => {
    expect(roleStatusText(status)).toBe(text)
  })
})

describe('the groups', () => {
  it('lists enabled groups by default; the drawer\'s name and state go out at "确定", "重置" restores them', async () => {
    api.getAuthGroupListByEid.mockResolvedValue({ arr: [], totalPage: 0 })
    const state = new AuthGroupPageState()
    state.mounted()
    await vi.waitFor(() => expect(api.getAuthGroupListByEid).toHaveBeenCalledWith(1, null, 0))
    expect(state.statusField.text).toBe('启用')
    state.nameField.text = '质检'
    state.pickStatus('1')
    await state.onSearch()
    expect(api.getAuthGroupListByEid).toHaveBeenLastCalledWith(1, '质检', 1)
    state.initSearch()
    expect([state.nameField.text, state.status, state.statusField.text]).toEqual(['', '0', '启用'])
    await state.onSearch()
    expect(api.getAuthGroupListByEid).toHaveBeenLastCalledWith(1, null, 0)
  })

  it.each([
    ['', '权限组名称不能为空'],
    ['   ', '权限组名称不能为空'],
    [' 质检组 ', ''],
  ])('the name %j gives %j', (name, message) => {
    expect(AuthGroupPageState.nameMessage(name)).toBe(message)
  })

  it('creates a group with the name as typed; a refusal keeps the page open', async () => {
    const close = vi.fn()
    const state = new RightsAddState(close)
    state.name.text = ' 质检组 '
    api.addAuthGroup.mockRejectedValueOnce(new RequestError('没有权限', 'server', 403))
    await state.sendSave()
    expect([toasts, close.mock.calls.length]).toEqual([['添加权限组失败'], 0])
    await state.sendSave()
    expect(api.addAuthGroup).toHaveBeenLastCalledWith(' 质检组 ')
    expect(toasts).toEqual(['添加权限组失败', '添加权限组成功'])
    expect(close).toHaveBeenCalledOnce()
  })
})

describe('the exclusion tree page', () => {
  const page = () => new TreeDemoState(502, { navigator: {} as NavigatorState, close: vi.fn() })

  it('ticks the loaded exclusions and saves the ticked keys; an empty tick set is sent as ""', async () => {
    const state = page()
    await state.mounted()
    expect(state.tree?.all.map((n) => n.ticked)).toEqual([false, true])
    state.tree?.setTicked(state.tree.all[1]!, false)
    await state.sendData()
    expect(api.saveExclusionAuthValue).toHaveBeenCalledWith('', 502)
    expect(toasts).toEqual(['保存成功'])
  })

  it('does not save until the exclusions have loaded, and loads them again on retry', async () => {
    api.getExclusionAuthMenuFuncName.mockRejectedValueOnce(new RequestError('失败', 'transport'))
    const state = page()
    await state.mounted()
    expect([state.exclusionsLoaded, state.tree?.all.map((n) => n.ticked)]).toEqual([false, [false, false]])
    await state.sendData()
    expect(api.saveExclusionAuthValue).not.toHaveBeenCalled()
    await state.retry()
    expect([state.exclusionsLoaded, state.tree?.all.map((n) => n.ticked)]).toEqual([true, [false, true]])
  })

  it.each([
    ['fails', () => api.getAuthMenuList.mockRejectedValueOnce(new RequestError('失败', 'transport'))],
    ['is empty', () => api.getAuthMenuList.mockResolvedValueOnce([])],
  ])('leaves the loading view when the menu %s', async (_what, arrange) => {
    arrange()
    const state = page()
    await state.mounted()
    expect([state.tree, state.menuFailed]).toEqual([null, true])
  })
})
