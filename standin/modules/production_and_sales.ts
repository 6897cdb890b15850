/*
 * Answers three summaries of the same delivery tickets: per task, per day and per grade. Each
 * operation first narrows the enterprise's tickets with one shared filter and then groups them in
 * memory, so the summaries agree for the same filters and range, apart from rounding. Nothing is
 * stored between calls.
 */
import { DAY_MS, plantDayStart } from '../clock'
import { ok, page as pageOf, totalPages } from '../envelope'
import { type AuthedContext, compidOf, defineOperation, ofEnterprise, type OperationRegistry } from '../operations'
import { dateText, ticketRows, round, type Row } from './statistics_records'

// The production and sales: the tickets summed per task, per day and per grade.

export const CONCRETE_PERMISSION = 'dedUziva_ConcreteApi_getConcreteCount'

export function productionAndSalesModule(registry: OperationRegistry): void {
  const FILTERS = ['eppCode', 'builderCode', 'stgId', 'taskId', 'placing']
  // A missing bound becomes an infinity, so it excludes nothing, and both bounds are inclusive.
  // Without withRange the begin time is ignored but the end still applies. Codes and grade must
  // match in full, task id and placing in part. An empty filter text counts as given here: the
  // exact filters then match only empty values.
  const pick = (ctx: AuthedContext, withRange: boolean) => {
    const begin = withRange ? Number(ctx.text('beginTime') ?? -Infinity) : -Infinity
    const end = Number(ctx.text('endTime') ?? Infinity)
    const same = (k: string) => (r: Row) => ctx.text(k) === undefined || String(r[k]) === ctx.text(k)
    const like = (k: string) => (r: Row) => ctx.text(k) === undefined || String(r[k] ?? '').includes(ctx.text(k)!)
    return ticketRows(ctx.state, ctx.eid).filter(
      (r) => Number(r['at']) >= begin && Number(r['at']) <= end && same('eppCode')(r) && same('builderCode')(r) && same('stgId')(r) && like('taskId')(r) && like('placing')(r),
    )
  }
  const op = (name: string, required: string[], optional: string[], handler: (ctx: AuthedContext) => ReturnType<typeof ok>) =>
    defineOperation(registry, { root: 'erp', path: `/api/concrete/${name}`, road: 'query', permission: CONCRETE_PERMISSION, required, optional, handler })

  op('getConcreteCount', ['page', 'pageSize'], [...FILTERS, 'beginTime', 'endTime'], (ctx) => {
    const tasks = new Map<string, Row>()
    for (const r of pick(ctx, true)) {
      const key = String(r['taskId'])
      // The first ticket of a task supplies its names, grade and send date, the date being the
      // first 10 characters of sendTime; later tickets only add to the numbers. Tasks keep the
      // order in which their first tickets appear.
      const t = tasks.get(key) ?? { taskId: key, eppName: r['eppName'] ?? null, placing: r['placing'] ?? null, stgId: r['stgId'] ?? null, carNum: 0, saleNum: 0, produceNum: 0, sendTime: String(r['sendTime']).substring(0, 10) }
      t['carNum'] = Number(t['carNum']) + 1
      t['saleNum'] = round(Number(t['saleNum']) + Number(r['saleNum']))
      // The produced figure is the sold one plus 0.5 per ticket: three tickets of 10 give saleNum
      // 30 and produceNum 31.5.
      t['produceNum'] = round(Number(t['produceNum']) + Number(r['saleNum']) + 0.5)
      tasks.set(key, t)
    }
    const rows = ofEnterprise(ctx.eid, [...tasks.values()])
    const size = ctx.int('pageSize') ?? 10
    // The counts refer to tasks, not tickets, and are taken before the page is cut out.
    return ok({ arr: pageOf(rows, ctx.int('page') ?? 1, size), totalCount: rows.length, totalPage: totalPages(rows.length, size) })
  })
  op('getConcreteSaleNum', ['type', 'endTime', 'pageSize'], FILTERS, (ctx) => {
    // The ten days up to the end, newest first.
    const end = Number(ctx.text('endTime'))
    const rows = pick(ctx, false)
    return ok(
      Array.from({ length: 10 }, (_v, i) => {
        // With i = 0 this is the start of the day that holds the end time. A day includes its
        // start but not the next day's, so a ticket stamped exactly at midnight is counted once.
        // Tickets after the end time are already filtered out, so the newest day may be partial. A
        // day without tickets still gets a row.
        const from = plantDayStart(end, -i)
        const sum = rows.filter((r) => Number(r['at']) >= from && Number(r['at']) < from + DAY_MS).reduce((s, r) => s + Number(r['saleNum']), 0)
        return { compid: compidOf(ctx.eid), dateTime: dateText(from), saleNum: String(round(sum)) }
      }),
    )
  })
  op('getConcreteStgIdNum', [], [...FILTERS, 'beginTime', 'endTime'], (ctx) => {
    const sums = new Map<string, number>()
    // The volumes are added unrounded and rounded once on output, unlike the task sums above.
    for (const r of pick(ctx, true)) sums.set(String(r['stgId']), (sums.get(String(r['stgId'])) ?? 0) + Number(r['saleNum']))
    return ok([...sums.entries()].map(([stgId, n]) => ({ compid: compidOf(ctx.eid), stgId, saleNum: String(round(n)) })))
  })
}
