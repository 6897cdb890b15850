/*
 * Keeps a price list of concrete types for each enterprise and registers the operations that page,
 * show, add, change and delete its entries. The handlers reach the list through one records
 * handle, which pairs a store key with a seed function, and they change that list in place, so a
 * later call sees an earlier write. An entry is identified by its type and grade together when it
 * is added, edited or shown. Failures come back as answers with code 1 and a message, not as
 * exceptions.
 */
import { fail, ok, pagedPages, page, totalPages } from '../envelope'
import { type AuthedContext, compidOf, defineOperation, numbersOf, type OperationRegistry, QUANTITY, TEXT, textsOf } from '../operations'
import type { StandinState } from '../state'
import { enterpriseRecords } from '../store'

// The catalogue of concrete types with their unit prices by way of placing, per enterprise. The
// list's add button is open to whoever reaches the list; its detail gates the edit and the delete.

const LIST_CODE = 'dedUziva_StgIdMangeApi_getStgIdManage'
const EDIT_CODE = 'dedUziva_编辑接口'
const DELETE_CODE = 'dedUziva_删除接口'

/**
 * The pair of stgId and grade identifies an entry, and the add refuses a second one with the same
 * pair. Prices are kept as text, and the seed leaves some tower crane prices empty.
 */
export interface LabelEntry {
  compid: string
  stgId: string
  grade: string
  pumpPrice: string
  notPumpPrice: string
  towerCranePrice: string
}

const TYPES = ['C10', 'C15', 'C20', 'C25', 'C30', 'C35', 'C40', 'C45', 'C50']
const WEST_TYPES = ['C20', 'C30', 'C35', 'C40', 'C60']
const GRADES = ['普通', 'P6', 'P8']

/** 城东: 12 entries, nine types, some with a grade beside the plain one; 城西: 7 of its own prices. */
function seedEntries(eid: number): LabelEntry[] {
  // Enterprise 12 gets the west types, enterprise 5 the nine others, and any other enterprise
  // starts with an empty list. Types at positions 0, 3, 6 take two grades, the rest one, which
  // gives 9 + 3 = 12 entries or 5 + 2 = 7.
  const entries: LabelEntry[] = []
  const west = eid === 12
  ;(west ? WEST_TYPES : eid === 5 ? TYPES : []).forEach((stgId, i) =>
    GRADES.slice(0, i % 3 === 0 ? 2 : 1).forEach((grade, j) => {
      // Each type step adds 15 and the second grade adds 10. For enterprise 5, C25 in P6 has i = 3
      // and j = 1, so the base is 260 + 45 + 10 = 315 and the pump price 335; its tower crane
      // price is empty because 3 % 4 is 3.
      const base = (west ? 240 : 260) + i * 15 + j * 10
      entries.push({ compid: compidOf(eid), stgId, grade, pumpPrice: String(base + 20), notPumpPrice: String(base), towerCranePrice: i % 4 === 3 ? '' : String(base + 30) })
    }),
  )
  return entries
}

const LABELS = enterpriseRecords('concreteLabels', (eid) => seedEntries(eid))

/**
 * Reads the list from the state and an enterprise number, for callers that have no request
 * context.
 */
export function labelsOf(state: StandinState, eid: number): LabelEntry[] {
  return state.records(LABELS, eid)
}

const PRICES = ['pumpPrice', 'notPumpPrice', 'towerCranePrice'] as const

function entriesOf(ctx: AuthedContext): LabelEntry[] {
  return ctx.records(LABELS)
}

/**
 * Builds a full entry from the form: an omitted price becomes '0' and an omitted grade becomes ''.
 * The add and the edit both use it, so they compare the same defaults.
 */
function entryFrom(ctx: AuthedContext): LabelEntry {
  return {
    compid: compidOf(ctx.eid),
    stgId: ctx.text('stgId') ?? '',
    grade: ctx.text('grade') ?? '',
    pumpPrice: ctx.text('pumpPrice') ?? '0',
    notPumpPrice: ctx.text('notPumpPrice') ?? '0',
    towerCranePrice: ctx.text('towerCranePrice') ?? '0',
  }
}

