// The driver roster (src/pages/driver_roster): its shifts and the truck and driver pickers of its form.

import { byPath } from './by_path'
import { callFunction, type FieldArgs, type FromFields, pageOfRows, rowsOf, type ServerValue } from './call_function'
import { unread } from './result_decoder'
import { taskPlan } from './endpoints/task'
import { vehicleId } from './endpoints/vehicle'

/** Adds a driver's shift. "opId" is the operator; the core's own "opid" is another field. */
export const getDriverShiftInsert = callFunction<FromFields<{ vehicleId: string | number | null; workClass: string | number | null; workOverTime: number | null; workStarTime: number | null }>>()({
  map: taskPlan,
  key: 'getDriverShiftInsert',
  byName: true,
  identity: ['enterpriseId', 'uid'],
  fields: [
    ['compid', 'enterpriseId'],
    ['opId', 'uid'],
    'personalCode',
    'vehicleId',
    'workClass',
    'workStarTime',
    'workOverTime',
    'remarks',
  ],
  result: unread('list'),
})

/** Changes a driver's shift, named by its "id". */
export const getDriverShiftUpdate = callFunction<FromFields<{ vehicleId: string | number | null; workClass: string | number | null; workOverTime: number | null; workStarTime: number | null }>>()({
  map: taskPlan,
  key: 'getDriverShiftUpdate',
  byName: true,
  fields: [['compid', 'enterpriseId'], 'id', 'personalCode', 'vehicleId', 'workClass', 'workStarTime', 'workOverTime', 'remarks'],
  result: unread('list'),
})

/** A driver of the driver picker. */
export type DriverName = {
  personalCode?: ServerValue
  personalName?: ServerValue
}

/** The drivers' names for the driver picker, as one page; "compid" goes out even when empty. */
export const getPersonalName = callFunction()({
  map: taskPlan,
  key: 'getPersonalName',
  fields: [['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: pageOfRows<DriverName>('totalPage'),
})

/** A driver of a shift group. */
export type ShiftDriver = {
  id?: ServerValue
  personalCode?: ServerValue
  personalName?: ServerValue
  vehicleId?: ServerValue
  onlineStatus?: ServerValue
  workClass?: ServerValue
  workClassName?: ServerValue
  workStarTime?: ServerValue
  workOverTime?: ServerValue
  remarks?: ServerValue
}

/** A shift group of the roster with its drivers. */
export type ShiftGroupRow = {
  workClass?: ServerValue
  workName?: ServerValue
  shiftList?: ShiftDriver[] | null
}

/** The roster's request: one search text as both, the day range (milliseconds), the page. */
const DRIVER_SHIFT_QUERY = ['vehicleId', 'personalName', 'beginTime', 'endTime', 'page', 'pageSize'] as const

export type DriverShiftQuery = FieldArgs<typeof DRIVER_SHIFT_QUERY, { beginTime: number | null; endTime: number | null; page: number; pageSize: number }>

/** The roster's groups of the day range, by path; a failure shows nothing. */
export const getDriverShiftListNew = byPath<FromFields<{ beginTime: number | null; endTime: number | null; page: number; pageSize: number }>>()({
  map: taskPlan,
  key: 'getDriverShiftListNew',
  byName: true,
  fields: DRIVER_SHIFT_QUERY,
  quiet: true,
  result: rowsOf<ShiftGroupRow>(),
})

/** A truck of the truck picker, with its kind. */
export type VehicleChoice = {
  vehicleId?: ServerValue
  typeName?: ServerValue
}

/** The trucks of the truck picker, as one page. */
export const getVehicleId = callFunction()({
  map: vehicleId,
  key: 'getVehicleId',
  fields: [['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: pageOfRows<VehicleChoice>('totalPage'),
})
