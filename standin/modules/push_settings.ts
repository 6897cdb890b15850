import { fail, ok } from '../envelope'
import { type AuthedContext, compidOf, defineOperation, ENTERPRISE_MISMATCH, type OperationRegistry } from '../operations'
import { enterpriseRecords } from '../store'

// The push settings: the enterprise's push types and who receives each.

interface PushType {
  compid: string
  typeId: number
  typeName: string
  /** the recipients' uids */
  recipients: number[]
}

interface BindingData {
  pushTypes: PushType[]
}

/** The push types of an enterprise with their recipients. */
const BINDINGS = enterpriseRecords('pushRecipients', (eid): BindingData => {
  const types: Array<[number, string, number[]]> = [
    [1, '任务单审核通知', eid === 5 ? [1001] : []],
    [3, '合同审核通知', eid === 5 ? [1001, 1002] : eid === 12 ? [1001] : []],
    [7, '供应商对账单通知', eid === 12 ? [1001] : []],
    [12, '干混配比通知', eid === 5 ? [1001] : []],
  ]
  return { pushTypes: types.map(([typeId, typeName, recipients]) => ({ compid: compidOf(eid), typeId, typeName, recipients })) }
})

const bindingsOf = (ctx: AuthedContext): BindingData => ctx.records(BINDINGS)

export function pushSettingsModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'erp',
    path: '/api/message/getPushTypeList',
    permission: 'dedUziva_nomethed_message',
    headers: ['token'],
    handler: (ctx) => {
      if (!ctx.enterprise) return ENTERPRISE_MISMATCH
      const eid = ctx.enterprise.eid
      return ok(
        bindingsOf(ctx).pushTypes.map((t) => ({
          compid: compidOf(eid),
          typeId: t.typeId,
          typeName: t.typeName,
          recipientVOList: t.recipients.flatMap((uid) => {
            const u = ctx.state.userById(uid)
            return u ? [{ userName: u.username, uid: u.uid, phone: u.phone }] : []
          }),
        })),
      )
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/message/saveRecipient',
    road: 'json',
    headers: ['token'],
    writes: true,
    permission: 'dedUziva_nomethed_message',
    // a JSON list: each entry names its enterprise
    checkCompid: false,
    handler: (ctx) => {
      if (!Array.isArray(ctx.body) || ctx.body.length === 0 || !ctx.enterprise) return fail(1, '请求格式错误')
      const eid = ctx.enterprise.eid
      const entries = ctx.body as Array<Record<string, unknown> | null>
      const typeIds = new Set(entries.map((e) => String(e?.['typeId'] ?? '')))
      const type = bindingsOf(ctx).pushTypes.find((t) => typeIds.size === 1 && typeIds.has(String(t.typeId)))
      if (!type) return fail(1, '推送类型不存在')
      const uids: number[] = []
      for (const entry of entries) {
        if (String(entry?.['compid'] ?? '') !== compidOf(eid)) return ENTERPRISE_MISMATCH
        if (entry?.['uid'] == null) continue
        const user = ctx.state.userById(Number(entry['uid']))
        if (!user || !user.bindings.some((b) => b.eid === eid)) return fail(1, '用户不存在')
        uids.push(user.uid)
      }
      type.recipients = uids
      return ok(null)
    },
  })
}
