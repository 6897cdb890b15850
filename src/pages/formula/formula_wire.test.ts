/*
 * Checks the address of the mix list's page request as a fresh state sends it. The one case builds
 * the state, answers each operation with canned data and names the expected address, and the kit
 * runs it. The toast, the request core and the permission lookup are replaced first; Vitest hoists
 * these mocks above the imports, so the state loads with them.
 */
import { vi } from 'vitest'
import { recordScreens, byPathRequest, EMPTY_PAGE, screening, type WireCase } from '@/test_support/wire_record_kit'
import { FormulaListPageState } from './formula_list_page_state'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
// Each permission is granted, so no permission answer can hold the request back.
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the mix list.

const CASES: WireCase[] = [
  {
    name: 'the mix list with every filter',
    run: () => screening(new FormulaListPageState()),
    data: (operation) => (operation === 'getStirs' ? [] : operation === 'getTheoryFormulaMode' ? { theoryFormulaMode: 1 } : EMPTY_PAGE),
    // page, eppCode, builderCode, taskStatus, stgId, taskId, placing, startTime, endTime, formulaStatus, compid, pageSize
    sends: [byPathRequest('/erp/api/formula/getFormulaList', ['page=1', 'eppCode=E01', 'builderCode=B01', 'taskStatus=1', 'stgId=C30', 'taskId=RW-001', 'placing=二层', 'startTime=1714924800000', 'endTime=1715011199000', 'formulaStatus=1', 'compid=05', 'pageSize=10'])],
  },
]

recordScreens(CASES)
