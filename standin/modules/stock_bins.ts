import { ok } from '../envelope'
import { defineOperation, type OperationRegistry } from '../operations'
import { REAL_STOCK, STOCK, typeLinesOf } from './stock_records'

// The plant's lines and their bins, which the stock screen and the home read, and the lines of a
// product kind, which the formula lists and the road task form read.

export function stockBinsModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'erp',
    path: '/api/public/getStirs',
    road: 'query',
    required: ['proType'],
    handler: (ctx) => ok(typeLinesOf(ctx.eid)),
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/stock/getStirIds',
    permission: REAL_STOCK,
    handler: (ctx) => ok(ctx.records(STOCK).lines.map((l) => ({ ...l }))),
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/stock/getStock',
    permission: REAL_STOCK,
    required: ['stirId'],
    handler: (ctx) => {
      const stirId = ctx.int('stirId')
      return ok(ctx.records(STOCK).bins.filter((b) => b.stirId === stirId).map((b) => ({ ...b })))
    },
  })
}
