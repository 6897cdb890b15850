import { fail, ok } from '../envelope'
import { defineOperation, type OperationRegistry, QUANTITY, TEXT, textsOf } from '../operations'
import { STOCK } from './stock_records'

// The stock screen's correction of a bin's count.

export function stockModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'erp',
    path: '/api/stock/inventoryStock',
    integers: ['stirId'],
    texts: textsOf(TEXT, 'stkCode'),
    writes: true,
    permission: 'dedUziva_StockApi_inventoryStock',
    required: ['stkCode', 'stirId', 'stoCurQty'],
    // the count the correction dialog lets through: a number, 0 or more
    numbers: { stoCurQty: QUANTITY },
    handler: (ctx) => {
      const bin = ctx.records(STOCK).bins.find((b) => b.stkCode === ctx.text('stkCode') && b.stirId === ctx.int('stirId'))
      if (!bin) return fail(1, '库位不存在')
      bin.stoCurQty = Number(ctx.text('stoCurQty'))
      return ok()
    },
  })
}
