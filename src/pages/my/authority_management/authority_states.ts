/*
 * Holds the state and actions behind the permission-group pages, apart from their views. A page
 * calls `mounted` to load, the user's edits change plain fields such as `ticks` or `status`, and a
 * save method reads those fields and sends them through `runAction`. The outcome decides which
 * toast shows and whether the page closes or its list reloads. Plain loads catch their own errors
 * and pass them to `reportFailure`. The role and exclusion pages derive their ticks from two
 * server answers, so their saves depend on what was loaded before.
 */
import { addAuthGroup, type AuthGroupArgs } from '@/api/auth_groups'
import { deleteAuthGroupRole, getAuthGroupListByEid, getRoleListByAgId, selectRoleList, type AuthGroupRow, type RoleRow } from '@/api/auth_groups'
import { bindAuthGroupRoles, getAuthMenuList, getExclusionAuthMenuFuncName, saveExclusionAuthValue } from '@/api/auth_groups'
import { Toast } from '@/component/page_status/toast'
import { InputType, validatorInputInfo } from '@/pages/supplier_purchase/form_item'
import { formTable, type FormOf } from '@/pages/supplier_purchase/form_table'
import { reportFailure, runAction } from '@/controller/action/run_action'
import { TextEditingController } from '@/model/base/text_editing_controller'
import { PagedListState } from '@/controller/view_model/paged_list'
import type { NavigatorState } from '@/navigator'
import { getPermissions } from '@/provider/permission_table'
import { ExclusionTree } from './tree_node'

/**
 * Ids are compared and sent as text, so 12 and '12' match; null and undefined become ''.
 */
const textOf = (value: unknown): string => (value == null ? '' : String(value))

export const AUTH_GROUP_CODES = {
  添加: 'dedUziva_AuthGroupController_editAuthGroup',
  编辑权限: 'dedUziva_AuthGroupController_saveAuthValue',
  编辑: 'dedUziva_AuthGroupController_editAuthGroup',
} as const

/** "权限组管理": the enterprise's enabled groups, 20 a page. */
/** The drawer's two states; there is no choice for all groups. */
export const GROUP_STATUS_CHOICES: ReadonlyArray<{ name: string; value: string }> = [
  { name: '启用', value: '0' },
  { name: '禁用', value: '1' },
]

/** The group list's filters: the drawer's name and status. */
export interface AuthGroupFilters {
  agName: string
  status: string
}

export class AuthGroupPageState extends PagedListState<AuthGroupRow, AuthGroupFilters> {
  /**
   * All false until `getAuth` has its answer.
   */
  flags: Record<keyof typeof AUTH_GROUP_CODES, boolean> = { 添加: false, 编辑权限: false, 编辑: false }
  /** the drawer's name field; it is the name filter */
  readonly nameField = new TextEditingController()
  /** the drawer's state field; shows the current status filter */
  readonly statusField = new TextEditingController()
  status = '0'

  constructor() {
    super({
      // An empty name becomes null, meaning no name filter. The status is kept as text for the
      // drawer and turned into a number here, '0' into 0.
      fetch: (query) => getAuthGroupListByEid(Number(query.page ?? 1), String(query.agName ?? '') || null, Number(query.status ?? 0)),
      query: () => ({ agName: this.nameField.text, status: this.status }),
    })
  }

  pickStatus(value: string): void {
    this.status = value
    // A value outside the choices leaves the field blank, though `status` still takes it.
    this.statusField.text = GROUP_STATUS_CHOICES.find((c) => c.value === value)?.name ?? ''
  }

  /** "重置": no name, enabled groups; nothing reloads. */
  initSearch(): void {
    this.nameField.text = ''
    this.pickStatus('0')
  }

  /** "确定". */
  onSearch(): Promise<unknown> {
    return this.reloadList({ overlay: true })
  }

  override mounted(): void {
    // `status` already starts as '0', but the drawer's field has no text until this call sets it
    // to "启用".
    this.pickStatus('0')
    super.mounted()
    void this.getAuth()
  }

