import { plantAt, plantText, plantTextMs } from '../clock'
import { fail, ok } from '../envelope'
import { type AuthedContext, compidOf, defineOperation, type NumberRule, type OperationRegistry, QUANTITY, TEXT, textsOf } from '../operations'
import type { StandinState } from '../state'
import { enterpriseRecords } from '../store'

// The tank service: powder tanks of the production lines, their feed doors and calibration, per
// enterprise. The screens gate none of its writes; the server asks for the stock right of the
// plant whose tanks they are.

export const TANK_WRITE_PERMISSION = 'dedUziva_StockController_getRealStock'

export interface StandinTank {
  compid: string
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

/** A record of one of the tank's lists, as the tank service stores it. */
type TankRecord = Record<string, string | number> & { compid: string; stirId: number; tankCode: string; createTime: string }

interface TankData {
  /** The management password of the feed doors: the plant sets it on the server, never the client. */
  doorPassword: string
  tanks: StandinTank[]
  calibrations: TankRecord[]
  warns: TankRecord[]
  changes: TankRecord[]
  feeds: TankRecord[]
}

// Records of today, of yesterday and of last week, so that each period shows something different.
const WHEN: ReadonlyArray<[number, number, number]> = [
  [0, 8, 30],
  [0, 10, 15],
  [0, 14, 40],
  [1, 9, 5],
  [8, 16, 20],
]

function recordsOf(tanks: readonly StandinTank[], now: number): Pick<TankData, 'calibrations' | 'warns' | 'changes' | 'feeds'> {
  const data: Pick<TankData, 'calibrations' | 'warns' | 'changes' | 'feeds'> = { calibrations: [], warns: [], changes: [], feeds: [] }
  for (const t of tanks) {
    WHEN.forEach(([days, h, m], i) => {
      const base = { compid: t.compid, stirId: t.stirId, tankCode: t.tankCode, createTime: plantText(plantAt(now, -days, h, m)) }
      data.calibrations.push({ ...base, fractalSaid: 98 + i * 0.5, electricalZero: 1200 + i * 3 })
      data.warns.push({ ...base, warnType: [1, '2', 3, 7, 1][i] ?? 1 })
      data.changes.push({ ...base, productionConsumption: 1.25 * (i + 1), feedQuantity: i % 2 === 0 ? 12.3456 : 0, currentWeight: 40 + i * 2.5 })
      data.feeds.push({ ...base, loadMouthStatus: i % 2, feedQuantity: 10 + i, currentWeight: 50 + i * 1.5 })
    })
  }
  return data
}

function seedTanks(eid: number, now: number): TankData {
  const tank = (stirId: number, tankCode: string, matName: string, currentWeight: number, maxWeightValue: number, stateTank: number, stoWeight?: number): StandinTank => ({
    compid: compidOf(eid),
    stirId,
    tankCode,
    matName,
    currentWeight,
    maxWeightValue,
    stateTank,
    ...(stoWeight === undefined ? {} : { Sto_Weight: stoWeight }),
  })
  if (eid === 12) {
    // 城西: its east and west lines, seven tanks in all, one of them feeding.
    const tanks = [
      tank(3, 'W301', '水泥P.C32.5', 61000, 120000, 0, 60500),
      tank(3, 'W302', '矿粉S105', 88000, 90000, 1),
      tank(3, 'W303', '粉煤灰Ⅰ级', 9000, 90000, 0),
      tank(3, 'W304', '硅灰', 4000, 30000, 0),
      tank(4, 'W401', '水泥P.O42.5R', 70500, 120000, 0),
      tank(4, 'W402', '石灰石粉', 0, 60000, 0, 0),
      tank(4, 'W403', '抗裂剂', 18000, 20000, 0),
    ]
    return { doorPassword: 'cx2026', tanks, ...recordsOf(tanks, now) }
  }
  if (eid !== 5) return { doorPassword: '', tanks: [], ...recordsOf([], now) }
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
  return { doorPassword: 'gl2026', tanks, ...recordsOf(tanks, now) }
}

const TANKS = enterpriseRecords('tanks', (eid, state) => seedTanks(eid, state.now()))

export function tanksOf(state: StandinState, eid: number): TankData {
  return state.records(TANKS, eid)
}

function findTank(ctx: AuthedContext): StandinTank | undefined {
  const stirId = ctx.int('stirId')
  const tankCode = ctx.text('tankCode')
  return ctx.records(TANKS).tanks.find((t) => t.stirId === stirId && t.tankCode === tankCode)
}

function inRange(record: TankRecord, begin: number | undefined, end: number | undefined): boolean {
  const at = plantTextMs(record.createTime) ?? NaN
  return (begin === undefined || at >= begin) && (end === undefined || at <= end)
}

function newestFirst(rows: TankRecord[]): TankRecord[] {
  const at = (record: TankRecord) => plantTextMs(record.createTime) ?? 0
  return [...rows].sort((a, b) => at(b) - at(a))
}

const RANGE_FIELDS = ['tankCode', 'stirId', 'beginTime', 'endTime']

const DEVICE_NUMBERS = [
  'maxVoltage',
  'maxWeightValue',
  'dataValueSimulationIncreaseUnit',
  'dataValueSimulationDecreaseUnit',
  'currentWeight',
  'minxWarningWeight',
  'loadMouthStatusChannelIn',
  'loadMouthOpenChannelOut',
  'loadMouthCloseChannelOut',
  'pointTop',
  'pointLeft',
  'objectHeight',
  'objectWidth',
]

/** The device form's numbers: each a number not below 0 (counts, channels, weights, places on the drawing), the current weight within the tank. */
const DEVICE_VALUES: Readonly<Record<string, NumberRule>> = {
  ...Object.fromEntries([...DEVICE_NUMBERS, 'outPutADChannel'].map((name) => [name, QUANTITY])),
  currentWeight: { ...QUANTITY, max: (ctx) => (ctx.text('maxWeightValue') === undefined ? undefined : Number(ctx.text('maxWeightValue'))) },
}

export function tankModule(registry: OperationRegistry): void {
  const lists: ReadonlyArray<[string, keyof Pick<TankData, 'calibrations' | 'warns' | 'changes' | 'feeds'>]> = [
    ['powderTankCalibrationList', 'calibrations'],
    ['powderTankWarnList', 'warns'],
    ['weighChangeRecordList', 'changes'],
    ['powderTankSafeStatusInforList', 'feeds'],
  ]
  for (const [name, key] of lists) {
    defineOperation(registry, {
      root: 'tank',
      path: `/api/tank/${name}`,
      required: RANGE_FIELDS,
      handler: (ctx) => {
        const rows = ctx.records(TANKS)[key].filter(
          (r) => r.stirId === ctx.int('stirId') && r.tankCode === ctx.text('tankCode') && inRange(r, ctx.int('beginTime'), ctx.int('endTime')),
        )
        // The whole range in one answer, newest first.
        return ok({ arr: newestFirst(rows), totalPage: 1 })
      },
    })
  }

  defineOperation(registry, {
    root: 'tank',
    path: '/api/tank/powderTankWarnCount',
    required: RANGE_FIELDS,
    handler: (ctx) => {
      const rows = ctx.records(TANKS).warns.filter(
        (r) => r.stirId === ctx.int('stirId') && r.tankCode === ctx.text('tankCode') && inRange(r, ctx.int('beginTime'), ctx.int('endTime')),
      )
      const count = (type: string) => rows.filter((r) => String(r.warnType) === type).length
      return ok({ lowLevelNum: count('2'), highLevelNum: count('1'), emptyNum: count('3') })
    },
  })

  defineOperation(registry, {
    root: 'tank',
    path: '/api/tank/powderTanDeviceList',
    required: ['stirId', 'page', 'pageSize'],
    handler: (ctx) => {
      const stirId = ctx.int('stirId')
      const page = ctx.int('page') ?? 1
      const size = ctx.int('pageSize') ?? 10
      const rows = ctx.records(TANKS).tanks.filter((t) => t.stirId === stirId)
      return ok(rows.slice((page - 1) * size, page * size).map((t) => ({ ...t })))
    },
  })

  defineOperation(registry, {
    root: 'tank',
    path: '/api/tank/getPowderTanDevice',
    required: ['tankCode', 'stirId'],
    handler: (ctx) => {
      const tank = findTank(ctx)
      return tank ? ok({ ...tank }) : fail(1, '料罐不存在')
    },
  })

  defineOperation(registry, {
    root: 'tank',
    path: '/api/tank/updateDoorStatus',
    integers: ['stirId', 'loadMouthStatus'],
    texts: textsOf(TEXT, 'tankCode', 'doorPassword'),
    writes: true,
    permission: TANK_WRITE_PERMISSION,
    required: ['tankCode', 'loadMouthStatus', 'stirId'],
    optional: ['doorPassword'],
    handler: (ctx) => {
      const data = ctx.records(TANKS)
      const tank = findTank(ctx)
      if (!tank) return fail(1, '料罐不存在')
      if (ctx.text('doorPassword') !== data.doorPassword) return fail(1, '管理密码错误')
      const status = ctx.text('loadMouthStatus')
      if (status !== '0' && status !== '1') return fail(1, '上料口状态错误')
      tank.stateTank = Number(status)
      return ok({})
    },
  })

  // The form always sends its thirteen numbers (they start at 0); names, kinds and the line only when given.
  defineOperation(registry, {
    root: 'tank',
    path: '/api/tank/savePowderTanDevice',
    // the picked channel and storage kinds are ids; the remark's text area takes 140 characters
    integers: ['stoType', 'channelType', 'measureType', 'stirId'],
    texts: { ...textsOf(TEXT, 'channelName', 'cansName', 'matName'), reMarks: 140 },
    writes: true,
    permission: TANK_WRITE_PERMISSION,
    required: [...DEVICE_NUMBERS],
    numbers: DEVICE_VALUES,
    optional: ['stirId', 'stoType', 'channelType', 'measureType', 'outPutADChannel', 'channelName', 'cansName', 'matName', 'reMarks'],
    handler: (ctx) => {
      const stirId = ctx.int('stirId')
      if (stirId === undefined) return fail(1, '请选择生产线号')
      const name = ctx.text('cansName')?.trim() ?? ''
      if (name === '') return fail(1, '罐名称不能为空')
      const data = ctx.records(TANKS)
      const count = data.tanks.filter((t) => t.stirId === stirId).length
      const tankCode = `T${stirId}${String(count + 1).padStart(2, '0')}N`
      data.tanks.push({
        compid: compidOf(ctx.eid),
        stirId,
        tankCode,
        matName: ctx.text('matName')?.trim() || name,
        currentWeight: Number(ctx.text('currentWeight')) || 0,
        maxWeightValue: Number(ctx.text('maxWeightValue')) || 0,
        stateTank: 0,
      })
      return ok({})
    },
  })

  defineOperation(registry, {
    root: 'tank',
    path: '/api/tank/tankCalibration',
    integers: ['stirId'],
    texts: textsOf(TEXT, 'tankCode'),
    writes: true,
    permission: TANK_WRITE_PERMISSION,
    required: ['tankCode', 'stirId'],
    optional: ['weight'],
    // the true weight of the content, in kilograms: from empty to the tank's capacity
    numbers: { weight: { ...QUANTITY, max: (ctx) => findTank(ctx)?.maxWeightValue } },
    handler: (ctx) => {
      const tank = findTank(ctx)
      if (!tank) return fail(1, '料罐不存在')
      const text = ctx.text('weight')?.trim() ?? ''
      if (text === '') return fail(1, '校准重量不能为空')
      tank.currentWeight = Number(text)
      return ok({})
    },
  })
}
