/*
 * Registers the ERP operations on builders' invitation codes and keeps their data in one record
 * set per enterprise, seeded from the state's clock. The list handler filters, reverses and pages
 * that set, while the writing handlers check everything first and then change it in place, so a
 * refused request leaves it as it was. A code's state moves from "0" to "2" by voiding and from
 * "1" to "3" by unbinding. No handler here sets "1", so used codes come from the seed. The tests
 * read the same records through the exported accessor.
 */
import { plantAt, plantText, plantTextMs } from '../clock'
import { fail, ok, page, pagedPages, totalPages } from '../envelope'
import { type AuthedContext, compidOf, defineOperation, type JsonValue, LONG_TEXT, type OperationRegistry, TEXT, textsOf } from '../operations'
import type { StandinState } from '../state'
import { enterpriseRecords } from '../store'
import { contractRowsOf } from './contract_records'
import { mortarContractsOf } from './dry_mortar_records'

// The builders' invitation codes of the ERP: listed by creation time, builder and state, made for
// one or more contracts, voided while unused and unbound once used.

type Row = Record<string, JsonValue>

/**
 * A stored code. Its field names are also those of the answered list rows, except for the two that
 * rowOf takes out.
 */
export interface InvitationCode {
  compid: string
  eid: number
  buildinvitationcode: string
  /** "0" unused, "1" used, "2" void, "3" unbound */
  usestatus: string
  builderName: string
  builderCode: string
  createuser: string
  createtime: string
  /**
   * Seeded for used codes and null for the others. Unbinding changes the state alone, so the
   * user's id stays on the record.
   */
  bindUserId: number | null
  /**
   * For a code made for several contracts this is a comma-joined list in the same order as
   * contractDetailCode.
   */
  contractUID: string
  contractDetailCode: string
}

/**
 * The counter lives beside the codes so that each enterprise numbers its own.
 */
interface InvitationData {
  codes: InvitationCode[]
  next: number
}

const timeText = plantText

/** Plant time of a "yyyy-MM-dd HH:mm:ss" text. */
function msOf(text: string): number {
  // NaN fails both comparisons of the time window, so a code with an unreadable time drops out of
  // the list instead of raising an error.
  return plantTextMs(text) ?? NaN
}

/**
 * 城东: 14 codes, 12 of today (at fixed times of day) and 2 of three days back, in every state;
 * 城西: 6 of its own contracts' builders.
 */
function seed(eid: number, now: number): InvitationData {
  const west = eid === 12
  const builders = west ? ['浦口第1建筑工程有限公司', '浦口第2建筑工程有限公司'] : ['第1建设集团有限公司', '第2建设集团有限公司', '第3建设集团有限公司']
  const x = west ? 'X' : ''
  // Enterprises other than 5 and 12 start with an empty list.
  const codes: InvitationCode[] = Array.from({ length: west ? 6 : eid === 5 ? 14 : 0 }, (_v, i) => {
    // The four states repeat in order, so index 5 is "1" again.
    const status = String(i % 4)
    // For enterprise 5, index 13 gives YQ50014 in state "1", bound to 2014, with builder B002 and
    // contract CD005, created three days back at 11:15.
    return {
      compid: compidOf(eid),
      eid,
      buildinvitationcode: `YQ${eid}${String(i + 1).padStart(4, '0')}`,
      usestatus: status,
      builderName: builders[i % builders.length] ?? '',
      builderCode: `${x}B00${(i % builders.length) + 1}`,
      createuser: '张经理',
      createtime: timeText(plantAt(now, i < (west ? 4 : 12) ? 0 : -3, 8 + (i % 10), 15)),
      bindUserId: status === '1' ? (west ? 3001 : 2001) + i : null,
      contractUID: `${x}CU00${(i % (west ? 5 : 9)) + 1}`,
      contractDetailCode: `${x}CD00${(i % (west ? 5 : 9)) + 1}`,
    }
  })
  // Counting can start at 1 although codes are seeded, because made codes begin with XY and seeded
  // ones with YQ.
  return { codes, next: 1 }
}

const INVITATIONS = enterpriseRecords('invitationCodes', (eid, state) => seed(eid, state.now()))

/**
 * Searches the caller's own enterprise only, so another enterprise's code counts as not found. The
 * result is the stored object itself, and the handlers change its state by plain assignment.
 */
function codeOf(ctx: AuthedContext): InvitationCode | undefined {
  return ctx.records(INVITATIONS).codes.find((c) => c.buildinvitationcode === ctx.text('buildInvitationCode'))
}

