/*
 * Hands recordScreens one case: an editor for push type '3' loads its users, ticks them all and
 * saves.
 */
import { vi } from 'vitest'
import { recordScreens, type WireCase } from '@/test_support/wire_record_kit'
import { SetInfoRecipientState } from './info_set_state'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the push recipients.

const CASES: WireCase[] = [
  {
    name: 'the recipients of a push type saved',
    run: async () => {
      const state = new SetInfoRecipientState('余额提醒', [], '3')
      await state.load().catch(() => {})
      // No recipients were given, so nobody is ticked after loading; without this loop the save
      // would send the single entry without a user.
      for (const user of state.users) user.isBind = true
      await state.confirm()
    },
    // Only the user list gets data; other operations, the save included, are answered with null.
    data: (operation) => (operation === 'selectAllUser' ? [{ username: '王芳', uid: 1002, phone: '138' }] : null),
  },
]

recordScreens(CASES)
