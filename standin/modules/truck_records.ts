import { compidOf } from '../operations'
import type { StandinState } from '../state'
import { enterpriseRecords } from '../store'

// The mixer trucks of each enterprise and their states, which the dispatch screens and the truck
// status board read.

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
