import { UserEnterprisesHelp } from '@/controller/help/user_enterprises_help'
import { runAction } from '@/controller/action/run_action'

/**
 * The enterprise switch: logs in again under the app-wide overlay (closed on failure too), then
 * opens the selection screen with the new code; without a code nothing opens.
 */
export async function selectEnterprise(openSelection: (authCode: string) => Promise<unknown>): Promise<boolean> {
  const outcome = await runAction(() => UserEnterprisesHelp.reLogin(), { overlay: 'loader' })
  if (!outcome.ok || !outcome.value) return false
  void openSelection(outcome.value)
  return true
}
