import { ok } from '../envelope'
import { defineOperation, type OperationRegistry } from '../operations'
import { REAL_STOCK, STOCK } from './stock_records'

// The plant's lines and their bins, which the stock screen and the home read.

export function stockBinsModule(registry: OperationRegistry): void {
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
