// The dispatch screens (src/pages/dispatch_car).

import type { SendCarTruck } from './task_model'
import { rowsOf } from './result_decoder'
import { callFunction } from './call_function'
import { taskModel } from './endpoints/task'

/** A production line with its trucks now producing. */
export interface ProducingLine {
  cars?: SendCarTruck[] | null
}

/** The trucks now in production, by production line. */
export const getProduceCars = callFunction()({
  map: taskModel,
  key: 'getProduceCars',
  fields: [['compid', 'enterpriseId']],
  result: rowsOf<ProducingLine>(),
})
