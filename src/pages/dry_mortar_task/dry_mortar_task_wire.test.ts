/*
 * Describes two form submissions, adding and editing a dry-mortar task, and hands them to
 * recordScreens. Each case fills a state or view model with fixed values, submits it in run, and
 * gives the answers to its requests in data.
 */
import { vi } from 'vitest'
import { recordScreens, fill, noHost, NOW, type WireCase } from '@/test_support/wire_record_kit'
import { DryMortarTaskAddState } from './dry_mortar_task_add_state'
import { TaskAddAndEditViewModel } from './dry_mortar_task_edit_view_model'
import { TaskInfoEntity } from '@/model/entity/task_info_entity'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
// The real module is loaded first and then wrapped, so its own exports stay behind the counting.
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the dry-mortar task forms.

const CASES: WireCase[] = [
  {
    name: 'a dry-mortar task added',
    run: async () => {
      const state = new DryMortarTaskAddState(noHost(), NOW.getTime())
      fill(state.formMap, { preTime: '2024-05-06 10:00:00' })
      Object.assign(state, { contractUid: 'U1', userName: '张经理' })
      await state.finish()
    },
    // The canister save is answered with an empty list, every other operation with null.
    data: (operation) => (operation === 'saveDryMortarTaskCanister' ? [] : null),
  },
  {
    name: 'a dry-mortar task edited',
    run: async () => {
      const task = new TaskInfoEntity().fromJson({ taskId: 'GH-RW-002', contractId: 'GF-HT-001', eppCode: 'E01', eppName: '城东花园', builderCode: 'B01', builderName: '城建', placing: '抹灰', stgId: 'M10', packageType: '散装', preNum: 12, preTime: '2024-05-06 10:00:00', linkMan: '李', remarks: '', isTax: 1 })
      // Only close is supplied; the cast lets this partial object stand for the full argument
      // type.
      await new TaskAddAndEditViewModel(task).setup({ close: () => {} } as never)
    },
    data: () => null,
  },
]

recordScreens(CASES)
