import { UserEnterprisesHelp } from './user_enterprises_help'
import { runAction } from '@/controller/action/run_action'
import { showTextFieldDialog } from '@/base_widget/dialog/dialogs'
import type { NavigatorState } from '@/navigator'

/**
 * The enterprise switch: logs in again under the app-wide overlay (closed on failure too), then
 * opens the selection screen with the new code; without a code nothing opens. A password that
 * was not remembered, and is not known in this run either (the app was started anew), is asked
 * for first; giving none opens nothing.
 */
export async function selectEnterprise(openSelection: (authCode: string) => Promise<unknown>, askPassword: () => Promise<string | null>): Promise<boolean> {
  const password = (await UserEnterprisesHelp.knownPassword()) ?? (await askPassword())
  if (password === null) return false
  const outcome = await runAction(() => UserEnterprisesHelp.reLogin(password), { overlay: 'loader' })
  if (!outcome.ok || !outcome.value) return false
  void openSelection(outcome.value)
  return true
}

/** Asks for the login password in a dialog over the page; null when it was cancelled. */
export async function askLoginPassword(navigator: NavigatorState): Promise<string | null> {
  const controller = { text: '' }
  let confirmed = false
  await showTextFieldDialog({
    title: '请输入密码',
    controller,
    keyboardType: 'text',
    obscure: true,
    validator: (text) => (text === '' ? '请输入密码' : ''),
    confirmCallback: () => (confirmed = true),
    navigator,
  })
  return confirmed ? controller.text : null
}
