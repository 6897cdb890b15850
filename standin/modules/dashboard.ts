/*
 * Answers the home dashboard from one seeded record per enterprise, and serves the enterprise logo
 * and rolling messages under the platform root. `dashboardModule` registers each path with its
 * field lists, its permission where it has one, and a handler that mostly reads the record through
 * `ctx.records(DASHBOARD)`. The aggregate setter changes that same record, which is how the getter
 * later sees the new value. Batches are not stored: the count and the list both rebuild them from
 * the seed and the app's clock, then filter them, so they agree for the same range. The concrete
 * day figures come from the production sums' own records.
 */
import { plantDate, plantTextMs } from '../clock'
import { fail, ok } from '../envelope'
import { uploadedPicture } from './enterprise_files'
import { drawnPicture, pictureNotFound } from '../pictures'
import { compidOf, defineOperation, type AuthedContext, type AuthedOperation, type OperationRegistry } from '../operations'
import { enterpriseRecords } from '../store'
import { CONCRETE_SUMS, sums, type Sums } from './production_sums'

// The home dashboard's operations (the lines and bins are the stock module's). Figures are fixed
// per enterprise, so the tiles show the same numbers on every run; 城东's sit around the thresholds
// the tiles treat differently.

const C = {
  dryMortarQuantitySum: 'dedUziva_DryMortarTaskPlanApi_getDryMortarQuantitySum',
  dryMortarSaleSum: 'dedUziva_NoMethod_getDryMortarQuantitySum',
  weightByMatParent: 'dedUziva_StockInApi_getWeightByMatParent',
  realStock: 'dedUziva_StockController_getRealStock',
  phoneStatistics: 'dedUziva_TaskPlanApi_phoneStatistics',
  errorPan: 'dedUziva_ConsumeApi_getErroPan',
  stockAggregateShow: 'dedUziva_StockApi_setStockAggregateShow',
  targetValue: 'dedUziva_TaskPlanApi_getTargetValue',
} as const

/** The figures of one enterprise's dashboard. */
interface DashboardData {
  /** target output in yuan by "type": today, yesterday, month, running total */
  targets: Record<number, number>
  /** concrete sums by "type"; the month answer carries the running totals */
  mortarSums: Sums
  /**
   * Each message carries the compid of its enterprise, filled in at seeding.
   */
  rollMessages: { compid: string; content: string }[]
  /**
   * `tlWeight` is the base for a window beginning within the last 24 hours; getWeightByMatParent
   * scales it for the other windows.
   */
  weights: { matName: string; tlWeight: number }[]
  /** the yard: lorries weighed in, not yet stocked */
  yard: Record<string, unknown>[]
  /** the out-of-tolerance batches of the day */
  batchCount: number
  /**
   * Start of each batch's `taskId`, followed by the date's digits and a three-digit number: RW on
   * 2024-03-01 gives RW20240301001 for the first.
   */
  batchPrefix: string
  /**
   * Pairs of `stirId` and `stirName`, dealt to the batches in turn. The list must not be empty
   * while `batchCount` is above 0, or taking a pair apart throws.
   */
  stations: [string, string][]
  /**
   * This list and the two below are each cycled by their own length, so they may differ in size.
   */
  builders: string[]
  projects: string[]
  places: string[]
  /** whether the plant runs its synchronisation program */
  syncRunning: boolean
  /** "aggregateIsShow" 0 or 1 */
  aggregateIsShow: number
}

/**
 * Only enterprise 12 has figures of its own; any other eid falls through to the second set, which
 * then carries that eid's compid.
 */
