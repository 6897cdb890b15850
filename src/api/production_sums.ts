// Volume sums of a time range, read by the home and the dispatch header.

import { rowOf } from './result_decoder'
import { callFunction, type ServerValue, type Text } from './call_function'
import { taskModel } from './endpoints/task'

/** The volume sums of a time range, as the server names them (the home header reads either spelling). */
export interface QuantitySums {
  preNum?: ServerValue
  pre_num?: ServerValue
  produceNum?: ServerValue
  produce_num?: ServerValue
  saleNum?: ServerValue
  sale_num?: ServerValue
  saleSumNum?: ServerValue
  produceSumNum?: ServerValue
}

/** Volume sums over a time range; "type" picks the sum. */
export const getSquareQuantitySum = callFunction<[beginTime: Text, endTime: Text, type: number | null]>()({
  map: taskModel,
  key: 'getSquareQuantitySum',
  fields: [['compid', 'enterpriseId'], 'beginTime', 'endTime', 'type'],
  result: rowOf<QuantitySums>(),
})
