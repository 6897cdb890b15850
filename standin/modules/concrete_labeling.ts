import { fail, ok, pagedPages, page, totalPages } from '../envelope'
import { defineOperation, type AuthedContext, type OperationRegistry } from '../operations'
import type { StandinState } from '../state'

// The catalogue of concrete types with their unit prices by way of placing.

export interface LabelEntry {
  stgId: string
  grade: string
  pumpPrice: string
  notPumpPrice: string
  towerCranePrice: string
}

const TYPES = ['C10', 'C15', 'C20', 'C25', 'C30', 'C35', 'C40', 'C45', 'C50']
const GRADES = ['普通', 'P6', 'P8']

function seedEntries(): LabelEntry[] {
  const entries: LabelEntry[] = []
  TYPES.forEach((stgId, i) =>
    GRADES.slice(0, i % 3 === 0 ? 2 : 1).forEach((grade, j) => {
      const base = 260 + i * 15 + j * 10
      entries.push({ stgId, grade, pumpPrice: String(base + 20), notPumpPrice: String(base), towerCranePrice: i % 4 === 3 ? '' : String(base + 30) })
    }),
  )
  return entries
}

const data = new WeakMap<StandinState, Map<number, LabelEntry[]>>()

/** 12 entries per enterprise: nine types, some with a grade beside the plain one. */
export function labelsOf(state: StandinState, eid: number): LabelEntry[] {
  let byEnterprise = data.get(state)
  if (!byEnterprise) data.set(state, (byEnterprise = new Map()))
  let list = byEnterprise.get(eid)
  if (!list) byEnterprise.set(eid, (list = seedEntries()))
  return list
}

const PRICES = ['pumpPrice', 'notPumpPrice', 'towerCranePrice'] as const

function entriesOf(ctx: AuthedContext): LabelEntry[] {
  return labelsOf(ctx.state, ctx.enterprise?.eid ?? 0)
}

function entryFrom(ctx: AuthedContext): LabelEntry {
  return {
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
    permission: 'dedUziva_StgIdMangeApi_getStgIdManage',
    required: ['page', 'pageSize'],
    optional: ['stgId', 'grade'],
    handler: (ctx) => {
      const stgId = ctx.text('stgId')
      const grade = ctx.text('grade')
      const rows = entriesOf(ctx).filter((e) => (stgId === undefined || e.stgId.includes(stgId)) && (grade === undefined || e.grade.includes(grade)))
      const size = ctx.int('pageSize') ?? 10
      return pagedPages(page(rows, ctx.int('page') ?? 1, size), totalPages(rows.length, size))
    },
  })

  defineOperation(registry, {
    root,
    path: at('getStgIdManageDetail'),
    required: ['stgId'],
    optional: ['grade'],
    handler: (ctx) => {
      const entry = entriesOf(ctx).find((e) => e.stgId === ctx.text('stgId') && e.grade === (ctx.text('grade') ?? ''))
      return entry ? ok(entry) : fail(1, '混凝土型号不存在')
    },
  })

  defineOperation(registry, {
    root,
    path: at('insertStgIdManage'),
    required: ['stgId', 'grade'],
    optional: PRICES,
    handler: (ctx) => {
      const entry = entryFrom(ctx)
      const list = entriesOf(ctx)
      if (list.some((e) => e.stgId === entry.stgId && e.grade === entry.grade)) return fail(1, '该混凝土型号已存在')
      list.unshift(entry)
      return ok()
    },
  })

  defineOperation(registry, {
    root,
    path: at('updateStgIdManage'),
    required: ['stgId'],
    optional: ['grade', ...PRICES],
    handler: (ctx) => {
      const next = entryFrom(ctx)
      const entry = entriesOf(ctx).find((e) => e.stgId === next.stgId && e.grade === next.grade)
      if (!entry) return fail(1, '混凝土型号不存在')
      Object.assign(entry, next)
      return ok()
    },
  })

  defineOperation(registry, {
    root,
    path: at('deleteStgManage'),
    required: ['stgId'],
    handler: (ctx) => {
      const list = entriesOf(ctx)
      const index = list.findIndex((e) => e.stgId === ctx.text('stgId'))
      if (index < 0) return fail(1, '混凝土型号不存在')
      list.splice(index, 1)
      return ok()
    },
  })
}
