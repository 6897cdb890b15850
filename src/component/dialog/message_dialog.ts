import type { NavigatorState } from '@/navigator'
import QzMessageDialog from './QzMessageDialog.vue'

/** The button that closed a message dialog. */
export type DialogAction = 'confirm' | 'cancel'

export interface MessageDialogOptions {
  title?: string
  message: string
  messageAlign?: 'center' | 'left'
  confirmText?: string
  /** Empty for no cancel button. */
  cancelText?: string
  /**
   * Decides whether a button closes the dialog; while it runs the buttons are disabled. A hook
   * that fails closes the dialog, so it never stays stuck.
   */
  beforeClose?: (action: DialogAction) => boolean | Promise<boolean>
  /** Whether a tap on the dimmed area closes the dialog; off unless asked. */
  barrierDismissible?: boolean
}

/** Opens a message dialog on the stack; resolves with the button that closed it, undefined for back or the barrier. */
export function showMessageDialog(navigator: NavigatorState, options: MessageDialogOptions): Promise<DialogAction | undefined> {
  const { barrierDismissible = false, ...props } = options
  return navigator.showDialog<DialogAction>(QzMessageDialog, props, { barrierDismissible })
}
