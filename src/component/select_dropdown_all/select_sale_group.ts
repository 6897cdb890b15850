import { getSaleGroup } from '@/api/salesman_model'
import { definePicker } from './picker'

/** The salesman groups "分组", 20 a page; the group's name is its "salesManName". */
export const selectSaleGroupPage = definePicker('selectSaleGroupPage', () => ({
  title: '分组',
  source: { kind: 'paged', load: (page) => getSaleGroup(page) },
  display: { kind: 'text', key: 'salesManName' },
}))
