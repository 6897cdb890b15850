// The plant's production lines, read by the tabs, pickers and filters of several features.

import { callFunction, rowsOf, type ServerValue } from './call_function'
import { stirInfoSet } from './endpoints/formula'
import { stock } from './endpoints/stock'
import { byPath } from './by_path'
import { publicModel } from './endpoints/sales'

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

/**
 * The plant's production lines of one product type, by path (0 concrete, 1 dry mortar, 2 the
 * road lines). A failure shows the line list's own text: "加载线号失败" on the concrete formula
 * list, "线号加载失败" elsewhere.
 */
export const getStirs = byPath<[proType: 0 | 1 | 2]>()({
  map: publicModel,
  key: 'getStirs',
  fields: [['compid', 'enterpriseId'], 'proType'],
  failureText: (form) => (String(form['proType']) === '0' ? '加载线号失败' : '线号加载失败'),
  result: rowsOf<ProductionLine>(),
})
