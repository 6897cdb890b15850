import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/api/request_error'
import type { NavigatorState } from '@/navigator'
import { core } from '@/test_support/recording_core'
import { ByPathRejection, serveByPath } from '@/test_support/fake_by_path'
import { AuthGroupPageState, RightsAddState, roleStatusText, SelectRolePageState, TreeDemoState } from './authority_states'

/** The servers of each operation, given what its request sends in the order of the call's arguments (the empty values the road drops are absent). */
const api = {
  addAuthGroup: vi.fn(),
  getAuthMenuList: vi.fn(),
  bindAuthGroupRoles: vi.fn(),
  deleteAuthGroupRole: vi.fn(),
  getAuthGroupListByEid: vi.fn(),
  getExclusionAuthMenuFuncName: vi.fn(),
  getRoleListByAgId: vi.fn(),
  saveExclusionAuthValue: vi.fn(),
  selectRoleList: vi.fn(),
}
/** The main road's servers, then those by path, by the end of the address. */
const MAIN: Array<[string, (f: Record<string, unknown>) => unknown]> = [
  ['/auth/addAuthGroup', (f) => api.addAuthGroup(f['agName'])],
  ['/user/getAuthGroupListByEid', (f) => api.getAuthGroupListByEid(f['page'], f['agName'], f['status'])],
  ['/role/selectRoleList', () => api.selectRoleList()],
  ['/role/getRoleListByAgId', (f) => api.getRoleListByAgId(f['agId'])],
  ['/role/deleteAuthGroupRole', (f) => api.deleteAuthGroupRole(f['agId'], f['roleId'])],
]
const BY_PATH: Array<[string, (f: Record<string, unknown>) => unknown]> = [
  ['/role/bindAuthGroupRoles', (f) => api.bindAuthGroupRoles(f['agId'], f['roleIds'])],
  ['/auth/getExclusionAuthMenuFuncName', (f) => api.getExclusionAuthMenuFuncName(f['groupId'])],
  ['/auth/saveExclusionAuthValue', (f) => api.saveExclusionAuthValue(f['exclusionAuthValues'], f['groupId'])],
  ['/menu/getAuthMenuList', () => api.getAuthMenuList()],
]
const serve = (servers: typeof MAIN, address: string, form: Record<string, unknown>) => {
  const server = servers.find(([end]) => address.endsWith(end))
  if (!server) throw new Error(`no server for ${address}`)
  return server[1](form)
}
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
const toasts = vi.hoisted(() => [] as string[])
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
  core.reset()
  core.serve(Object.fromEntries(MAIN))
  serveByPath((address, params) => serve(BY_PATH, address, params))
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
    // the road shows a refusal with the call's own failure text
    ['a refusal the road has shown', new RequestError('没有权限', 'server', 403), ['编辑失败']],
    ['a failure nothing has shown', new ByPathRejection(new TypeError('answer is not a JSON object')), ['编辑失败']],
  ])('after %s the bind says nothing more than once and still closes', async (_, failure, shown) => {
    if (failure instanceof ByPathRejection) api.bindAuthGroupRoles.mockResolvedValueOnce(failure)
    else api.bindAuthGroupRoles.mockRejectedValueOnce(failure)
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
    // no name typed: dropped on the way
    await vi.waitFor(() => expect(api.getAuthGroupListByEid).toHaveBeenCalledWith(1, undefined, 0))
    expect(state.statusField.text).toBe('启用')
    state.nameField.text = '质检'
    state.pickStatus('1')
    await state.onSearch()
    expect(api.getAuthGroupListByEid).toHaveBeenLastCalledWith(1, '质检', 1)
    state.initSearch()
    expect([state.nameField.text, state.status, state.statusField.text]).toEqual(['', '0', '启用'])
    await state.onSearch()
    expect(api.getAuthGroupListByEid).toHaveBeenLastCalledWith(1, undefined, 0)
  })

  it.each([
    ['', '权限组名称不能为空'],
    ['   ', '权限组名称不能为空'],
    [' 质检组 ', ''],
  ])('the name %j gives %j', (name, message) => {
    expect(AuthGroupPageState.nameMessage(name)).toBe(message)
  })

  it.each(['', '   '])('refuses to add a group named %j, sending nothing', async (name) => {
    const state = new RightsAddState(vi.fn())
    state.formMap.agName.onChanged?.(name)
    await state.sendSave()
    expect([toasts, api.addAuthGroup.mock.calls]).toEqual([['权限组名称不能为空'], []])
  })

  it('creates a group with the name as typed; a refusal keeps the page open', async () => {
    const close = vi.fn()
    const state = new RightsAddState(close)
    state.formMap.agName.onChanged?.(' 质检组 ')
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
    expect(core.calls).toEqual([])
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
