/*
 * Calls the two mix-saving functions directly, without a screen, and passes the run to
 * recordScreens.
 */
import { vi } from 'vitest'
import { recordScreens, type WireCase } from '@/test_support/wire_record_kit'
import { saveTaskTheoryFormula, saveTaskUnrealFormula } from '@/api/concrete_formula'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of a task's mix saved.

const CASES: WireCase[] = [
  {
    name: 'a mix saved',
    run: async () => {
      const body = { taskId: 'RW-001', compid: '05', stirId: 1, identifyNumber: 1, theoryFormulaCode: 'LL-1', mat1: '水泥', matV1: 320, remarks: '' }
      // A rejection is swallowed so that it cannot end the case before the second save is sent.
      await saveTaskTheoryFormula(body).catch(() => {})
      // The spread copies the body, so only identifyNumber differs between the two saves.
      await saveTaskUnrealFormula({ ...body, identifyNumber: 2 }).catch(() => {})
    },
    data: () => null,
  },
]

recordScreens(CASES)
