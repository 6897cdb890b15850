// The plant's address, set in src/pages/set_mixing_plant_location and read by the dispatch map.

import { callFunction, rowOf, type ServerValue } from './call_function'
import { nothing } from './result_decoder'
import { company } from './endpoints/sales'

/** The plant's stored position: "addr" holds the JSON text that was saved, as saved. */
export interface EnterpriseAddress {
  addr?: ServerValue
}

/** The plant's position. */
export const getEnterpriseAddress = callFunction()({
  map: company,
  key: 'getEnterpriseAddress',
  fields: [['compid', 'enterpriseId']],
  result: rowOf<EnterpriseAddress>(),
})

/** Saves the plant's position, given as JSON text. */
export const saveEnterpriseAddress = callFunction<[address: string | null]>()({
  map: company,
  key: 'saveEnterpriseAddress',
  fields: [['compid', 'enterpriseId'], 'address', ['userName', 'userName']],
  result: nothing,
})
