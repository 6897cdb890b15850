import { vi } from 'vitest'
import { recordScreens, byPathRequest, RANGE, type WireCase } from '@/test_support/wire_record_kit'
import { MaterialOverweightSate } from './material_overweight_state'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the weighbridge list.

const CASES: WireCase[] = [
  {
    name: 'the weighbridge list with every filter',
    run: async () => {
      const state = new MaterialOverweightSate()
      await state.mounted()
      state.vehicleField.text = '沪A001'
      state.supplierField.text = '华东水泥'
      state.materialField.text = '水泥'
      Object.assign(state, { saleType: '1', inspection: '0' })
      await state.onSearch()
    },
    sends: [byPathRequest('/erp/api/stockIn/getStockInList', ['page=1', ...RANGE, 'vehicleId=沪A001', 'supName=华东水泥', 'matName=水泥', 'saleType=1', 'isPassOrNot=0', 'pageSize=10'])],
  },
]

recordScreens(CASES)
