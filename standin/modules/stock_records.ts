import { compidOf } from '../operations'
import type { StandinState } from '../state'
import { enterpriseRecords } from '../store'

// The production lines and the material bins of each enterprise, which the stock screen, the home
// dashboard and the pickers read.

export interface StandinBin {
  compid: string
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
  lines: { compid: string; stirId: string; stirName: string }[]
  bins: StandinBin[]
}

function seedStock(eid: number): StockData {
  const compid = compidOf(eid)
  const bin = (stirId: number, stkCode: string, stoName: string, matName: string, cur: number, more: Partial<StandinBin> = {}): StandinBin => ({
    compid,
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
  const line = (stirId: string, stirName: string) => ({ compid, stirId, stirName })
  if (eid === 12) {
    return {
      // Two of 城西's lines are named "其他", which the dashboard moves to the end.
      lines: [line('7', '其他'), line('3', '东区线'), line('8', '其他'), line('4', '西区线')],
      bins: [
        bin(3, 'S301', '1号仓', '水泥', 120000, { stoMaxQty: 150000 }),
        bin(3, 'S302', '2号仓', '机制砂', 64000, { matParent: 'S' }),
        bin(3, 'S303', '3号仓', '碎石10-20', 15000, { matParent: 'G', stoMaxQty: 120000 }),
        bin(4, 'S401', '1号仓', '中砂', 40000, { matParent: 'S' }),
        bin(4, 'S402', '2号仓', '早强剂', 800, { matParent: 'AE', stoMaxQty: 5000 }),
        bin(7, 'S701', '备用仓', '粉煤灰', 26000, { matParent: 'F' }),
      ],
    }
  }
  if (eid !== 5) return { lines: [], bins: [] }
  return {
    lines: [line('1', '1号线'), line('2', '2号线')],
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
    ],
  }
}

export const STOCK = enterpriseRecords('stock', (eid) => seedStock(eid))

export function stockOf(state: StandinState, eid: number): StockData {
  return state.records(STOCK, eid)
}

export const REAL_STOCK = 'dedUziva_StockController_getRealStock'

/** The plant's lines of a product kind as their operation answers (the formulas check a line by them): "0" is the shared silo, never a mix line. */
export function typeLinesOf(eid: number): Array<{ compid: string; stirId: string; stirName: string }> {
  const compid = compidOf(eid)
  const lines = eid === 12 ? [['3', '东区线'], ['4', '西区线']] : [['1', '1号线'], ['2', '2号线'], ['3', '3号线']]
  return [['0', eid === 12 ? '公共仓' : '公共'], ...lines].map(([stirId, stirName]) => ({ compid, stirId: stirId!, stirName: stirName! }))
}
