import { byPath } from './by_path'
import { callFunction, type Text } from './call_function'
import { pageOfRows, rowOf, valuesOf, type ServerValue } from './result_decoder'
import type { ConsumeFilter, ConsumptionRow, MaterialSlots } from './vehicle'
import { consume, vehicle, vehicleReturnModel } from './endpoints/vehicle'

const compid = ['compid', 'enterpriseId'] as const
const pageSize = (size: number) => ['pageSize', { value: size }] as const

/** The trucks of the truck picker; an empty search text is sent and means all trucks. */
export const getTruckCarList = callFunction<[vehicleId: Text]>()({
  map: vehicle,
  key: 'getTruckCarList',
  fields: ['vehicleId', compid],
  filter: 'keepsEmpty',
  result: valuesOf(),
})

/**
 * The trucks of the material statistics filter, asked by path: the empty search is dropped on the
 * way and a failure shows nothing (the picker lists nothing).
 */
export const searchTruckCars = byPath<[vehicleId: string]>()({
  map: vehicle,
  key: 'getTruckCarList',
  fields: ['vehicleId', compid],
  quiet: true,
  result: valuesOf(),
})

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

/** One returned-concrete record, found by the truck, the task it was delivered for and the dispatch time. */
export const vehicleReturnDetail = callFunction<[sendTime: Text, taskIdOld: Text, vehicleId: Text]>()({
  map: vehicleReturnModel,
  key: 'vehicleReturnDetail',
  args: ['sendTime', 'taskIdOld', 'vehicleId'],
  fields: [compid, 'vehicleId', 'taskIdOld', 'sendTime'],
  result: rowOf<ReturnedConcreteDetail>(),
})

/** A returned or leftover concrete record. */
export type ReturnedConcrete = {
  carId?: ServerValue
  vehicleId?: ServerValue
  createTime?: ServerValue
  sendTime?: ServerValue
  eppNameOld?: ServerValue
  placingOld?: ServerValue
  stgIdOld?: ServerValue
  taskIdOld?: ServerValue
  isUse?: ServerValue
  remarks?: ServerValue
  remnantNum?: ServerValue
  returnNum?: ServerValue
  scrapNum?: ServerValue
  surplusNum?: ServerValue
}

/** A returned or leftover record's detail: the source task, the task it went into, and how it was handled. */
export type ReturnedConcreteDetail = ReturnedConcrete & {
  technicalRequirementsOld?: ServerValue
  vehicleNumberOld?: ServerValue
  taskIdNew?: ServerValue
  eppNameNew?: ServerValue
  placingNew?: ServerValue
  stgIdNew?: ServerValue
  technicalRequirementsNew?: ServerValue
  opName?: ServerValue
}

/** The returned concrete's filters: the projects it went to and came from by name, the truck, the remark. */
export interface VehicleReturnFilters {
  beginTime: Text
  endTime: Text
  inEppName: Text
  outEppName: Text
  vehicleId: Text
  remarks: Text
}

/** One page of the returned and leftover concrete, by path; a failure shows nothing. */
export const vehicleReturnList = byPath<VehicleReturnFilters & { page: number; pageSize: number }>()({
  map: vehicleReturnModel,
  key: 'vehicleReturnList',
  byName: true,
  // in the page's order: the page, the truck, the two projects, the range, the remark
  fields: ['page', 'vehicleId', 'inEppName', 'outEppName', 'beginTime', 'endTime', 'remarks', 'pageSize'],
  quiet: true,
  result: pageOfRows<ReturnedConcrete>('totalPage'),
})
