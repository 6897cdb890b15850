/*
 * Registers the permission group operations under the `platform` root and answers them from state
 * held in memory. Groups and user assignments live in the account data, while roles, role bindings
 * and exclusions live in a record per enterprise that `GROUPS` seeds. Handlers for a group's roles
 * and exclusions first resolve the group id through `groupOf`, which confines it to the caller's
 * enterprise, and only then touch the maps keyed by that id. Each writing handler finishes its
 * checks before it changes anything, so a refusal leaves the data as it was.
 */
import { fail, ok, page, pagedPages, totalPages } from '../envelope'
import { type AuthedContext, compidOf, defineOperation, type JsonValue, LONG_TEXT, type OperationRegistry, TEXT, textsOf } from '../operations'
import type { StandinState } from '../state'
import { enterpriseRecords } from '../store'
import { accountDataOf, now } from './account'

// Permission groups of an enterprise: listed, created and renamed, their roles, the functions of
// the client's menu a group excludes, and a group given to a user. The groups are the account
// service's; the roles are each enterprise's own.

type Row = Record<string, JsonValue>

interface Role {
  compid: string
  roleId: number
  roleName: string
  status: number
}

/**
 * Both maps hold whole lists that the handlers replace rather than edit. A group without an entry
 * counts as having an empty list, so readers fall back to `[]`.
 */
interface GroupData {
  roles: Role[]
  /** agid → bound role ids */
  bound: Map<number, number[]>
  /** agid → excluded function keys */
  exclusions: Map<number, string[]>
}

const SEED_TIME = '2024-01-02 08:30:00'

const GROUPS = enterpriseRecords('authGroupRoles', (eid): GroupData => {
  if (eid === 12) {
    // Ids follow the order of the names: 调度 is 121, 试验室 122 and 只读 123, the last with status 0.
    // The binding of group 1201 to role 121 depends on that order.
    const roles = ['调度', '试验室', '只读'].map((roleName, i) => ({ compid: compidOf(eid), roleId: 121 + i, roleName, status: i === 2 ? 0 : 1 }))
    return { roles, bound: new Map([[1201, [121]]]), exclusions: new Map() }
  }
  const names = eid === 5 ? ['销售管理', '生产调度', '质检', '财务', '仓库管理', '只读'] : []
  // For enterprise 5 the six names become roles 11 to 16, and only 16 gets status 0. Inserting a
  // name in the middle would shift the ids that the bindings of groups 501 and 502 refer to.
  const roles = names.map((roleName, i) => ({ compid: compidOf(eid), roleId: 11 + i, roleName, status: i === 5 ? 0 : 1 }))
  return { roles, bound: new Map([[501, [11, 12]], [502, [11]]]), exclusions: new Map([[502, ['dedUziva_ContractApi_addContract']]]) }
})

const dataOf = (ctx: AuthedContext): GroupData => ctx.records(GROUPS)

// The client's function menu by module; a few functions have their operations one level down.
const MENU: Row[] = [
  {
    key: 'sale',
    title: '销售',
    children: [
      {
        key: 'dedUziva_ContractApi_getContractList',
        title: '简易合同',
        children: [
          { key: 'dedUziva_ContractApi_addContract', title: '添加合同' },
          { key: 'dedUziva_ContractApi_editContract', title: '编辑合同' },
          { key: 'dedUziva_ContractApi_verifyContract', title: '审核合同' },
        ],
      },
      { key: 'dedUziva_StgIdMangeApi_getStgIdManage', title: '混凝土型号' },
      { key: 'dedUziva_ConcreteApi_getConcreteCount', title: '产销统计' },
    ],
  },
  {
    key: 'produce',
    title: '生产',
    children: [
      {
        key: 'dedUziva_TaskPlanApi_getTaskPlanList',
        title: '任务单',
        children: [
          { key: 'dedUziva_TaskPlanApi_addTaskPlan', title: '添加任务单' },
          { key: 'dedUziva_TaskPlanApi_verifyTaskPlan', title: '审核任务单' },
        ],
      },
      { key: 'dedUziva_TaskPlanApi_getSendCarList', title: '调度派车' },
    ],
  },
  { key: 'stock', title: '库存', children: [{ key: 'dedUziva_StockController_getRealStock', title: '实时库存' }] },
]

