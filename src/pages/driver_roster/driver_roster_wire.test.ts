import { vi } from 'vitest'
import { recordScreens, byPathRequest, EMPTY_PAGE, RANGE, type WireCase } from '@/test_support/wire_record_kit'
import { DriverSchedulingState } from './driver_scheduling_state'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the driver roster.

const CASES: WireCase[] = [
  {
    name: 'the driver roster, then a search',
    run: async () => {
      const state = new DriverSchedulingState({ openAdd: async () => undefined, openEdit: async () => undefined })
      await state.mounted()
      await state.search('沪A001')
    },
    data: (operation) => (operation === 'getDriverShiftListNew' ? [] : EMPTY_PAGE),
    sends: [byPathRequest('/erp/api/taskPlan/getDriverShiftListNew', ['vehicleId=沪A001', 'personalName=沪A001', ...RANGE, 'page=1', 'pageSize=10'])],
  },
]

recordScreens(CASES)
