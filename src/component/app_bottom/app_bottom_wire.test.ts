/*
 * Runs a logout on a navigator with no pages through the wire recorder and expects an empty list
 * of sends.
 */
import { vi } from 'vitest'
import { recordScreens, type WireCase } from '@/test_support/wire_record_kit'
import { NavigatorState } from '@/navigator'
import { logOut } from './log_out'

// Vitest hoists these mocks above the imports, so log_out already loads with silent toasts and a
// granted permission.
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the logout: nothing is sent.

const CASES: WireCase[] = [
  { name: 'a logout', run: () => logOut(new NavigatorState()), data: () => null, sends: [] },
]

recordScreens(CASES)
