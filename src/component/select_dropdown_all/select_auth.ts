import { addUserAuthGroup } from '@/api/auth_groups'
import { getAuthGroupByEid, type AuthGroupChoice } from '@/api/auth_groups'
import { Toast } from '@/component/page_status/toast'
import { runAction } from '@/controller/action/run_action'
import { getEnterpriseId } from '@/util/user_util'
import { definePicker } from './picker'

export interface SelectAuthArgs {
  /** the user a tapped group is given to */
  uid: string
  /** the enterprise whose groups are listed; the current one when absent */
  eid?: string | null
}

/** "选择权限组": a tap gives the group to the user on the server, then closes with nothing. */
export const SelectAuth = definePicker<SelectAuthArgs, AuthGroupChoice, never>('SelectAuth', ({ uid, eid }) => ({
  title: '选择权限组',
  source: { kind: 'once', load: async () => getAuthGroupByEid(eid ?? (await getEnterpriseId())) },
  display: { kind: 'text', key: 'agName' },
  pick: async (group) => {
    const text = (value: unknown) => (value == null ? null : String(value))
    const outcome = await runAction(() => addUserAuthGroup(text(group.agid), text(group.enterprise), uid), { overlay: 'loader', fallbackMessage: '设置失败' })
    if (!outcome.ok) return { close: false }
    Toast.show('设置成功')
    return { close: true }
  },
}))
