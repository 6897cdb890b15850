/*
 * Runs a new workload statistics state through one search with vehicle and driver filled in, and
 * gives that case to the shared wire recorder.
 */
import { vi } from 'vitest'
import { recordScreens, searched, type WireCase } from '@/test_support/wire_record_kit'
import { WorkStatisticsPageState } from './work_statistics_page_state'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
// Spreading the original keeps the provider's other exports; permission questions are answered
// with true.
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the workload statistics.

const CASES: WireCase[] = [
  {
    name: 'the workload statistics with every filter',
    run: () =>
      searched(new WorkStatisticsPageState(), (state) => {
        state.setVehicle('沪A001')
        state.setDriver('王师傅')
      }),
  },
]

recordScreens(CASES)
