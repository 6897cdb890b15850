/*
 * Serves made-up sales rows for three product lines, each with a paged list and a total. Rows are
 * seeded per enterprise into a map keyed by the line's base path, and both operations of a line
 * read them through the same filter, so a total covers exactly the rows that its list can page
 * through. Nothing here changes the rows after seeding.
 */
import { ok, page as pageOf, pagedPages, totalPages } from '../envelope'
import { compidOf, defineOperation, type AuthedContext, type JsonValue, type OperationRegistry } from '../operations'
import { enterpriseRecords } from '../store'

// The production and sales rows of the asphalt ("/asphalt/concrete"), asphalt-soil
// ("/asphaltSoil/concrete") and dry-mortar ("/mortar/concrete") plants of each enterprise: a
// page of a time range ("beginTime"/"endTime" in ms) and its total sales. 城东's rows are
// stamped a second apart back from when the state was made, so that the default day range
// holds them; 城西's an hour apart.

type Row = Record<string, JsonValue>

/**
 * The base serves both as the start of the operation paths and as the key of the seeded rows. Only
 * the mortar entry has a tonnes field, and the code tests for its presence, not its value: adding
 * "tonnes: false" to another line would switch that line to tonnes as well.
 */
const LINES = [
  { base: '/asphalt/concrete', prefix: 'LQRW', mixtures: ['AC-13C', 'AC-20C', 'SMA-13'], permission: 'dedUziva_AsphaltConcreteApi_getConcreteList' },
  { base: '/asphaltSoil/concrete', prefix: 'SWRW', mixtures: ['C3.5水稳', 'C5.0水稳'], permission: 'dedUziva_AsphaltSoilConcreteApi_getConcreteList' },
  // Dry mortar: its figures are in tonnes and its total comes as "saleNum".
  { base: '/mortar/concrete', prefix: 'GFRW', mixtures: ['DM M5', 'DM M7.5', 'DM M10'], permission: 'dedUziva_DryMortarConcreteApi_getConcreteList', tonnes: true },
] as const

const PROJECTS = ['城东大道改造工程', '滨江路二期工程', '环城北路大修工程']
const BUILDERS = ['华建路桥集团', '中盛建设集团', '恒通市政公司']
const WEST_PROJECTS = ['浦珠路大修工程', '江浦大道改造工程']
const WEST_BUILDERS = ['浦建路桥1公司', '江北路桥2公司']

/**
 * Eid 5 gets 23 rows per line, eid 12 gets 8, and other enterprises get an empty list under each
 * key. Names, mixtures and car counts repeat by remainder, so the rows are the same on each run
 * except for their times. For eid 5 the asphalt row with i = 4 is LQRW20250005: second project,
 * AC-20C, 7 cars, saleNum 16340.
 */
function seedSales(eid: number, now: number): Map<string, Row[]> {
  const west = eid === 12
  const count = west ? 8 : eid === 5 ? 23 : 0
  const projects = west ? WEST_PROJECTS : PROJECTS
  const builders = west ? WEST_BUILDERS : BUILDERS
  // The prefix keeps the task, project and builder codes of eid 12 apart from those of the other
  // enterprises.
  const x = west ? 'X' : ''
  const held = new Map<string, Row[]>()
  for (const line of LINES) {
    const rows = Array.from({ length: count }, (_, i) => {
      const row: Row = {
        compid: compidOf(eid),
        taskId: `${x}${line.prefix}2025${String(i + 1).padStart(4, '0')}`,
        eppCode: `${x}AE00${(i % projects.length) + 1}`,
        eppName: projects[i % projects.length]!,
        builderCode: `${x}AB00${(i % builders.length) + 1}`,
        builderName: builders[i % builders.length]!,
        stgId: line.mixtures[i % line.mixtures.length]!,
        placing: i % 2 ? '上面层' : '下面层',
        carNum: 3 + (i % 5),
        saleNum: 'tonnes' in line ? 12.5 + i : 12340 + i * 1000,
        produceNum: 'tonnes' in line ? 13 + i : 12500 + i * 1000,
        time: now - i * (west ? 3_600_000 : 1000),
      }
      // One row without its production figure.
      if (i === 4) delete row['produceNum']
      return row
    })
    held.set(line.base, rows)
  }
  return held
}

/**
 * The times count back from the state's own clock, not the system's, so rows and state agree on
 * what "now" is.
 */
const SALES = enterpriseRecords('roadSales', (eid, state) => seedSales(eid, state.now()))

const rowsOf = (ctx: AuthedContext, line: (typeof LINES)[number]): Row[] => ctx.records(SALES).get(line.base) ?? []

const FIELDS = { required: ['beginTime', 'endTime', 'page', 'pageSize'], optional: ['builderCode', 'eppCode', 'taskId', 'placing'] }

/**
 * Both ends of the time range count: from now - 3000 to now, eid 5 has four rows per line, i = 0
 * to 3. Builder and project codes must match in full, while task id and placing match on a part.
 * An empty filter text counts as not given. A time that is not a number matches no row, since
 * comparisons with NaN are false.
 */
function matching(ctx: AuthedContext, rows: Row[]): Row[] {
  const begin = Number(ctx.text('beginTime'))
  const end = Number(ctx.text('endTime'))
  return rows.filter(
    (r) =>
      Number(r['time']) >= begin &&
      Number(r['time']) <= end &&
      (!ctx.text('builderCode') || r['builderCode'] === ctx.text('builderCode')) &&
      (!ctx.text('eppCode') || r['eppCode'] === ctx.text('eppCode')) &&
      (!ctx.text('taskId') || String(r['taskId']).includes(ctx.text('taskId')!)) &&
      (!ctx.text('placing') || String(r['placing']).includes(ctx.text('placing')!)),
  )
}

export function productSaleModule(registry: OperationRegistry): void {
  for (const line of LINES) {
    defineOperation(registry, {
      root: 'erp',
      path: `${line.base}/getConcreteList`,
      road: 'query',
      permission: line.permission,
      ...FIELDS,
      handler: (ctx) => {
        // Filtering comes before paging, so the page count is worked out from the matching rows
        // and not from all rows held.
        const found = matching(ctx, rowsOf(ctx, line))
        const size = ctx.int('pageSize') ?? 10
        return pagedPages(pageOf(found, ctx.int('page') ?? 1, size), totalPages(found.length, size))
      },
    })
    defineOperation(registry, {
      root: 'erp',
      path: `${line.base}/getConcreteSum`,
      road: 'query',
      permission: line.permission,
      ...FIELDS,
      handler: (ctx) => {
        // The total runs over all matching rows, whatever page is asked for. Unfiltered, the 23
        // asphalt rows of eid 5 give 23 × 12340 + 253 × 1000 = 536820, and its mortar rows 540.5.
        const total = matching(ctx, rowsOf(ctx, line)).reduce((sum, r) => sum + Number(r['saleNum'] ?? 0), 0)
        return ok('tonnes' in line ? { saleNum: total } : { totalSaleNum: total })
      },
    })
  }
}
