/*
 * Serves totals, grouped tabs, charts and a detail list, all computed on request from one seeded
 * set of weighings per enterprise. A statistics request passes through filtered and then weighed,
 * is grouped by a key chosen for that path, and has its net weights summed. The tabs page their
 * groups, the charts answer them whole, and the detail list pages single weighings after filtered
 * alone. Nothing here writes to the records, so the same filters give the same figures throughout.
 */
import { plantText } from '../clock'
import { ok, page, totalPages } from '../envelope'
import { compidOf, defineOperation, ofEnterprise, type AuthedContext, type OperationRegistry } from '../operations'
import type { StandinState } from '../state'
import { enterpriseRecords } from '../store'

// The incoming weighings behind the material statistics of each enterprise, over the last few days.

export interface StandinWeighing {
  /**
   * One truck load. The detail list answers these fields except mat, empName and at, which serve
   * matching, grouping and sorting.
   */
  compid: string
  stICode: string
  mat: string
  matName: string
  matSpecs: string
  supName: string
  forCode: string
  forName: string
  conCode: string
  stirId: string | null
  /**
   * Null where the storage place has no name; the tab per storage place then shows stkCode.
   */
  stoName: string | null
  stkCode: string
  vehicleId: string
  /** the weigher */
  empName: string
  linkMan: string | null
  /** kilograms */
  grWeight: number
  taWeight: number
  /**
   * Gross less tare, and the figure that each total in this module adds up.
   */
  netWeight: number
  /** "yyyy-MM-dd HH:mm:ss", plant time */
  firstTime: string
  secondTime: string
  /** ms of the weighing out */
  at: number
}

/**
 * The seed walks these lists by index, so their lengths decide which combinations occur. The codes
 * M01 and M02 are also tested by name in kindOf.
 */
const MATERIALS = [
  { mat: 'M01', matName: '中砂', matSpecs: '中砂Ⅱ区' },
  { mat: 'M02', matName: '碎石', matSpecs: '5-25mm' },
  { mat: 'M03', matName: '水泥', matSpecs: 'P.O42.5' },
  { mat: 'M04', matName: '矿粉', matSpecs: 'S95' },
]
const SUPPLIERS = ['华新建材有限公司', '江南砂石有限公司', '海螺水泥销售公司']
const FORWARDERS = [
  { forCode: 'F01', forName: '顺达运输公司' },
  { forCode: 'F02', forName: '通利物流公司' },
]
/**
 * S201 has no name on purpose of the null case: a grouping by place must not rely on stoName.
 */
const PLACES = [
  { stkCode: 'S101', stoName: '1号仓', stirId: '1号线' },
  { stkCode: 'S102', stoName: '2号仓', stirId: '1号线' },
  { stkCode: 'S201', stoName: null, stirId: '2号线' },
]
const HOUR = 3_600_000
const WEST_MATERIALS = [
  { mat: 'XM01', matName: '机制砂', matSpecs: '0-4.75mm' },
  { mat: 'XM02', matName: '水泥', matSpecs: 'P.C32.5' },
]
const WEST_SUPPLIERS = ['浦口建材有限公司', '江北砂石场']
const WEST_FORWARDERS = [{ forCode: 'XF01', forName: '浦建货运公司' }]
/**
 * Both places carry the same name, so only stkCode tells them apart.
 */
const WEST_PLACES = [
  { stkCode: 'S301', stoName: '1号仓', stirId: '东区线' },
  { stkCode: 'S401', stoName: '1号仓', stirId: '西区线' },
]

/**
 * 城东: 45 weighings, 25 in the hours just past (one every 8 minutes), the rest a day apart
 * before; 城西: 16, 6 of them in the hours just past.
 */
