import { fail, ok } from '../envelope'
import { uploadedPicture } from './enterprise_pages'
import { defineOperation, type AuthedContext, type AuthedOperation, type OperationRegistry } from '../operations'

// The home dashboard's operations (the lines and bins are the stock module's). Figures are fixed,
// so the tiles show the same numbers on every run; they sit around the thresholds the tiles treat
// differently.

const C = {
  consumeCount: 'dedUziva_NoMethod_consumeCount',
  concreteSum: 'dedUziva_TaskPlanApi_getConcreteSum',
  dryMortarQuantitySum: 'dedUziva_DryMortarTaskPlanApi_getDryMortarQuantitySum',
  dryMortarSaleSum: 'dedUziva_NoMethod_getDryMortarQuantitySum',
  weightByMatParent: 'dedUziva_StockInApi_getWeightByMatParent',
  realStock: 'dedUziva_StockController_getRealStock',
  phoneStatistics: 'dedUziva_TaskPlanApi_phoneStatistics',
  errorPan: 'dedUziva_ConsumeApi_getErroPan',
  stockAggregateShow: 'dedUziva_StockApi_setStockAggregateShow',
  targetValue: 'dedUziva_TaskPlanApi_getTargetValue',
} as const

const NO_PERMISSION = fail(403, '没有权限')

const DAY_TIMES = {
  '0': { moduleName: '默认', beginTime: '2024-01-01 00:00:00', endTime: '2024-01-01 23:59:59' },
  '3': { moduleName: '合同管理', beginTime: '2024-01-01 07:00:00', endTime: '2024-01-02 06:59:59' },
  '7': { moduleName: '材料统计', beginTime: '2024-01-01 06:00:00', endTime: '2024-01-02 05:59:59' },
}
const MONTH_TIMES = {
  '0': { moduleName: '默认', beginTime: '2024-01-01 00:00:00' },
  '1': { moduleName: '材料统计', beginTime: '2024-01-26 00:00:00' },
}

/** Target output in yuan by "type": today, yesterday, month, running total. */
export const TARGETS: Record<number, number> = { 1: 9999.96, 2: 12345, 3: 2680000, 4: 250000000 }

/** Concrete sums by "type"; the month answer carries the running totals. */
export const CONCRETE_SUMS: Record<number, Record<string, number>> = {
  1: { preNum: 800, pre_num: 800, produceNum: 523.456, produce_num: 523.456, saleNum: 498.25, sale_num: 498.25 },
  2: { preNum: 760, pre_num: 760, produceNum: 731.25, produce_num: 731.25, saleNum: 702.5, sale_num: 702.5 },
  3: { preNum: 21000, pre_num: 21000, produceNum: 18650.4, produce_num: 18650.4, saleNum: 18020.75, sale_num: 18020.75, saleSumNum: 356800.5, produceSumNum: 412345.6 },
}
export const MORTAR_SUMS: Record<number, Record<string, number>> = {
  1: { preNum: 120, pre_num: 120, produceNum: 86.34, produce_num: 86.34, saleNum: 80.05, sale_num: 80.05 },
  2: { preNum: 110, pre_num: 110, produceNum: 104.96, produce_num: 104.96, saleNum: 99.95, sale_num: 99.95 },
  3: { preNum: 3200, pre_num: 3200, produceNum: 2860.7, produce_num: 2860.7, saleNum: 2790.2, sale_num: 2790.2, saleSumNum: 9850.5, produceSumNum: 10230.8 },
}

export const ROLL_MESSAGES = [
  { content: '今日C30混凝土供应紧张，请调度提前安排车辆' },
  { content: '2号搅拌楼下午14:00至16:00停机检修' },
  { content: '冬季施工请注意混凝土出厂温度不低于10℃' },
]

const WEIGHTS = [
  { matName: '砂', tlWeight: 1836520.4 },
  { matName: '石', tlWeight: 2650310 },
  { matName: '水泥', tlWeight: 986300.3 },
  { matName: '粉煤灰', tlWeight: 0 },
  { matName: '矿粉', tlWeight: 210450 },
  { matName: '外加剂', tlWeight: 12600.5 },
  { matName: '柴油', tlWeight: 3200 },
]

