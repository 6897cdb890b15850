import { ok, page, totalPages } from '../envelope'
import { defineOperation, type OperationRegistry } from '../operations'
import type { StandinState } from '../state'

// The spare-part requisitions of the accessories warehouse, in every state, over the last days.

export interface StandinRequisition {
  requestNumber: string
  requestStatus: string
  requestStatusCode: string
  verifyStatusOne: string
  goodsName: string
  specification: string
  requestMode: string
  num: string
  amount: string | null
  deptid: number
  name: string
  buyer: string | null
  createTime: string
  at: number
}

const HOUR = 3_600_000
const SHANGHAI = 8 * HOUR
const GOODS = [
  ['搅拌机衬板', 'JS2000'],
  ['输送带', 'B800'],
  ['托辊', 'Φ108'],
  ['减速机', 'ZQ500'],
  ['轴承', '6310'],
] as const
const MODES = ['采购申请', '领用申请']
const STATES = [
  ['待审核', '1', '0'],
  ['已批准', '2', '1'],
  ['已作废', '9', '1'],
] as const

function shanghaiText(ms: number): string {
  return new Date(ms + SHANGHAI).toISOString().slice(0, 19).replace('T', ' ')
}

/** 35 requisitions: 25 in the hours just past (one every 10 minutes), the rest a day apart before. */
function seedRequisitions(now: number): StandinRequisition[] {
  const recent = Math.floor(now / 60_000) * 60_000 - 60_000
  return Array.from({ length: 35 }, (_v, n) => {
    const at = n < 25 ? recent - n * 10 * 60_000 : recent - (n - 24) * 24 * HOUR
    const [goodsName, specification] = GOODS[n % GOODS.length]!
    const [requestStatus, requestStatusCode, verifyStatusOne] = STATES[n % STATES.length]!
    const deptid = n % 12
    return {
      requestNumber: `SQ${String(20260001 + n)}`,
      requestStatus,
      requestStatusCode,
      verifyStatusOne,
      goodsName,
      specification,
      requestMode: MODES[n % 2]!,
      num: String((n % 6) + 1),
      amount: n % 7 === 3 ? null : String(((n % 6) + 1) * 150),
      deptid,
      name: `部门${deptid}`,
      buyer: n % 8 === 5 ? null : `申请人${n % 12}`,
      createTime: shanghaiText(at),
      at,
    }
  })
}

const byState = new WeakMap<StandinState, StandinRequisition[]>()

export function requisitionsOf(state: StandinState): StandinRequisition[] {
  let rows = byState.get(state)
  if (!rows) {
    rows = seedRequisitions(Date.now())
    byState.set(state, rows)
  }
  return rows
}

const PAGE_SIZE = 10

export function accessoriesModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'erp',
    path: '/api/parts/getPartsList',
    permission: 'dedUziva_PartsApi_getPartsList',
    required: ['page'],
    optional: ['beginTime', 'endTime', 'buyer', 'requestNumber', 'goodsName', 'specification', 'requestDep', 'department', 'requestStatus', 'verifyStatusOne'],
    handler: (ctx) => {
      const begin = ctx.int('beginTime')
      const end = ctx.int('endTime')
      const has = (value: string | null, wanted: string | undefined) => !wanted || (value ?? '').includes(wanted)
      const rows = requisitionsOf(ctx.state)
        .filter((r) => (begin === undefined || r.at >= begin) && (end === undefined || r.at <= end))
        .filter((r) => has(r.buyer, ctx.text('buyer')) && has(r.requestNumber, ctx.text('requestNumber')))
        .filter((r) => has(r.goodsName, ctx.text('goodsName')) && has(r.specification, ctx.text('specification')))
        .filter((r) => ctx.text('department') === undefined || String(r.deptid) === ctx.text('department'))
        .filter((r) => ctx.text('requestStatus') === undefined || r.requestStatusCode === ctx.text('requestStatus'))
        .filter((r) => ctx.text('verifyStatusOne') === undefined || (r.verifyStatusOne === '0') === (ctx.text('verifyStatusOne') === '0'))
        .sort((a, b) => b.at - a.at)
        .map(({ at: _at, deptid: _d, requestStatusCode: _c, ...row }) => row)
      return ok({ arr: page(rows, ctx.int('page') ?? 1, PAGE_SIZE), totalCount: rows.length, totalPage: totalPages(rows.length, PAGE_SIZE) })
    },
  })
}
