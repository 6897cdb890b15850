import { vi } from 'vitest'
import { recordScreens, byPathRequest, EMPTY_PAGE, main, quiet, RANGE, type WireCase, type Expected } from '@/test_support/wire_record_kit'
import { ProductionConsumeState } from './production_consume_state'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the consumption summary, each view.

const FILTERED = { stgId: 'C30', taskId: 'RW-001', vehicleId: '沪A001', stirId: '2' }
const consumeForm = (f: Record<string, string>) => ['page=1', 'pageSize=10', 'compid=05', ...RANGE, `vehicleId=${f.vehicleId}`, `stirId=${f.stirId}`, `taskId=${f.taskId}`, `stgId=${f.stgId}`]
/** The grade rows (page, beginTime, endTime, stgId, taskId, vehicleId, stirId, pageSize) and their material details; the first load sends no filter. */
const CONSUMPTION_START = [
  byPathRequest('/erp/api/consume/getConsumptionTotal', ['page=1', ...RANGE, 'pageSize=10'], 0),
  { ...main('/erp/api/consume/getProductionConsumptionDetails', ['page=1', 'pageSize=10', 'compid=05', ...RANGE]), nth: 0 },
]
/** The batch and truck views' lists are call functions of the main road, the form in the catalogue's order. */
const CONSUMPTION_VIEWS: Record<number, Expected[]> = {
  0: [byPathRequest('/erp/api/consume/getConsumptionTotal', ['page=1', ...RANGE, 'stgId=C30', 'taskId=RW-001', 'vehicleId=沪A001', 'stirId=2', 'pageSize=10']), main('/erp/api/consume/getProductionConsumptionDetails', consumeForm(FILTERED))],
  1: [],
  2: [main('/erp/api/consume/getProductionConsumptionDetails', consumeForm(FILTERED))],
  3: [main('/erp/api/consume/getVehicleConsumeList', consumeForm(FILTERED))],
}

const CASES: WireCase[] = [
  ...[0, 1, 2, 3].map((view) => ({
    name: `the consumption summary, view ${view}, with every filter`,
    run: async () => {
      const state = new ProductionConsumeState()
      await state.mounted()
      await quiet()
      state.pickField('line', { stirId: '2', stirName: '2号楼' })
      state.setTyped('stgId', 'C30')
      state.setTyped('taskId', 'RW-001')
      state.setTyped('vehicleId', '沪A001')
      state.menuIndexes = [0, view]
      await state.onSearch()
    },
    data: (operation: string) => (operation === 'getStirIds' ? [{ stirId: '1', stirName: '1号楼' }] : EMPTY_PAGE),
    sends: [...CONSUMPTION_START, ...(CONSUMPTION_VIEWS[view] ?? [])],
  })),
]

recordScreens(CASES)
