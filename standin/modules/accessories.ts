import { fail, ok, page, totalPages } from '../envelope'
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
  requestCode: string
  num: string
  amount: string | null
  deptid: number
  name: string
  buyer: string | null
  createTime: string
  requestDep: string | null
  remarks: string | null
  verifyIdOne: string | null
  verifyTimeOne: string | null
  auditResultOne: string | null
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
/** dictionary class 76 */
export const REQUEST_MODES: ReadonlyArray<readonly [name: string, code: string]> = [['采购申请', '0'], ['领用申请', '1']]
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
      requestMode: REQUEST_MODES[n % 2]![0],
      requestCode: REQUEST_MODES[n % 2]![1],
      num: String((n % 6) + 1),
      amount: n % 7 === 3 ? null : String(((n % 6) + 1) * 150),
      deptid,
      name: `部门${deptid}`,
      buyer: n % 8 === 5 ? null : `申请人${n % 12}`,
      createTime: shanghaiText(at),
      requestDep: n % 4 === 1 ? null : `${goodsName}更换`,
      remarks: n % 5 === 2 ? null : '尽快到货',
      verifyIdOne: verifyStatusOne === '0' ? null : '张经理',
      verifyTimeOne: verifyStatusOne === '0' ? null : shanghaiText(at + HOUR),
      auditResultOne: verifyStatusOne === '0' ? null : requestStatus,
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
/** the requisition's state after a review verdict */
const VERDICTS: Readonly<Record<string, string>> = { '2': '已批准', '8': '已禁止', '9': '已作废' }
const FORM_FIELDS = ['requestMode', 'department', 'buyer', 'goodsName', 'specification', 'num', 'amount'] as const

/** The detail as the server sends it: the list's fields with the codes the edit form sends back. */
function detailOf(r: StandinRequisition): Record<string, unknown> {
  const { at: _at, deptid, ...row } = r
  return { ...row, department: String(deptid) }
}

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

/** Reading, filing, editing and reviewing one requisition; the reviewer and operator come from the token. */
export function requisitionModule(registry: OperationRegistry): void {
  const find = (state: StandinState, number: string | undefined) => requisitionsOf(state).find((r) => r.requestNumber === number)

  defineOperation(registry, {
    root: 'erp',
    path: '/api/parts/getRequestNumberDetail',
    required: ['requestNumber'],
    handler: (ctx) => {
      const row = find(ctx.state, ctx.text('requestNumber'))
      return row ? ok(detailOf(row)) : fail(1, '申请单不存在')
    },
  })

  for (const [path, review] of [['/api/parts/editRequestStatus', true], ['/api/parts/cancelRequestStatus', false]] as const) {
    defineOperation(registry, {
      root: 'erp',
      path,
      permission: 'dedUziva_PartsApi_editRequestStatus',
      required: ['requestNumber', 'requestStatus'],
      optional: ['verifyIdOne'],
      handler: (ctx) => {
        const row = find(ctx.state, ctx.text('requestNumber'))
        if (!row) return fail(1, '申请单不存在')
        const code = ctx.text('requestStatus') ?? ''
        if (review) {
          if (row.verifyStatusOne !== '0') return fail(1, '申请单已审核')
          const name = VERDICTS[code]
          if (!name) return fail(1, '审核状态错误')
          Object.assign(row, { requestStatus: name, requestStatusCode: code, verifyStatusOne: '1', auditResultOne: name })
          Object.assign(row, { verifyIdOne: ctx.user.username, verifyTimeOne: shanghaiText(Date.now()) })
        } else {
          if (row.verifyStatusOne === '0') return fail(1, '申请单未审核')
          if (code !== '11') return fail(1, '审核状态错误')
          Object.assign(row, { requestStatus: '待审核', requestStatusCode: '1', verifyStatusOne: '0', auditResultOne: null, verifyIdOne: null, verifyTimeOne: null })
        }
        return ok(null)
      },
    })
  }

  const fields = (ctx: { text(name: string): string | undefined }) => {
    const mode = REQUEST_MODES.find(([, code]) => code === ctx.text('requestMode'))
    const deptid = Number(ctx.text('department'))
    if (!mode || !Number.isInteger(deptid)) return null
    return {
      requestMode: mode[0],
      requestCode: mode[1],
      deptid,
      name: `部门${deptid}`,
      buyer: ctx.text('buyer') ?? null,
      goodsName: ctx.text('goodsName') ?? '',
      specification: ctx.text('specification') ?? '',
      num: ctx.text('num') ?? '',
      amount: ctx.text('amount') ?? null,
    }
  }

  defineOperation(registry, {
    root: 'erp',
    path: '/api/parts/addWmConFigureApply',
    permission: 'dedUziva_PartsApi_addWmConFigureApply',
    required: [...FORM_FIELDS],
    optional: ['requestDep', 'remarks', 'opId'],
    handler: (ctx) => {
      const values = fields(ctx)
      if (!values) return fail(1, '申请模式或部门错误')
      const rows = requisitionsOf(ctx.state)
      const at = Date.now()
      const number = `SQ${String(20260001 + rows.length)}`
      rows.push({
        ...values,
        requestNumber: number,
        requestStatus: '待审核',
        requestStatusCode: '1',
        verifyStatusOne: '0',
        createTime: shanghaiText(at),
        requestDep: ctx.text('requestDep') ?? null,
        remarks: ctx.text('remarks') ?? null,
        verifyIdOne: null,
        verifyTimeOne: null,
        auditResultOne: null,
        at,
      })
      return ok(null)
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/parts/editWmConFigureApply',
    permission: 'dedUziva_PartsApi_editWmConFigureApply',
    required: ['requestNumber', ...FORM_FIELDS],
    // an empty description or remark clears it
    optional: ['requestDep', 'remarks', 'opId', 'createTime', 'requestStatus'],
    handler: (ctx) => {
      const row = find(ctx.state, ctx.text('requestNumber'))
      if (!row) return fail(1, '申请单不存在')
      if (row.verifyStatusOne !== '0') return fail(1, '申请单已审核，不能修改')
      const values = fields(ctx)
      if (!values) return fail(1, '申请模式或部门错误')
      Object.assign(row, values)
      for (const key of ['requestDep', 'remarks'] as const) {
        if (key in ctx.params) row[key] = ctx.text(key) || null
      }
      return ok(null)
    },
  })
}
