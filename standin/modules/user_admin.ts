import { fail, ok, page, totalPages } from '../envelope'
import { type AuthedContext, defineOperation, ENTERPRISE_MISMATCH, type OperationRegistry, TEXT, textsOf } from '../operations'
import type { StandinState, StandinUser } from '../state'
import { type AccountData, accountDataOf, driversOf, enterpriseFieldsOk, now, userRecord, usersOf } from './account'
import { pickersOf } from './pickers'

// The user administration beside the account operations: the status switch and a user's
// permission groups (listed and taken away). The acting user is always the token's.

/** A user of the token's enterprise named by the "uid" field. */
function memberNamed(ctx: AuthedContext): StandinUser | null {
  return memberBy(ctx, 'uid')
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

function userListRow(state: StandinState, data: AccountData, user: StandinUser, eid: number) {
  const { eid: _eid, ...row } = userRecord(user, null)
  const driver = driversOf(state, eid).find((d) => d.personalCode === data.boundDrivers.get(user.uid))
  // The user's group assignment in this enterprise; absent when there is none.
  const uaid = data.assignments.find((a) => a.uid === user.uid && a.eid === eid)?.uaid
  return { ...row, driverCode: driver?.personalCode ?? null, driverName: driver?.personalName ?? null, ...(uaid === undefined ? {} : { uaid }) }
}

export function userAdminModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'platform',
    path: '/user/userList',
    // The user management list posts it; the user list asks by path.
    road: ['form', 'query'],
    permission: 'dedUziva_UserApi_userList',
    required: ['page'],
    // "email" and "phoneNum" are the server's too; the client drops them when empty.
    optional: ['eid', 'pageSize', 'userName', 'email', 'phoneNum'],
    handler: (ctx) => {
      // The call function sends "eid", the shared request object "compid".
      if (!enterpriseFieldsOk(ctx, ['eid', 'compid']) || !ctx.enterprise) return ENTERPRISE_MISMATCH
      const pageNo = ctx.int('page')
      if (pageNo === undefined) return fail(1, '页码格式错误')
      const pageSize = ctx.int('pageSize') ?? 10
      const name = ctx.text('userName')?.trim() ?? ''
      const data = accountDataOf(ctx.state)
      const eid = ctx.enterprise.eid
      const all = usersOf(ctx.state, eid).filter((u) => name === '' || u.username.includes(name))
      // The paged call reads "totalPage", the list by path "totalCount".
      return ok({ arr: page(all, pageNo, pageSize).map((u) => userListRow(ctx.state, data, u, eid)), totalCount: all.length, totalPage: totalPages(all.length, pageSize) })
    },
  })

  // Any account of the platform, to be invited into the token's enterprise.
  defineOperation(registry, {
    root: 'platform',
    path: '/user/getUserByPhone',
    road: 'query',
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
    integers: ['uid', 'status'],
    road: 'query',
    writes: true,
    permission: 'dedUziva_UserApi_updateUserStatus',
    required: ['status', 'uid'],
    handler: (ctx) => {
      const status = ctx.int('status')
      if (status !== 0 && status !== 1) return fail(1, '状态不正确')
      const target = memberNamed(ctx)
      if (!target) return fail(1, '用户不存在')
      if (target.uid === ctx.user.uid) return fail(1, '不能停用自己的账号')
      target.status = status
      target.updateTime = now(ctx.state)
      return ok()
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/user/getAuthList',
    // a user's permission groups, opened by the detail's "更改权限"
    permission: 'dedUziva_UserController_setUserAuth',
    headers: ['accessToken'],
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
    integers: ['uid', 'agId', 'eid'],
    headers: ['accessToken'],
    writes: true,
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

/** A user of the token's enterprise named by the `field` parameter. */
function memberBy(ctx: AuthedContext, field: string): StandinUser | null {
  const uid = ctx.int(field)
  const target = uid === undefined ? undefined : ctx.state.userById(uid)
  if (!target || !ctx.enterprise) return null
  const eid = ctx.enterprise.eid
  return target.bindings.some((b) => b.eid === eid) ? target : null
}

/** Binding users to drivers and resident technicians. */
export function userBindingModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'platform',
    path: '/user/bindDriverToUser',
    integers: ['userId'],
    texts: textsOf(TEXT, 'driverCode'),
    road: 'query',
    writes: true,
    permission: 'dedUziva_UserController_getBindDriver',
    required: ['userId', 'driverCode'],
    handler: (ctx) => {
      const target = memberBy(ctx, 'userId')
      if (!target || !ctx.enterprise) return fail(1, '用户不存在')
      const account = accountDataOf(ctx.state)
      const code = ctx.text('driverCode') ?? ''
      if (!driversOf(ctx.state, ctx.eid).some((d) => d.personalCode === code)) return fail(1, '司机不存在')
      // The driver leaves any earlier user.
      for (const [uid, bound] of account.boundDrivers) if (bound === code) account.boundDrivers.delete(uid)
      account.boundDrivers.set(target.uid, code)
      return ok()
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/userBinSales/addOrEditUserBindSales',
    integers: ['uid'],
    texts: textsOf(TEXT, 'salesManCode', 'salesManName', 'recStatus', 'isBind'),
    road: 'query',
    writes: true,
    permission: 'dedUziva_UserBinSalesApi_addUserBindSales',
    required: ['uid', 'salesManCode', 'salesManName', 'recStatus', 'isBind'],
    handler: (ctx) => {
      const target = memberNamed(ctx)
      if (!target || !ctx.enterprise) return fail(1, '用户不存在')
      if (ctx.text('isBind') === '0') {
        target.bindSaleManName = ''
        return ok()
      }
      const name = ctx.text('salesManName') ?? ''
      // The technician leaves any earlier user of the enterprise.
      const eid = ctx.enterprise.eid
      for (const u of ctx.state.users) if (u.bindSaleManName === name && u.bindings.some((b) => b.eid === eid)) u.bindSaleManName = ''
      target.bindSaleManName = name
      return ok()
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/userBinSales/getOneUserBinSales',
    // the technician binding of a user
    permission: 'dedUziva_UserBinSalesApi_addUserBindSales',
    road: 'query',
    required: ['uid'],
    handler: (ctx) => {
      const target = memberNamed(ctx)
      if (!target || !ctx.enterprise) return fail(1, '用户不存在')
      // The technician's code is the enterprise's salesman of that name.
      const name = target.bindSaleManName
      const code = pickersOf(ctx.state, ctx.eid).salesmen.find((s) => s['salesManName'] === name)?.['salesCode']
      return ok(name === '' ? null : { salesCode: code == null ? '' : String(code), salesManName: name })
    },
  })
}
