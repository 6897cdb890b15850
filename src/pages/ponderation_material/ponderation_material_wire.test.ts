/*
 * Plays two user flows against page states built directly in code and pairs them with the traffic
 * they should cause. In a case, run performs the user's steps in order, sends lists the expected
 * requests where given, and data answers calls by operation name. Vitest hoists the module mocks
 * above the imports, so they are in place before the state modules load. The finished table goes
 * to recordScreens.
 */
import { vi } from 'vitest'
import { recordScreens, byPathRequest, RANGE, type WireCase } from '@/test_support/wire_record_kit'
import { MaterialOverweightSate } from './material_overweight_state'
import { MaterialTestingState } from './material_testing_state'
import { typeInto } from '@/test_support/form_typing_kit'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
// getPermission answers true whatever is asked, while the provider's other exports stay real.
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the weighbridge list and the inspection.

const CASES: WireCase[] = [
  {
    name: 'the weighbridge list with every filter',
    run: async () => {
      const state = new MaterialOverweightSate()
      await state.mounted()
      state.vehicleField.text = '沪A001'
      state.supplierField.text = '华东水泥'
      state.materialField.text = '水泥'
      // The inspection filter travels under another name: '0' here is expected as isPassOrNot=0 in
      // the request.
      Object.assign(state, { saleType: '1', inspection: '0' })
      await state.onSearch()
    },
    sends: [byPathRequest('/erp/api/stockIn/getStockInList', ['page=1', ...RANGE, 'vehicleId=沪A001', 'supName=华东水泥', 'matName=水泥', 'saleType=1', 'isPassOrNot=0', 'pageSize=10'])],
  },
  {
    name: 'an inspection stored: not qualified by a chip, two picks, the typed fields and both switches',
    run: async () => {
      // The stamp hands its picture back unchanged and close does nothing, so the flow needs
      // neither drawing nor navigation.
      const state = new MaterialTestingState({ stiCode: 'STI1', isPassOrNot: 2 }, true, { close: () => {} }, { stamp: async (png) => png })
      await Promise.all([state.getAuth(), state.init()])
      state.applyPick('place', { name: '2->B2仓[35.6]', code: 'SK02', stoName: 'B2仓' })
      state.applyPick('manufacturer', { name: '海螺', code: 'MF1' })
      typeInto(state.formMap, { unitPrice: '１２.50', remarks: ' 复检 ', contractId: 'HG-7' })
      state.isQualified(false)
      state.setReason('含水')
      state.tapChip('颗粒级配')
      state.setDeduction('1e2')
      state.toggleAllowOut()
      state.toggleReturned()
      await state.sentData()
    },
    // Only getStockCheck is answered with a record; other operations get null.
    data: (operation) =>
      operation === 'getStockCheck'
        ? { matParent: 'MP1', stoName: 'A1仓', stkCode: 'SK01', matName: '水泥', matCode: 'M01', vehicleId: '苏A00011', supName: '江宁建材', supCode: 'SUP01', conName: '城东站', conCode: 'C1', unitPrice: 12.0, batch: 'B1', planCode: 'P-3', picturePath: 'a.png#', deductNum: 5, isAllowOut: 0, returnStatus: 0 }
        : null,
  },
]

recordScreens(CASES)
