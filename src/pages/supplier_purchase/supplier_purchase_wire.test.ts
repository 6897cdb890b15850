/*
 * Hands recordScreens two cases, each driving real screen states through a run function. The first
 * also lists the requests expected for a fully filtered list; the second supplies the answer that
 * adding a plan needs.
 */
import { vi } from 'vitest'
import { recordScreens, byPathRequest, fill, noHost, NOW, quiet, RANGE, type WireCase } from '@/test_support/wire_record_kit'
import { SupplierPurchaseListState } from './pages/list/supplier_purchase_list_state'
import { SupplierPurchaseAddState } from './pages/detail/add/supplier_purchase_add_state'
import { SupplerPurchaseDetailEditState } from './pages/detail/edit/supplier_purchase_detail_edit_state'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the purchasing lists and forms.

const CASES: WireCase[] = [
  {
    name: 'the purchasing lists with every filter',
    run: async () => {
      const state = new SupplierPurchaseListState()
      await state.mounted()
      // mounted() does not wait for the plan and bill refreshes it starts, so they are left to
      // settle before the filters change.
      await quiet()
      // The fields are set directly, so nothing reloads until refreshAll. Review index 1 has id 1,
      // hence verifyStatus=1, which only the plan request carries.
      Object.assign(state, { materialName: { matCode: 'M01', matName: '水泥' }, supplier: { compid: 'S01', supName: '华东水泥' }, reviewIndex: 1 })
      await state.refreshAll()
    },
    sends: [
      byPathRequest('/erp/api/supplierPurchase/getPurchasePlanList', [...RANGE, 'page=1', 'pageSize=10', 'matCode=M01', 'supplierId=S01', 'verifyStatus=1']),
      byPathRequest('/erp/api/supplierPurchase/getSupplierInvoiceList', ['compid=05', ...RANGE, 'matCode=M01', 'supplierId=S01', 'pageSize=10', 'page=1']),
      byPathRequest('/erp/api/supplierWeight/getWeightListByComp', ['compid=05', ...RANGE, 'matCode=M01', 'supplierId=S01', 'pageSize=10', 'page=1']),
    ],
  },
  {
    name: 'a purchase plan added and a plan line edited',
    run: async () => {
      const add = new SupplierPurchaseAddState(noHost())
      await add.mounted()
      fill(add.commonInput)
      for (const row of add.supInput) fill(row.items, { deliveryTime: NOW.getTime() })
      await add.finish()
      const edit = new SupplerPurchaseDetailEditState({ purchasePlanCode: 'CG001', purchasePlanDetailCode: 'CG001-1', deliveryTime: '2024-05-07 08:00:00' }, noHost())
      // Only the first ten items are filled; later ones keep what the constructor gave them.
      fill(edit.items.slice(0, 10))
      await edit.finish()
    },
    // The plan code is the one answer with data; other operations get null.
    data: (operation) => (operation === 'makeAutoPurchasePlanCode' ? { purchasePlanCode: 'CG009' } : null),
  },
]

recordScreens(CASES)
