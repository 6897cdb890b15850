// The plant's production lines, read by the tabs, pickers and filters of several features.

import { callFunction, rowsOf, type ServerValue } from './call_function'
import { stirInfoSet } from './endpoints/formula'
import { stock } from './endpoints/stock'

const compid = ['compid', 'enterpriseId'] as const

/** A production line (station) of the enterprise: the stock, tank, home and statistics screens' tabs and filters. */
export type ProductionLine = {
  stirId?: ServerValue
  stirName?: ServerValue
  compid?: ServerValue
}

/** The production lines; "compid" goes even when empty. */
export const getStirIds = callFunction()({
  map: stock,
  key: 'getStirIds',
  fields: [compid],
  filter: 'none',
  result: rowsOf<ProductionLine>(),
})

/** The production lines; the pickers show each entry's "stirName". */
export const getBuildingNumber = callFunction()({
  map: stirInfoSet,
  key: 'getStirInfoSet',
  fields: [['compid', 'enterpriseId']],
  result: rowsOf<ProductionLine>(),
})
