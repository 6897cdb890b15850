// The stock of the bins, read by the home and the stock screen.

import { callFunction, rowsOf, type ServerValue } from './call_function'
import { stock } from './endpoints/stock'

/** A bin of a production line's material stock. */
export type StockBin = {
  stoName?: ServerValue
  matName?: ServerValue
  matParent?: ServerValue
  stoCurQty?: ServerValue
  stoMaxQty?: ServerValue
  stoWeight?: ServerValue
  stockPortStatus?: ServerValue
}

/** The material stock of one production line; no data is no bins. */
export const getStock = callFunction<[stirId: string | null]>()({
  map: stock,
  key: 'getStock',
  fields: ['stirId', ['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: rowsOf<StockBin>(),
})
