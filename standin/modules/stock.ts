import { fail, ok } from '../envelope'
import { compidOf, defineOperation, type OperationRegistry } from '../operations'
import type { StandinState } from '../state'

// The production lines and the material bins of the stock screen and the home dashboard, with the
// stock correction.

export interface StandinBin {
  stkCode: string
  stoName: string
  matName: string
  /** the material kind code ("C" cement, "W" water, ...) */
  matParent: string
  stirId: number
  /** kilograms */
  stoMinQty: number
  stoMaxQty: number
  stoCurQty: number
  /** the weighed value; 0 when the bin has no scale */
  stoWeight: number
  /** the outlet, 1 open */
  stockPortStatus: number
}

interface StockData {
  lines: { stirId: string; stirName: string }[]
  /** 城西's lines: two of them named "其他", which the dashboard moves to the end */
  westLines: { stirId: string; stirName: string }[]
  bins: StandinBin[]
}

const WEST_EID = 12

function seedStock(): StockData {
  const bin = (stirId: number, stkCode: string, stoName: string, matName: string, cur: number, more: Partial<StandinBin> = {}): StandinBin => ({
    stkCode,
    stoName,
    matName,
    matParent: 'C',
    stirId,
    stoMinQty: 5000,
    stoMaxQty: 200000,
    stoCurQty: cur,
    stoWeight: 0,
    stockPortStatus: 0,
    ...more,
  })
  return {
    lines: [
      { stirId: '1', stirName: '1号线' },
      { stirId: '2', stirName: '2号线' },
    ],
    westLines: [
      { stirId: '7', stirName: '其他' },
      { stirId: '3', stirName: '东区线' },
      { stirId: '8', stirName: '其他' },
      { stirId: '4', stirName: '西区线' },
    ],
    // Around the dashboard's warnings: over 90 %, 20 % to 90 %, under 20 %, empty, no maximum, water.
    bins: [
      bin(1, 'S101', '1号仓', '水泥', 35500, { stoWeight: 12340, stockPortStatus: 1 }),
      bin(1, 'S102', '2号仓', '矿粉', 12000, { matParent: 'P' }),
      bin(2, 'S201', '1号仓', '粉煤灰', 8000.5, { matParent: 'F' }),
      bin(2, 'S202', '2号仓', '中砂', 190000, { matParent: 'S', stockPortStatus: 1 }),
      bin(2, 'S203', '3号仓', '碎石5-25', 90000, { matParent: 'G', stoMaxQty: 100000 }),
      bin(2, 'S204', '4号仓', '聚羧酸减水剂', 2500, { matParent: 'AE', stoMaxQty: 0 }),
      bin(2, 'S205', '5号仓', 'P.O42.5水泥', 0, { stockPortStatus: 2 }),
      bin(2, 'S206', '水罐', '自来水', 30000, { matParent: 'W' }),
      bin(3, 'S301', '1号仓', '水泥', 120000, { stoMaxQty: 150000 }),
      bin(4, 'S401', '1号仓', '中砂', 40000, { matParent: 'S' }),
    ],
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

const REAL_STOCK = 'dedUziva_StockController_getRealStock'

export function stockModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'erp',
    path: '/api/stock/getStirIds',
    permission: REAL_STOCK,
    handler: (ctx) => {
      const data = stockOf(ctx.state)
      const lines = ctx.enterprise?.eid === WEST_EID ? data.westLines : data.lines
      return ok(lines.map((l) => ({ ...l, compid: compidOf(ctx.enterprise?.eid ?? 0) })))
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/stock/getStock',
    permission: REAL_STOCK,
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