function seedDashboard(eid: number): DashboardData {
  const compid = compidOf(eid)
  // This set covers cases the other does not: the synchronisation program stopped, the aggregate
  // shown, and few enough batches (8) to fit a page of 10.
  if (eid === 12) {
    return {
      targets: { 1: 5200.5, 2: 8760, 3: 1520000, 4: 98000000 },
      mortarSums: { 1: sums(60, 41.2, 39.8), 2: sums(55, 50.5, 48.3), 3: { ...sums(1500, 1322.6, 1290.1), saleSumNum: 4120.7, produceSumNum: 4388.2 } },
      rollMessages: [
        { compid, content: '西区线今晚22:00起夜间连续浇筑，请提前备料' },
        { compid, content: '浦口区环保督查本周开展，请做好降尘措施' },
      ],
      weights: [
        { matName: '砂', tlWeight: 920400 },
        { matName: '石', tlWeight: 1310500.5 },
        { matName: '水泥', tlWeight: 455200 },
        { matName: '粉煤灰', tlWeight: 88100 },
        { matName: '矿粉', tlWeight: 0 },
      ],
      yard: [
        { compid, matParent: 'S', matName: '机制砂', vehicleId: '苏B21873', stirId: 3, stoName: '2号仓', firstTime: '2024-03-02 06:41:20.0' },
        { compid, matParent: 'S', matName: '中砂', vehicleId: '苏B30566', stirId: 4, stoName: '1号仓', firstTime: '2024-03-02 07:12:03.0' },
        { compid, matParent: 'C', matName: '水泥', vehicleId: '苏B47301', stirId: 3, stoName: '1号仓', firstTime: '2024-03-02 07:58:44.0' },
      ],
      batchCount: 8,
      batchPrefix: 'XW',
      stations: [['3', '东区搅拌楼'], ['4', '西区搅拌楼']],
      builders: ['浦口建工集团', '江北市政工程公司'],
      projects: ['江浦街道安置房', '浦口高新区厂房', '珠江镇中学扩建'],
      places: ['筏板基础', '框架柱', '屋面板'],
      syncRunning: false,
      aggregateIsShow: 1,
    }
  }
  return {
    targets: { 1: 9999.96, 2: 12345, 3: 2680000, 4: 250000000 },
    mortarSums: { 1: sums(120, 86.34, 80.05), 2: sums(110, 104.96, 99.95), 3: { ...sums(3200, 2860.7, 2790.2), saleSumNum: 9850.5, produceSumNum: 10230.8 } },
    rollMessages: [
      { compid, content: '今日C30混凝土供应紧张，请调度提前安排车辆' },
      { compid, content: '2号搅拌楼下午14:00至16:00停机检修' },
      { compid, content: '冬季施工请注意混凝土出厂温度不低于10℃' },
    ],
    weights: [
      { matName: '砂', tlWeight: 1836520.4 },
      { matName: '石', tlWeight: 2650310 },
      { matName: '水泥', tlWeight: 986300.3 },
      { matName: '粉煤灰', tlWeight: 0 },
      { matName: '矿粉', tlWeight: 210450 },
      { matName: '外加剂', tlWeight: 12600.5 },
      { matName: '柴油', tlWeight: 3200 },
    ],
    yard: [
      { compid, matParent: 'C', matName: 'P.O42.5水泥', vehicleId: '苏A12345', stirId: 1, stoName: '1#水泥罐', firstTime: '2024-03-01 07:05:09.0' },
      { compid, matParent: 'S', matName: '中砂', vehicleId: '苏A66871', stirId: 1, stoName: '1#砂仓', firstTime: '2024-03-01 07:42:30.0' },
      { compid, matParent: 'C', matName: 'P.O42.5水泥', vehicleId: '苏A39802', stirId: 2, stoName: '2#水泥罐', firstTime: '2024-03-01 08:10:00.0' },
      { compid, matParent: 'G', matName: '碎石5-25', vehicleId: '苏A77120', stirId: 2, stoName: '2#石仓', firstTime: '2024-03-01 08:31:47.0' },
      { compid, matParent: 'C', matName: 'P.O42.5水泥', vehicleId: '苏A50236', stirId: 1, stoName: '1#水泥罐', firstTime: '2024-03-01 08:55:12.0' },
    ],
    // 25 of them, so the list grows 10, 20, 25.
    batchCount: 25,
    batchPrefix: 'RW',
    stations: [['1', '1号搅拌楼'], ['2', '2号搅拌楼']],
    builders: ['南京城建集团', '江苏华建建设', '中建八局三公司', '南京建工集团'],
    projects: ['河西万达广场二期', '江北新区市民中心', '仙林大学城图书馆', '南京南站配套工程', '紫金山科创园'],
    places: ['基础底板', '三层楼板', '剪力墙', '地下室顶板', '梁柱节点'],
    syncRunning: true,
    aggregateIsShow: 0,
  }
}