/**
 * Builds a new object without eid and builderCode, leaving the stored code untouched.
 */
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
      // Both bounds are inclusive milliseconds; a missing one leaves its side open.
      const begin = Number(ctx.text('beginTime') ?? 0)
      const end = Number(ctx.text('endTime') ?? Number.MAX_SAFE_INTEGER)
      // An empty builder or state text counts as no filter, since the checks below test for falsy
      // values.
      const builder = ctx.text('buildCode')
      const status = ctx.text('useStatus')
      // The filters return new arrays, so the in-place reverse does not disturb the stored order.
      // The creation time decides which codes stay, not how they are sorted.
      const rows = [...ctx.records(INVITATIONS).codes]
        .filter((c) => msOf(c.createtime) >= begin && msOf(c.createtime) <= end)
        .filter((c) => !builder || c.builderCode === builder)
        .filter((c) => !status || c.usestatus === status)
        // Newest first: the codes made here come before the seeded ones.
        .reverse()
      // The page count is taken from the filtered rows before they are cut: 12 rows at size 10
      // give 2 pages.
      const size = ctx.int('pageSize') ?? 10
      return pagedPages(page(rows, ctx.int('page') ?? 1, size).map(rowOf), totalPages(rows.length, size))
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: path('getInvitationCode'),
    integers: ['concreteType'],
    texts: textsOf(LONG_TEXT, 'contractDetailCodes'),
    writes: true,
    permission: 'dedUziva_Nomethed_InvitationCode',
    required: ['contractDetailCodes', 'concreteType'],
    handler: (ctx) => {
      // An empty text splits into one blank part, so it is refused along with a trailing comma.
      // Parts with spaces around them are refused rather than trimmed.
      const details = (ctx.text('contractDetailCodes') ?? '').split(',')
      if (details.some((d) => d.trim() === '' || d !== d.trim())) return fail(1, '合同编号格式错误')
      const type = ctx.int('concreteType')
      if (type !== 1 && type !== 2) return fail(1, '合同类型错误')
      // The contracts are the enterprise's own, of the kind asked for; the code names their builder.
      const contracts = type === 1 ? contractRowsOf(ctx.state, ctx.eid) : mortarContractsOf(ctx.state, ctx.eid)
      // Rows without a contractDetailCode are matched by their contractUid instead. The order of
      // the request is kept.
      const chosen = details.map((d) => contracts.find((c) => (c['contractDetailCode'] ?? c['contractUid']) === d))
      // One unknown contract refuses the whole request. This check is also what makes the non-null
      // assertions below hold.
      if (chosen.some((c) => c === undefined)) return fail(1, '合同不存在')
      // With several contracts, the builder's name and code come from the first one listed.
      const first = chosen[0]!
      const data = ctx.records(INVITATIONS)
      // The counter advances here, after the last check, so refused requests use up no number. The
      // first code of enterprise 5 is XY5000001.
      const code: InvitationCode = {
        compid: compidOf(ctx.eid),
        eid: ctx.eid,
        buildinvitationcode: `XY${ctx.eid}${String(data.next++).padStart(6, '0')}`,
        usestatus: '0',
        builderName: String(first['builderName'] ?? ''),
        builderCode: String(first['builderCode'] ?? ''),
        createuser: ctx.user.username,
        createtime: timeText(ctx.state.now()),
        bindUserId: null,
        contractUID: chosen.map((c) => String(c!['contractUid'] ?? '')).join(','),
        contractDetailCode: details.join(','),
      }
      // Appending puts the new code at the head of the list, which is read in reverse.
      data.codes.push(code)
      return ok({ buildinvitationcode: code.buildinvitationcode })
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: path('invalidInvitationCode'),
    texts: { ...textsOf(TEXT, 'buildInvitationCode'), ...textsOf(LONG_TEXT, 'contractUID', 'contractDetailCode') },
    writes: true,
    permission: 'dedUziva_ConstructionApi_invalidInvitationCode',
    required: ['buildInvitationCode'],
    optional: ['contractUID', 'contractDetailCode'],
    handler: (ctx) => {
      const code = codeOf(ctx)
      if (!code) return fail(1, '邀请码不存在')
      // Used, void and unbound codes are all refused, so a second void fails.
      if (code.usestatus !== '0') return fail(1, '只能作废未使用的邀请码')
      code.usestatus = '2'
      return ok()
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: path('removeBind'),
    texts: textsOf(TEXT, 'buildId', 'buildInvitationCode', 'contractUID', 'contractDetailCode'),
    writes: true,
    permission: 'dedUziva_ConstructionApi_removeBind',
    required: ['buildId', 'buildInvitationCode'],
    optional: ['contractUID', 'contractDetailCode'],
    handler: (ctx) => {
      const code = codeOf(ctx)
      if (!code) return fail(1, '邀请码不存在')
      // The bound id is a number and the form field a text, hence the String conversion. The state
      // is tested first, so a null id of an unused code is not what decides.
      if (code.usestatus !== '1' || String(code.bindUserId) !== ctx.text('buildId')) return fail(1, '邀请码未绑定该用户')
      code.usestatus = '3'
      return ok()
    },
  })
}

/** What the tests read back. */
export function invitationCodes(state: StandinState, eid: number): InvitationCode[] {
  // This is the live array, not a copy; a caller that compares before and after must take its own
  // snapshot.
  return state.records(INVITATIONS, eid).codes
}
