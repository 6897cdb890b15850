/*
 * Generates sample trips for two enterprises and answers the workload queries over them.
 * Registering the module only defines the operations; on a request, the handler takes the
 * enterprise's trips, narrows them by kind and request fields, then either groups them into rows,
 * adds them into one total or lists them singly. Summaries, totals and details all start from the
 * same filter, so their figures agree when the same fields are sent.
 */
import { plantDayStart, plantText } from '../clock'
import { ok, page as pageOf, pagedPages, totalPages } from '../envelope'
import { compidOf, defineOperation, type AuthedContext, type OperationRegistry } from '../operations'
import { enterpriseRecords } from '../store'

// The trucks' and crews' workload of each enterprise: the trips of today and of yesterday, summed
// per truck, driver, pump truck and pump operator, and the towing and pumping trips.

export const WORKLOAD_PERMISSION = 'dedUziva_VehicleApi_getVehicleWorkloadSummary'
export const MIXER_TRUCKS = 26
/**
 * Fewer drivers than trucks, so the index wraps: trucks 23 to 26 of enterprise 5 get the names of
 * trucks 1 to 4, and a row per driver can cover two trucks.
 */
export const MIXER_DRIVERS = 22
export const PUMP_TRUCKS = 6

type Kind = 'mixer' | 'pump' | 'towing'
/**
 * The named members are those the filters and groupings read directly; the rest are plain record
 * entries, so `saleNum` and `distance` are unknown to the compiler and go through Number before
 * being summed.
 */
type Trip = Record<string, unknown> & { at: number; kind: Kind; vehicleId: string; personalName: string; builderCode: string; eppCode: string }

const SURNAMES = ['张', '王', '李', '赵', '刘', '陈', '杨', '黄', '周', '吴', '徐']
const GIVEN = ['建国', '志强', '海涛']
const PROJECTS: ReadonlyArray<[string, string, string]> = [
  ['E001', '江北新区市民中心', 'B001'],
  ['E002', '地铁五号线南延', 'B002'],
  ['E003', '滨江花园二期', 'B003'],
]
const WEST_PROJECTS: ReadonlyArray<[string, string, string]> = [
  ['XE001', '江浦安置房二期', 'XB001'],
  ['XE002', '桥林产业园', 'XB002'],
]
const GRADES = ['C30', 'C35', 'C40', 'C25']
const PLACINGS = ['一层顶板', '基础筏板', '二层剪力墙', '楼梯间']
const PLACE_STYLES = ['泵送', '自卸']
const STIRS = ['1号线', '2号线']
const WEST_STIRS = ['东区线', '西区线']

/**
 * The surname changes at each step and the given name after every 11, so 0 gives 张建国 and 11 gives
 * 张志强. Names repeat only from index 33 on.
 */
const driverName = (i: number) => `${SURNAMES[i % SURNAMES.length]}${GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length]}`
const operatorName = (i: number) => `${SURNAMES[(i + 5) % SURNAMES.length]}泵手${i + 1}`

const dateText = plantText

/** The trips of one day: every truck today, every other truck yesterday (`back` days ago); 城西 runs fewer trucks. */
function tripsOfDay(eid: number, day: number, back: number): Trip[] {
  const trips: Trip[] = []
  const west = eid === 12
  // Enterprises other than 5 and 12 have no trips, so their lists come out empty and their totals
  // zero.
  if (!west && eid !== 5) return trips
  const projects = west ? WEST_PROJECTS : PROJECTS
  const [mixers, pumps] = west ? [7, 2] : [MIXER_TRUCKS, PUMP_TRUCKS]
  const plate = west ? '苏C' : '苏A'
  // Counts the day's trips across all three kinds. Times, task ids, sites and quantities derive
  // from it, so changing the order or number of the loops below shifts the values of later trips.
  let n = 0
  const add = (kind: Kind, vehicleId: string, personalName: string, i: number) => {
    const [eppCode, eppName, builderCode] = projects[(i + n) % projects.length]!
    // Departures start six hours into the day, 11 minutes apart. Enterprise 5 has 63 trips today,
    // so its last leaves 682 minutes after the first, at 17:22, whatever the current time is.
    const send = day + 6 * 3_600_000 + n * 11 * 60_000
    const saleNum = kind === 'pump' ? 30 + (n % 5) * 4.5 : 8 + (n % 5) * 0.5
    trips.push({
      at: send,
      compid: compidOf(eid),
      kind,
      vehicleId,
      personalName,
      eppCode,
      eppName,
      builderCode,
      taskId: `T${eid}${back}${String(3000 + n)}`,
      stirId: String(west ? 3 + (n % 2) : 1 + (n % 2)),
      stirName: (west ? WEST_STIRS : STIRS)[n % 2],
      placing: PLACINGS[n % PLACINGS.length],
      stgId: GRADES[n % GRADES.length],
      placeStyleName: PLACE_STYLES[n % PLACE_STYLES.length],
      saleNum,
      distance: 6 + (n % 7) * 1.35,
      sendTime: dateText(send),
      leaveTime: dateText(send + 10 * 60_000),
      arriveTime: dateText(send + 95 * 60_000),
    })
    n++
  }
  for (let i = 0; i < mixers; i++) {
    if (back > 0 && i % 2) continue
    // Trucks make one, two or three trips in turn: 51 mixer trips today for enterprise 5, and 25
    // yesterday, when the odd indexes are skipped.
    for (let k = 0; k <= i % 3; k++) add('mixer', `${plate}${eid}${String(i + 1).padStart(3, '0')}`, driverName((i + (west ? 7 : 0)) % MIXER_DRIVERS), i)
  }
  for (let i = 0; i < pumps; i++) {
    if (back > 0 && i % 2) continue
    for (let k = 0; k <= i % 2; k++) add('pump', `苏B${eid}${String(i + 1).padStart(3, '0')}`, operatorName(i + (west ? 6 : 0)), i)
  }
  // Towing trips reuse the plates of the first three mixer trucks; only `kind` keeps them out of
  // the mixer figures.
  for (let i = 0; i < 3; i++) add('towing', `${plate}${eid}${String(i + 1).padStart(3, '0')}`, driverName(i), i)
  return trips
}