/**
 * The handle that handlers pass to `ctx.records` to reach their enterprise's record; the seed
 * function builds that record from the eid alone.
 */
const DASHBOARD = enterpriseRecords('dashboard', (eid) => seedDashboard(eid))

/** The day's out-of-tolerance batches of an enterprise. */
function errorBatches(d: DashboardData, compid: string, day: string): Record<string, unknown>[] {
  // Every value follows from the row index, the seed and `day`, so repeated calls on one day give
  // identical rows. The rows are new objects, and changing them leaves the record alone.
  return Array.from({ length: d.batchCount }, (_v, i) => {
    // Batches lie 17 minutes apart from 06:05. Row 24 has minute 413, so it reads 12:53:09. Up to
    // 64 batches fit; the next would be given hour 24.
    const minute = 5 + i * 17
    // The fourth row sits exactly on midnight, to exercise the lower edge of a day's range.
    const time = i === 3 ? '00:00:00' : `${String(6 + Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:09`
    // With two stations, even rows go to the first and odd rows to the second.
    const [stirId, stirName] = d.stations[i % d.stations.length]!
    const row: Record<string, unknown> = {
      compid,
      taskId: `${d.batchPrefix}${day.replaceAll('-', '')}${String(i + 1).padStart(3, '0')}`,
      vehicleId: i === 5 ? null : `${compid === '05' ? '苏A' : '苏B'}${String(30100 + i * 7)}`,
      stirId,
      stirName,
      eppName: d.projects[i % d.projects.length],
      builderName: d.builders[i % d.builders.length],
      placing: d.places[i % d.places.length],
      stgId: i % 3 === 0 ? 'C30' : 'C35',
      panCode: i + 1,
      qty: 2 + (i % 3),
      produceTime: `${day} ${time}`,
    }
    // The keys count from 1 and the lists from 0, hence `n - 1`. `matV` is the same in every row
    // while `matL` mostly drifts with the row: row 7 gets 398, 700, 1050 and 182 against 380, 760,
    // 1050 and 175.
    for (let n = 1; n <= 4; n++) {
      row[`mat${n}`] = ['1#水泥罐', '1#砂仓', '1#石仓', '1#水罐'][n - 1]
      row[`matV${n}`] = [380, 760, 1050, 175][n - 1]
      row[`matL${n}`] = [380 + (i % 5) * 9, 760 - (i % 4) * 20, 1050, 175 + i][n - 1]
    }
    return row
  })
}

/** The plant's batches of today that fall in the request's range (milliseconds), narrowed by line and task. */
function batchesOf(ctx: AuthedContext): Record<string, unknown>[] {
  // A missing bound becomes infinite, so the range is open on that side.
  const begin = ctx.int('beginTime') ?? -Infinity
  const end = ctx.int('endTime') ?? Infinity
  const stirId = ctx.text('stirId')
  const taskId = ctx.text('taskId')
  // The rows are dated by the app's clock, not by the request, so a range that lies wholly on
  // another day finds nothing.
  return errorBatches(ctx.records(DASHBOARD), compidOf(ctx.eid), plantDate(ctx.state.now())).filter((b) => {
    // NaN fails both comparisons below, so a time that cannot be read drops its row instead of
    // letting it through.
    const at = plantTextMs(String(b['produceTime'])) ?? NaN
    // The line must match exactly, the task only in part: the text RW finds every batch of
    // enterprise 5.
    return at >= begin && at <= end && (stirId === undefined || b['stirId'] === stirId) && (taskId === undefined || String(b['taskId']).includes(taskId))
  })
}

