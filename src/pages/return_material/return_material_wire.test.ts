/*
 * Drives the returned-concrete screen's state through its four drawer filters and a search, then
 * hands the case to the recording kit, with toasts silenced and permission checks answered true.
 */
import { vi } from 'vitest'
import { recordScreens, type WireCase } from '@/test_support/wire_record_kit'
import { ReturnMaterialState } from './return_material_state'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
// The kit is imported inside the factory because vi.mock is hoisted above the imports.
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the returned concrete.

const CASES: WireCase[] = [
  {
    name: 'the returned concrete with every filter',
    run: async () => {
      const state = new ReturnMaterialState()
      await state.mounted()
      state.pickField('shiftToProjectName', { eppName: '城东花园' })
      // Differs from the first project so that swapped inEppName and outEppName would show.
      state.pickField('rollOutProjectName', { eppName: '城西广场' })
      state.setTyped('carId', '沪A001')
      state.setTyped('remark', '退回')
      await state.onSearch()
    },
  },
]

recordScreens(CASES)
