import { fail, ok } from '../envelope'
import { defineOperation, type OperationRegistry } from '../operations'
import type { StandinState } from '../state'

// The tank service: powder tanks of the production lines, their feed doors and calibration.

export interface StandinTank {
  stirId: number
  tankCode: string
  matName: string
  /** kilograms */
  currentWeight: number
  maxWeightValue: number
  /** 1 feeding (door open), 0 not */
  stateTank: number
  Sto_Weight?: number
}

interface TankData {
  /** The management password of the feed doors: the plant sets it on the server, never the client. */
  doorPassword: string
  tanks: StandinTank[]
}

function seedTanks(): TankData {
  const tank = (stirId: number, tankCode: string, matName: string, currentWeight: number, maxWeightValue: number, stateTank: number, stoWeight?: number): StandinTank => ({
    stirId,
    tankCode,
    matName,
    currentWeight,
    maxWeightValue,
    stateTank,
    ...(stoWeight === undefined ? {} : { Sto_Weight: stoWeight }),
  })
  const tanks = [
    // Line 1: every warning band.
    tank(1, 'T101', '水泥P.O42.5', 96000, 100000, 1, 95800),
    tank(1, 'T102', '矿粉S95', 15000, 100000, 0),
    tank(1, 'T103', '粉煤灰Ⅱ级', 0, 80000, 0, 0),
    tank(1, 'T104', '水泥P.O52.5', 52500, 100000, 0, 12340),
    tank(1, 'T105', '膨胀剂', 25499.6, 25499.6, 0),
  ]
  // Line 2: twelve tanks, so the first page of ten is all the overview shows.
  for (let i = 1; i <= 12; i++) tanks.push(tank(2, `T2${String(i).padStart(2, '0')}`, `${i}号罐矿粉`, 30000 + i * 1000, 60000, i % 2))
  return { doorPassword: 'gl2026', tanks }
}

const tanksByState = new WeakMap<StandinState, TankData>()

export function tanksOf(state: StandinState): TankData {
  let data = tanksByState.get(state)
  if (!data) {
    data = seedTanks()
    tanksByState.set(state, data)
  }
  return data
}

function findTank(state: StandinState, stirId: number | undefined, tankCode: string | undefined): StandinTank | undefined {
  return tanksOf(state).tanks.find((t) => t.stirId === stirId && t.tankCode === tankCode)
}

export function tankModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'tank',
    path: '/api/tank/powderTanDeviceList',
    required: ['stirId', 'page', 'pageSize'],
    handler: (ctx) => {
      const stirId = ctx.int('stirId')
      const page = ctx.int('page') ?? 1
      const size = ctx.int('pageSize') ?? 10
      const rows = tanksOf(ctx.state).tanks.filter((t) => t.stirId === stirId)
      return ok(rows.slice((page - 1) * size, page * size).map((t) => ({ ...t })))
    },
  })

  defineOperation(registry, {
    root: 'tank',
    path: '/api/tank/getPowderTanDevice',
    required: ['tankCode', 'stirId'],
    handler: (ctx) => {
      const tank = findTank(ctx.state, ctx.int('stirId'), ctx.text('tankCode'))
      return tank ? ok({ ...tank }) : fail(1, '料罐不存在')
    },
  })

  defineOperation(registry, {
    root: 'tank',
    path: '/api/tank/updateDoorStatus',
    required: ['tankCode', 'loadMouthStatus', 'stirId'],
    optional: ['doorPassword'],
    handler: (ctx) => {
      const data = tanksOf(ctx.state)
      const tank = findTank(ctx.state, ctx.int('stirId'), ctx.text('tankCode'))
      if (!tank) return fail(1, '料罐不存在')
      if (ctx.text('doorPassword') !== data.doorPassword) return fail(1, '管理密码错误')
      const status = ctx.text('loadMouthStatus')
      if (status !== '0' && status !== '1') return fail(1, '上料口状态错误')
      tank.stateTank = Number(status)
      return ok({})
    },
  })

  defineOperation(registry, {
    root: 'tank',
    path: '/api/tank/tankCalibration',
    required: ['tankCode', 'stirId'],
    optional: ['weight'],
    handler: (ctx) => {
      const tank = findTank(ctx.state, ctx.int('stirId'), ctx.text('tankCode'))
      if (!tank) return fail(1, '料罐不存在')
      const text = ctx.text('weight')?.trim() ?? ''
      if (text === '') return fail(1, '校准重量不能为空')
      if (!/^\d+(\.\d+)?$/.test(text)) return fail(1, '校准重量错误')
      tank.currentWeight = Number(text)
      return ok({})
    },
  })
}
