/*
 * Answers the status board and lets a dispatcher change a truck's state by hand. All three
 * operations work on the truck list that trucksOf gives for the caller's enterprise: the board
 * groups it, the choices are worked out from one truck's present state, and the change writes into
 * that truck's record. The next board is built from the same records, so a moved truck turns up in
 * its new group without any further step.
 */
import { fail, ok } from '../envelope'
import { type AuthedContext, compidOf, defineOperation, type OperationRegistry, TEXT, textsOf } from '../operations'
import { trucksOf, VEHICLE_STATES, type StandinTruck } from './truck_records'

// The truck status board: the trucks by state, and a truck moved to another state by hand.

export const LED_PERMISSION = 'dedUziva_TaskPlanApi_getProductDriverShiftLED'

/** The board's group of each truck state; "7" waits with "1". */
const GROUP_OF: Readonly<Record<string, number>> = { '1': 1, '2': 2, '3': 3, '4': 4, '5': 5, '7': 1, '8': 8, '9': 9 }
/**
 * The order here is the order of the groups in the answer, with production first. A state's group
 * number must appear both here and in GROUP_OF, or its trucks show up in no group.
 */
const GROUP_NAMES: ReadonlyArray<[number, string]> = [
  [3, '生产中'],
  [1, '待班'],
  [2, '回厂中'],
  [4, '维修'],
  [5, '休息'],
  [8, '施工中'],
  [9, '拖泵'],
]
/** The states a dispatcher may set by hand. */
const SETTABLE = ['1', '4', '5']

function eidOf(ctx: AuthedContext): number {
  return ctx.eid
}

/**
 * Searches only the trucks of the caller's enterprise, so another enterprise's truck gives
 * undefined, just as an unknown one does. The change handler writes to the object returned here.
 */
function truckOf(ctx: AuthedContext): StandinTruck | undefined {
  const id = ctx.text('vehicleId')
  return trucksOf(ctx.state, eidOf(ctx)).find((t) => t.carID === id)
}

/**
 * Sends every group, also one without trucks, whose "cars" is then empty. The task flag follows
 * from taskId: 1 with a task, 0 without.
 */
function board(compid: string, trucks: readonly StandinTruck[]): unknown[] {
  return GROUP_NAMES.map(([status, statusName]) => ({
    compid,
    status,
    statusName,
    cars: trucks
      .filter((t) => GROUP_OF[t.vehicleStatus] === status)
      .map((t) => ({
        compid: t.compid,
        taskId: t.taskId,
        stirId: t.stirId,
        stirName: t.stirName,
        carID: t.carID,
        statusName: VEHICLE_STATES[t.vehicleStatus] ?? '',
        taskStatus: t.taskId ? 1 : 0,
        invoiceType: 0,
        isPrecedence: 0,
        vehicleStatus: t.vehicleStatus,
      })),
  }))
}

export function driverLedModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'erp',
    path: '/api/taskPlan/getDriverShiftLED',
    road: 'query',
    permission: LED_PERMISSION,
    handler: (ctx) => ok(board(compidOf(ctx.eid), trucksOf(ctx.state, eidOf(ctx)))),
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/vehicle/getVehicleCanChangeStatus',
    road: 'query',
    permission: LED_PERMISSION,
    required: ['vehicleId'],
    handler: (ctx) => {
      const truck = truckOf(ctx)
      if (!truck) return fail(1, '车辆不存在')
      const choices: Record<string, string> = {}
      // A truck in state "1" is offered "4" and "5"; one in state "3" is offered all three, since
      // "3" itself is not settable.
      for (const code of SETTABLE) if (code !== truck.vehicleStatus) choices[code] = VEHICLE_STATES[code] ?? ''
      return ok(choices)
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/vehicle/changeVehicleStatus',
    texts: textsOf(TEXT, 'vehicleId', 'vehicleStatus'),
    road: 'query',
    writes: true,
    permission: LED_PERMISSION,
    required: ['vehicleId', 'vehicleStatus'],
    handler: (ctx) => {
      const truck = truckOf(ctx)
      if (!truck) return fail(1, '车辆不存在')
      const code = ctx.text('vehicleStatus') ?? ''
      // Applies the same rule as the choices above, so a code that was not offered, the present
      // state included, is refused before anything is written.
      if (!SETTABLE.includes(code) || code === truck.vehicleStatus) return fail(1, '该状态不可选')
      truck.vehicleStatus = code
      // A truck moved by hand gives up its task, so the board then sends its taskStatus as 0.
      truck.taskId = null
      return ok()
    },
  })
}
