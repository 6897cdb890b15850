/*
 * Drives the requisition list and detail state objects directly, with no page mounted, and hands
 * the runs to recordScreens. Each case builds its own state and awaits mounted() before changing
 * it, so the first request carries the opening filters and later ones the changed values.
 */
import { vi } from 'vitest'
import { recordScreens, choice, everyTime, storeDefaultTimes, type WireCase } from '@/test_support/wire_record_kit'
import { fill } from '@/pages/supplier_purchase/form_table'
import { AccessoriesDetailState, verdictForm } from './accessories_detail_state'
import { AccessoriesListState } from './accessories_list_state'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
// The real module stays in place except getPermission, which resolves to true, so mounted() ends
// with mayAdd set.
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the requisition list: every filter, every time button.

const CASES: WireCase[] = [
  {
    name: 'the requisition list with every filter',
    run: async () => {
      const state = new AccessoriesListState()
      await state.mounted()
      // Sets the choices without the pick methods, so the drawer's input texts stay empty;
      // filters() reads the choices and not those texts.
      Object.assign(state, { applicant: choice('王采购', 'B01'), department: choice('设备部', 'D02'), requestState: choice('已采购', '3'), verifyStatusOne: 1 })
      state.requestNumber.text = 'QG001'
      state.goodsName.text = '轴承'
      state.partSize.text = '6204'
      await state.list.reloadList()
    },
  },
  {
    name: 'the requisition list at each time button and a picked range',
    run: async () => {
      await storeDefaultTimes()
      const state = new AccessoriesListState()
      await state.mounted()
      // topFilter returns true without reloading when pickMenuTime declines the entry, so a picked
      // range needs search() to send its request.
      await everyTime(state, (index) => state.topFilter(0, index, state.menuLists[0]![index]!), () => state.search())
    },
  },
  {
    name: 'a requisition reviewed, then its review taken back',
    run: async () => {
      // The as const keeps each kind a literal type instead of widening it to string.
      for (const [kind, verdict] of [['review', choice('申请禁止', '8')], ['cancel', choice('取消批准', '11')]] as const) {
        const state = new AccessoriesDetailState({ requestNumber: 'QG001' })
        await state.mounted()
        const form = verdictForm(() => {})
        fill(form.requestStatus, verdict.name, verdict.code)
        await state.sendVerdict(kind, form)
      }
    },
    data: (operation) => (operation === 'getRequestNumberDetail' ? { requestNumber: 'QG001', verifyStatusOne: '0' } : null),
  },
]

recordScreens(CASES)
