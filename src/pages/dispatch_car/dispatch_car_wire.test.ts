/*
 * Opens the dispatch list, runs one search, and gives the case to the shared recorder with the
 * request it should send.
 */
import { vi } from 'vitest'
import { recordScreens, byPathRequest, EMPTY_PAGE, type WireCase } from '@/test_support/wire_record_kit'
import { SendCarListPageState } from './send_car_list_page_state'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
// The factory wraps the real HTTP module, so requests still pass through it while being counted.
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the dispatch list.

const CASES: WireCase[] = [
  {
    name: 'the dispatch list, then a search',
    run: async () => {
      const state = new SendCarListPageState({ openBoard: () => {} })
      await state.mounted()
      await state.search('RW-001')
    },
    // Producing lines answer with an empty list, the figures with empty objects, and other
    // operations with an empty page.
    data: (operation) => (operation === 'getProduceCars' ? [] : operation === 'getSquareQuantitySum' || operation === 'getSendCarCountNum' ? {} : EMPTY_PAGE),
    sends: [byPathRequest('/erp/api/taskPlan/getSendCarList', ['page=1', 'recStatus=1', 'taskStatus=1', 'searchName=RW-001', 'pageSize=10'])],
  },
]

recordScreens(CASES)
