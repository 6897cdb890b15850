import { setUserAuth, type UserAuthAssignment } from '@/api/user_model'
import { deleteUserAuthGroup } from '@/api/user_admin'
import { getAuthList } from '@/api/user_admin'
import { Toast } from '@/component/page_status/toast'
import { reportFailure, runAction } from '@/controller/action/run_action'
import type { UserGroupAssignment } from '@/api/user_admin'
import type { NavigatorState } from '@/navigator'
import { getEnterpriseId } from '@/util/user_util'

export interface SelectJurisdictionHost {
  navigator: NavigatorState
  /** Opens the group picker for the user; `eid` only from "修改权限". */
  openSelectAuth(uid: string, eid: string | null): Promise<unknown>
  /** Closes this page; `assigned` asks the user detail below to close too. */
  close(result: JurisdictionResult): void
}

/** What the page closes with after a first assignment: the detail below closes as well. */
export type JurisdictionResult = 'assigned' | 'edited'

const textOf = (value: unknown): string | null => (value == null || value === '' ? null : String(value))

/** The group id of an entry: the server names it "agid" or "agId". */
export function groupIdOf(entry: UserGroupAssignment): string | null {
  return textOf(entry.agid) ?? textOf(entry.agId)
}

/** The body of `setUserAuth`: the add mode without an assignment, the edit mode with one. */
export function assignmentBody(uid: string, uaid: string | null, agid: string | null, eid: string): UserAuthAssignment {
  if (uaid === null) return { arr: [{ uid, eid, authGroup: agid, agid }], uid, identification: null }
  return { arr: [{ uid, uaid, eid, authGroup: agid, agid }], uid }
}

/** "设置用户权限组": a user's groups, assigned, added, changed and removed. */
export class SelectJurisdictionState {
  entries: UserGroupAssignment[] = []
  loading = false
  refreshing = false
  busy = false

  constructor(
    readonly uid: string,
    readonly uaid: string | null,
    private readonly host: SelectJurisdictionHost,
  ) {}

  mounted(): Promise<void> {
    return this.load()
  }

  get addMode(): boolean {
    return this.uaid === null
  }

  async load(): Promise<void> {
    this.loading = true
    try {
      const list = await getAuthList(this.uid)
      this.entries = list ?? []
    } catch (error) {
      reportFailure(error)
    } finally {
      this.loading = false
      this.refreshing = false
    }
  }

  async add(): Promise<void> {
    await this.host.openSelectAuth(this.uid, null)
    await this.load()
  }

  async change(entry: UserGroupAssignment): Promise<void> {
    await this.host.openSelectAuth(this.uid, textOf(entry.eid))
    await this.load()
  }

  async remove(entry: UserGroupAssignment): Promise<void> {
    const outcome = await runAction(() => deleteUserAuthGroup(this.uid, groupIdOf(entry), textOf(entry.eid)), { busy: this })
    if (!outcome.ok) return Toast.show('删除失败')
    Toast.show('删除成功')
    await this.load()
  }

  async assign(entry: UserGroupAssignment): Promise<void> {
    const eid = await getEnterpriseId()
    const body = assignmentBody(this.uid, this.uaid, groupIdOf(entry), eid)
    const text = this.addMode ? '添加用户中...' : '编辑用户中...'
    const outcome = await runAction(() => setUserAuth(body), { busy: this, overlay: { text, navigator: this.host.navigator } })
    if (!outcome.ok) return
    if (this.addMode) {
      Toast.show('添加成功')
      this.host.close('assigned')
    } else {
      Toast.show('编辑成功')
      this.host.close('edited')
    }
  }
}
