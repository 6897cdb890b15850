// The plant's stored position, which the plant location screen sets and the dispatch map shows.

import { callFunction, rowOf, type ServerValue } from './call_function'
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
