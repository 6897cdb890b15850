/*
 * Hands the weighing list to the shared wire recorder, with an operator name and a weight type set
 * on the state before its search.
 */
import { vi } from 'vitest'
import { recordScreens, searched, type WireCase } from '@/test_support/wire_record_kit'
import { MaxingCarPageState } from './maxing_car_page_state'

// Toasts are silenced and permission is granted for whatever is asked, so neither one affects the
// recorded requests.
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the truck weighing list.

const CASES: WireCase[] = [
  {
    name: 'the truck weighing list with every filter',
    run: () =>
      searched(new MaxingCarPageState(), (state) => {
        state.setEmpName('李司磅')
        state.pickWeightType({ name: '砼', code: '1' })
      }),
  },
]

recordScreens(CASES)
