import { fpWarehouse } from '@/api/endpoints/task'
import { definePicker, pickerRows } from './picker'
import { requestByPath } from '@/api/by_path'

/** The finished-product storage places "选择成品库位" of the dry-mortar warehouse. */
export const SelectLocation = definePicker('SelectLocation', () => ({
  title: '选择成品库位',
  source: {
    kind: 'once',
    load: async () => pickerRows(await requestByPath(fpWarehouse.getWarehouseList, {}, '请求数据失败'), 'getWarehouseList'),
  },
  display: { kind: 'text', key: 'stoName' },
}))
