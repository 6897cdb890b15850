import { plantDate, plantTextMs } from '../clock'
import { ok, page } from '../envelope'
import { compidOf, defineOperation, type AuthedContext, type OperationRegistry } from '../operations'
import { tasksOf, type TaskRecord } from './task_records'
import { trucksOf, type StandinTruck } from './truck_records'
import { taskTicketsOf } from './statistics_records'

// The dispatch list: the tasks trucks are sent for, the trucks in production, a truck's trips of
// the day, a task's trips and the trucks' last positions for the map. Trucks are the status
// board's, so both screens show the same fleet.
// A task's trips are its delivery tickets, so its card, its trip table and the production and
// sales list count the same trips.

export const SEND_CAR_LIST_PERMISSION = 'dedUziva_TaskPlanApi_getSendCarList'
export const SEND_CAR_COUNT_PERMISSION = 'dedUziva_TaskPlanApi_getSendCarCountNum'

/** The trip states of the trucks on a task card, with the names the server gives them. */
export const TRIP_STATES: ReadonlyArray<[string, string]> = [
  ['3', '生产'],
  ['12', '运输'],
  ['13', '到达'],
  ['15', '卸料'],
  ['2', '回厂'],
  ['7', '超时'],
]


const pad = (n: number): string => String(n).padStart(2, '0')

/** The plant's date of today, by the state's clock. */
function today(ctx: AuthedContext): string {
  return plantDate(ctx.state.now())
}

/** A time of the day's trips, `minutes` after midnight. */
function timeOf(day: string, minutes: number): string {
  return `${day} ${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}:00`
}

function eidOf(ctx: AuthedContext): number {
  return ctx.eid
}

const OPEN = (t: TaskRecord) => t.taskStatus === 0 || t.taskStatus === 1 || t.taskStatus === 2

/** The tasks on the list: those waiting, in production or paused. */
function dispatchTasks(ctx: AuthedContext): TaskRecord[] {
  return tasksOf(ctx.state, eidOf(ctx)).filter(OPEN)
}

/** A task without trips has no trucks on it; the others one to four. */
function carsOf(ctx: AuthedContext, task: TaskRecord, index: number, trucks: readonly StandinTruck[]): Record<string, unknown>[] {
  if (task.taskStatus === 0 || tripsOf(ctx, task).length === 0) return []
  return Array.from({ length: 1 + (index % 4) }, (_v, j) => {
    const truck = trucks[(index * 3 + j) % trucks.length]!
    const [vehicleStatus, statusName] = TRIP_STATES[(index + j) % TRIP_STATES.length]!
    return { carID: truck.carID, vehicleStatus, statusName, stirName: truck.stirName, taskId: task.taskId }
  })
}

const sum = (rows: readonly Record<string, unknown>[], key: string) => Math.round(rows.reduce((s, r) => s + Number(r[key] ?? 0), 0) * 100) / 100

function listRecord(ctx: AuthedContext, task: TaskRecord, index: number, trucks: readonly StandinTruck[]): Record<string, unknown> {
  const tickets = taskTicketsOf(ctx.state, eidOf(ctx), task.taskId)
  return {
    compid: task.compid,
    taskId: task.taskId,
    eppName: task.eppName,
    builderName: task.builderName,
    placing: task.placing,
    stgId: task.stgId,
    slump: task.slump,
    attribute: task.attribute,
    grade: task.grade,
    placeStyleName: task.placeStyleName,
    preNum: task.preNum,
    saleNumTotal: sum(tickets, 'saleNum'),
    numberOfSignings: sum(tickets, 'numberOfSignings'),
    vehiceNumber: tickets.length,
    cars: carsOf(ctx, task, index, trucks),
  }
}

function matches(task: TaskRecord, search: string | undefined): boolean {
  if (!search) return true
  return [task.taskId, task.eppName, task.builderName, task.placing].some((v) => String(v ?? '').includes(search))
}

/** Every trip of one task, in dispatch order: its tickets; the last truck is not back yet. */
function tripsOf(ctx: AuthedContext, task: TaskRecord): Record<string, unknown>[] {
  const tickets = taskTicketsOf(ctx.state, eidOf(ctx), task.taskId)
  let total = 0
  return tickets.map((ticket, j) => {
    const back = j < tickets.length - 1
    const saleNum = Number(ticket['saleNum'] ?? 0)
    total = Math.round((total + saleNum) * 100) / 100
    return {
      compid: compidOf(ctx.eid),
      sendTime: ticket['sendTime'],
      stirId: ticket['stirId'],
      vehicleId: ticket['vehicleID'],
      vehiceNumber: j + 1,
      totalNum: total,
      saleNum,
      threeProduceNum: j === 0 ? saleNum + 0.5 : saleNum,
      personalName: ticket['personalName'],
      returnNum: j === 1 ? 1.5 : 0,
      remnantNum: 0,
      separateNum: 0,
      scrapNum: 0,
      veicleStatusNama: back ? '回厂' : '运输',
      printTotalNum: total,
      // The clerk of a trip is sometimes not recorded.
      ...(j % 3 === 2 ? {} : { empName: ticket['empname'] }),
      ...(back ? { arriveStTime: ticket['arriveTime'] } : {}),
    }
  })
}

