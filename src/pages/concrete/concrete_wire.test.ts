/*
 * Records the requests of the concrete label list, first as it opens and then with both filters
 * confirmed.
 */
import { vi } from 'vitest'
import { recordScreens, quiet, type WireCase } from '@/test_support/wire_record_kit'
import { ConcreteLabelingListState } from './concrete_labeling_state'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the concrete label list.

const CASES: WireCase[] = [
  {
    name: 'the concrete label list with both filters',
    run: async () => {
      const state = new ConcreteLabelingListState()
      // Not awaited: quiet() waits for the opening requests to settle, so the filtered reload with
      // "C30" and "P6" comes after them in the record.
      state.mounted()
      await quiet()
      state.typeStgId('C30')
      state.typeGrade('P6')
      await state.confirmFilters()
    },
  },
]

recordScreens(CASES)
