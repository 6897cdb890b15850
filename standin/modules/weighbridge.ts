/*
 * Seeds the mixer trucks' weighings for a plant's current day and registers two operations on
 * them, a paged list and a total of weightFang. Both read through the same filter function, so the
 * total covers just the rows the list pages through. The seed depends on the enterprise and the
 * state's clock and uses no random values, so a fixed clock gives the same rows.
 */
import { plantDayStart, plantText } from '../clock'
import { pagedPages, page as pageOf, totalPages, ok } from '../envelope'
import { compidOf, defineOperation, type AuthedContext, type OperationRegistry } from '../operations'
import { enterpriseRecords } from '../store'

// The mixer trucks' weighings at each plant's weighbridge, on the day the state was made.

export const WEIGHING_PERMISSION = 'dedUziva_VehicleApi_getWorkloadStatistics'
/**
 * The tests work out their page counts from this, so a change here carries over to them.
 */
export const WEIGHING_COUNT = 23

/**
 * Each entry holds the project's code and name, then the builder's code and name; seedWeighings
 * unpacks them by position.
 */
const PROJECTS: ReadonlyArray<[string, string, string, string]> = [
  ['E001', '江北新区市民中心', 'B001', '中建八局'],
  ['E002', '地铁五号线南延', 'B002', '中铁十局'],
  ['E003', '滨江花园二期', 'B003', '金陵建工'],
]
const WEST_PROJECTS: ReadonlyArray<[string, string, string, string]> = [
  ['XE001', '江浦安置房二期', 'XB001', '浦口建工集团'],
  ['XE002', '桥林产业园', 'XB002', '江北市政工程公司'],
]
const GRADES = ['C30', 'C35', 'C40', 'C25']
const TYPES: ReadonlyArray<[string, string]> = [
  ['1', '出厂过磅'],
  ['2', '退货过磅'],
]

const dateText = plantText

/**
 * The number "at" is the second weighing's time, kept beside the texts so the range filter needn't
 * parse them.
 */
type Weighing = Record<string, unknown> & { at: number }

/** Today's weighings, newest first: 城东 23, 城西 8. */
function seedWeighings(eid: number, now: number): Weighing[] {
  const day = plantDayStart(now)
  const west = eid === 12
  const projects = west ? WEST_PROJECTS : PROJECTS
  // Any enterprise other than 5 and 12 has an empty list.
  const count = west ? 8 : eid === 5 ? WEIGHING_COUNT : 0
  return Array.from({ length: count }, (_v, i) => {
    const [eppCode, eppName, builderCode, builderName] = projects[i % projects.length]!
    // Every seventh weighing is a return: with 23 rows these are indexes 6, 13 and 20.
    const [weightType, weightTypeName] = TYPES[i % 7 === 6 ? 1 : 0]!
    // Spread over the part of the day gone by: none later than the clock.
    const at = day + Math.floor(((now - day) * (count - i)) / (count + 1))
    const tare = 14_500 + (i % 5) * 120
    const net = 19_800 + i * 230 + (i % 2 ? 0.5 : 0)
    // Rounded to a tenth: index 0 has a net weight of 19,800, which gives 8.25 and so 8.3.
    const fang = Math.round((net / 2400) * 10) / 10
    return {
      at,
      compid: compidOf(eid),
      taskId: `T${eid}${String(20260 + i)}`,
      vehicleId: `${west ? '苏B' : '苏A'}${String(eid * 1000 + (i % 9) + 1).padStart(5, '0')}`,
      stgId: GRADES[i % GRADES.length],
      eppCode,
      eppName,
      builderCode,
      builderName,
      weightType,
      weightTypeName,
      grWeight: tare + net,
      taWeight: tare,
      netWeight: net,
      weightFang: fang,
      consumeNum: i % 3 === 0 ? fang : Math.round((fang - 0.1) * 10) / 10,
      empName: west ? '孙过磅' : i % 2 ? '赵过磅' : '钱过磅',
      firstTime: dateText(at - 40 * 60_000),
      secondTime: dateText(at),
    }
  })
}

const WEIGHINGS = enterpriseRecords('mixerWeighings', (eid, state) => seedWeighings(eid, state.now()))

function filtered(ctx: AuthedContext): Weighing[] {
  const begin = Number(ctx.text('beginTime'))
  const end = Number(ctx.text('endTime'))
  // A filter left out or empty lets every row pass; otherwise the value must be equal.
  const equal = (key: string) => (row: Record<string, unknown>) => !ctx.text(key) || row[key] === ctx.text(key)
  // Both ends of the range count. A begin or end that is not a number becomes NaN, and then no row
  // passes.
  return ctx.records(WEIGHINGS).filter(
    (w) =>
      w.at >= begin &&
      w.at <= end &&
      equal('eppCode')(w) &&
      equal('builderCode')(w) &&
      equal('weightType')(w) &&
      (!ctx.text('empName') || String(w['empName']).includes(ctx.text('empName') ?? '')),
  )
}

/**
 * Shared by both operations. A name added here has no effect until filtered reads it too.
 */
const FILTERS = ['eppCode', 'builderCode', 'empName', 'weightType']

export function weighbridgeModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'erp',
    path: '/api/vehicle/getWorkloadStatistics',
    road: 'query',
    permission: WEIGHING_PERMISSION,
    required: ['beginTime', 'endTime', 'page', 'pageSize'],
    optional: FILTERS,
    handler: (ctx) => {
      // The inner "at" is dropped so that the answer carries only the fields of a weighing.
      const rows = filtered(ctx).map(({ at: _at, ...row }) => row)
      const size = ctx.int('pageSize') ?? 10
      return pagedPages(pageOf(rows, ctx.int('page') ?? 1, size), totalPages(rows.length, size))
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/vehicle/getWorkloadStatisticsCount',
    permission: WEIGHING_PERMISSION,
    required: ['beginTime', 'endTime', 'page', 'pageSize'],
    optional: FILTERS,
    handler: (ctx) => {
      const total = filtered(ctx).reduce((sum, w) => sum + Number(w['weightFang']), 0)
      // Adding tenths in floating point leaves tiny remainders, so the sum is rounded to a tenth
      // again.
      return ok({ totalNum: Math.round(total * 10) / 10 })
    },
  })
}
