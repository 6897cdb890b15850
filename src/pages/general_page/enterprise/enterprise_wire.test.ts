/*
 * Runs one order save for the wire record: a model loads two enterprises from a ready promise,
 * leaves edit mode and waits until the save has finished.
 */
import { vi } from 'vitest'
import { recordScreens, type WireCase } from '@/test_support/wire_record_kit'
import { EnterpriseSelectViewModel } from './view_model/enterprise_select_view_model'
import { LoginEnterprise } from '@/model/entity/user_base'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the enterprise selection's order.

const CASES: WireCase[] = [
  {
    name: "the user's order of enterprises saved",
    run: async () => {
      // Handing over the order as a resolved promise keeps `loadData` from sending an order
      // request, which leaves the save as this model's request.
      const model = new EnterpriseSelectViewModel('auth-1', Promise.resolve([new LoginEnterprise().fromJson({ eid: 12 }), new LoginEnterprise().fromJson({ eid: 5 })]))
      await model.loadData()
      model.isEdit = true
      model.isEdit = false
      await model.saving
    },
    data: () => 1,
  },
]

recordScreens(CASES)
