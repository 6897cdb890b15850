import { getweightType } from '@/api/public_model'
import { getBuildingNumber } from '@/api/stir_info_set'
import { getPersonalName } from '@/api/task_model'
import { getVehicleId } from '@/api/vehicle'
import { definePicker, pickerPage, pickerRows } from './picker'

// The vehicle and driver requests carry no page: their one answer is the whole list.

/** The vehicles "选择车号", grouped by "typeName". */
export const SelectCarPage = definePicker('SelectCarPage', () => ({
  title: '选择车号',
  source: { kind: 'once', load: async () => pickerPage(await getVehicleId(), 'getVehicleId').arr },
  display: { kind: 'grouped', key: 'vehicleId', groupKey: 'typeName' },
}))

/** The drivers "选择司机"; the row carries "personalCode" and "personalName". */
export const SelectDriverPage = definePicker('SelectDriverPage', () => ({
  title: '选择司机',
  source: { kind: 'once', load: async () => pickerPage(await getPersonalName(), 'getPersonalName').arr },
  display: { kind: 'tile', key: 'personalName' },
}))

/** The mixing buildings (production lines) "楼号". */
export const SelectFlootPage = definePicker('SelectFlootPage', () => ({
  title: '楼号',
  source: { kind: 'once', load: async () => pickerRows(await getBuildingNumber(), 'getStirInfoSet') },
  display: { kind: 'text', key: 'stirName' },
  empty: 'blank',
}))

/** The weight categories (dictionary class 53). */
export const SelectOverWeightPage = definePicker('SelectOverWeightPage', () => ({
  title: '选择混凝土型号',
  source: { kind: 'once', load: () => getweightType() },
  display: { kind: 'text', key: 'name' },
  empty: 'blank',
}))
