import type { NavigatorState } from '@/navigator'
import QzActionSheet from './QzActionSheet.vue'

/** One row of an action sheet; callers add their own fields and get the whole action back. */
export interface SheetAction {
  name: string
  disabled?: boolean
}

export interface ActionSheetOptions<A extends SheetAction> {
  title?: string
  actions: readonly A[]
  /** The text of the row that closes the sheet; empty for none. */
  cancelText?: string
  /** Whether a tap on the dimmed area closes the sheet. */
  isDismissible?: boolean
}

/** Opens an action sheet on the stack; resolves with the chosen action, or undefined when closed otherwise (back, "取消", the barrier). */
export function showActionSheet<A extends SheetAction>(
  navigator: NavigatorState,
  options: ActionSheetOptions<A>,
): Promise<A | undefined> {
  const { title = '', actions, cancelText = '取消', isDismissible = true } = options
  return navigator.showModalBottomSheet<A>(QzActionSheet, { title, actions, cancelText }, { isDismissible })
}
