/*
 * Records the request of the phone search: a number is typed, a pull-down sends it, and the case
 * expects a getUserByPhone request carrying it as phoneNum. The toast is silenced and each
 * permission is granted.
 */
import { vi } from 'vitest'
import { recordScreens, byPathRequest, noHost, type WireCase } from '@/test_support/wire_record_kit'
import { InviteUsersPageState } from './invite_users_state'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the invitation: an account found by its phone.

const CASES: WireCase[] = [
  {
    name: 'an account found by its phone',
    run: async () => {
      // Searching never calls the host; pick() does, and this case doesn't reach it.
      const state = new InviteUsersPageState(noHost())
      state.changed('13800000002')
      await state.refresh()
    },
    data: () => ({ uid: 1002, username: '王芳' }),
    sends: [byPathRequest('/platform/user/getUserByPhone', ['phoneNum=13800000002'])],
  },
]

recordScreens(CASES)
