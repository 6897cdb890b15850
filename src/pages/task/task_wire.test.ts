/*
 * Declares request cases for the concrete tasks and hands them to recordScreens at the end. Each
 * case's run drives real list, picker or form code, while the mocks silence toasts, wrap the HTTP
 * module and grant permissions.
 */
import { vi } from 'vitest'
import { recordScreens, screening, type WireCase } from '@/test_support/wire_record_kit'
import { ZEPHTaskListPageState } from './zeph_task_list_page_state'
import { suborderForm } from './select/task_form_pickers'
import { getDropDownSuboder } from '@/api/concrete_task'
import { ZEPHTaskAddViewModel } from './view_model/zeph_task_add_view_model'
import { addTaskFromMap } from '@/api/concrete_task'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the concrete tasks: the list, the sub-item pickers, a task added.

const CASES: WireCase[] = [
  { name: 'the concrete task list with every filter', run: () => screening(new ZEPHTaskListPageState()) },
  {
    name: 'the task form pickers ask for sub-items',
    run: async () => {
      // The first query fills the whole form and the second leaves it empty, so present and absent
      // values are both exercised. Swallowing a rejection lets the second call run after a failed
      // first one.
      await getDropDownSuboder(suborderForm({ eppCode: 'E01', projectName: '一号楼', stgId: 'C30', projectPlace: '二层' }, '一', true)).catch(() => {})
      await getDropDownSuboder(suborderForm({}, null, false)).catch(() => {})
    },
    data: () => [],
  },
  {
    name: 'a concrete task added',
    run: async () => {
      const model = new ZEPHTaskAddViewModel()
      Object.assign(model.infoEntity, { contractUID: 'U1', contractDetailCode: 'HT-1', taskId: 'RW-9', eppCode: 'E01', eppName: '城东花园', stgId: 'C30', preNum: 30, preTime: '2024-05-06 10:00:00', remarks: '' })
      // Calling requestMap directly skips the number check and the form checks of save. The map
      // carries 'U1' as contractUid and 'HT-1' as cContractCode.
      await addTaskFromMap(model.requestMap(0)).catch(() => {})
    },
    data: () => null,
  },
]

recordScreens(CASES)
