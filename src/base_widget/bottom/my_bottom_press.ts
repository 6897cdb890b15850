import { Toast } from '@/component/page_status/toast'
import { runAction, type BusyHolder } from '@/controller/action/run_action'
import { showAlertDialog } from '@/base_widget/dialog/dialogs'
import type { BottomContext, MyBottomModel } from './bottom_models'

export const NO_PERMISSION_MESSAGE = '无操作权限，请向管理人员申请'

export interface PressHost {
  /** The current user's permission test. */
  permissionForKey(code: string): boolean
  context: BottomContext
  busy: BusyHolder
}

/** Runs a bar action with the bar held busy until its promise settles. */
export function runBottomAction(host: Pick<PressHost, 'context' | 'busy'>, model: { action: MyBottomModel['action'] }): Promise<unknown> {
  return runAction(async () => model.action({ context: host.context }), { busy: host.busy, toggle: true })
}

/** A press on a `MyBottomWidget` button: permission first, then the tip's question, then the action. */
export async function pressMyBottomModel(host: PressHost, model: MyBottomModel): Promise<void> {
  if (host.busy.busy) return
  if (model.permission && !host.permissionForKey(model.permission)) {
    Toast.show(NO_PERMISSION_MESSAGE)
    return
  }
  if (!model.tip) {
    await runBottomAction(host, model)
    return
  }
  await showAlertDialog(host.context, () => void runBottomAction(host, model), model.tip)
}
