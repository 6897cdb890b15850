// The truck pickers.

import { byPath } from './by_path'
import { callFunction, type Text } from './call_function'
import { valuesOf } from './result_decoder'
import { vehicle } from './endpoints/vehicle'

const compid = ['compid', 'enterpriseId'] as const

/** The trucks of the truck picker; an empty search text is sent and means all trucks. */
export const getTruckCarList = callFunction<[vehicleId: Text]>()({
  map: vehicle,
  key: 'getTruckCarList',
  fields: ['vehicleId', compid],
  filter: 'keepsEmpty',
  result: valuesOf(),
})

/**
 * The trucks of the material statistics filter, asked by path: the empty search is dropped on the
 * way and a failure shows nothing (the picker lists nothing).
 */
export const searchTruckCars = byPath<[vehicleId: string]>()({
  map: vehicle,
  key: 'getTruckCarList',
  fields: ['vehicleId', compid],
  quiet: true,
  result: valuesOf(),
})
