import { fail, ok } from '../envelope'
import { type AuthedContext, compidOf, defineOperation, type OperationRegistry, TEXT, textsOf } from '../operations'
import type { StandinState } from '../state'
import { enterpriseRecords } from '../store'

// Trucks and their states for the dispatcher's screens, per enterprise.

export const LED_PERMISSION = 'dedUziva_TaskPlanApi_getProductDriverShiftLED'

/** A truck's own state code and its name, as the server sends them. */
export const VEHICLE_STATES: Readonly<Record<string, string>> = {
  '1': '待班',
  '2': '回厂',
  '3': '生产',
  '4': '维修',
  '5': '休息',
  '7': '超时待班',
  '8': '施工中',
  '9': '拖泵',
}

/** The board's group of each truck state; "7" waits with "1". */
const GROUP_OF: Readonly<Record<string, number>> = { '1': 1, '2': 2, '3': 3, '4': 4, '5': 5, '7': 1, '8': 8, '9': 9 }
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

export interface StandinTruck {
  compid: string
  carID: string
  vehicleStatus: string
  stirId: string
  stirName: string
  taskId: string | null
}

const STATIONS: ReadonlyArray<[string, string]> = [
  ['1', '一号搅拌楼'],
  ['2', '二号搅拌楼'],
]
const WEST_STATIONS: ReadonlyArray<[string, string]> = [
  ['3', '东区搅拌楼'],
  ['4', '西区搅拌楼'],
]

// State of each seed truck in turn: several producing on both stations, at least one in every other state.
const SEED_STATES = ['3', '3', '3', '1', '3', '2', '4', '3', '5', '7', '1', '8', '2', '9', '1', '3', '1', '5']

/** 城东: 18 trucks in every state; 城西: 9 on its own lines. */
function seedTrucks(eid: number): StandinTruck[] {
  const west = eid === 12
  const prefix = west ? '苏B' : '苏A'
  const stations = west ? WEST_STATIONS : STATIONS
  const states = west ? SEED_STATES.slice(0, 9) : eid === 5 ? SEED_STATES : []
  return states.map((vehicleStatus, i) => {
    const [stirId, stirName] = stations[i % 2] ?? stations[0]!
    return {
      compid: compidOf(eid),
      carID: `${prefix}${String(eid * 100 + i + 1).padStart(4, '0')}`,
      vehicleStatus,
      stirId,
      stirName,
      taskId: vehicleStatus === '3' ? `T2026${String(1200 + i)}` : null,
    }
  })
}

const TRUCKS = enterpriseRecords('trucks', (eid) => seedTrucks(eid))

export function trucksOf(state: StandinState, eid: number): StandinTruck[] {
  return state.records(TRUCKS, eid)
}

function eidOf(ctx: AuthedContext): number {
  return ctx.eid
}

function truckOf(ctx: AuthedContext): StandinTruck | undefined {
  const id = ctx.text('vehicleId')
  return trucksOf(ctx.state, eidOf(ctx)).find((t) => t.carID === id)
}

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

export function dispatchModule(registry: OperationRegistry): void {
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
      if (!SETTABLE.includes(code) || code === truck.vehicleStatus) return fail(1, '该状态不可选')
      truck.vehicleStatus = code
      truck.taskId = null
      return ok()
    },
  })
}