function seedWeighings(eid: number, now: number): StandinWeighing[] {
  const west = eid === 12
  const materials = west ? WEST_MATERIALS : MATERIALS
  const suppliers = west ? WEST_SUPPLIERS : SUPPLIERS
  const forwarders = west ? WEST_FORWARDERS : FORWARDERS
  const places = west ? WEST_PLACES : PLACES
  const recentCount = west ? 6 : 25
  // Cut to the whole minute and set one minute back, so the newest weighing lies in the past: at
  // 10:00:30 it is 09:59:00.
  const recent = Math.floor(now / 60_000) * 60_000 - 60_000
  // Enterprises other than 5 and 12 get no weighings, and their totals come out as 0.
  return Array.from({ length: west ? 16 : eid === 5 ? 45 : 0 }, (_v, n) => {
    // The 1-based number goes into codes and weights, while the 0-based n picks from the lists.
    const i = n + 1
    const material = materials[n % materials.length]!
    const forwarder = forwarders[n % forwarders.length]!
    const place = places[n % places.length]!
    // The recent ones are 8 minutes apart, so n = 24 lies 192 minutes back. From n = 25 the step
    // is a day plus a fixed 4 hours: 28 hours back, then 52.
    const out = n < recentCount ? recent - n * 8 * 60_000 : recent - (n - recentCount + 1) * 24 * HOUR - 4 * HOUR
    // For i = 1 this gives 30150 gross, 12500 tare and 17650 net. Tare stays at or below 14000, so
    // the net weight is positive.
    const grWeight = 30000 + i * 150
    const taWeight = 12000 + (i % 5) * 500
    // The weighing in is set 40 minutes before the weighing out. The latter is kept both as text
    // for the answer and as a number for filtering and sorting.
    return {
      compid: compidOf(eid),
      stICode: `${west ? 'XRK' : 'RK'}${String(i).padStart(5, '0')}`,
      ...material,
      supName: suppliers[n % suppliers.length]!,
      ...forwarder,
      conCode: west ? 'XC001' : i % 2 ? 'C001' : 'C002',
      stirId: place.stirId,
      stoName: place.stoName,
      stkCode: place.stkCode,
      vehicleId: `${west ? '苏B' : '苏A'}${String(1000 + (i % 7)).padStart(4, '0')}`,
      empName: west ? '钱磅' : i % 3 ? '王磅' : '李磅',
      linkMan: i % 4 === 0 ? null : '孙师傅',
      grWeight,
      taWeight,
      netWeight: grWeight - taWeight,
      firstTime: plantText(out - 40 * 60_000),
      secondTime: plantText(out),
      at: out,
    }
  })
}

const WEIGHINGS = enterpriseRecords('materialWeighings', (eid, state) => seedWeighings(eid, state.now()))

/**
 * Hands out the stored array itself, so a caller that sorts or changes it alters what the
 * operations answer.
 */
export function weighingsOf(state: StandinState, eid: number): StandinWeighing[] {
  return state.records(WEIGHINGS, eid)
}

/** The weighings the request's filters admit; the material is matched by code or by name. */
function filtered(ctx: AuthedContext): StandinWeighing[] {
  // A missing bound becomes infinite and admits everything on its side. A text that is no number
  // becomes NaN and admits nothing.
  const begin = Number(ctx.text('beginTime') ?? -Infinity)
  const end = Number(ctx.text('endTime') ?? Infinity)
  // A field that was not sent places no limit; one that was sent must match exactly.
  const is = (field: string, value: string) => ctx.text(field) === undefined || ctx.text(field) === value
  // filter returns a new array, which lets the detail list sort its result in place.
  return ctx.records(WEIGHINGS).filter(
    (w) =>
      w.at >= begin &&
      w.at <= end &&
      (ctx.text('matName') === undefined || ctx.text('matName') === w.mat || ctx.text('matName') === w.matName) &&
      is('matSpecs', w.matSpecs) &&
      is('supName', w.supName) &&
      is('forCode', w.forCode) &&
      is('conCode', w.conCode) &&
      is('vehicleId', w.vehicleId),
  )
}

/**
 * The fields shared by the statistics operations; a request with a field outside its operation's
 * list is refused. matName and matSpecs are not here, so those tests in filtered take effect for
 * the detail list only.
 */
