import { pagedPages, page as pageOf, totalPages, ok } from '../envelope'
import { defineOperation, type AuthedContext, type OperationRegistry } from '../operations'

// The mixer trucks' weighings at the plant's weighbridge, on the current day.

export const WEIGHING_PERMISSION = 'dedUziva_VehicleApi_getWorkloadStatistics'
export const WEIGHING_COUNT = 23

const PROJECTS: ReadonlyArray<[string, string, string]> = [
  ['E001', '江北新区市民中心', '中建八局'],
  ['E002', '地铁五号线南延', '中铁十局'],
  ['E003', '滨江花园二期', '金陵建工'],
]
const GRADES = ['C30', 'C35', 'C40', 'C25']
const TYPES: ReadonlyArray<[string, string]> = [
  ['1', '出厂过磅'],
  ['2', '退货过磅'],
]

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function dateText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Today's weighings, newest first; the times follow the day the list is asked for. */
function weighings(eid: number): Array<Record<string, unknown> & { at: number }> {
  const now = new Date()
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  return Array.from({ length: WEIGHING_COUNT }, (_v, i) => {
    const [eppCode, eppName, builderName] = PROJECTS[i % PROJECTS.length]!
    const [weightType, weightTypeName] = TYPES[i % 7 === 6 ? 1 : 0]!
    const at = day + (23 - i) * 3_600_000 + 7 * 60_000
    const tare = 14_500 + (i % 5) * 120
    const net = 19_800 + i * 230 + (i % 2 ? 0.5 : 0)
    const fang = Math.round((net / 2400) * 10) / 10
    return {
      at,
      taskId: `T${eid}${String(20260 + i)}`,
      vehicleId: `苏A${String(eid * 1000 + (i % 9) + 1).padStart(5, '0')}`,
      stgId: GRADES[i % GRADES.length],
      eppCode,
      eppName,
      builderName,
      weightType,
      weightTypeName,
      grWeight: tare + net,
      taWeight: tare,
      netWeight: net,
      weightFang: fang,
      consumeNum: i % 3 === 0 ? fang : Math.round((fang - 0.1) * 10) / 10,
      empName: i % 2 ? '赵过磅' : '钱过磅',
      firstTime: dateText(at - 40 * 60_000),
      secondTime: dateText(at),
    }
  })
}

function filtered(ctx: AuthedContext): Array<Record<string, unknown> & { at: number }> {
  const begin = Number(ctx.text('beginTime'))
  const end = Number(ctx.text('endTime'))
  const equal = (key: string) => (row: Record<string, unknown>) => !ctx.text(key) || row[key] === ctx.text(key)
  return weighings(ctx.enterprise?.eid ?? 0).filter(
    (w) =>
      w.at >= begin &&
      w.at <= end &&
      equal('eppCode')(w) &&
      equal('weightType')(w) &&
      (!ctx.text('empName') || String(w['empName']).includes(ctx.text('empName') ?? '')),
  )
}

const FILTERS = ['eppCode', 'builderCode', 'empName', 'weightType']

export function weighbridgeModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'erp',
    path: '/api/vehicle/getWorkloadStatistics',
    permission: WEIGHING_PERMISSION,
    required: ['beginTime', 'endTime', 'page', 'pageSize'],
    optional: FILTERS,
    handler: (ctx) => {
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
      return ok({ totalNum: Math.round(total * 10) / 10 })
    },
  })
}