/** A truck's dispatches of today: the first truck has a dozen, so its schedule pages. */
function truckTrips(ctx: AuthedContext, carID: string): Record<string, unknown>[] {
  const trucks = trucksOf(ctx.state, eidOf(ctx))
  const index = trucks.findIndex((t) => t.carID === carID)
  if (index < 0) return []
  const truck = trucks[index]!
  const tasks = dispatchTasks(ctx).filter((t) => t.taskStatus !== 0)
  const day = today(ctx)
  const count = index === 0 ? 12 : 1 + (index % 4)
  return Array.from({ length: count }, (_v, j) => {
    const task = tasks[(index + j) % tasks.length]!
    const send = 6 * 60 + j * 55 + index * 3
    return {
      compid: compidOf(ctx.eid),
      taskId: task.taskId,
      stirName: truck.stirName,
      eppName: task.eppName,
      placing: task.placing,
      stgId: task.stgId,
      saleNumTotal: 12 * (j + 1),
      threeProduceNum: j === 0 ? 8 : 12.25,
      sendTime: timeOf(day, send),
      ...(j < count - 1 ? { arriveTime: timeOf(day, send + 50) } : {}),
    }
  })
}

export const LOCATION_PERMISSION = 'dedUziva_DriverApi_dedUzivaDriverLocation'

/** Where each enterprise's trucks stand around. */
const CENTRES: Readonly<Record<number, readonly [number, number]>> = {
  5: [32.10521, 118.90876],
  12: [32.03012, 118.62045],
}

function inRange(time: unknown, begin: number, end: number): boolean {
  const ms = plantTextMs(String(time)) ?? NaN
  return ms >= begin && ms <= end
}

export function dispatchModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'erp',
    path: '/api/taskPlan/getSendCarList',
    road: 'query',
    permission: SEND_CAR_LIST_PERMISSION,
    required: ['page', 'pageSize'],
    optional: ['recStatus', 'taskStatus', 'searchName'],
    handler: (ctx) => {
      const trucks = trucksOf(ctx.state, eidOf(ctx))
      // "taskStatus" 1 (all the screen sends) is every open task; another code that status alone.
      // "recStatus" 1 is every record in use: the list holds no other.
      const status = ctx.text('taskStatus')
      const recStatus = ctx.text('recStatus')
      const records = dispatchTasks(ctx)
        .map((task, index) => ({ task, index }))
        .filter(({ task }) => (status === undefined || status === '1' || String(task.taskStatus) === status) && (recStatus === undefined || recStatus === '1'))
        .filter(({ task }) => matches(task, ctx.text('searchName')))
        .map(({ task, index }) => listRecord(ctx, task, index, trucks))
      const size = ctx.int('pageSize') ?? 10
      return ok({ arr: page(records, ctx.int('page') ?? 1, size), totalPage: Math.ceil(records.length / size) })
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/taskPlan/getProduceCars',
    permission: 'dedUziva_TaskPlanApi_getSendCarList',
    handler: (ctx) => {
      const producing = trucksOf(ctx.state, eidOf(ctx)).filter((t) => t.vehicleStatus === '3')
      const lines = new Map<string, StandinTruck[]>()
      for (const truck of producing) lines.set(truck.stirId, [...(lines.get(truck.stirId) ?? []), truck])
      return ok(
        [...lines.entries()].map(([stirId, cars]) => ({
          compid: compidOf(ctx.eid),
          stirId,
          cars: cars.map((t) => ({ carID: t.carID, stirName: t.stirName, vehicleStatus: t.vehicleStatus, taskId: t.taskId })),
        })),
      )
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/taskPlan/getSendCarCountNum',
    permission: SEND_CAR_COUNT_PERMISSION,
    handler: (ctx) => ok({ arr: [{ compid: compidOf(ctx.eid), conuntNum: trucksOf(ctx.state, eidOf(ctx)).filter((t) => t.vehicleStatus === '3').length }] }),
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/taskPlan/getSendDetail',
    permission: 'dedUziva_TaskPlanApi_getSendCarList',
    required: ['beginTime', 'endTime', 'vehicleId', 'page', 'pageSize'],
    handler: (ctx) => {
      const begin = Number(ctx.text('beginTime'))
      const end = Number(ctx.text('endTime'))
      const trips = truckTrips(ctx, ctx.text('vehicleId') ?? '').filter((t) => inRange(t['sendTime'], begin, end))
      const size = ctx.int('pageSize') ?? 10
      return ok({ arr: page(trips, ctx.int('page') ?? 1, size), totalPage: Math.ceil(trips.length / size) })
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/taskPlan/getSendCarDistance',
    // the trip table of the dispatch list and of the production and sales page
    permission: { anyOf: ['dedUziva_TaskPlanApi_getSendCarList', 'dedUziva_ConcreteApi_getConcreteCount'] },
    required: ['taskId'],
    handler: (ctx) => {
      // Any task of the plant's, on the list or finished: the production and sales list opens them too.
      const task = tasksOf(ctx.state, eidOf(ctx)).find((t) => t.taskId === ctx.text('taskId'))
      return ok({ arr: task ? tripsOf(ctx, task) : [] })
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/driver/dedUzivaDriverLocation',
    permission: LOCATION_PERMISSION,
    handler: (ctx) => {
      const eid = eidOf(ctx)
      const [lat, lng] = CENTRES[eid] ?? [32.06, 118.79]
      // A deterministic spiral of the trucks within a few kilometres of the plant, apart enough that
      // their markers do not overlap at the plant's zoom; six decimals, as the trackers send.
      const rows = trucksOf(ctx.state, eid).map((truck, i) => {
        const angle = (i * 137.5 * Math.PI) / 180
        const reach = 0.012 * Math.sqrt(i + 1)
        return {
          compid: compidOf(eid),
          vehicleId: truck.carID,
          dataY: Number((lat + Math.sin(angle) * reach).toFixed(6)),
          dataX: Number((lng + Math.cos(angle) * reach).toFixed(6)),
        }
      })
      return ok(rows)
    },
  })
}
