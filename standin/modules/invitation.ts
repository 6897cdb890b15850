import { fail, ok, page, pagedPages, totalPages } from '../envelope'
import { defineOperation, type AuthedContext, type JsonValue, type OperationRegistry } from '../operations'
import type { StandinState } from '../state'

// The builders' invitation codes of the ERP: listed by creation time, builder and state, made for
// one or more contracts, voided while unused and unbound once used.

type Row = Record<string, JsonValue>

export interface InvitationCode {
  eid: number
  buildinvitationcode: string
  /** "0" unused, "1" used, "2" void, "3" unbound */
  usestatus: string
  builderName: string
  builderCode: string
  createuser: string
  createtime: string
  bindUserId: number | null
  contractUID: string
  contractDetailCode: string
}

interface InvitationData {
  codes: InvitationCode[]
  next: number
}

const invitationData = new WeakMap<StandinState, InvitationData>()

function timeText(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Local time of a "yyyy-MM-dd HH:mm:ss" text. */
function msOf(text: string): number {
  const [date = '', time = '00:00:00'] = text.split(' ')
  const [y, mo, d] = date.split('-').map(Number)
  const [h, mi, s] = time.split(':').map(Number)
  return new Date(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0, s ?? 0).getTime()
}

const BUILDERS = ['第1建设集团有限公司', '第2建设集团有限公司', '第3建设集团有限公司']

function seed(): InvitationData {
  // Codes of today (at fixed times of day) and of earlier days, in every state.
  const today = new Date()
  const at = (daysBack: number, hour: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysBack, hour, 15, 0).getTime()
  const codes: InvitationCode[] = []
  for (const eid of [5, 12]) {
    for (let i = 0; i < 14; i++) {
      const status = String(i % 4)
      codes.push({
        eid,
        buildinvitationcode: `YQ${eid}${String(i + 1).padStart(4, '0')}`,
        usestatus: status,
        builderName: BUILDERS[i % BUILDERS.length] ?? '',
        builderCode: `B00${(i % BUILDERS.length) + 1}`,
        createuser: '张经理',
        createtime: timeText(at(i < 12 ? 0 : 3, 8 + (i % 10))),
        bindUserId: status === '1' ? 2001 + i : null,
        contractUID: `CU00${(i % 9) + 1}`,
        contractDetailCode: `CD00${(i % 9) + 1}`,
      })
    }
  }
  return { codes, next: 1 }
}

function dataOf(state: StandinState): InvitationData {
  let data = invitationData.get(state)
  if (!data) {
    data = seed()
    invitationData.set(state, data)
  }
  return data
}

function codeOf(ctx: AuthedContext): InvitationCode | undefined {
  const eid = ctx.enterprise?.eid
  return dataOf(ctx.state).codes.find((c) => c.eid === eid && c.buildinvitationcode === ctx.text('buildInvitationCode'))
}

function rowOf(code: InvitationCode): Row {
  const { eid: _eid, builderCode: _builderCode, ...row } = code
  return row
}

export function invitationModule(registry: OperationRegistry): void {
  const path = (name: string) => `/api/construction/${name}`

  defineOperation(registry, {
    root: 'erp',
    path: path('getInvitationList'),
    permission: 'dedUziva_ConstructionApi_getInvitationList',
    required: ['page', 'pageSize'],
    optional: ['beginTime', 'endTime', 'buildCode', 'useStatus'],
    handler: (ctx) => {
      const eid = ctx.enterprise?.eid
      const begin = Number(ctx.text('beginTime') ?? 0)
      const end = Number(ctx.text('endTime') ?? Number.MAX_SAFE_INTEGER)
      const builder = ctx.text('buildCode')
      const status = ctx.text('useStatus')
      const rows = [...dataOf(ctx.state).codes]
        .filter((c) => c.eid === eid)
        .filter((c) => msOf(c.createtime) >= begin && msOf(c.createtime) <= end)
        .filter((c) => !builder || c.builderCode === builder)
        .filter((c) => !status || c.usestatus === status)
        // Newest first: the codes made here come before the seeded ones.
        .reverse()
      const size = ctx.int('pageSize') ?? 10
      return pagedPages(page(rows, ctx.int('page') ?? 1, size).map(rowOf), totalPages(rows.length, size))
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: path('getInvitationCode'),
    permission: 'dedUziva_Nomethed_InvitationCode',
    required: ['contractDetailCodes', 'concreteType'],
    handler: (ctx) => {
      const details = (ctx.text('contractDetailCodes') ?? '').split(',')
      if (details.some((d) => d.trim() === '' || d !== d.trim())) return fail(1, '合同编号格式错误')
      const type = ctx.int('concreteType')
      if (type !== 1 && type !== 2) return fail(1, '合同类型错误')
      const data = dataOf(ctx.state)
      const code: InvitationCode = {
        eid: ctx.enterprise?.eid ?? -1,
        buildinvitationcode: `XY${String(data.next++).padStart(6, '0')}`,
        usestatus: '0',
        builderName: BUILDERS[0] ?? '',
        builderCode: 'B001',
        createuser: ctx.user.username,
        createtime: timeText(Date.now()),
        bindUserId: null,
        contractUID: details.map((d) => d.replace(/^CD/, 'CU')).join(','),
        contractDetailCode: details.join(','),
      }
      data.codes.push(code)
      return ok({ buildinvitationcode: code.buildinvitationcode })
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: path('invalidInvitationCode'),
    permission: 'dedUziva_ConstructionApi_invalidInvitationCode',
    required: ['buildInvitationCode'],
    optional: ['contractUID', 'contractDetailCode'],
    handler: (ctx) => {
      const code = codeOf(ctx)
      if (!code) return fail(1, '邀请码不存在')
      if (code.usestatus !== '0') return fail(1, '只能作废未使用的邀请码')
      code.usestatus = '2'
      return ok()
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: path('removeBind'),
    permission: 'dedUziva_ConstructionApi_removeBind',
    required: ['buildId', 'buildInvitationCode'],
    optional: ['contractUID', 'contractDetailCode'],
    handler: (ctx) => {
      const code = codeOf(ctx)
      if (!code) return fail(1, '邀请码不存在')
      if (code.usestatus !== '1' || String(code.bindUserId) !== ctx.text('buildId')) return fail(1, '邀请码未绑定该用户')
      code.usestatus = '3'
      return ok()
    },
  })
}

/** What the tests read back. */
export function invitationCodes(state: StandinState, eid: number): InvitationCode[] {
  return dataOf(state).codes.filter((c) => c.eid === eid)
}