/**
 * Looks a group up by id within the caller's enterprise, so a group of another enterprise is
 * answered just like an unknown id. An id that is undefined matches no group, which lets handlers
 * pass the result of `ctx.int` straight in.
 */
function groupOf(ctx: AuthedContext, agid: number | undefined) {
  const eid = ctx.enterprise?.eid
  return accountDataOf(ctx.state).groups.find((g) => g.agid === agid && g.enterprise === eid)
}

/**
 * The spread makes a new row, so the display fields never end up in the stored role. The time and
 * the name of the updater are the same for each role.
 */
const roleRow = (role: Role): Row => ({ ...role, createTime: SEED_TIME, updateUserName: '张经理' })

export function authGroupsModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'platform',
    path: '/user/getAuthGroupListByEid',
    headers: ['accessToken'],
    permission: 'dedUziva_noMethod_authGroupManage',
    required: ['page', 'pageSize'],
    optional: ['eid', 'agName', 'status'],
    handler: (ctx) => {
      const eid = ctx.enterprise?.eid
      // The optional eid can only confirm the caller's own enterprise; it does not select another
      // one.
      if (ctx.int('eid') !== undefined && ctx.int('eid') !== eid) return fail(1, '企业不匹配')
      const name = ctx.text('agName') ?? ''
      // The account record's agStatus 1 is an enabled group; the list speaks of 0.
      const status = ctx.int('status')
      // The status filter has to come after the mapping, because it compares the translated value:
      // a stored agStatus of 1 becomes 0, so a request with status 0 keeps the enabled groups.
      const rows = accountDataOf(ctx.state)
        .groups.filter((g) => g.enterprise === eid && g.agName.includes(name))
        .map((g) => ({ agId: g.agid, authGroupName: g.agName, enterpriseName: ctx.enterprise?.epName ?? '', createTime: g.createTime, updateTime: g.updateTime, status: g.agStatus === 1 ? 0 : 1 }))
        .filter((g) => status === undefined || g.status === status)
      const size = ctx.int('pageSize') ?? 20
      // The page count is taken from all the filtered rows, not from the slice that is returned.
      return pagedPages(page(rows, ctx.int('page') ?? 1, size), totalPages(rows.length, size))
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/auth/addAuthGroup',
    integers: ['agId'],
    texts: textsOf(TEXT, 'agName', 'enterprise'),
    writes: true,
    permission: 'dedUziva_AuthGroupController_editAuthGroup',
    required: ['agName'],
    optional: ['enterprise', 'agId'],
    // One operation both creates and renames: with an agId it renames that group, without one it
    // creates a group in the caller's own enterprise. The name is stored as sent, outer spaces
    // included.
    handler: (ctx) => {
      const name = ctx.text('agName') ?? ''
      if (name.trim() === '') return fail(1, '权限组名称不能为空')
      const account = accountDataOf(ctx.state)
      const eid = ctx.enterprise?.eid ?? -1
      const agId = ctx.int('agId')
      if (agId !== undefined) {
        const group = groupOf(ctx, agId)
        if (!group) return fail(1, '权限组不存在')
        group.agName = name
        group.updateTime = now(ctx.state)
        return ok()
      }
      // Ids are unique across all enterprises, so the highest is sought in the whole list: if that
      // is 1201, the new group gets 1202. The leading 0 makes the first id 1 when there is no
      // group, where `Math.max` without arguments would give -Infinity.
      const agid = Math.max(0, ...account.groups.map((g) => g.agid)) + 1
      account.groups.push({ agid, agName: name, agStatus: 1, enterprise: eid, project: 1, createTime: now(ctx.state), updateUser: ctx.user.uid, updateTime: now(ctx.state) })
      return ok()
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/role/selectRoleList',
    permission: 'dedUziva_noMethod_authGroupManage',
    headers: ['accessToken'],
    handler: (ctx) => ok(dataOf(ctx).roles.map(roleRow)),
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/role/getRoleListByAgId',
    permission: 'dedUziva_noMethod_authGroupManage',
    headers: ['accessToken'],
    required: ['agId'],
    handler: (ctx) => {
      const group = groupOf(ctx, ctx.int('agId'))
      if (!group) return fail(1, '权限组不存在')
      const data = dataOf(ctx)
      const ids = data.bound.get(group.agid) ?? []
      // Filtering the role list, rather than looking up each bound id, keeps the roles in their
      // list order whatever the order in which they were bound.
      return ok(data.roles.filter((r) => ids.includes(r.roleId)).map(roleRow))
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/role/deleteAuthGroupRole',
    integers: ['agId', 'roleId'],
    headers: ['accessToken'],
    writes: true,
    permission: 'dedUziva_AuthGroupController_saveAuthValue',
    required: ['agId', 'roleId'],
    handler: (ctx) => {
      const group = groupOf(ctx, ctx.int('agId'))
      if (!group) return fail(1, '权限组不存在')
      const data = dataOf(ctx)
      const ids = data.bound.get(group.agid) ?? []
      // A missing roleId becomes -1, which is no bound id, so it is refused like a role that is
      // not bound.
      if (!ids.includes(ctx.int('roleId') ?? -1)) return fail(1, '角色未绑定')
      // Stores a new list without the role: group 501 with 11 and 12 keeps only 12 after 11 is
      // deleted.
      data.bound.set(group.agid, ids.filter((id) => id !== ctx.int('roleId')))
      return ok([])
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/role/bindAuthGroupRoles',
    integers: ['agId'],
    texts: textsOf(LONG_TEXT, 'roleIds'),
    road: 'query',
    writes: true,
    permission: 'dedUziva_AuthGroupController_saveAuthValue',
    required: ['agId'],
    // Sent even when empty: no role ticked unbinds them all.
    optional: ['roleIds'],
    handler: (ctx) => {
      const group = groupOf(ctx, ctx.int('agId'))
      if (!group) return fail(1, '权限组不存在')
      // The raw parameter is tested here because the `?? ''` below would make a missing list look
      // like an empty one and unbind every role.
      if (ctx.params['roleIds'] === undefined) return fail(1, '缺少参数: roleIds')
      const data = dataOf(ctx)
      const text = ctx.text('roleIds') ?? ''
      // Empty text is handled apart, since `split` returns one entry even for it and `Number`
      // would turn that entry into 0.
      const ids = text === '' ? [] : text.split(',').map(Number)
      // A single unknown id refuses the whole list. Text that is no number becomes NaN, which
      // equals no roleId, so it is refused here too.
      if (ids.some((id) => !data.roles.some((r) => r.roleId === id))) return fail(1, '角色不存在')
      // The new list takes the place of the old one: sending 13 for a group bound to 11 and 12
      // leaves only 13.
      data.bound.set(group.agid, ids)
      return ok()
    },
  })

  // The groups and the assignments are the account service's: the user administration lists them.
  defineOperation(registry, {
    root: 'platform',
    path: '/auth/getAuthGroupByEid',
    headers: ['accessToken'],
    optional: ['eid'],
    handler: (ctx) => {
      // Without an eid the caller's current enterprise is used. An enterprise the user has no
      // binding to yields an empty list and not an error.
      const eid = ctx.int('eid') ?? ctx.enterprise?.eid
      // A user learns the groups of the enterprises the account is in, and gives out those it may administer.
      if (eid === undefined || !ctx.user.bindings.some((b) => b.eid === eid)) return ok([])
      return ok(accountDataOf(ctx.state).groups.filter((g) => g.enterprise === eid).map(({ agid, agName, enterprise }) => ({ agid, agName, enterprise })))
    },
  })
  // A tap in the group picker gives the group to the user at once: the invitation and the user's
  // group screen open it, behind the right to set a user's groups in that enterprise.
  defineOperation(registry, {
    root: 'platform',
    path: '/auth/addUserAuthGroup',
    integers: ['agId', 'eid', 'uid'],
    headers: ['accessToken'],
    writes: true,
    permission: 'dedUziva_UserController_setUserAuth',
    required: ['agId', 'eid', 'uid'],
    handler: (ctx) => {
      const eid = ctx.int('eid') ?? -1
      // The enterprise comes from the form and may differ from the caller's current one, so the
      // right is checked for that enterprise itself.
      if (!ctx.state.permissionsOf(ctx.user, eid).includes('dedUziva_UserController_setUserAuth')) return fail(1, '无权设置该企业的权限组')
      const account = accountDataOf(ctx.state)
      const agid = ctx.int('agId')
      // `groupOf` would not do here, as it searches the caller's current enterprise and not the
      // one named in the form.
      if (!account.groups.some((g) => g.agid === agid && g.enterprise === eid)) return fail(1, '权限组不存在')
      const user = ctx.state.userById(ctx.int('uid') ?? -1)
      // The agid test narrows the type for the push below; an undefined id has already failed the
      // group check.
      if (!user || agid === undefined) return fail(1, '用户不存在')
      // A group of an enterprise the account is not in yet brings it in (an invited user).
      if (!user.bindings.some((b) => b.eid === eid)) user.bindings.push({ eid, authValueCodes: [] })
      // Giving the same group again adds no second assignment and still succeeds, so the request
      // can be repeated. `nextUaid` moves on only when a row is added.
      if (!account.assignments.some((a) => a.uid === user.uid && a.eid === eid && a.agid === agid)) {
        account.assignments.push({ uaid: account.nextUaid++, uid: user.uid, eid, agid })
      }
      return ok([])
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/menu/getAuthMenuList',
    permission: 'dedUziva_noMethod_authGroupManage',
    road: 'query',
    required: ['projectId'],
    handler: () => ok(MENU),
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/auth/getExclusionAuthMenuFuncName',
    permission: 'dedUziva_noMethod_authGroupManage',
    road: 'query',
    required: ['projectId', 'groupId'],
    handler: (ctx) => {
      const group = groupOf(ctx, ctx.int('groupId'))
      if (!group) return fail(1, '权限组不存在')
      return ok(dataOf(ctx).exclusions.get(group.agid) ?? [])
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/auth/saveExclusionAuthValue',
    integers: ['groupId'],
    texts: { ...textsOf(TEXT, 'projectId'), ...textsOf(LONG_TEXT, 'exclusionAuthValues') },
    road: 'query',
    writes: true,
    permission: 'dedUziva_AuthGroupController_saveAuthValue',
    required: ['projectId', 'groupId'],
    optional: ['exclusionAuthValues'],
    handler: (ctx) => {
      const group = groupOf(ctx, ctx.int('groupId'))
      if (!group) return fail(1, '权限组不存在')
      // As with the role list, a missing parameter is refused and must not be taken for an empty
      // list, which clears the exclusions.
      if (ctx.params['exclusionAuthValues'] === undefined) return fail(1, '缺少参数: exclusionAuthValues')
      const text = ctx.text('exclusionAuthValues') ?? ''
      // The keys sent replace the earlier list as a whole, so a save has to carry each key that is
      // to stay excluded.
      dataOf(ctx).exclusions.set(group.agid, text === '' ? [] : text.split(','))
      return ok()
    },
  })
}

/** What the tests read back. */
export function groupWrites(state: StandinState, eid = 5): GroupData {
  // Reads the same per-enterprise record as the handlers, but by enterprise id and without a
  // request. The default 5 is the enterprise that owns groups 501 and 502.
  return state.records(GROUPS, eid)
}
