/*
 * Drives the form states and picker sources directly, without mounting their pages, and passes the
 * cases to recordScreens. Within a run the steps are awaited one after another, so its requests go
 * out in a fixed order.
 */
import { vi } from 'vitest'
import { recordScreens, byPathRequest, main, type WireCase } from '@/test_support/wire_record_kit'
import { typeInto } from '@/test_support/form_typing_kit'
import { fill } from '@/pages/supplier_purchase/form_table'
import { SelectConstructionAddState } from './select_construction_add_state'
import { SelectEppAddState } from './select_epp_add_state'
import { SelectSaleManAddState } from './select_sale_man_add_state'
import type { NavigatorState } from '@/navigator'
import { SelectConsigneePage } from './select_consignee'
import { SelectConsigneeUnit } from '@/component/select_dropdown_component/select_pages/select_purchase_pickers'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
// The kit is imported inside the factory because vitest hoists vi.mock above the static imports,
// where an imported binding would not be ready yet.
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the pickers' add forms (builder, project, salesman) and the consignee pickers.

const CASES: WireCase[] = [
  {
    name: 'a builder added',
    run: async () => {
      const state = new SelectConstructionAddState({ close: () => {} })
      typeInto(state.formMap, { builderName: '城建一公司', builderShortName: '城建', address: '东路1号', corporation: '王总', fax: '021-1', linkTel: '138' })
      await state.saveSend()
    },
    data: () => null,
  },
  {
    name: 'a project added and edited',
    run: async () => {
      const add = new SelectEppAddState({ close: () => {} })
      typeInto(add.formMap, { eppName: '城东花园小区', shortName: '城东花园', linkMan: '李', linkTel: '139', remarks: '备' })
      // The address row needs a record, not typed text, because the state's address getter yields
      // null for anything but a JSON map. The radius row keeps its start value "500", so the saved
      // address text carries radius 500.
      fill(add.formMap.address, '东路', { title: '东路', latitude: 31.2, longitude: 121.5 })
      await add.saveSend()
      // The stored names are shifted: eppLongName fills the full-name row and eppName the short
      // one. The radius inside the address text replaces the default, so this save sends 300, not
      // 500.
      const edit = new SelectEppAddState({ close: () => {} }, { eppCode: 'E01', eppLongName: '城东花园小区', eppName: '城东花园', linkMan: '李', linkTel: '139', remarks: '备', address: '{"title":"东路","latitude":31.2,"longitude":121.5,"radius":300}' })
      await edit.saveSend()
    },
    data: () => null,
  },
  {
    name: 'a salesman added without a group, then with one',
    run: async () => {
      // The group picker hands back its row.
      const navigator = { push: async () => ({ salesManName: '一组', salesCode: 'G001' }) } as unknown as NavigatorState
      const state = new SelectSaleManAddState({ navigator, close: () => {} })
      typeInto(state.formMap, { name: ' 王工 ' })
      // Saving before pickGroup covers the case without a group; the same state is then saved
      // again with the picked one.
      await state.saveSend()
      await state.pickGroup()
      await state.saveSend()
    },
    data: () => [],
  },
  {
    name: 'the consignee pickers',
    run: async () => {
      // The order of the pickers matches the order of the two entries in sends below.
      for (const picker of [SelectConsigneePage, SelectConsigneeUnit]) {
        const source = (picker.build as (args: unknown) => { source: { kind: string; load?: () => Promise<unknown> } })(undefined).source
        await source.load?.()
      }
    },
    data: () => [{ conName: '城东花园', conCode: 'C1' }],
    // The material statistics' picker asks by path; the inspection form's posts the catalogue's function.
    sends: [byPathRequest('/erp/api/consignee/getConsigneeList', [], 0), main('/erp/api/consignee/getConsigneeList', ['compid=05'])],
  },
]

recordScreens(CASES)
