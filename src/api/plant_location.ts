// The plant's address, set in src/pages/set_mixing_plant_location and read by the dispatch map.

import { callFunction } from './call_function'
import { nothing } from './result_decoder'
import { company } from './endpoints/sales'

/** Saves the plant's position, given as JSON text. */
export const saveEnterpriseAddress = callFunction<[address: string | null]>()({
  map: company,
  key: 'saveEnterpriseAddress',
  fields: [['compid', 'enterpriseId'], 'address', ['userName', 'userName']],
  result: nothing,
})
