import { fail, ok } from '../envelope'
import { compidOf, defineOperation, type OperationRegistry } from '../operations'
import type { StandinState } from '../state'

// The production lines and the material bins of the stock screen, with the stock correction.

export interface StandinBin {
  stkCode: string
  stoName: string
  matName: string
  stirId: number
  /** kilograms */
  stoMinQty: number
  stoMaxQty: number
  stoCurQty: number
}

interface StockData {
  lines: { stirId: string; stirName: string }[]
  bins: StandinBin[]
}

function seedStock(): StockData {
  const bin = (stirId: number, stkCode: string, stoName: string, matName: string, cur: number): StandinBin => ({
    stkCode,
    stoName,
    matName,
    stirId,
    stoMinQty: 5000,
    stoMaxQty: 200000,
    stoCurQty: cur,
  })
  return {
    lines: [
      { stirId: '1', stirName: '1号线' },
      { stirId: '2', stirName: '2号线' },
    ],
    bins: [bin(1, 'S101', '1号仓', '水泥', 35500), bin(1, 'S102', '2号仓', '矿粉', 12000), bin(2, 'S201', '1号仓', '粉煤灰', 8000.5)],
  }
}

const stockByState = new WeakMap<StandinState, StockData>()

export function stockOf(state: StandinState): StockData {
  let data = stockByState.get(state)
  if (!data) {
    data = seedStock()
    stockByState.set(state, data)
  }
  return data
}

export function stockModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'erp',
    path: '/api/stock/getStirIds',
    handler: (ctx) => ok(stockOf(ctx.state).lines.map((l) => ({ ...l, compid: compidOf(ctx.enterprise?.eid ?? 0) }))),
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/stock/getStock',
    required: ['stirId'],
    handler: (ctx) => {
      const stirId = ctx.int('stirId')
      return ok(stockOf(ctx.state).bins.filter((b) => b.stirId === stirId).map((b) => ({ ...b })))
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/stock/inventoryStock',
    permission: 'dedUziva_StockApi_inventoryStock',
    required: ['stkCode', 'stirId', 'stoCurQty'],
    handler: (ctx) => {
      const bin = stockOf(ctx.state).bins.find((b) => b.stkCode === ctx.text('stkCode') && b.stirId === ctx.int('stirId'))
      if (!bin) return fail(1, '库位不存在')
      const text = ctx.text('stoCurQty')?.trim() ?? ''
      const quantity = /^\d+(\.\d+)?$/.test(text) ? Number(text) : NaN
      if (!Number.isFinite(quantity)) return fail(1, '库存数错误')
      bin.stoCurQty = quantity
      return ok()
    },
  })
}
