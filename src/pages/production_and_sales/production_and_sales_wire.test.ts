/*
 * Hands the record kit one case: a fresh list state whose grade is picked and whose placing and
 * task id are typed before the search, with toasts silenced and permission always granted.
 */
import { vi } from 'vitest'
import { recordScreens, searched, type WireCase } from '@/test_support/wire_record_kit'
import { ConcreteListPageState } from './concrete_statistics'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
// Only getPermission is replaced; the module's other exports stay real.
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the production and sales list.

const CASES: WireCase[] = [
  {
    name: 'the production and sales list with every filter',
    run: () =>
      searched(new ConcreteListPageState(), (state) => {
        state.pickField('grade', { stgId: 'C30' })
        state.setTyped('placing', '二层')
        state.setTyped('taskId', 'RW-001')
      }),
  },
]

recordScreens(CASES)