  async getAuth(): Promise<void> {
    // Spread over the present flags, so a key the answer lacks keeps its value.
    this.flags = { ...this.flags, ...(await getPermissions(AUTH_GROUP_CODES)) }
  }

  /** The rename dialog's check: a message keeps it open. */
  static nameMessage(name: string): string {
    return name.trim() === '' ? '权限组名称不能为空' : ''
  }

  async rename(group: AuthGroupRow, name: string): Promise<void> {
    // The same call adds and renames: an `agId` makes it a rename, while `RightsAddState` passes
    // null. The name is not checked here, so the dialog must have run `nameMessage` first.
    const outcome = await runAction(() => addAuthGroup({ agName: name, agId: textOf(group.agId) }), { overlay: 'loader' })
    if (!outcome.ok) return Toast.show('编辑失败')
    Toast.show('编辑成功')
    await this.reloadList()
  }
}

// A name of blanks is refused (as the rename's `nameMessage`), the name sent as typed; no mark.
const RIGHTS_ADD_FORM = formTable<AuthGroupArgs>(addAuthGroup)([
  { key: 'agName', title: '权限组名称', kind: InputType.genericInput, rule: '权限组名称不能为空', mark: false, send: { agName: 'code' } },
])

/** "添加权限组". */
export class RightsAddState {
  readonly formMap: FormOf<typeof RIGHTS_ADD_FORM.rows> = RIGHTS_ADD_FORM.items({ tap: {} })
  busy = false

  constructor(private readonly close: () => void) {}

  async sendSave(): Promise<void> {
    // A name that breaks the form's rule stops here, before any request.
    if (!validatorInputInfo(this.formMap)) return
    const group = RIGHTS_ADD_FORM.payload(this.formMap, { agId: null })
    const outcome = await runAction(() => addAuthGroup(group), { busy: this })
    // A failed add leaves the page open with the typed name, ready to be sent again.
    if (!outcome.ok) return Toast.show('添加权限组失败')
    Toast.show('添加权限组成功')
    this.close()
  }
}

export const EDIT_AUTHORITY_CODES = { 添加: 'dedUziva_UserController_editUser', 删除: 'dedUziva_UserController_initUser' } as const

/** A role's "启用状态": 0 is not enabled (the reverse of the groups). */
export function roleStatusText(status: unknown): string {
  // Strict comparison: only the number 0 reads "未启用"; the text '0' or a missing status reads
  // "已启用".
  return status === 0 ? '未启用' : '已启用'
}

/** "编辑权限": the roles bound to one group. */
export class EditAuthorityState {
  roles: RoleRow[] = []
  flags = { 添加: false, 删除: false }
  loading = true
  busy = false

  constructor(readonly agId: string) {}

  mounted(): void {
    // Neither call waits for the other, so the roles can appear before the flags are known.
    void this.getAuth()
    void this.loadData()
  }

  async getAuth(): Promise<void> {
    this.flags = await getPermissions(EDIT_AUTHORITY_CODES)
  }

  async loadData(): Promise<void> {
    this.loading = true
    try {
      // A null answer counts as no roles; a failed load keeps the roles shown before.
      this.roles = (await getRoleListByAgId(this.agId)) ?? []
    } catch (error) {
      reportFailure(error)
    } finally {
      this.loading = false
    }
  }

  async deleteRole(role: RoleRow): Promise<void> {
    const outcome = await runAction(() => deleteAuthGroupRole(this.agId, textOf(role.roleId)), { busy: this })
    if (!outcome.ok) return Toast.show('删除失败')
    Toast.show('删除成功')
    // The list is read again from the server instead of dropping the row locally.
    await this.loadData()
  }
}

/** "角色": every role, the group's own ones ticked, bound together by "完成". */
export class SelectRolePageState {
  roles: RoleRow[] = []
  /**
   * Parallel to `roles`: `ticks[i]` belongs to `roles[i]`, so both must be replaced together.
   */
  ticks: boolean[] = []
  loading = false
  busy = false

