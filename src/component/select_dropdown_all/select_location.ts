import { getWarehouseList } from '@/api/dry_mortar_task'
import { definePicker } from './picker'

/** The finished-product storage places "选择成品库位" of the dry-mortar warehouse. */
export const SelectLocation = definePicker('SelectLocation', () => ({
  title: '选择成品库位',
  keys: { name: 'stoName', code: 'stkCode' },
  source: { kind: 'once', load: () => getWarehouseList() },
  display: { kind: 'text', key: 'stoName' },
}))
