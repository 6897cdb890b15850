/*
 * Runs the add and the edit of both forms from mounting to `finishButton`, and hands the cases to
 * `recordScreens`. Toasts are silenced and the permission is always granted, so neither affects a
 * run.
 */
import { vi } from 'vitest'
import { recordScreens, fill, noHost, type WireCase } from '@/test_support/wire_record_kit'
import { SmProjectAddEditState, Type as SmType } from './sm_project_add_edit_state'
import { SmSuborderAddEditState } from './sm_suborder_add_edit_state'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
// The other exports of the provider stay real; only `getPermission` is replaced.
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the engineering projects and their sub-items.

const CASES: WireCase[] = [
  {
    name: 'an engineering project added and edited',
    run: async () => {
      const row = { eppCode: 'E01', eppName: '城东花园', projectCode: 'P01', projectName: '一号楼', remarks: '旧' }
      // Both types receive the same row, but the form reads it only for an edit.
      for (const type of [SmType.add, SmType.edit]) {
        const state = new SmProjectAddEditState(type, row, noHost())
        await state.mounted()
        // An add starts with empty rows, and validation would stop it before any request. An edit
        // is already filled from the row.
        if (type === SmType.add) fill(state.formMap)
        // Set after `fill`, so both requests carry this remark.
        state.formMap.remarks.onChanged?.('新备注')
        await state.finishButton()
      }
    },
  },
  {
    name: 'a sub-item added and edited',
    run: async () => {
      const row = { eppCode: 'E01', eppName: '城东花园', projectCode: 'P01', projectName: '一号楼', suborderCode: '101', stgId: 'C30', projectPlace: '二层', labourUnitPrice: 12, remarks: '旧' }
      for (const type of [SmType.add, SmType.edit]) {
        const state = new SmSuborderAddEditState(type, row, noHost())
        await state.mounted()
        if (type === SmType.add) fill(state.formMap)
        await state.finishButton()
      }
    },
  },
]

recordScreens(CASES)
