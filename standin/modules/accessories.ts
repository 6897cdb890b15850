/*
 * Seeds spare-part requisitions for each enterprise and serves the operations that list, read,
 * file, edit and review them. The seed functions derive the rows from the enterprise id and the
 * state's time; the handlers then filter, append to or change those same row objects, so a write
 * shows in the next read. `verifyStatusOne` governs what may happen to a row: at '0' it can be
 * edited or reviewed, otherwise its review has to be taken back first. `accessoriesModule`
 * registers the list and `requisitionModule` the pickers and the rest, so a registry needs both.
 */
import { plantText } from '../clock'
import { fail, ok, page, pageByPages, totalPages } from '../envelope'
import { type AuthedContext, compidOf, defineOperation, type OperationRegistry, TEXT, textsOf } from '../operations'
import type { StandinState } from '../state'
import { enterpriseRecords } from '../store'
import { REQUEST_MODES } from './pickers'

// The spare-part requisitions of the accessories warehouse, in every state, over the last days,
// with the departments, applicants and parts their pickers list; per enterprise.

export interface StandinRequisition {
  compid: string
  requestNumber: string
  /**
   * The state's text, which must change together with `requestStatusCode`: 待审核 is 1, 已批准 2, 已禁止 8,
   * 已作废 9.
   */
  requestStatus: string
  requestStatusCode: string
  /**
   * '0' while unreviewed, '1' after any verdict, a refusal included.
   */
  verifyStatusOne: string
  goodsName: string
  specification: string
  requestMode: string
  requestCode: string
  num: string
  amount: string | null
  deptid: number
  /**
   * The department's name, derived from `deptid` whenever a form is stored.
   */
  name: string
  buyer: string | null
  createTime: string
  requestDep: string | null
  remarks: string | null
  verifyIdOne: string | null
  verifyTimeOne: string | null
  auditResultOne: string | null
  /**
   * Creation time in ms, the source of `createTime`. The list filters and sorts by it, and neither
   * the list nor the detail sends it.
   */
  at: number
}

const HOUR = 3_600_000
const GOODS = [
  ['搅拌机衬板', 'JS2000'],
  ['输送带', 'B800'],
  ['托辊', 'Φ108'],
  ['减速机', 'ZQ500'],
  ['轴承', '6310'],
] as const
const WEST_GOODS = [
  ['螺旋输送机叶片', 'LSY273'],
  ['气动蝶阀', 'DN250'],
  ['料位计', 'UZ-3'],
] as const
/**
 * Text, code and `verifyStatusOne` of each seeded state. Row n takes entry n % 3, so the first row
 * is unreviewed and the second approved; the state picker lists the same entries.
 */
const STATES = [
  ['待审核', '1', '0'],
  ['已批准', '2', '1'],
  ['已作废', '9', '1'],
] as const

interface AccessoriesData {
  requisitions: StandinRequisition[]
  departments: { compid: string; deptid: number; name: string }[]
  buyers: { compid: string; empid: number; empname: string }[]
  parts: { compid: string; goodsCode: string; goodsName: string; specification: string }[]
  /** the prefix of the requisition numbers */
  prefix: string
}

/**
 * 城东: 35 requisitions, 25 in the hours just past (one every 10 minutes), the rest a day apart
 * before; 城西: 14 of its own parts, a requisition every 25 minutes, the rest two days apart.
 */
function seedRequisitions(eid: number, now: number): StandinRequisition[] {
  // Enterprise 12 is 城西 and 5 is 城东; another id gets no requisitions.
  const west = eid === 12
  const goods = west ? WEST_GOODS : GOODS
  // The whole minute before the current one, which keeps even the newest row one to two minutes in
  // the past.
  const recent = Math.floor(now / 60_000) * 60_000 - 60_000
  const departments = west ? 4 : 12
  return Array.from({ length: west ? 14 : eid === 5 ? 35 : 0 }, (_v, n) => {
    // In 城东 row 24 lies 240 minutes before `recent` and row 25 one day before it. In 城西 row 7 lies
    // 175 minutes before, row 8 two days and row 13 twelve days. Times fall as n grows, so the
    // rows are seeded newest first.
    const at = west ? (n < 8 ? recent - n * 25 * 60_000 : recent - (n - 7) * 48 * HOUR) : n < 25 ? recent - n * 10 * 60_000 : recent - (n - 24) * 24 * HOUR
    const [goodsName, specification] = goods[n % goods.length]!
    const [requestStatus, requestStatusCode, verifyStatusOne] = STATES[n % STATES.length]!
    const deptid = n % departments
    return {
      compid: compidOf(eid),
      requestNumber: `${west ? 'XQ' : 'SQ'}${String(20260001 + n)}`,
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
      name: departmentName(eid, deptid),
      buyer: n % 8 === 5 ? null : buyerName(eid, n % 12),
      createTime: plantText(at),
      requestDep: n % 4 === 1 ? null : `${goodsName}更换`,
      remarks: n % 5 === 2 ? null : west ? '本周内到货' : '尽快到货',
      verifyIdOne: verifyStatusOne === '0' ? null : '张经理',
      verifyTimeOne: verifyStatusOne === '0' ? null : plantText(at + HOUR),
      auditResultOne: verifyStatusOne === '0' ? null : requestStatus,
      at,
    }
  })
}