export function concreteLabelingModule(registry: OperationRegistry): void {
  const root = 'erp'
  const at = (path: string) => `/api/stgIdMange/${path}`

  defineOperation(registry, {
    root,
    path: at('getStgIdManage'),
    road: 'query',
    permission: LIST_CODE,
    required: ['page', 'pageSize'],
    optional: ['stgId', 'grade'],
    handler: (ctx) => {
      const stgId = ctx.text('stgId')
      const grade = ctx.text('grade')
      // Both filters are substring matches, so "C3" finds C30 and C35; an absent filter lets every
      // row pass.
      const rows = entriesOf(ctx).filter((e) => (stgId === undefined || e.stgId.includes(stgId)) && (grade === undefined || e.grade.includes(grade)))
      const size = ctx.int('pageSize') ?? 10
      // The page count comes from all matching rows, not from the slice: 12 rows at size 10 make 2
      // pages.
      return pagedPages(page(rows, ctx.int('page') ?? 1, size), totalPages(rows.length, size))
    },
  })

  defineOperation(registry, {
    root,
    path: at('getStgIdManageDetail'),
    permission: 'dedUziva_StgIdMangeApi_getStgIdManage',
    required: ['stgId'],
    optional: ['grade'],
    handler: (ctx) => {
      // An omitted grade is compared as an empty one; it does not mean any grade.
      const entry = entriesOf(ctx).find((e) => e.stgId === ctx.text('stgId') && e.grade === (ctx.text('grade') ?? ''))
      return entry ? ok(entry) : fail(1, '混凝土型号不存在')
    },
  })

  defineOperation(registry, {
    root,
    path: at('insertStgIdManage'),
    numbers: numbersOf(QUANTITY, 'pumpPrice', 'notPumpPrice', 'towerCranePrice'),
    texts: textsOf(TEXT, 'stgId', 'grade'),
    writes: true,
    permission: LIST_CODE,
    required: ['stgId', 'grade'],
    optional: PRICES,
    handler: (ctx) => {
      const entry = entryFrom(ctx)
      const list = entriesOf(ctx)
      if (list.some((e) => e.stgId === entry.stgId && e.grade === entry.grade)) return fail(1, '该混凝土型号已存在')
      // New entries go to the front, so they show first on page 1.
      list.unshift(entry)
      return ok()
    },
  })

  defineOperation(registry, {
    root,
    path: at('updateStgIdManage'),
    numbers: numbersOf(QUANTITY, 'pumpPrice', 'notPumpPrice', 'towerCranePrice'),
    texts: textsOf(TEXT, 'stgId', 'grade'),
    writes: true,
    permission: EDIT_CODE,
    required: ['stgId'],
    optional: ['grade', ...PRICES],
    handler: (ctx) => {
      const next = entryFrom(ctx)
      const entry = entriesOf(ctx).find((e) => e.stgId === next.stgId && e.grade === next.grade)
      if (!entry) return fail(1, '混凝土型号不存在')
      // Type and grade already equal the held ones, so this changes only the prices, in the stored
      // object itself.
      Object.assign(entry, next)
      return ok()
    },
  })

  defineOperation(registry, {
    root,
    path: at('deleteStgManage'),
    texts: textsOf(TEXT, 'stgId'),
    writes: true,
    permission: DELETE_CODE,
    required: ['stgId'],
    handler: (ctx) => {
      const list = entriesOf(ctx)
      const index = list.findIndex((e) => e.stgId === ctx.text('stgId'))
      // This check must come before the splice: an index of -1 would make it remove the last
      // entry.
      if (index < 0) return fail(1, '混凝土型号不存在')
      list.splice(index, 1)
      return ok()
    },
  })
}
