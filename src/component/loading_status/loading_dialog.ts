import { navigatorState, type NavigatorState } from '@/navigator'
import LoadingDialog from './LoadingDialog.vue'

export interface LoadingDialogOptions {
  text: string
  tapDismiss?: boolean
  autoDismiss?: boolean
  /** Whether a tap on the dimmed area closes the dialog (the login screens keep it closed). */
  barrierDismissible?: boolean
  navigator?: NavigatorState
}

/** Shows the progress dialog over `requestFuture`; resolves when the dialog closes. */
export function showLoadingDialog(requestFuture: Promise<unknown>, options: LoadingDialogOptions): Promise<unknown> {
  const { text, tapDismiss = false, autoDismiss = false, barrierDismissible = true, navigator = navigatorState } = options
  return navigator.showDialog(LoadingDialog, { text, tapDismiss, autoDismiss, requestFuture }, { barrierDismissible })
}
