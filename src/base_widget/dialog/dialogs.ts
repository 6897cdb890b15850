import type { Component } from 'vue'
import { navigatorState, type NavigatorState } from '@/navigator'
import type { KeyboardKind, TextController } from '@/base_widget/form/form_row'
import MyDialog from './MyDialog.vue'
import BaseDialog from './BaseDialog.vue'
import TextFieldDialog from './TextFieldDialog.vue'
import BaseBottomDialog from './BaseBottomDialog.vue'

// Every dialog is an entry of the page stack, so Android's back closes the top one.

/** The confirm dialog: title, "取消" and "确定"; "确定" closes it, then runs `confirmCallback`. */
export function showAlertDialog(navigator: NavigatorState | null, confirmCallback: (() => void) | null, title: string): Promise<unknown> {
  return (navigator ?? navigatorState).showDialog(MyDialog, { content: BaseDialog, contentProps: { title, confirmCallback } })
}

export interface TextFieldDialogOptions {
  title: string
  controller: TextController
  validator?: (text: string) => string
  confirmCallback?: () => void
  cancelCallback?: () => void
  keyboardType?: KeyboardKind
  confirmText?: string
  /** the field's label; with it the field stands as a labelled row, under `readOnlyRows` */
  label?: string
  hint?: string
  /** labelled rows above the field that show their hint and take no input */
  readOnlyRows?: ReadonlyArray<{ readonly label: string; readonly hint: string }>
  /** masks the characters (a password) */
  obscure?: boolean
  navigator?: NavigatorState
}

/** The one-value dialog inside the dialog frame. */
export function showTextFieldDialog(options: TextFieldDialogOptions): Promise<unknown> {
  const { navigator = navigatorState, ...props } = options
  return navigator.showDialog(MyDialog, { content: TextFieldDialog, contentProps: props })
}

export interface BaseBottomDialogOptions {
  title: string
  content?: Component
  contentProps?: Record<string, unknown>
  enabled?: boolean
  checkCallback?: () => boolean | Promise<boolean>
  confirmCallback?: () => void
  /** a reactive title and "完成" state the content changes */
  header?: { readonly title: string; readonly enabled: boolean }
  navigator?: NavigatorState
}

/**
 * The bottom sheet "取消" / title / "完成". Opened as a dialog entry of the stack (a sheet entry
 * would bring a second slide-up of its own); the one place to switch when the sheet API is used.
 */
export function showBaseBottomDialog(options: BaseBottomDialogOptions): Promise<unknown> {
  const { navigator = navigatorState, ...props } = options
  return navigator.showDialog(BaseBottomDialog, props, { barrierDismissible: true })
}