const TRIPS = enterpriseRecords('workloadTrips', (eid, state): Trip[] => {
  const now = state.now()
  return [...tripsOfDay(eid, plantDayStart(now), 0), ...tripsOfDay(eid, plantDayStart(now, -1), 1)]
})

function filtered(ctx: AuthedContext, kind: Kind): Trip[] {
  // Both bounds are milliseconds and inclusive. The detail operations may omit them, and the
  // infinities then leave that side open.
  const begin = Number(ctx.text('beginTime') ?? -Infinity)
  const end = Number(ctx.text('endTime') ?? Infinity)
  const has = (key: 'eppCode' | 'builderCode') => (t: Trip) => !ctx.text(key) || t[key] === ctx.text(key)
  // Matches any part of the value, unlike the exact match for site codes and `stirId`. An absent
  // or empty field lets every trip through.
  const contains = (key: string) => (t: Trip) => !ctx.text(key) || String(t[key] ?? '').includes(ctx.text(key) ?? '')
  return ctx.records(TRIPS).filter(
    (t) =>
      t.kind === kind &&
      t.at >= begin &&
      t.at <= end &&
      has('eppCode')(t) &&
      has('builderCode')(t) &&
      (!ctx.text('stirId') || t['stirId'] === ctx.text('stirId')) &&
      ['vehicleId', 'personalName', 'taskId', 'placing'].every((key) => contains(key)(t)),
  )
}

const round = (n: number, places = 1) => Math.round(n * 10 ** places) / 10 ** places

/** One summary row per key, in the order the keys first appear. */
function summed(list: Trip[], key: (t: Trip) => string, row: (first: Trip, group: Trip[]) => Record<string, unknown>): Record<string, unknown>[] {
  const groups = new Map<string, Trip[]>()
  // Setting an existing key again keeps its place in the Map, which gives the first-appearance
  // order. Each group starts with a trip, so `group[0]` exists below.
  for (const t of list) groups.set(key(t), [...(groups.get(key(t)) ?? []), t])
  return [...groups.values()].map((group) => ({ compid: group[0]!['compid'], ...row(group[0]!, group) }))
}

const volume = (group: Trip[]) => round(group.reduce((s, t) => s + Number(t['saleNum']), 0))
const distance = (group: Trip[]) => round(group.reduce((s, t) => s + Number(t['distance']), 0), 2)

function paged(ctx: AuthedContext, rows: Record<string, unknown>[]) {
  // The required check only asks that a field is not empty; a `pageSize` that is no integer reads
  // as undefined and falls back to 20.
  const size = ctx.int('pageSize') ?? 20
  return pagedPages(pageOf(rows, ctx.int('page') ?? 1, size), totalPages(rows.length, size))
}

function totals(ctx: AuthedContext, group: Trip[]) {
  // Takes `compid` from the context rather than from a trip, so an empty list still yields one
  // row, with zeros.
  return ok({ arr: [{ compid: compidOf(ctx.eid), numList: volume(group), carNumList: group.length, distance: distance(group) }] })
}

function trip(t: Trip): Record<string, unknown> {
  // Drops the members used only for filtering; the readable times and the site name stay in the
  // row.
  const { at: _at, kind: _kind, builderCode: _b, eppCode: _e, ...row } = t
  return row
}

