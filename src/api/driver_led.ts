// The driver LED board (src/pages/driver_led): the day's shifts and the truck's status.

import { byPath } from './by_path'
import type { ResultDecoder } from './call_function'
import { taskPlan } from './endpoints/task'
import { type Car, readBoard } from '@/model/entity/led_board_car'
import { nothing, rowOf, type ServerValue } from './result_decoder'
import { vehicle } from './endpoints/vehicle'

/** The board's status groups; no data is none. A group or truck of another shape ends the read (`readBoard`). */
const ledBoard: ResultDecoder<Car[]> = {
  describe: 'status board',
  decode: (value, operation) => {
    if (value == null) return []
    if (!Array.isArray(value)) throw new TypeError(`${operation}: expected a list result, got ${typeof value === 'object' ? 'a map' : `a ${typeof value}`}`)
    return readBoard(value)
  },
}

/** The truck status board of the dispatch LED page, by path: its status groups; a failure shows "数据请求失败". */
export const getDriverShiftLED = byPath()({ map: taskPlan, key: 'getDriverShiftLED', failureText: '数据请求失败', result: ledBoard })

// ---- asked by path by the dispatch LED page: a failure shows nothing ----

/** The statuses a truck may be set to: status code → its name. */
/** The statuses a truck may be set to: each status code with its name. */
export type VehicleStatusChoices = Readonly<Record<string, ServerValue>>

export const getVehicleCanChangeStatus = byPath<[vehicleId: string]>()({
  map: vehicle,
  key: 'getVehicleCanChangeStatus',
  fields: [['compid', 'enterpriseId'], 'vehicleId'],
  quiet: true,
  result: rowOf<VehicleStatusChoices>(),
})

/** Sets a truck's status. */
export const changeVehicleStatus = byPath<[vehicleId: string, vehicleStatus: string]>()({
  map: vehicle,
  key: 'changeVehicleStatus',
  fields: [['compid', 'enterpriseId'], 'vehicleId', 'vehicleStatus'],
  quiet: true,
  result: nothing,
})