const WEST_DEPARTMENTS = ['机修班', '生产部', '质检部', '物资部']

/**
 * A 城西 id is an index into its names, and one beyond them becomes 班组 with the number. The fallback
 * matters because a filed form may carry any integer as its department.
 */
function departmentName(eid: number, deptid: number): string {
  return eid === 12 ? (WEST_DEPARTMENTS[deptid] ?? `班组${deptid}`) : `部门${deptid}`
}

/**
 * 城西 counts its names from 1, so n = 0 gives 领用人1; 城东 uses n as it is.
 */
function buyerName(eid: number, n: number): string {
  return eid === 12 ? `领用人${n + 1}` : `申请人${n}`
}

function seedAccessories(eid: number, now: number): AccessoriesData {
  const compid = compidOf(eid)
  const west = eid === 12
  const count = west ? WEST_DEPARTMENTS.length : 12
  // Ids start at 0 in 城西, where they index the department names, and at 1 in 城东, where the lists
  // below shift the range by one.
  const range = Array.from({ length: count }, (_v, i) => i)
  const goods = west ? WEST_GOODS : GOODS
  return {
    requisitions: seedRequisitions(eid, now),
    departments: (west ? range : range.map((i) => i + 1)).map((deptid) => ({ compid, deptid, name: departmentName(eid, deptid) })),
    buyers: (west ? range : range.map((i) => i + 1)).map((i) => ({ compid, empid: i, empname: west ? buyerName(eid, i) : `申请人${i}` })),
    parts: (west ? range : range.map((i) => i + 1)).map((i) => ({
      compid,
      goodsCode: `${west ? 'XG' : 'G'}${String(i).padStart(3, '0')}`,
      goodsName: west ? goods[i % goods.length]![0] : i % 2 ? '轴承' : '皮带',
      specification: `型号${i}`,
    })),
    prefix: west ? 'XQ' : 'SQ',
  }
}

/**
 * Seeded from the state's clock, not the machine's, so a fixed clock gives the same rows on each
 * run.
 */
export const ACCESSORIES = enterpriseRecords('accessories', (eid, state) => seedAccessories(eid, state.now()))

/**
 * No copy is made here: sorting or changing the result would change what the handlers work on.
 */
export function requisitionsOf(state: StandinState, eid: number): StandinRequisition[] {
  return state.records(ACCESSORIES, eid).requisitions
}

const PAGE_SIZE = 10
/** the requisition's state after a review verdict */
const VERDICTS: Readonly<Record<string, string>> = { '2': '已批准', '8': '已禁止', '9': '已作废' }
/**
 * What both filing and editing require; the edit adds the requisition number.
 */
const FORM_FIELDS = ['requestMode', 'department', 'buyer', 'goodsName', 'specification', 'num', 'amount'] as const

/** The detail as the server sends it: the list's fields with the codes the edit form sends back. */
function detailOf(r: StandinRequisition): Record<string, unknown> {
  // Unlike the list, the detail keeps `requestStatusCode`. The department goes out as text under
  // the name the form uses: `deptid` 3 becomes `department` '3'.
  const { at: _at, deptid, ...row } = r
  return { ...row, department: String(deptid) }
}

