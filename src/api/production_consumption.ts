// Production consumption (src/pages/production_consumption).

import { callFunction, type FromFields } from './call_function'
import { pageOfRows } from './result_decoder'
import type { ConsumptionRow, MaterialSlots } from './vehicle'
import { consume } from './endpoints/vehicle'

const compid = ['compid', 'enterpriseId'] as const

const pageSize = (size: number) => ['pageSize', { value: size }] as const

const consumeFields = ['page', pageSize(10), compid, 'beginTime', 'endTime', 'vehicleId', 'stirId', 'taskId', 'stgId'] as const

/** One page (10 rows) of the material consumption per truck. */
export const getVehicleConsumeList = callFunction<FromFields<{ page: number }>>()({
  map: consume,
  key: 'getVehicleConsumeList',
  byName: true,
  fields: consumeFields,
  result: pageOfRows<ConsumptionRow>('totalPage'),
})

/** One page (10 rows) of the material consumption per batch, also for one production line. */
export const getProductionConsumptionDetails = callFunction<FromFields<{ page: number }>>()({
  map: consume,
  key: 'getProductionConsumptionDetails',
  byName: true,
  fields: consumeFields,
  result: pageOfRows<MaterialSlots>('totalPage'),
})
