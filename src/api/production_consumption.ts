// Production consumption (src/pages/production_consumption).

import { callFunction } from './call_function'
import { pageOfRows } from './result_decoder'
import type { ConsumeFilter, ConsumptionRow, MaterialSlots } from './vehicle'
import { consume } from './endpoints/vehicle'

const compid = ['compid', 'enterpriseId'] as const

const pageSize = (size: number) => ['pageSize', { value: size }] as const

type ConsumeArgs = ConsumeFilter & { page: number }

const consumeFields = ['page', pageSize(10), compid, 'beginTime', 'endTime', 'vehicleId', 'stirId', 'taskId', 'stgId'] as const

/** One page (10 rows) of the material consumption per truck. */
export const getVehicleConsumeList = callFunction<ConsumeArgs>()({
  map: consume,
  key: 'getVehicleConsumeList',
  byName: true,
  fields: consumeFields,
  result: pageOfRows<ConsumptionRow>('totalPage'),
})

/** One page (10 rows) of the material consumption per batch, also for one production line. */
export const getProductionConsumptionDetails = callFunction<ConsumeArgs>()({
  map: consume,
  key: 'getProductionConsumptionDetails',
  byName: true,
  fields: consumeFields,
  result: pageOfRows<MaterialSlots>('totalPage'),
})