export function accessoriesModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'erp',
    path: '/api/parts/getPartsList',
    road: 'query',
    permission: 'dedUziva_PartsApi_getPartsList',
    required: ['page'],
    optional: ['beginTime', 'endTime', 'buyer', 'requestNumber', 'goodsName', 'specification', 'requestDep', 'department', 'requestStatus', 'verifyStatusOne'],
    integers: ['verifyStatusOne'],
    handler: (ctx) => {
      const begin = ctx.int('beginTime')
      const end = ctx.int('endTime')
      // A missing or empty filter matches every row. A null field counts as empty text, so any
      // filter that is set leaves its row out.
      const has = (value: string | null, wanted: string | undefined) => !wanted || (value ?? '').includes(wanted)
      // The filters all have to hold, and both time bounds are inclusive. `verifyStatusOne` only
      // tells '0' from the rest, so '2' selects reviewed rows just as '1' does. Filtering yields a
      // new array, which is why the sort can't reorder the stored rows.
      const rows = ctx.records(ACCESSORIES).requisitions
        .filter((r) => (begin === undefined || r.at >= begin) && (end === undefined || r.at <= end))
        .filter((r) => has(r.buyer, ctx.text('buyer')) && has(r.requestNumber, ctx.text('requestNumber')))
        .filter((r) => has(r.goodsName, ctx.text('goodsName')) && has(r.specification, ctx.text('specification')) && has(r.requestDep, ctx.text('requestDep')))
        .filter((r) => ctx.text('department') === undefined || String(r.deptid) === ctx.text('department'))
        .filter((r) => ctx.text('requestStatus') === undefined || r.requestStatusCode === ctx.text('requestStatus'))
        .filter((r) => ctx.text('verifyStatusOne') === undefined || (r.verifyStatusOne === '0') === (ctx.text('verifyStatusOne') === '0'))
        .sort((a, b) => b.at - a.at)
        .map(({ at: _at, deptid: _d, requestStatusCode: _c, ...row }) => row)
      // Both totals count the filtered rows before paging: 35 rows give `totalCount` 35 and
      // `totalPage` 4, and page 4 holds five rows.
      return ok({ arr: page(rows, ctx.int('page') ?? 1, PAGE_SIZE), totalCount: rows.length, totalPage: totalPages(rows.length, PAGE_SIZE) })
    },
  })
}

/**
 * The accessories pickers: request states, departments, applicants and parts, twelve a page unless
 * asked. Only the requisition list and its add form open them, behind the list's menu code.
 */
function accessoryPickers(registry: OperationRegistry): void {
  // `rows` runs for each request and filters before the page is cut, so `totalPage` counts
  // matching rows.
  const list = (path: string, rows: (ctx: AuthedContext) => readonly object[], optional: string[] = []) =>
    defineOperation(registry, {
      root: 'erp',
      path,
      permission: 'dedUziva_PartsApi_getPartsList',
      required: ['page', 'pageSize'],
      optional,
      handler: (ctx) => pageByPages(rows(ctx), ctx.int('page'), ctx.int('pageSize')),
    })
  list('/api/parts/getRequestStatusList', () => STATES.map(([requestStatusName, requestStatusCode]) => ({ requestStatusName, requestStatusCode })))
  list('/api/parts/getDepartmentList', (ctx) => ctx.records(ACCESSORIES).departments)
  list('/api/parts/getBuyerList', (ctx) => ctx.records(ACCESSORIES).buyers.filter((b) => !ctx.text('searchName') || b.empname.includes(ctx.text('searchName')!)), ['searchName'])
  list('/api/parts/getMnemonicCodeList', (ctx) => ctx.records(ACCESSORIES).parts)
}