const RANGE = ['beginTime', 'endTime']
const PAGE = ['page', 'pageSize']
const PLACE = ['eppCode', 'builderCode', 'vehicleId']

export function workloadModule(registry: OperationRegistry): void {
  // Fields outside `required` and `optional` are refused before the handler runs, so these lists
  // decide which of the shared filters a caller can use. A new filter must be declared here as
  // well.
  const op = (name: string, required: string[], optional: string[], handler: (ctx: AuthedContext) => ReturnType<typeof ok>) =>
    // The mixer-truck category's page goes by path; the endpoint functions post the rest.
    defineOperation(registry, { root: 'erp', path: `/api/vehicle/${name}`, road: name === 'getVehicleWorkloadSummary' ? 'query' : 'form', permission: WORKLOAD_PERMISSION, required, optional, handler })

  const perTruck = (first: Trip, group: Trip[]) => ({ vehicleId: first.vehicleId, carNum: group.length, num: volume(group), distance: distance(group) })
  const perPerson = (first: Trip, group: Trip[]) => ({ personalName: first.personalName, carNum: group.length, num: volume(group), distance: distance(group) })

  // Over both days, truck 1 of enterprise 5 has one trip each day of 8 and distance 6, giving
  // `carNum` 2, `num` 16 and `distance` 12.
  op('getVehicleWorkloadSummary', [...RANGE, ...PAGE], PLACE, (ctx) => paged(ctx, summed(filtered(ctx, 'mixer'), (t) => t.vehicleId, perTruck)))
  // Sums all matching trips, not one page of them, although the paging fields are required.
  op('getVehicleWorkloadSummaryCount', [...RANGE, ...PAGE], PLACE, (ctx) => totals(ctx, filtered(ctx, 'mixer')))
  op('getDriverTransportationCount', [...RANGE, ...PAGE, 'isNewVersion'], [...PLACE, 'personalName'], (ctx) =>
    paged(ctx, summed(filtered(ctx, 'mixer'), (t) => t.personalName, perPerson)),
  )
  op('getPumpTruckCount', [...RANGE, ...PAGE], [...PLACE, 'personalName', 'stirId'], (ctx) =>
    paged(ctx, summed(filtered(ctx, 'pump'), (t) => t.vehicleId, (f, g) => ({ vehicleId: f.vehicleId, carNum: g.length, num: volume(g) }))),
  )
  op('getPumpOperatorTruckCount', [...RANGE, ...PAGE, 'isNewVersion'], [...PLACE, 'personalName'], (ctx) =>
    paged(ctx, summed(filtered(ctx, 'pump'), (t) => t.personalName, (f, g) => ({ personalName: f.personalName, carNum: g.length, num: volume(g) }))),
  )
  op('getPumpTruckSum', [...RANGE, 'pageSize'], [...PLACE, 'personalName', 'stirId'], (ctx) => totals(ctx, filtered(ctx, 'pump')))
  // Grouped by person and truck together. Over both days the first pair of enterprise 5 adds 11.4
  // and 6 to a `distance` of 17.4, with `carNumList` 2.
  op('getVehicleWorkTowingPumpCount', [...RANGE, ...PAGE], PLACE, (ctx) =>
    paged(
      ctx,
      summed(filtered(ctx, 'towing'), (t) => `${t.personalName}/${t.vehicleId}`, (f, g) => ({ personalName: f.personalName, vehicleId: f.vehicleId, distance: distance(g), carNumList: g.length })),
    ),
  )
  // Builds its own answer with `arr` and both totals instead of using `paged`, and falls back to
  // 10 rows a page.
  op('getVehicleWorkTowingPumpDetail', [...RANGE, ...PAGE], PLACE, (ctx) => {
    const list = filtered(ctx, 'towing')
    const size = ctx.int('pageSize') ?? 10
    return ok({ arr: pageOf(list, ctx.int('page') ?? 1, size).map(trip), totalCount: list.length, totalPage: totalPages(list.length, size) })
  })

  // The trips behind one figure.
  op('getVehicleWorkloadDetail', [...PAGE, 'vehicleId'], [...RANGE, 'eppCode', 'personalName'], (ctx) => paged(ctx, filtered(ctx, 'mixer').map(trip)))
  op('getDriverTransportationDetails', [...PAGE, 'personalName'], [...RANGE, 'eppCode', 'vehicleId'], (ctx) => paged(ctx, filtered(ctx, 'mixer').map(trip)))
  // Needs only the paging fields, so without filters it lists the pump trips of both days, today's
  // first.
  op('getPumpTruckDetails', PAGE, [...RANGE, 'eppCode', 'personalName', 'vehicleId', 'taskId', 'placing'], (ctx) => paged(ctx, filtered(ctx, 'pump').map(trip)))
}
