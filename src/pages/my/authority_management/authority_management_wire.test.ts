/*
 * Drives three of the permission-group states without their pages and hands the cases to
 * `recordScreens`. In each case `run` builds a state, fills it by loading or by typing, and calls
 * its save, while `data` supplies the answers by operation name. Toasts are stubbed and
 * `getPermission` resolves to true, so neither screen nor permission data is needed.
 */
import { vi } from 'vitest'
import { recordScreens, byPathRequest, type WireCase } from '@/test_support/wire_record_kit'
import { NavigatorState } from '@/navigator'
import { RightsAddState, SelectRolePageState, TreeDemoState } from './authority_states'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of a permission group's roles and functions.

const CASES: WireCase[] = [
  {
    name: "a group's roles bound, some and none",
    // `mounted` has to finish first: `finish` pairs `ticks` with the loaded `roles` by index, and
    // with no roles both binds would send an empty list.
    run: async () => {
      const state = new SelectRolePageState('502', () => {})
      await state.mounted()
      state.ticks = [true, false, true]
      await state.finish()
      state.ticks = [false, false, false]
      await state.finish()
    },
    data: (operation) => (operation === 'selectRoleList' ? [{ roleId: 1 }, { roleId: 2 }, { roleId: 3 }] : operation === 'getRoleListByAgId' ? [] : null),
    // No role ticked still reaches the server, as an empty "roleIds": it unbinds them all.
    sends: [byPathRequest('/platform/role/bindAuthGroupRoles', ['agId=502', 'roleIds=1,3'], 0), byPathRequest('/platform/role/bindAuthGroupRoles', ['agId=502', 'roleIds='], 1)],
  },
  {
    name: 'a group added, its name as typed',
    run: async () => {
      const state = new RightsAddState(() => {})
      state.formMap.agName.onChanged?.(' 质检组 ')
      await state.sendSave()
    },
    data: () => null,
  },
  {
    name: "a group's excluded functions loaded and saved",
    // `sendData` returns without a request until `mounted` has loaded both the exclusions and the
    // menu. Only `a.b` is in the loaded list, so its parent `a` stays unticked and is not sent.
    run: async () => {
      const state = new TreeDemoState(502, { navigator: new NavigatorState(), close: () => {} })
      await state.mounted()
      await state.sendData()
    },
    data: (operation) => (operation === 'getExclusionAuthMenuFuncName' ? ['a.b'] : operation === 'getAuthMenuList' ? [{ title: '任务', key: 'a', children: [{ title: '查看', key: 'a.b', children: [] }] }] : null),
    sends: [
      byPathRequest('/platform/auth/getExclusionAuthMenuFuncName', ['projectId=2', 'groupId=502']),
      byPathRequest('/platform/menu/getAuthMenuList', ['projectId=2']),
      byPathRequest('/platform/auth/saveExclusionAuthValue', ['projectId=2', 'exclusionAuthValues=a.b', 'groupId=502']),
    ],
  },
]

recordScreens(CASES)
