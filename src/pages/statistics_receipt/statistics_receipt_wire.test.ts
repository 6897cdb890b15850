/*
 * Records the requests made by a filtered ticket search and by a ticket sign-off, driving the
 * state and the view model directly without their pages.
 */
import { vi } from 'vitest'
import { recordScreens, byPathRequest, RANGE, searched, type WireCase } from '@/test_support/wire_record_kit'
import { TicketReceiptState } from './ticket_receipt_state'
import { TakeSakeInvoiceDetailViewModel } from './take_sake_invoice_detail_view_model'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the ticket statistics and a ticket signed off.

const CASES: WireCase[] = [
  {
    name: 'the ticket statistics with every filter',
    run: () =>
      searched(new TicketReceiptState(), (state) => {
        state.pickField('line', { stirId: '2', stirName: '2号楼' })
        state.pickField('grade', { stgId: 'C30' })
        state.setTyped('placing', '二层')
        state.setTyped('taskId', 'RW-001')
        state.setTyped('ticketId', 'XP-9')
        // Assigned after the picks because, in the statistics frame, `pickField` can move a menu
        // tied to its field; set earlier, these positions could be changed again.
        state.menuIndexes = [1, 0]
      }),
    sends: [byPathRequest('/erp/api/taskPlan/getTaskSaleInvoiceList', ['uid=7', 'page=1', ...RANGE, 'eppCode=E01', 'stgId=C30', 'builderCode=B01', 'taskId=RW-001', 'placing=二层', 'upStatus=1', 'id=XP-9', 'stirId=2'])],
  },
  {
    name: 'a delivery ticket signed off',
    run: async () => {
      const model = new TakeSakeInvoiceDetailViewModel('55000')
      const picture = new Blob([Uint8Array.from([137, 80, 78, 71])], { type: 'image/png' })
      // The ticket need not be loaded first, since `submit` uses only the id and the sign-off. The
      // count 8 goes out as 8.0, and the promise resolves without waiting for the reload it
      // starts.
      await model.submit({ qiannum: 8, remarks: '已签', picture: { read: async () => picture } })
    },
    data: () => null,
  },
]

recordScreens(CASES)
