// Returned concrete (src/pages/return_material).

import { byPath } from './by_path'
import { callFunction, type FieldArgs, type Text } from './call_function'
import { pageOfRows, rowOf, type ServerValue } from './result_decoder'
import { vehicleReturnModel } from './endpoints/vehicle'

const compid = ['compid', 'enterpriseId'] as const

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

/** A page's parameters, in the page's order: the page, the truck, the two projects, the range, the remark. */
const RETURN_PAGE = ['page', 'vehicleId', 'inEppName', 'outEppName', 'beginTime', 'endTime', 'remarks', 'pageSize'] as const

/** The returned concrete's filters: the projects it went to and came from by name, the truck, the remark. */
export type VehicleReturnFilters = Omit<FieldArgs<typeof RETURN_PAGE>, 'page' | 'pageSize'>

/** One page of the returned and leftover concrete, by path; a failure shows nothing. */
export const vehicleReturnList = byPath<VehicleReturnFilters & { page: number; pageSize: number }>()({
  map: vehicleReturnModel,
  key: 'vehicleReturnList',
  byName: true,
  fields: RETURN_PAGE,
  quiet: true,
  result: pageOfRows<ReturnedConcrete>('totalPage'),
})