const FILTERS = ['beginTime', 'endTime', 'empName', 'stkCode', 'supName', 'conCode', 'vehicleId', 'forCode']

/** The weighings of a statistics request: the filters of the drawer and the time window; "stgId" is a storage place too. */
function weighed(ctx: AuthedContext): StandinWeighing[] {
  const is = (field: string, value: string) => ctx.text(field) === undefined || ctx.text(field) === value
  // stkCode and stgId are both compared with the same place code, so sending two different values
  // leaves no rows.
  return filtered(ctx).filter((w) => is('stkCode', w.stkCode) && is('stgId', w.stkCode) && is('empName', w.empName))
}

/** Groups in first-seen order. */
function groupBy(rows: StandinWeighing[], key: (w: StandinWeighing) => string): Map<string, StandinWeighing[]> {
  // A Map keeps insertion order, so groups appear in the order of their first weighing. A group
  // exists only once it has a row, which is why g[0]! holds wherever groups are read.
  const groups = new Map<string, StandinWeighing[]>()
  for (const w of rows) groups.set(key(w), [...(groups.get(key(w)) ?? []), w])
  return groups
}

/**
 * Starts from 0, so an empty selection gives 0 rather than an error.
 */
const sum = (rows: StandinWeighing[]) => rows.reduce((total, w) => total + w.netWeight, 0)

function materialLines(rows: StandinWeighing[]) {
  // Groups by name. Called with rows already grouped by material code, it returns a single line
  // for the seeded materials.
  return [...groupBy(rows, (w) => w.matName).values()].map((g) => ({ matName: g[0]!.matName, tlWeight: sum(g), vehicleCount: g.length }))
}

/** Material kind of the chart: 1 aggregate, 2 powder (3 admixture: none weighed in). */
const kindOf = (w: StandinWeighing) => (w.mat === 'M01' || w.mat === 'M02' ? 1 : 2)

function pagedGroups<T extends object>(ctx: AuthedContext, groups: T[]) {
  // Pages count groups, not weighings: 45 weighings in 4 material groups fill one page of 10.
  const size = ctx.int('pageSize') ?? 10
  return ok({ arr: ofEnterprise(ctx.eid, page(groups, ctx.int('page') ?? 1, size)), totalPage: totalPages(groups.length, size) })
}

/** The menu code of the material statistics: its total, tabs, charts and detail pages read under it. */
const STATISTICS = 'dedUziva_StockInApi_getWeightClose'