/** An enterprise's logo: its first character on the app's blue. */
export function logoSvg(shortName: string): string {
  // `Array.from` splits by code point, so a character outside the basic plane is not cut in half.
  // A blank name falls back to 企. The five characters with a meaning in XML are written as numeric
  // references, < as number 60, so the drawing stays well formed.
  const letter = (Array.from(shortName.trim())[0] ?? '企').replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">' +
    '<rect width="72" height="72" rx="10" fill="#2196F3"/>' +
    `<text x="36" y="48" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`
  )
}

/**
 * The content type is set by hand because a `Response` built from a string would otherwise be
 * labelled plain text.
 */
function bareList(list: unknown[]): Response {
  // "phoneStatistics" answers with a bare array, not the envelope.
  return new Response(JSON.stringify(list), { headers: { 'content-type': 'application/json; charset=utf-8' } })
}

export function dashboardModule(registry: OperationRegistry): void {
  // Fixes the root for the operations below; the `Omit` makes the compiler reject a definition
  // that tries to give its own root or path.
  const erp = (path: string, def: Omit<AuthedOperation, 'root' | 'path'>) => defineOperation(registry, { root: 'erp', path, ...def })

  erp('/api/sync/syncRunning', { road: 'query', handler: (ctx) => ok(ctx.records(DASHBOARD).syncRunning) })

  erp('/api/stock/getStockAggregateShow', {
    permission: C.realStock,
    handler: (ctx) => ok({ aggregateIsShow: ctx.records(DASHBOARD).aggregateIsShow }),
  })
  // Changing the setting takes a different permission code from reading it, so a user may be able
  // to see it and not change it.
  erp('/api/stock/setStockAggregateShow', {
    writes: true,
    permission: C.stockAggregateShow,
    required: ['aggregateIsShow'],
    integers: ['aggregateIsShow'],
    // The text is compared before it is converted, so 2 is refused with code 1 and this handler
    // stores nothing but 0 or 1.
    handler: (ctx) => {
      const value = ctx.text('aggregateIsShow')
      if (value !== '0' && value !== '1') return fail(1, '参数错误')
      // Changes the caller's enterprise only; the value lives in the record, not in the seed.
      ctx.records(DASHBOARD).aggregateIsShow = Number(value)
      return ok({ aggregateIsShow: Number(value) })
    },
  })

  // These are functions because no request exists at registration; the records can be looked up
  // only once a handler has its `ctx`.
  const lineSums = { concrete: (ctx: AuthedContext) => ctx.records(CONCRETE_SUMS), mortar: (ctx: AuthedContext) => ctx.records(DASHBOARD).mortarSums }
  // `as const` keeps the line names as literal types, which indexing `lineSums` requires.
  for (const [path, line] of [['/api/taskPlan/phoneStatistics', 'concrete'], ['/mortar/taskPlan/phoneStatistics', 'mortar']] as const) {
    erp(path, {
      road: 'bareList',
      permission: C.phoneStatistics,
      required: ['beginTime', 'endTime'],
      // The answer is the entry of type 1 whatever range is sent. The spread copies it, so
      // blanking the two sums here leaves them intact for the quantity sum operation.
      handler: (ctx) => bareList([{ ...lineSums[line](ctx)[1], saleSumNum: null, produceSumNum: null }]),
    })
  }

  erp('/api/taskPlan/getTargetValue', {
    permission: C.targetValue,
    required: ['beginTime', 'endTime', 'type'],
    // A type without a target answers 0: enterprise 5 gets 2680000 for type 3 and 0 for type 9.
    handler: (ctx) => ok(ctx.records(DASHBOARD).targets[ctx.int('type') ?? 0] ?? 0),
  })
  // Either of the two codes is enough here.
  erp('/mortar/taskPlan/getDryMortarQuantitySum', {
    permission: { anyOf: [C.dryMortarSaleSum, C.dryMortarQuantitySum] },
    required: ['beginTime', 'endTime', 'type'],
    // Unlike the target, a type without sums answers an empty object, since the result is a record
    // and not a number.
    handler: (ctx) => ok(ctx.records(DASHBOARD).mortarSums[ctx.int('type') ?? 0] ?? {}),
  })

  erp('/api/consume/getErroPan', {
    permission: C.errorPan,
    required: ['beginTime', 'endTime'],
    // Line and task are not among this operation's fields, so the count covers every line, while
    // the list below can be narrowed.
    handler: (ctx) => ok(batchesOf(ctx).length),
  })
  erp('/api/consume/getErrorProductList', {
    permission: C.errorPan,
    required: ['page', 'pageSize', 'beginTime', 'endTime'],
    optional: ['stirId', 'taskId'],
    handler: (ctx) => {
      const size = ctx.int('pageSize')
      if (size === undefined || size < 1) return fail(1, '分页参数错误')
      // Rows are taken from the start whatever `page` says, so a client sees more by asking for a
      // larger size: 10, 20, then 30, which returns 25.
      return ok(batchesOf(ctx).slice(0, size))
    },
  })

  erp('/api/stockIn/getWeightByMatParent', {
    permission: C.weightByMatParent,
    // The client builds the weigher, place, supplier, truck and paging fields empty, so they never come.
    optional: ['type', 'beginTime', 'endTime'],
    integers: ['type', 'beginTime', 'endTime'],
    handler: (ctx) => {
      // Each window gives its own share of the weights: today, yesterday, month ("type" 1), running total.
      const now = ctx.state.now()
      const begin = ctx.int('beginTime')
      const end = ctx.int('endTime')
      const type = ctx.int('type')
      // Leaving `type` out is valid; any other number than 1 is refused before a factor is chosen.
      if (type !== undefined && type !== 1) return fail(1, 'type 只能是 1')
      // A window that ends before the plant weighed anything, or begins after now, weighed nothing.
      const empty = (end !== undefined && (end < now - 400 * 86_400_000 || (begin !== undefined && end < begin))) || (begin !== undefined && begin > now)
      // The order of the tests matters: an empty window wins over all else, then a missing begin
      // means the running total, then type 1 the month. What remains is split by age: today's
      // midnight is less than 24 hours back and gives 1, yesterday's is not and gives 0.8.
      const factor = empty ? 0 : begin === undefined ? 40 : type === 1 ? 12 : begin > now - 86400000 ? 1 : 0.8
      // Each weight is copied, so the scaling never builds up in the record. Results are rounded
      // to one decimal: 1836520.4 at 0.8 is 1469216.32 and is sent as 1469216.3.
      return ok(ctx.records(DASHBOARD).weights.map((w) => ({ ...w, compid: compidOf(ctx.eid), tlWeight: Math.round(w.tlWeight * factor * 10) / 10 })))
    },
  })
  erp('/api/stockIn/getUnStockInMaterial', { road: 'query', permission: C.realStock, handler: (ctx) => ok(ctx.records(DASHBOARD).yard) })

  // Fetched by the web view's image loader, on the enterprise selection before any token: no token comes along.
  defineOperation(registry, {
    root: 'platform',
    path: '/enterprise/getEnterpriseLogo',
    method: 'GET',
    auth: false,
    required: ['fileName'],
    optional: ['t'],
    // Uploads are tried before the seeded names, so an uploaded picture replaces the drawn one of
    // the same name. A name that is neither uploaded, seeded nor `default` gets the not-found
    // answer.
    handler: (ctx) => {
      const name = ctx.text('fileName') ?? ''
      // A logo any enterprise uploaded (its current one or one about to be saved), else the drawn one of its seed.
      for (const e of ctx.state.enterprises) {
        // Without a token there is no current enterprise, so the file name alone must find the
        // picture, and each enterprise is asked until one has it.
        const uploaded = uploadedPicture(ctx.state, e.eid, name)
        if (uploaded) return uploaded
      }
      const owner = ctx.state.enterprises.find((e) => e.logoUrl === name)
      if (name !== 'default' && !owner) return pictureNotFound()
      // `default` normally has no owner, so it is drawn with 企.
      return drawnPicture(logoSvg(owner?.epShortName ?? '企'))
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/message/getRollMessage',
    checkCompid: false,
    // The enterprise is tested before its record is read: a caller who has not chosen one gets an
    // empty list, not an error.
    handler: (ctx) => (ctx.enterprise ? ok(ctx.records(DASHBOARD).rollMessages) : ok([])),
  })
}
