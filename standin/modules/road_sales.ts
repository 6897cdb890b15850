/*
 * Registers two operations for each of the three plant lines: a paged list and a sales total. Both
 * handlers fetch the same held rows for the request's state and line and narrow them with the same
 * filter, so with equal filters the total covers exactly the rows the list pages through. The rows
 * are generated on the first request for a line and then kept with the state, so later requests
 * see the same figures and times.
 */
import { ok, page as pageOf, pagedPages, totalPages } from '../envelope'
import { defineOperation, type AuthedContext, type JsonValue, type OperationRegistry } from '../operations'
import type { StandinState } from '../state'

// The production and sales rows of the asphalt ("/asphalt/concrete"), asphalt-soil
// ("/asphaltSoil/concrete") and dry-mortar ("/mortar/concrete") plants: a page of a time range ("beginTime"/"endTime" in ms) and its
// total sales. The rows are stamped a second apart back from when the state was made, so that
// the default day range holds them.

type Row = Record<string, JsonValue>

/**
 * The "tonnes" checks look for the key, not its value, so a line that should not count in tonnes
 * must leave the key out altogether.
 */
const LINES = [
  { base: '/asphalt/concrete', prefix: 'LQRW', mixtures: ['AC-13C', 'AC-20C', 'SMA-13'], permission: 'dedUziva_AsphaltConcreteApi_getConcreteList' },
  { base: '/asphaltSoil/concrete', prefix: 'SWRW', mixtures: ['C3.5水稳', 'C5.0水稳'], permission: 'dedUziva_AsphaltSoilConcreteApi_getConcreteList' },
  // Dry mortar: its figures are in tonnes and its total comes as "saleNum".
  { base: '/mortar/concrete', prefix: 'GFRW', mixtures: ['DM M5', 'DM M7.5', 'DM M10'], permission: 'dedUziva_DryMortarConcreteApi_getConcreteList', tonnes: true },
] as const

const PROJECTS = ['城东大道改造工程', '滨江路二期工程', '环城北路大修工程']
const BUILDERS = ['华建路桥集团', '中盛建设集团', '恒通市政公司']
const COUNT = 23

/**
 * Weakly keyed by state: the rows go when their state does, and a new state builds its own. The
 * inner map is keyed by the line's base path.
 */
const byState = new WeakMap<StandinState, Map<string, Row[]>>()

function rowsOf(state: StandinState, line: (typeof LINES)[number]): Row[] {
  let held = byState.get(state)
  if (!held) byState.set(state, (held = new Map()))
  let rows = held.get(line.base)
  if (!rows) {
    const now = Date.now()
    // Newest first. Row 0 of the asphalt line is "LQRW20250001" stamped now, and row 22 is
    // "LQRW20250023" stamped 22 seconds earlier. Project and builder both turn on i % 3, so each
    // project keeps one builder.
    rows = Array.from({ length: COUNT }, (_, i) => {
      const row: Row = {
        taskId: `${line.prefix}2025${String(i + 1).padStart(4, '0')}`,
        eppCode: `AE00${(i % 3) + 1}`,
        eppName: PROJECTS[i % 3]!,
        builderCode: `AB00${(i % 3) + 1}`,
        builderName: BUILDERS[i % 3]!,
        stgId: line.mixtures[i % line.mixtures.length]!,
        placing: i % 2 ? '上面层' : '下面层',
        carNum: 3 + (i % 5),
        saleNum: 'tonnes' in line ? 12.5 + i : 12340 + i * 1000,
        produceNum: 'tonnes' in line ? 13 + i : 12500 + i * 1000,
        time: now - i * 1000,
      }
      // One row without its production figure.
      if (i === 4) delete row['produceNum']
      return row
    })
    held.set(line.base, rows)
  }
  return rows
}

/**
 * Shared by both operations, so a sum request names "page" and "pageSize" too, though its handler
 * reads neither.
 */
const FIELDS = { required: ['beginTime', 'endTime', 'page', 'pageSize'], optional: ['builderCode', 'eppCode', 'taskId', 'placing'] }

/**
 * Both time bounds are inclusive. An absent or empty filter lets every row through. The two codes
 * must match exactly, while "taskId" and "placing" match on any part.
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

export function roadSalesModule(registry: OperationRegistry): void {
  for (const line of LINES) {
    defineOperation(registry, {
      root: 'erp',
      path: `${line.base}/getConcreteList`,
      permission: line.permission,
      ...FIELDS,
      handler: (ctx) => {
        const found = matching(ctx, rowsOf(ctx.state, line))
        const size = ctx.int('pageSize') ?? 10
        // The page count comes from all the matches, not from the rows cut for this page.
        return pagedPages(pageOf(found, ctx.int('page') ?? 1, size), totalPages(found.length, size))
      },
    })
    defineOperation(registry, {
      root: 'erp',
      path: `${line.base}/getConcreteSum`,
      permission: line.permission,
      ...FIELDS,
      handler: (ctx) => {
        // Over all 23 rows, dry mortar sums to 23 × 12.5 + 253 = 540.5, and each of the other
        // lines to 23 × 12340 + 253000 = 536820.
        const total = matching(ctx, rowsOf(ctx.state, line)).reduce((sum, r) => sum + Number(r['saleNum'] ?? 0), 0)
        return ok('tonnes' in line ? { saleNum: total } : { totalSaleNum: total })
      },
    })
  }
}
