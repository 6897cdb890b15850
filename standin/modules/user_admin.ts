import { fail, ok } from '../envelope'
import { ENTERPRISE_MISMATCH, defineOperation, type AuthedContext, type OperationRegistry } from '../operations'
import type { StandinState, StandinUser } from '../state'
import { accountDataOf, now, userRecord } from './account'

// The user administration beside the account operations: the status switch and a user's
// permission groups (listed and taken away). The acting user is always the token's.

/** A user of the token's enterprise named by the "uid" field. */
function memberNamed(ctx: AuthedContext): StandinUser | null {
  const uid = ctx.int('uid')
  const target = uid === undefined ? undefined : ctx.state.userById(uid)
  if (!target || !ctx.enterprise) return null
  const eid = ctx.enterprise.eid
  return target.bindings.some((b) => b.eid === eid) ? target : null
}

interface GroupEntry {
  uaid: number | null
  agid: number
  agId: number
  eid: number
  authGroupName: string
}

/** The user's groups in one enterprise. */
function groupsOf(state: StandinState, uid: number, eid: number): GroupEntry[] {
  const account = accountDataOf(state)
  return account.assignments
    .filter((a) => a.uid === uid && a.eid === eid)
    .map((a) => ({ uaid: a.uaid, agid: a.agid, agId: a.agid, eid, authGroupName: account.groups.find((g) => g.agid === a.agid)?.agName ?? '' }))
}

export function userAdminModule(registry: OperationRegistry): void {
  // Any account of the platform, to be invited into the token's enterprise.
  defineOperation(registry, {
    root: 'platform',
    path: '/user/getUserByPhone',
    permission: 'dedUziva_UserApi_getUserByPhone',
    required: ['phoneNum'],
    handler: (ctx) => {
      const user = ctx.state.userByPhone(ctx.text('phoneNum')?.trim() ?? '')
      return ok(user ? userRecord(user, null) : null)
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/user/updateUserStatus',
    permission: 'dedUziva_UserApi_updateUserStatus',
    required: ['status', 'uid'],
    handler: (ctx) => {
      const status = ctx.int('status')
      if (status !== 0 && status !== 1) return fail(1, '状态不正确')
      const target = memberNamed(ctx)
      if (!target) return fail(1, '用户不存在')
      if (target.uid === ctx.user.uid) return fail(1, '不能停用自己的账号')
      target.status = status
      target.updateTime = now()
      return ok()
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/user/getAuthList',
    required: ['uid'],
    optional: ['eid'],
    handler: (ctx) => {
      if (!ctx.enterprise) return ENTERPRISE_MISMATCH
      const eid = ctx.int('eid') ?? ctx.enterprise.eid
      if (eid !== ctx.enterprise.eid) return ENTERPRISE_MISMATCH
      const target = memberNamed(ctx)
      if (!target) return fail(1, '用户不存在')
      return ok(groupsOf(ctx.state, target.uid, eid))
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/auth/deleteUserAuthGroup',
    permission: 'dedUziva_UserController_setUserAuth',
    required: ['uid', 'agId', 'eid'],
    handler: (ctx) => {
      if (!ctx.enterprise || ctx.int('eid') !== ctx.enterprise.eid) return ENTERPRISE_MISMATCH
      const target = memberNamed(ctx)
      if (!target) return fail(1, '用户不存在')
      const eid = ctx.enterprise.eid
      const agId = ctx.int('agId')
      const account = accountDataOf(ctx.state)
      const index = account.assignments.findIndex((a) => a.uid === target.uid && a.eid === eid && a.agid === agId)
      if (index < 0) return fail(1, '权限分配不存在')
      account.assignments.splice(index, 1)
      return ok([])
    },
  })
}
