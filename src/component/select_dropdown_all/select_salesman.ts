/*
 * Defines a paged picker of salesmen narrowed to the logged-in user's id; its add action, which
 * pushes SelectSaleManAdd, exists only when the caller passes add as true.
 */
import { getSalesDropDown, type Salesman } from '@/api/salesman_model'
import { getUid } from '@/util/user_util'
import { definePicker } from './picker'
import SelectSaleManAdd from './SelectSaleManAdd.vue'

/** The resident technicians the logged-in user may see ("uid"), 20 a page, no search. */
export const SelectSalesmanPage = definePicker<{ add: boolean }, Salesman>('SelectSalesmanPage', ({ add }) => ({
  title: '驻地技术员',
  keys: { name: 'salesManName', code: 'salesCode' },
  source: {
    kind: 'paged',
    // The uid is awaited again for every page load.
    load: async (page) => getSalesDropDown(page, 20, { uid: await getUid() }),
  },
  display: { kind: 'text', key: 'salesManName' },
  add: add ? (host) => host.navigator.push(SelectSaleManAdd) : undefined,
}))