/** Reading, filing, editing and reviewing one requisition; the reviewer and operator come from the token. */
export function requisitionModule(registry: OperationRegistry): void {
  accessoryPickers(registry)
  // Returns the stored row itself, which the review and edit handlers change in place, or
  // undefined when the enterprise has no such number.
  const find = (ctx: AuthedContext, number: string | undefined) => ctx.records(ACCESSORIES).requisitions.find((r) => r.requestNumber === number)

  defineOperation(registry, {
    root: 'erp',
    path: '/api/parts/getRequestNumberDetail',
    permission: 'dedUziva_PartsApi_getPartsList',
    required: ['requestNumber'],
    handler: (ctx) => {
      const row = find(ctx, ctx.text('requestNumber'))
      return row ? ok(detailOf(row)) : fail(1, '申请单不存在')
    },
  })

  // Giving a verdict and taking it back share the permission and the lookup; `review` picks the
  // branch.
  for (const [path, review] of [['/api/parts/editRequestStatus', true], ['/api/parts/cancelRequestStatus', false]] as const) {
    defineOperation(registry, {
      root: 'erp',
      path,
      writes: true,
      permission: 'dedUziva_PartsApi_editRequestStatus',
      required: ['requestNumber', 'requestStatus'],
      optional: ['verifyIdOne'],
      texts: textsOf(TEXT, 'requestNumber', 'requestStatus', 'verifyIdOne'),
      handler: (ctx) => {
        const row = find(ctx, ctx.text('requestNumber'))
        if (!row) return fail(1, '申请单不存在')
        const code = ctx.text('requestStatus') ?? ''
        // Every check comes before the first assignment, so a refused request leaves the row as it
        // was. Code '8' on an unreviewed row stores 已禁止 with '8'; code '1' is no verdict and is
        // refused.
        if (review) {
          if (row.verifyStatusOne !== '0') return fail(1, '申请单已审核')
          const name = VERDICTS[code]
          if (!name) return fail(1, '审核状态错误')
          Object.assign(row, { requestStatus: name, requestStatusCode: code, verifyStatusOne: '1', auditResultOne: name })
          // The name comes from the token's user; a `verifyIdOne` in the form is accepted but not
          // read.
          Object.assign(row, { verifyIdOne: ctx.user.username, verifyTimeOne: plantText(ctx.state.now()) })
        } else {
          if (row.verifyStatusOne === '0') return fail(1, '申请单未审核')
          if (code !== '11') return fail(1, '审核状态错误')
          // Resets every field that a verdict sets. One left out would show a reviewer or result
          // on an unreviewed row.
          Object.assign(row, { requestStatus: '待审核', requestStatusCode: '1', verifyStatusOne: '0', auditResultOne: null, verifyIdOne: null, verifyTimeOne: null })
        }
        return ok(null)
      },
    })
  }

  // Turns the form into row fields for filing and editing alike, or null when the mode's code is
  // unknown or the department is no integer ('abc' gives NaN). Mode text and department name are
  // looked up from the codes, so they can't disagree with them.
  const fields = (ctx: AuthedContext) => {
    const mode = REQUEST_MODES.find(([, code]) => code === ctx.text('requestMode'))
    const deptid = Number(ctx.text('department'))
    if (!mode || !Number.isInteger(deptid)) return null
    return {
      requestMode: mode[0],
      requestCode: mode[1],
      deptid,
      name: departmentName(ctx.eid, deptid),
      buyer: ctx.text('buyer') ?? null,
      goodsName: ctx.text('goodsName') ?? '',
      specification: ctx.text('specification') ?? '',
      num: ctx.text('num') ?? '',
      amount: ctx.text('amount') ?? null,
    }
  }

  // The form sends the quantity and the amount as typed, a text that is no number too: texts, then.
  const REQUISITION_TEXTS = textsOf(TEXT, ...FORM_FIELDS, 'requestDep', 'remarks', 'opId')
  defineOperation(registry, {
    root: 'erp',
    path: '/api/parts/addWmConFigureApply',
    texts: REQUISITION_TEXTS,
    writes: true,
    permission: 'dedUziva_PartsApi_addWmConFigureApply',
    required: [...FORM_FIELDS],
    optional: ['requestDep', 'remarks', 'opId'],
    handler: (ctx) => {
      const values = fields(ctx)
      if (!values) return fail(1, '申请模式或部门错误')
      const data = ctx.records(ACCESSORIES)
      const rows = data.requisitions
      const at = ctx.state.now()
      // The number follows from the row count: after 35 seeded rows the next is SQ20260036. Rows
      // must therefore never be removed, or a number would be given twice.
      const number = `${data.prefix}${String(20260001 + rows.length)}`
      // Appended at the end; the list's sort by `at` brings it to the front.
      rows.push({
        compid: compidOf(ctx.eid),
        ...values,
        requestNumber: number,
        requestStatus: '待审核',
        requestStatusCode: '1',
        verifyStatusOne: '0',
        createTime: plantText(at),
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
    dates: ['createTime'],
    texts: { ...REQUISITION_TEXTS, ...textsOf(TEXT, 'requestNumber', 'requestStatus') },
    writes: true,
    permission: 'dedUziva_PartsApi_editWmConFigureApply',
    required: ['requestNumber', ...FORM_FIELDS],
    // an empty description or remark clears it
    optional: ['requestDep', 'remarks', 'opId', 'createTime', 'requestStatus'],
    handler: (ctx) => {
      const row = find(ctx, ctx.text('requestNumber'))
      if (!row) return fail(1, '申请单不存在')
      if (row.verifyStatusOne !== '0') return fail(1, '申请单已审核，不能修改')
      const values = fields(ctx)
      if (!values) return fail(1, '申请模式或部门错误')
      // Replaces the form's fields only. Number, state and creation time stay, whatever the form
      // sends for `createTime` or `requestStatus`.
      Object.assign(row, values)
      for (const key of ['requestDep', 'remarks'] as const) {
        // Being present in the parameters is what counts: `remarks` sent empty becomes null, while
        // a `requestDep` not sent keeps its old text.
        if (key in ctx.params) row[key] = ctx.text(key) || null
      }
      return ok(null)
    },
  })
}