/** The yard: lorries weighed in, not yet stocked. */
export const YARD = [
  { matParent: 'C', matName: 'P.O42.5水泥', vehicleId: '苏A12345', stirId: 1, stoName: '1#水泥罐', firstTime: '2024-03-01 07:05:09.0' },
  { matParent: 'S', matName: '中砂', vehicleId: '苏A66871', stirId: 1, stoName: '1#砂仓', firstTime: '2024-03-01 07:42:30.0' },
  { matParent: 'C', matName: 'P.O42.5水泥', vehicleId: '苏A39802', stirId: 2, stoName: '2#水泥罐', firstTime: '2024-03-01 08:10:00.0' },
  { matParent: 'G', matName: '碎石5-25', vehicleId: '苏A77120', stirId: 2, stoName: '2#石仓', firstTime: '2024-03-01 08:31:47.0' },
  { matParent: 'C', matName: 'P.O42.5水泥', vehicleId: '苏A50236', stirId: 1, stoName: '1#水泥罐', firstTime: '2024-03-01 08:55:12.0' },
]

const BUILDERS = ['南京城建集团', '江苏华建建设', '中建八局三公司', '南京建工集团']
const PROJECTS = ['河西万达广场二期', '江北新区市民中心', '仙林大学城图书馆', '南京南站配套工程', '紫金山科创园']
const PLACES = ['基础底板', '三层楼板', '剪力墙', '地下室顶板', '梁柱节点']

/** Today's out-of-tolerance batches: 25 of them, so the list grows 10, 20, 25. */
export function errorBatches(day: string): Record<string, unknown>[] {
  return Array.from({ length: 25 }, (_v, i) => {
    const minute = 5 + i * 17
    const time = i === 3 ? '00:00:00' : `${String(6 + Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:09`
    const row: Record<string, unknown> = {
      taskId: `RW${day.replaceAll('-', '')}${String(i + 1).padStart(3, '0')}`,
      vehicleId: i === 5 ? null : `苏A${String(30100 + i * 7)}`,
      stirName: i % 2 === 0 ? '1号搅拌楼' : '2号搅拌楼',
      eppName: PROJECTS[i % PROJECTS.length],
      builderName: BUILDERS[i % BUILDERS.length],
      placing: PLACES[i % PLACES.length],
      stgId: i % 3 === 0 ? 'C30' : 'C35',
      panCode: i + 1,
      qty: 2 + (i % 3),
      produceTime: `${day} ${time}`,
    }
    for (let n = 1; n <= 4; n++) {
      row[`mat${n}`] = ['1#水泥罐', '1#砂仓', '1#石仓', '1#水罐'][n - 1]
      row[`matV${n}`] = [380, 760, 1050, 175][n - 1]
      row[`matL${n}`] = [380 + (i % 5) * 9, 760 - (i % 4) * 20, 1050, 175 + i][n - 1]
    }
    return row
  })
}

function eidOf(ctx: AuthedContext): number {
  return ctx.enterprise?.eid ?? 0
}

function holdsAny(ctx: AuthedContext, ...codes: string[]): boolean {
  return codes.some((c) => ctx.permissions.includes(c))
}

function today(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/** The aggregate setting per enterprise ("aggregateIsShow" 0 or 1). */
const aggregateSettings = new WeakMap<object, Map<number, number>>()

function settingsOf(ctx: AuthedContext): Map<number, number> {
  let map = aggregateSettings.get(ctx.state)
  if (!map) {
    map = new Map([[5, 0], [12, 1]])
    aggregateSettings.set(ctx.state, map)
  }
  return map
}

/** An enterprise's logo: its first character on the app's blue. */
export function logoSvg(shortName: string): string {
  const letter = (Array.from(shortName.trim())[0] ?? '企').replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">' +
    '<rect width="72" height="72" rx="10" fill="#2196F3"/>' +
    `<text x="36" y="48" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`
  )
}

function bareList(list: unknown[]): Response {
  // "phoneStatistics" answers with a bare array, not the envelope.
  return new Response(JSON.stringify(list), { headers: { 'content-type': 'application/json; charset=utf-8' } })
}

