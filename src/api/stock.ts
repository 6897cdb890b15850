/*
 * Describes one stock call as data: args fixes the caller's order, fields the order sent.
 */
import { callFunction, type Text } from './call_function'
import { presenceOf } from './result_decoder'
import { stock } from './endpoints/stock'

/**
 * Form name first, then the source of its value.
 */
const compid = ['compid', 'enterpriseId'] as const

/** Corrects a storage place's stock to the counted quantity. */
export const inventoryStock = callFunction<[stirId: Text, stkCode: Text, stoCurQty: Text]>()({
  map: stock,
  key: 'inventoryStock',
  args: ['stirId', 'stkCode', 'stoCurQty'],
  fields: [compid, 'stkCode', 'stirId', 'stoCurQty'],
  result: presenceOf('list'),
})
