import { getweightType } from '@/api/dictionaries'
import { getBuildingNumber } from '@/api/production_lines'
import type { ProductionLine } from '@/api/production_lines'
import { getPersonalName, type DriverName } from '@/api/driver_roster'
import { getVehicleId, type VehicleChoice } from '@/api/driver_roster'
import type { DictionaryEntry } from '@/api/dictionaries'
import { definePicker } from './picker'

// The vehicle and driver requests carry no page: their one answer is the whole list.

/** The vehicles "选择车号", grouped by "typeName". */
export const SelectCarPage = definePicker<void, VehicleChoice>('SelectCarPage', () => ({
  title: '选择车号',
  source: { kind: 'once', load: async () => (await getVehicleId())?.arr ?? [] },
  display: { kind: 'grouped', key: 'vehicleId', groupKey: 'typeName' },
}))

/** The drivers "选择司机"; the row carries "personalCode" and "personalName". */
export const SelectDriverPage = definePicker<void, DriverName>('SelectDriverPage', () => ({
  title: '选择司机',
  source: { kind: 'once', load: async () => (await getPersonalName())?.arr ?? [] },
  display: { kind: 'tile', key: 'personalName' },
}))

/** The mixing buildings (production lines) "楼号". */
export const SelectFlootPage = definePicker<void, ProductionLine>('SelectFlootPage', () => ({
  title: '楼号',
  source: { kind: 'once', load: () => getBuildingNumber() },
  display: { kind: 'text', key: 'stirName' },
  empty: 'blank',
}))

/** The weight categories (dictionary class 53). */
export const SelectOverWeightPage = definePicker<void, DictionaryEntry>('SelectOverWeightPage', () => ({
  title: '选择混凝土型号',
  source: { kind: 'once', load: () => getweightType() },
  display: { kind: 'text', key: 'name' },
  empty: 'blank',
}))