export function dashboardModule(registry: OperationRegistry): void {
  const erp = (path: string, def: Omit<AuthedOperation, 'root' | 'path'>) => defineOperation(registry, { root: 'erp', path, ...def })

  erp('/api/queryTime/getDefaultDateTime', { handler: () => ok(DAY_TIMES) })
  erp('/api/queryTime/getDefaultMonthTime', { handler: () => ok(MONTH_TIMES) })
  // 城西's plant runs no synchronisation program.
  erp('/api/sync/syncRunning', { handler: (ctx) => ok(eidOf(ctx) === 5) })

  erp('/api/stock/getStockAggregateShow', {
    permission: C.realStock,
    handler: (ctx) => ok({ aggregateIsShow: settingsOf(ctx).get(eidOf(ctx)) ?? 1 }),
  })
  erp('/api/stock/setStockAggregateShow', {
    permission: C.stockAggregateShow,
    required: ['aggregateIsShow'],
    handler: (ctx) => {
      const value = ctx.text('aggregateIsShow')
      if (value !== '0' && value !== '1') return fail(1, '参数错误')
      settingsOf(ctx).set(eidOf(ctx), Number(value))
      return ok({ aggregateIsShow: Number(value) })
    },
  })

  erp('/api/settings/getOneSystemVar', {
    required: ['systemVar'],
    handler: (ctx) =>
      ctx.text('systemVar') === 'ComProductionType' ? ok({ systemVar: 'ComProductionType', varValue: 1 }) : fail(1, '没有该系统变量'),
  })
  for (const [path, sums] of [['/api/taskPlan/phoneStatistics', CONCRETE_SUMS], ['/mortar/taskPlan/phoneStatistics', MORTAR_SUMS]] as const) {
    erp(path, {
      permission: C.phoneStatistics,
      required: ['beginTime', 'endTime'],
      handler: () => bareList([{ ...sums[1], saleSumNum: null, produceSumNum: null }]),
    })
  }

  erp('/api/taskPlan/getTargetValue', {
    permission: C.targetValue,
    required: ['beginTime', 'endTime', 'type'],
    handler: (ctx) => ok(TARGETS[ctx.int('type') ?? 0] ?? 0),
  })
  erp('/api/taskPlan/getSquareQuantitySum', {
    required: ['beginTime', 'endTime', 'type'],
    handler: (ctx) =>
      holdsAny(ctx, C.concreteSum, C.consumeCount) ? ok(CONCRETE_SUMS[ctx.int('type') ?? 0] ?? {}) : NO_PERMISSION,
  })
  erp('/mortar/taskPlan/getDryMortarQuantitySum', {
    required: ['beginTime', 'endTime', 'type'],
    handler: (ctx) =>
      holdsAny(ctx, C.dryMortarSaleSum, C.dryMortarQuantitySum) ? ok(MORTAR_SUMS[ctx.int('type') ?? 0] ?? {}) : NO_PERMISSION,
  })

  erp('/api/consume/getErroPan', {
    permission: C.errorPan,
    required: ['beginTime', 'endTime'],
    handler: () => ok(errorBatches(today()).length),
  })
  erp('/api/consume/getErrorProductList', {
    permission: C.errorPan,
    required: ['page', 'pageSize', 'beginTime', 'endTime'],
    optional: ['stirId', 'taskId'],
    handler: (ctx) => {
      const size = ctx.int('pageSize')
      if (size === undefined || size < 1) return fail(1, '分页参数错误')
      return ok(errorBatches(today()).slice(0, size))
    },
  })

  erp('/api/stockIn/getWeightByMatParent', {
    permission: C.weightByMatParent,
    optional: ['type', 'beginTime', 'endTime', 'empName', 'stoName', 'supName', 'vehicleId', 'page', 'pageSize'],
    handler: (ctx) => {
      // Each window gives its own share of the weights: today, yesterday, month, running total.
      const factor = ctx.text('beginTime') === undefined ? 40 : ctx.int('type') === 1 ? 12 : Number(ctx.text('beginTime')) > Date.now() - 86400000 ? 1 : 0.8
      return ok(WEIGHTS.map((w) => ({ ...w, tlWeight: Math.round(w.tlWeight * factor * 10) / 10 })))
    },
  })
  erp('/api/stockIn/getUnStockInMaterial', { permission: C.realStock, handler: () => ok(YARD) })

  // Fetched by the web view's image loader: no token comes along.
  defineOperation(registry, {
    root: 'platform',
    path: '/enterprise/getEnterpriseLogo',
    method: 'GET',
    auth: false,
    required: ['fileName'],
    optional: ['t'],
    handler: (ctx) => {
      const name = ctx.text('fileName') ?? ''
      const uploaded = uploadedPicture(ctx.state, name)
      if (uploaded) return uploaded
      const owner = ctx.state.enterprises.find((e) => e.logoUrl === name)
      if (name !== 'default' && !owner) return new Response('not found', { status: 404 })
      return new Response(logoSvg(owner?.epShortName ?? '企'), { headers: { 'content-type': 'image/svg+xml; charset=utf-8' } })
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/message/getRollMessage',
    checkCompid: false,
    handler: () => ok(ROLL_MESSAGES),
  })
}
