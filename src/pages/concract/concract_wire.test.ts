import { vi } from 'vitest'
import { recordScreens, byPathRequest, choice, main, NOW, type WireCase } from '@/test_support/wire_record_kit'
import { ContractListPageState } from './contract_list_page_state'
import { ContractAddPageState } from './contract_add_page_state'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the concrete contracts: the list and the contract number.

const CASES: WireCase[] = [
  {
    name: 'the concrete contract list with every filter',
    run: async () => {
      const state = new ContractListPageState()
      await state.mounted()
      state.pickEpp(choice('城东花园', 'E01'))
      state.pickBuilder(choice('城建一公司', 'B01'))
      state.pickTechnician(choice('王芳', 'S002'))
      state.verifyFilter = 1
      await state.search()
    },
    sends: [byPathRequest('/erp/api/contract/getContractList', ['page=1', 'eppCode=E01', 'buildCode=B01', 'salesMan=S002', 'verifyStatus=1', 'uid=7', 'pageSize=20'])],
  },
  {
    name: 'a concrete contract number asked for',
    run: async () => {
      const state = new ContractAddPageState(null, NOW.getTime())
      await state.initContractId()
    },
    data: () => 'HT-2024-9',
    sends: [main('/erp/api/contract/makeAutoContractId', ['compid=05', 'opid=7', 'token=tok'])],
  },
]

recordScreens(CASES)