export function materialStaticsModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'erp',
    path: '/api/stockIn/getWeightClose',
    permission: STATISTICS,
    optional: [...FILTERS, 'stgId'],
    // The total is answered as a list of one line, present even when no weighing matches.
    handler: (ctx) => ok({ arr: ofEnterprise(ctx.eid, [{ totalClWeight: sum(weighed(ctx)) }]) }),
  })
  // The material-name tab pages by path; the endpoint functions post the other groupings.
  const list = (path: string, extra: string[], rows: (w: StandinWeighing[]) => object[]) =>
    defineOperation(registry, {
      root: 'erp',
      path,
      road: path.endsWith('/getWeightByMat') ? 'query' : 'form',
      permission: STATISTICS,
      required: ['page', 'pageSize'],
      optional: [...FILTERS, ...extra],
      // Filtering and grouping come before paging, so a group's weight covers all its weighings
      // and not just those of one page.
      handler: (ctx) => pagedGroups(ctx, rows(weighed(ctx))),
    })
  // Unfiltered, enterprise 5 gets 4 lines: M01 with 12 weighings and the other three with 11 each.
  list('/api/stockIn/getWeightByMat', ['stgId'], (rows) =>
    [...groupBy(rows, (w) => w.mat).values()].map((g) => ({ matName: g[0]!.matName, mat: g[0]!.mat, matSpecs: g[0]!.matSpecs, tlWeight: sum(g), vcount: g.length })),
  )
  // The server's names are crossed: "ByStoName" answers per supplier, "BySupName" per storage place.
  list('/api/stockIn/getWeightByStoName', ['isNewVersion'], (rows) =>
    [...groupBy(rows, (w) => `${w.supName}|${w.mat}`).values()].map((g) => ({
      supName: g[0]!.supName,
      mat: g[0]!.mat,
      matSpecs: g[0]!.matSpecs,
      matNameVOList: materialLines(g),
    })),
  )
  // The key uses the place code because S301 and S401 share a name; keyed by name, their weights
  // would be merged into one line.
  list('/api/stockIn/getWeightBySupName', [], (rows) =>
    [...groupBy(rows, (w) => `${w.stkCode}|${w.matName}`).values()].map((g) => ({
      stoName: g[0]!.stoName ?? g[0]!.stkCode,
      materialName: g[0]!.matName,
      tlWeight: sum(g),
      vcount: g.length,
    })),
  )
  // One line per forwarder and material. In the seed of enterprise 5, F01 meets only M01 and M03,
  // and F02 only M02 and M04, which makes 4 lines.
  list('/api/stockIn/getWeighByForName', ['isNewVersion'], (rows) =>
    [...groupBy(rows, (w) => `${w.forCode}|${w.mat}`).values()].map((g) => ({
      forName: g[0]!.forName,
      forCode: g[0]!.forCode,
      matName: g[0]!.matName,
      matSpecs: g[0]!.matSpecs,
      matNameVOList: materialLines(g),
    })),
  )
  // Charts take no page fields and answer the bare list as data. The row function also gets the
  // context, which the material histogram needs for matType.
  const chart = (path: string, extra: string[], rows: (w: StandinWeighing[], ctx: AuthedContext) => object[]) =>
    defineOperation(registry, {
      root: 'erp',
      path,
      permission: STATISTICS,
      optional: [...FILTERS, ...extra],
      integers: extra.filter((f) => f === 'matType'),
      handler: (ctx) => ok(ofEnterprise(ctx.eid, rows(weighed(ctx), ctx))),
    })
  // Without matType the chart shows kind 1. Kind 3 gives an empty list, since kindOf returns 1 or
  // 2.
  chart('/api/stockIn/getHistogramByMat', ['stgId', 'matType'], (rows, ctx) =>
    [...groupBy(rows.filter((w) => kindOf(w) === (ctx.int('matType') ?? 1)), (w) => w.matName).values()].map((g) => ({ matName: g[0]!.matName, tlWeight: sum(g) })),
  )
  chart('/api/stockIn/getPieChartBySupName', [], (rows) => [...groupBy(rows, (w) => w.supName).values()].map((g) => ({ supName: g[0]!.supName, tlWeight: sum(g) })))
  chart('/api/stockIn/getPieChartByForName', [], (rows) => [...groupBy(rows, (w) => w.forName).values()].map((g) => ({ forName: g[0]!.forName, tlWeight: sum(g) })))
  // Keyed and labelled by place code, so a place without a name still has its own bar.
  chart('/api/stockIn/getHistogramByStoName', ['stgId'], (rows) => [...groupBy(rows, (w) => w.stkCode).values()].map((g) => ({ stkCode: g[0]!.stkCode, tlWeight: sum(g) })))

  defineOperation(registry, {
    root: 'erp',
    path: '/api/stockIn/getMatDetailsList',
    permission: STATISTICS,
    required: ['page', 'pageSize'],
    optional: ['beginTime', 'endTime', 'conCode', 'supName', 'matName', 'matSpecs', 'vehicleId', 'forCode'],
    // Uses filtered rather than weighed, because this operation admits none of the fields that
    // weighed adds.
    handler: (ctx) => {
      // Newest weighing out first, sorted before the page is cut so that the order holds across
      // pages.
      const rows = filtered(ctx).sort((a, b) => b.at - a.at)
      const size = ctx.int('pageSize') ?? 18
      // eslint-disable-next-line @typescript-eslint/no-unused-vars
      const arr = page(rows, ctx.int('page') ?? 1, size).map(({ at, mat, empName, ...row }) => row)
      return ok({ arr, totalPage: totalPages(rows.length, size) })
    },
  })
}
