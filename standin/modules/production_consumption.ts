import { fail, ok } from '../envelope'
import { type AuthedContext, compidOf, defineOperation, ofEnterprise, type OperationRegistry } from '../operations'
import { round, CONSUME_PERMISSION, materialsOf, batches, CONSUME_FILTERS, filteredBatches, perGrade, perTruck, summedSlots, pagedRows, type Row } from './statistics_records'

// The consumption: the batches per grade, per truck load and per material slot.

export function productionConsumptionModule(registry: OperationRegistry): void {
  // The summary's grade rows and its chart go by path; the endpoint functions post the rest.
  const byPath = new Set(['getConsumptionTotal', 'getConsumptionHistogram'])
  const op = (name: string, required: string[], handler: (ctx: AuthedContext) => ReturnType<typeof ok>) =>
    defineOperation(registry, { root: 'erp', path: `/api/consume/${name}`, road: byPath.has(name) ? 'query' : 'form', permission: CONSUME_PERMISSION, required, optional: CONSUME_FILTERS, handler })
  const PAGE = ['page', 'pageSize']
  op('getConsumptionTotal', PAGE, (ctx) => pagedRows(ctx, perGrade(filteredBatches(ctx))))
  op('getConsumptionHistogram', PAGE, (ctx) => ok(ofEnterprise(ctx.eid, perGrade(filteredBatches(ctx)).map(({ stgId, num }) => ({ stgId, num })))))
  op('getFormulaDetails', PAGE, (ctx) => pagedRows(ctx, filteredBatches(ctx)))
  op('getVehicleConsumeList', PAGE, (ctx) => pagedRows(ctx, perTruck(filteredBatches(ctx))))
  op('getProductionConsumptionDetails', PAGE, (ctx) => ok({ arr: ofEnterprise(ctx.eid, summedSlots(filteredBatches(ctx))) }))
  op('getConsumeClose', [], (ctx) => ok({ arr: ofEnterprise(ctx.eid, [{ totalNum: round(filteredBatches(ctx).reduce((s, r) => s + Number(r['qty']), 0)) }]) }))
  op('getVehicleConsumeSum', [], (ctx) => ok({ count: round(perTruck(filteredBatches(ctx)).reduce((s, r) => s + Number(r['panNum']), 0)) }))
  // The materials of the batches the filters admit (all of them use the same seven).
  op('getProductDatail', [], (ctx) => ok({ arr: filteredBatches(ctx).length === 0 ? [] : materialsOf(ctx.eid).map(([matName]) => ({ compid: compidOf(ctx.eid), matName })) }))
  defineOperation(registry, {
    root: 'erp',
    path: '/api/consume/getVehicleConsumeDetail',
    permission: CONSUME_PERMISSION,
    required: [],
    optional: ['stirId', 'vehicleId', 'taskId', 'produceId'],
    handler: (ctx) => {
      // A load is the four batches from the one its ticket is named after ("P" + batch number).
      const all = batches(ctx)
      const same = (r: Row, key: string) => ctx.text(key) === undefined || String(r[key]) === ctx.text(key)
      const at = all.findIndex((r) => `P${String(r['panCode'])}` === ctx.text('produceId') && same(r, 'stirId') && same(r, 'vehicleId') && same(r, 'taskId'))
      if (at < 0) return fail(1, '未找到该车消耗')
      const [sum] = summedSlots(all.slice(at, at + 4))
      return ok(sum!)
    },
  })
}