  constructor(
    readonly agId: string,
    private readonly close: () => void,
  ) {}

  mounted(): Promise<void> {
    return this.loadData()
  }

  async loadData(): Promise<void> {
    // A call made while a load is running returns at once and does not wait for that load.
    if (this.loading) return
    this.loading = true
    try {
      // If either request fails, `roles` and `ticks` both stay as they were, so they never get out
      // of step.
      const [all, bound] = await Promise.all([selectRoleList(), getRoleListByAgId(this.agId)])
      const boundIds = new Set((bound ?? []).map((r) => textOf(r.roleId)))
      this.roles = all ?? []
      // With roles 11, 12 and 13 and only 12 bound, the ticks become [false, true, false].
      this.ticks = this.roles.map((r) => boundIds.has(textOf(r.roleId)))
    } catch (error) {
      reportFailure(error)
    } finally {
      this.loading = false
    }
  }

  getSelectedId(): string {
    // Ticks [true, false, true] over roles 11, 12 and 13 give '11,13'; no tick gives ''.
    return this.roles.filter((_r, i) => this.ticks[i]).map((r) => textOf(r.roleId)).join(',')
  }

  async finish(): Promise<void> {
    const roleIds = this.getSelectedId()
    const outcome = await runAction(() => bindAuthGroupRoles(this.agId, roleIds), { busy: this, overlay: 'loader', fallbackMessage: '编辑失败' })
    if (outcome.ok) Toast.show('编辑成功')
    // Runs after a failed bind too, unlike the add page; the failure text was left to
    // `fallbackMessage`.
    this.close()
  }
}

/** "排除权限": the group's excluded functions over the client's menu. */
export class TreeDemoState {
  tree: ExclusionTree | null = null
  /** the exclusions have loaded: only then may the tree be saved */
  exclusionsLoaded = false
  menuFailed = false
  busy = false
  private exclusions: string[] = []

  constructor(
    readonly groupId: number,
    private readonly host: { navigator: NavigatorState; close: () => void },
  ) {}

  mounted(): Promise<void> {
    return this.loadDate()
  }

  async loadDate(): Promise<void> {
    this.menuFailed = false
    try {
      // Loaded before the menu because `ExclusionTree` reads the exclusions once, in its
      // constructor. The separate try lets the menu still load when this fails: the tree then
      // shows, but `sendData` refuses to save it.
      this.exclusions = ((await getExclusionAuthMenuFuncName(this.groupId)) ?? []).map(textOf)
      this.exclusionsLoaded = true
    } catch (error) {
      reportFailure(error)
      Toast.show('数组加载失败')
    }
    try {
      const menu = (await getAuthMenuList()) ?? []
      // An empty menu counts as a failure, since `tree` would stay null with nothing to tell the
      // page that loading had ended.
      if (menu.length === 0) this.menuFailed = true
      else this.tree = new ExclusionTree(menu, this.exclusions)
    } catch (error) {
      reportFailure(error)
      Toast.show('数组加载失败')
      this.menuFailed = true
    }
  }

  /** Retries the exclusions; the ticks on screen are those of the list loaded now. */
  async retry(): Promise<void> {
    // Drops the old tree along with any ticks the user changed.
    this.tree = null
    await this.loadDate()
  }

  async sendData(): Promise<void> {
    const tree = this.tree
    // Saving sends the full set of ticked keys, so a tree built without the group's exclusions
    // would overwrite them with an incomplete set.
    if (!tree || !this.exclusionsLoaded) return
    const outcome = await runAction(() => saveExclusionAuthValue(tree.exclusionText(), this.groupId), {
      busy: this,
      overlay: { text: '保存...', navigator: this.host.navigator },
      fallbackMessage: '保存失败',
    })
    // On failure the page stays open with its ticks, so the save can be repeated.
    if (!outcome.ok) return
    Toast.show('保存成功')
    this.host.close()
  }
}
